// The order as every order screen holds it, its status rule and the figures of its lines.
import type { PickerItem } from '../../ui/pickers/SelectPicker';
import { type OrderLine, toNumber } from './promotions';

export type { OrderLine } from './promotions';

/** An order's status, 1 to 10; the server may send it as numeric text. */
export type OrderStatusCode = number;

export type OrderRecord = {
  ID: number;
  MaDH: string;
  Date?: string;
  DoneDate?: string | null;
  Status: OrderStatusCode | string;
  status_service?: number | null;
  payment_method_code?: string;
  qrDataURL?: string;
  UserName?: string;
  TenKH?: string;
  Tel?: string;
  fullname?: string | null;
  phone?: string | null;
  address?: string | null;
  province_id?: number | string;
  province_name?: string | null;
  district_id?: number | string;
  district_name?: string | null;
  wards_id?: number | string;
  wards?: string | null;
  hamlet_id?: number | string;
  hamlet?: string | null;
  Gia?: number;
  SaleOff?: number;
  ThanhTien?: number;
  CK?: number;
  CK_CTV?: number;
  Pv?: number;
  PVBonus?: number;
  Voucher_Code?: string;
  Description?: string;
  IdKho?: number;
  BoxId?: number;
  phidonggoi?: number;
  IDVC?: number;
  VanChuyen?: string;
  transport?: string;
  DoesCustomerPayFee?: number | boolean;
  MaVanDon?: string;
  RealShipping?: number;
  Paid?: number;
};

export const BANK_TRANSFER = 'bank_transfer';
export const COD = 'cod';

/** A goods order; a missing `status_service` counts as a service order. */
export const isGoods = (statusService: unknown): boolean => toNumber(statusService) >= 1;

/** The codes the status picker offers, the current one always among them. */
export function allowedStatuses(status: unknown, statusService: unknown, paymentMethod: unknown, permitted: boolean): number[] {
  const current = toNumber(status);
  const goods = isGoods(statusService);
  switch (current) {
    case 1:
      return [1, 7];
    case 2:
      return permitted ? [2, 3, 4] : [2];
    case 3:
      return permitted ? [3, 5] : [3];
    case 4:
      return [4];
    case 5:
      return [5];
    case 6:
      return permitted ? [3, 6] : [6];
    case 7:
      if (!permitted) return [7, 4];
      return goods ? [7, 10] : [7, 3];
    case 8:
      return permitted ? [2, 8] : [8];
    case 9:
      return paymentMethod === BANK_TRANSFER ? [9, 4] : [9, 7];
    case 10:
      if (!permitted) return [10, 4];
      return goods ? [10, 2, 4] : [10, 3, 4];
    default:
      return [current];
  }
}

/** The status picker's items, named from the server's `OrderStatusArray` (a missing name is ""). */
export function renderStatus(
  status: unknown,
  statusService: unknown,
  paymentMethod: unknown,
  permitted: boolean,
  names: readonly (string | null | undefined)[] | null | undefined,
): PickerItem[] {
  return allowedStatuses(status, statusService, paymentMethod, permitted).map((code) => ({ value: code, label: names?.[code] ?? '' }));
}

/** The change-status permission holds only when the current screen's reply set it to 1. */
export const permissionHolds = (flag: unknown): boolean => toNumber(flag) === 1;

/** Only the empty text is an acceptance; a missing `error` is a refusal. */
export const statusAccepted = (reply: { error?: unknown }): boolean => reply.error === '';

/** The app's copy after an accepted change: a new bank-transfer order moved to 7 waits for its transfer (9). */
export function afterStatusChange<O extends Pick<OrderRecord, 'Status' | 'payment_method_code' | 'DoneDate'>>(order: O, picked: number, now: Date): O {
  const status = toNumber(order.Status) === 1 && order.payment_method_code === BANK_TRANSFER && picked === 7 ? 9 : picked;
  return { ...order, Status: status, DoneDate: picked === 3 ? now.toISOString() : order.DoneDate };
}

/** "TTDH " and the code without its first "#". */
export const transferContent = (code: string): string => `TTDH ${code.replace('#', '')}`;

/** The amount copied: the whole number the dialog shows, without separators. */
export const transferAmount = (amount: unknown): string => String(Math.sign(toNumber(amount)) * Math.round(Math.abs(toNumber(amount))));

/** The summary's figures. */
export function paymentSummary(order: Pick<OrderRecord, 'Gia' | 'SaleOff'>) {
  const total = toNumber(order.Gia);
  const discount = toNumber(order.SaleOff);
  return { total, discount, payment: total - discount };
}

/** The payment view comes after the summary only for a bank transfer. */
export const hasPaymentView = (order: Pick<OrderRecord, 'ID' | 'payment_method_code'> | null): boolean =>
  !!order?.ID && order.payment_method_code === BANK_TRANSFER;

/** The role rule: the agent rate for an administrator or an agent, else the collaborator rate. */
export const byAgentRate = (isAdmin: boolean, isDaily: boolean): boolean => isAdmin || isDaily;

/** The order's figures from its lines, unrounded. */
export function linesFigures(lines: readonly OrderLine[], saleOff: number) {
  const sum = (of: (line: OrderLine) => number) => lines.reduce((total, line) => total + of(line) * toNumber(line.Soluong), 0);
  const Gia = sum((line) => toNumber(line.Gia));
  return { Gia, SaleOff: saleOff, ThanhTien: Gia - saleOff, Pv: sum((line) => toNumber(line.PV)), CK: sum((line) => toNumber(line.CK)), CK_CTV: sum((line) => toNumber(line.CK_CTV)) };
}

/** A discount above the lines' amount × `sale_discount` / 100 is refused; the limit itself passes. */
export const discountOverLimit = (discount: unknown, lines: readonly OrderLine[], saleDiscount: unknown): boolean =>
  toNumber(discount) > (linesFigures(lines, 0).Gia * toNumber(saleDiscount)) / 100;

export type ShortProduct = { TenSP: string; SoluongKhaDung: number | string };

/** The stock-shortage notice, one paragraph per short product. */
export function stockNotice(list: readonly ShortProduct[], t: (key: string) => string): string {
  return list
    .map((p) =>
      toNumber(p.SoluongKhaDung) <= 0
        ? `${t('pages:product')} ${p.TenSP}${t('pages:temporarilyoutofstockPleasereapplylater')}\n\n`
        : `${t('pages:Currentlythenumberofproducts')}${p.TenSP}${t('pages:instockonly')}${p.SoluongKhaDung}${t('pages:Pleaseadjustthenumberofproductsonyourorder')}\n\n`,
    )
    .join('');
}

/** A product of the warehouse as the order lines read it. */
export type WarehouseProduct = {
  ID: number | string;
  Product1: string;
  Price: number | string;
  GiaGoc: number | string;
  ck: number | string;
  ckCTV: number | string;
  PV: number | string;
  HinhAnh: string;
  product_type: number | string;
  promotion_name?: string | null;
};

/** A line the member adds: each commission from its own rate. */
export function newOrderLine(product: WarehouseProduct, price: number, amount: number): OrderLine {
  return {
    ID: null,
    IDSP: product.ID,
    IdDH: null,
    Product1: product.Product1,
    HinhAnh: product.HinhAnh,
    Gia: price,
    GiaGoc: product.GiaGoc,
    Soluong: amount,
    CK: (price * toNumber(product.ck)) / 100,
    CK_CTV: (price * toNumber(product.ckCTV)) / 100,
    PV: product.PV,
    product_type: product.product_type,
    type: '',
    Status: '1',
    Whosale: null,
  };
}

/** A line's new quantity: not above 0 removes it. */
export function withLineQuantity(lines: readonly OrderLine[], index: number, value: unknown): OrderLine[] {
  const amount = toNumber(value);
  if (amount <= 0) return lines.filter((_, i) => i !== index);
  return lines.map((line, i) => (i === index ? { ...line, Soluong: amount } : line));
}

export type OrderHistoryEntry = { IdHistory: number | string; avatar: string; username: string; date_added: string; comment: string; type: number | string; status: number | string };
export type FreightHistoryEntry = { ID: number | string; action_time: string; status_description: string };

/** The comment of a history row, with the status name of a status change. */
export function historyText(entry: OrderHistoryEntry, names: readonly (string | null | undefined)[] | null | undefined): string {
  const name = toNumber(entry.type) === 1 ? (names?.[toNumber(entry.status)] ?? '') : '';
  return `${entry.comment} ${name}`;
}
