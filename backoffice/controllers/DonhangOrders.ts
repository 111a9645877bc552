// The order-list and order-detail half of the order controller: listing, status changes, the
// detail with its lists, and the edits of a new order.
import PNGJS from 'pngjs';
import QRCode from 'qrcode';
import pngRenderer from 'qrcode/lib/renderer/png';
import { BoundedList, type Bounds } from '../bounded';
import { badRequest, json, type Reply } from '../http/reply';
import type { MemberContext, Routes } from '../http/routes';
import { is, type Rule } from '../http/validate';
import { customers } from '../seeds/customers';
import { BOXES, CARRIERS, memberRoles, OUTSIDE_CARRIERS, orderProducts, PAYMENT_METHODS, paymentMethods, SALE_DISCOUNT, SERVICE_TYPE } from '../seeds/orderCatalogue';
import { type HistoryEntry, MOVED, orderFigures, orderList, orders, type StoredOrder } from '../seeds/orders';
import { type Both, say, sayBoth, type Lang, folded } from '../types';
import { pictureName } from '../uploads';
import { under } from '../seeds/places';
import { chainProblem, places } from './Address';
import { appliedList, filedLines, isReply, type OrderRow } from './orderLines';

/**
 * The number of orders on a page: 21 orders make 3 pages, the last with a single one.
 */
const PAGE_SIZE = 10;

/**
 * The position in the list is the status number, with null holding place 0. MOVES, the status
 * tests and the app's OrderStatusArray all count on these positions, so a new name may only be
 * added at the end.
 */
const ORDER_STATUS_NAMES: (Both | null)[] = [
  null,
  { vi: 'Mới', en: 'New' },
  { vi: 'Đang giao hàng', en: 'Delivering' },
  { vi: 'Hoàn thành', en: 'Completed' },
  { vi: 'Đã hủy', en: 'Cancelled' },
  { vi: 'Trả hàng', en: 'Returned' },
  { vi: 'Chưa thanh toán', en: 'Unpaid' },
  { vi: 'Sẵn sàng giao', en: 'Ready to ship' },
  { vi: 'Chờ giao hàng', en: 'Awaiting delivery' },
  { vi: 'Chờ chuyển khoản', en: 'Awaiting transfer' },
  { vi: 'Đã đóng gói', en: 'Packed' },
];

/**
 * The null is passed through and not filtered out, because dropping it would shift each name to
 * the wrong status number.
 */
export const orderStatusNames = (lang: Lang): (string | null)[] => ORDER_STATUS_NAMES.map((name) => name && sayBoth(lang, name));

const list: Rule = { expected: 'an array', test: (value) => Array.isArray(value) };
/**
 * An empty text passes and is then read as 0 by num, which is how an order holds an address level
 * or choice that was not made.
 */
const idOrZero: Rule = { expected: 'an id or ""', test: (value) => value === '' || is.id.test(value) };
const digitsOrEmpty: Rule = { expected: 'digits or ""', test: (value) => typeof value === 'string' && /^\d*$/.test(value) };
/**
 * Takes both forms the app may send. updateVC stores true and 1 as 1, and the rest as 0.
 */
const flag: Rule = { expected: '0, 1 or a boolean', test: (value) => value === 0 || value === 1 || typeof value === 'boolean' };

/**
 * Lets handlers compute with optional fields: "", null and undefined give 0, where undefined alone
 * would give NaN.
 */
const num = (value: unknown) => Number(value === '' || value === null || value === undefined ? 0 : value);

/** Drawn codes kept for the next read: a new discount draws a new one, so only the latest are kept. */
const QR_KEPT = 2_000;
/**
 * The key is the full text of the code, so a changed total simply misses the old entry and no
 * order ever gets a picture with an outdated amount. The map belongs to the module and is shared
 * by all members.
 */
const qrCache = new Map<string, string>();

/** Where every order is paid to; the QR code carries the amount and the transfer text. */
export function qrOf(order: Pick<StoredOrder, 'MaDH' | 'ThanhTien'>): string {
  // The amount is rounded and the "#" is taken out of the order code: an order "#123" over
  // 150000.4 carries 150000 and the transfer text "TTDH 123".
  const text = `KORVEL|${Math.round(order.ThanhTien)}|TTDH ${order.MaDH.replace('#', '')}`;
  let url = qrCache.get(text);
  if (!url) {
    // The picture is drawn and encoded in synchronous steps, so qrOf can return the text directly
    // and record can be used inside a plain map call.
    const png = pngRenderer.render(QRCode.create(text), { margin: 2, scale: 4 });
    url = `data:image/png;base64,${PNGJS.PNG.sync.write(png).toString('base64')}`;
    // A Map keeps its keys in the order they were added, so the first key is the code drawn
    // longest ago. Reading a code does not move it up. Making room before the set keeps the size
    // at 2,000 or less.
    if (qrCache.size >= QR_KEPT) qrCache.delete(qrCache.keys().next().value!);
    qrCache.set(text, url);
  }
  return url;
}

/**
 * Takes the internal fields and the bulky lists out of an order before it is sent. detail sends
 * the lines, the promotions, the history and the freight under keys of their own. The QR picture
 * is made at each read from the present total, whatever qrDataURL the stored order holds.
 */
function record(order: StoredOrder): Omit<StoredOrder, 'owner' | 'customer_id' | 'chitiet' | 'promotionOrder' | 'history' | 'freight'> {
  const { owner: _owner, customer_id: _customer, chitiet: _lines, promotionOrder: _applied, history: _history, freight: _freight, ...shown } = order;
  return { ...shown, qrDataURL: qrOf(order) };
}

const own = (context: MemberContext) => orders(context.state).filter((o) => o.owner === context.member.userid);

/**
 * Searches the caller's own orders only, so an order of another member gets the same answer as an
 * id that does not exist. The object found is the stored order itself, and some handlers below
 * write straight to it.
 */
function findOwn(context: MemberContext, id: unknown): StoredOrder | undefined {
  return own(context).find((o) => String(o.ID) === String(id));
}

const notFound = (lang: Lang) => json({ error: say(lang, 'Không tìm thấy đơn hàng.', 'The order was not found.') });
const badPaymentMethod = (lang: Lang) => json({ error: say(lang, 'Phương thức thanh toán không hợp lệ.', 'The payment method is not valid.') });
const notNew = (lang: Lang) => json({ error: say(lang, 'Chỉ sửa được đơn hàng mới.', 'Only a new order can be changed.') });

const fold = (text: string) => folded(text).trim();

/**
 * The order's id ties a note to its order in the shared list. historyOf removes it again before
 * the notes are sent.
 */
type NotedEntry = HistoryEntry & { order: number };

/** Each edit of an order is noted: an order keeps its newest notes, a member its own newest ones. */
export const HISTORY_BOUNDS: Bounds<NotedEntry> = {
  what: { vi: 'mục lịch sử', en: 'history entries' },
  texts: {},
  perRecord: { of: (entry) => entry.order, entries: 50, full: 'drop oldest', what: { vi: 'đơn hàng', en: 'order' } },
  perMember: { entries: 2_000, full: 'drop oldest' },
  files: (entry) => [pictureName(entry.avatar)],
};

/**
 * One list of notes and one counter serve all orders. The counter starts at 1,000,000,001, and
 * each note takes the next number whichever order it belongs to.
 */
const histories = (context: MemberContext) =>
  context.state.area('orderHistory', () => ({ notes: new BoundedList<NotedEntry>(context.state, HISTORY_BOUNDS), next: 1_000_000_001 }));

/** The order's history as drawn, then the edits noted since. */
function historyOf(context: MemberContext, order: StoredOrder) {
  // The comments are kept in both languages and put into the reader's language only here, so the
  // same history reads correctly after the member switches language. New objects are built, so the
  // stored entries keep both texts.
  const noted = histories(context).notes.of(order.ID).map(({ order: _order, ...entry }) => entry);
  return [...order.history, ...noted].map((entry) => ({ ...entry, comment: sayBoth(context.lang, entry.comment) }));
}

/**
 * A status of 0, the default, marks a plain edit and gives type 0. Any other status marks a move
 * and gives type 1. Callers note a change after making it, so that a refused edit leaves no trace
 * in the history.
 */
function note(context: MemberContext, order: StoredOrder, comment: Both, status = 0) {
  const history = histories(context);
  // Notes drop their oldest to make room, so this write is never refused.
  history.notes.add(context, {
    order: order.ID,
    IdHistory: history.next++,
    avatar: context.member.Namephoto,
    username: context.member.Username,
    date_added: new Date(context.state.now()).toISOString().slice(0, 19),
    comment,
    type: status ? 1 : 0,
    status,
  });
}

/**
 * Copies each event with its description in the caller's language, and leaves the stored events
 * with both.
 */
const freightOf = (order: StoredOrder, lang: Lang) => order.freight.map((event) => ({ ...event, status_description: sayBoth(lang, event.status_description) }));

/** A few seeded new orders ask for more than the warehouse holds. */
function shortage(order: StoredOrder) {
  // Applies only to orders in status 1 with an id divisible by 50 and at least one line. For order
  // 150 with lines of 3 and 5 pieces, the first is reported with 0 available and the second with
  // 4. At most the first two lines are listed, and null means no shortage.
  if (order.Status !== 1 || order.ID % 50 !== 0 || order.chitiet.length === 0) return null;
  const ListSPKKD = order.chitiet.slice(0, 2).map((line, i) => ({ TenSP: line.Product1, SoluongKhaDung: i === 0 ? 0 : Math.max(1, line.Soluong - 1) }));
  return { khongkhadung: ListSPKKD.length, ListSPKKD };
}

function listOrders(context: MemberContext): Reply {
  const { fields, member, lang } = context;
  // A month or year of 0 switches that filter off. The two work apart from each other, so a month
  // without a year finds that month in all years.
  const month = num(fields.thang);
  const year = num(fields.nam);
  const wanted = fold(String(fields.search));
  // The list is newest first, and orders of the same second are put in order by the higher ID, so
  // that pages do not overlap. The sort works on the array the filter made and leaves the stored
  // sequence alone.
  const rows = own(context)
    .filter((o) => {
      // The stored date names no time zone, so the Z makes it read as UTC. Without it an order of
      // January 31 at 23:30 could count as February, depending on the server's zone.
      const date = new Date(`${o.Date}Z`);
      if (year && date.getUTCFullYear() !== year) return false;
      if (month && date.getUTCMonth() + 1 !== month) return false;
      return !wanted || fold(o.MaDH).includes(wanted) || fold(o.TenKH).includes(wanted) || o.Tel.includes(wanted);
    })
    .sort((a, b) => (a.Date < b.Date ? 1 : a.Date > b.Date ? -1 : b.ID - a.ID));
  const page = num(fields.page);
  const total_page = Math.ceil(rows.length / PAGE_SIZE);
  // The page sent back is the next one to ask for. Only the rows of the asked page go through
  // record, so a QR code is drawn for at most 10 orders per request.
  return json({
    listOrder: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(record),
    page: page + 1,
    total_page,
    Permission_changestatus_order: memberRoles(member).isAdmin,
    OrderStatusArray: orderStatusNames(lang),
  });
}

/** The moves the server accepts: those the app's rule offers with the wider choice. */
export const MOVES: Readonly<Record<number, readonly number[]>> = { 1: [7], 2: [3, 4], 3: [5], 6: [3], 7: [10, 3, 4], 8: [2], 9: [4, 7], 10: [2, 3, 4] };

function updateStatus(context: MemberContext): Reply {
  const { fields, lang } = context;
  const order = findOwn(context, fields.ID);
  if (!order) return notFound(lang);
  const status = num(fields.status);
  // A status without an entry gets an empty list, so any move from it is refused instead of
  // failing.
  if (!(MOVES[order.Status] ?? []).includes(status)) {
    return json({ error: say(lang, 'Không thể chuyển sang trạng thái này.', 'The order cannot move to this status.') });
  }
  // A new order to be paid by bank transfer is asked to go to 7 but lands in 9, where it awaits
  // the transfer. From 9 the same request then takes it to 7. Other payment methods go from 1 to 7
  // directly.
  const next = order.Status === 1 && status === 7 && order.payment_method_code === 'bank_transfer' ? 9 : status;
  order.Status = next;
  // Completing an order also sets its completion time and counts it as paid in full.
  if (status === 3) {
    order.DoneDate = new Date(context.state.now()).toISOString().slice(0, 19);
    order.Paid = order.ThanhTien;
  }
  // The note carries the status actually reached, which is 9 and not 7 for a bank transfer. An
  // empty error text in the reply means success.
  note(context, order, MOVED, next);
  return json({ error: '' });
}

function detail(context: MemberContext): Reply {
  const { state, fields, member, lang } = context;
  const order = findOwn(context, fields.ID);
  if (!order) return notFound(lang);
  // The customer may no longer be in the list. The key then stays undefined and drops out of the
  // JSON, while the order still shows the names it holds itself.
  const customer = customers(state).find((c) => c.ID === order.customer_id);
  const where = places(state);
  const { isAdmin, isDaily } = memberRoles(member);
  // The address lists are narrowed level by level to what lies under the order's own province,
  // district and ward, so the edit form opens with matching choices. Provinces, boxes and carriers
  // are sent whole.
  return json({
    donhang: record(order),
    chitiet: order.chitiet,
    customer: customer && {
      ID: customer.ID,
      CustomerCode: customer.CustomerCode,
      CustomerName: customer.CustomerName,
      Tel: customer.Tel,
      Email: customer.Email,
      Address: customer.Address,
      Tinh: customer.Tinh,
      Huyen: customer.Huyen,
      Phuong: customer.Phuong,
    },
    history: historyOf(context, order),
    shipping_history: freightOf(order, lang),
    listtinh: where.provinces.map(({ label, value }) => ({ label, value })),
    listDistrict: under(where.districts, order.province_id),
    listWards: under(where.wards, order.district_id),
    listHamlet: under(where.hamlets, order.wards_id),
    listbox: BOXES,
    listvc: CARRIERS,
    listPaymentMethod: paymentMethods(lang),
    promotionOrder: order.promotionOrder,
    permission_change_status: isAdmin,
    isAdmin,
    isDaily,
    isWarehouseman: 0,
    sale_discount: SALE_DISCOUNT,
    SanPhamDichVu: SERVICE_TYPE,
    ...OUTSIDE_CARRIERS,
    OrderStatusArray: orderStatusNames(lang),
    khongkhadung: shortage(order),
  });
}

function deleteOrder(context: MemberContext): Reply {
  const { state, fields, lang } = context;
  const order = findOwn(context, fields.ID);
  if (!order) return notFound(lang);
  // Only an order in status 1 may be deleted. Once it has moved on, it can at most be cancelled
  // through updateStatus, where MOVES allows that.
  if (order.Status !== 1) return notNew(lang);
  orderList(state).remove(order);
  return json({ error: '', success: say(lang, 'Xóa đơn hàng thành công.', 'The order has been deleted.') });
}

function updateCustomer(context: MemberContext): Reply {
  const { fields, lang } = context;
  const order = findOwn(context, fields.ID);
  if (!order) return notFound(lang);
  if (order.Status !== 1) return notNew(lang);
  if (!String(fields.customer_name).trim()) return json({ error: say(lang, 'Bạn chưa nhập tên khách hàng.', 'You have not entered the customer name.') });
  // The four levels are checked together, so that the ward, for instance, is tested against the
  // district sent with it.
  const ids = { province: fields.tinh_id, district: fields.huyen_id, ward: fields.phuong_id, hamlet: fields.hamlet_id };
  const addressProblem = chainProblem(places(context.state), ids, lang);
  if (addressProblem) return addressProblem;
  // Changes only the delivery details held by this order. The customer's own record and the
  // customer's other orders stay as they are. A refusal returns before the note is written.
  const refused = orderList(context.state).update(context, order, {
    fullname: String(fields.customer_name),
    province_id: num(fields.tinh_id),
    province_name: String(fields.tinh),
    district_id: num(fields.huyen_id),
    district_name: String(fields.huyen),
    wards_id: num(fields.phuong_id),
    wards: String(fields.phuong),
    hamlet_id: num(fields.hamlet_id),
    hamlet: String(fields.hamlet),
    address: String(fields.address),
  });
  if (refused) return refused;
  note(context, order, { vi: 'Cập nhật địa chỉ giao hàng', en: 'Delivery address changed' });
  return json({ success: say(lang, 'Cập nhật thông tin khách hàng thành công.', 'The customer information has been updated.') });
}

function updateSaleOff(context: MemberContext): Reply {
  const { fields, lang } = context;
  const order = findOwn(context, fields.id);
  if (!order) return notFound(lang);
  if (order.Status !== 1) return notNew(lang);
  const saleOff = num(fields.saleoff);
  // The limit is a percentage of the total before any discount, so an earlier discount does not
  // lower it. If SALE_DISCOUNT were 10, an order of 1,000,000 would allow up to 100,000, that
  // amount included.
  const gross = orderFigures(order.chitiet, 0).Gia;
  if (saleOff > (gross * SALE_DISCOUNT) / 100) return json({ error: say(lang, 'Chiết khấu vượt quá giới hạn.', 'This discount is over the limit.') });
  // All figures are worked out again from the lines and written together with the description in
  // one update. The new total also gives the order a new QR code at the next read.
  const refused = orderList(context.state).update(context, order, { ...orderFigures(order.chitiet, saleOff), Description: String(fields.description) });
  return refused ?? json({ error: '' });
}

/**
 * The line's ID is not listed, since a line just added has none. addChitiet looks at it
 * separately.
 */
const LINE_SHAPE: Record<string, Rule> = { IDSP: is.id, Soluong: is.number, Gia: is.number, type: is.nullable(is.string) };

/**
 * Gives the first problem with its place, such as "chitiet[0].Soluong missing", or null when all
 * lines pass. It has to run before addChitiet casts the rows.
 */
function linesProblem(rows: unknown[]): string | null {
  for (const [i, row] of rows.entries()) {
    if (typeof row !== 'object' || row === null) return `chitiet[${i}] must be an object`;
    for (const [name, rule] of Object.entries(LINE_SHAPE)) {
      const value = (row as Record<string, unknown>)[name];
      if (value === undefined) return `chitiet[${i}].${name} missing`;
      if (!rule.test(value)) return `chitiet[${i}].${name} must be ${rule.expected}`;
    }
  }
  return null;
}

function addChitiet(context: MemberContext): Reply {
  const { state, fields, lang } = context;
  const problem = linesProblem(fields.chitiet as unknown[]);
  if (problem) return badRequest(problem);
  const order = findOwn(context, fields.ID);
  if (!order) return notFound(lang);
  if (order.Status !== 1) return notNew(lang);
  const paymentCode = String(fields.payment_method_code);
  if (!PAYMENT_METHODS.some((m) => m.value === paymentCode)) return badPaymentMethod(lang);
  const sent: OrderRow[] = [];
  const ids: (number | null)[] = [];
  for (const row of fields.chitiet as (Record<string, unknown> & { IDSP: number | string; Soluong: number; Gia: number; type: string | null })[]) {
    const product = orderProducts(state).find((p) => String(p.ID) === String(row.IDSP));
    if (!product) return json({ error: say(lang, 'Sản phẩm không tồn tại.', 'A product does not exist.') });
    // A line taken down to 0 has left the order.
    if (row.Soluong === 0) continue;
    // The two lists grow in step, and a line taken down to 0 is added to neither. Position i
    // therefore means the same line in both, which the numbering below depends on.
    sent.push({ product, price: row.Gia, amount: row.Soluong, type: row.type });
    ids.push(typeof row.ID === 'number' ? row.ID : null);
  }
  // Tested after the loop, so an order whose lines were all taken down to 0 is refused like an
  // empty one.
  if (sent.length === 0) return json({ error: say(lang, 'Đơn hàng chưa có sản phẩm.', 'There are no products in the order.') });
  const filed = filedLines(sent, fields.promotionOrder, String(fields.voucher_code), lang);
  if (isReply(filed)) return filed;
  const lines = filed.lines;
  // A line sent with a number as its ID keeps it, and a new one gets an ID built from the order
  // and its position: the third line of order 120, if new, becomes 120 * 100 + 50 + 2 = 12052. The
  // sent list replaces the old lines as a whole, so a line left out of the request is gone.
  order.chitiet = lines.map((line, i) => ({ ...line, ID: ids[i] ?? order.ID * 100 + 50 + i, IdDH: order.ID }));
  order.status_service = lines.some((l) => l.product_type === SERVICE_TYPE) ? 0 : 1;
  // Needs the new lines in place, since the figures come from them. The discount is cut to the new
  // total when the order has shrunk: with a discount of 50000 and lines now worth 30000, it
  // becomes 30000, and the total does not go below zero.
  Object.assign(order, orderFigures(order.chitiet, Math.min(order.SaleOff, orderFigures(order.chitiet, 0).Gia)));
  order.promotionOrder = filed.promotionOrder;
  order.PVBonus = filed.PVBonus;
  order.Voucher_Code = filed.Voucher_Code;
  order.payment_method_code = paymentCode;
  note(context, order, { vi: 'Cập nhật sản phẩm', en: 'Products changed' });
  // The picture is made last, when the new total is set, so that the app shows a code with the
  // amount now due.
  return json({ error: '', qrDataURL: qrOf(order) });
}

function updatePaymentMethod(context: MemberContext): Reply {
  const { fields, lang } = context;
  const order = findOwn(context, fields.id);
  if (!order) return notFound(lang);
  const code = String(fields.payment_method_code);
  if (!PAYMENT_METHODS.some((m) => m.value === code)) return badPaymentMethod(lang);
  // The method can change only while the order is new or awaits its transfer. In the other
  // statuses it is fixed.
  if (order.Status !== 1 && order.Status !== 9) return json({ error: say(lang, 'Không thể đổi phương thức thanh toán.', 'The payment method cannot be changed.') });
  order.payment_method_code = code;
  note(context, order, { vi: 'Đổi phương thức thanh toán', en: 'Payment method changed' });
  // An order in status 9 waits for a transfer that will not come once it is paid by cod, so it
  // moves on to 7 at once. The history then gets two notes, first the new method and then the
  // move.
  if (code === 'cod' && order.Status === 9) {
    order.Status = 7;
    note(context, order, MOVED, 7);
  }
  return json({ success: say(lang, 'Cập nhật phương thức thanh toán thành công.', 'The payment method has been updated.'), qrDataURL: qrOf(order) });
}

function updateVC(context: MemberContext): Reply {
  const { fields, lang, member } = context;
  const order = findOwn(context, fields.id);
  if (!order) return notFound(lang);
  if (order.Status !== 1) return notNew(lang);
  const box = BOXES.find((b) => String(b.value) === String(fields.boxid));
  const carrier = CARRIERS.find((c) => String(c.value) === String(fields.idvc));
  if (!carrier) return json({ error: say(lang, 'Vui lòng chọn đơn vị vận chuyển.', 'Please choose a shipping method.') });
  if (!box) return json({ error: say(lang, 'Vui lòng chọn phí đóng gói.', 'Please choose a packing box.') });
  // Air freight is kept only for carriers other than GiaoHangNhanh, whose orders go by road
  // whatever was asked. The packing fee is copied from the box into the order, and so is the
  // carrier's name.
  const refused = orderList(context.state).update(context, order, {
    BoxId: box.value,
    phidonggoi: box.Price,
    IDVC: carrier.value,
    VanChuyen: carrier.label,
    transport: fields.transport === 'fly' && carrier.value !== OUTSIDE_CARRIERS.GiaoHangNhanh ? 'fly' : 'road',
    DoesCustomerPayFee: fields.customerpayfee === true || fields.customerpayfee === 1 ? 1 : 0,
    // Only an administrator sets the bill of lading.
    ...(memberRoles(member).isAdmin ? { MaVanDon: String(fields.mavandon) } : {}),
  });
  if (refused) return refused;
  note(context, order, { vi: 'Cập nhật vận chuyển', en: 'Shipping changed' });
  return json({ success: say(lang, 'Cập nhật thông tin vận chuyển thành công.', 'The shipping information has been updated.') });
}

/**
 * Some routes call the order's id ID and others id. Each handler reads the spelling its own shape
 * declares, so the two have to be changed together.
 */
export function mount(routes: Routes): void {
  routes.signedIn('/api/Donhang/Index', { shape: { page: is.number, search: is.string, thang: is.number, nam: is.number } }, listOrders);
  routes.signedIn('/api/Donhang/updateStatus', { shape: { status: is.number, ID: is.id } }, updateStatus);
  routes.signedIn('/api/Donhang/ChitietDh', { shape: { ID: is.id } }, detail);
  routes.signedIn('/api/Donhang/deleteDh', { shape: { ID: is.id } }, deleteOrder);
  routes.signedIn(
    '/api/Donhang/updateCustomer',
    {
      shape: {
        ID: is.id,
        customer_id: is.id,
        customer_name: is.string,
        tinh: is.string,
        tinh_id: idOrZero,
        huyen: is.string,
        huyen_id: idOrZero,
        phuong: is.string,
        phuong_id: idOrZero,
        hamlet: is.string,
        hamlet_id: idOrZero,
        address: is.string,
      },
    },
    updateCustomer,
  );
  routes.signedIn('/api/Donhang/updateSaleOff', { shape: { id: is.id, saleoff: digitsOrEmpty, description: is.string } }, updateSaleOff);
  // The shape checks chitiet only as an array, and addChitiet checks the lines itself. The voucher
  // is sent as voucher_code here, but as Voucher_Code when an order is created.
  routes.signedIn(
    '/api/Donhang/addChitiet',
    { shape: { ID: is.id, chitiet: list, promotionOrder: appliedList, PVBonus: is.number, voucher_code: is.string, payment_method_code: is.string } },
    addChitiet,
  );
  routes.signedIn('/api/Donhang/updatePaymentMethod', { shape: { id: is.id, payment_method_code: is.string } }, updatePaymentMethod);
  routes.signedIn(
    '/api/Donhang/updateVC',
    { shape: { id: is.id, idvc: idOrZero, boxid: idOrZero, customerpayfee: flag, mavandon: is.string, transport: is.oneOf('road', 'fly') } },
    updateVC,
  );
}
