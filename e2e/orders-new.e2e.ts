/*
 * Drives the order form from an empty or prefilled customer to a created order, and through its
 * refusals and failures. Each test starts with `openAddOrder`, which signs in and opens the form
 * from the Dashboard. After that the steps follow the order the form itself demands: a customer,
 * then a warehouse and products, then payment and, except for services, shipping. Alerts and
 * sheets lie over the form, so the helpers wait until each is gone before the next step. What was
 * sent is checked on the requests the backoffice recorded.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useApp } from './harness';
import { openRoute } from './openRoute';

/**
 * The scripted answers, the expected failure and the counted requests must all name the same
 * endpoint, hence one constant.
 */
const ADD = '/api/Donhang/AddDh';

describe('orders: new order', () => {
  const app = useApp();
  // Several elements with one test id can be in the document while only one is on view. The filter
  // drops the hidden ones, and `first` keeps Playwright from refusing a locator with several
  // matches.
  const visible = (testId: string) => app.page.getByTestId(testId).filter({ visible: true }).first();
  const dialog = () => app.page.getByTestId('alert-dialog');

  // With null the route gets no `CustomerCode` at all, and the form opens without looking up a
  // customer.
  async function openAddOrder(code: string | null) {
    await app.open({ signedIn: true });
    await visible('screen-Dashboard').waitFor();
    // `openRoute` climbs from the drawn Dashboard to its navigator, so the wait above has to come
    // first; without a drawn screen it answers false.
    assert.ok(await openRoute(app.page, 'screen-Dashboard', 'AddOrder', code ? { CustomerCode: code } : {}));
    await visible('add-order').waitFor();
  }

  /** Waits for the app's alert with this message, then closes it with its button. */
  async function confirmAlert(title: string, message: string | RegExp) {
    await dialog().getByText(title, { exact: true }).waitFor();
    await dialog().getByText(message).waitFor();
    await dialog().getByRole('button', { name: 'Agree' }).click();
    // Waiting for the alert to go matters when two come in a row: otherwise the next call could
    // read the old one.
    await dialog().waitFor({ state: 'detached' });
  }

  const tab = (label: string) => app.page.getByRole('tab', { name: label });
  const text = (testId: string) => visible(testId).innerText();

  // The open menu has the field's test id with "-list" added. A string must equal the option's
  // text, while a pattern may match a part of it, as with options that carry more text than the
  // test names.
  async function choose(testId: string, option: string | RegExp) {
    await visible(testId).click();
    await visible(`${testId}-list`).getByText(option, { exact: typeof option === 'string' }).click();
    // A list still closing could take the next click.
    await visible(`${testId}-list`).waitFor({ state: 'detached' });
  }

  /** Puts a product of the open warehouse in the cart through the product sheet. */
  async function addProduct(search: string, id: number, amount: string) {
    // Needs a warehouse to be chosen already, and a search text that brings up the product with
    // this `id`. The promotions sheet may open after the product sheet closes; closing it is left
    // to the caller.
    await visible('cart-add').click();
    await visible('product-sheet').waitFor();
    await visible('product-name').click();
    await visible('product-name').fill(search);
    await visible(`product-${id}`).waitFor();
    if (id === 102) await app.shot('orders-new-2-product-sheet');
    await visible(`product-${id}`).click();
    await visible('product-amount').fill(amount);
    await visible('product-add').click();
    await visible('product-sheet').waitFor({ state: 'detached' });
  }

  async function customerLoaded(code: string) {
    // The name field ends with the customer's code once the customer is filled in, so the code
    // tells this customer from a value left there before.
    await app.page.waitForFunction(
      (c) => (document.querySelector('[data-testid="customer-name"]') as HTMLInputElement | null)?.value.endsWith(c),
      code,
    );
    // The name alone is not enough: the loading mark must be gone as well. A mark that is not
    // drawn counts as detached, so this cannot hang on a quick load.
    await app.page.getByTestId('customer-loading').waitFor({ state: 'detached' });
  }

  it('makes a whole order from a customer to the order list: promotions, a refused discount, a fee quote, one tap one order', async () => {
    await openAddOrder('KH005001');
    await customerLoaded('KH005001');
    await app.shot('orders-new-1-customer');

    await tab('Order details').click();
    await visible('cart-empty').waitFor();
    // Adding with no warehouse chosen must bring a warning; the same button opens the product
    // sheet once there is one.
    await visible('cart-add').click();
    await confirmAlert('Warning', "You haven't picked the warehouse yet!");
    await choose('cart-warehouse', 'Kho Hà Nội');
    await addProduct('fresh', 101, '3');
    // 448,500 is over 300,000: the first bonus offer opens the sheet.
    await visible('promotions-sheet').waitFor();
    await visible('offer-4').waitFor();
    // The sheet is closed without taking an offer, so the cart can be reached for the second
    // product.
    await visible('promotions-close').click();
    await addProduct('Aqua 50', 102, '2');
    await visible('offer-1').waitFor();
    await app.page.waitForTimeout(300);
    await app.shot('orders-new-2-promotions');
    // Three Fresh make 448,500 and the two units of product 102 add 401,000, together 849,500.
    assert.equal(await text('total-before'), '849,500');
    assert.equal(await text('total-commission'), '94,975');
    assert.equal(await text('total-kpoint'), '65');

    await visible('offer-1-101').click();
    await confirmAlert('Success', 'Add promotion successfully');
    await visible('offer-2-103').click();
    await confirmAlert('Success', 'Add promotion successfully');
    await visible('offer-3-bonus').click();
    await confirmAlert('Success', 'Add promotion successfully');
    // Takes the same bonus a second time, which must be refused and not counted twice.
    await visible('offer-3-bonus').click();
    await confirmAlert('Notification', /already been added/);
    await visible('promotions-close').click();
    // The free gift is its own line beside the charged Fresh line; the voucher's Serum is charged at 99,000.
    assert.equal(await text('cart-line-2-amount'), '1');
    // The gift adds nothing and the voucher's Serum adds its 99,000: 849,500 + 99,000 = 948,500.
    assert.equal(await text('total-before'), '948,500');
    assert.equal(await text('total-kpoint'), '210');
    await app.page.getByTestId('promotions-sheet').waitFor({ state: 'detached' });
    await app.shot('orders-new-3-cart');

    await choose('cart-payment', 'Chuyển khoản ngân hàng');
    // The limit here is a tenth of the total: 948,500 / 10 = 94,850. This value is one over it,
    // and the limit itself is accepted further down.
    await visible('cart-discount').fill('94851');
    // Moving to the note takes the focus off the discount, and that brings the alert. `cart-next`
    // then raises it again, so the value cannot be carried on to shipping.
    await visible('cart-note').click();
    await confirmAlert('Warning', /over the limit/);
    await visible('cart-next').click();
    await confirmAlert('Warning', /over the limit/);
    await visible('cart-discount').fill('94850');
    await visible('cart-note').fill('Giao giờ hành chính');
    // 948,500 less the discount of 94,850.
    assert.equal(await text('total-after'), '853,650');
    await visible('cart-next').click();

    await visible('shipping-check').waitFor();
    await visible('shipping-check').click();
    // A missing field gives NaN and an empty one 0; neither is above 0, so the wait ends only when
    // a quote has been filled in.
    await app.page.waitForFunction(() => Number((document.querySelector('[data-testid="shipping-fee"]') as HTMLInputElement | null)?.value) > 0);
    const road = Number(await visible('shipping-fee').inputValue());
    await choose('shipping-transport', 'Fly');
    await visible('shipping-check').click();
    // The road fee stays in the field until the new quote arrives, so "above 0" would be true too
    // early. Waiting for more than `road` also checks that flying costs more.
    await app.page.waitForFunction((r) => Number((document.querySelector('[data-testid="shipping-fee"]') as HTMLInputElement | null)?.value) > r, road);
    await choose('shipping-carrier', 'Giao Hàng Nhanh');
    // Opened by hand instead of with `choose`, because the list has to be examined while it is
    // open: this carrier offers no Fly, so Road is picked in its place.
    await visible('shipping-transport').click();
    assert.equal(await visible('shipping-transport-list').getByText('Fly', { exact: true }).count(), 0);
    await visible('shipping-transport-list').getByText('Road', { exact: true }).click();
    await choose('shipping-box', /Hộp vừa/);
    await app.shot('orders-new-4-shipping');

    await app.backoffice.clearRequests();
    // The slow answer keeps the first request open while the second click of the double click
    // lands. Without it the screen could have moved on before a second order was possible.
    await app.backoffice.script(ADD, { kind: 'delay', ms: 800 });
    await visible('shipping-create').dblclick();
    await confirmAlert('Success', 'Tạo đơn hàng thành công!');
    await visible('screen-Order').waitFor();
    const sent = await app.backoffice.requests(ADD);
    assert.equal(sent.length, 1);
    const body = sent[0].body;
    // Arrays are compared item by item, so this fixes the order of the fields as well as their
    // names.
    assert.deepEqual(Object.keys(body), [
      'product', 'token', 'customer_id', 'customer_name', 'tel', 'address', 'hamlet_id', 'tinh', 'huyen', 'phuong', 'phuong_id', 'idkho',
      'saleoff', 'note', 'box_id', 'transport', 'vanchuyen_id', 'payfee', 'Voucher_Code', 'PVBonus', 'promotionOrder', 'payment_method_code',
    ]);
    // The comparison is strict about types: the discount travels as a string, the IDs and the
    // bonus as numbers.
    assert.deepEqual(
      { saleoff: body.saleoff, transport: body.transport, vanchuyen_id: body.vanchuyen_id, box_id: body.box_id, Voucher_Code: body.Voucher_Code, PVBonus: body.PVBonus },
      { saleoff: '94850', transport: 'road', vanchuyen_id: 12, box_id: 2, Voucher_Code: 'KV-500K', PVBonus: 100 },
    );
    // Product 101 appears twice, bought and as a gift; `type` is what tells the two lines apart.
    assert.deepEqual(body.product.map((l: { product_id: number; type: string }) => [l.product_id, l.type]), [[101, ''], [102, ''], [101, 'gift'], [103, 'voucher']]);
  });

  it('checks each step: an incomplete customer, an unknown code, a service order refused above its total and made over the discount limit', async () => {
    await openAddOrder('KH999999');
    await confirmAlert('Notification', 'Không tìm thấy khách hàng.');
    await tab('Order details').click();
    // Each tab has its own refusal while the customer is incomplete, so the message shows which
    // check answered.
    await confirmAlert('Notification', 'Please enter complete customer information');
    await tab('Shipping information').click();
    await confirmAlert('Notification', /entered the product information/);

    await visible('customer-name').fill('Nguy');
    await visible('customer-popup').waitFor();
    await app.shot('orders-new-5-popup');
    await visible('customer-popup').locator('[data-testid^="customer-row-"]').first().click();
    await app.page.getByTestId('customer-loading').waitFor({ state: 'detached' });
    await visible('customer-next').click();

    // A service warehouse turns this into a service cart, which changes the steps that follow.
    await choose('cart-warehouse', 'Kho dịch vụ Đà Nẵng');
    await addProduct('tư vấn chăm sóc da', 105, '1');
    // A service cart has no shipping tab and is created from the cart.
    // The ended gift promotion is offered and refused by the server when taken.
    await visible('offer-5-104').click();
    await confirmAlert('Notification', 'Chương trình khuyến mãi đã kết thúc.');
    await visible('promotions-close').click();
    await visible('cart-create').waitFor();
    assert.equal(await tab('Shipping information').count(), 0);
    await choose('cart-payment', /COD/);
    // This amount meets two checks in turn: leaving the field warns about the limit, and creating
    // is refused because it is more than the order total.
    await visible('cart-discount').fill('500001');
    await visible('cart-note').click();
    await confirmAlert('Warning', /over the limit/);
    // Clearing here makes the count of zero below speak for the refused attempt, and leaves the
    // later accepted order as the first entry.
    await app.backoffice.clearRequests();
    await visible('cart-create').click();
    await confirmAlert('Notification', /more than the order total/);
    assert.equal((await app.backoffice.requests(ADD)).length, 0);
    await app.shot('orders-new-6-service');
    // Over the limit it is still created, for the server to review, with the shipping defaults the shipping tab wrote when it was built.
    await visible('cart-discount').fill('60000');
    await visible('cart-note').click();
    await confirmAlert('Warning', /over the limit/);
    await visible('cart-create').click();
    await confirmAlert('Success', 'Tạo đơn hàng thành công!');
    await visible('screen-Order').waitFor();
    const [sent] = await app.backoffice.requests(ADD);
    assert.deepEqual(
      { saleoff: sent.body.saleoff, box_id: sent.body.box_id, vanchuyen_id: sent.body.vanchuyen_id, transport: sent.body.transport, payfee: sent.body.payfee },
      { saleoff: '60000', box_id: 1, vanchuyen_id: 11, transport: 'road', payfee: false },
    );
  });

  it('a failed product list goes to the Error screen and opens no sheet', async () => {
    await openAddOrder(null);
    await tab('Customer information').waitFor();
    // Set before the product list is asked for. `expectFailures` names the same endpoint, since
    // the failure is part of the test.
    await app.backoffice.script('/api/Donhang/getListProduct', { kind: 'status', status: 500 });
    app.expectFailures('/api/Donhang/getListProduct');
    await visible('customer-name').fill('');
    // The customer popup also opens on a click with nothing typed. Which customer comes first does
    // not matter here.
    await visible('customer-name').click();
    await visible('customer-popup').locator('[data-testid^="customer-row-"]').first().click();
    await app.page.getByTestId('customer-loading').waitFor({ state: 'detached' });
    await visible('customer-next').click();
    await choose('cart-warehouse', 'Kho Hà Nội');
    await visible('cart-add').click();
    await visible('error-screen').waitFor();
    // Counted without the `visible` filter, so a sheet drawn behind the error screen would be
    // found too.
    assert.equal(await app.page.getByTestId('product-sheet').count(), 0);
  });

  it('a create answered with HTTP 500 keeps every value entered, in the form and in every tab', async () => {
    await openAddOrder(null);
    await visible('customer-name').fill('Nguy');
    await visible('customer-popup').locator('[data-testid^="customer-row-"]').first().click();
    await app.page.getByTestId('customer-loading').waitFor({ state: 'detached' });
    // The customer is whichever row came first, so its values are read now to be compared after
    // the failure.
    const customer = await visible('customer-name').inputValue();
    const phone = await visible('customer-tel').inputValue();
    await visible('customer-next').click();
    await choose('cart-warehouse', 'Kho Hà Nội');
    // One Fresh costs 149,500, below the 300,000 at which the bonus offer opens its sheet, so
    // there is no sheet to close.
    await addProduct('fresh', 101, '1');
    await choose('cart-payment', /COD/);
    await visible('cart-note').fill('Gọi trước khi giao');
    await visible('cart-next').click();
    await visible('shipping-check').waitFor();

    await app.backoffice.script(ADD, { kind: 'status', status: 500 });
    app.expectFailures(ADD);
    await visible('shipping-create').click();
    await visible('error-screen').waitFor();
    // Going back must land on the same form and not on a new one, which is what the checks of each
    // tab below depend on.
    await visible('error-back').click();
    await visible('add-order').waitFor();
    await app.shot('orders-new-7-after-failed-create');

    // The order may have reached the server: its button stays disabled.
    assert.equal(await visible('shipping-create').isEnabled(), false);
    await tab('Customer information').click();
    assert.equal(await visible('customer-name').inputValue(), customer);
    assert.equal(await visible('customer-tel').inputValue(), phone);
    await tab('Order details').click();
    assert.equal(await visible('cart-line-0-amount').inputValue(), '1');
    assert.equal(await visible('cart-note').inputValue(), 'Gọi trước khi giao');
    assert.match(await text('cart-payment'), /COD/);
    // Moving on to shipping once more shows that the kept cart still passes the form's own checks,
    // with no alert raised.
    await visible('cart-next').click();
    await visible('shipping-check').waitFor();
    assert.equal(await app.page.getByTestId('alert-dialog').count(), 0);
  });
});
