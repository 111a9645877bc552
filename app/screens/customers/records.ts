import type { ApiReply, PickerItem } from '../../api/screenedCall';
import type { DateInput } from '../../lib/dates';
import type { Id } from '../../navigation/types';
import { dialled } from '../../lib/phone';

/** A customer's status `TinhTrang`, 0 to 5. */
export type CustomerStatus = 0 | 1 | 2 | 3 | 4 | 5;

/** The names of `CustomerStatus` 0 to 5; the detail screen shows "pages:" + name. */
export const CUSTOMER_STATUS_NAMES = ['new', 'placeanorder', 'canceltheorder', 'unabletocontact', 'interested', 'verypotential'] as const;

/** The names of `sex` 0 and 1. */
export const SEX_NAMES = ['male', 'female'] as const;

/** One customer: a list row, the detail's record or the order side's lookup carry parts of it. */
export type CustomerRecord = {
  ID: Id;
  CustomerCode: string;
  CustomerName: string;
  Tel?: string;
  Email?: string;
  Facebook?: string;
  birthday?: DateInput;
  sex?: number | null;
  TinhTrang?: number;
  Tags?: number | string | null;
  doanhso?: number | string | null;
  MarketingSource?: string;
  CreateDate?: DateInput;
  Address?: string;
  hamlet?: string;
  Phuong?: string;
  Huyen?: string;
  Tinh?: string;
  province_id?: Id;
  district_id?: Id;
  wards_id?: Id;
  hamlet_id?: Id;
};

/** One entry of a customer's or lead's address book. */
export type AddressRecord = {
  address_id: Id;
  address_name: string;
  hamlet_id?: Id;
  hamlet?: string;
  wards_id: Id;
  wards: string;
  district_id: Id;
  district_name: string;
  province_id: Id;
  province_name: string;
  address_default: number;
};

/** A call-back appointment of a customer or lead. */
export type CallBackRecord = {
  ID: Id;
  CreateDate: DateInput;
  Description: string;
  /** 0 not yet called, 1 called; absent counts as 0. */
  status?: number;
  CustomerName?: string;
  Tel?: string;
  CustomerCode?: string | null;
  PSID?: string;
};

/** A note on a customer or lead. */
export type NoteRecord = {
  note_id: Id;
  Avatar: string;
  UserName: string;
  note: string;
  date_added: DateInput;
};

/** A line of a customer's or lead's chat history. */
export type ChatHistoryRecord = {
  IdChat: Id;
  TextMessage: string;
  DateSended: DateInput;
};

/** The order fields a purchase-history row shows. */
export type PurchaseRecord = {
  ID: Id;
  MaDH: string;
  Date: DateInput;
  Gia?: number | string | null;
  SaleOff?: number | string | null;
  ThanhTien?: number | string | null;
  phidonggoi?: number | string | null;
  RealShipping?: number | string | null;
  VanChuyen?: string | null;
  Status: number;
};

/** The purchase history's order-status names by `Status`; not translated. */
export const ORDER_STATUS_NAMES = ['', 'New', 'Delivery', 'Done', 'Cancel', 'Return', 'Unpaid', 'Ready to ship', 'Pending to ship'] as const;

export type CustomerDetailReply = ApiReply & {
  customer?: CustomerRecord;
  listTags?: PickerItem[];
  history?: ChatHistoryRecord[];
  sales_name?: string;
  listAddress?: AddressRecord[];
  donhang?: PurchaseRecord[];
  listCallback?: CallBackRecord[];
  listNote?: NoteRecord[];
  province?: PickerItem[];
  avatar?: string;
};

/** The dialler's address: only digits and "+" of the number go in. */
export const telUrl = (tel: string | null | undefined): string => `tel:${dialled(tel)}`;

/** An address-book entry as one line; the hamlet and its ", " only when the entry has one. */
export function addressLine(a: AddressRecord): string {
  return [a.address_name, a.hamlet || null, a.wards, a.district_name, a.province_name].filter((part) => part !== null).join(', ');
}
