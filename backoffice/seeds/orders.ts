// The live orders of the stand-in: seeded in every status, and every order the app creates.
import { BoundedList, type Bounds, type Writer } from '../bounded';
import { type Applied, type FiledLines, filedLines, isReply } from '../controllers/orderLines';
import type { Reply } from '../http/reply';
import type { BackofficeState, Member } from '../state';
import type { Both } from '../types';
import { serverTime } from './customerDetails';
import { customers, type SeedCustomer } from './customers';
import { BOXES, CARRIERS, orderProducts, type OrderProduct, OUTSIDE_CARRIERS, PAYMENT_METHODS, SERVICE_TYPE, WAREHOUSES } from './orderCatalogue';
import { places as placesOf } from '../controllers/Address';
import type { Places } from './places';
import { type Random, seededRandom } from './random';
import { ACCOUNTS, type StaffMember, WAREHOUSE } from './staff';

export interface OrderLine {
  ID: number | null;
  IDSP: number;
  IdDH: number | null;
  Product1: string;
  HinhAnh: string;
  Gia: number;
  GiaGoc: number;
  Soluong: number;
  /** Agent and collaborator commission per unit. */
  CK: number;
  CK_CTV: number;
  PV: number;
  product_type: number;
  type: string;
  Status: string;
  Whosale: null;
}

export interface StoredOrder {
  ID: number;
  MaDH: string;
  Date: string;
  DoneDate: string | null;
  Status: number;
  status_service: number;
  payment_method_code: string;
  qrDataURL: string;
  UserName: string;
  TenKH: string;
  Tel: string;
  fullname: string | null;
  phone: string | null;
  address: string | null;
  province_id: number;
  province_name: string | null;
  district_id: number;
  district_name: string | null;
  wards_id: number;
  wards: string | null;
  hamlet_id: number;
  hamlet: string | null;
  Gia: number;
  SaleOff: number;
  ThanhTien: number;
  CK: number;
  CK_CTV: number;
  Pv: number;
  PVBonus: number;
  Voucher_Code: string;
  Description: string;
  IdKho: number;
  BoxId: number;
  phidonggoi: number;
  IDVC: number;
  VanChuyen: string;
  transport: string;
  DoesCustomerPayFee: number;
  MaVanDon: string;
  RealShipping: number;
  Paid: number;
  /** Kept by the store: the member who made it, the customer, the lines, the applied promotions, its history and its freight. */
  owner: number;
  customer_id: number;
  chitiet: OrderLine[];
  promotionOrder: Applied[];
  /** Its making and the steps it went through before the stand-in started; later edits are noted beside the store. */
  history: HistoryEntry[];
  freight: FreightEvent[];
}

/** The figures of an order, from its lines and its discount. */
export function orderFigures(lines: OrderLine[], saleOff: number) {
  const sum = (f: (line: OrderLine) => number) => lines.reduce((total, line) => total + f(line) * line.Soluong, 0);
  const Gia = sum((line) => line.Gia);
  return { Gia, SaleOff: saleOff, ThanhTien: Gia - saleOff, CK: sum((l) => l.CK), CK_CTV: sum((l) => l.CK_CTV), Pv: sum((l) => l.PV) };
}

export function lineOf(product: Pick<OrderProduct, 'ID' | 'Product1' | 'HinhAnh' | 'GiaGoc' | 'ck' | 'ckCTV' | 'PV' | 'product_type'>, price: number, amount: number, type = ''): OrderLine {
  return {
    ID: null,
    IDSP: product.ID,
    IdDH: null,
    Product1: product.Product1,
    HinhAnh: product.HinhAnh,
    Gia: price,
    GiaGoc: product.GiaGoc,
    Soluong: amount,
    CK: (price * product.ck) / 100,
    CK_CTV: (price * product.ckCTV) / 100,
    PV: product.PV,
    product_type: product.product_type,
    type,
    Status: '1',
    Whosale: null,
  };
}

/** One entry of an order's own history: who did what, when; a status change names the new status. */
export interface HistoryEntry {
  IdHistory: number;
  avatar: string;
  username: string;
  date_added: string;
  comment: Both;
  /** 1 for a status change. */
  type: number;
  status: number;
}

/** One event the carrier reported for the order's shipment. */
export interface FreightEvent {
  ID: number;
  action_time: string;
  status_description: Both;
}

export const MADE: Both = { vi: 'Tạo đơn hàng', en: 'Order created' };
export const MOVED: Both = { vi: 'Chuyển trạng thái', en: 'Status changed' };

const PICKED_UP: Both = { vi: 'Đã lấy hàng', en: 'Picked up' };
const IN_TRANSIT: Both = { vi: 'Đang vận chuyển', en: 'In transit' };
export const DELIVERED: Both = { vi: 'Giao hàng thành công', en: 'Delivered' };
const RETURNING: Both = { vi: 'Khách trả hàng, đang hoàn về kho', en: 'Returned by the customer, on its way back' };
const RETURNED: Both = { vi: 'Đã hoàn hàng về kho', en: 'Back at the warehouse' };

/** A server date value, written without a zone, as an instant. */
export const instant = (value: string) => Date.parse(`${value}Z`);

/** Who did an entry of an order's history. */
export interface Actor {
  username: string;
  avatar: string;
}

/** Adds an entry to the order's history as drawn; a status change when `status` is given. */
function noteOn(order: StoredOrder, actor: Actor, at: number, comment: Both, status = 0): void {
  order.history.push({
    IdHistory: order.ID * 1000 + order.history.length,
    ...actor,
    date_added: serverTime(at),
    comment,
    type: status ? 1 : 0,
    status,
  });
}

/** The order's status at a moment, by its history; null before it was made. */
export function statusAt(order: StoredOrder, at: number): number | null {
  let status: number | null = null;
  for (const entry of order.history) {
    if (instant(entry.date_added) > at) break;
    status = entry.type === 1 ? entry.status : (status ?? 1);
  }
  return status;
}

type NewOrder = Omit<StoredOrder, 'ID' | 'MaDH' | 'chitiet' | 'history' | 'freight'> & { chitiet: OrderLine[] };

/** An order under the next id and code of the store, made by `maker` at its date; its lines take the order's id. */
function numbered(store: readonly StoredOrder[], order: NewOrder, maker: Actor): StoredOrder {
  const ID = store.reduce((max, o) => Math.max(max, o.ID), 0) + 1;
  const filed: StoredOrder = {
    ...order,
    ID,
    MaDH: `#DH${String(ID).padStart(6, '0')}`,
    chitiet: order.chitiet.map((line, i) => ({ ...line, ID: ID * 100 + i + 1, IdDH: ID })),
    history: [],
    freight: [],
  };
  noteOn(filed, maker, instant(order.Date), MADE);
  return filed;
}

/** Files a seeded order in the store being drawn. */
function fileOrder(store: StoredOrder[], order: NewOrder, maker: Actor): StoredOrder {
  const filed = numbered(store, order, maker);
  store.push(filed);
  return filed;
}

/** Files the member's new order, or answers why it is refused. */
export function fileMemberOrder(writer: Writer & { state: BackofficeState; member: Member }, order: NewOrder): Reply | null {
  const store = orderList(writer.state);
  return store.add(writer, numbered(store.all, order, { username: writer.member.Username, avatar: writer.member.Namephoto }));
}

/** How many orders the demo member has; every status 1 to 10 among them. */
export const DEMO_ORDER_COUNT = 360;
/** How many orders each other seeded member has, with its own customers. */
export const MEMBER_ORDER_COUNT = 60;

/** The company's own moves, which no member's app offers: a packed order waits for its carrier, a delivered one for its money. */
export const COMPANY_MOVES: Readonly<Record<number, readonly number[]>> = { 10: [8], 2: [6] };

/** The statuses a seeded order went through after it was made, ending at its own. */
function walkTo(status: number, goods: boolean, transfer: boolean): number[] {
  // A new order paid by transfer that is confirmed waits for the money first.
  const ready = transfer ? [9, 7] : [7];
  const shipped = [...ready, 10, 8, 2];
  const walks: Record<number, number[]> = {
    1: [],
    2: shipped,
    3: goods ? [...shipped, 3] : [...ready, 3],
    4: [ready[0], 4],
    5: [...shipped, 3, 5],
    6: [...shipped, 6],
    7: ready,
    8: [...ready, 10, 8],
    9: [9],
    10: [...ready, 10],
  };
  return walks[status];
}

/** The promotion of the KPoint bonus some seeded orders carry. */
const BONUS_PROMOTION = 4;

/** Statuses a service order can have: it is never packed, shipped or returned. */
const SERVICE_STATUSES = new Set([1, 3, 4, 7, 9]);

/** Who takes an order to a status, and how many hours after the step before. */
function stepTo(status: number, from: number, member: Actor): { by: Actor; hours: [number, number] } {
  const staff = (who: StaffMember): Actor => ({ username: who.name, avatar: who.avatar });
  if (status === 9 || (status === 7 && from === 1)) return { by: member, hours: [0.2, 6] };
  if (status === 4) return { by: member, hours: [1, 72] };
  if (status === 7) return { by: staff(ACCOUNTS), hours: [1, 30] };
  if (status === 3 || status === 6) return { by: staff(ACCOUNTS), hours: [12, 60] };
  if (status === 5) return { by: staff(WAREHOUSE), hours: [24, 72] };
  return { by: staff(WAREHOUSE), hours: status === 2 ? [2, 24] : [1, 20] };
}

/**
 * Walks a seeded order from its creation to its status, each step and each carrier event at its
 * own time, squeezed between the creation and now when the walk would reach past now.
 */
function walk(order: StoredOrder, random: Random, member: Actor, now: number): void {
  const goods = order.status_service === 1;
  const points: { after: number; by?: Actor; status?: number; freight?: Both }[] = [];
  const hours = ([low, high]: [number, number]) => random.int(low * 60, high * 60) * 60_000;
  let from = 1;
  for (const status of walkTo(order.Status, goods, order.payment_method_code === 'bank_transfer')) {
    const { by, hours: gap } = stepTo(status, from, member);
    if (status === 2) {
      points.push({ after: hours(gap), by, status, freight: PICKED_UP }, { after: hours([4, 20]), freight: IN_TRANSIT });
    } else if (status === 5) {
      points.push({ after: hours(gap), freight: RETURNING }, { after: hours([24, 72]), by, status, freight: RETURNED });
    } else {
      points.push({ after: hours(gap), by, status, freight: from === 2 ? DELIVERED : undefined });
    }
    from = status;
  }
  const start = instant(order.Date);
  const natural: number[] = [];
  let at = start;
  for (const point of points) natural.push((at += point.after));
  const last = natural.at(-1) ?? start;
  const squeeze = last > now ? (now - start) / (last - start) : 1;
  points.forEach((point, i) => {
    const when = start + (natural[i] - start) * squeeze;
    if (point.status) noteOn(order, point.by!, when, MOVED, point.status);
    if (point.freight) order.freight.push({ ID: order.ID * 10 + order.freight.length + 1, action_time: serverTime(when), status_description: point.freight });
    if (point.status === 3) order.DoneDate = serverTime(when);
  });
  const steps = order.history.map((entry) => entry.status);
  if (steps.includes(2)) order.MaVanDon = `S${random.int(10_000_000, 99_999_999)}`;
  if (steps.includes(3)) order.Paid = order.ThanhTien;
}

interface OrderDraw {
  random: Random;
  member: Member;
  mine: { customer: SeedCustomer; since: number }[];
  goods: OrderProduct[];
  services: OrderProduct[];
  hamlets: Places['hamlets'];
  now: number;
  monthStart: number;
}

/** One seeded order of the member: the n-th of `count`, the last ninth of them in the current month. */
function seedOrder(store: StoredOrder[], draw: OrderDraw, n: number, count: number): void {
  const { random, member, mine, now, monthStart } = draw;
  const Status = (n % 10) + 1;
  const recent = n >= count - count / 9;
  // Two years of orders up to today, the last ones in the current month, so the first page is never empty.
  const drawn = recent
    ? monthStart + random.int(0, Math.max(0, now - monthStart))
    : monthStart - 700 * 86_400_000 + random.int(0, 699) * 86_400_000 + random.int(8, 20) * 3_600_000;
  // A customer made before the order; the first orders go to the oldest customer after it was made.
  const known = mine.filter((c) => c.since < drawn);
  const { customer, since } = known.length ? random.pick(known) : mine.reduce((a, b) => (a.since <= b.since ? a : b));
  const created = Math.max(drawn, since + 3_600_000);
  const service = random.chance(0.15) && SERVICE_STATUSES.has(Status);
  const pool = service ? draw.services : draw.goods;
  const picked = new Map<number, OrderProduct>();
  const lineCount = random.int(1, 4);
  while (picked.size < lineCount) {
    const p = random.pick(pool);
    picked.set(p.ID, p);
  }
  const rows = [...picked.values()].map((product) => ({ product, price: product.Price, amount: random.int(1, 3), type: null }));
  // Some orders carry the point bonus of an order over 300,000, filed as the server files one.
  const claimed = random.chance(0.1) ? [{ promotion_id: BONUS_PROMOTION }] : [];
  const filed = [filedLines(rows, claimed, '', 'vi'), filedLines(rows, [], '', 'vi')].find((attempt) => !isReply(attempt)) as FiledLines;
  const lines = filed.lines;
  const saleOff = random.chance(0.3) ? random.int(1, 5) * 10000 : 0;
  const figures = orderFigures(lines, Math.min(saleOff, orderFigures(lines, 0).Gia));
  const box = random.pick(BOXES);
  const carrier = random.pick(CARRIERS);
  // An order waiting for a transfer is paid by transfer: confirming one paid otherwise makes it ready to ship.
  const payment = Status === 9 ? 'bank_transfer' : random.pick(PAYMENT_METHODS).value;
  const maker = { username: member.Username, avatar: member.Namephoto };
  const order = fileOrder(
    store,
    {
      Date: serverTime(created),
      DoneDate: null,
      Status,
      status_service: service ? 0 : 1,
      payment_method_code: payment,
      qrDataURL: '',
      UserName: member.Username,
      TenKH: customer.CustomerName,
      Tel: customer.Tel,
      fullname: null,
      phone: null,
      address: null,
      province_id: customer.province_id,
      province_name: null,
      district_id: customer.district_id,
      district_name: null,
      wards_id: customer.wards_id,
      wards: null,
      hamlet_id: customer.hamlet_id,
      hamlet: customer.hamlet_id ? (draw.hamlets.find((h) => h.value === customer.hamlet_id)?.label ?? null) : null,
      ...figures,
      PVBonus: filed.PVBonus,
      Voucher_Code: '',
      Description: random.chance(0.3) ? 'Giao giờ hành chính' : '',
      IdKho: service ? 3 : random.pick(WAREHOUSES.slice(0, 2)).value,
      BoxId: box.value,
      // A service is neither packed nor shipped.
      phidonggoi: service ? 0 : box.Price,
      IDVC: carrier.value,
      VanChuyen: carrier.label,
      transport: !service && carrier.value !== OUTSIDE_CARRIERS.GiaoHangNhanh && carrier.value <= OUTSIDE_CARRIERS.GiaoHangNhatTin && random.chance(0.3) ? 'fly' : 'road',
      DoesCustomerPayFee: random.chance(0.5) ? 1 : 0,
      MaVanDon: '',
      RealShipping: service ? 0 : random.int(15, 45) * 1000,
      Paid: 0,
      owner: member.userid,
      customer_id: customer.ID,
      chitiet: lines,
      promotionOrder: filed.promotionOrder,
    },
    maker,
  );
  walk(order, random, maker, now);
}

function seedOrders(state: BackofficeState): StoredOrder[] {
  const random = seededRandom(4101);
  const products = orderProducts(state);
  const now = state.now();
  const month = new Date(now);
  month.setUTCDate(1);
  month.setUTCHours(0, 0, 0, 0);
  const store: StoredOrder[] = [];
  const all = customers(state);
  // The demo member first, so its orders keep the first ids.
  for (const [index, member] of state.members.entries()) {
    const mine = all.filter((c) => c.owner === member.userid).map((customer) => ({ customer, since: instant(customer.CreateDate) }));
    if (mine.length === 0) continue;
    const draw: OrderDraw = {
      random,
      member,
      mine,
      goods: products.filter((p) => p.product_type !== SERVICE_TYPE),
      services: products.filter((p) => p.product_type === SERVICE_TYPE),
      hamlets: placesOf(state).hamlets,
      now,
      monthStart: month.getTime(),
    };
    const count = index === 0 ? DEMO_ORDER_COUNT : MEMBER_ORDER_COUNT;
    for (let n = 0; n < count; n++) seedOrder(store, draw, n, count);
  }
  return store;
}

export const ORDER_BOUNDS: Bounds<StoredOrder> = {
  what: { vi: 'đơn hàng', en: 'orders' },
  texts: { address: 500, Description: 2_000 },
  perMember: { entries: 500, full: 'refuse' },
  total: 10_000,
};

/** Every order of the stand-in, oldest first; a created order is added here. */
export const orderList = (state: BackofficeState): BoundedList<StoredOrder> => state.area('orders', () => new BoundedList(state, ORDER_BOUNDS, seedOrders(state)));

export const orders = (state: BackofficeState): readonly StoredOrder[] => orderList(state).all;

/** An order as the other areas list it (purchase histories, the Dashboard): the fields they read. */
export type PurchaseRow = Pick<StoredOrder, 'ID' | 'MaDH' | 'Date' | 'Gia' | 'SaleOff' | 'ThanhTien' | 'phidonggoi' | 'RealShipping' | 'VanChuyen' | 'Status'>;

/** The orders a member made, newest first, as rows; only those of one customer when it is named. */
export function purchasesOf(state: BackofficeState, owner: number, customerId?: number): PurchaseRow[] {
  return orders(state)
    .filter((o) => o.owner === owner && (customerId === undefined || o.customer_id === customerId))
    .sort((a, b) => b.Date.localeCompare(a.Date) || b.ID - a.ID)
    .map(({ ID, MaDH, Date, Gia, SaleOff, ThanhTien, phidonggoi, RealShipping, VanChuyen, Status }) => ({ ID, MaDH, Date, Gia, SaleOff, ThanhTien, phidonggoi, RealShipping, VanChuyen, Status }));
}
