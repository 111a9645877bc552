/*
 * Checks the order list that `orders` gives for a state, first as seeded and then after one order
 * has gone through the add-order handler. Each test builds its own state, so an order filed in one
 * can't shift the counts in the other. The second test mounts the controller on a bare `Routes`
 * and calls the handler directly, with no server in between.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { mount } from './controllers/DonhangAddOrder';
import { Routes } from './http/routes';
import { customers } from './seeds/customers';
import { FRESH } from './seeds/orderCatalogue';
import { DEMO_ORDER_COUNT, MEMBER_ORDER_COUNT, orders } from './seeds/orders';
import { BackofficeState } from './state';
import { orderBody } from './testHelpers';

function fresh() {
  return new BackofficeState(() => undefined);
}

test('the demo member has orders in every status, and each other seeded member its own; each with the figures of its lines', () => {
  const state = fresh();
  const store = orders(state);
  const demo = store.filter((o) => o.owner === 1523);
  assert.equal(demo.length, DEMO_ORDER_COUNT);
  // The set drops repeats, and the numeric compare is needed because a plain `sort` orders by text
  // and would put 10 before 2.
  assert.deepEqual([...new Set(demo.map((o) => o.Status))].sort((a, b) => a - b), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  // Member 1523 must come first in `members`: `slice(1)` leaves the first one out, as its count is
  // the larger fixed one checked above.
  for (const member of state.members.slice(1)) assert.equal(store.filter((o) => o.owner === member.userid).length, MEMBER_ORDER_COUNT, member.Username);
  for (const order of store) {
    const gross = order.chitiet.reduce((sum, line) => sum + line.Gia * line.Soluong, 0);
    assert.equal(order.Gia, gross);
    assert.equal(order.ThanhTien, order.Gia - order.SaleOff);
    assert.ok(order.SaleOff <= order.Gia);
    // Done once: done, or returned after it was done.
    assert.equal(order.DoneDate !== null, order.Status === 3 || order.Status === 5);
  }
  assert.ok(store.some((o) => o.status_service === 0) && store.some((o) => o.status_service === 1));
  assert.equal(new Set(store.map((o) => o.MaDH)).size, store.length);
});

test('a created order is filed once in the live store, new, with the server figures', async () => {
  const state = fresh();
  const routes = new Routes();
  mount(routes);
  const member = state.memberById(1523)!;
  const session = state.openSession(member, 'vi');
  // Kept as a number, because the list itself grows when the order is filed.
  const before = orders(state).length;
  const c = customers(state).find((x) => x.owner === 1523)!;
  const fields = {
    token: session.token,
    ...orderBody(
      c,
      [{ product_id: FRESH, product_name: 'Fresh', product_price: '149500', product_amount: 2, product_ck: 10, product_pv: 15, product_img: '', product_type: 2, type: '' }],
      { saleoff: '20000', note: 'Gọi trước khi giao', box_id: 2, payfee: true, PVBonus: 500, payment_method_code: 'bank_transfer' },
    ),
  };

  const reply = await routes.at('/api/Donhang/AddDh')!.answer(state, { authorization: session.token }, fields);
  assert.ok((reply as { body: { success?: string } }).body.success);
  const store = orders(state);
  assert.equal(store.length, before + 1);
  // New orders go to the end of the list, so the last entry is the one just made.
  const made = store[store.length - 1];
  // 2 × 149500 gives 299000, and less 20000 that is 279000. The 10 in `product_ck` doesn't lower
  // `Gia`, and the 500 sent as `PVBonus` is stored as 0.
  assert.deepEqual(
    { Status: made.Status, Gia: made.Gia, SaleOff: made.SaleOff, ThanhTien: made.ThanhTien, PVBonus: made.PVBonus, phidonggoi: made.phidonggoi, DoesCustomerPayFee: made.DoesCustomerPayFee, owner: made.owner },
    { Status: 1, Gia: 299000, SaleOff: 20000, ThanhTien: 279000, PVBonus: 0, phidonggoi: 8000, DoesCustomerPayFee: 1, owner: 1523 },
  );
  assert.equal(made.chitiet[0].IdDH, made.ID);
});
