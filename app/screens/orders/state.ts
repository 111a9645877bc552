// The order state functions: one per order endpoint, each screened.
import { type ApiReply, type PickerItem, type PushingProps, screenedCall, screenedCallPushingError, type ScreenedProps } from '../../api/screenedCall';
import { ApiService } from '../../api/service';
import type { PickerValue } from '../../ui/pickers/SelectPicker';
import type { CustomerRecord } from '../customers/records';
import { addressLookups } from '../shared/addressLookups';
import type { FreightHistoryEntry, OrderHistoryEntry, OrderLine, OrderRecord, ShortProduct, WarehouseProduct } from './orderRecord';
import type { AppliedPromotion, GetPromotionReply, GetPromotionRequest, PromotionsReply, PromotionsRequest } from './promotions';

/** A state function: the request to its `ApiService` call, the reply screened. */
export function call<Q, R>(send: (request: Q) => Promise<unknown>) {
  // The cast only asserts `R`; nothing checks the reply's shape at run time, so a wrong reply type
  // shows up later, where a screen reads a field. The result can also be `false`, which a caller
  // has to rule out before reading anything from it.
  return (request: Q, props: ScreenedProps): Promise<R | false> => screenedCall((r: Q) => send(r) as Promise<R>, request, props);
}

type Token = { token: string };

export type OrderListRequest = Token & { page: number; search: string; thang: number; nam: number };
/**
 * Counts may arrive as numbers or as strings, so convert them before comparing: as strings, '10'
 * sorts before '9'. Each field is optional, and even a present `OrderStatusArray` may hold null
 * entries.
 */
export type OrderListReply = ApiReply & {
  listOrder?: OrderRecord[];
  page?: number | string;
  total_page?: number | string;
  Permission_changestatus_order?: number | string;
  OrderStatusArray?: (string | null)[];
};

export type BoxItem = PickerItem & { Price?: number };

/**
 * The flags come in mixed forms, so neither a strict nor a loose test fits them all: `1 === true`
 * is false, while the string '0' is truthy. Normalise a value by its declared type before
 * branching on it.
 */
export type OrderDetailReply = ApiReply & {
  donhang?: OrderRecord;
  chitiet?: OrderLine[];
  customer?: Partial<CustomerRecord>;
  history?: OrderHistoryEntry[];
  shipping_history?: FreightHistoryEntry[];
  listtinh?: PickerItem[];
  listDistrict?: PickerItem[];
  listWards?: PickerItem[];
  listHamlet?: PickerItem[];
  listbox?: BoxItem[];
  listvc?: PickerItem[];
  listPaymentMethod?: PickerItem[];
  promotionOrder?: AppliedPromotion[];
  permission_change_status?: number | string;
  isAdmin?: number | boolean;
  isDaily?: number | boolean;
  isWarehouseman?: number | boolean;
  sale_discount?: number | string;
  SanPhamDichVu?: number | string;
  GiaoHangTietKiem?: number | string;
  GiaoHangNhanh?: number | string;
  GiaoHangNhatTin?: number | string;
  OrderStatusArray?: (string | null)[];
  /**
   * Absent, null and an object are all possible here, and `ListSPKKD` may be missing inside the
   * object, so both levels need a check.
   */
  khongkhadung?: { khongkhadung: number | string; ListSPKKD?: ShortProduct[] } | null;
};

/**
 * Each place travels as a name and its id, such as `tinh` with `tinh_id`. The type doesn't tie the
 * two together, so code that changes one must change the other as well.
 */
export type UpdateCustomerRequest = Token & {
  ID: number;
  customer_id: number | string;
  customer_name: string;
  tinh: string;
  tinh_id: number;
  huyen: string;
  huyen_id: number;
  phuong: string;
  phuong_id: number;
  hamlet: string;
  hamlet_id: number;
  address: string;
};

export type AddChitietRequest = Token & {
  ID: number;
  chitiet: OrderLine[];
  promotionOrder: AppliedPromotion[];
  PVBonus: number;
  voucher_code: string;
  payment_method_code: string;
};

/**
 * The order's key is `id` here, as in `updateSaleOff` and `updatePaymentMethod`, but `ID` in
 * `updateStatus`, `deleteDh`, `updateCustomer` and `addChitiet`. Keep each spelling when moving
 * request code between them.
 */
export type UpdateVCRequest = Token & { id: number; idvc: PickerValue; boxid: PickerValue; customerpayfee: number | boolean; mavandon: string; transport: string };

/** The calls both order-editing screens share. */
export const sharedOrderFunctions = {
  getListProduct: call<{ token: string; IdKho: PickerValue | '' }, WarehouseProduct[] | ApiReply>((r) => ApiService.getListProduct(r)),
  getPromotionsByProduct: call<PromotionsRequest, PromotionsReply>((r) => ApiService.getPromotionsByProduct(r)),
  getPromotion: call<GetPromotionRequest, GetPromotionReply>((r) => ApiService.getPromotion(r)),
  ...addressLookups,
};

/**
 * Defined once because the list and the detail sets both export it. The arrow looks the method up
 * on `ApiService` at each call and keeps `ApiService` as its `this`; passing the bare method would
 * lose both.
 */
const updateStatus = call<Token & { status: number; ID: number }, ApiReply>((r) => ApiService.updateStatus(r));

export const orderListStateFunctions = {
  getListOrder: call<OrderListRequest, OrderListReply>((r) => ApiService.getListOrder(r)),
  updateStatus,
};

/**
 * `ChitietDh` is written out instead of built with `call` because it needs `PushingProps` and the
 * other screening function. The shared set is spread last, so a shared entry with the same name as
 * one above would replace it.
 */
export const orderDetailStateFunctions = {
  // The one call whose failure stacks a new "Error" screen.
  ChitietDh: (request: Token & { ID: number }, props: PushingProps): Promise<OrderDetailReply | false> =>
    screenedCallPushingError((r: Token & { ID: number }) => ApiService.ChitietDh(r) as Promise<OrderDetailReply>, request, props),
  updateStatus,
  deleteDh: call<Token & { ID: number }, ApiReply>((r) => ApiService.deleteDh(r)),
  updateCustomer: call<UpdateCustomerRequest, ApiReply>((r) => ApiService.updateCustomer(r)),
  updateSaleOff: call<Token & { id: number; saleoff: string; description: string }, ApiReply>((r) => ApiService.updateSaleOff(r)),
  addChitiet: call<AddChitietRequest, ApiReply & { qrDataURL?: string }>((r) => ApiService.addChitiet(r)),
  updatePaymentMethod: call<Token & { id: number; payment_method_code: string }, ApiReply & { qrDataURL?: string }>((r) => ApiService.updatePaymentMethod(r)),
  updateVC: call<UpdateVCRequest, ApiReply>((r) => ApiService.updateVC(r)),
  ...sharedOrderFunctions,
};
