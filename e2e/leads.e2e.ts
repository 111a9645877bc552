/*
 * Drives the lead detail of the CRM in a browser, from the summary through contact, history,
 * appointments and notes to placing an order. Each test opens the app signed in and takes its lead
 * from what the backoffice lists at that moment, not from fixed ids. An action on the page is then
 * checked from three sides: the alert and the redrawn page, the body of the request that was sent,
 * and a separate read of the backoffice through the driver's api helper. The request log is shared
 * state, so it is cleared before the steps whose requests are read by position.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useApp } from './harness';
import { type Lead, LEAD_LIST as LIST, leadsDriver } from './leadsDriver';

const CALLBACKS_OF_LEAD = '/api/Customer/getListCallback';

describe('lead detail', () => {
  const app = useApp();
  const { visible, confirmAlert, api, sent, firstPage, openCrm, orderFormHolds, customerOf } = leadsDriver(app);

  /** The first leads of the list, one that is a customer already and one that is not. */
  async function leadsOfFirstPage() {
    // The api helper takes the token from the page's session storage, so the app must be open and
    // signed in before this is called.
    const { listdata } = await api<{ listdata: Lead[] }>(LIST, { page: 1, search: '', month: '', sohuu: 1, userID: 0 });
    let customer: Lead | undefined;
    let plain: Lead | undefined;
    // Asks about the leads one after another and keeps the first of each kind. With answers yes,
    // yes, no, the first lead becomes customer and the third plain.
    for (const lead of listdata) {
      const found = await api<{ customer: unknown }>('/api/Customer/getCustomerByPSID', { PSID: lead.PSID });
      if (found.customer && !customer) customer = lead;
      if (!found.customer && !plain) plain = lead;
    }
    // Both kinds must be on the page even when a test uses just one, since pick receives the pair.
    assert.ok(customer && plain);
    return { customer, plain };
  }

  // Opens the CRM afresh and lets pick choose between the two leads.
  async function openLead(pick: (leads: { customer: Lead; plain: Lead }) => Lead) {
    await openCrm();
    const lead = pick(await leadsOfFirstPage());
    await visible(`lead-open-${lead.Id}`).click();
    await visible('lead-summary-tab').waitFor();
    // Cleared last, so that requests made while opening are not counted and index 0 of a later
    // read is the test's own first request.
    await app.backoffice.clearRequests();
    return lead;
  }

  // Role names match by part and without regard to case, so 'History' also fits 'Purchase
  // history'. The first match is taken, which makes the order of the tabs matter here.
  const tab = (name: string) => app.page.getByRole('tab', { name }).first().click();

  // A picture has no single element to wait for, so a fixed half second lets the drawing come to
  // rest before the shot.
  async function settle(name: string) {
    await app.page.waitForTimeout(500);
    await app.shot(name);
  }

  it('changes the tag and forwards the lead from the summary; the CRM list shows the tag', async () => {
    const lead = await openLead((l) => l.customer);
    await settle('lead-summary');
    await visible('lead-detail-tag').click();
    await visible('lead-detail-tag-list').getByText('Đã tư vấn', { exact: true }).click();
    await confirmAlert('Success', /thẻ thành công|tag was changed/);
    // The request log is polled for up to about five seconds, 50 tries 100 ms apart, so the
    // request need not have arrived when the alert closes.
    assert.equal((await sent('/api/Customer/update_tag'))[0].body.tag, 2);

    await visible('lead-forward').click();
    // Submitted empty first: the notice must come up and the form must stay open, as the next step
    // fills it.
    await visible('forward-submit').click();
    await confirmAlert('Notification', 'You have not entered username');
    await visible('forward-username').fill('tranvan');
    // The stand-in's search answers, then its member is picked.
    assert.equal((await sent('/api/Customer/getListUser')).at(-1)!.body.username, 'tranvan');
    await app.page.waitForTimeout(300);
    await visible('forward-user-1201').click();
    await settle('lead-forward');
    await visible('forward-submit').click();
    await confirmAlert('Success', /tranvanhung/);
    await visible('lead-consultant').getByText('tranvanhung').waitFor();
    // The lead is the other member's now: it leaves the member's own list for the receiver's, and the sponsor's list is not the member's to read.
    assert.ok(!(await firstPage({ search: lead.PhoneNo })).some((l) => l.Id === lead.Id));
    const receiver = await app.backoffice.session('tranvanhung');
    // The same search with the receiver's token. Both halves are needed: absence from the first
    // list alone would also fit a lead that was lost.
    assert.ok((await firstPage({ token: receiver.token, search: lead.PhoneNo })).some((l) => l.Id === lead.Id));
    // A refusal comes back as ordinary JSON with an error key, and api does not throw on it, so
    // the key itself is looked for.
    assert.ok('error' in (await api<{ error?: string }>(LIST, { page: 1, search: '', month: '', sohuu: 1, userID: 1201 })));

    // Back in the list, the row shows the tag the detail wrote into the shared record, with no request.
    await app.backoffice.clearRequests();
    await visible('header-back').click();
    await visible(`lead-tag-${lead.Id}`).getByText('Đã tư vấn').waitFor();
    // The log is read after the row has shown the tag. An empty log then means that the tag did
    // not come from a new load of the list.
    assert.deepEqual(await app.backoffice.requests(LIST), []);
  });

  it('a long label of the order information wraps instead of running into its value', async () => {
    await openCrm();
    const { listdata } = await api<{ listdata: (Lead & { ListExtraData: string })[] }>(LIST, { page: 1, search: '', month: '', sohuu: 1, userID: 0 });
    const lead = listdata.find((l) => l.ListExtraData.includes('Sản phẩm quan tâm'))!;
    await visible(`lead-open-${lead.Id}`).click();
    await visible('lead-summary-tab').getByText('Sản phẩm quan tâm:').waitFor();
    // Runs inside the page and can use nothing from the test's scope. It takes the innermost divs
    // whose text ends in a colon and that have a neighbour, treating that neighbour as the value.
    const gaps = await visible('lead-summary-tab').evaluate((tab) =>
      [...tab.querySelectorAll('div')]
        .filter((d) => !d.children.length && d.textContent?.endsWith(':') && d.nextElementSibling)
        .map((label) => {
          // the drawn letters, not the label's box, which ends where the value starts
          const letters = document.createRange();
          // The range's rectangle encloses all lines of a wrapped label, so the longest line
          // decides. If the letters end at 120 and the value starts at 130, the gap is 10 and
          // passes; a value starting at 125 gives 5 and fails.
          letters.selectNodeContents(label);
          return { label: label.textContent, gap: label.nextElementSibling!.getBoundingClientRect().left - letters.getBoundingClientRect().right };
        }),
    );
    assert.ok(gaps.every((g) => g.gap >= 8), JSON.stringify(gaps));
  });

  it('edits the contact and the address book through the address chain', async () => {
    const lead = await openLead((l) => l.customer);
    await tab('Contact information');
    await visible('lead-contact-tab').waitFor();
    await settle('lead-contact');

    await visible('contact-edit').click();
    await visible('contact-input-name').fill('Phạm Thị Hồng');
    await visible('contact-input-phone').fill('0911222333');
    await visible('contact-input-gender').click();
    await visible('contact-input-gender-list').getByText('Male', { exact: true }).click();
    await settle('lead-contact-edit');
    await visible('contact-save').click();
    await confirmAlert('Success', /thành công|updated/);
    await visible('contact-name').getByText('Phạm Thị Hồng').waitFor();
    await visible('contact-phone').getByText('0911222333').waitFor();
    await visible('contact-gender').getByText('Male').waitFor();
    const saved = (await sent('/api/Customer/updateData'))[0].body;
    // The id is compared along with the fields, so a save sent for another lead fails. The gender
    // goes out as 'male' although the page shows 'Male'.
    assert.deepEqual([saved.Id, saved.FullName, saved.PhoneNo, saved.Gender], [lead.Id, 'Phạm Thị Hồng', '0911222333', 'male']);

    // Edit the entry: the chain is fetched for it, then another ward is chosen.
    type Entry = {
      address_id: number; address_name: string; hamlet?: string | null; wards: string; wards_id: number; district_name: string; district_id: number;
      province_name: string; province_id: number; address_default: number;
    };
    const { customer_id } = await api<{ customer_id: number }>('/api/Customer/DataDetail', { Id: lead.Id });
    // A function rather than a stored list, because the book is read again after each change.
    const book = () => api<Entry[]>('/api/Customer/getListAddress', { ID: customer_id });
    // Builds the text an entry is expected to show. Empty parts are dropped before joining, so an
    // entry without a hamlet reads 'street, ward, district, province' with no doubled comma.
    const line = (a: Entry) => [a.address_name, a.hamlet, a.wards, a.district_name, a.province_name].filter(Boolean).join(', ');
    // Taken before any change: the count and the ids in it are what the later steps compare
    // against.
    const before = await book();
    for (const a of before) await visible(`address-${a.address_id}`).getByText(line(a)).waitFor();
    const edited = before[0];
    await visible(`address-edit-${edited.address_id}`).click();
    await visible('address-sheet').waitFor();
    // The ward is read just below, so the test first waits until the sheet has asked for hamlets,
    // the level beneath the ward.
    await sent('/api/Customer/getHamlet');
    const ward = visible('address-ward');
    const wardBefore = (await ward.innerText()).trim();
    await ward.click();
    // The current ward is filtered out, so whichever item is picked is a real change. nth counts
    // from zero, so this is the second of the remaining wards.
    const other = app.page.getByTestId('address-ward-list').getByRole('menuitem').filter({ hasNotText: wardBefore }).nth(1);
    const otherName = (await other.innerText()).trim();
    await other.click();
    await visible('address-name').fill('12 Lý Thường Kiệt');
    await settle('lead-address-edit');
    await visible('address-save').click();
    await confirmAlert('Success', /Cập nhật địa chỉ thành công|address has been saved/);
    const body = (await sent('/api/Customer/addAddressCustomer'))[0].body;
    assert.equal(body.wards, otherName, 'the chosen ward’s name goes with its id');
    assert.equal(body.PSID, lead.PSID);
    assert.equal(body.address_name, '12 Lý Thường Kiệt');
    // The reloaded book is the stand-in's: the entry has the new street and ward, without the old hamlet.
    const rewritten = (await book()).find((a) => a.address_id === edited.address_id)!;
    // A missing hamlet may come as null or as an absent field; the fallback makes both compare
    // equal to null.
    assert.deepEqual([rewritten.address_name, rewritten.wards, rewritten.hamlet ?? null], ['12 Lý Thường Kiệt', otherName, null]);
    await visible(`address-${edited.address_id}`).getByText(line(rewritten)).waitFor();

    // No control of the tab adds an address; one added elsewhere shows once the book is read again.
    assert.equal(await app.page.getByTestId('address-add').count(), 0);
    // Goes straight to the backoffice, so the page knows nothing of the new entry yet. It is sent
    // with address_id 0, and the book grows by one instead of an entry being overwritten.
    await api('/api/Customer/addAddressCustomer', {
      customer_id, province_id: rewritten.province_id, district_id: rewritten.district_id, wards: rewritten.wards, wards_id: rewritten.wards_id,
      hamlet_id: 0, address_name: '5 Bạch Đằng', address_default: 0, address_id: 0, PSID: lead.PSID,
    });
    await visible(`address-edit-${edited.address_id}`).click();
    await visible('address-sheet').waitFor();
    // The first edit already left one such request in the log. Asking for one would return at
    // once, before this sheet has fetched its chain.
    await sent('/api/Customer/getHamlet', 2);
    // Saved without a change; the save is used here for the reload of the book that follows it.
    await visible('address-save').click();
    await confirmAlert('Success', /Cập nhật địa chỉ thành công|address has been saved/);
    const grown = await book();
    const fresh = grown.find((a) => a.address_name === '5 Bạch Đằng')!;
    // Exactly one more: the unchanged save must not add an entry of its own.
    assert.equal(grown.length, before.length + 1);
    await visible(`address-${fresh.address_id}`).getByText(line(fresh)).waitFor();
    await settle('lead-address-book');

    // The new entry made the default, then deleted after the question: the book is as it was, with one default.
    await visible(`address-default-${fresh.address_id}`).click();
    await confirmAlert('Success', /mặc định|default address/);
    // Comparing the whole list of default ids checks two things at once, that the new entry is the
    // default and that the former one no longer is.
    assert.deepEqual((await book()).filter((a) => a.address_default === 1).map((a) => a.address_id), [fresh.address_id]);
    await visible(`address-delete-${fresh.address_id}`).click();
    await visible('delete-dialog').getByRole('button', { name: 'Agree' }).click();
    await confirmAlert('Success', /Xoá địa chỉ thành công|address has been deleted/);
    await visible(`address-${fresh.address_id}`).waitFor({ state: 'detached' });
    const left = await book();
    // Ids are compared in order, so a reordered book would fail as well as one with an entry lost.
    assert.deepEqual(left.map((a) => a.address_id), before.map((a) => a.address_id));
    // The deleted entry was the default, so one of the remaining entries must have taken that
    // over.
    assert.equal(left.filter((a) => a.address_default === 1).length, 1);
  });

  it('shows the conversation and the purchases', async () => {
    await openLead((l) => l.customer);
    await tab('History');
    await visible('lead-chat-tab').waitFor();
    await settle('lead-history');
    await tab('Purchase history');
    await visible('lead-orders-tab').waitFor();
    await settle('lead-purchases');
  });

  it('adds an appointment, reloads every status so it shows, marks one called, and reports a failed reload apart', async () => {
    const lead = await openLead((l) => l.customer);
    await tab('Appointment');
    await visible('lead-appointments-tab').waitFor();
    await settle('lead-appointments');
    type Callback = { ID: number; Description: string; status: number };
    // Reads the lead's appointments past the page, to compare with what is drawn. As the steps
    // below use it, status -1 asks for all, 0 for those not called and 1 for those called.
    const ofLead = (date: string, status: number) => api<Callback[]>(CALLBACKS_OF_LEAD, { PSID: lead.PSID, date, status });

    // Hold the status "Called": the list is the stand-in's called appointments of this month.
    await visible('appointments-filter-open').click();
    await visible('appointments-status').click();
    await visible('appointments-status-list').getByText('Called', { exact: true }).click();
    await visible('appointments-filter-submit').click();
    await visible('appointments-filter').waitFor({ state: 'detached' });
    let asked = await sent(CALLBACKS_OF_LEAD);
    assert.deepEqual([asked[0].body.PSID, asked[0].body.status], [lead.PSID, 1]);
    assert.match(asked[0].body.date, /^\d{4}-\d{2}$/);
    // The month is taken from the page's own request instead of the test's clock, so both sides
    // speak of the same one.
    const month = asked[0].body.date as string;
    for (const c of await ofLead(month, 1)) await visible(`appointment-${c.ID}`).waitFor();

    await visible('appointments-add').click();
    // Saved with nothing filled in: the notice must name the date, and the sheet must stay open
    // for the steps that follow.
    await visible('appointment-save').click();
    await confirmAlert('Notification', 'Please choose a date');
    await visible('appointment-date').click();
    // The dialog is confirmed as it opens, so the appointment takes the date it offers. The lookup
    // below expects that date to lie in the month read above.
    await visible('date-time-dialog-confirm').click();
    await visible('appointment-time').click();
    await visible('date-time-dialog-confirm').click();
    await visible('appointment-description').fill('Gọi lại chốt đơn');
    // Without this, index 0 below would still be the filter's request with status 1, not the
    // reload after the save.
    await app.backoffice.clearRequests();
    await visible('appointment-save').click();
    await confirmAlert('Success', /lịch hẹn thành công|appointment was added/);
    await visible('appointment-sheet').waitFor({ state: 'detached' });
    asked = await sent(CALLBACKS_OF_LEAD);
    assert.equal(asked[0].body.status, -1, 'the reload asks every status');
    // The new one is not called yet, and shows all the same; the filter still holds "Called".
    const added = (await ofLead(month, 0)).find((c) => c.Description === 'Gọi lại chốt đơn')!;
    assert.ok(added, 'saved for this month, not called yet');
    await visible(`appointment-${added.ID}`).getByText('Gọi lại chốt đơn').waitFor();
    await visible('appointments-filter-open').click();
    await visible('appointments-status').getByText('Called', { exact: true }).waitFor();
    await visible('appointments-filter-close').click();
    await visible('appointments-filter').waitFor({ state: 'detached' });

    // A failed reload after a saved appointment: told apart, and the form is not left to be sent again.
    await visible('appointments-add').click();
    await visible('appointment-date').click();
    await visible('date-time-dialog-confirm').click();
    await visible('appointment-time').click();
    await visible('date-time-dialog-confirm').click();
    await visible('appointment-description').fill('Nhắc chuyển khoản');
    // Set after the form is filled and just before the save, so that the reload is what meets the
    // error. The reply is used up there, since ofLead asks the same path below and needs a list
    // again.
    await app.backoffice.script(CALLBACKS_OF_LEAD, { kind: 'error', text: 'Không tải được lịch hẹn' });
    await visible('appointment-save').click();
    await confirmAlert('Notification', /saved, but the list could not be reloaded: Không tải được lịch hẹn/);
    await visible('appointment-sheet').waitFor({ state: 'detached' });
    // Counted since the log was cleared before the first save: one request per appointment. A
    // third would mean that the failed reload had sent the form again.
    assert.equal((await app.backoffice.requests('/api/Customer/add_callback_data')).length, 2);
    assert.ok((await ofLead(month, -1)).some((c) => c.Description === 'Nhắc chuyển khoản'));

    // Every status again: both new ones show; mark the first called, and the reload shows it so.
    await visible('appointments-filter-open').click();
    await visible('appointments-status').click();
    // The filter still held 'Called', which would hide both new appointments from the waits below.
    await visible('appointments-status-list').getByText('All', { exact: true }).click();
    await visible('appointments-filter-submit').click();
    await visible(`appointment-${added.ID}`).getByText('Gọi lại chốt đơn').waitFor();
    await visible('lead-appointments-tab').getByText('Nhắc chuyển khoản').waitFor();
    await app.backoffice.clearRequests();
    await visible(`appointment-status-${added.ID}`).click();
    await visible(`appointment-status-${added.ID}-list`).getByText('Called', { exact: true }).click();
    await confirmAlert('Success', /trạng thái thành công|status has been updated/);
    await visible(`appointment-status-${added.ID}`).getByText('Called').waitFor();
    const marked = (await sent('/api/Customer/update_callback_status'))[0].body;
    assert.deepEqual([marked.ID, marked.status], [added.ID, 1]);
    // The page could show the new status on its own, so the backoffice is asked as well.
    assert.ok((await ofLead(month, 1)).some((c) => c.ID === added.ID));
    await settle('lead-appointments-marked');
  });

  it('adds a note; a blank one is not sent', async () => {
    const lead = await openLead((l) => l.customer);
    await tab('Note');
    await visible('lead-notes-tab').waitFor();
    await app.page.waitForTimeout(500);
    await visible('lead-note-input').fill('   ');
    await visible('lead-note-input').press('Enter');
    // A request that must not happen cannot be waited for, so it is given 300 ms to appear before
    // the log is read.
    await app.page.waitForTimeout(300);
    assert.deepEqual(await app.backoffice.requests('/api/Customer/update_note'), []);
    await visible('lead-note-input').fill('Khách đồng ý mua');
    await visible('lead-note-input').press('Enter');
    await confirmAlert('Success', /ghi chú thành công|note has been added/);
    await visible('lead-notes-tab').getByText('Khách đồng ý mua').waitFor();
    // The field is emptied after a successful save, so a second Enter would not send the same note
    // again.
    assert.equal(await visible('lead-note-input').inputValue(), '');
    await settle('lead-notes');
    const body = (await sent('/api/Customer/update_note'))[0].body;
    assert.deepEqual([body.id, body.note, body.CustomerCode], [lead.Id, 'Khách đồng ý mua', '']);
    // The list is the one the stand-in read back: the new note last, by the signed-in member.
    const notes = await api<{ note: string; UserName: string }[]>('/api/Customer/getListNote', { CustomerCode: '', PSID: lead.PSID });
    // The expected value starts as a copy of the actual note and overrides two fields, so just the
    // text and the user name are really compared. The id and the time may be anything.
    assert.deepEqual(notes.at(-1), { ...notes.at(-1), note: 'Khách đồng ý mua', UserName: 'demo' });
  });

  it('places an order from a lead that is a customer and from one that is not', async () => {
    const known = await openLead((l) => l.customer);
    await visible('lead-place-order').click();
    await orderFormHolds((await customerOf(known))!.CustomerCode);
    // For a lead that is a customer already, the form must open with the existing code and without
    // creating a customer.
    assert.deepEqual(await app.backoffice.requests('/api/Customer/addCustomer'), []);

    // Opens the app again and clears the log, so the two addCustomer requests checked below both
    // belong to this lead.
    const plain = await openLead((l) => l.plain);
    // A reply without a code (a fault of the server) opens nothing and says so.
    await app.backoffice.script('/api/Customer/addCustomer', { kind: 'json', body: { CustomerCode: '' } });
    await visible('lead-place-order').click();
    await confirmAlert('Notification', 'This customer has no customer code yet');
    // The scripted reply stood in place of the real handling, so no customer was made. The second
    // click, with the script used up, makes one.
    assert.equal(await customerOf(plain), null);
    await visible('lead-place-order').click();
    await visible('add-order').waitFor();
    const customer = await customerOf(plain);
    assert.ok(customer, 'the lead is a customer now');
    // The form is matched by a name field ending in ' - ' and the code, so another customer's form
    // does not pass.
    await orderFormHolds(customer.CustomerCode);
    await app.shot('lead-order');
    // Two clicks, two requests: index 0 met the scripted reply and index 1 is the one that made
    // the customer.
    const made = await sent('/api/Customer/addCustomer', 2);
    assert.deepEqual([made[1].body.PSID, made[1].body.TinhTrang, made[1].body.CustomerName], [plain.PSID, 0, plain.FullName]);
    assert.deepEqual([customer.CustomerName, customer.Tel], [plain.FullName, plain.PhoneNo]);
  });
});
