// The promotions of an order's lines, for both screens that edit them: the add-order cart and the
// order detail's lines. Where the two differ, a `PromotionSide` says how.
import type { ApiReply } from '../../api/screenedCall';
import { sameId } from '../../lib/ids';

/** A product row as the promotion requests send it and the replies return it. */
export type PromotionProductRow = {
  product_id: number | string;
  product_name: string;
  product_price: number | string;
  product_amount: number | string;
  product_ck: number | string;
  product_pv: number | string;
  product_img: string;
  product_type: number | string;
  /** Empty for an ordinary row; the server's marker on the rows of a promotion. */
  type: string | null;
  product_giagoc?: number | string;
};

/** One entry of the applied-promotion list; only the server builds them. */
export type AppliedPromotion = { promotion_id: number | string } & Record<string, unknown>;

export type PromotionOffer = {
  promotion: { ID: number | string; promotion_name: string; promotion_type: number | string; kpoint_bonus?: number | string };
  sp?: PromotionProductRow[];
  vc?: { VoucherID: string };
};

export type PromotionsRequest = {
  token: string;
  listProducts: PromotionProductRow[];
  promotionOrder: AppliedPromotion[];
  price: number;
};

export type PromotionsReply = ApiReply & {
  promotion_data?: PromotionOffer[] | null;
  listProductId?: (number | string)[] | null;
  listSPPromotionExist?: PromotionProductRow[] | null;
  promotionOrder?: AppliedPromotion[] | null;
  kpoint_bonus?: number | string | null;
  voucher_code?: string | null;
};

export type GetPromotionRequest = { token: string; promotion_id: number | string; promotionOrder: AppliedPromotion[] };
export type GetPromotionReply = ApiReply & { promotionOrder?: AppliedPromotion[] };

/** A number from a number or a text of digits; "" and anything unreadable count as 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const read = Number(value);
  return Number.isFinite(read) ? read : 0;
}

/** How one screen holds its lines; the rest of the promotions logic is the same for both. */
export interface PromotionSide<L> {
  productId(line: L): number | string;
  /** The promotion marker; empty or absent for an ordinary line. */
  lineType(line: L): string | null | undefined;
  amount(line: L): number;
  withAmount(line: L, amount: number): L;
  /** A product row of an offer, as a line. */
  fromOffer(row: PromotionProductRow): L;
  /** A row of `listSPPromotionExist`, as a line. */
  fromExisting(row: PromotionProductRow): L;
  /** The rows sent for promotions. */
  listProducts(lines: L[]): PromotionProductRow[];
  /** The lines' total before discount, sent as `price`. */
  price(lines: L[]): number;
}

export type PromotionState<L> = {
  lines: L[];
  promotionOrder: AppliedPromotion[];
  kpointBonus: number;
  voucherCode: string;
};

export type OfferKind = 'gift' | 'voucher' | 'bonus';

export function offerKind(offer: PromotionOffer): OfferKind {
  const type = toNumber(offer.promotion.promotion_type);
  if (type === 1) return 'gift';
  if (type === 2) return 'voucher';
  return 'bonus';
}

export const isPromotionLine = (type: string | null | undefined): boolean => type !== undefined && type !== null && type !== '';

export function isApplied(promotionOrder: AppliedPromotion[], promotionId: number | string): boolean {
  return promotionOrder.some((entry) => sameId(entry.promotion_id, promotionId));
}

export function promotionsRequest<L>(side: PromotionSide<L>, token: string, state: PromotionState<L>): PromotionsRequest {
  return { token, listProducts: side.listProducts(state.lines), promotionOrder: state.promotionOrder, price: side.price(state.lines) };
}

/** Lines of the same product and the same marker are one line; an ordinary and a promotion line of one product are two. */
const sameLine = <L>(side: PromotionSide<L>, line: L, productId: number | string, type: string | null | undefined) =>
  sameId(side.productId(line), productId) && (side.lineType(line) ?? '') === (type ?? '');

/**
 * A promotions reply applied to the lines, the applied list, the bonus and the voucher. `offers` is
 * the non-empty `promotion_data` (the sheet opens) or null; `linesChanged` says the totals are due.
 */
export function applyPromotionsReply<L>(
  side: PromotionSide<L>,
  state: PromotionState<L>,
  reply: PromotionsReply,
): { state: PromotionState<L>; offers: PromotionOffer[] | null; linesChanged: boolean } {
  const offers = Array.isArray(reply.promotion_data) && reply.promotion_data.length > 0 ? reply.promotion_data : null;
  let lines = state.lines;
  let linesChanged = false;
  if (Array.isArray(reply.listProductId)) {
    const gone = reply.listProductId;
    // Only what a promotion put on the order goes: the member's own lines stay.
    const kept = lines.filter((line) => !(isPromotionLine(side.lineType(line)) && gone.some((id) => sameId(id, side.productId(line)))));
    if (kept.length !== lines.length) linesChanged = true;
    lines = kept;
  }
  if (Array.isArray(reply.listSPPromotionExist)) {
    for (const row of reply.listSPPromotionExist) {
      if (!lines.some((line) => sameLine(side, line, row.product_id, row.type))) continue;
      lines = lines.map((line) => (sameLine(side, line, row.product_id, row.type) ? side.fromExisting(row) : line));
      linesChanged = true;
    }
  }
  const bonus = toNumber(reply.kpoint_bonus);
  return {
    state: {
      lines,
      promotionOrder: Array.isArray(reply.promotionOrder) ? reply.promotionOrder : state.promotionOrder,
      kpointBonus: bonus > 0 ? bonus : state.kpointBonus,
      voucherCode: reply.voucher_code ? '' : state.voucherCode,
    },
    offers,
    linesChanged,
  };
}

/** Why a gift or voucher row cannot be taken (nothing is sent), or null. */
export function productOfferRefusal<L>(side: PromotionSide<L>, state: PromotionState<L>, row: PromotionProductRow, promotionId: number | string): string | null {
  if (isApplied(state.promotionOrder, promotionId) && state.lines.some((line) => sameId(side.productId(line), row.product_id))) {
    return 'pages:theproducthasbeenaddedpleasechooseanotherproduct';
  }
  return null;
}

/** Why a bonus offer cannot be taken (nothing is sent), or null. */
export function bonusOfferRefusal(state: PromotionState<unknown>, promotionId: number | string): string | null {
  return isApplied(state.promotionOrder, promotionId) ? 'pages:promotionhasbeenadded' : null;
}

/**
 * A taken gift or voucher row. It joins a promotion line of the same product and marker; it never
 * joins an ordinary line, whose price would charge the free item.
 */
export function withOfferRow<L>(side: PromotionSide<L>, lines: L[], row: PromotionProductRow): L[] {
  const at = lines.findIndex((line) => isPromotionLine(side.lineType(line)) && sameLine(side, line, row.product_id, row.type));
  if (at < 0) return [...lines, side.fromOffer(row)];
  return lines.map((line, i) => (i === at ? side.withAmount(line, side.amount(line) + toNumber(row.product_amount)) : line));
}

/** The state once the server has applied an offer (`promotionOrder` of its reply). */
export function applyOffer<L>(
  side: PromotionSide<L>,
  state: PromotionState<L>,
  offer: PromotionOffer,
  applied: AppliedPromotion[],
  row?: PromotionProductRow,
): PromotionState<L> {
  const kind = offerKind(offer);
  if (kind === 'bonus') return { ...state, promotionOrder: applied, kpointBonus: toNumber(offer.promotion.kpoint_bonus) };
  const lines = row ? withOfferRow(side, state.lines, row) : state.lines;
  const voucherCode = kind === 'voucher' ? (offer.vc?.VoucherID ?? '') : state.voucherCode;
  return { ...state, lines, promotionOrder: applied, voucherCode };
}

/**
 * Another warehouse: no line and no applied promotion stays, and neither does what those
 * promotions gave (the bonus and the voucher).
 */
export function afterWarehouseChange<L>(state: PromotionState<L>): PromotionState<L> {
  return { ...state, lines: [], promotionOrder: [], kpointBonus: 0, voucherCode: '' };
}

/**
 * Numbers each promotions request; a reply is applied only while its request is the latest, so an
 * older reply never overwrites a newer cart.
 */
export function latestOnly() {
  let latest = 0;
  return {
    next: (): number => ++latest,
    isLatest: (ticket: number): boolean => ticket === latest,
  };
}

/** An add-order cart line: a promotion row's fields. */
export type CartLine = PromotionProductRow;

/** The add-order cart: rows go and come as they stand, the rate a percentage. */
export const addOrderSide: PromotionSide<CartLine> = {
  productId: (line) => line.product_id,
  lineType: (line) => line.type,
  amount: (line) => toNumber(line.product_amount),
  withAmount: (line, amount) => ({ ...line, product_amount: amount }),
  fromOffer: (row) => row,
  fromExisting: (row) => row,
  listProducts: (lines) => lines,
  price: (lines) => lines.reduce((sum, line) => sum + toNumber(line.product_price) * toNumber(line.product_amount), 0),
};

/** One line of a stored order, as far as the promotions read and build it. */
export type OrderLine = {
  ID: number | null;
  IDSP: number | string;
  IdDH: number | null;
  Product1: string;
  HinhAnh: string;
  Gia: number;
  GiaGoc: number | string;
  Soluong: number;
  CK: number;
  CK_CTV: number;
  PV: number | string;
  product_type: number | string;
  type: string | null;
  Status: string;
  Whosale: null;
};

function orderLineOf(row: PromotionProductRow, cost: number | string | undefined): OrderLine {
  const ck = (toNumber(row.product_price) * toNumber(row.product_ck)) / 100;
  return {
    ID: null,
    IDSP: row.product_id,
    IdDH: null,
    CK: ck,
    CK_CTV: ck,
    Gia: toNumber(row.product_price),
    GiaGoc: cost ?? 0,
    HinhAnh: row.product_img,
    PV: row.product_pv,
    Product1: row.product_name,
    Soluong: toNumber(row.product_amount),
    Status: '1',
    Whosale: null,
    product_type: row.product_type,
    type: row.type,
  };
}

/** The order detail's lines: sent with the per-unit commission of the agent (`isDaily`) or collaborator, rows turned into order lines. */
export function orderDetailSide(isDaily: boolean): PromotionSide<OrderLine> {
  return {
    productId: (line) => line.IDSP,
    lineType: (line) => line.type,
    amount: (line) => toNumber(line.Soluong),
    withAmount: (line, amount) => ({ ...line, Soluong: amount }),
    fromOffer: (row) => orderLineOf(row, row.product_giagoc),
    // The replacing row's price stands as the line's cost.
    fromExisting: (row) => orderLineOf(row, row.product_price),
    listProducts: (lines) =>
      lines.map((line) => ({
        product_id: line.IDSP,
        product_name: line.Product1,
        product_price: line.Gia,
        product_amount: line.Soluong,
        // The server takes the detail's rows with the per-unit amount, unlike the cart's percentage.
        product_ck: isDaily ? toNumber(line.CK) : toNumber(line.CK_CTV),
        product_pv: line.PV,
        product_img: line.HinhAnh,
        product_type: line.product_type,
        type: line.type,
      })),
    price: (lines) => lines.reduce((sum, line) => sum + toNumber(line.Soluong) * toNumber(line.Gia), 0),
  };
}
