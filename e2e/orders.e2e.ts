/*
 * Drives the Order tab, the order detail and the way from the add-order screen back into the list.
 * Most tests ask the backoffice directly for an order in the state they need, through
 * `findOrders`, then bring that same order up on screen with `filterTo` and act on its row. They
 * therefore rely on the stored data holding such orders, and some of them change or delete the
 * order they take. Dialogs come in two kinds here, one of the order screens and the app's general
 * alert, and a step has to address the right one.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useApp } from './harness';

const LIST = '/api/Donhang/Index';
/**
 * Used both to script the failed answer and to declare the failure as expected, so the two cannot
 * name different endpoints.
 */
const DETAIL = '/api/Donhang/ChitietDh';

/**
 * Holds just the fields the tests read. Replies are cast to it without a check at run time, so a
 * renamed field would show up as undefined and not as an error.
 */
type Row = { ID: number; MaDH: string; Date: string; Status: number; payment_method_code: string; status_service: number; ThanhTien: number; TenKH: string; IdKho: number };

describe('orders: the Order tab and the order detail', () => {
  const app = useApp();
  const visible = (testId: string) => app.page.getByTestId(testId).filter({ visible: true }).first();
  // Apart from `alert` because both can be open at once: copying an amount raises the alert while
  // the order dialog is still there.
  const dialog = () => app.page.getByTestId('order-dialog');
  const alert = () => app.page.getByTestId('alert-dialog');
  const text = (testId: string) => visible(testId).innerText();

  /** The member's orders as the stand-in holds them, asked with a session of the test's own. */
  async function findOrders(test: (row: Row) => boolean): Promise<Row[]> {
    // The token goes both in the header and in the body of each request. Month and year are sent
    // as 0, where the screen sends the current ones.
    const { token } = await app.backoffice.session();
    const reply = await fetch(app.backoffice.url + LIST, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ token, page: 1, search: '', thang: 0, nam: 0 }),
    });
    const all: Row[] = [];
    const first = (await reply.json()) as { listOrder: Row[]; total_page: number };
    all.push(...first.listOrder);
    // Page 1 is already in and told how many pages there are, so the loop starts at 2 and does not
    // run when there is a single page.
    for (let page = 2; page <= first.total_page; page++) {
      const more = await fetch(app.backoffice.url + LIST, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ token, page, search: '', thang: 0, nam: 0 }),
      });
      all.push(...((await more.json()) as { listOrder: Row[] }).listOrder);
    }
    // Filtering comes last, over all pages, and keeps the server's order. With no match the result
    // is empty, and a caller that takes the first row gets undefined.
    return all.filter(test);
  }

  async function choose(testId: string, option: string | RegExp) {
    await visible(testId).click();
    await visible(`${testId}-list`).getByText(option, { exact: typeof option === 'string' }).click();
    // The list must be gone before the next step, or it could cover what is clicked next.
    await visible(`${testId}-list`).waitFor({ state: 'detached' });
  }

  // `within` is a function and not a locator, with the order dialog as default; pass `alert` for
  // messages of the general alert. Returning only after the dialog is gone keeps two messages in a
  // row apart.
  async function confirm(title: string, message: string | RegExp, within = dialog) {
    await within().getByText(title, { exact: true }).waitFor();
    await within().getByText(message).first().waitFor();
    await within().getByRole('button', { name: 'Agree' }).click();
    await within().waitFor({ state: 'detached' });
  }

  async function openOrderTab() {
    await app.open({ signedIn: true });
    await visible('screen-Dashboard').waitFor();
    await visible('tab-Order').click();
    await visible('screen-Order').waitFor();
  }

  /** Filters the list down to one order through the filter box: its month, year and code. */
  async function filterTo(order: Row) {
    // The stored date has no zone. Adding Z and reading it with the UTC getters gives back the
    // month as written, wherever the test runs. Read as local time at UTC+7, half past midnight on
    // 1 July would come out as June.
    const date = new Date(`${order.Date}Z`);
    await visible('order-filter-open').click();
    await visible('order-filter').waitFor();
    // The code is typed without its first character.
    await visible('order-filter-search').fill(order.MaDH.slice(1));
    // `getUTCMonth` counts from 0. The option is given as a string and so must match exactly;
    // otherwise "1" would also fit 10, 11 and 12.
    await choose('order-filter-month', String(date.getUTCMonth() + 1));
    await choose('order-filter-year', String(date.getUTCFullYear()));
    await visible('order-filter-submit').click();
    await visible(`order-${order.ID}`).waitFor();
  }

  it('lists this month, pages with the same query, filters, moves a new transfer order to 7 with its payment dialog, and opens a support request', async () => {
    // Cleared before the tab is opened, so that the first list request recorded is the one the
    // screen makes by itself.
    await app.backoffice.clearRequests();
    await openOrderTab();
    await visible('order-list').waitFor();
    await app.page.waitForTimeout(300);
    await app.shot('orders-1-list');
    const now = new Date();
    const [first] = await app.backoffice.requests(LIST);
    assert.deepEqual(
      { page: first.body.page, search: first.body.search, thang: first.body.thang, nam: first.body.nam },
      { page: 1, search: '', thang: now.getMonth() + 1, nam: now.getFullYear() },
    );

    // The list's end asks for page 2 of the same query.
    for (let i = 0; i < 40 && (await app.backoffice.requests(LIST)).length < 2; i++) {
      await visible('order-list').evaluate((node) => {
        // The element that scrolls has no test id, so it is found by its content being over 10
        // pixels taller than its box. While nothing scrolls yet the round does nothing, and the
        // next one tries again.
        const scroller = [node, ...node.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) as HTMLElement | undefined;
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });
      // Forty rounds of 150 ms give the list about six seconds to ask for its second page.
      await app.page.waitForTimeout(150);
    }
    const pages = await app.backoffice.requests(LIST);
    assert.ok(pages.length >= 2, 'a second page was asked');
    // The token is blanked on both sides and the page set to 2, so each remaining field of the
    // query must be the same as in the first request.
    assert.deepEqual({ ...pages[1].body, token: undefined }, { ...first.body, token: undefined, page: 2 });

    // The payment dialog belongs to transfer orders, so a new order paid another way would not do.
    const [order] = await findOrders((o) => o.Status === 1 && o.payment_method_code === 'bank_transfer');
    await filterTo(order);
    // The anchored pattern counts the rows alone and leaves out IDs such as those ending in
    // "-status" or "-open".
    assert.equal(await app.page.getByTestId(/^order-\d+$/).count(), 1);
    await app.shot('orders-2-filtered');
    // A new order offers no support button; the same order has one at the end of this test, after
    // its status has changed.
    assert.equal(await visible(`order-${order.ID}-support`).count(), 0);

    // Reading the clipboard back in the page needs this permission in place before the copy
    // checks.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.backoffice.clearRequests();
    await choose(`order-${order.ID}-status`, 'Sẵn sàng giao');
    await visible('payment-summary').waitFor();
    assert.match(await visible('payment-summary').innerText(), new RegExp(`Congratulations demo on successfully creating the order. ${order.MaDH}`));
    await app.shot('orders-3-payment-summary');
    const [sent] = await app.backoffice.requests('/api/Donhang/updateStatus');
    // The option chosen by its label must be sent as status 7, for this order and no other.
    assert.deepEqual({ status: sent.body.status, ID: sent.body.ID }, { status: 7, ID: order.ID });

    // This first Agree does not close the dialog but leads from the summary to the payment view;
    // the one after the copy checks closes it.
    await dialog().getByRole('button', { name: 'Agree' }).click();
    await visible('payment-view').waitFor();
    await visible('payment-qr').waitFor();
    // The width is measured as drawn on the page, so a code that is present but squeezed small
    // would fail.
    assert.ok((await visible('payment-qr').evaluate((n) => n.getBoundingClientRect().width)) >= 190);
    // The transfer text uses the code without its first character: a code X1234 would give "TTDH
    // 1234".
    assert.equal(await text('copy-content-text'), `TTDH ${order.MaDH.slice(1)}`);
    await app.page.waitForTimeout(300);
    await app.shot('orders-4-payment-view');
    await visible('copy-amount').click();
    // The message about copying is a general alert over the open order dialog, so it is read and
    // closed through `alert`.
    await alert().getByText('Copy Total Amount succesfully').waitFor();
    await app.shot('orders-5-copied');
    await alert().getByRole('button', { name: 'Agree' }).click();
    // The clipboard must hold bare digits, rounded and without separators: 853650.4 would be
    // copied as 853650.
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), String(Math.round(order.ThanhTien)));
    await visible('copy-content').click();
    await alert().getByRole('button', { name: 'Agree' }).click();
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), `TTDH ${order.MaDH.slice(1)}`);
    await dialog().getByRole('button', { name: 'Agree' }).click();
    await dialog().waitFor({ state: 'detached' });

    // The row's copy waits for the transfer: 9, whose choices are 9 and 4.
    await visible(`order-${order.ID}-status`).getByText('Chờ chuyển khoản').waitFor();
    await visible(`order-${order.ID}-status`).click();
    const choices = await visible(`order-${order.ID}-status-list`).innerText();
    // `[\s\S]*` also crosses line breaks, so this checks that the two choices come in this order
    // on their separate lines.
    assert.match(choices, /Chờ chuyển khoản[\s\S]*Đã hủy/);
    assert.doesNotMatch(choices, /Sẵn sàng giao/);
    // Choosing the status the order already has closes the list and leaves the row as it was.
    await visible(`order-${order.ID}-status-list`).getByText('Chờ chuyển khoản').click();
    await app.page.getByTestId(`order-${order.ID}-status-list`).waitFor({ state: 'detached' });

    await visible(`order-${order.ID}-support`).click();
    await app.page.getByText(`Order ${order.MaDH}`).first().waitFor();
    await app.shot('orders-6-support-form');
  });

  it('opens a new order and walks its tabs: a delivery address through the chain, a line change saved in two requests, shipping, histories, and a delete', async () => {
    const [order] = await findOrders((o) => o.Status === 1 && o.status_service === 1 && o.IdKho > 0 && o.ID % 50 !== 0);
    await openOrderTab();
    await filterTo(order);
    await visible(`order-${order.ID}-open`).click();
    await visible('order-detail').waitFor();
    await visible('order-information').waitFor();
    await app.page.waitForTimeout(300);
    await app.shot('orders-7-information');

    await visible('info-update').click();
    await visible('delivery-sheet').waitFor();
    await visible('delivery-name').fill('');
    await visible('delivery-save').click();
    // The refusal leaves the sheet open beneath the message, so the test can go on filling in the
    // same form.
    await confirm('Notification', /customer name/);
    await visible('delivery-name').fill('Phạm Thu Trang');
    // Kept to show below that a new province does not leave the old district standing.
    const district = await visible('delivery-district').innerText();
    await choose('delivery-province', 'Đà Nẵng');
    await app.page.waitForTimeout(200);
    assert.notEqual(await visible('delivery-district').innerText(), district);
    // The other fields are filled in, yet saving must be refused until a district of the new
    // province is chosen.
    await visible('delivery-save').click();
    await confirm('Notification', /district/);
    await visible('delivery-district').click();
    // The order of these steps matters: the district is chosen after the province, and the ward
    // after the district. `nth` counts from 0, so this takes the second entry.
    await visible('delivery-district-list').getByRole('menuitem').nth(1).click();
    await visible('delivery-ward').click();
    await visible('delivery-ward-list').getByRole('menuitem').nth(1).click();
    await visible('delivery-address').fill('18 Bạch Đằng');
    await app.shot('orders-8-delivery-sheet');
    await visible('delivery-save').click();
    await confirm('Success', /thành công/);
    assert.equal(await text('info-name'), 'Phạm Thu Trang');
    assert.equal(await text('info-address'), '18 Bạch Đằng');
    assert.equal(await text('info-province'), 'Đà Nẵng');
    const [address] = await app.backoffice.requests('/api/Donhang/updateCustomer');
    assert.equal(address.body.tinh, 'Đà Nẵng');
    assert.equal(address.body.hamlet_id, 0);

    await app.page.getByRole('tab', { name: 'Order details' }).click();
    await visible('order-lines').waitFor();
    const before = await text('lines-total-before');
    await app.backoffice.clearRequests();
    await visible('line-0-plus').click();
    // The order comes from stored data, so the new total is not known in advance; any change from
    // the old text shows that the line was counted again.
    await app.page.waitForFunction((b) => document.querySelector('[data-testid="lines-total-before"]')?.textContent !== b, before);
    assert.ok((await app.backoffice.requests('/api/Donhang/getPromotionsByProduct')).length >= 1);
    // Whether an offer is due depends on the order that was found, so the sheet may or may not
    // appear. If it does, it has to be closed before the buttons beneath it are used.
    if (await app.page.getByTestId('promotions-sheet').isVisible()) {
      await app.shot('orders-9-promotions');
      await visible('promotions-close').click();
      await app.page.getByTestId('promotions-sheet').waitFor({ state: 'detached' });
    }
    // The mark for unsaved lines must show after the change and, further down, be gone after the
    // save.
    await visible('lines-unsaved').waitFor();
    await app.page.waitForTimeout(300);
    await app.shot('orders-10-lines');
    await visible('lines-update').click();
    await confirm('Success', /updated successfully/);
    const saves = (await app.backoffice.requests()).filter((r) => /updateSaleOff|addChitiet/.test(r.path)).map((r) => r.path);
    // One press saves in two requests, the discount first and the lines second. The comparison
    // fixes that order and that neither is sent twice.
    assert.deepEqual(saves, ['/api/Donhang/updateSaleOff', '/api/Donhang/addChitiet']);
    assert.equal(await app.page.getByTestId('lines-unsaved').count(), 0);

    await app.page.getByRole('tab', { name: 'Shipping information' }).click();
    await app.page.waitForTimeout(300);
    await app.shot('orders-11a-shipping');
    await visible('ship-update').click();
    await choose('ship-vc', 'Giao Hàng Nhanh');
    await visible('ship-transport-pick').click();
    // The carrier chosen just above has no Fly, so the list is opened by hand to check it before
    // Road is taken.
    assert.equal(await visible('ship-transport-pick-list').getByText('Fly', { exact: true }).count(), 0);
    await visible('ship-transport-pick-list').getByText('Road', { exact: true }).click();
    await choose('ship-box', /Hộp lớn/);
    await app.shot('orders-11-shipping-sheet');
    await visible('ship-save').click();
    await confirm('Success', /vận chuyển/);
    await app.page.getByTestId('shipping-sheet').waitFor({ state: 'detached' });
    assert.equal(await text('ship-carrier'), 'Giao Hàng Nhanh');
    // The packing fee shown after saving belongs to the large box chosen in the sheet.
    assert.equal(await text('ship-packing'), '12,000');

    await app.page.getByRole('tab', { name: 'Order history' }).click();
    await visible('order-history').waitFor();
    await app.page.waitForTimeout(400);
    await app.shot('orders-12-order-history');
    await app.page.getByRole('tab', { name: 'Freight history' }).click();
    await app.page.waitForTimeout(400);
    await app.shot('orders-13-freight-history');

    await app.page.getByRole('tab', { name: 'Order information' }).click();
    await visible('info-delete').click();
    await app.page.getByTestId('delete-question').getByRole('button', { name: 'Cancel' }).click();
    // Cancel must close the question without sending anything; the same button is then pressed
    // again for the real delete.
    assert.equal((await app.backoffice.requests('/api/Donhang/deleteDh')).length, 0);
    await visible('info-delete').click();
    await app.page.getByTestId('delete-question').getByRole('button', { name: 'Agree' }).click();
    // `confirm` is not used here because it would press Agree, and the message has to stay open
    // for the touch outside it.
    await dialog().getByText('Success', { exact: true }).waitFor();
    await app.page.getByTestId('delete-question').waitFor({ state: 'detached' });
    await app.page.waitForTimeout(300);
    // Once the order is deleted, its information no longer offers the update button, even while
    // the message is still open.
    assert.equal(await app.page.getByTestId('info-update').count(), 0);
    await app.shot('orders-14-deleted');
    // A touch outside the success message leaves the deleted order too.
    await app.page.mouse.click(5, 5);
    await visible('screen-Order').waitFor();
    // Counted without the `visible` filter, so a detail left hidden behind the list would fail as
    // well.
    assert.equal(await app.page.getByTestId('order-detail').count(), 0);
  });

  it('a paid-by-transfer order waiting at 9 opens on its payment view', async () => {
    const [order] = await findOrders((o) => o.Status === 9 && o.payment_method_code === 'bank_transfer');
    await openOrderTab();
    await filterTo(order);
    await visible(`order-${order.ID}-open`).click();
    // No step asks for the payment view: opening an order with status 9 brings it up first, and
    // the information is reached after closing it.
    await visible('payment-view').waitFor();
    await app.shot('orders-15-detail-payment-view');
    await dialog().getByRole('button', { name: 'Agree' }).click();
    await dialog().waitFor({ state: 'detached' });
    await visible('order-information').waitFor();
  });

  it('an order made on the add-order screen shows first in the list', async () => {
    await app.open({ signedIn: true });
    await visible('screen-Dashboard').waitFor();
    await visible('tab-Order').click();
    await visible('order-add').click();
    await visible('add-order').waitFor();
    // Here the customer is looked up by typing the code and pressing search, not by passing it in
    // when the form is opened.
    await visible('customer-name').fill('KH005001');
    await visible('customer-search').click();
    await app.page.waitForFunction(() => (document.querySelector('[data-testid="customer-name"]') as HTMLInputElement | null)?.value.endsWith('KH005001'));
    await app.page.getByTestId('customer-loading').waitFor({ state: 'detached' });
    await app.page.getByRole('tab', { name: 'Order details' }).click();
    await choose('cart-warehouse', 'Kho Hà Nội');
    await visible('cart-add').click();
    await visible('product-name').click();
    await visible('product-name').fill('fresh');
    await visible('product-101').click();
    await visible('product-amount').fill('1');
    await visible('product-add').click();
    await choose('cart-payment', /COD/);
    await visible('cart-next').click();
    await visible('shipping-create').click();
    // The add-order screen reports through the general alert, so the default order dialog would
    // never match.
    await confirm('Success', 'Tạo đơn hàng thành công!', alert);
    await visible('screen-Order').waitFor();
    // The new order's ID is not shown on screen, so it is taken as the highest ID among the orders
    // with status 1. Sorting in place is harmless, since `findOrders` returns an array of its own.
    const [made] = await findOrders((o) => o.Status === 1).then((rows) => rows.sort((a, b) => b.ID - a.ID));
    await visible(`order-${made.ID}`).waitFor();
    // `first` follows document order, so this checks that the new order is the top row and not
    // merely somewhere in the list.
    assert.equal(await app.page.getByTestId(/^order-\d+$/).first().getAttribute('data-testid'), `order-${made.ID}`);
    await app.shot('orders-16-created');
  });

  it('a failed detail load stacks the error screen', async () => {
    const [order] = await findOrders((o) => o.Status === 2);
    await openOrderTab();
    await filterTo(order);
    app.expectFailures(DETAIL);
    // Set once the row has been found: only the detail request is made to fail, so the list and
    // its filter work as usual up to the click.
    await app.backoffice.script(DETAIL, { kind: 'status', status: 500 });
    await visible(`order-${order.ID}-open`).click();
    await visible('error-screen').waitFor();
    await app.shot('orders-17-error');
  });
});
