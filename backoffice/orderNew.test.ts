/*
 * Tests the making of an order over HTTP: reference data, customer lookup, promotions, the
 * shipping quote and the final save. Helpers build a valid order from a seeded customer and simple
 * product rows, and each case then breaks one thing. A broken business rule is answered with an
 * error text and a malformed body with status 400, and the tests keep the two apart. The later
 * tests repeat their cases on addChitiet, which edits an existing order, because both save paths
 * must hold the same rules.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { appliedRecord, LINES_LIMIT, PRICE_LIMIT, QUANTITY_LIMIT } from './controllers/orderLines';
import { AQUA, FRESH, PROMOTIONS, SERUM } from './seeds/orderCatalogue';
import { backofficeForTests, orderBody } from './testHelpers';

const bo = backofficeForTests();
let token = '';

beforeEach(async () => {
  token = await bo.signIn();
});

type Row = Record<string, unknown>;
/**
 * Builds a cart row. The price goes out as text, so cases that need a real number override
 * product_price. An empty type marks an ordinary line, as opposed to a gift or a voucher line.
 */
const row = (id: number, price: number, amount: number, type = ''): Row => ({
  product_id: id,
  product_name: `#${id}`,
  product_price: String(price),
  product_amount: amount,
  product_ck: 10,
  product_pv: 1,
  product_img: '',
  product_type: 2,
  type,
});

/**
 * Takes the first listed code and loads the full record by it, because the list's rows are not
 * relied on for more than the code.
 */
async function customer() {
  const rows = await bo.call<{ CustomerCode: string }[]>('/api/Donhang/getListCustomer', { token, search: '' }, token);
  return bo.call<Row>('/api/Donhang/getCustomer', { token, search: rows[0].CustomerCode }, token);
}

function order(c: Row, product: Row[], extra: Row = {}): Row {
  return { token, ...orderBody(c, product, extra) };
}

test('the reference data names the outside carriers among the carriers, and every list has choices', async () => {
  const data = await bo.call<Record<string, { value: number }[] | number>>('/api/Donhang/getDataAddOrder', { token }, token);
  for (const field of ['tinh', 'box', 'vanchuyen', 'listKho', 'listPaymentMethod']) assert.ok((data[field] as unknown[]).length > 0, field);
  // Each named carrier field holds an id that must also be among the choices, or a form could not
  // tell which choice is the outside carrier.
  const carriers = (data.vanchuyen as { value: number }[]).map((c) => c.value);
  for (const field of ['GiaoHangTietKiem', 'GiaoHangNhanh', 'GiaoHangNhatTin']) assert.ok(carriers.includes(data[field] as number), field);
  assert.equal(data.SanPhamDichVu, 3);
});

test('a customer by code carries its area ids; an unknown code is refused with an error', async () => {
  const c = await customer();
  assert.ok(Number(c.province_id) > 0 && Number(c.district_id) > 0 && Number(c.wards_id) > 0);
  // The search also takes the text a picker shows, "name - code", and must lead to the same
  // customer.
  const byShownText = await bo.call<Row>('/api/Donhang/getCustomer', { token, search: `${c.CustomerName} - ${c.CustomerCode}` }, token);
  assert.equal(byShownText.ID, c.ID);
  const unknown = await bo.call<Row>('/api/Donhang/getCustomer', { token, search: 'KH999999' }, token);
  assert.ok(unknown.error && !unknown.ID);
});

test('promotions: a gift for two Aqua, a voucher from 500,000, bonuses by total; a cart that no longer qualifies loses them', async () => {
  const ask = (listProducts: Row[], promotionOrder: unknown[] = []) => {
    // The total is summed from the rows, so the price sent always agrees with them.
    const price = listProducts.reduce((s, r) => s + Number(r.product_price) * Number(r.product_amount), 0);
    return bo.call<Row>('/api/Donhang/getPromotionsByProduct', { token, listProducts, promotionOrder, price }, token);
  };
  const offers = (reply: Row) => (reply.promotion_data as { promotion: { ID: number } }[]).map((o) => o.promotion.ID);
  // One Aqua makes 200,500, too little for any offer.
  assert.deepEqual(offers(await ask([row(AQUA, 200500, 1)])), []);
  // Two Aqua make 401,000, which brings the gift, promotion 1, and the bonus, promotion 4.
  assert.deepEqual(offers(await ask([row(AQUA, 200500, 2)])), [1, 4]);
  // Three Fresh add 448,500 for a total of 849,500. That passes both 500,000 and 800,000, so
  // promotions 2 and 3 join.
  assert.deepEqual(offers(await ask([row(AQUA, 200500, 2), row(FRESH, 149500, 3)])), [1, 2, 3, 4]);

  const applied = await bo.call<{ promotionOrder: unknown[] }>('/api/Donhang/getPromotion', { token, promotion_id: 2, promotionOrder: [] }, token);
  // The client carries the list of applied promotions and sends it with each request, so a repeat
  // is recognised from that list.
  const again = await bo.call<Row>('/api/Donhang/getPromotion', { token, promotion_id: 2, promotionOrder: applied.promotionOrder }, token);
  assert.ok(again.error);
  // The cart is now worth 299,500 even with the Serum counted, below the voucher's 500,000. The
  // reply names the Serum as the product to take out and returns an empty promotion list.
  const dropped = await ask([row(AQUA, 200500, 1), row(SERUM, 99000, 1, 'voucher')], applied.promotionOrder);
  assert.deepEqual(dropped.listProductId, [SERUM]);
  assert.deepEqual(dropped.promotionOrder, []);
  assert.ok(dropped.voucher_code);
});

test('a discount over the limit is taken for review; one above the total, a lower price and a bad row are refused', async () => {
  const c = await customer();
  // The total is 448,500 + 401,000 = 849,500, so the discount of 849501 below is just one đồng too
  // much.
  const lines = [row(FRESH, 149500, 3), row(AQUA, 200500, 2)];
  const aboveTotal = await bo.call<Row>('/api/Donhang/AddDh', order(c, lines, { saleoff: '849501' }), token);
  assert.ok(aboveTotal.error);
  const belowCost = await bo.call<Row>('/api/Donhang/AddDh', order(c, [row(FRESH, 100, 1)]), token);
  assert.ok(belowCost.error);
  // JSON drops an undefined field, so the row arrives without its amount. The message must point
  // to the row and the field.
  const bad = await bo.post('/api/Donhang/AddDh', order(c, [{ ...row(FRESH, 149500, 1), product_amount: undefined }]), token);
  assert.equal(bad.status, 400);
  assert.match(((await bad.json()) as { message: string }).message, /product\[0\]\.product_amount/);

  // One tenth of the total is exactly 84,950. The other values are one đồng more and the whole
  // total, and all of them must still create an order.
  for (const saleoff of ['84950', '84951', '849500']) {
    const created = await bo.call<Row>('/api/Donhang/AddDh', order(c, lines, { saleoff }), token);
    assert.ok(created.success, `${saleoff}: ${String(created.error)}`);
  }
});

test('an order with impossible figures, a method the server does not offer or a broken address chain is refused', async () => {
  const c = await customer();
  const good = row(FRESH, 149500, 2);
  // A second ward of the same district, needed for a hamlet that exists but lies under another
  // ward.
  const otherWard = (await bo.call<{ value: number }[]>('/api/Customer/getWards', { token, districtid: c.district_id }, token)).find((w) => w.value !== c.wards_id)!;
  // That ward may have no hamlets; the case below then falls back to an id that does not exist,
  // which has to be refused as well.
  const hamletElsewhere = (await bo.call<{ value: number }[]>('/api/Customer/getHamlet', { token, wards_id: otherWard.value }, token))[0];
  // Each case gives a label, the lines, changes to the order and whether it is accepted. The cases
  // come in pairs around a bound, such as LINES_LIMIT lines and one more, so a limit that is off
  // by one shows up. The district case shifts the province id instead, which breaks the same link.
  const cases: [string, Row[], Row, boolean][] = [
    ['a possible order', [good], {}, true],
    ['the largest quantity', [row(FRESH, 149500, QUANTITY_LIMIT)], {}, true],
    ['a quantity of 1e308', [row(FRESH, 149500, 1e308)], {}, false],
    ['a fractional quantity', [row(FRESH, 149500, 1.5)], {}, false],
    ['a quantity of 0', [row(FRESH, 149500, 0)], {}, false],
    ['a quantity past the bound', [row(FRESH, 149500, QUANTITY_LIMIT + 1)], {}, false],
    ['the most lines an order holds', Array.from({ length: LINES_LIMIT }, () => good), {}, true],
    ['a line past them', Array.from({ length: LINES_LIMIT + 1 }, () => good), {}, false],
    ['a price of 1e308', [{ ...good, product_price: 1e308 }], {}, false],
    ['a price past the bound', [row(FRESH, PRICE_LIMIT + 1, 1)], {}, false],
    ['half a đồng over the base price', [row(FRESH, 149500.5, 1)], {}, false],
    ['half a đồng over the base price, as a number', [{ ...good, product_price: 149500.5 }], {}, false],
    ['a gift no applied promotion gives', [good, row(AQUA, 0, 1, 'gift')], {}, false],
    ['an unknown payment method', [good], { payment_method_code: 'zzz' }, false],
    ['a district of another province', [good], { tinh: Number(c.province_id) + 1 }, false],
    ['a ward that does not exist', [good], { phuong_id: 999_999 }, false],
    ['a hamlet of another ward', [good], { hamlet_id: hamletElsewhere?.value ?? 999_999 }, false],
    ['no hamlet', [good], { hamlet_id: 0 }, true],
  ];
  for (const [label, lines, extra, accepted] of cases) {
    const reply = await bo.call<Row>('/api/Donhang/AddDh', order(c, lines, extra), token);
    assert.equal(Boolean(reply.success), accepted, `${label}: ${JSON.stringify(reply)}`);
  }
  const refusedPrice = async (price: number) => (await bo.call<Row>('/api/Donhang/AddDh', order(c, [row(FRESH, price, 1)]), token)).error;
  // Comparing the two messages shows that the fraction is refused for being an impossible price,
  // and not by some later rule such as the base price.
  assert.equal(await refusedPrice(149500.5), await refusedPrice(PRICE_LIMIT + 1), 'a fraction is refused as any impossible price is');

  // The bonus stored is the server's for the promotions applied, never the one sent.
  assert.ok((await bo.call<Row>('/api/Donhang/AddDh', order(c, [good], { PVBonus: -500_000 }), token)).success);
  // The list starts with the newest order, so its first row is the one just saved.
  const newest = await bo.call<{ listOrder: Row[] }>('/api/Donhang/Index', { token, page: 1, search: '', thang: 0, nam: 0 }, token);
  assert.equal(newest.listOrder[0].PVBonus, 0);
  for (const listed of newest.listOrder) assert.ok(Number.isFinite(listed.ThanhTien) && Number.isFinite(listed.Gia));
});

test('the fee quote answers for the outside carriers only, more by air', async () => {
  const c = await customer();
  // Builds a full order first and then picks the fields the quote takes, because the two requests
  // name them differently: tinh becomes province, huyen becomes district and phuong_id becomes
  // wards_id.
  const fee = (extra: Row, amount = 2) => {
    const { product, address, tinh, huyen, saleoff, idkho, vanchuyen_id, phuong_id, hamlet_id, transport } = order(c, [row(FRESH, 149500, amount)], extra);
    return bo.call<Row>('/api/Donhang/CheckGiaGHTK', { token, product, address, province: tinh, district: huyen, saleoff, idkho, vanchuyen_id, wards_id: phuong_id, hamlet_id, transport }, token);
  };
  const road = await fee({});
  const fly = await fee({ transport: 'fly' });
  assert.ok(Number(road.shipping_fee) > 0 && Number(fly.shipping_fee) > Number(road.shipping_fee));
  // Carrier 14 is not an outside carrier, so there is no fee to quote.
  assert.ok((await fee({ vanchuyen_id: 14 })).error);
  // Quantities are held to the order's own rule.
  const badQuantity = (await bo.call<Row>('/api/Donhang/AddDh', order(c, [row(FRESH, 149500, 0)]), token)).error;
  assert.ok(badQuantity);
  // The whole reply must equal the error that AddDh gives, which also rules out a fee sent along
  // with it.
  for (const amount of [1e308, -5, 0, 1.5, QUANTITY_LIMIT + 1]) assert.deepEqual(await fee({}, amount), { error: badQuantity }, String(amount));
  assert.ok(Number((await fee({}, QUANTITY_LIMIT)).shipping_fee) > Number(road.shipping_fee));
});

test('on both save paths an order keeps only the promotions its lines qualify for, with no more gifts than they give', async () => {
  const c = await customer();
  // An id missing from PROMOTIONS, such as 99, gets a made-up but well-formed record. The request
  // is then refused because the promotion does not exist, and not because the entry has a bad
  // shape.
  const applied = (...ids: number[]) => ids.map((id) => {
    const p = PROMOTIONS.find((promotion) => promotion.ID === id);
    return p ? appliedRecord(p) : { promotion_id: id, promotion_name: 'x', promotion_type: 1 };
  });
  const goods = (await bo.call<{ ID: number; product_type: number }[]>('/api/Donhang/getListProduct', { token, IdKho: 1 }, token)).filter((p) => p.product_type === 2);
  // Different products, each at the highest price and quantity a line may have. Ten of them must
  // still pass and eleven must not, so the bound on the total lies between. The seed needs at
  // least eleven such goods, or the slice comes out short and the last case is accepted.
  const largest = (count: number) => goods.slice(0, count).map((p) => row(p.ID, PRICE_LIMIT, QUANTITY_LIMIT));
  const twoAqua = row(AQUA, 200500, 2);
  const gift = (amount: number, price = 0) => ({ ...row(FRESH, price, amount, 'gift'), product_price: price });
  const serum = { ...row(SERUM, 99000, 1, 'voucher'), product_price: 99000 };
  // Each case gives a label, the lines, the promotions, the voucher code and whether it is
  // accepted. Three Aqua make 601,500 and qualify for the voucher from 500,000, while two make
  // 401,000 and do not reach the 800,000 bonus.
  const cases: [string, Row[], unknown[], string, boolean][] = [
    ['a gift for two Aqua', [twoAqua, gift(1)], applied(1), '', true],
    ['two gifts for two Aqua', [twoAqua, gift(2)], applied(1), '', false],
    ['a thousand gifts for two Aqua', [twoAqua, gift(1000)], applied(1), '', false],
    ['the gift without Aqua', [row(FRESH, 149500, 1), gift(1)], applied(1), '', false],
    ['the gift at a price of its own', [twoAqua, gift(1, 5000)], applied(1), '', false],
    ['a promotion applied twice', [twoAqua, gift(1)], applied(1, 1), '', false],
    ['an ended promotion', [twoAqua], applied(5), '', false],
    ['a promotion that does not exist', [twoAqua], applied(99), '', false],
    ['the voucher promotion on 120,000', [row(SERUM, 120000, 1)], applied(2), '', false],
    ['the 800,000 bonus on 401,000', [twoAqua], applied(3), '', false],
    ['the voucher promotion from 500,000, its Serum and its code', [row(AQUA, 200500, 3), serum], applied(2), 'KV-500K', true],
    ['two of the voucher’s Serum', [row(AQUA, 200500, 3), { ...serum, product_amount: 2 }], applied(2), 'KV-500K', false],
    ['its code without the promotion', [row(AQUA, 200500, 3)], [], 'KV-500K', false],
    ['a code of its own', [row(AQUA, 200500, 3)], applied(2), 'FREE-1M', false],
    ['a total at the bound', largest(10), [], '', true],
    ['a total past the bound', largest(11), [], '', false],
  ];
  // One order is made first so that addChitiet has something to edit. The cases then save over
  // this same order, so each request carries its complete lines and promotions.
  await bo.call('/api/Donhang/AddDh', order(c, [twoAqua]), token);
  const { listOrder } = await bo.call<{ listOrder: { ID: number }[] }>('/api/Donhang/Index', { token, page: 1, search: '', thang: 0, nam: 0 }, token);
  const ID = listOrder[0].ID;
  // Turns a cart row into a line of a stored order. The ID is null because the line does not exist
  // yet, and the price becomes a number.
  const asLine = (r: Row) => ({ ID: null, IDSP: r.product_id, Soluong: r.product_amount, Gia: Number(r.product_price), type: r.type });
  for (const [label, lines, promotionOrder, voucher, accepted] of cases) {
    // The two paths spell the code's field differently: Voucher_Code here and voucher_code in
    // addChitiet.
    const made = await bo.call<Row>('/api/Donhang/AddDh', order(c, lines, { promotionOrder, Voucher_Code: voucher }), token);
    assert.equal(Boolean(made.success), accepted, `AddDh, ${label}: ${JSON.stringify(made)}`);
    const chitiet = lines.map(asLine);
    const saved = await bo.call<Row>('/api/Donhang/addChitiet', { token, ID, chitiet, promotionOrder, PVBonus: 0, voucher_code: voucher, payment_method_code: 'cod' }, token);
    assert.equal(saved.error === '', accepted, `addChitiet, ${label}: ${JSON.stringify(saved)}`);
  }
});

test('an order stores the server’s record of each promotion, and no promotion list of any shape answers 500', async () => {
  const c = await customer();
  const aqua = PROMOTIONS.find((p) => p.ID === 1)!;
  // Promotion 1 is genuine, but the entry claims a name of 4000 characters, another type and a
  // nested extra field. None of these may reach the stored order.
  const claimed = [{ ...appliedRecord(aqua), promotion_name: 'x'.repeat(4000), promotion_type: 2, extra: [[['nested']]] }];
  assert.ok((await bo.call<Row>('/api/Donhang/AddDh', order(c, [row(AQUA, 200500, 2)], { promotionOrder: claimed }), token)).success);
  const { listOrder } = await bo.call<{ listOrder: { ID: number }[] }>('/api/Donhang/Index', { token, page: 1, search: '', thang: 0, nam: 0 }, token);
  const ID = listOrder[0].ID;
  const detail = await bo.call<{ promotionOrder: unknown }>('/api/Donhang/ChitietDh', { token, ID }, token);
  assert.deepEqual(detail.promotionOrder, [appliedRecord(aqua)]);

  // Deeper than the client's own JSON writer goes, so written as text.
  const deep = `[${'['.repeat(20_000)}${']'.repeat(20_000)}]`;
  // Apart from the promotion list, each body has the fields its endpoint expects, so the refusal
  // can be traced to that list.
  const requests: [string, Row][] = [
    ['/api/Donhang/AddDh', order(c, [row(AQUA, 200500, 2)])],
    ['/api/Donhang/addChitiet', { ID, chitiet: [], PVBonus: 0, voucher_code: '', payment_method_code: 'cod' }],
    ['/api/Donhang/getPromotionsByProduct', { listProducts: [row(AQUA, 200500, 2)], price: 401000 }],
    ['/api/Donhang/getPromotion', { promotion_id: 4 }],
    ['/api/Donhang/deleteProductPromotion', { promotion_id: 4 }],
  ];
  // These are JSON texts, not values, so that the deeply nested one can be sent too. They cover
  // entries that are not objects, ids that are missing or not numbers, and a list that is no
  // array.
  const lists = ['[null]', '[1]', '["1"]', '[[]]', '[{}]', '[{"promotion_id":"one"}]', '[{"promotion_id":null}]', deep, '{"promotion_id":1}'];
  for (const promotionOrder of lists) {
    for (const [path, body] of requests) {
      // The body is written with 0 in place of the list, and the raw text is then put in there.
      // The later key overrides any promotionOrder the body already had.
      const text = JSON.stringify({ token, ...body, promotionOrder: 0 }).replace(/"promotionOrder":0/, `"promotionOrder":${promotionOrder}`);
      const reply = await fetch(bo.url + path, { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: text });
      assert.equal(reply.status, 400, `${path} ${promotionOrder.slice(0, 40)}`);
      // The message must begin with the field's name, so a 400 with another cause would not pass.
      assert.match(((await reply.json()) as { message: string }).message, /^promotionOrder /);
    }
  }
  // The refused addChitiet requests aimed at this order, so its record must still be what it was.
  assert.deepEqual((await bo.call<{ promotionOrder: unknown }>('/api/Donhang/ChitietDh', { token, ID }, token)).promotionOrder, [appliedRecord(aqua)]);
  // The promotion replies hand back the server's records too, never the entries sent.
  const applied = await bo.call<{ promotionOrder: unknown }>('/api/Donhang/getPromotion', { token, promotion_id: 4, promotionOrder: claimed }, token);
  // The promotion already applied stays first and the new one is added after it, both as the
  // server's own records.
  assert.deepEqual(applied.promotionOrder, [aqua, PROMOTIONS.find((p) => p.ID === 4)!].map(appliedRecord));
});
