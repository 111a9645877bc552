/*
 * Works the leads screen in a browser: listing, tags, notes, appointments, forwarding, call-backs,
 * orders made from leads, and failed loads. The helpers from leadsDriver share one `app` with the
 * tests; a test usually picks a row from the server's own data, acts on it in the page, then
 * checks the alert, the recorded request and often a later read. The request log keeps growing
 * until clearRequests, so it is emptied before a step whose requests are counted or read from the
 * front. Refusals and maintenance must be set on the back office before the click that is to meet
 * them.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useApp } from './harness';
import { type Lead, LEAD_LIST as LIST, leadsDriver } from './leadsDriver';

const CALLBACKS = '/api/Customer/listCallback';

describe('crm', () => {
  const app = useApp();
  const { visible, confirmAlert, api, sent, firstPage, openCrm, orderFormHolds, customerOf } = leadsDriver(app);

  // A sheet's elements can be found while it is still fading in, so the shot waits a fixed time
  // and not on a locator.
  async function sheetShot(name: string) {
    await app.page.waitForTimeout(400);
    await app.shot(name);
  }

  it('lists leads page by page and filters them; the filter holds for later pages', async () => {
    await openCrm();
    await visible('lead-list').waitFor();
    // Taken before firstPage() runs, so it holds just what the screen itself asked, and the count
    // of 1 below means that opening loads the list once.
    const first = await app.backoffice.requests(LIST);
    const leads = await firstPage();
    await visible(`lead-${leads[0].Id}`).getByText(leads[0].FullName).waitFor();
    await app.shot('crm-leads');
    assert.equal(first.length, 1);
    // The token varies, so it is blanked on one side and listed as undefined on the other: the
    // strict comparison tells a key that holds undefined from a missing key. Empty strings and
    // userID 0 stand for no filter.
    assert.deepEqual({ ...first[0].body, token: undefined }, { token: undefined, page: 1, search: '', month: '', sohuu: 1, userID: 0 });

    // Filter by a member of the first load's list, then by text.
    await visible('crm-filter-open').click();
    await visible('filter-user').click();
    // The closing hyphen in the prefix keeps the `filter-user` box itself out of the match.
    const member = app.page.locator('[data-testid^="filter-user-"]').filter({ visible: true }).first();
    const memberName = (await member.innerText()).trim();
    // The page carries the member's id only in the test id: `filter-user-12` gives 12.
    const memberId = Number((await member.getAttribute('data-testid'))!.replace('filter-user-', ''));
    await member.click();
    await sheetShot('crm-filter');
    await app.backoffice.clearRequests();
    await visible('filter-submit').click();
    let asked = await sent(LIST);
    assert.equal(asked.at(-1)!.body.userID, memberId);
    assert.equal(memberName.length > 0, true);

    // Closing the box empties the member together with its id.
    await visible('crm-filter-open').click();
    await visible('filter-sheet-close').click();
    await visible('crm-filter-open').click();
    // Only the shown text is checked here. That the id went with it shows in the next request,
    // which carries userID 0.
    assert.equal(await visible('filter-user').inputValue(), '');
    await visible('filter-search').fill('Nguyễn');
    await app.backoffice.clearRequests();
    await visible('filter-submit').click();
    asked = await sent(LIST);
    assert.deepEqual([asked[0].body.search, asked[0].body.userID, asked[0].body.page], ['Nguyễn', 0, 1]);

    // The end of the list asks page 2 of the same filter.
    await visible('lead-list').locator('text=/Nguyễn/').first().waitFor();
    // Emptied after the filtered rows have appeared, so the next list request in the log can only
    // come from scrolling.
    await app.backoffice.clearRequests();
    // The wheel turns whatever is under the pointer, so the pointer has to be over the list first.
    await visible('lead-list').hover();
    // Scrolls up to ten times and stops at the first list request, so it does not run on to
    // further pages. If none comes, the loop still ends and the checks after it fail.
    for (let i = 0; i < 10 && (await app.backoffice.requests(LIST)).length === 0; i += 1) {
      await app.page.mouse.wheel(0, 3000);
      await app.page.waitForTimeout(300);
    }
    asked = await sent(LIST);
    assert.deepEqual([asked[0].body.search, asked[0].body.userID, asked[0].body.page], ['Nguyễn', 0, 2]);
    await app.shot('crm-filtered');
  });

  it('tags a lead, and the tag shows in a later read', async () => {
    await openCrm();
    // The lead must carry another tag, because choosing the one it already has sends nothing, as
    // the end of this test shows.
    const lead = (await firstPage()).find((l) => l.Tags !== 1)!;
    await visible(`lead-tag-${lead.Id}`).click();
    await visible(`lead-tag-${lead.Id}-list`).getByText('Tiềm năng', { exact: true }).click();
    // The pattern takes the message in Vietnamese or in English.
    await confirmAlert('Success', /thẻ thành công|tag was changed/);
    await visible(`lead-tag-${lead.Id}`).getByText('Tiềm năng').waitFor();
    const again = (await firstPage()).find((l) => l.Id === lead.Id)!;
    assert.equal(again.Tags, 1);

    // The tag it already has sends nothing.
    await app.backoffice.clearRequests();
    await visible(`lead-tag-${lead.Id}`).click();
    await visible(`lead-tag-${lead.Id}-list`).getByText('Tiềm năng', { exact: true }).click();
    // A request that must not happen gives nothing to wait for, so a fixed pause gives a wrong one
    // time to turn up before the log is read.
    await app.page.waitForTimeout(300);
    assert.deepEqual(await app.backoffice.requests('/api/Customer/update_tag'), []);
  });

  it('adds a note from the notes sheet', async () => {
    await openCrm();
    // A lead that has notes already, so the sheet shows them before the new one.
    let lead: Lead | undefined;
    // Keeps the notes of the lead at which the loop stops; they are compared again once the new
    // note has been added.
    let notes: { note: string }[] = [];
    for (const row of await firstPage()) {
      // Asks with the lead's PSID and an empty CustomerCode, the same pair the sheet is expected
      // to send below.
      notes = await api<{ note: string }[]>('/api/Customer/getListNote', { CustomerCode: '', PSID: row.PSID });
      if (notes.length > 0) {
        lead = row;
        break;
      }
    }
    assert.ok(lead, 'the first page holds a lead with notes');
    // The search above used the same path as the sheet, so without this the first entry read below
    // would be one of the test's own lookups.
    await app.backoffice.clearRequests();
    await visible(`lead-notes-${lead.Id}`).click();
    await visible('notes-sheet').getByText(notes[0].note).first().waitFor();
    const listAsked = await app.backoffice.requests('/api/Customer/getListNote');
    assert.equal(listAsked[0].body.PSID, lead.PSID);
    assert.equal(listAsked[0].body.CustomerCode, '');
    await visible('note-input').fill('Khách hẹn chiều mai');
    await visible('note-input').press('Enter');
    await confirmAlert('Success', /ghi chú thành công|note has been added/);
    await visible('notes-sheet').getByText('Khách hẹn chiều mai').waitFor();
    assert.equal(await visible('note-input').inputValue(), '');
    await sheetShot('crm-notes');
    // This local `sent` hides the driver's helper of that name in the whole test body, even above
    // this line, where using it would throw.
    const sent = await app.backoffice.requests('/api/Customer/update_note');
    assert.equal(sent[0].body.id, lead.Id);
    assert.equal(sent[0].body.note, 'Khách hẹn chiều mai');
    await visible('notes-sheet-close').click();
    // The row behind the sheet has to show the new note without the page being loaded again.
    await visible(`lead-note-${lead.Id}`).getByText('Khách hẹn chiều mai').waitFor();
    // A later read of the lead's notes ends with it.
    const after = await api<{ note: string }[]>('/api/Customer/getListNote', { CustomerCode: '', PSID: lead.PSID });
    // Compares the full list in order: if the lead had notes A and B, it must now read A, B and
    // the new one, with none lost or doubled.
    assert.deepEqual(after.map((n) => n.note), [...notes.map((n) => n.note), 'Khách hẹn chiều mai']);
  });

  it('adds an appointment after its checks, and it shows in the call-back list', async () => {
    await openCrm();
    const lead = (await firstPage())[2];
    await visible(`lead-appointment-${lead.Id}`).click();
    // Saving is tried too early twice. The date is asked for before the time, and each notice
    // leaves the sheet open so that filling can go on.
    await visible('appointment-save').click();
    await confirmAlert('Notification', 'Please choose a date');
    await visible('appointment-date').click();
    // Confirming an untouched dialog takes the value it opens with. That value depends on when the
    // test runs, so only the shape of the date and time is checked later.
    await visible('date-time-dialog-confirm').click();
    await visible('appointment-save').click();
    await confirmAlert('Notification', 'Please choose time');
    await visible('appointment-time').click();
    await visible('date-time-dialog-confirm').click();
    await visible('appointment-description').fill('Gọi lại báo giá');
    await sheetShot('crm-appointment');
    await visible('appointment-save').click();
    await confirmAlert('Success', /lịch hẹn thành công|appointment was added/);
    await visible('appointment-sheet').waitFor({ state: 'detached' });
    const sent = (await app.backoffice.requests('/api/Customer/add_callback_data'))[0].body;
    assert.equal(sent.ID, lead.Id);
    assert.match(sent.date_create, /^\d{4}-\d{2}-\d{2}$/);
    assert.match(sent.date_time, /^\d{2}:\d{2}$/);
    // A later read of the call-backs holds it.
    let found = false;
    // Reads from page 1 until the appointment turns up. The break on the last page is what ends
    // the loop when it is missing: with total_page 3, pages 1, 2 and 3 are read and `found` stays
    // false.
    for (let page = 1; !found; page += 1) {
      const reply = await api<{ listCallBack: { Description: string; Tel: string }[]; total_page: number }>(CALLBACKS, { page, month: '', status: 0 });
      // The telephone number ties the entry to this lead; the description alone could belong to
      // another.
      found = reply.listCallBack.some((c) => c.Description === 'Gọi lại báo giá' && c.Tel === lead.PhoneNo);
      if (page >= reply.total_page) break;
    }
    assert.ok(found);
  });

  it('forwards a lead to the typed name; the server refuses an unknown one; the lead moves to the receiver’s list', async () => {
    await openCrm();
    const lead = (await firstPage())[0];
    await visible(`lead-forward-${lead.Id}`).click();
    await visible('forward-submit').click();
    await confirmAlert('Notification', "You haven't entered a username yet");
    // A name typed by hand goes as typed; the server says it names no member, and the sheet stays.
    await visible('forward-username').fill('khongco');
    // Gives the search that follows typing time to go out before the submit, so that it can be
    // counted below.
    await app.page.waitForTimeout(700);
    await visible('forward-submit').click();
    await confirmAlert('Notification', /Không tìm thấy thành viên này|No member has this user name/);
    // One entry means that the earlier submit with an empty box never reached the server.
    assert.deepEqual((await app.backoffice.requests('/api/Customer/forwardDataAsync')).map((r) => r.body.username), ['khongco']);
    assert.equal(await visible('forward-username').inputValue(), 'khongco');
    const searched = await app.backoffice.requests('/api/Customer/getListUser');
    assert.equal(searched.length, 1);
    assert.equal(searched[0].body.username, 'khongco');

    // A name found by the search, then picked.
    await visible('forward-username').fill('lethu');
    // The stand-in's search answers, then its member is picked.
    assert.equal((await sent('/api/Customer/getListUser', 2)).at(-1)!.body.username, 'lethu');
    await app.page.waitForTimeout(300);
    const member = visible('forward-user-1688');
    await member.waitFor();
    const name = 'lethuha';
    await member.click();
    assert.equal(await visible('forward-username').inputValue(), name);
    await sheetShot('crm-forward');
    await visible('forward-submit').click();
    await confirmAlert('Success', new RegExp(name));
    // Picking a member puts the full name in the box but must not search for it: the last search
    // is still for the typed part, `lethu`.
    assert.equal((await app.backoffice.requests('/api/Customer/getListUser')).at(-1)!.body.username, 'lethu');
    await visible(`lead-${lead.Id}`).waitFor({ state: 'detached' });
    const forwarded = (await app.backoffice.requests('/api/Customer/forwardDataAsync')).at(-1)!.body;
    assert.deepEqual([forwarded.Id, forwarded.username], [lead.Id, name]);
    // The row has already left the page; this asks the server too, so that a row removed only on
    // screen would not pass.
    assert.ok(!(await firstPage()).some((l) => l.Id === lead.Id));
    // The receiver's own token makes the next read return that member's list, and searching by the
    // lead's telephone number brings the lead onto its first page.
    const receiver = await app.backoffice.session(name);
    assert.ok((await firstPage({ token: receiver.token, search: lead.PhoneNo })).some((l) => l.Id === lead.Id));
  });

  it('shows a lead’s extra data and opens the lead detail', async () => {
    await openCrm();
    const lead = (await firstPage())[0];
    await visible(`lead-extra-${lead.Id}`).click();
    // The pattern demands exactly two spaces after `Ads:` and leaves the end of the address open.
    await visible('extra-link').getByText(/^Ads: {2}https:\/\/facebook\.com\/ads\//).waitFor();
    await sheetShot('crm-extra');
    await visible('extra-sheet-close').click();
    await visible(`lead-open-${lead.Id}`).click();
    await visible('screen-DataDetail').waitFor();
  });

  it('marks a call-back as called on the call-back tab', async () => {
    await openCrm();
    await app.page.getByRole('tab', { name: 'Call Back' }).first().click();
    await visible('crm-callback-tab').waitFor();
    // Status 0 asks for the calls still to be made, so the row taken here is one that can be
    // marked.
    const first = await api<{ listCallBack: { ID: number; Tel: string }[] }>(CALLBACKS, { page: 1, month: '', status: 0 });
    const row = first.listCallBack[0];
    await visible(`callback-${row.ID}`).waitFor();
    await app.page.waitForTimeout(600);
    await app.shot('crm-callbacks');
    await visible(`callback-status-${row.ID}`).click();
    await visible(`callback-status-${row.ID}-list`).getByText('Called', { exact: true }).click();
    await confirmAlert('Success', /trạng thái thành công|status has been updated/);
    // The row stays on the screen with its new label, although a fresh read no longer lists it
    // under status 0.
    await visible(`callback-status-${row.ID}`).getByText('Called').waitFor();
    const sent = (await app.backoffice.requests('/api/Customer/update_callback_status'))[0].body;
    // `Called` is sent as status 1, which is why the row must be gone from the status 0 list read
    // next.
    assert.deepEqual([sent.ID, sent.status], [row.ID, 1]);
    // A later read has it among the calls made, no longer among those to make.
    const open = await api<{ listCallBack: { ID: number }[] }>(CALLBACKS, { page: 1, month: '', status: 0 });
    assert.ok(!open.listCallBack.some((c) => c.ID === row.ID));
  });

  it('turns a lead into an order: an existing customer, a new one, and a failed lookup', async () => {
    await openCrm();
    const leads = await firstPage();
    let withCustomer: Lead | undefined;
    let without: Lead | undefined;
    for (const lead of leads) {
      const { customer } = await api<{ customer: { CustomerCode: string } | null }>('/api/Customer/getCustomerByPSID', { PSID: lead.PSID });
      // The first lead of each kind is kept. The loop still looks up every lead on the page, even
      // once both are found.
      if (customer && !withCustomer) withCustomer = lead;
      if (!customer && !without) without = lead;
    }
    assert.ok(withCustomer && without, 'the first page holds leads with and without a customer');
    // Drops the lookups made by the loop, so that the log starts with what the order buttons send.
    await app.backoffice.clearRequests();

    // A lookup refusal is shown and nothing is made.
    await app.backoffice.script('/api/Customer/getCustomerByPSID', { kind: 'error', text: 'Máy chủ bận' });
    // This click uses up the scripted refusal, so the second click on the same button gets a real
    // answer.
    await visible(`lead-order-${without.Id}`).click();
    await confirmAlert('Notification', 'Máy chủ bận');
    // A failed lookup must not be taken for `no customer`, or a lead that has one could be given a
    // second.
    assert.deepEqual(await app.backoffice.requests('/api/Customer/addCustomer'), []);

    // No customer yet: one is made from the lead, then the order form opens with it.
    await visible(`lead-order-${without.Id}`).click();
    await visible('add-order').waitFor();
    const customer = await customerOf(without);
    assert.ok(customer, 'the lead is a customer now');
    assert.deepEqual([customer.CustomerName, customer.Tel], [without.FullName, without.PhoneNo]);
    await orderFormHolds(customer.CustomerCode);
    await app.shot('crm-lead-order');
    const made = (await app.backoffice.requests('/api/Customer/addCustomer'))[0].body;
    // The whole body is compared, so no field can be added or lost unseen. The lead's values go
    // out under other names: FullName as CustomerName, PhoneNo as Tel, Profile as Facebook and
    // IdUser as Sale.
    assert.deepEqual(
      { ...made, token: undefined },
      {
        token: undefined,
        TinhTrang: 0,
        Tel: without.PhoneNo,
        CustomerName: without.FullName,
        PSID: without.PSID,
        Address: '',
        Email: without.Email,
        Facebook: without.Profile,
        Sale: without.IdUser,
      },
    );
    await app.page.goBack();
    await visible('crm-lead-tab').waitFor();

    // A lead that is a customer already opens the order form without making one.
    await app.backoffice.clearRequests();
    await visible(`lead-order-${withCustomer.Id}`).click();
    await orderFormHolds((await customerOf(withCustomer))!.CustomerCode);
    assert.deepEqual(await app.backoffice.requests('/api/Customer/addCustomer'), []);

    // The lead made a customer on the way is one now too: a second order makes no second customer.
    await app.page.goBack();
    await visible('crm-lead-tab').waitFor();
    // At its first order this lead had no customer; now the lookup has to find the one made then,
    // and the form opens with the same code.
    await visible(`lead-order-${without.Id}`).click();
    await orderFormHolds(customer.CustomerCode);
    // The log was last emptied before the other lead's order, so an empty result covers both
    // orders.
    assert.deepEqual(await app.backoffice.requests('/api/Customer/addCustomer'), []);
  });

  it('shows a refused first load as an alert over an empty list, and maintenance as its screen', async () => {
    await app.open({ signedIn: true });
    await visible('screen-Dashboard').waitFor();
    // Set while the Dashboard is still up, because the list is first asked for when the leads
    // screen opens and the refusal has to be waiting by then. This is also why openCrm is not used
    // here.
    await app.backoffice.script(LIST, { kind: 'error', text: 'Không tải được data' });
    await visible('drawer-button').click();
    await visible('drawer-item-CRM').click();
    await confirmAlert('Notification', 'Không tải được data');
    await visible('lead-list-empty').getByText('No data').waitFor();

    await app.page.goBack();
    await visible('screen-Dashboard').waitFor();
    // Switched on from the Dashboard, so that the leads screen meets it on being opened again.
    await app.backoffice.maintenance(true, 'Bảo trì');
    await visible('drawer-button').click();
    await visible('drawer-item-CRM').click();
    await visible('maintenance-screen').getByText('Bảo trì').waitFor();
    // Once the server is back, the screen loads on its return.
    await app.backoffice.maintenance(false);
    // Pressed only after maintenance has ended; while it lasts, the new load would meet it again.
    await visible('maintenance-back').click();
    await visible('crm-lead-tab').waitFor();
  });
});
