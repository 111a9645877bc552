// The one rule for the lines, the promotions and the point bonus of an order, whether it is
// created (AddDh) or its lines are saved again (addChitiet): every figure stored is the server's
// own or a bounded one, and every promotion applied is one the server would apply to those lines.
import { json, type Reply } from '../http/reply';
import { is, type Rule } from '../http/validate';
import { type OrderProduct, type Promotion, PROMOTIONS, SERVICE_TYPE } from '../seeds/orderCatalogue';
import { lineOf, orderFigures, type OrderLine } from '../seeds/orders';
import { type Lang, say } from '../types';

/** The most units of one product a line may hold. */
export const QUANTITY_LIMIT = 100_000;
/** Lines of one order: its detail lists them all. */
export const LINES_LIMIT = 100;
/** The highest unit price a line may carry, in VND. */
export const PRICE_LIMIT = 1_000_000_000;
/** The highest total an order may reach, in VND: well inside the whole numbers a double holds exactly (2^53). */
export const TOTAL_LIMIT = 1_000_000_000_000_000;

/** An applied promotion as the server records it, on an order and in its promotion replies. */
export type Applied = { promotion_id: number; promotion_name: string; promotion_type: number };

export const appliedRecord = (promotion: Promotion): Applied => ({
  promotion_id: promotion.ID,
  promotion_name: promotion.promotion_name,
  promotion_type: promotion.promotion_type,
});

/** The applied-promotion list as a client sends it back: what the server gave it, each entry naming its promotion. */
export const appliedList: Rule = {
  expected: 'a list of applied promotions, each an object with a promotion_id',
  test: (value) =>
    Array.isArray(value) && value.every((entry) => is.object.test(entry) && is.id.test((entry as Record<string, unknown>).promotion_id)),
};

/** The entries of a list `appliedList` has passed. */
export const claimedOf = (value: unknown) => value as { promotion_id: number | string }[];

const promotionOf = (id: unknown) => PROMOTIONS.find((p) => String(p.ID) === String(id));

/** The promotions of the catalogue a sent list names, once each; the client's entries themselves are never kept. */
export function knownPromotions(value: unknown): Promotion[] {
  const known = claimedOf(value).map((entry) => promotionOf(entry.promotion_id));
  return PROMOTIONS.filter((promotion) => known.includes(promotion));
}

const refusal = (lang: Lang, vi: string, en: string): Reply => json({ error: say(lang, vi, en) });

/** The promotion `id` once applied beside `applied`, or why the server will not apply it. */
export function promotionToApply(id: unknown, applied: readonly Promotion[], lang: Lang): Promotion | Reply {
  const promotion = promotionOf(id);
  if (!promotion) return refusal(lang, 'Chương trình khuyến mãi không tồn tại.', 'This promotion does not exist.');
  if (promotion.expired) return refusal(lang, 'Chương trình khuyến mãi đã kết thúc.', 'This promotion has ended.');
  if (applied.includes(promotion)) return refusal(lang, 'Khuyến mãi đã được áp dụng.', 'This promotion has already been applied.');
  return promotion;
}

/** A line as a promotion reads it. */
export type HeldLine = { product: number | string; amount: number; type: string | null; product_type: number | string };

/** How many units of its gift a promotion gives these lines (1 without a per-unit gift); 0 when they do not qualify. */
export function qualifies(promotion: Promotion, lines: readonly HeldLine[], price: number): number {
  const ordinary = lines.filter((line) => !line.type);
  if (promotion.minTotal !== undefined && price < promotion.minTotal) return 0;
  if (promotion.services && !ordinary.some((line) => Number(line.product_type) === SERVICE_TYPE)) return 0;
  const per = promotion.gift?.perUnits;
  if (per) {
    const units = ordinary.filter((line) => String(line.product) === String(per.product)).reduce((n, line) => n + line.amount, 0);
    return Math.floor(units / per.units);
  }
  return ordinary.length > 0 ? 1 : 0;
}

/** The KPoint bonus of the promotions applied, by the server's own figures, whatever the client sent. */
export function bonusOf(applied: readonly Promotion[]): number {
  const bonus = applied.filter((p) => !p.gift);
  return bonus.length ? Math.max(...bonus.map((p) => p.kpoint_bonus)) : 0;
}

export type LineProduct = Pick<OrderProduct, 'ID' | 'Product1' | 'HinhAnh' | 'GiaGoc' | 'ck' | 'ckCTV' | 'PV' | 'product_type'>;

/** One line as a client sends it, with the server's product. */
export type OrderRow = { product: LineProduct; price: number; amount: number; type: string | null };

/** A quantity a line may hold: whole units, from 1 to the limit. */
export const validQuantity = (amount: number): boolean => Number.isInteger(amount) && amount >= 1 && amount <= QUANTITY_LIMIT;

export const badQuantity = (lang: Lang): Reply => refusal(lang, 'Số lượng sản phẩm không hợp lệ.', 'A product quantity is not valid.');

/**
 * The line the server files for a client's row, or the refusal of it. A row with a `type` is a line
 * a promotion applied gives, at that promotion's price; any other row sells at a price of its own,
 * never below the base price but for products of type 1.
 */
function orderLine({ product, price, amount, type }: OrderRow, applied: readonly Promotion[], lang: Lang): OrderLine | Reply {
  if (!validQuantity(amount)) return badQuantity(lang);
  if (type) {
    const gift = applied.find((p) => p.gift?.marker === type && p.gift.product === product.ID)?.gift;
    if (!gift) return refusal(lang, 'Sản phẩm khuyến mãi không hợp lệ.', 'A promotion product is not valid.');
    if (price !== gift.price) return refusal(lang, 'Giá sản phẩm khuyến mãi không đúng.', 'A promotion product is not at the promotion’s price.');
    return lineOf(product, gift.price, amount, type);
  }
  // Prices are whole đồng: a fraction would leave totals such as 0.3000000000029104.
  if (!Number.isInteger(price) || price <= 0 || price > PRICE_LIMIT) {
    return refusal(lang, 'Giá sản phẩm không hợp lệ.', 'A product price is not valid.');
  }
  if (price < product.GiaGoc && product.product_type !== 1) {
    return refusal(lang, 'Không được bán thấp hơn giá gốc.', 'You are not allowed to sell for less than the original price!');
  }
  return lineOf(product, price, amount);
}

export const isReply = <T extends object>(value: T | Reply): value is Reply => 'kind' in value;

export interface FiledLines {
  lines: OrderLine[];
  promotionOrder: Applied[];
  PVBonus: number;
  Voucher_Code: string;
}

/**
 * What the server files of an order's lines and promotions, or the refusal. Each promotion claimed
 * is judged as `getPromotion` applies one; then the lines must qualify for it and carry no more of
 * its gift than it gives. The voucher is "" or that of a promotion applied.
 */
export function filedLines(rows: readonly OrderRow[], claimed: unknown, voucher: string, lang: Lang): FiledLines | Reply {
  if (rows.length > LINES_LIMIT) return refusal(lang, `Mỗi đơn hàng chỉ có tối đa ${LINES_LIMIT} sản phẩm.`, `An order holds at most ${LINES_LIMIT} lines.`);
  const applied: Promotion[] = [];
  for (const entry of claimedOf(claimed)) {
    const promotion = promotionToApply(entry.promotion_id, applied, lang);
    if (isReply(promotion)) return promotion;
    applied.push(promotion);
  }
  const lines: OrderLine[] = [];
  for (const row of rows) {
    const line = orderLine(row, applied, lang);
    if (isReply(line)) return line;
    lines.push(line);
  }
  const price = orderFigures(lines, 0).Gia;
  if (price > TOTAL_LIMIT) return refusal(lang, 'Tổng tiền đơn hàng vượt quá giới hạn.', 'The order total is over the limit.');
  const held = lines.map((line) => ({ product: line.IDSP, amount: line.Soluong, type: line.type, product_type: line.product_type }));
  for (const promotion of applied) {
    const units = qualifies(promotion, held, price);
    if (units === 0) {
      return refusal(lang, `Đơn hàng không đủ điều kiện khuyến mãi "${promotion.promotion_name}".`, `The order does not qualify for "${promotion.promotion_name}".`);
    }
    const gift = promotion.gift;
    const given = gift ? lines.filter((l) => l.IDSP === gift.product && l.type === gift.marker).reduce((n, l) => n + l.Soluong, 0) : 0;
    if (given > units) return refusal(lang, 'Số quà tặng nhiều hơn khuyến mãi cho.', 'The order carries more gifts than the promotion gives.');
  }
  if (voucher !== '' && !applied.some((p) => p.voucher === voucher)) {
    return refusal(lang, 'Mã voucher không thuộc khuyến mãi nào của đơn hàng.', 'The voucher code is not that of a promotion of the order.');
  }
  return { lines, promotionOrder: applied.map(appliedRecord), PVBonus: bonusOf(applied), Voucher_Code: voucher };
}
