// The one rule for the lines, the promotions and the point bonus of an order, whether it is
// created (AddDh) or its lines are saved again (addChitiet): every figure stored is the server's
// own or a bounded one.
import { json, type Reply } from '../http/reply';
import { type OrderProduct, PROMOTIONS } from '../seeds/orderCatalogue';
import { lineOf, type OrderLine } from '../seeds/orders';
import { type Lang, say } from '../types';

/** The most units of one product a line may hold. */
export const QUANTITY_LIMIT = 100_000;
/** The highest unit price a line may carry, in VND. */
export const PRICE_LIMIT = 1_000_000_000;

export type Applied = { promotion_id: number; promotion_name: string; promotion_type: number };

export const appliedOf = (value: unknown): Applied[] => (Array.isArray(value) ? (value as Applied[]) : []);
export const isApplied = (applied: Applied[], id: unknown) =>
  applied.some((a) => typeof a === 'object' && a !== null && String(a.promotion_id) === String(id));

/** The KPoint bonus of the promotions applied, by the server's own figures, whatever the client sent. */
export function bonusOf(applied: Applied[]): number {
  const bonus = PROMOTIONS.filter((p) => !p.gift && isApplied(applied, p.ID));
  return bonus.length ? Math.max(...bonus.map((p) => p.kpoint_bonus)) : 0;
}

export type LineProduct = Pick<OrderProduct, 'ID' | 'Product1' | 'HinhAnh' | 'GiaGoc' | 'ck' | 'ckCTV' | 'PV' | 'product_type'>;

/**
 * The line the server files for a client's row, or the refusal of it. A row with a `type` is a line
 * a promotion of the server gives, at that promotion's price; any other row sells at a price of its
 * own, never below the base price but for products of type 1.
 */
export function orderLine(product: LineProduct, row: { price: number; amount: number; type: string | null }, applied: Applied[], lang: Lang): OrderLine | Reply {
  const refuse = (vi: string, en: string) => json({ error: say(lang, vi, en) });
  if (!Number.isInteger(row.amount) || row.amount < 1 || row.amount > QUANTITY_LIMIT) {
    return refuse('Số lượng sản phẩm không hợp lệ.', 'A product quantity is not valid.');
  }
  if (row.type) {
    const promotion = PROMOTIONS.find((p) => p.gift?.marker === row.type && p.gift.product === product.ID && isApplied(applied, p.ID));
    if (!promotion) return refuse('Sản phẩm khuyến mãi không hợp lệ.', 'A promotion product is not valid.');
    return lineOf(product, promotion.gift!.price, row.amount, row.type);
  }
  if (!Number.isFinite(row.price) || row.price <= 0 || row.price > PRICE_LIMIT) {
    return refuse('Giá sản phẩm không hợp lệ.', 'A product price is not valid.');
  }
  if (row.price < product.GiaGoc && product.product_type !== 1) {
    return refuse('Không được bán thấp hơn giá gốc.', 'You are not allowed to sell for less than the original price!');
  }
  return lineOf(product, row.price, row.amount);
}

export const isReply = (value: OrderLine | Reply): value is Reply => 'kind' in value;
