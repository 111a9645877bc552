import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useApp } from './harness';
import { type Lead, LEAD_LIST as LIST, leadsDriver } from './leadsDriver';

const CALLBACKS_OF_LEAD = '/api/Customer/getListCallback';

describe('lead detail', () => {
  const app = useApp();
  const { visible, confirmAlert, api, sent, openCrm } = leadsDriver(app);

  /** The first leads of the list, one that is a customer already and one that is not. */
  async function leadsOfFirstPage() {
    const { listdata } = await api<{ listdata: Lead[] }>(LIST, { page: 1, search: '', month: '', sohuu: 1, userID: 0 });
    let customer: Lead | undefined;
    let plain: Lead | undefined;
    for (const lead of listdata) {
      const found = await api<{ customer: unknown }>('/api/Customer/getCustomerByPSID', { PSID: lead.PSID });
      if (found.customer && !customer) customer = lead;
      if (!found.customer && !plain) plain = lead;
    }
    assert.ok(customer && plain);
    return { customer, plain };
  }

  async function openLead(pick: (leads: { customer: Lead; plain: Lead }) => Lead) {
    await openCrm();
    const lead = pick(await leadsOfFirstPage());
    await visible(`lead-open-${lead.Id}`).click();
    await visible('lead-summary-tab').waitFor();
    await app.backoffice.clearRequests();
    return lead;
  }

  const tab = (name: string) => app.page.getByRole('tab', { name }).first().click();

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
    assert.equal((await sent('/api/Customer/update_tag'))[0].body.tag, 2);

    await visible('lead-forward').click();
    await visible('forward-submit').click();
    await confirmAlert('Notification', 'You have not entered username');
    await app.backoffice.script('/api/Customer/getListUser', { kind: 'json', body: { listUser: [{ label: 'tranvanhung', value: 1201 }] } });
    await visible('forward-username').fill('tran');
    await visible('forward-user-1201').click();
    await settle('lead-forward');
    await visible('forward-submit').click();
    await confirmAlert('Success', /tranvanhung/);
    await visible('lead-consultant').getByText('tranvanhung').waitFor();

    // Back in the list, the row shows the tag the detail wrote into the shared record, with no request.
    await app.backoffice.clearRequests();
    await visible('header-back').click();
    await visible(`lead-tag-${lead.Id}`).getByText('Đã tư vấn').waitFor();
    assert.deepEqual(await app.backoffice.requests(LIST), []);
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
    assert.deepEqual([saved.Id, saved.FullName, saved.PhoneNo, saved.Gender], [lead.Id, 'Phạm Thị Hồng', '0911222333', 'male']);

    // Edit the entry: the chain is fetched for it, then another ward is chosen.
    const entry = app.page.locator('[data-testid^="address-edit-"]').filter({ visible: true }).first();
    await entry.click();
    await visible('address-sheet').waitFor();
    await sent('/api/Customer/getHamlet');
    const ward = visible('address-ward');
    const before = (await ward.innerText()).trim();
    await ward.click();
    const other = app.page.getByTestId('address-ward-list').getByRole('menuitem').filter({ hasNotText: before }).nth(1);
    const otherName = (await other.innerText()).trim();
    await other.click();
    await visible('address-name').fill('12 Lý Thường Kiệt');
    await settle('lead-address-edit');
    await app.backoffice.script('/api/Customer/addAddressCustomer', { kind: 'json', body: { success: 'Cập nhật địa chỉ thành công' } });
    await app.backoffice.script('/api/Customer/getListAddress', {
      kind: 'json',
      body: [{ address_id: 1, address_name: '12 Lý Thường Kiệt', hamlet: null, wards: otherName, district_name: 'Quận X', province_name: 'Tỉnh Y', address_default: 1 }],
    });
    await visible('address-save').click();
    await confirmAlert('Success', 'Cập nhật địa chỉ thành công');
    const body = (await sent('/api/Customer/addAddressCustomer'))[0].body;
    assert.equal(body.wards, otherName, 'the chosen ward’s name goes with its id');
    assert.equal(body.PSID, lead.PSID);
    assert.equal(body.address_name, '12 Lý Thường Kiệt');
    await visible('address-1').getByText(`12 Lý Thường Kiệt, ${otherName}, Quận X, Tỉnh Y`).waitFor();

    // Add an address: nothing chosen stops at the province.
    await visible('address-add').click();
    await visible('address-save').click();
    await confirmAlert('Notification', 'Please select province/city!');
    await visible('address-province').click();
    await visible('address-province-list').getByText('Đà Nẵng', { exact: true }).click();
    await visible('address-save').click();
    await confirmAlert('Notification', 'Please select district!');
    assert.equal((await app.backoffice.requests('/api/Customer/addAddressCustomer')).length, 1);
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

  it('adds an appointment, reloads with the held status, marks one called, and reports a failed reload apart', async () => {
    const lead = await openLead((l) => l.customer);
    await tab('Appointment');
    await visible('lead-appointments-tab').waitFor();
    await settle('lead-appointments');

    // Hold the status "Called".
    await visible('appointments-filter-open').click();
    await visible('appointments-status').click();
    await visible('appointments-status-list').getByText('Called', { exact: true }).click();
    await app.backoffice.script(CALLBACKS_OF_LEAD, { kind: 'json', body: [{ ID: 501, Description: 'Đã gọi tư vấn', CreateDate: '2026-12-20T09:00:00', status: 1 }] });
    await visible('appointments-filter-submit').click();
    await visible('appointment-501').waitFor();
    let asked = await sent(CALLBACKS_OF_LEAD);
    assert.deepEqual([asked[0].body.PSID, asked[0].body.status], [lead.PSID, 1]);
    assert.match(asked[0].body.date, /^\d{4}-\d{2}$/);

    await visible('appointments-add').click();
    await visible('appointment-save').click();
    await confirmAlert('Notification', 'Please choose a date');
    await visible('appointment-date').click();
    await visible('date-time-dialog-confirm').click();
    await visible('appointment-time').click();
    await visible('date-time-dialog-confirm').click();
    await visible('appointment-description').fill('Gọi lại chốt đơn');
    await app.backoffice.clearRequests();
    await app.backoffice.script(CALLBACKS_OF_LEAD, { kind: 'json', body: [{ ID: 502, Description: 'Gọi lại chốt đơn', CreateDate: '2026-12-28T15:00:00', status: 1 }] });
    await visible('appointment-save').click();
    await confirmAlert('Success', /lịch hẹn thành công|appointment was added/);
    await visible('appointment-502').waitFor();
    asked = await sent(CALLBACKS_OF_LEAD);
    assert.equal(asked[0].body.status, 1, 'the reload keeps the held status');

    // A failed reload after a saved appointment: told apart, and the form is not left to be sent again.
    await visible('appointments-add').click();
    await visible('appointment-date').click();
    await visible('date-time-dialog-confirm').click();
    await visible('appointment-time').click();
    await visible('date-time-dialog-confirm').click();
    await visible('appointment-description').fill('Nhắc chuyển khoản');
    await app.backoffice.script(CALLBACKS_OF_LEAD, { kind: 'error', text: 'Không tải được lịch hẹn' });
    await visible('appointment-save').click();
    await confirmAlert('Notification', /saved, but the list could not be reloaded: Không tải được lịch hẹn/);
    await visible('appointment-sheet').waitFor({ state: 'detached' });
    assert.equal((await app.backoffice.requests('/api/Customer/add_callback_data')).length, 2);

    // Mark one called and not called again.
    await app.backoffice.script('/api/Customer/update_callback_status', { kind: 'json', body: { success: 'Đã cập nhật' } });
    await app.backoffice.script(CALLBACKS_OF_LEAD, { kind: 'json', body: [{ ID: 502, Description: 'Gọi lại chốt đơn', CreateDate: '2026-12-28T15:00:00', status: 0 }] });
    await visible('appointment-status-502').click();
    await visible('appointment-status-502-list').getByText('No process', { exact: true }).click();
    await confirmAlert('Success', 'Đã cập nhật');
    await visible('appointment-status-502').getByText('No process').waitFor();
    const marked = (await sent('/api/Customer/update_callback_status'))[0].body;
    assert.deepEqual([marked.ID, marked.status], [502, 0]);
  });

  it('adds a note; a blank one is not sent', async () => {
    const lead = await openLead((l) => l.customer);
    await tab('Note');
    await visible('lead-notes-tab').waitFor();
    await app.page.waitForTimeout(500);
    await visible('lead-note-input').fill('   ');
    await visible('lead-note-input').press('Enter');
    await app.page.waitForTimeout(300);
    assert.deepEqual(await app.backoffice.requests('/api/Customer/update_note'), []);
    await app.backoffice.script('/api/Customer/update_note', { kind: 'json', body: { success: 'Đã thêm ghi chú' } });
    await app.backoffice.script('/api/Customer/getListNote', {
      kind: 'json',
      body: [{ note_id: 9, UserName: 'demo', Avatar: 'avatar-1523.png', note: 'Khách đồng ý mua', date_added: '2026-12-28T10:11:12' }],
    });
    await visible('lead-note-input').fill('Khách đồng ý mua');
    await visible('lead-note-input').press('Enter');
    await confirmAlert('Success', 'Đã thêm ghi chú');
    await visible('lead-notes-tab').getByText('Khách đồng ý mua').waitFor();
    await settle('lead-notes');
    const body = (await sent('/api/Customer/update_note'))[0].body;
    assert.deepEqual([body.id, body.note, body.CustomerCode], [lead.Id, 'Khách đồng ý mua', '']);
  });

  it('places an order from a lead that is a customer and from one that is not', async () => {
    await openLead((l) => l.customer);
    await visible('lead-place-order').click();
    await visible('screen-AddOrder').waitFor();
    assert.deepEqual(await app.backoffice.requests('/api/Customer/addCustomer'), []);

    const plain = await openLead((l) => l.plain);
    await app.backoffice.script('/api/Customer/addCustomer', { kind: 'json', body: { CustomerCode: '' } });
    await visible('lead-place-order').click();
    await confirmAlert('Notification', 'This customer has no customer code yet');
    await app.backoffice.script('/api/Customer/addCustomer', { kind: 'json', body: { CustomerCode: 'KH099002' } });
    await visible('lead-place-order').click();
    await visible('screen-AddOrder').waitFor();
    const made = await sent('/api/Customer/addCustomer', 2);
    assert.deepEqual([made[1].body.PSID, made[1].body.TinhTrang, made[1].body.CustomerName], [plain.PSID, 0, plain.FullName]);
  });
});
