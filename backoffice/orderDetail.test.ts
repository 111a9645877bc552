/*
 * Tests the handlers for existing orders by running their routes directly on an in-memory state,
 * without a server. Each test makes its own state, picks a seeded order in the status it needs,
 * sends requests and then reads the result both from the replies and from the stored order. That
 * second look works because the store hands out the live order objects, so a reference taken
 * before a request shows what the request changed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { mount } from './controllers/DonhangOrders';
import { Routes } from './http/routes';
import { places } from './controllers/Address';
import { appliedRecord, PRICE_LIMIT, QUANTITY_LIMIT } from './controllers/orderLines';
import { orderProducts, PROMOTIONS } from './seeds/orderCatalogue';
import { orders } from './seeds/orders';
import { BackofficeState } from './state';

/**
 * Gives each test a state and routes of its own, so changes to orders do not leak between tests.
 * The token goes both in the header and in the body, as the web requests in the sibling tests send
 * it.
 */
function signedIn() {
  const state = new BackofficeState(() => undefined);
  const routes = new Routes();
  mount(routes);
  const session = state.openSession(state.memberById(1523)!, 'en');
  const ask = async (path: string, fields: Record<string, unknown>) => {
    const reply = await routes.run(routes.at(path)!, state, { authorization: session.token }, { token: session.token, ...fields });
    // The check comes first because the cast below would let any other kind of reply through
    // unnoticed. The status is dropped, so tests judge refusals by the error text.
    assert.equal(reply.kind, 'json');
    return (reply as { status: number; body: Record<string, unknown> & { error?: string } }).body;
  };
  return { state, ask };
}

/** A province with a district and a ward of it. */
export function chainOf(state: BackofficeState) {
  // Starts from a ward and climbs through the parents, which guarantees that the ids belong
  // together. Starting from a province could end in a district without wards. The hamlet is 0 when
  // the ward has none.
  const tree = places(state);
  const ward = tree.wards[0];
  const district = tree.districts.find((d) => d.value === ward.parent)!;
  return { province: district.parent, district: district.value, ward: ward.value, hamlet: tree.hamlets.find((h) => h.parent === ward.value)?.value ?? 0 };
}

test('the list pages one month of the member’s orders, newest first, with a QR code to pay each', async () => {
  const { state, ask } = signedIn();
  const now = new Date(state.now());
  // The month comes from the state's clock, in UTC. getUTCMonth counts from 0, hence the 1 added.
  const query = { search: '', thang: now.getUTCMonth() + 1, nam: now.getUTCFullYear() };
  const first = await ask('/api/Donhang/Index', { ...query, page: 1 });
  const rows = first.listOrder as { Date: string; qrDataURL: string; ID: number }[];
  assert.equal(rows.length, 10);
  assert.ok(Number(first.total_page) >= 2);
  // The reply names the next page, not the one just sent.
  assert.equal(first.page, 2);
  // Dates are compared as text, and equal ones may follow each other in either order.
  assert.ok(rows.every((r, i) => i === 0 || rows[i - 1].Date >= r.Date));
  assert.ok(rows.every((r) => r.qrDataURL.startsWith('data:image/png;base64,')));
  const second = await ask('/api/Donhang/Index', { ...query, page: 2 });
  const ids = new Set(rows.map((r) => r.ID));
  assert.ok((second.listOrder as { ID: number }[]).every((r) => !ids.has(r.ID)));
  // An order is also found by its id padded to six digits: id 42 is searched as "000042".
  const code = await ask('/api/Donhang/Index', { page: 1, search: rows[0].ID.toString().padStart(6, '0'), thang: 0, nam: 0 });
  assert.deepEqual((code.listOrder as { ID: number }[]).map((r) => r.ID), [rows[0].ID]);
});

test('status changes follow the rule: a new bank-transfer order moved to 7 waits for its transfer; a refused move keeps the status', async () => {
  const { state, ask } = signedIn();
  const store = orders(state);
  const fresh = store.find((o) => o.Status === 1)!;
  // The payment method is set by hand because the outcome depends on it: with a bank transfer, a
  // request for 7 ends in 9.
  fresh.payment_method_code = 'bank_transfer';
  assert.deepEqual(await ask('/api/Donhang/updateStatus', { ID: fresh.ID, status: 7 }), { error: '' });
  assert.equal(fresh.Status, 9);
  const cancelled = store.find((o) => o.Status === 4)!;
  const refused = await ask('/api/Donhang/updateStatus', { ID: cancelled.ID, status: 2 });
  assert.ok(refused.error);
  assert.equal(cancelled.Status, 4);
  const detail = await ask('/api/Donhang/ChitietDh', { ID: fresh.ID });
  assert.equal((detail.donhang as { Status: number }).Status, 9);
  // The history must record the status reached, 9, and not the 7 that was asked for.
  assert.ok((detail.history as { type: number; status: number }[]).some((h) => h.type === 1 && h.status === 9));
});

test('a new order’s lines, discount, shipping and address are saved; a delete removes it; other statuses are not edited', async () => {
  const { state, ask } = signedIn();
  const store = orders(state);
  const order = store.find((o) => o.Status === 1 && o.status_service === 1)!;
  const line = order.chitiet[0];
  const lines = [{ ...line, Soluong: 5 }];
  const saved = await ask('/api/Donhang/addChitiet', { ID: order.ID, chitiet: lines, promotionOrder: [], PVBonus: 0, voucher_code: '', payment_method_code: 'cod' });
  assert.equal(saved.error, '');
  // The total is worked out again from the line, price times 5, although the request sends no
  // total.
  assert.equal(order.Gia, line.Gia * 5);
  assert.equal(order.chitiet.length, 1);
  // A discount as large as the whole total is refused on this path, whereas AddDh in
  // orderNew.test.ts accepts one.
  const over = await ask('/api/Donhang/updateSaleOff', { id: order.ID, saleoff: String(order.Gia), description: '' });
  assert.ok(over.error);
  const { province, district, ward } = chainOf(state);
  const address = { ID: order.ID, customer_id: 1, customer_name: 'Lê Văn Tám', tinh: 'T', tinh_id: province, huyen: 'H', huyen_id: district, phuong: 'P', phuong_id: ward, hamlet: '', hamlet_id: 0, address: '12 Lý Thường Kiệt' };
  // Only the district id is shifted out of range; the province and the ward stay valid, so the
  // refusal must come from the district.
  assert.ok((await ask('/api/Donhang/updateCustomer', { ...address, huyen_id: district + 100_000 })).error, 'a district that does not exist');
  assert.ok((await ask('/api/Donhang/updateCustomer', address)).success);
  assert.equal(order.fullname, 'Lê Văn Tám');
  // The request asks for air, yet with carrier 12 the order ends up with road. Box 3 brings the
  // packing fee of 12000.
  assert.ok((await ask('/api/Donhang/updateVC', { id: order.ID, idvc: 12, boxid: 3, customerpayfee: true, mavandon: '', transport: 'fly' })).success);
  assert.equal(order.transport, 'road');
  assert.equal(order.phidonggoi, 12000);
  const shipped = store.find((o) => o.Status === 2)!;
  assert.ok((await ask('/api/Donhang/deleteDh', { ID: shipped.ID })).error);
  assert.equal((await ask('/api/Donhang/deleteDh', { ID: order.ID })).error, '');
  // This holds only if the deletion changes the stored array in place. A handler that put a new
  // array in the state would leave the order in this one.
  assert.ok(!store.includes(order));
  assert.ok((await ask('/api/Donhang/ChitietDh', { ID: order.ID })).error);
});

test('switching a transfer-waiting order to cash on delivery brings it to 7', async () => {
  const { state, ask } = signedIn();
  const order = orders(state).find((o) => o.Status === 9 && o.payment_method_code === 'bank_transfer')!;
  const reply = await ask('/api/Donhang/updatePaymentMethod', { id: order.ID, payment_method_code: 'cod' });
  assert.ok(reply.success);
  assert.equal(order.Status, 7);
});

test('a new order’s lines are saved only with possible figures, the server’s bonus and a method it offers', async () => {
  const { state, ask } = signedIn();
  const order = orders(state).find((o) => o.Status === 1 && o.status_service === 1 && o.chitiet.length > 0)!;
  // Lines with a type, such as gifts, follow price rules of their own, so the test works on an
  // ordinary line.
  const [line] = order.chitiet.filter((l) => !l.type);
  const ordinary = orderProducts(state).find((p) => p.ID === line.IDSP)!;
  // Each call starts again from the order's own line and a plain cash-on-delivery request. The
  // first argument overrides fields of the line, the second fields of the request.
  const save = (row: Record<string, unknown>, more: Record<string, unknown> = {}) =>
    ask('/api/Donhang/addChitiet', { ID: order.ID, chitiet: [{ ...line, ...row }], promotionOrder: [], PVBonus: 0, voucher_code: '', payment_method_code: 'cod', ...more });
  // Each case gives a label, changes to the line, changes to the request and whether the save is
  // accepted. A price under the base is expected to pass only for products of type 1.
  const cases: [string, Record<string, unknown>, Record<string, unknown>, boolean][] = [
    ['a whole quantity', { Soluong: 3 }, {}, true],
    ['the largest quantity', { Soluong: QUANTITY_LIMIT }, {}, true],
    ['a fractional quantity', { Soluong: 1.5 }, {}, false],
    ['a negative quantity', { Soluong: -2 }, {}, false],
    ['a quantity past the bound', { Soluong: QUANTITY_LIMIT + 1 }, {}, false],
    ['a huge quantity', { Soluong: 1e308 }, {}, false],
    ['a huge price', { Gia: 1e308 }, {}, false],
    ['a price past the bound', { Gia: PRICE_LIMIT + 1 }, {}, false],
    ['a price of 0', { Gia: 0 }, {}, false],
    ['a price with a fraction of a đồng', { Gia: ordinary.GiaGoc + 0.3 }, {}, false],
    ['a price below the base', { Gia: ordinary.GiaGoc - 1 }, {}, ordinary.product_type === 1],
    // A type of its own does not make an ordinary product a gift at price 0.
    ['a gift no promotion gives', { Gia: 0, type: 'gift' }, {}, false],
    ['an unknown payment method', {}, { payment_method_code: 'zzz' }, false],
  ];
  for (const [label, row, more, accepted] of cases) {
    const reply = await save(row, more);
    assert.equal(reply.error === '', accepted, `${label}: ${JSON.stringify(reply)}`);
    // Checked after refusals too. A price of 1e308 times a quantity of 2 overflows to Infinity,
    // which would spoil the totals if it were stored.
    assert.ok(Number.isFinite(order.Gia) && Number.isFinite(order.ThanhTien), label);
  }
  assert.equal(order.chitiet[0].Soluong, QUANTITY_LIMIT, 'the last accepted save stands');

  // The bonus is the server's for the promotions applied, whatever the client sends.
  const kpoint = PROMOTIONS.find((p) => !p.gift && p.kpoint_bonus > 0)!;
  // The smallest quantity that reaches the promotion's minimum. With a minimum of 800,000 and a
  // price of 149,500 the quotient is about 5.35, so 6 pieces are needed.
  const enough = { Soluong: Math.ceil(kpoint.minTotal! / line.Gia) };
  assert.equal((await save(enough, { PVBonus: -500_000, promotionOrder: [appliedRecord(kpoint)] })).error, '');
  assert.equal(order.PVBonus, kpoint.kpoint_bonus);
  // The promotion is left out this time, so the save clears its bonus: the list sent replaces the
  // earlier one.
  assert.equal((await save(enough, { PVBonus: 999 })).error, '');
  assert.equal(order.PVBonus, 0);
});
