// What an order is made of: warehouses, packing boxes, carriers, payment methods, the products each
// warehouse holds, and the promotions the carts qualify for.
import type { BackofficeState, Member } from '../state';
import { type Both, type Lang, type PickerItem, sayBoth } from '../types';
import { seededRandom } from './random';

export interface OrderProduct {
  ID: number;
  Product1: string;
  Price: number;
  GiaGoc: number;
  ck: number;
  ckCTV: number;
  PV: number;
  HinhAnh: string;
  /** 1 may be sold below cost; `SERVICE_TYPE` is a service; anything else ordinary goods. */
  product_type: number;
  promotion_name: string;
  /** The warehouses that hold it. */
  warehouses: number[];
}

export interface Box {
  label: string;
  value: number;
  Price: number;
}

/** The `product_type` that marks a service (`SanPhamDichVu`). */
export const SERVICE_TYPE = 3;
/** The discount limit, in percent of the cart total. */
export const SALE_DISCOUNT = 10;

export const WAREHOUSES = [
  { label: 'Kho Hà Nội', value: 1 },
  { label: 'Kho TP. Hồ Chí Minh', value: 2 },
  { label: 'Kho dịch vụ Đà Nẵng', value: 3 },
];

export const BOXES: Box[] = [
  { label: 'Hộp nhỏ 20x15x10 - 5.000đ', value: 1, Price: 5000 },
  { label: 'Hộp vừa 30x20x15 - 8.000đ', value: 2, Price: 8000 },
  { label: 'Hộp lớn 40x30x20 - 12.000đ', value: 3, Price: 12000 },
  { label: 'Túi chống sốc - 3.000đ', value: 4, Price: 3000 },
];

/** The three outside delivery services, by carrier id. */
export const OUTSIDE_CARRIERS = { GiaoHangTietKiem: 11, GiaoHangNhanh: 12, GiaoHangNhatTin: 13 };

export const CARRIERS = [
  { label: 'Giao Hàng Tiết Kiệm', value: 11 },
  { label: 'Giao Hàng Nhanh', value: 12 },
  { label: 'Giao Hàng Nhất Tín', value: 13 },
  { label: 'Nhân viên kho giao', value: 14 },
  { label: 'Khách đến lấy tại kho', value: 15 },
];

export const PAYMENT_METHODS: readonly { label: Both; value: string }[] = [
  { label: { vi: 'Thanh toán khi nhận hàng (COD)', en: 'Cash on delivery (COD)' }, value: 'cod' },
  { label: { vi: 'Chuyển khoản ngân hàng', en: 'Bank transfer' }, value: 'bank_transfer' },
];

export const paymentMethods = (lang: Lang): PickerItem[] => PAYMENT_METHODS.map(({ label, value }) => ({ label: sayBoth(lang, label), value }));

/** The role flags the order replies carry for a member: the demo member is also an administrator. */
export function memberRoles(member: Member): { isAdmin: 0 | 1; isDaily: 0 | 1 } {
  return { isAdmin: member.userid === 1523 ? 1 : 0, isDaily: member.isDaily };
}

/** Fixed products the promotions name; the rest of the catalogue is generated. */
export const FRESH = 101;
export const AQUA = 102;
export const SERUM = 103;
export const SAMPLE = 104;
export const CONSULTING = 105;

const FIXED: OrderProduct[] = [
  { ID: FRESH, Product1: 'Sữa rửa mặt Korvel Fresh 100ml', Price: 149500, GiaGoc: 110000, ck: 10, ckCTV: 7, PV: 15, HinhAnh: 'fresh-100.jpg', product_type: 2, promotion_name: 'Quà tặng kèm Aqua', warehouses: [1, 2] },
  { ID: AQUA, Product1: 'Kem dưỡng ẩm Korvel Aqua 50ml', Price: 200500, GiaGoc: 150000, ck: 12.5, ckCTV: 9, PV: 10, HinhAnh: 'aqua-50.jpg', product_type: 2, promotion_name: 'Mua 2 tặng 1 sữa rửa mặt', warehouses: [1, 2] },
  { ID: SERUM, Product1: 'Serum Korvel Vitamin C 30ml', Price: 320000, GiaGoc: 240000, ck: 12, ckCTV: 8, PV: 30, HinhAnh: 'serum-c.jpg', product_type: 2, promotion_name: 'Giá ưu đãi kèm voucher', warehouses: [1, 2] },
  { ID: SAMPLE, Product1: 'Mẫu thử Korvel Aqua 5ml', Price: 20000, GiaGoc: 25000, ck: 5, ckCTV: 3, PV: 1, HinhAnh: 'aqua-5.jpg', product_type: 1, promotion_name: '', warehouses: [1, 2, 3] },
  { ID: CONSULTING, Product1: 'Gói tư vấn chăm sóc da 1 tháng', Price: 500000, GiaGoc: 300000, ck: 20, ckCTV: 15, PV: 50, HinhAnh: 'consulting.jpg', product_type: SERVICE_TYPE, promotion_name: '', warehouses: [3] },
];

const KINDS = [
  'Sữa rửa mặt', 'Kem dưỡng ẩm', 'Serum', 'Toner', 'Kem chống nắng', 'Mặt nạ giấy', 'Dầu gội', 'Dầu xả', 'Sữa tắm',
  'Viên uống collagen', 'Trà thảo mộc', 'Tinh dầu tràm', 'Nước tẩy trang', 'Son dưỡng', 'Kem nền', 'Phấn phủ',
];
const LINES = ['Fresh', 'Aqua', 'Hoa Sen', 'Trà Xanh', 'Nghệ Tươi', 'Bạch Đàn', 'Gạo Non', 'Mật Ong', 'Lô Hội', 'Cam Thảo'];
const SIZES = ['30ml', '50ml', '100ml', '150ml', '200ml', '250ml'];
const SERVICES = ['Gói tư vấn dinh dưỡng', 'Liệu trình chăm sóc da', 'Buổi massage thư giãn', 'Khóa học trang điểm', 'Gói chăm sóc tóc'];

export function seedProducts(): OrderProduct[] {
  const random = seededRandom(4108);
  const products = [...FIXED];
  let id = 200;
  for (const kind of KINDS) {
    for (const line of LINES) {
      for (const size of SIZES) {
        if (!random.chance(0.35)) continue;
        const cost = random.int(4, 60) * 5000;
        const price = cost + random.int(2, 30) * 2500;
        products.push({
          ID: id++,
          Product1: `${kind} Korvel ${line} ${size}`,
          Price: price,
          GiaGoc: cost,
          ck: random.int(5, 20),
          ckCTV: random.int(3, 12),
          PV: Math.max(1, Math.round(price / 10000)),
          HinhAnh: `sp-${id}.jpg`,
          product_type: random.chance(0.08) ? 1 : 2,
          promotion_name: '',
          warehouses: random.chance(0.5) ? [1, 2] : [random.int(1, 2)],
        });
      }
    }
  }
  for (const service of SERVICES) {
    for (let month = 1; month <= 6; month++) {
      const price = random.int(20, 120) * 10000;
      products.push({
        ID: id++,
        Product1: `${service} ${month} tháng`,
        Price: price,
        GiaGoc: Math.round(price * 0.6),
        ck: random.int(10, 25),
        ckCTV: random.int(5, 15),
        PV: Math.round(price / 10000),
        HinhAnh: `dv-${id}.jpg`,
        product_type: SERVICE_TYPE,
        promotion_name: '',
        warehouses: [3],
      });
    }
  }
  return products;
}

export const orderProducts = (state: BackofficeState): OrderProduct[] => state.area('orderProducts', seedProducts);

export function productsOf(state: BackofficeState, warehouse: number) {
  return orderProducts(state)
    .filter((p) => p.warehouses.includes(warehouse))
    .map(({ warehouses: _held, ...product }) => product);
}

/** A promotion: what a cart must hold to qualify, and what it gives. */
export interface Promotion {
  ID: number;
  promotion_name: string;
  /** 1 gift products, 2 products with a voucher, anything else a KPoint bonus. */
  promotion_type: number;
  kpoint_bonus: number;
  /** The product a gift or voucher promotion adds, its price on the order and the marker of its rows. */
  gift?: { product: number; price: number; marker: string; perUnits?: { product: number; units: number } };
  voucher?: string;
  /** Least cart total (before discount) to qualify. */
  minTotal?: number;
  /** Qualifies only with a service in the cart. */
  services?: boolean;
  /** Offered, but the server refuses to apply it. */
  expired?: boolean;
}

export const PROMOTIONS: Promotion[] = [
  { ID: 1, promotion_name: 'Mua 2 Kem dưỡng ẩm Aqua tặng 1 Sữa rửa mặt Fresh', promotion_type: 1, kpoint_bonus: 0, gift: { product: FRESH, price: 0, marker: 'gift', perUnits: { product: AQUA, units: 2 } } },
  { ID: 2, promotion_name: 'Đơn từ 500.000đ: Serum Vitamin C giá 99.000đ kèm voucher', promotion_type: 2, kpoint_bonus: 0, gift: { product: SERUM, price: 99000, marker: 'voucher' }, voucher: 'KV-500K', minTotal: 500000 },
  { ID: 3, promotion_name: 'Đơn từ 800.000đ tặng 100 Kpoint', promotion_type: 3, kpoint_bonus: 100, minTotal: 800000 },
  { ID: 4, promotion_name: 'Đơn từ 300.000đ tặng 50 Kpoint', promotion_type: 3, kpoint_bonus: 50, minTotal: 300000 },
  { ID: 5, promotion_name: 'Tặng mẫu thử cho gói dịch vụ (đã kết thúc)', promotion_type: 1, kpoint_bonus: 0, gift: { product: SAMPLE, price: 0, marker: 'gift' }, services: true, expired: true },
];
