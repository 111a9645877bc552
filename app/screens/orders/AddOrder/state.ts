/*
 * Holds the order's rules apart from the screens: the form and its request bodies, the server
 * calls, cart arithmetic, step checks and the way from sheet to cart. A picked product fills the
 * sheet through selectedProduct, is judged by addProductCheck and becomes a line through
 * cartLineOf; the lines feed cartTotals, on which both discount checks rest. The checks return the
 * first failure as translation keys, or null when the step may go on. The functions leave their
 * arguments unchanged, so the caller must store what they return.
 */
import type { ApiReply, PickerItem } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import { sameId } from '../../../lib/ids';
import type { PickerValue } from '../../../ui/pickers/SelectPicker';
import type { WarehouseProduct } from '../orderRecord';
import { type AppliedPromotion, type CartLine, toNumber } from '../promotions';
import { call, sharedOrderFunctions } from '../state';

export type { CartLine } from '../promotions';

/** The order being created; the three tabs write it and the create steps send it whole. */
export type OrderForm = {
  customer_id: number | string;
  customer_name: string;
  tel: string;
  address: string;
  tinh: PickerValue | '';
  huyen: PickerValue | '';
  phuong_id: PickerValue | '';
  phuong: string;
  hamlet_id: PickerValue | '';
  idkho: PickerValue | '';
  product: CartLine[];
  /**
   * An amount of money kept as text, not a percentage; the checks compare it with the cart total.
   */
  saleoff: string;
  note: string;
  payment_method_code: PickerValue | '';
  Voucher_Code: string;
  PVBonus: number;
  promotionOrder: AppliedPromotion[];
  box_id: PickerValue | '';
  vanchuyen_id: PickerValue | '';
  transport: string;
  payfee: boolean;
};

/**
 * Returns a new object with new arrays at each call. The form is written in place, so a shared
 * constant would carry one order's fields into the next.
 */
export function newOrderForm(): OrderForm {
  return {
    customer_id: '',
    customer_name: '',
    tel: '',
    address: '',
    tinh: '',
    huyen: '',
    phuong_id: '',
    phuong: '',
    hamlet_id: '',
    idkho: '',
    product: [],
    saleoff: '',
    note: '',
    payment_method_code: '',
    Voucher_Code: '',
    PVBonus: 0,
    promotionOrder: [],
    box_id: '',
    vanchuyen_id: '',
    transport: '',
    payfee: false,
  };
}

/**
 * Derived from OrderForm, so a field added to the form stops addOrderRequest from compiling until
 * it is listed there too.
 */
export type AddOrderRequest = { product: CartLine[]; token: string } & Omit<OrderForm, 'product'>;

/** The body of "/api/Donhang/AddDh": every field of the form under its own name, in the server's order. */
export function addOrderRequest(token: string, form: OrderForm): AddOrderRequest {
  return {
    product: form.product,
    token,
    customer_id: form.customer_id,
    customer_name: form.customer_name,
    tel: form.tel,
    address: form.address,
    hamlet_id: form.hamlet_id,
    tinh: form.tinh,
    huyen: form.huyen,
    phuong: form.phuong,
    phuong_id: form.phuong_id,
    idkho: form.idkho,
    saleoff: form.saleoff,
    note: form.note,
    box_id: form.box_id,
    transport: form.transport,
    vanchuyen_id: form.vanchuyen_id,
    payfee: form.payfee,
    Voucher_Code: form.Voucher_Code,
    PVBonus: form.PVBonus,
    promotionOrder: form.promotionOrder,
    payment_method_code: form.payment_method_code,
  };
}

export type FeeRequest = {
  product: CartLine[];
  token: string;
  address: string;
  province: OrderForm['tinh'];
  district: OrderForm['huyen'];
  saleoff: string;
  idkho: OrderForm['idkho'];
  vanchuyen_id: OrderForm['vanchuyen_id'];
  wards_id: OrderForm['phuong_id'];
  hamlet_id: OrderForm['hamlet_id'];
  transport: string;
};

/**
 * The fee call names the places differently: tinh goes out as province, huyen as district and
 * phuong_id as wards_id. Nothing is checked here, so fields may still be unset.
 */
export function feeRequest(token: string, form: OrderForm): FeeRequest {
  return {
    product: form.product,
    token,
    address: form.address,
    province: form.tinh,
    district: form.huyen,
    saleoff: form.saleoff,
    idkho: form.idkho,
    vanchuyen_id: form.vanchuyen_id,
    wards_id: form.phuong_id,
    hamlet_id: form.hamlet_id,
    transport: form.transport,
  };
}

/**
 * Each field added here is optional, so a reader must handle its absence.
 */
export type AddOrderData = ApiReply & {
  tinh?: PickerItem[];
  box?: (PickerItem & { Price?: number })[];
  vanchuyen?: PickerItem[];
  listKho?: PickerItem[];
  listPaymentMethod?: PickerItem[];
  sale_discount?: number | string;
  isAdmin?: number | boolean | null;
  isDaily?: number | boolean | null;
  SanPhamDichVu?: number | string;
  GiaoHangTietKiem?: number | string;
  GiaoHangNhanh?: number | string;
  GiaoHangNhatTin?: number | string;
};

export type CustomerRecord = {
  ID: number | string;
  CustomerCode: string;
  CustomerName: string;
  Tel: string;
  Address: string;
  Phuong: string;
  province_id: number | string | null;
  district_id: number | string | null;
  wards_id: number | string | null;
  hamlet_id: number | string | null;
};

/**
 * Enough to list a customer, but without the phone and address parts the order form needs.
 */
export type CustomerRow = Pick<CustomerRecord, 'ID' | 'CustomerName' | 'CustomerCode'>;

export type ProductRecord = WarehouseProduct;

type Search = { token: string; search: string };
type Token = { token: string };

/**
 * Tabs pick their calls by these keys, as ShippingTab does with CheckGiaGHTK. The shared functions
 * are spread last, so one with the same name would replace an entry above.
 */
export const addOrderStateFunctions = {
  getDataAddOrder: call<Token, AddOrderData>((r) => ApiService.getDataAddOrder(r)),
  searchCustomer: call<Search, CustomerRecord | ApiReply>((r) => ApiService.searchCustomer(r)),
  getListCustomer: call<Search, CustomerRow[] | ApiReply>((r) => ApiService.getListCustomer(r)),
  CheckGiaGHTK: call<FeeRequest, ApiReply & { shipping_fee?: number | string }>((r) => ApiService.CheckGiaGHTK(r)),
  AddOrder: call<AddOrderRequest, ApiReply>((r) => ApiService.AddOrder(r)),
  ...sharedOrderFunctions,
};

/** A role flag counts only when it is true or 1. */
export const flagSet = (value: unknown): boolean => value === true || value === 1;

/** "" and 0 (a placeholder) both mean nothing chosen. */
export const unset = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || (typeof value === 'string' && value.trim() === '0');

export type CartTotals = { total: number; chietkhau: number; pv: number };

/** Unrounded; rounding is for showing. */
export function cartTotals(lines: CartLine[]): CartTotals {
  // A line of 149500 x 3 at rate 10 with 15 points adds 448500 to the total, 44850 to the
  // commission and 45 to the points. The start value makes an empty cart give zeros instead of
  // throwing.
  return lines.reduce<CartTotals>(
    (sum, line) => {
      const price = toNumber(line.product_price);
      const amount = toNumber(line.product_amount);
      return {
        total: sum.total + price * amount,
        chietkhau: sum.chietkhau + (price * amount * toNumber(line.product_ck)) / 100,
        pv: sum.pv + toNumber(line.product_pv) * amount,
      };
    },
    { total: 0, chietkhau: 0, pv: 0 },
  );
}

export type Alert = { title: string; message: string };
const notice = (message: string): Alert => ({ title: 'pages:notification', message });

/**
 * Customer name, ward name and hamlet are not asked for. An id of 0 counts as missing, so a picker
 * left at its placeholder fails.
 */
const customerIncomplete = (form: OrderForm) =>
  [form.customer_id, form.tel, form.tinh, form.huyen, form.phuong_id, form.address].some(unset);
/**
 * Lines without a warehouse count as missing products too.
 */
const productsMissing = (form: OrderForm) => unset(form.idkho) || form.product.length === 0;

/** The discount is over the member's limit in percent of the cart total. */
export function discountOverLimit(form: OrderForm, saleDiscount: number | string | undefined): boolean {
  // Strictly greater, so the limit itself is allowed: 10 percent of 849500 is 84950, which passes,
  // while 84951 does not.
  return toNumber(form.saleoff) > (cartTotals(form.product).total * toNumber(saleDiscount)) / 100;
}

/** A discount above the total would make the order's amount negative: never sent, whatever the limit. */
export const discountAboveTotal = (form: OrderForm): boolean => toNumber(form.saleoff) > cartTotals(form.product).total;

/** The step to the cart: the customer must be complete (the hamlet may stay unset). */
export function nextOrderDetailCheck(form: OrderForm): Alert | null {
  return customerIncomplete(form) ? notice('pages:pleaseentercompletecustomerinformation') : null;
}

/** The step to the shipping tab. */
export function nextTransportCheck(form: OrderForm, saleDiscount: number | string | undefined): Alert | null {
  if (productsMissing(form)) return notice('pages:youhavenenteredproductinformation');
  if (unset(form.payment_method_code)) return notice('pages:youhavenselectedapaymentmethodyet');
  // Comes before the check against the total, so with a limit of up to 100 percent a discount that
  // breaks both gets this warning.
  if (discountOverLimit(form, saleDiscount)) return { title: 'pages:warning', message: 'pages:thisdiscountisoverthelimit' };
  // Reached only where the limit is over 100 %.
  if (discountAboveTotal(form)) return notice('pages:discountabovetotal');
  return null;
}

/**
 * The checks at a create press, read from the form at that moment; `shipping` for the shipping tab's button.
 * The discount limit is not one of them: the server takes such an order for review.
 */
export function createCheck(form: OrderForm, shipping: boolean): Alert | null {
  // The customer is checked again here under its own message; nextTransportCheck does not look at
  // it.
  if (customerIncomplete(form)) return notice('pages:youhavenenteredcustomerinformation');
  if (productsMissing(form)) return notice('pages:youhavenenteredproductinformation');
  if (unset(form.payment_method_code)) return notice('pages:youhavenselectedapaymentmethodyet');
  if (discountAboveTotal(form)) return notice('pages:discountabovetotal');
  // Without the flag, carrier and box may be unset, so an order can be created straight from the
  // cart.
  if (shipping) return shippingCheck(form.vanchuyen_id, form.box_id);
  return null;
}

/** Carrier first, then box; each must be an id above 0. */
export function shippingCheck(carrier: unknown, box: unknown): Alert | null {
  // The negated comparison refuses NaN as well, which a plain "<= 0" would let through.
  if (!(toNumber(carrier) > 0)) return notice('pages:pleasechooseshippingmethod');
  if (!(toNumber(box) > 0)) return notice('pages:pleasechoosepackingfee');
  return null;
}

export type Carriers = { GiaoHangTietKiem: number | string; GiaoHangNhanh: number | string; GiaoHangNhatTin: number | string };

export function isOutsideCarrier(carrier: unknown, ids: Carriers): boolean {
  // Skipping ids of 0 keeps an unset carrier of 0 from matching before the data has come.
  return [ids.GiaoHangTietKiem, ids.GiaoHangNhanh, ids.GiaoHangNhatTin].some((id) => toNumber(id) > 0 && sameId(id, carrier));
}

const ROAD: PickerItem = { label: 'Road', value: 'road' };
const FLY: PickerItem = { label: 'Fly', value: 'fly' };

export function transportChoices(carrier: unknown, ids: Carriers): PickerItem[] {
  // Only the carrier equal to GiaoHangNhanh loses fly; all others, outside or not, get both.
  return toNumber(ids.GiaoHangNhanh) > 0 && sameId(ids.GiaoHangNhanh, carrier) ? [ROAD] : [ROAD, FLY];
}

/** The product sheet's fields. */
export type ProductSheet = {
  product_id: number | string;
  product_name: string;
  product_price: string;
  product_amount: string;
  product_giagoc: number | string;
  product_ck: number | string;
  product_pv: number | string;
  product_img: string;
  product_type: number | string;
  type: string;
};

export const emptySheet: ProductSheet = {
  product_id: 0,
  product_name: '',
  product_price: '',
  product_amount: '',
  product_giagoc: 0,
  product_ck: 0,
  product_pv: 0,
  product_img: '',
  product_type: 0,
  type: '',
};

/** The sheet filled from a picked product; the typed quantity stays. */
export function selectedProduct(sheet: ProductSheet, product: ProductRecord, byAgentRate: boolean): ProductSheet {
  // The spread comes first so that the product's values win. The price turns into text because the
  // sheet edits it in a text field, and product_giagoc is copied for the cost check in
  // addProductCheck.
  return {
    ...sheet,
    product_id: product.ID,
    product_name: product.Product1,
    product_price: String(toNumber(product.Price)),
    product_giagoc: product.GiaGoc,
    product_ck: byAgentRate ? product.ck : product.ckCTV,
    product_pv: product.PV,
    product_img: product.HinhAnh,
    product_type: product.product_type,
    type: '',
  };
}

/** Suggestions: the name contains the text, both upper-cased, diacritics kept. */
export function filterProducts(products: ProductRecord[], text: string): ProductRecord[] {
  const wanted = text.toUpperCase();
  // A product without a name is searched as an empty text instead of throwing.
  return products.filter((p) => String(p.Product1 ?? '').toUpperCase().includes(wanted));
}

export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** A price as typed: positive decimal digits only. */
const POSITIVE_PRICE = /^\s*(\d+(\.\d+)?|\.\d+)\s*$/;

/** Why the sheet's product cannot go into the cart, or null. */
export function addProductCheck(
  sheet: ProductSheet,
  cart: CartLine[],
  statusService: number,
  sanPhamDichVu: number | string,
): string | null {
  // The sheet's own fields are checked first, then its fit with the cart.
  if (unset(sheet.product_id)) return 'pages:youhavenchoosedanyproducts';
  if (!(toNumber(digitsOnly(sheet.product_amount)) > 0)) return 'pages:productquantitymustbegreaterthan';
  // The pattern is needed besides Number, which would accept a form such as 1e3. Text like 12a or
  // 1,000 fails it and 100.5 passes; 0 passes the pattern and is stopped by the comparison.
  if (!POSITIVE_PRICE.test(sheet.product_price) || !(Number(sheet.product_price) > 0)) return 'pages:addtheproductprice';
  // With a cost of 120, a price of 100 is refused and 120 is allowed; a type 1 product may go
  // below cost.
  if (Number(sheet.product_price) < toNumber(sheet.product_giagoc) && toNumber(sheet.product_type) !== 1) {
    return 'pages:youarenotallowedtosellforlessthantheoriginalprice';
  }
  const service = sameId(sheet.product_type, sanPhamDichVu);
  // statusService 1 stands for a cart of goods and 0 for one of services. With 3 as the service
  // type, a sheet of type 3 is refused at status 1. An empty cart takes either kind, whatever the
  // status.
  if (cart.length > 0 && ((statusService === 1 && service) || (statusService === 0 && !service))) return 'pages:pleasechoosethesameproduct';
  // One line per product: a second pick is refused, not added to the quantity.
  if (cart.some((line) => sameId(line.product_id, sheet.product_id))) return 'pages:theproducthasbeenaddedpleasechooseanotherproduct';
  return null;
}

/**
 * Checks nothing itself, so call it only after addProductCheck has returned null. Spaces that the
 * price pattern allows are trimmed, and the quantity turns from text into a number.
 */
export function cartLineOf(sheet: ProductSheet): CartLine {
  return {
    product_id: sheet.product_id,
    product_name: sheet.product_name,
    product_price: sheet.product_price.trim(),
    product_amount: toNumber(digitsOnly(sheet.product_amount)),
    product_ck: sheet.product_ck,
    product_pv: sheet.product_pv,
    product_img: sheet.product_img,
    product_type: sheet.product_type,
    type: '',
  };
}

/** A line's new quantity; 0 or less removes it, the others keep their order. */
export function withQuantity(cart: CartLine[], index: number, value: number | string): CartLine[] {
  // Quantities 5 and 2 with index 1 set to 7 give 5 and 7; set to -1 they give 5 alone. The result
  // is a new array, and an index outside the cart leaves its lines as they are.
  const amount = toNumber(value);
  if (amount <= 0) return cart.filter((_, i) => i !== index);
  return cart.map((line, i) => (i === index ? { ...line, product_amount: amount } : line));
}

/** A reply that is a customer record: anything else (a refusal, an empty record) names none. */
export function isCustomerRecord(reply: CustomerRecord | ApiReply): reply is CustomerRecord {
  const record = reply as Partial<CustomerRecord> & ApiReply;
  // The ID alone is not enough: a record without a customer code is rejected too.
  return !record.error && record.ID !== undefined && record.ID !== null && record.ID !== '' && !!record.CustomerCode;
}
