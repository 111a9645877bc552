import { type ApiReply, type PickerItem, screenedCall, type ScreenedProps } from '../../api/screenedCall';
import { ApiService } from '../../api/service';
import { formatNumber } from '../../lib/format';
import type { Id } from '../../navigation/types';

/** One marketing service of the member, for one category: a card of the marketing screen. */
export type MarketingService = {
  ID: number;
  Category: string;
  CategoryId: number;
  Tien: number;
  TienConLai: number;
  AvgDataOfDay: number;
};

/** One plan offered at sign-up. */
export type MarketingPlan = { ID: number; Title: string; Amount: number; Chietkhau: number };

/** 1 new, 2 active, 3 inactive; 0 in a request means any status. */
export type SubscriptionStatus = 1 | 2 | 3;

export type SubscriptionRecord = { Title: string; Ngay: string; UserName: string; TrangThai: number; Tien: number };

export type MarketingRequest = { token: string; page: 1; username: ''; status: 2; category_id: 0 };
export type MarketingReply = ApiReply & {
  listOrder?: MarketingService[];
  listPlaning?: MarketingPlan[];
  categoryActive?: PickerItem[];
  isAdmin?: unknown;
  user_info?: string;
  phone?: string;
};
export type AddServiceRequest = { token: string; ID: number; dataOfDay: number; CategoryID: PickerItem['value']; ServiceUserID: number };
export type UpdateAvgDataRequest = { token: string; id: Id; value: number | string };
export type UpdateAvgDataReply = ApiReply & { value?: number };
export type MarketingDetailRequest = { token: string; id: unknown; status: number; month: string };
export type MarketingDetailReply = ApiReply & { listOrder?: SubscriptionRecord[] };

export const marketingStateFunctions = {
  getMarketing(request: MarketingRequest, props: ScreenedProps): Promise<MarketingReply | false> {
    return screenedCall((r: MarketingRequest) => ApiService.getMarketing<MarketingReply>(r), request, props);
  },
  addService(request: AddServiceRequest, props: ScreenedProps): Promise<ApiReply | false> {
    return screenedCall((r: AddServiceRequest) => ApiService.addService(r), request, props);
  },
  UpdateAvgData(request: UpdateAvgDataRequest, props: ScreenedProps): Promise<UpdateAvgDataReply | false> {
    return screenedCall((r: UpdateAvgDataRequest) => ApiService.UpdateAvgData<UpdateAvgDataReply>(r), request, props);
  },
  getMarketingDetail(request: MarketingDetailRequest, props: ScreenedProps): Promise<MarketingDetailReply | false> {
    return screenedCall((r: MarketingDetailRequest) => ApiService.getMarketingDetail<MarketingDetailReply>(r), request, props);
  },
};

export const MAX_DATA_OF_DAY = 100;

/**
 * The sign-up's leads per day once its field is left: above 100 it is 100, below 1 (empty counts
 * as 0) it is 1, decimals pass. A text that is no number is taken as 1, so the sign-up never
 * sends an empty count.
 */
export function checkDataNumber(text: string): { dataNumber: string; dataOfDay: number } {
  const n = text.trim() === '' ? 0 : Number(text);
  if (!Number.isFinite(n) || n < 1) return { dataNumber: '1', dataOfDay: 1 };
  if (n > MAX_DATA_OF_DAY) return { dataNumber: String(MAX_DATA_OF_DAY), dataOfDay: MAX_DATA_OF_DAY };
  return { dataNumber: text, dataOfDay: n };
}

/** A plan as the sign-up's picker names it: "Title - 1,500,000 - 10%". */
export const planLabel = (plan: MarketingPlan): string => `${plan.Title} - ${formatNumber(plan.Amount)} - ${plan.Chietkhau}%`;

/** What the member writes on the transfer: their part, "_" and their phone. */
export const transferContent = (userInfo: string, phone: string): string => `${userInfo}_${phone}`;

/** The sign-up's continue checks, in order; the key of the first that fails, else null. */
export function signUpProblem(categoryID: unknown, dataNumber: string): string | null {
  if (!(Number(categoryID) > 0)) return 'pages:youhavenselectedamarketingplanyet';
  if (dataNumber === '') return 'pages:youhavenenteredtheamountofdatayet';
  return null;
}

const STATUS_KEYS: Record<number, string> = { 1: 'pages:new', 2: 'pages:actice', 3: 'pages:unactive' };

/** The translation key of a subscription status; none for another code. */
export const subscriptionStatusKey = (code: unknown): string | undefined => STATUS_KEYS[Number(code)];
