// The live orders of the stand-in: seeded in every status, and every order the app creates.
import type { Applied } from '../controllers/orderLines';
import { BoundedList, type Bounds, type Writer } from '../bounded';
import type { Reply } from '../http/reply';
import type { BackofficeState } from '../state';
import { customers, type SeedCustomer } from './customers';
import { BOXES, CARRIERS, orderProducts, type OrderProduct, OUTSIDE_CARRIERS, PAYMENT_METHODS, SERVICE_TYPE, WAREHOUSES } from './orderCatalogue';
import { places as placesOf } from '../controllers/Address';
import { seededRandom } from './random';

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
  /** Kept by the store: the member who made it, the customer, the lines and the applied promotions. */
  owner: number;
  customer_id: number;
  chitiet: OrderLine[];
  promotionOrder: Applied[];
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

type NewOrder = Omit<StoredOrder, 'ID' | 'MaDH' | 'chitiet'> & { chitiet: OrderLine[] };

/** An order under the next id and code of the store; its lines take the order's id. */
function numbered(store: readonly StoredOrder[], order: NewOrder): StoredOrder {
  const ID = store.reduce((max, o) => Math.max(max, o.ID), 0) + 1;
  return {
    ...order,
    ID,
    MaDH: `#DH${String(ID).padStart(6, '0')}`,
    chitiet: order.chitiet.map((line, i) => ({ ...line, ID: ID * 100 + i + 1, IdDH: ID })),
  };
}

/** Files the member's new order, or answers why it is refused. */
export function fileOrder(writer: Writer & { state: BackofficeState }, order: NewOrder): Reply | null {
  const store = orderList(writer.state);
  return store.add(writer, numbered(store.all, order));
}

/** How many orders the demo member has; every status 1 to 10 among them. */
export const DEMO_ORDER_COUNT = 360;

function seedOrders(state: BackofficeState): StoredOrder[] {
  const random = seededRandom(4101);
  const demo = state.members.find((m) => m.userid === 1523) ?? state.members[0];
  const mine = customers(state).filter((c) => c.owner === demo.userid);
  const products = orderProducts(state);
  const goods = products.filter((p) => p.product_type !== SERVICE_TYPE);
  const services = products.filter((p) => p.product_type === SERVICE_TYPE);
  const { hamlets } = placesOf(state);
  const store: StoredOrder[] = [];
  // Two years of orders up to today, the last ones in the current month, so the first page is never empty.
  const now = state.now();
  const monthStart = new Date(now);
  monthStart.setUTCDate(1);
  monthStart.setUTCHours(0, 0, 0, 0);
  const start = monthStart.getTime() - 700 * 86_400_000;
  for (let i = 0; i < DEMO_ORDER_COUNT; i++) {
    const customer: SeedCustomer = random.pick(mine);
    const service = random.chance(0.15);
    const pool = service ? services : goods;
    const picked = new Map<number, OrderProduct>();
    const count = random.int(1, 4);
    while (picked.size < count) {
      const p = random.pick(pool);
      picked.set(p.ID, p);
    }
    const lines = [...picked.values()].map((p) => lineOf(p, p.Price, random.int(1, 3)));
    const Status = (i % 10) + 1;
    const saleOff = random.chance(0.3) ? random.int(1, 5) * 10000 : 0;
    const figures = orderFigures(lines, Math.min(saleOff, orderFigures(lines, 0).Gia));
    const box = random.pick(BOXES);
    const carrier = random.pick(CARRIERS);
    const recent = i >= DEMO_ORDER_COUNT - 40;
    const created = recent
      ? new Date(monthStart.getTime() + random.int(0, Math.max(0, now - monthStart.getTime())))
      : new Date(start + random.int(0, 699) * 86_400_000 + random.int(8, 20) * 3_600_000);
    const done = Status === 3 ? new Date(Math.min(now, created.getTime() + random.int(1, 6) * 86_400_000)) : null;
    // Most orders waiting for a transfer are paid by transfer.
    const payment = Status === 9 && random.chance(0.8) ? 'bank_transfer' : random.pick(PAYMENT_METHODS).value;
    store.push(numbered(store, {
      Date: created.toISOString().slice(0, 19),
      DoneDate: done ? done.toISOString().slice(0, 19) : null,
      Status,
      status_service: service ? 0 : 1,
      payment_method_code: payment,
      qrDataURL: '',
      UserName: demo.Username,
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
      hamlet: customer.hamlet_id ? (hamlets.find((h) => h.value === customer.hamlet_id)?.label ?? null) : null,
      ...figures,
      PVBonus: random.chance(0.1) ? 50 : 0,
      Voucher_Code: '',
      Description: random.chance(0.3) ? 'Giao giờ hành chính' : '',
      IdKho: service ? 3 : random.pick(WAREHOUSES.slice(0, 2)).value,
      BoxId: box.value,
      phidonggoi: box.Price,
      IDVC: carrier.value,
      VanChuyen: carrier.label,
      transport: carrier.value !== OUTSIDE_CARRIERS.GiaoHangNhanh && carrier.value <= OUTSIDE_CARRIERS.GiaoHangNhatTin && random.chance(0.3) ? 'fly' : 'road',
      DoesCustomerPayFee: random.chance(0.5) ? 1 : 0,
      MaVanDon: Status === 2 || Status === 3 ? `S${random.int(10_000_000, 99_999_999)}` : '',
      RealShipping: random.int(15, 45) * 1000,
      Paid: Status === 3 ? figures.ThanhTien : 0,
      owner: demo.userid,
      customer_id: customer.ID,
      chitiet: lines,
      promotionOrder: [],
    }));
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
