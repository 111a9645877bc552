/*
 * Pins how promotions change an order's lines: applying a promotions reply, refusing or taking an
 * offer, clearing on a warehouse change, and dropping late replies. Most cases run on the
 * add-order cart through `addOrderSide`, since the shared logic reaches lines only through a
 * `PromotionSide`. The last group covers what differs on the order detail: the commission it sends
 * and how it builds lines from rows. The builders below give complete rows and states, so each
 * test spells out only what matters to it.
 */
import {
  addOrderSide,
  afterWarehouseChange,
  applyOffer,
  applyPromotionsReply,
  bonusOfferRefusal,
  type CartLine,
  latestOnly,
  orderDetailSide,
  type OrderLine,
  productOfferRefusal,
  promotionsRequest,
  type PromotionOffer,
  type PromotionState,
} from './promotions';

/**
 * An ordinary member line unless `extra` sets a `type`. The price is text on purpose, so the
 * totals also exercise the conversion to numbers.
 */
const line = (id: number, amount: number, extra: Partial<CartLine> = {}): CartLine => ({
  product_id: id,
  product_name: `P${id}`,
  product_price: '100',
  product_amount: amount,
  product_ck: 10,
  product_pv: 2,
  product_img: '',
  product_type: 2,
  type: '',
  ...extra,
});

/**
 * A state with no promotion applied; `extra` is spread last and wins.
 */
const cart = (lines: CartLine[], extra: Partial<PromotionState<CartLine>> = {}): PromotionState<CartLine> => ({
  lines,
  promotionOrder: [],
  kpointBonus: 0,
  voucherCode: '',
  ...extra,
});

/**
 * The row carries its own marker and a price of 0. Product and marker together decide which line
 * it may join.
 */
const gift: PromotionOffer = { promotion: { ID: 1, promotion_name: 'Gift', promotion_type: 1 }, sp: [line(7, 2, { product_price: 0, type: 'gift' })] };
/**
 * The type is sent as text here and must still be read as 2, a voucher. `VoucherID` is what ends
 * up in `voucherCode`.
 */
const voucher: PromotionOffer = {
  promotion: { ID: 2, promotion_name: 'Voucher', promotion_type: '2' },
  sp: [line(8, 1, { product_price: 99, type: 'voucher' })],
  vc: { VoucherID: 'V-1' },
};
/**
 * Any type other than 1 or 2 counts as a bonus. It has no `sp`, so it is applied without a row.
 */
const bonus = (ID: number, points: number): PromotionOffer => ({ promotion: { ID, promotion_name: 'Bonus', promotion_type: 3, kpoint_bonus: points } });

// `offers` is null for both a missing and an empty list, so a caller can open the sheet on a
// simple null check.
describe('a promotions reply', () => {
  it.each([
    ['empty offers keep the sheet closed', { promotion_data: [] }, null],
    ['missing offers keep the sheet closed', {}, null],
    ['offers open the sheet', { promotion_data: [gift] }, [gift]],
  ])('%s', (_name, reply, offers) => {
    expect(applyPromotionsReply(addOrderSide, cart([line(1, 1)]), reply).offers).toEqual(offers);
  });

  // Fields absent from the reply leave the state alone. A bonus of 0 keeps the held 100, while
  // '50' replaces it with the number 50. The voucher code in the reply is not compared with the
  // held one: 'anything' clears 'V-1'.
  it('takes the applied list, a positive bonus only, and drops the voucher on any voucher code', () => {
    const before = cart([line(1, 1)], { kpointBonus: 100, voucherCode: 'V-1' });
    const applied = [{ promotion_id: 4 }];
    expect(applyPromotionsReply(addOrderSide, before, { promotionOrder: applied, kpoint_bonus: 0 }).state).toEqual({ ...before, promotionOrder: applied });
    expect(applyPromotionsReply(addOrderSide, before, { kpoint_bonus: '50' }).state.kpointBonus).toBe(50);
    expect(applyPromotionsReply(addOrderSide, before, { voucher_code: 'anything' }).state.voucherCode).toBe('');
  });

  // The listed '7' is text and still matches product 7. Only the gift line goes; the charged line
  // of the same product stays because it has no marker. The shorter list is what sets
  // `linesChanged`.
  it('removes the promotion lines of the listed products, never the member own line', () => {
    const lines = [line(7, 3), line(7, 2, { type: 'gift', product_price: 0 }), line(9, 1)];
    const { state, linesChanged } = applyPromotionsReply(addOrderSide, cart(lines), { listProductId: ['7'] });
    expect(state.lines).toEqual([line(7, 3), line(9, 1)]);
    expect(linesChanged).toBe(true);
  });

  // The server row takes the line's place, so the quantity becomes 4, not 2 + 4. A row whose
  // product and marker match no line is skipped rather than added.
  it('replaces a kept promotion line by the server row as it comes', () => {
    const kept = line(7, 4, { type: 'gift', product_price: 0 });
    const { state, linesChanged } = applyPromotionsReply(addOrderSide, cart([line(1, 4), line(7, 2, { type: 'gift', product_price: 0 })]), {
      listSPPromotionExist: [kept],
    });
    expect(state.lines).toEqual([line(1, 4), kept]);
    expect(linesChanged).toBe(true);
  });
});

// A refusal needs both conditions: the promotion is already applied and its product is in the
// lines. With either one missing the offer may be taken, as the second and third rows show.
describe('taking an offer', () => {
  it.each([
    ['a gift already applied while its product is in the lines', cart([line(7, 1)], { promotionOrder: [{ promotion_id: 1 }] }), 'pages:theproducthasbeenaddedpleasechooseanotherproduct'],
    ['a gift already applied, its product not in the lines', cart([line(1, 1)], { promotionOrder: [{ promotion_id: '1' }] }), null],
    ['a gift not applied yet', cart([line(7, 1)]), null],
  ])('%s', (_name, state, refusal) => {
    expect(productOfferRefusal(addOrderSide, state, gift.sp![0], 1)).toBe(refusal);
  });

  // A bonus has no product to look for, so being in the applied list is enough to refuse it.
  it('refuses a bonus already applied', () => {
    expect(bonusOfferRefusal(cart([], { promotionOrder: [{ promotion_id: 3 }] }), 3)).toBe('pages:promotionhasbeenadded');
    expect(bonusOfferRefusal(cart([], { promotionOrder: [{ promotion_id: 3 }] }), 4)).toBeNull();
  });

  // Joining the charged line would bill the gift at 100 a unit. The markers differ, so no match is
  // found and the row is appended. The applied list is taken over whole from the server.
  it('a gift of a product the member holds stays its own free line beside the charged one', () => {
    const state = applyOffer(addOrderSide, cart([line(7, 3)]), gift, [{ promotion_id: 1 }], gift.sp![0]);
    expect(state.lines).toEqual([line(7, 3), gift.sp![0]]);
    expect(state.promotionOrder).toEqual([{ promotion_id: 1 }]);
  });

  // The held 3 plus the row's 2 make 5; the other fields stay those of the held line.
  it('a second gift of the same product joins the gift line: 2 and 3 make 5', () => {
    const held = line(7, 3, { product_price: 0, type: 'gift' });
    const state = applyOffer(addOrderSide, cart([held]), gift, [{ promotion_id: 1 }], gift.sp![0]);
    expect(state.lines).toEqual([{ ...held, product_amount: 5 }]);
  });

  // Only one voucher code is held at a time, so the second offer overwrites 'V-1' instead of
  // adding to it.
  it('a voucher adds its row and sets the code; a later voucher replaces it', () => {
    const first = applyOffer(addOrderSide, cart([]), voucher, [{ promotion_id: 2 }], voucher.sp![0]);
    expect(first.voucherCode).toBe('V-1');
    expect(first.lines).toHaveLength(1);
    const other: PromotionOffer = { ...voucher, promotion: { ...voucher.promotion, ID: 5 }, vc: { VoucherID: 'V-2' } };
    expect(applyOffer(addOrderSide, first, other, [], other.sp![0]).voucherCode).toBe('V-2');
  });

  // The points are set, not summed: 100 + 50 would wrongly give 150.
  it('a bonus replaces the earlier one: 100 then 50 gives 50', () => {
    const once = applyOffer(addOrderSide, cart([]), bonus(3, 100), [{ promotion_id: 3 }]);
    expect(applyOffer(addOrderSide, once, bonus(4, 50), [{ promotion_id: 3 }, { promotion_id: 4 }]).kpointBonus).toBe(50);
  });
});

// The whole state is compared with an empty cart. `afterWarehouseChange` spreads the old state
// first, so a field added later carries over unless it is reset there.
it('a warehouse change leaves no line, no applied promotion, no bonus and no voucher', () => {
  expect(afterWarehouseChange(cart([line(1, 1)], { promotionOrder: [{ promotion_id: 3 }], kpointBonus: 100, voucherCode: 'V-1' }))).toEqual(cart([]));
});

// Tickets count up from 1, so once the second is taken the first no longer matches. Each request
// must take its ticket when it starts, and all requests that compete must share one gate.
it('only the reply of the latest request is applied', () => {
  const gate = latestOnly();
  const first = gate.next();
  const second = gate.next();
  expect([gate.isLatest(first), gate.isLatest(second)]).toEqual([false, true]);
});

describe('the two screens differ where the table says', () => {
  // `CK` and `CK_CTV` differ so that the test can tell which of them was sent.
  const orderLine: OrderLine = {
    ID: 5, IDSP: 7, IdDH: 9, Product1: 'P7', HinhAnh: 'p.jpg', Gia: 200, GiaGoc: 150, Soluong: 3, CK: 20, CK_CTV: 10, PV: 2,
    product_type: 2, type: '', Status: '1', Whosale: null,
  };

  // 2 × 100 + 3 × 50.5 = 351.5, with both prices given as text.
  it('the cart sends its rows as they stand and its total as price', () => {
    const state = cart([line(1, 2), line(2, 3, { product_price: '50.5' })]);
    expect(promotionsRequest(addOrderSide, 't', state)).toEqual({ token: 't', listProducts: state.lines, promotionOrder: [], price: 351.5 });
  });

  // The commission goes out per unit, 20 or 10, not multiplied by the quantity of 3. The price is
  // the full total, 3 × 200 = 600, whichever flag is set.
  it.each([
    [true, 20],
    [false, 10],
  ])('the order detail sends the per-unit commission amount by the agent flag (isDaily %s: %d)', (isDaily, ck) => {
    const request = promotionsRequest(orderDetailSide(isDaily), 't', { lines: [orderLine], promotionOrder: [], kpointBonus: 0, voucherCode: '' });
    expect(request.listProducts[0]).toMatchObject({ product_id: 7, product_price: 200, product_amount: 3, product_ck: ck });
    expect(request.price).toBe(600);
  });

  // 99 × 10 / 100 = 9.9 fills both commissions, because a row carries a single rate. The text
  // quantity '2' becomes a number. An offered row takes its cost from `product_giagoc`, 80, while
  // a replacing row takes its own price, passed through as the text '99'.
  it('the order detail turns a row into an order line: both rates from the row, the cost from the offer or the price', () => {
    const side = orderDetailSide(true);
    const row = line(8, '2' as unknown as number, { product_price: '99', product_ck: 10, product_giagoc: 80, type: 'gift' });
    expect(side.fromOffer(row)).toMatchObject({ ID: null, IDSP: 8, IdDH: null, Gia: 99, GiaGoc: 80, CK: 9.9, CK_CTV: 9.9, Soluong: 2, Status: '1', type: 'gift' });
    expect(side.fromExisting(row).GiaGoc).toBe('99');
  });
});
