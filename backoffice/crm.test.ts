/*
 * Exercises the lead side of the back office through its API: paging, filters, tagging,
 * forwarding, call-backs, lead edits and who may list whose leads. A sign-in before each test
 * renews the shared token, which requests carry both in the body and as a separate argument. List
 * reads largely go through one helper that supplies a complete default body, so a test spells out
 * just the field it varies. Checks on the HTTP status use the raw post, while the others read the
 * parsed reply, where a refusal shows as an error field. Writes are confirmed by reading the list
 * or detail again.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { LEAD_PAGE_SIZE } from './seeds/leads';
import { backofficeForTests, loginBody } from './testHelpers';

const bo = backofficeForTests();
let token = '';

beforeEach(async () => {
  token = await bo.signIn();
});

type Lead = { Id: number; PSID: string; FullName: string; PhoneNo: string; Tags: number | null; IdUser: number; FirstSent: string };
/**
 * page is the number to ask for next, not the one just served: a request for page 1 answers 2.
 * tags is optional because the reply for page 2 leaves it out.
 */
type Page = { listdata: Lead[]; page: number; total_page: number; tags?: unknown[]; listUserSearch?: { label: string; value: number }[] };

/**
 * The defaults come before the spread, so a field passed in body replaces its default. userID 0
 * asks for the signed-in member's own leads.
 */
const list = (body: Record<string, unknown> = {}) =>
  bo.call<Page>('/api/Customer/listData', { token, page: 1, search: '', month: '', sohuu: 1, userID: 0, ...body }, token);

test('the lead list pages the member’s own leads, with tags and members on page 1 only', async () => {
  const first = await list();
  assert.equal(first.listdata.length, LEAD_PAGE_SIZE);
  assert.equal(first.page, 2);
  assert.ok(first.total_page > 10);
  assert.ok(first.tags!.length > 0 && first.listUserSearch!.length > 10);
  assert.ok(first.listdata.every((lead) => lead.IdUser === 1523));
  const second = await list({ page: 2 });
  assert.equal(second.tags, undefined);
  assert.ok(!second.listdata.some((lead) => first.listdata.some((l) => l.Id === lead.Id)));
  // One page past the end is a valid request that gives an empty list, not an error.
  assert.equal((await list({ page: first.total_page + 1 })).listdata.length, 0);
});

test('filters by text (accents ignored), month and member', async () => {
  const byName = await list({ search: 'nguyen' });
  // The length is checked first because every() is true for an empty list, which would let a
  // search that finds nothing pass.
  assert.ok(byName.listdata.length > 0 && byName.listdata.every((l) => l.FullName.startsWith('Nguyễn') || /nguy/i.test(l.FullName)));
  // Takes the month from a lead that exists, so the filter has something to match: a FirstSent
  // beginning 2026-03-14 gives 2026-03.
  const month = (await list()).listdata[0].FirstSent.slice(0, 7);
  assert.ok((await list({ month })).listdata.every((l) => l.FirstSent.startsWith(month)));
  const member = (await list()).listUserSearch![0];
  assert.ok((await list({ userID: member.value })).listdata.every((l) => l.IdUser === member.value));
  // An empty userID means the same as 0, the member's own leads.
  assert.ok((await list({ userID: '' })).listdata.every((l) => l.IdUser === 1523));
  const refused = await bo.post('/api/Customer/listData', { token, page: 1, search: '', month: '2020-13', sohuu: 1, userID: 0 }, token);
  assert.equal(refused.status, 400);
});

test('tags, forwards and appointments show in later reads', async () => {
  // Two different leads are needed: the first is forwarded away below, after which this member can
  // no longer change it, while the second receives the appointment.
  const [lead, other] = (await list()).listdata;
  assert.deepEqual(await bo.call('/api/Customer/update_tag', { token, id: lead.Id, tag: 2 }, token), { success: 'Cập nhật thẻ thành công.' });
  assert.equal((await list()).listdata.find((l) => l.Id === lead.Id)!.Tags, 2);
  // An empty tag clears the stored one, which then reads back as null rather than 0 or an empty
  // string.
  await bo.call('/api/Customer/update_tag', { token, id: lead.Id, tag: '' }, token);
  assert.equal((await list()).listdata.find((l) => l.Id === lead.Id)!.Tags, null);
  assert.ok(((await bo.call('/api/Customer/update_tag', { token, id: lead.Id, tag: 99 }, token)) as { error?: string }).error);

  const added = await bo.call('/api/Customer/add_callback_data', { token, date_create: '2027-01-05', date_time: '09:07', description: 'Gọi lại', ID: other.Id }, token);
  assert.ok('success' in added);
  const detail = await bo.call<{ listCallback: { CreateDate: string; Description: string; status: number }[] }>('/api/Customer/DataDetail', { token, Id: other.Id }, token);
  // The separate date and time come back joined with seconds added, 2027-01-05 and 09:07 giving
  // 2027-01-05T09:07:00, and a new appointment starts with status 0.
  assert.ok(detail.listCallback.some((c) => c.CreateDate === '2027-01-05T09:07:00' && c.Description === 'Gọi lại' && c.status === 0));
  const bad = await bo.post('/api/Customer/add_callback_data', { token, date_create: '05-01-2027', date_time: '09:07', description: 'x', ID: other.Id }, token);
  assert.equal(bad.status, 400);

  // An unknown username and the sender's own are both refused before the real forward. The
  // accepted name is in mixed case although that member signs in with lower case, so the lookup
  // has to ignore case.
  assert.ok('error' in (await bo.call('/api/Customer/forwardDataAsync', { token, Id: lead.Id, username: 'nobody-here' }, token)));
  assert.ok('error' in (await bo.call('/api/Customer/forwardDataAsync', { token, Id: lead.Id, username: 'demo' }, token)));
  assert.ok('success' in (await bo.call('/api/Customer/forwardDataAsync', { token, Id: lead.Id, username: 'LeThuHa' }, token)));
  assert.ok(!(await list()).listdata.some((l) => l.Id === lead.Id));
  assert.ok((await list({ userID: 1688 })).listdata.some((l) => l.Id === lead.Id));
  // Once forwarded, the lead is no longer the member's to work.
  assert.ok('error' in (await bo.call('/api/Customer/update_tag', { token, id: lead.Id, tag: 1 }, token)));
});

test('call-backs to make, and the lead detail with its customer, orders and edits', async () => {
  const callbacks = await bo.call<{ listCallBack: { status: number }[]; page: number; total_page: number }>(
    '/api/Customer/listCallback',
    { token, page: 1, month: '', status: 0 },
    token,
  );
  assert.ok(callbacks.listCallBack.length > 0 && callbacks.listCallBack.every((c) => c.status === 0));

  // A lead that became a customer who has ordered since: its purchases are the customer's orders.
  let withCustomer: Lead | undefined;
  let detail: Record<string, unknown[] | number | string> = {};
  // The break below leaves just the inner loop, so the outer condition tests withCustomer too. The
  // search gives up after 20 pages, and the assertion after it then fails.
  for (let page = 1; !withCustomer && page <= 20; page += 1) {
    for (const lead of (await list({ page })).listdata) {
      // PSID is the link from a lead to its customer. A null customer skips the lead before the
      // detail is requested.
      const { customer } = await bo.call<{ customer: { CustomerCode: string } | null }>('/api/Customer/getCustomerByPSID', { token, PSID: lead.PSID }, token);
      if (!customer) continue;
      detail = await bo.call<Record<string, unknown[] | number | string>>('/api/Customer/DataDetail', { token, Id: lead.Id }, token);
      if ((detail.donhang as unknown[]).length > 0) {
        withCustomer = lead;
        break;
      }
    }
  }
  assert.ok(withCustomer);
  assert.ok((detail.customer_id as number) > 0);
  // Searching by the order's code must return exactly that order, which ties the detail's
  // purchases to the order list.
  const orders = await bo.call<{ listOrder: { ID: number }[] }>('/api/Donhang/Index', { token, page: 1, search: (detail.donhang as { MaDH: string }[])[0].MaDH, thang: 0, nam: 0 }, token);
  assert.deepEqual(orders.listOrder.map((o) => o.ID), [(detail.donhang as { ID: number }[])[0].ID]);
  assert.ok((detail.listAddress as unknown[]).length >= 1);
  assert.deepEqual(detail.listAddress, await bo.call('/api/Customer/getListAddress', { token, ID: detail.customer_id }, token), 'the customer’s own address book');
  assert.ok((detail.province as unknown[]).length > 0 && (detail.listCatName as unknown[]).length > 0);
  assert.deepEqual(await bo.call('/api/Customer/getCustomerByPSID', { token, PSID: '' }, token), { customer: null });

  // A valid edit that the two refusals below reuse with one field changed: a malformed phone gets
  // an error body, whereas a Gender outside the accepted values gets status 400.
  const edit = { token, Id: withCustomer.Id, FullName: 'Trần Thị Mai', PhoneNo: '0987654321', Gender: 'female', Email: 'mai@example.vn', Profile: '' };
  assert.ok('success' in (await bo.call('/api/Customer/updateData', edit, token)));
  const shown = (await list({ search: '0987654321' })).listdata[0];
  assert.deepEqual([shown.Id, shown.FullName], [withCustomer.Id, 'Trần Thị Mai']);
  assert.ok('error' in (await bo.call('/api/Customer/updateData', { ...edit, PhoneNo: 'abc' }, token)));
  assert.equal((await bo.post('/api/Customer/updateData', { ...edit, Gender: 'other' }, token)).status, 400);
});

test('a member lists its own leads and its team’s, never those of anyone outside its team', async () => {
  const signIn = async (username: string, password: string) =>
    (await bo.call<{ token: string }>('/api/Login/Index', { ...loginBody, username, password })).token;
  const callers: Record<string, string> = {
    demo: token,
    lethuha: await signIn('lethuha', 'korvel-ctv'),
    'ctv.khoa': await signIn('ctv.khoa', 'korvel-ctv-khoa'),
  };
  // Picks a member other than 1688 so that the table covers two different team members. It comes
  // from the filter's own choices, so it has to be listable by the signed-in member.
  const teamMate = (await list()).listUserSearch!.find((m) => m.value !== 1688)!;
  // [caller, userID asked, listed]: lethuha is sponsored by the demo member; ctv.khoa by another agent.
  const cases: [string, number | string, boolean][] = [
    ['demo', 0, true],
    ['demo', '', true],
    ['demo', 1523, true],
    ['demo', 1688, true],
    ['demo', teamMate.value, true],
    ['demo', 1201, false],
    ['demo', 1802, false],
    ['demo', 999_999, false],
    ['lethuha', 0, true],
    ['lethuha', 1523, false],
    ['lethuha', teamMate.value, false],
    ['ctv.khoa', 1523, false],
    ['ctv.khoa', 1001, false],
    ['ctv.khoa', 1745, false],
  ];
  for (const [caller, userID, listed] of cases) {
    const own = callers[caller];
    // Calls the endpoint directly because the list helper would send the shared token instead of
    // this caller's.
    const reply = await bo.call<Page & { error?: string }>('/api/Customer/listData', { token: own, page: 1, search: '', month: '', sohuu: 1, userID }, own);
    const label = `${caller} asking for ${JSON.stringify(userID)}`;
    // A refusal must equal the error object exactly, so no leads may come along with it. An
    // unknown id such as 999999 gets the same message as a real member outside the team.
    if (listed) assert.ok(Array.isArray(reply.listdata) && reply.error === undefined, label);
    else assert.deepEqual(reply, { error: 'Thành viên không thuộc đội ngũ của bạn.' }, label);
  }
  // The filter offers only members it may list.
  const offered = (await list()).listUserSearch!;
  assert.ok(offered.some((m) => m.value === 1688) && !offered.some((m) => [1201, 1001, 1745, 1802].includes(m.value)));
});
