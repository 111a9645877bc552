import { type ApiReply, type PickerItem, screenedCall, type ScreenedProps } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import { formatNumber } from '../../../lib/format';

/** One movement of a marketing budget. */
export type FundingRecord = {
  CategoryName: string;
  Date: string;
  /** 1 or 3 add to the budget, 2 or 4 deduct from it. */
  ReasonId: number;
  Funding: number;
  packageName: string;
  ReceivedData: number;
  PriceInput: number;
  Reason: string;
};

export type DataHistoryRequest = { token: string; page: number; userID: 0; categoryID: PickerItem['value']; month: string };

export type DataHistoryReply = ApiReply & {
  UserFunding?: FundingRecord[];
  page?: number;
  total_page?: number;
  sodudauky?: number;
  soducuoiky?: number;
  tangtrongky?: number;
  giamtrongky?: number;
  listCategories?: PickerItem[];
};

export const dataHistoryStateFunctions = {
  // The whole screened-call rule: an ended session signs out rather than showing empty balances.
  getDataHistory(request: DataHistoryRequest, props: ScreenedProps): Promise<DataHistoryReply | false> {
    return screenedCall((r: DataHistoryRequest) => ApiService.getDataHistory<DataHistoryReply>(r), request, props);
  },
};

export type MovementSign = 'plus' | 'minus' | null;

export function movementSign(reasonId: unknown): MovementSign {
  const n = Number(reasonId);
  if (n === 1 || n === 3) return 'plus';
  if (n === 2 || n === 4) return 'minus';
  return null;
}

/** The row's amount: "+" or "-" before the amount by the movement's kind; nothing for another kind. */
export function signedFunding(record: Pick<FundingRecord, 'ReasonId' | 'Funding'>): string {
  const sign = movementSign(record.ReasonId);
  if (!sign) return '';
  return `${sign === 'plus' ? '+' : '-'}${formatNumber(record.Funding)}`;
}

export type LedgerFigures = Pick<DataHistoryReply, 'sodudauky' | 'soducuoiky' | 'tangtrongky' | 'giamtrongky'>;

export const noFigures: LedgerFigures = { sodudauky: 0, soducuoiky: 0, tangtrongky: 0, giamtrongky: 0 };

export const figuresOf = (reply: DataHistoryReply): LedgerFigures => ({
  sodudauky: reply.sodudauky,
  soducuoiky: reply.soducuoiky,
  tangtrongky: reply.tangtrongky,
  giamtrongky: reply.giamtrongky,
});
