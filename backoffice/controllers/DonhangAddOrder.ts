// The add-order half of the order controller: reference data, customers, the warehouse's products,
// promotions, the fee quote and the creation of the order.
import { badRequest, json, type Reply } from '../http/reply';
import type { MemberContext, Routes } from '../http/routes';
import { is, type Rule } from '../http/validate';
import { customers, type SeedCustomer } from '../seeds/customers';
import {
  BOXES,
  CARRIERS,
  memberRoles,
  OUTSIDE_CARRIERS,
  orderProducts,
  type OrderProduct,
  PAYMENT_METHODS,
  paymentMethods,
  PROMOTIONS,
  type Promotion,
  productsOf,
  SALE_DISCOUNT,
  SERVICE_TYPE,
  WAREHOUSES,
} from '../seeds/orderCatalogue';
import { fileMemberOrder, orderFigures } from '../seeds/orders';
import { say, type Lang, folded } from '../types';
import { chainProblem, places } from './Address';
import {
  appliedList,
  appliedRecord,
  badQuantity,
  filedLines,
  isReply,
  knownPromotions,
  type OrderRow,
  promotionToApply,
  qualifies,
  validQuantity,
} from './orderLines';

/**
 * Tests only that the value is an array. What the rows hold is checked afterwards by rowProblem,
 * through withRows.
 */
const list: Rule = { expected: 'an array', test: (value) => Array.isArray(value) };
/** An id, or "" while nothing is chosen. */
const idOrEmpty: Rule = { expected: 'an id or ""', test: (value) => value === '' || is.id.test(value) };
/**
 * Amounts and prices may come as numbers or as plain decimal text: 7, "7" and " 12.5 " pass, while
 * "", "1e3" and "-2" as text do not. NaN and Infinity are refused, so they cannot spread through
 * the sums.
 */
const numeric: Rule = {
  expected: 'a number or its decimal text',
  test: (value) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)),
};
/**
 * Takes text only, with no sign or decimal point, so num turns it into a whole number of 0 or
 * more. "50000" passes, and the number 50000 does not.
 */
const digitsOrEmpty: Rule = { expected: 'digits or ""', test: (value) => typeof value === 'string' && /^\d*$/.test(value) };

/** One product row as the app sends it, in carts and promotion requests. */
const ROW: Record<string, Rule> = {
  product_id: is.id,
  product_name: is.string,
  product_price: numeric,
  product_amount: numeric,
  product_ck: numeric,
  product_pv: numeric,
  product_img: is.string,
  product_type: is.id,
  type: is.nullable(is.string),
};

/**
 * The shape of a row once rowProblem has let it through. Prices and amounts may still be text
 * here, so they are read through num before any arithmetic: "2" + "3" would otherwise give "23".
 */
type Row = { product_id: number | string; product_price: number | string; product_amount: number | string; product_type: number | string; type: string | null };

/**
 * Reads an unchosen value as 0, which is why the tests below treat 0 as "nothing chosen". Without
 * the first test undefined would become NaN.
 */
const num = (value: unknown) => Number(value === '' || value === null || value === undefined ? 0 : value);

/**
 * Stops at the first problem and names its place, such as "product[1].product_pv missing" for the
 * second row. Null means that the rows are in order. Fields that ROW does not list are passed over
 * without complaint.
 */
function rowProblem(rows: unknown[], field: string): string | null {
  for (const [i, row] of rows.entries()) {
    if (typeof row !== 'object' || row === null) return `${field}[${i}] must be an object`;
    for (const [name, rule] of Object.entries(ROW)) {
      const value = (row as Record<string, unknown>)[name];
      // Absent and null are told apart: a type of null is accepted by its rule, but a row without
      // the key is refused.
      if (value === undefined) return `${field}[${i}].${name} missing`;
      if (!rule.test(value)) return `${field}[${i}].${name} must be ${rule.expected}`;
    }
  }
  return null;
}

/**
 * Picks the fields one by one, so that the owner and anything added to the stored customer later
 * stay out of the reply unless named here.
 */
function customerRecord(c: SeedCustomer) {
  const { ID, CustomerCode, CustomerName, Tel, Email, Address, Tinh, Huyen, Phuong, province_id, district_id, wards_id, hamlet_id } = c;
  return { ID, CustomerCode, CustomerName, Tel, Email, Address, Tinh, Huyen, Phuong, province_id, district_id, wards_id, hamlet_id };
}

const fold = (text: string) => folded(text).trim();

/**
 * The customer searches and addOrder all start from this list, so another member's customer is
 * answered as if it did not exist.
 */
const mine = ({ state, member }: MemberContext) => customers(state).filter((c) => c.owner === member.userid);

/** By code, by the "name - code" text the app shows, or by a name only one customer has. */
function findCustomer(context: MemberContext, search: string): SeedCustomer | undefined {
  const own = mine(context);
  // The last " - " is the one that counts, since a name may hold one too: "An - Binh - K07" gives
  // "K07". The 3 skips the separator itself.
  const code = search.includes(' - ') ? search.slice(search.lastIndexOf(' - ') + 3) : search;
  const byCode = own.find((c) => c.CustomerCode.toLowerCase() === code.trim().toLowerCase());
  // A code match wins over any name. Only when no code fits is the whole search text compared with
  // the names.
  if (byCode) return byCode;
  const named = own.filter((c) => fold(c.CustomerName) === fold(search));
  // Two customers with the same folded name give no result, because picking either could put the
  // order on the wrong person.
  return named.length === 1 ? named[0] : undefined;
}

/**
 * Ids are compared as text, since the request may send 12 or "12".
 */
function product(context: MemberContext, id: unknown): OrderProduct | undefined {
  return orderProducts(context.state).find((p) => String(p.ID) === String(id));
}

/** A promotion's product row, as the offers and the kept promotion rows carry it. */
function promotionRow(context: MemberContext, promotion: Promotion, amount: number) {
  // The caller must pass a promotion that has a gift whose product is in the catalogue, as neither
  // is tested here. Both callers in promotionsFor look at the gift first.
  const gift = promotion.gift!;
  const p = product(context, gift.product)!;
  // The role decides which discount goes into the row: ck for an admin or a member with isDaily,
  // ckCTV for the others.
  const { isAdmin, isDaily } = memberRoles(context.member);
  return {
    product_id: p.ID,
    product_name: p.Product1,
    product_price: gift.price,
    product_amount: amount,
    product_ck: isAdmin || isDaily ? p.ck : p.ckCTV,
    product_pv: p.PV,
    product_img: p.HinhAnh,
    product_type: p.product_type,
    type: gift.marker,
    product_giagoc: p.GiaGoc,
  };
}

/** The cart's rows as a promotion reads them. */
const heldRows = (rows: Row[]) =>
  rows.map((r) => ({ product: r.product_id, amount: num(r.product_amount), type: r.type, product_type: r.product_type }));

/**
 * Answers two questions about one cart: which promotions it can have now, and which of those
 * already applied it still deserves. Both use qualifies with the same rows and price, where 0
 * means that the cart does not qualify. Nothing is stored, and the app gets the reduced
 * promotionOrder back.
 */
function promotionsFor(context: MemberContext) {
  const { fields } = context;
  const rows = heldRows(fields.listProducts as Row[]);
  const price = num(fields.price);
  const offered = PROMOTIONS.filter((p) => qualifies(p, rows, price) > 0);
  const kept: Promotion[] = [];
  const listProductId: number[] = [];
  const listSPPromotionExist: ReturnType<typeof promotionRow>[] = [];
  let voucherGone = false;
  for (const promotion of knownPromotions(fields.promotionOrder)) {
    // An expired promotion counts as 0 units even when the cart would still earn it, so it is
    // dropped like one that no longer fits.
    const units = promotion.expired ? 0 : qualifies(promotion, rows, price);
    if (units === 0) {
      // The cart no longer qualifies: its products leave the order and its voucher with them.
      if (promotion.gift) listProductId.push(promotion.gift.product);
      if (promotion.voucher) voucherGone = true;
      continue;
    }
    kept.push(promotion);
    // A gift counted per unit is sent again with the amount the present cart earns, because the
    // cart may have grown or shrunk since the promotion was applied. Other gifts stay in the cart
    // as they are, and no row is sent for them.
    if (promotion.gift?.perUnits) listSPPromotionExist.push(promotionRow(context, promotion, units));
  }
  // An offer carries its gift as a list of one row, or an empty list, and its voucher as an object
  // or null. A promotion may therefore bring either, both or neither.
  const promotion_data = offered.map((p) => ({
    promotion: { ID: p.ID, promotion_name: p.promotion_name, promotion_type: p.promotion_type, kpoint_bonus: p.kpoint_bonus },
    sp: p.gift ? [promotionRow(context, p, qualifies(p, rows, price))] : [],
    vc: p.voucher ? { VoucherID: p.voucher } : null,
  }));
  const reply: Record<string, unknown> = {
    promotion_data,
    promotionOrder: kept.map(appliedRecord),
    kpoint_bonus: 0,
    voucher_code: voucherGone ? 'removed' : '',
  };
  // The two lists are added only when they hold something, so the app must expect the keys to be
  // absent.
  if (listProductId.length) reply.listProductId = listProductId;
  if (listSPPromotionExist.length) reply.listSPPromotionExist = listSPPromotionExist;
  return reply;
}

/**
 * Nothing is kept between calls: the longer list goes back in the reply and has to come again as
 * promotionOrder in later requests. promotionToApply returns either the promotion or a finished
 * refusal, and isReply tells the two apart.
 */
function applyPromotion({ fields, lang }: MemberContext): Reply {
  const applied = knownPromotions(fields.promotionOrder);
  const promotion = promotionToApply(fields.promotion_id, applied, lang);
  return isReply(promotion) ? promotion : json({ promotionOrder: [...applied, promotion].map(appliedRecord) });
}

/** A deterministic quote: the carrier's base, the weight of the goods, air freight and the distance band. */
function shippingFee(fields: Record<string, unknown>): number {
  // The units are summed over all rows and the first one is covered by the base. Three units with
  // GiaoHangNhanh, a distant province and air freight cost 25000 + 2 * 2500 + 10000 + 15000 =
  // 55000.
  const rows = fields.product as Row[];
  const units = rows.reduce((n, r) => n + num(r.product_amount), 0);
  // Only these three carriers have a base. quote turns the others away beforehand, as the lookup
  // would give undefined and the fee would become NaN.
  const base = { [OUTSIDE_CARRIERS.GiaoHangTietKiem]: 22000, [OUTSIDE_CARRIERS.GiaoHangNhanh]: 25000, [OUTSIDE_CARRIERS.GiaoHangNhatTin]: 28000 }[
    num(fields.vanchuyen_id)
  ];
  // The distance is the gap between the province id and the warehouse id. A gap of 20 adds
  // nothing, and 21 adds 10000.
  const far = Math.abs(num(fields.province) - num(fields.idkho)) > 20 ? 10000 : 0;
  return base + Math.max(0, units - 1) * 2500 + far + (fields.transport === 'fly' ? 15000 : 0);
}

/**
 * Each check guards what shippingFee takes for granted, so the fee is worked out only after the
 * last of them. The hamlet is not asked for, although the request carries it.
 */
function quote({ fields, lang }: MemberContext): Reply {
  if (!Object.values(OUTSIDE_CARRIERS).includes(num(fields.vanchuyen_id))) {
    return json({ error: say(lang, 'Đơn vị vận chuyển này không hỗ trợ báo giá.', 'This carrier gives no quotes.') });
  }
  if (!num(fields.province) || !num(fields.district) || !num(fields.wards_id) || !String(fields.address).trim()) {
    return json({ error: say(lang, 'Vui lòng nhập đầy đủ địa chỉ giao hàng.', 'Please enter the whole delivery address.') });
  }
  const rows = fields.product as Row[];
  if (!rows.length) return json({ error: say(lang, 'Đơn hàng chưa có sản phẩm.', 'The order has no products.') });
  // One bad row is enough to refuse the quote, since its amount would go straight into the sum of
  // units.
  if (rows.some((row) => !validQuantity(num(row.product_amount)))) return badQuantity(lang);
  return json({ shipping_fee: shippingFee(fields) });
}

function refusal(lang: Lang, vi: string, en: string): Reply {
  return json({ error: say(lang, vi, en) });
}

/**
 * The checks run from the customer down to the address, and the order is filed only at the end, so
 * a refusal on the way files nothing. The first problem met is the one the member sees.
 */
function addOrder(context: MemberContext): Reply {
  const { state, fields, lang, member } = context;
  const customer = mine(context).find((c) => String(c.ID) === String(fields.customer_id));
  if (!customer) return refusal(lang, 'Khách hàng không tồn tại.', "Customers don't exist.");
  const warehouse = WAREHOUSES.find((w) => String(w.value) === String(fields.idkho));
  if (!warehouse) return refusal(lang, 'Vui lòng chọn kho hàng.', 'Please choose a warehouse.');
  if (!PAYMENT_METHODS.some((m) => m.value === fields.payment_method_code)) {
    return refusal(lang, 'Vui lòng chọn phương thức thanh toán.', 'Please choose a payment method.');
  }
  const rows = fields.product as Row[];
  if (!rows.length) return refusal(lang, 'Đơn hàng chưa có sản phẩm.', 'The order has no products.');
  // Only products held by the chosen warehouse may be ordered, so a product that exists in the
  // catalogue alone is refused. After this step the line works with the warehouse's product record
  // and not with the name or type sent in the row.
  const held = productsOf(state, warehouse.value);
  const sent: OrderRow[] = [];
  for (const row of rows) {
    const p = held.find((h) => String(h.ID) === String(row.product_id));
    if (!p) return refusal(lang, 'Sản phẩm không có trong kho đã chọn.', 'A product is not held by the chosen warehouse.');
    sent.push({ product: p, price: num(row.product_price), amount: num(row.product_amount), type: row.type });
  }
  // The result is either a refusal or the lines together with the promotions, the points and the
  // voucher. The order below takes those from here and not from the request, so they agree with
  // the lines filed.
  const filed = filedLines(sent, fields.promotionOrder, String(fields.Voucher_Code), lang);
  if (isReply(filed)) return filed;
  const { lines } = filed;
  // An order is all services or has none: of three lines, 0 or 3 services pass, while 1 or 2 are
  // refused. Everything below can then treat the whole order as one kind.
  const services = lines.filter((l) => l.product_type === SERVICE_TYPE).length;
  if (services && services !== lines.length) return refusal(lang, 'Vui lòng chọn cùng loại sản phẩm.', 'Please choose products of one kind.');
  const saleOff = num(fields.saleoff);
  // The figures are worked out once with no discount, to get the total that the discount is held
  // against. A discount equal to the total still passes.
  const gross = orderFigures(lines, 0).Gia;
  // A discount over the member's limit is taken for review, as the company's server does; one above the total never.
  if (saleOff > gross) return refusal(lang, 'Chiết khấu lớn hơn tổng tiền đơn hàng.', 'The discount is more than the order total.');
  // Only goods need a carrier and a box. A service order may come without them, and the record
  // then gets 0 and "" in their place, with a packing fee of 0 in any case.
  const goods = services === 0;
  const box = BOXES.find((b) => String(b.value) === String(fields.box_id));
  const carrier = CARRIERS.find((c) => String(c.value) === String(fields.vanchuyen_id));
  if (goods && !carrier) return refusal(lang, 'Vui lòng chọn đơn vị vận chuyển.', 'Please choose a shipping method.');
  if (goods && !box) return refusal(lang, 'Vui lòng chọn phí đóng gói.', 'Please choose a packing box.');
  const where = places(state);
  const addressProblem = chainProblem(where, { province: fields.tinh, district: fields.huyen, ward: fields.phuong_id, hamlet: fields.hamlet_id }, lang);
  if (addressProblem) return addressProblem;
  // Finds the label for an id sent as a number or as text, and gives null when nothing matches, as
  // with a hamlet left empty.
  const name = (items: { label: string; value: number }[], id: unknown) => items.find((i) => String(i.value) === String(id))?.label ?? null;
  // The date is the state's clock in UTC, cut to 19 characters: "2024-05-17T09:30:00.000Z" becomes
  // "2024-05-17T09:30:00". The figures are worked out again, this time with the discount. A
  // refusal from the filing is handed on as the reply.
  const refused = fileMemberOrder(context, {
    Date: new Date(state.now()).toISOString().slice(0, 19),
    DoneDate: null,
    Status: 1,
    status_service: goods ? 1 : 0,
    payment_method_code: String(fields.payment_method_code),
    qrDataURL: '',
    UserName: member.Username,
    TenKH: customer.CustomerName,
    Tel: String(fields.tel),
    fullname: String(fields.customer_name),
    phone: String(fields.tel),
    address: String(fields.address),
    province_id: num(fields.tinh),
    province_name: name(where.provinces, fields.tinh),
    district_id: num(fields.huyen),
    district_name: name(where.districts, fields.huyen),
    wards_id: num(fields.phuong_id),
    wards: String(fields.phuong) || name(where.wards, fields.phuong_id),
    hamlet_id: num(fields.hamlet_id),
    hamlet: name(where.hamlets, fields.hamlet_id),
    ...orderFigures(lines, saleOff),
    PVBonus: filed.PVBonus,
    Voucher_Code: filed.Voucher_Code,
    Description: String(fields.note),
    IdKho: warehouse.value,
    BoxId: box?.value ?? 0,
    phidonggoi: goods ? (box?.Price ?? 0) : 0,
    IDVC: carrier?.value ?? 0,
    VanChuyen: carrier?.label ?? '',
    transport: fields.transport === 'fly' ? 'fly' : 'road',
    DoesCustomerPayFee: fields.payfee ? 1 : 0,
    MaVanDon: '',
    RealShipping: 0,
    Paid: 0,
    owner: member.userid,
    customer_id: customer.ID,
    chitiet: lines,
    promotionOrder: filed.promotionOrder,
  });
  if (refused) return refused;
  return json({ success: say(lang, 'Tạo đơn hàng thành công!', 'The order has been created!') });
}

/**
 * The ids may be empty here so that a missing choice reaches addOrder, which names it in the
 * caller's language. transport takes any text, and addOrder files everything but "fly" as road.
 */
const ORDER_SHAPE: Record<string, Rule> = {
  product: list,
  customer_id: idOrEmpty,
  customer_name: is.string,
  tel: is.string,
  address: is.string,
  hamlet_id: idOrEmpty,
  tinh: idOrEmpty,
  huyen: idOrEmpty,
  phuong: is.string,
  phuong_id: idOrEmpty,
  idkho: idOrEmpty,
  saleoff: digitsOrEmpty,
  note: is.string,
  box_id: idOrEmpty,
  transport: is.string,
  vanchuyen_id: idOrEmpty,
  payfee: is.boolean,
  Voucher_Code: is.string,
  PVBonus: is.number,
  promotionOrder: appliedList,
  payment_method_code: is.string,
};

/**
 * The quote uses other field names than the order: province, district and wards_id here are tinh,
 * huyen and phuong_id in ORDER_SHAPE. A field added to one is not picked up by the other.
 */
const FEE_SHAPE: Record<string, Rule> = {
  product: list,
  address: is.string,
  province: idOrEmpty,
  district: idOrEmpty,
  saleoff: digitsOrEmpty,
  idkho: idOrEmpty,
  vanchuyen_id: idOrEmpty,
  wards_id: idOrEmpty,
  hamlet_id: idOrEmpty,
  transport: is.oneOf('road', 'fly'),
};

/** The rows of a list field checked as product rows; a bad row is answered 400 naming it. */
function withRows(field: string, handle: (context: MemberContext) => Reply) {
  // The route's shape must declare the same field as a list, since rowProblem goes through it as
  // an array without testing that again. The handler runs only when all rows have passed, which is
  // what lets it cast them to Row[].
  return (context: MemberContext): Reply => {
    const problem = rowProblem(context.fields[field] as unknown[], field);
    return problem ? badRequest(problem) : handle(context);
  };
}

export function mount(routes: Routes): void {
  // The roles and the outside carriers are spread into the reply, so their keys stand at the top
  // level beside tinh and box. A new key in either must not repeat one of those names.
  routes.signedIn('/api/Donhang/getDataAddOrder', { shape: {} }, ({ state, member, lang }) =>
    json({
      tinh: places(state).provinces.map(({ label, value }) => ({ label, value })),
      box: BOXES,
      vanchuyen: CARRIERS,
      listKho: WAREHOUSES,
      listPaymentMethod: paymentMethods(lang),
      sale_discount: SALE_DISCOUNT,
      ...memberRoles(member),
      SanPhamDichVu: SERVICE_TYPE,
      ...OUTSIDE_CARRIERS,
    }),
  );

  routes.signedIn('/api/Donhang/getCustomer', { shape: { search: is.string } }, (context) => {
    const found = findCustomer(context, String(context.fields.search));
    return found
      ? json(customerRecord(found))
      : json({ error: say(context.lang, 'Không tìm thấy khách hàng.', 'No customer was found.') });
  });

  routes.signedIn('/api/Donhang/getListCustomer', { shape: { search: is.string } }, (context) => {
    // An empty search matches all of the member's customers, and the cut below limits the answer
    // to the first 50.
    const wanted = fold(String(context.fields.search));
    const rows = mine(context)
      .filter((c) => !wanted || fold(c.CustomerName).includes(wanted) || c.CustomerCode.toLowerCase().includes(wanted) || c.Tel.includes(wanted))
      .slice(0, 50)
      .map(({ ID, CustomerName, CustomerCode }) => ({ ID, CustomerName, CustomerCode }));
    return json(rows);
  });

  // With no warehouse chosen the id is read as 0 and passed on as such.
  routes.signedIn('/api/Donhang/getListProduct', { shape: { IdKho: idOrEmpty } }, ({ state, fields }) => json(productsOf(state, num(fields.IdKho))));

  routes.signedIn(
    '/api/Donhang/getPromotionsByProduct',
    { shape: { listProducts: list, promotionOrder: appliedList, price: is.number } },
    withRows('listProducts', (context) => json(promotionsFor(context))),
  );

  routes.signedIn('/api/Donhang/getPromotion', { shape: { promotion_id: is.id, promotionOrder: appliedList } }, applyPromotion);

  // Removing a promotion that is not applied changes nothing and is no error. As with applying
  // one, only the reply carries the new list.
  routes.signedIn('/api/Donhang/deleteProductPromotion', { shape: { promotion_id: is.id, promotionOrder: appliedList } }, ({ fields }) =>
    json({ promotionOrder: knownPromotions(fields.promotionOrder).filter((p) => String(p.ID) !== String(fields.promotion_id)).map(appliedRecord) }),
  );

  routes.signedIn('/api/Donhang/CheckGiaGHTK', { shape: FEE_SHAPE }, withRows('product', quote));

  routes.signedIn('/api/Donhang/AddDh', { shape: ORDER_SHAPE }, withRows('product', addOrder));
}
