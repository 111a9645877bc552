/*
 * Exercises the lead and customer endpoints with real requests made as one signed-in member. Leads
 * are picked from the seeded lists at run time, mostly by whether they already have a customer,
 * and a change is checked by asking other endpoints for the same record. The helpers share the
 * session token that is renewed before each test, so they work only inside a test. Most refusals
 * come back as a reply with an error text, while a malformed body is answered with status 400,
 * which is why some checks need the raw response.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { backofficeForTests, loginBody } from './testHelpers';

const bo = backofficeForTests();
/**
 * Read by the helpers when they are called, not when they are defined, so the value set before a
 * test is the one its requests carry.
 */
let token = '';

beforeEach(async () => {
  token = await bo.signIn();
});

/**
 * These shapes hold just the fields the tests read. The type argument of a call is not checked at
 * run time, so a renamed reply field shows up as a failed assertion, not as a type error.
 */
type Lead = { Id: number; PSID: string; FullName: string; PhoneNo: string; Email: string; Profile: string; IdUser: number; Note: string };
type Note = { note_id: number; note: string; UserName: string; date_added: string };
type Callback = { ID: number; CreateDate: string; Description: string; status: number };
type Address = { address_id: number; address_name: string; wards: string; address_default: number };
type Reply = { success?: string; error?: string };

/**
 * The token travels both in the body and as the separate third argument. The body is spread after
 * it, so a test that passed its own token would replace the one in the body only.
 */
const call = <T = Reply>(path: string, body: Record<string, unknown>) => bo.call<T>(path, { token, ...body }, token);
/**
 * Gives the raw response instead of the parsed reply, for checks on the status code.
 */
const post = (path: string, body: Record<string, unknown>) => bo.post(path, { token, ...body }, token);

/**
 * User id 0 asks for the signed-in member's own leads; the same request with another member's id
 * lists that member's.
 */
async function ownLeads(page = 1) {
  return (await call<{ listdata: Lead[] }>('/api/Customer/listData', { page, search: '', month: '', sohuu: 1, userID: 0 })).listdata;
}

/** The first of the member's leads that is a customer already, and the first that is not. */
async function leadsOfBothKinds() {
  let customer: Lead | undefined;
  let plain: Lead | undefined;
  // The page limit makes missing seed data end in the assertion below rather than in an endless
  // search.
  for (let page = 1; (!customer || !plain) && page <= 3; page += 1) {
    for (const lead of await ownLeads(page)) {
      // Whether a lead is a customer is not part of the list row, so it takes one request per
      // lead. A null customer means a plain lead, and `??=` keeps the first of each kind while the
      // rest of the page is still walked.
      const found = await call<{ customer: unknown }>('/api/Customer/getCustomerByPSID', { PSID: lead.PSID });
      if (found.customer) customer ??= lead;
      else plain ??= lead;
    }
  }
  // Also narrows both variables, so callers get leads that cannot be undefined.
  assert.ok(customer && plain);
  return { customer, plain };
}

/** A lead of another member: its id and PSID. */
async function othersLead() {
  // The reply to the member's own list also carries the members whose leads can be asked for.
  const { listUserSearch } = await call<{ listUserSearch: { value: number }[] }>('/api/Customer/listData', { page: 1, search: '', month: '', sohuu: 1, userID: 0 });
  for (const member of listUserSearch) {
    const { listdata } = await call<{ listdata: Lead[] }>('/api/Customer/listData', { page: 1, search: '', month: '', sohuu: 1, userID: member.value });
    if (listdata.length > 0) return listdata[0];
  }
  // Failing here keeps a refusal test from running against a lead that does not exist.
  throw new Error('no other member has a lead');
}

/**
 * The smallest body that turns a lead into a customer: no province, district or ward, and the sale
 * is the lead's own member. Tests spread it and override one field to make a bad request.
 */
const fromLead = (lead: Lead) => ({
  TinhTrang: 0,
  Tel: lead.PhoneNo,
  CustomerName: lead.FullName,
  PSID: lead.PSID,
  Address: '',
  Email: lead.Email,
  Facebook: lead.Profile,
  Sale: lead.IdUser,
});

test('a lead becomes a customer without an address, which the order form then finds by its code', async () => {
  const { plain } = await leadsOfBothKinds();
  const made = await call<Reply & { CustomerCode: string }>('/api/Customer/addCustomer', fromLead(plain));
  // The code is generated by the server, so only its form is checked here; the requests below then
  // use the value itself.
  assert.ok(made.success && /^KH\d+$/.test(made.CustomerCode));

  const byPsid = await call<{ customer: { CustomerCode: string; CustomerName: string; Tel: string } }>('/api/Customer/getCustomerByPSID', { PSID: plain.PSID });
  assert.deepEqual([byPsid.customer.CustomerCode, byPsid.customer.CustomerName, byPsid.customer.Tel], [made.CustomerCode, plain.FullName, plain.PhoneNo]);
  // Without an address the order form gets an empty text and province 0. Once the address book
  // test adds an address, the same request answers with that address and its province.
  const forOrder = await call<{ CustomerCode: string; CustomerName: string; Address: string; province_id: number }>('/api/Donhang/getCustomer', { search: made.CustomerCode });
  assert.deepEqual([forOrder.CustomerCode, forOrder.CustomerName, forOrder.Address, forOrder.province_id], [made.CustomerCode, plain.FullName, '', 0]);
  // Only the first row is read, so this holds the list to newest first.
  const listed = (await call<{ listCustomer: { CustomerCode: string }[] }>('/api/Customer/Index', { page: 1, search: '' })).listCustomer[0];
  assert.equal(listed.CustomerCode, made.CustomerCode, 'the new customer shows first in the customer list');

  // The lead detail now names the customer, with its (empty) address book.
  const detail = await call<{ customer_id: number; listAddress: unknown[] }>('/api/Customer/DataDetail', { Id: plain.Id });
  // The id is what the address book requests take, whereas the order form works with the code.
  assert.ok(detail.customer_id > 0);
  assert.deepEqual(detail.listAddress, []);
});

test('a customer is made once per lead, only from the member’s own lead and for the member itself', async () => {
  const { plain, customer } = await leadsOfBothKinds();
  const other = await othersLead();
  // Two cases send a lead of the wrong kind whole; the other three change a single field of a good
  // body. 1688 is the id of the member lethuha.
  const cases: [string, Record<string, unknown>][] = [
    ['a lead that is a customer already', fromLead(customer)],
    ['another member’s lead', fromLead(other)],
    ['a PSID no lead has', { ...fromLead(plain), PSID: '1234' }],
    ['a lead handed to another member', { ...fromLead(plain), Sale: 1688 }],
    ['a lead without a name', { ...fromLead(plain), CustomerName: '  ' }],
  ];
  for (const [name, body] of cases) {
    const reply = await call<Reply & { CustomerCode?: string }>('/api/Customer/addCustomer', body);
    assert.ok(reply.error && reply.CustomerCode === undefined, name);
  }
  // The unchanged body goes through after all the refusals, which shows that the altered field
  // caused them and that no refused attempt used up the lead.
  assert.ok((await call('/api/Customer/addCustomer', fromLead(plain))).success);
  assert.ok((await call('/api/Customer/addCustomer', fromLead(plain))).error, 'a second tap makes no second customer');
  // The add-customer screen's form still needs its address.
  const noChain = await post('/api/Customer/addCustomer', { ...fromLead(plain), PSID: undefined });
  // JSON has no undefined, so the PSID is simply absent and the body is held to the full form,
  // where the province is required.
  assert.equal(noChain.status, 400);
  assert.match(((await noChain.json()) as { message: string }).message, /Tinh/);
});

test('a birthday sent with a lead is held to the add-customer form’s rule, and answered as that form is', async () => {
  const { plain } = await leadsOfBothKinds();
  // A complete body for the form without a lead, so that the birthday is the only thing wrong in
  // both requests.
  const form = { ...fromLead(plain), Tinh: 1, Huyen: '101', Phuong: 'Phúc Xá', Phuong_id: 10101, hamlet_id: '', sex: 1, Address: '12 Lê Lợi', PSID: undefined };
  // Wrong types come first, then text that is no date, a date without a time, and a well-formed
  // timestamp for 30 February, which a check of the shape alone would let through. Null is refused
  // too, though leaving the field out is accepted.
  for (const birthday of [5, {}, true, null, 'not-a-date', '1990-05-04', '1990-02-30T00:00:00.000Z']) {
    const withLead = await post('/api/Customer/addCustomer', { ...fromLead(plain), birthday });
    const withoutLead = await post('/api/Customer/addCustomer', { ...form, birthday });
    assert.equal(withLead.status, 400, JSON.stringify(birthday));
    // Comparing whole replies ties the two paths together: a change to the message on one side
    // only fails here.
    assert.deepEqual(await withLead.json(), await withoutLead.json(), JSON.stringify(birthday));
  }
  assert.equal((await call<{ customer: unknown }>('/api/Customer/getCustomerByPSID', { PSID: plain.PSID })).customer, null, 'nothing refused is stored');
  // The day refused above as a bare date is taken once it has a time and zone; it is stored
  // without the milliseconds and the Z.
  assert.ok((await call('/api/Customer/addCustomer', { ...fromLead(plain), birthday: '1990-05-04T00:00:00.000Z' })).success);
  const made = await call<{ customer: { birthday: string } }>('/api/Customer/getCustomerByPSID', { PSID: plain.PSID });
  assert.equal(made.customer.birthday, '1990-05-04T00:00:00');
});

test('a lead’s notes: listed by PSID, added by id with the new note in the reply, blank ones refused', async () => {
  const [lead] = await ownLeads();
  const before = await call<Note[]>('/api/Customer/getListNote', { CustomerCode: '', PSID: lead.PSID });
  const added = await call<Reply & { listnote: Note[] }>('/api/Customer/update_note', { CustomerCode: '', note: 'Khách hẹn chiều mai', id: lead.Id });
  assert.ok(added.success);
  // The reply holds the new note alone, not the whole list, and is signed with the user name of
  // the session.
  assert.deepEqual(added.listnote.map((n) => [n.note, n.UserName]), [['Khách hẹn chiều mai', 'demo']]);
  const after = await call<Note[]>('/api/Customer/getListNote', { CustomerCode: '', PSID: lead.PSID });
  // Compared with the earlier list plus the reply's note, so order, id and date must agree between
  // the two endpoints.
  assert.deepEqual(after, [...before, added.listnote[0]], 'the new note comes last, as the lead list appends it');
  const detail = await call<{ listNote: Note[] }>('/api/Customer/DataDetail', { Id: lead.Id });
  assert.deepEqual(detail.listNote, after);
  // The lead list shows the latest note in its own column, so adding a note has to update that as
  // well.
  assert.equal((await ownLeads()).find((l) => l.Id === lead.Id)!.Note, 'Khách hẹn chiều mai');

  assert.ok((await call('/api/Customer/update_note', { CustomerCode: '', note: '  ', id: lead.Id })).error);
  const other = await othersLead();
  assert.ok((await call('/api/Customer/update_note', { CustomerCode: '', note: 'x', id: other.Id })).error);
  assert.ok((await call('/api/Customer/getListNote', { CustomerCode: '', PSID: other.PSID })).error);
  assert.ok((await call('/api/Customer/getListNote', { CustomerCode: '', PSID: '' })).error);
  // A missing id is a malformed request and gets a 400, unlike a well-formed one that is refused
  // with an error text.
  assert.equal((await post('/api/Customer/update_note', { CustomerCode: '', note: 'x' })).status, 400);
  // None of the refused requests above may have left a note behind.
  assert.equal((await call<Note[]>('/api/Customer/getListNote', { CustomerCode: '', PSID: lead.PSID })).length, after.length);
});

test('a lead’s appointments by PSID filter by month and status; a status change shows in both lists', async () => {
  // Needs at least four leads on the first page of the seed data.
  const lead = (await ownLeads())[3];
  // Day and time are sent apart and come back joined: 2027-01-05 and 09:07 become
  // 2027-01-05T09:07:00.
  const added = await call('/api/Customer/add_callback_data', { date_create: '2027-01-05', date_time: '09:07', description: 'Gọi lại chốt đơn', ID: lead.Id });
  assert.ok(added.success);
  // Status -1 asks for every status; 0 is what a new appointment starts with.
  const ask = (status: number, date = '2027-01') => call<Callback[]>('/api/Customer/getListCallback', { PSID: lead.PSID, date, status });
  // Adding does not hand the test an id, so the row is found by its description and its id is used
  // from here on.
  const row = (await ask(-1)).find((c) => c.Description === 'Gọi lại chốt đơn')!;
  assert.deepEqual([row.CreateDate, row.status], ['2027-01-05T09:07:00', 0]);
  assert.ok((await ask(0)).some((c) => c.ID === row.ID));
  assert.ok(!(await ask(-1, '2026-02')).some((c) => c.ID === row.ID));

  assert.ok((await call('/api/Customer/update_callback_status', { ID: row.ID, status: 1 })).success);
  // The row must leave one filter and enter the other; checking just one side would miss a row
  // shown under both.
  assert.ok(!(await ask(0)).some((c) => c.ID === row.ID));
  assert.ok((await ask(1)).some((c) => c.ID === row.ID));
  const toMake = await call<{ listCallBack: Callback[]; total_page: number }>('/api/Customer/listCallback', { page: 1, month: '', status: 1 });
  assert.equal(toMake.listCallBack.length > 0, true);

  const other = await othersLead();
  assert.ok((await call('/api/Customer/getListCallback', { PSID: other.PSID, date: '2027-01', status: -1 })).error);
  // A refused detail has no appointment list at all, so the field is undefined rather than an
  // empty array.
  const theirs = (await call<{ listCallback: Callback[] }>('/api/Customer/DataDetail', { Id: other.Id })).listCallback;
  assert.equal(theirs, undefined, 'another member’s lead detail is refused');
  assert.ok((await call('/api/Customer/update_callback_status', { ID: 999_999_999, status: 1 })).error);
});

test('the member search finds members by part of the user name, never the member itself', async () => {
  const search = async (username: string) =>
    (await call<{ listUser: { label: string; value: number }[] }>('/api/Customer/getListUser', { username })).listUser;
  assert.deepEqual(await search('lethu'), [{ label: 'lethuha', value: 1688 }]);
  // Blanks around the text and its letter case are ignored, and a part of the name is enough.
  assert.deepEqual(await search('  TRANVAN '), [{ label: 'tranvanhung', value: 1201 }]);
  assert.deepEqual(await search('demo'), []);
  assert.deepEqual(await search('khongco'), []);
  const many = await search('');
  // An empty search lists members up to a cap of 20; 1523 is the id of the signed-in member, who
  // must be left out here too.
  assert.ok(many.length > 5 && many.length <= 20 && !many.some((m) => m.value === 1523));
  assert.equal((await post('/api/Customer/getListUser', { username: 5 })).status, 400);
});

test('the address book of a lead that is a customer: add with id 0, edit, default and delete through the lead’s PSID', async () => {
  const { customer: lead, plain } = await leadsOfBothKinds();
  const { customer_id, listAddress } = await call<{ customer_id: number; listAddress: Address[] }>('/api/Customer/DataDetail', { Id: lead.Id });
  const book = () => call<Address[]>('/api/Customer/getListAddress', { ID: customer_id });
  // Address id 0 means a new entry, a real id edits that entry. The ward name is wrong on purpose,
  // to show that the ward id decides.
  const entry = { customer_id, province_id: 2, district_id: 201, wards: 'x', wards_id: 20101, hamlet_id: 0, address_name: '9 Pasteur', address_default: 0, address_id: 0, PSID: lead.PSID };
  assert.ok((await call('/api/Customer/addAddressCustomer', entry)).success);
  const added = (await book()).find((a) => a.address_name === '9 Pasteur')!;
  assert.equal((await book()).length, listAddress.length + 1);
  assert.notEqual(added.wards, 'x', 'the ward’s name comes from the ward chosen');

  // Making this entry the default must take the mark off the former one, hence the filter that
  // expects exactly one row.
  assert.ok((await call('/api/Customer/addAddressCustomer', { ...entry, address_id: added.address_id, address_name: '10 Pasteur', address_default: 1 })).success);
  assert.deepEqual(
    (await book()).filter((a) => a.address_default === 1).map((a) => [a.address_id, a.address_name]),
    [[added.address_id, '10 Pasteur']],
  );
  // Gives the default back to the first address, so the entry deleted next is not the default one.
  // It needs a lead whose book is not empty.
  assert.ok((await call('/api/Customer/setAddressDefault', { address_id: listAddress[0].address_id })).success);
  assert.ok((await call('/api/Customer/deleteAddress', { address_id: added.address_id })).success);
  assert.deepEqual(await book(), (await call<{ listAddress: Address[] }>('/api/Customer/DataDetail', { Id: lead.Id })).listAddress);

  // Another lead's PSID does not open this book; a lead made a customer gets its first address as the default.
  assert.ok((await call('/api/Customer/addAddressCustomer', { ...entry, PSID: plain.PSID })).error);
  const made = await call<{ CustomerCode: string }>('/api/Customer/addCustomer', fromLead(plain));
  // The id exists only after the lead has been made a customer, so the detail is read again here.
  const madeId = (await call<{ customer_id: number }>('/api/Customer/DataDetail', { Id: plain.Id })).customer_id;
  assert.ok((await call('/api/Customer/addAddressCustomer', { ...entry, customer_id: madeId, PSID: plain.PSID })).success);
  // The entry was sent with default 0, yet the first address of an empty book comes back as the
  // default.
  assert.deepEqual((await call<Address[]>('/api/Customer/getListAddress', { ID: madeId })).map((a) => a.address_default), [1]);
  const forOrder = await call<{ Address: string; province_id: number }>('/api/Donhang/getCustomer', { search: made.CustomerCode });
  assert.deepEqual([forOrder.Address, forOrder.province_id], ['9 Pasteur', 2]);
});

test('a customer by PSID is answered to its owner only; another member is answered as for any customer not its own', async () => {
  const other = await bo.call<{ token: string }>('/api/Login/Index', { ...loginBody, username: 'lethuha', password: 'korvel-ctv' });
  // Both places for the token must carry the second member's; the shared helper would send the
  // first member's session.
  const asOther = <T = Reply>(path: string, body: Record<string, unknown>) => bo.call<T>(path, { token: other.token, ...body }, other.token);
  // Her first lead that is no customer yet.
  let lead: Lead | undefined;
  // Once a lead is found the short-circuit stops further lookups, though the loop runs on.
  for (const candidate of (await asOther<{ listdata: Lead[] }>('/api/Customer/listData', { page: 1, search: '', month: '', sohuu: 1, userID: 0 })).listdata) {
    if (!lead && (await asOther<{ customer: unknown }>('/api/Customer/getCustomerByPSID', { PSID: candidate.PSID })).customer === null) lead = candidate;
  }
  assert.ok(lead);
  assert.ok((await asOther('/api/Customer/addCustomer', fromLead(lead))).success);
  const own = await asOther<{ customer: { CustomerName: string; owner?: number } }>('/api/Customer/getCustomerByPSID', { PSID: lead.PSID });
  assert.equal(own.customer.CustomerName, lead.FullName);
  // The reply must not disclose the owner's id, even to the owner.
  assert.equal(own.customer.owner, undefined);

  const detail = await call<Reply>('/api/Customer/Detail', { ID: 999_999 });
  const across = await call<Reply & { customer?: unknown }>('/api/Customer/getCustomerByPSID', { PSID: lead.PSID });
  // The answer equals the one for a customer id outside the member's reach, so it does not tell
  // whose the customer is. A PSID without any customer is answered differently, with null.
  assert.deepEqual(across, detail);
  assert.deepEqual(await call('/api/Customer/getCustomerByPSID', { PSID: '1234' }), { customer: null }, 'a PSID no customer has');
});
