/*
 * Covers customer records through the API: the paged list and its search, creation, the address
 * book, appointments, notes and tags. Before each test a sign-in replaces the shared token, which
 * the two read helpers pick up when they are called. Tests typically take a customer from the
 * list, change something and read it again, so a write counts as done when a later read shows it.
 * Refusals by a business rule arrive as an error field in the parsed reply, while a malformed body
 * is checked through the raw response and its 400 status.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { backofficeForTests } from './testHelpers';

const bo = backofficeForTests();
let token = '';

beforeEach(async () => {
  token = await bo.signIn();
});

type Row = { ID: number; CustomerCode: string; CustomerName: string; Tel: string; CreateDate: string; Tinh: string };
type ListReply = { listCustomer: Row[]; page: number; total_page: number };
/**
 * address_default is a 0 or 1 flag, and at most one entry of a customer's book carries 1. hamlet
 * is absent when the address was saved without one.
 */
type Address = { address_id: number; address_name: string; wards: string; hamlet?: string; address_default: number; province_id: number };
/**
 * A refused read answers with error in place of the customer's data, so test for it before relying
 * on the other fields.
 */
type Detail = {
  customer: Row & { Tags: number };
  listAddress: Address[];
  listCallback: { ID: number; CreateDate: string; status: number }[];
  listNote: { note_id: number; note: string }[];
  listTags: { value: number }[];
  province: { value: number }[];
  donhang: unknown[];
  error?: string;
};

const list = (page: number, search = '') => bo.call<ListReply>('/api/Customer/Index', { token, page, search }, token);
const detail = (ID: number) => bo.call<Detail>('/api/Customer/Detail', { token, ID }, token);

test('the list pages the demo member’s customers, newest first, and finds them by name without marks, phone or code', async () => {
  const first = await list(1);
  assert.equal(first.listCustomer.length, 20);
  assert.equal(first.page, 2);
  // With 20 rows a page, 40 pages means at least 39 × 20 + 1 = 781 customers.
  assert.ok(first.total_page >= 40, 'about a thousand customers');
  const second = await list(2);
  assert.ok(second.listCustomer.every((row) => !first.listCustomer.some((seen) => seen.ID === row.ID)));
  // Compares the dates as text, which follows time order for year-first strings. It looks at the
  // first row of both pages, not at the order within a page.
  assert.ok(first.listCustomer[0].CreateDate >= second.listCustomer[0].CreateDate);

  // Taken from the second page on purpose: a search that ignored its text would return the first
  // page, and this customer would be missing from it.
  const someone = second.listCustomer[3];
  // NFD splits a letter from its marks so that the range can drop them. The letter đ has no such
  // decomposition and needs its own replacement. Đỗ Thị Hồng becomes do thi hong.
  const bare = someone.CustomerName.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/gi, 'd').toLowerCase();
  for (const search of [bare, someone.Tel, someone.CustomerCode]) {
    const found = await list(1, search);
    assert.ok(found.listCustomer.some((row) => row.ID === someone.ID), search);
  }
  assert.deepEqual((await list(1, 'không có ai tên này')).listCustomer, []);
});

test('a new customer shows first in the list with its default address, and a second one with the same phone is refused', async () => {
  // Shared by the four creation requests below. The ward id has to belong to the district in
  // Huyen: 10101 is accepted with 101, while 10201 is refused.
  const body = {
    token,
    TinhTrang: 4,
    Tel: '0912345678',
    CustomerName: 'Đỗ Thị Hồng',
    Address: '12 Lê Lợi',
    Tinh: 1,
    Huyen: '101',
    Phuong: 'Phúc Xá',
    Phuong_id: 10101,
    hamlet_id: '',
    birthday: '1990-05-04T00:00:00.000Z',
    Email: '',
    sex: 1,
    Facebook: '',
  };
  const added = await bo.call<{ success?: string; CustomerCode: string }>('/api/Customer/addCustomer', body, token);
  assert.ok(added.success);
  // The list is newest first, so the customer just created has to be row 0.
  const row = (await list(1)).listCustomer[0];
  assert.equal(row.CustomerCode, added.CustomerCode);
  // The province is sent as an id and read back as its name, here 1 as Hà Nội.
  assert.equal(row.Tinh, 'Hà Nội');
  const shown = await detail(row.ID);
  assert.deepEqual(
    shown.listAddress.map((a) => [a.address_name, a.wards, a.address_default, a.hamlet]),
    [['12 Lê Lợi', 'Phúc Xá', 1, undefined]],
  );
  assert.ok((await bo.call<{ error?: string }>('/api/Customer/addCustomer', body, token)).error);
  // Needs a phone of its own, since a repeated one is refused. The ward check further down changes
  // the phone too, so that a duplicate cannot be the cause of its refusal.
  const fromLead = await bo.call<{ success?: string; CustomerCode?: string }>(
    '/api/Customer/addCustomer',
    { ...body, Tel: '0912999888', TinhTrang: 0, PSID: '2468013579', Sale: 1523 },
    token,
  );
  assert.ok(fromLead.success && fromLead.CustomerCode && fromLead.CustomerCode !== added.CustomerCode, 'a customer made from a lead gets its own code');
  const wrongWard = await bo.call<{ error?: string }>('/api/Customer/addCustomer', { ...body, Tel: '0912000000', Phuong_id: 10201 }, token);
  assert.ok(wrongWard.error, 'a ward of another district is refused');
});

test('the address book: add, make default, edit and delete show in later reads', async () => {
  const id = (await list(1)).listCustomer[0].ID;
  const before = (await detail(id)).listAddress;
  // An empty address_id makes this request create an entry. The same endpoint edits an existing
  // entry when the id is filled in, as the edit further down does.
  const add = { token, customer_id: id, province_id: 2, district_id: 201, wards: '', wards_id: 20101, hamlet_id: '', address_name: '9 Pasteur', address_default: 0, address_id: '' };
  assert.ok((await bo.call<{ success?: string }>('/api/Customer/addAddressCustomer', add, token)).success);
  let book = await bo.call<Address[]>('/api/Customer/getListAddress', { token, ID: id }, token);
  const added = book.find((a) => a.address_name === '9 Pasteur')!;
  assert.equal(book.length, before.length + 1);
  assert.equal(added.address_default, 0);

  await bo.call('/api/Customer/setAddressDefault', { token, address_id: added.address_id }, token);
  book = await bo.call<Address[]>('/api/Customer/getListAddress', { token, ID: id }, token);
  // Comparing the whole filtered list proves two things at once: the new entry is the default, and
  // whichever entry held the flag before has lost it.
  assert.deepEqual(book.filter((a) => a.address_default === 1).map((a) => a.address_id), [added.address_id]);

  const edit = { ...add, address_name: '10 Pasteur', address_id: String(added.address_id), address_default: 1 };
  await bo.call('/api/Customer/addAddressCustomer', edit, token);
  book = await bo.call<Address[]>('/api/Customer/getListAddress', { token, ID: id }, token);
  assert.equal(book.find((a) => a.address_id === added.address_id)?.address_name, '10 Pasteur');

  await bo.call('/api/Customer/deleteAddress', { token, address_id: added.address_id }, token);
  book = await bo.call<Address[]>('/api/Customer/getListAddress', { token, ID: id }, token);
  assert.ok(!book.some((a) => a.address_id === added.address_id));
  // The deleted entry was the default, so the flag must move to one of those left. A book that is
  // now empty has no default, hence the condition.
  if (book.length > 0) assert.equal(book.filter((a) => a.address_default === 1).length, 1, 'another entry takes over as default');
});

test('appointments filter by month and status; a status change and a new appointment show in the list', async () => {
  const row = (await list(1)).listCustomer[1];
  // This is the UTC month, which can differ from the local one around midnight at a month's end.
  // That does no harm here because the same string dates the appointment and filters the list.
  const month = new Date().toISOString().slice(0, 7);
  const added = await bo.call<{ success?: string }>(
    '/api/Customer/add_callback_customer',
    { token, date_create: `${month}-15`, date_time: '09:30', description: 'Gọi lại', ID: row.ID },
    token,
  );
  assert.ok(added.success);
  const ask = (status: number, date = month) =>
    bo.call<{ ID: number; CreateDate: string; status: number; Description: string }[]>(
      '/api/Customer/getListCallback',
      { token, CustomerCode: row.CustomerCode, PSID: '', date, status },
      token,
    );
  // A new appointment has status 0, so it is looked up among those. After the update it must leave
  // that list and appear under status 1.
  const open = (await ask(0)).find((c) => c.Description === 'Gọi lại')!;
  assert.equal(open.CreateDate, `${month}-15T09:30:00`);
  await bo.call('/api/Customer/update_callback_status', { token, ID: open.ID, status: 1 }, token);
  assert.ok(!(await ask(0)).some((c) => c.ID === open.ID));
  assert.ok((await ask(1)).some((c) => c.ID === open.ID));
  assert.ok(!(await ask(-1, '2001-01')).some((c) => c.ID === open.ID));
});

test('notes and tags: a note shows first, a blank note and an unknown tag are refused', async () => {
  const row = (await list(1)).listCustomer[2];
  assert.ok((await bo.call<{ success?: string }>('/api/Customer/update_note', { token, CustomerCode: row.CustomerCode, note: 'Khách hẹn thứ Hai' }, token)).success);
  assert.ok((await bo.call<{ error?: string }>('/api/Customer/update_note', { token, CustomerCode: row.CustomerCode, note: '   ' }, token)).error);
  const notes = await bo.call<{ note: string }[]>('/api/Customer/getListNote', { token, CustomerCode: row.CustomerCode, PSID: '' }, token);
  // Read after the blank note was refused, so this also shows that the blank one did not land on
  // top.
  assert.equal(notes[0].note, 'Khách hẹn thứ Hai');

  const { listTags } = await detail(row.ID);
  // The tag comes from the detail's own choices instead of a fixed number, so the test does not
  // depend on particular seeded values.
  await bo.call('/api/Customer/updateCustomerTag', { token, ID: row.ID, tag: listTags[1].value }, token);
  assert.equal((await detail(row.ID)).customer.Tags, listTags[1].value);
  assert.ok((await bo.call<{ error?: string }>('/api/Customer/updateCustomerTag', { token, ID: row.ID, tag: 99 }, token)).error);
});

test('another member’s customer is not found, and a wrong body is answered 400 naming the field', async () => {
  const theirs = await bo.call<Detail>('/api/Customer/Detail', { token, ID: 999999 }, token);
  assert.ok(theirs.error);
  const reply = await bo.post('/api/Customer/getListCallback', { token, CustomerCode: 'KH', PSID: '', date: '2026-13', status: -1 }, token);
  assert.equal(reply.status, 400);
  // The status alone would not say which field was wrong, so the message is also checked for the
  // name of the malformed one, date with its month 13.
  assert.match(((await reply.json()) as { message: string }).message, /date/);
});
