/*
 * Drives the customer screens in a real page and checks both what is shown and what was sent to
 * the test back office. Steps act on the page by test id, and the back office's request log then
 * confirms the bodies. The tests also query the same back office directly to learn which rows to
 * expect, so those calls are recorded by token and filtered out of the list and detail counts.
 * Within a test the steps build on one another: a later check often relies on an address,
 * appointment or tag set earlier. Alerts have to be closed before the next step, which the shared
 * alert helper does.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useApp } from './harness';

const LIST = '/api/Customer/Index';
const DETAIL = '/api/Customer/Detail';

describe('customers', () => {
  const app = useApp();
  const byTestId = (id: string) => app.page.getByTestId(id);
  const dialog = () => app.page.getByTestId('alert-dialog');

  /** Waits for the app's alert with this title (and message), then closes it with its button. */
  async function confirmAlert(title: string, message?: string | RegExp) {
    // Waiting on the title first ties the rest to the expected alert, so a wrong alert fails here
    // and is not silently dismissed.
    await dialog().getByText(title, { exact: true }).waitFor();
    // A string or pattern can match several nested elements, and waiting on more than one match is
    // an error, hence the first.
    if (message) await dialog().getByText(message).first().waitFor();
    await dialog().getByRole('button', { name: 'Agree' }).click();
    // Without this wait a following call could find the alert that is still closing and press its
    // button again.
    await dialog().waitFor({ state: 'detached' });
  }

  // Relies on the naming rule that a picker's menu has the picker's id plus "-list". The exact
  // match matters because names otherwise match by substring: "Quận 1" would also fit an entry
  // such as "Quận 10".
  async function choose(pickerId: string, label: string) {
    await byTestId(pickerId).click();
    await byTestId(`${pickerId}-list`).getByRole('menuitem', { name: label, exact: true }).click();
  }

  /** A shot once a sheet or tab has settled. */
  async function settledShot(name: string) {
    // The animation offers no state to wait on here, so the pause is a fixed 400 ms; it serves the
    // picture, not the assertions.
    await app.page.waitForTimeout(400);
    await app.shot(name);
  }

  async function openCustomerTab() {
    await app.open({ signedIn: true });
    await byTestId('tab-Customer').click();
    await byTestId('customer-list').waitFor();
  }

  type Row = { ID: number; CustomerCode: string; CustomerName: string; Tel: string };
  /** The test's own sessions: their requests are not the app's. */
  const own = new Set<string>();
  // Filters when called, so a token added to the set later also hides requests already logged. Use
  // this for paths the test queries itself, the list and the detail; the other paths are read
  // straight from the log.
  const appRequests = async (path: string) => (await app.backoffice.requests(path)).filter((r) => !own.has(r.headers.authorization));

  /** A request of the test's own, in a new session or in one it has opened already. */
  async function ask<T>(path: string, fields: Record<string, unknown>, opened?: { token: string }): Promise<T> {
    // Passing a session keeps a series of calls on one token; leaving it out opens a new session
    // for that single call.
    const session = opened ?? (await app.backoffice.session());
    // Recorded before the request leaves, so there is no moment at which the log holds it as one
    // of the app's.
    own.add(session.token);
    const reply = await fetch(`${app.backoffice.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: session.token },
      body: JSON.stringify({ token: session.token, ...fields }),
    });
    // The cast checks nothing at run time: the caller's type has to name the fields it goes on to
    // read.
    return (await reply.json()) as T;
  }

  const firstPage = async (search = '') => (await ask<{ listCustomer: Row[] }>(LIST, { page: 1, search })).listCustomer;

  /** The newest customer with chat lines and orders, so every tab has something to show. */
  async function busyCustomer(): Promise<Row> {
    // One session for the whole look-up: each new one would push an older sign-in of the member out, the page's own among them.
    const session = await app.backoffice.session();
    // Ten pages bound the search. A page without rows just passes on to the next, and running out
    // of pages ends in the error below instead of an undefined customer.
    for (let page = 1; page <= 10; page += 1) {
      for (const row of (await ask<{ listCustomer: Row[] }>(LIST, { page, search: '' }, session)).listCustomer) {
        // The list rows carry no chat or order data, so each candidate costs one detail request.
        // These go out under the test's own token and stay out of the later count of detail loads.
        const detail = await ask<{ history: unknown[]; donhang: unknown[] }>(DETAIL, { ID: row.ID }, session);
        if (detail.history.length > 0 && detail.donhang.length > 0) return row;
      }
    }
    throw new Error('no customer of the first pages has chat lines and orders');
  }

  it('lists customers page by page, searches on submit and books an appointment from a row', async () => {
    await openCustomerTab();
    // These rows are the reference for the whole test, which uses indexes 0, 1 and 5, so the first
    // page must hold at least six customers.
    const rows = await firstPage();
    await byTestId(`customer-row-${rows[0].CustomerCode}`).waitFor();
    await app.shot('customers-list');
    // The log is in order of arrival, so the first entry is the load made on opening the tab,
    // before any scrolling or searching.
    const [first] = await appRequests(LIST);
    assert.deepEqual({ page: first.body.page, search: first.body.search }, { page: 1, search: '' });

    // the end of the list asks the next page once
    await byTestId('customer-list').evaluate((list) => {
      // The element that scrolls may be nested inside the one with the test id. This takes the
      // first in document order whose content exceeds its height by more than 10 pixels, and falls
      // back to the list itself.
      const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10) ?? list;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Passing 20 rows is the sign that rows beyond the first page have been drawn, so the log can
    // be read after this.
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid^="customer-row-"]').length > 20);
    // each page is asked once, in order (the list may go on to page 3 while it stays at the end)
    const pages = (await appRequests(LIST)).map((r) => r.body.page);
    assert.deepEqual(pages.slice(0, 2), [1, 2]);
    // Compares the pages with their own sorted set. [1, 2, 3] equals itself and passes; [1, 2, 2]
    // shrinks to [1, 2] and [1, 3, 2] is reordered, so a repeat or a jump fails.
    assert.deepEqual(pages, [...new Set(pages)].sort((a, b) => a - b));

    // typing alone does not search; the keyboard's search key does
    const someone = rows[5];
    const search = app.page.getByPlaceholder('Enter name, phone number, customer...');
    await search.fill(someone.Tel);
    // Proving that nothing is sent needs time for it to be sent: without the pause the next check
    // would pass before a delayed search could start.
    await app.page.waitForTimeout(600);
    // (pages after the second may still come from the list's end, but none with the typed text)
    assert.ok(!(await appRequests(LIST)).some((r) => r.body.search === someone.Tel), 'typing alone sends no search');
    await search.press('Enter');
    await byTestId(`customer-row-${someone.CustomerCode}`).waitFor();
    // The row awaited above was already in the unfiltered list, so its presence alone proves
    // nothing. A count of exactly one shows that the result has replaced the list.
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid^="customer-row-"]').length === 1);
    await app.shot('customers-search');

    // the appointment sheet checks its fields in order, then saves for the row's customer
    const row = byTestId(`customer-row-${someone.CustomerCode}`);
    await row.getByLabel('appointment').click();
    await byTestId('callback-sheet').waitFor();
    await settledShot('customers-appointment-sheet');
    // Saving the untouched sheet must stop at the date. Once date and time are set, the next save
    // must stop at the reminder, which fixes the order of the checks.
    await byTestId('callback-sheet-save').click();
    await confirmAlert('Notification', 'Please choose a date');
    await byTestId('callback-sheet-date').click();
    // Both dialogs are confirmed without picking anything, so the sheet takes their preset values.
    // That is why the saved date and time are checked below by format and not by value.
    await byTestId('callback-sheet-date-dialog-confirm').click();
    await byTestId('callback-sheet-time').click();
    await byTestId('callback-sheet-time-dialog-confirm').click();
    await byTestId('callback-sheet-save').click();
    await confirmAlert('Notification', 'Please add reminder');
    await byTestId('callback-sheet-reminder').fill('Gọi lại báo giá');
    await settledShot('customers-appointment-filled');
    // Empties the log so that the entry read below belongs to the save that follows.
    await app.backoffice.clearRequests();
    await byTestId('callback-sheet-save').click();
    await confirmAlert('Success', 'Thêm lịch hẹn thành công!');
    const [saved] = await app.backoffice.requests('/api/Customer/add_callback_customer');
    assert.equal(saved.body.ID, someone.ID);
    assert.match(saved.body.date_create, /^\d{4}-\d{2}-\d{2}$/);
    assert.match(saved.body.date_time, /^\d{2}:\d{2}$/);
    assert.equal(saved.body.description, 'Gọi lại báo giá');

    // a sheet left filled for one customer opens empty for another
    await search.fill('');
    await search.press('Enter');
    await byTestId(`customer-row-${rows[1].CustomerCode}`).waitFor();
    await byTestId(`customer-row-${rows[0].CustomerCode}`).getByLabel('appointment').click();
    // This text is left unsaved on purpose: closing the sheet and opening it for another row must
    // not carry it over.
    await byTestId('callback-sheet-reminder').fill('Chưa lưu');
    await byTestId('callback-sheet-close').click();
    await byTestId(`customer-row-${rows[1].CustomerCode}`).getByLabel('appointment').click();
    assert.equal(await byTestId('callback-sheet-reminder').inputValue(), '');
    // The placeholder stands for an unset date, so the date confirmed earlier for another customer
    // must be gone too.
    await byTestId('callback-sheet-date').getByText('Select an appointment date').waitFor();
  });

  it('opens a customer and walks the six tabs: tag, contact, address book through the chain, history, appointments, notes', async () => {
    await openCustomerTab();
    const customer = await busyCustomer();
    const search = app.page.getByPlaceholder('Enter name, phone number, customer...');
    // The customer may come from a later page, so it is searched by code to bring its row on
    // screen.
    await search.fill(customer.CustomerCode);
    await search.press('Enter');
    await byTestId(`customer-row-${customer.CustomerCode}`).click();
    await byTestId('customer-summary').waitFor();
    await app.page.getByRole('heading', { name: `${customer.CustomerName} / ${customer.CustomerCode}` }).waitFor();
    await settledShot('customers-detail-summary');
    // The look-up above asked for details as well, but under the test's own token, so one request
    // is left: the app's.
    assert.equal((await appRequests(DETAIL)).length, 1);

    // the tag: a change is sent, a refusal puts the previous one back
    await choose('summary-tag', 'Khách sỉ');
    await confirmAlert('Success');
    // Set after the first change has been confirmed, so the error meets the second one.
    await app.backoffice.script('/api/Customer/updateCustomerTag', { kind: 'error', text: 'Không đổi được thẻ' });
    await choose('summary-tag', 'Khách VIP');
    await confirmAlert('Notification', 'Không đổi được thẻ');
    await byTestId('summary-tag').getByText('Khách sỉ').waitFor();

    // contact: edit the name and phone; the modal stays open after the save
    await app.page.getByRole('tab', { name: 'Contact information' }).click();
    await byTestId('customer-contact').waitFor();
    await settledShot('customers-detail-contact');
    await byTestId('contact-edit').click();
    await byTestId('contact-form-name').fill('Phạm Thị Thu Trang');
    await byTestId('contact-form-phone').fill('');
    await byTestId('contact-form-save').click();
    await confirmAlert('Notification', 'Please enter phone number!');
    await byTestId('contact-form-phone').fill('0987654321');
    await settledShot('customers-detail-contact-form');
    await byTestId('contact-form-save').click();
    await confirmAlert('Success', 'Cập nhật thông tin thành công!');
    await byTestId('contact-form-close').click();
    await byTestId('contact-name').getByText('Phạm Thị Thu Trang').waitFor();
    // The first update logged already has the full phone number, which also shows that the save
    // with the empty phone sent nothing.
    const [contact] = await app.backoffice.requests('/api/Customer/updateCustomer');
    assert.equal(contact.body.phone, '0987654321');
    assert.equal(contact.body.ID, customer.ID);

    // a new address through the chain; a province change clears the lower levels at once
    await byTestId('address-add').click();
    await byTestId('address-form').waitFor();
    await byTestId('address-form-save').click();
    await confirmAlert('Notification', 'Please select province/city!');
    // The first three levels are filled down to the ward before the province changes, because
    // otherwise there would be no lower choices to clear. Both placeholders must then return
    // before new ones are made.
    await choose('address-form-province', 'Đà Nẵng');
    await choose('address-form-district', 'Hải Châu');
    await choose('address-form-ward', 'Thạch Thang');
    await choose('address-form-province', 'Cần Thơ');
    await byTestId('address-form-district').getByText('Select your district').waitFor();
    await byTestId('address-form-ward').getByText('Select your ward/town').waitFor();
    await choose('address-form-district', 'Ninh Kiều');
    await choose('address-form-ward', 'An Hòa');
    await choose('address-form-hamlet', 'Tổ 2');
    await byTestId('address-form-save').click();
    await confirmAlert('Notification', 'Please enter your address!');
    await byTestId('address-form-street').fill('45 Hoà Bình');
    await settledShot('customers-detail-address-form');
    await byTestId('address-form-save').click();
    await confirmAlert('Success', 'Thêm địa chỉ thành công!');
    // The prefix also fits other ids, such as "address-add", so the full text picks the row. That
    // text runs from street and hamlet up to province, and it holds the second choice of province,
    // not the first.
    const added = app.page.locator('[data-testid^="address-"]').filter({ hasText: '45 Hoà Bình, Tổ 2, An Hòa, Ninh Kiều, Cần Thơ' }).first();
    await added.waitFor();
    const [sentAddress] = await app.backoffice.requests('/api/Customer/addAddressCustomer');
    // A new address goes out with an empty address_id and a default flag of 0; being made the
    // default is a separate step below.
    assert.deepEqual(
      [sentAddress.body.province_id, sentAddress.body.district_id, sentAddress.body.wards, sentAddress.body.address_id, sentAddress.body.address_default],
      [5, 501, '', '', 0],
    );
    // Leaves the part after the prefix, so "address-12" would give "12". The row's buttons and its
    // edit and delete steps are all addressed by this id.
    const addressId = (await added.getAttribute('data-testid'))!.replace('address-', '');

    // make it the default, edit it (the chain is preset from the row), then delete it
    await byTestId(`address-set-default-${addressId}`).click();
    await confirmAlert('Success', 'Đã đặt làm địa chỉ mặc định!');
    await byTestId(`address-default-${addressId}`).waitFor();
    await byTestId(`address-edit-${addressId}`).click();
    // Waiting for ward and hamlet confirms that the chain is filled in from the row. Just the
    // street is then edited, and the full text after the save shows that the other levels were
    // kept.
    await byTestId('address-form-ward').getByText('An Hòa').waitFor();
    await byTestId('address-form-hamlet').getByText('Tổ 2').waitFor();
    await byTestId('address-form-street').fill('47 Hoà Bình');
    await settledShot('customers-detail-address-edit');
    await byTestId('address-form-save').click();
    await confirmAlert('Success', 'Cập nhật địa chỉ thành công!');
    await app.page.getByText('47 Hoà Bình, Tổ 2, An Hòa, Ninh Kiều, Cần Thơ').waitFor();
    await byTestId(`address-delete-${addressId}`).click();
    await byTestId('address-delete-confirm').getByText('Do you want to delete this address?').waitFor();
    await settledShot('customers-detail-address-delete');
    // The question has its own test id and is answered here; the alert that reports success comes
    // afterwards and is closed separately.
    await byTestId('address-delete-confirm').getByRole('button', { name: 'Agree' }).click();
    await confirmAlert('Success', 'Xoá địa chỉ thành công!');
    await byTestId(`address-${addressId}`).waitFor({ state: 'detached' });

    // the summary shows the saved name
    await app.page.getByRole('tab', { name: 'Customer details' }).click();
    await byTestId('customer-summary').getByText('Phạm Thị Thu Trang').waitFor();

    // Exact is needed because "Purchase history" contains the same word and role names match by
    // substring without regard to case.
    await app.page.getByRole('tab', { name: 'History', exact: true }).click();
    await byTestId('customer-chat-history').waitFor();
    await settledShot('customers-detail-history');
    await app.page.getByRole('tab', { name: 'Purchase history' }).click();
    await byTestId('customer-purchase-history').waitFor();
    await settledShot('customers-detail-purchases');

    // appointments: add one this month, mark it called, filter by "Called"
    await app.page.getByRole('tab', { name: 'Appointment' }).click();
    await byTestId('customer-appointments').waitFor();
    await byTestId('appointments-add').click();
    await byTestId('appointment-sheet-date').click();
    await byTestId('appointment-sheet-date-dialog-confirm').click();
    await byTestId('appointment-sheet-time').click();
    await byTestId('appointment-sheet-time-dialog-confirm').click();
    await byTestId('appointment-sheet-reminder').fill('Hỏi thăm sau giao hàng');
    await byTestId('appointment-sheet-save').click();
    await confirmAlert('Success', 'Thêm lịch hẹn thành công!');
    // The prefix ends in a hyphen, so ids that begin with "appointments-", such as the add and
    // filter buttons, do not match. The reminder text then singles out the new entry.
    const panel = app.page.locator('[data-testid^="appointment-"]').filter({ hasText: 'Hỏi thăm sau giao hàng' }).first();
    await panel.waitFor();
    const appointmentId = (await panel.getAttribute('data-testid'))!.replace('appointment-', '');
    await settledShot('customers-detail-appointments');
    await choose(`appointment-status-${appointmentId}`, 'Called');
    await confirmAlert('Success', 'Cập nhật trạng thái thành công!');
    await byTestId(`appointment-status-${appointmentId}`).getByText('Called').waitFor();
    await byTestId('appointments-filter-open').click();
    await choose('appointments-filter-status', 'Called');
    await settledShot('customers-detail-appointments-filter');
    await byTestId('appointments-filter-submit').click();
    await byTestId('appointments-filter').waitFor({ state: 'detached' });
    // The tab asks for this list more than once, so the last request is the one made by submitting
    // the filter.
    const lists = await app.backoffice.requests('/api/Customer/getListCallback');
    // Keeps year and month of an ISO timestamp: "2030-05-17T08:00:00.000Z" becomes "2030-05".
    const month = new Date().toISOString().slice(0, 7);
    // The token is copied from the request itself, so it always agrees and the comparison checks
    // the rest: "Called" goes out as status 1, and an extra field would fail.
    assert.deepEqual(lists.at(-1)!.body, { token: lists.at(-1)!.body.token, CustomerCode: customer.CustomerCode, PSID: '', date: month, status: 1 });

    // notes: a blank note is not sent; a note shows once saved
    await app.page.getByRole('tab', { name: 'Note' }).click();
    // Three spaces count as blank. No alert is expected here; the count of one update_note request
    // further down proves that this Enter sent nothing.
    await byTestId('notes-input').fill('   ');
    await byTestId('notes-input').press('Enter');
    await byTestId('notes-input').fill('Khách muốn nhận hàng buổi sáng');
    await byTestId('notes-input').press('Enter');
    await confirmAlert('Success', 'Thêm ghi chú thành công!');
    await app.page.getByText('Khách muốn nhận hàng buổi sáng').waitFor();
    assert.equal(await byTestId('notes-input').inputValue(), '');
    assert.equal((await app.backoffice.requests('/api/Customer/update_note')).length, 1);
    await settledShot('customers-detail-notes');
    assert.equal((await appRequests(DETAIL)).length, 1, 'the detail is loaded once');
  });

  it('adds a customer through the form and finds it at the top of the list', async () => {
    await openCustomerTab();
    await app.page.getByLabel('AddCustomer').click();
    await byTestId('add-customer-form').waitFor();
    await settledShot('customers-add-empty');
    // Each save reports one missing field, first the name, then the province, then the ward.
    // Filling in just enough to pass one check lets the next save reach the following one.
    await byTestId('add-customer-save').click();
    await confirmAlert('Notification', 'Please enter your name!');
    await byTestId('add-customer-CustomerName').fill('Võ Hoàng Yến');
    await byTestId('add-customer-Tel').fill('0938111222');
    await byTestId('add-customer-Address').fill('88 Trần Phú');
    await byTestId('add-customer-save').click();
    await confirmAlert('Notification', 'Please select province/city!');
    await choose('add-customer-province', 'Hồ Chí Minh');
    await choose('add-customer-district', 'Quận 1');
    await byTestId('add-customer-save').click();
    await confirmAlert('Notification', 'Please select ward/commune!');
    await choose('add-customer-ward', 'Bến Thành');
    await choose('add-customer-status', 'Interested');
    await byTestId('add-customer-birthday').click();
    await byTestId('add-customer-birthday-dialog-confirm').click();
    await settledShot('customers-add-filled');
    await byTestId('add-customer-save').click();
    await confirmAlert('Success', 'Thêm khách hàng thành công!');
    // The refused saves sent nothing, so the first entry is the complete form. The ward travels as
    // its name, "Interested" as 4, and the hamlet, which was not chosen, as an empty string.
    const [sent] = await app.backoffice.requests('/api/Customer/addCustomer');
    assert.equal(sent.body.Phuong, 'Bến Thành');
    assert.equal(sent.body.TinhTrang, 4);
    assert.equal(sent.body.hamlet_id, '');
    assert.match(sent.body.birthday, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

    // back on the Customer tab, whose list is loaded anew
    const [newest] = await firstPage();
    assert.equal(newest.CustomerName, 'Võ Hoàng Yến');
    await byTestId(`customer-row-${newest.CustomerCode}`).waitFor();
    await settledShot('customers-added-in-list');
  });

  it('a failed detail load goes to the error screen and loads again on the way back', async () => {
    await openCustomerTab();
    const [customer] = await firstPage();
    app.expectFailures(DETAIL);
    // The scripted status meets the first load and the next one is answered normally, so nothing
    // has to be reset before going back.
    await app.backoffice.script(DETAIL, { kind: 'status', status: 500 });
    await byTestId(`customer-row-${customer.CustomerCode}`).click();
    await byTestId('error-screen').waitFor();
    await app.shot('customers-detail-error');
    await byTestId('error-back').click();
    await byTestId('customer-summary').waitFor();
    // One failed load plus one on the way back. A third would mean that the screen also asks again
    // without need.
    assert.equal((await appRequests(DETAIL)).length, 2);
  });
});
