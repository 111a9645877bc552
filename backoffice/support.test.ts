/*
 * Covers the support area at three levels: the seed function called directly, the period
 * calculation on a fixed time, and the HTTP endpoints of one shared test server. The endpoint
 * tests sign in first and pass the token both in the body and beside it. Filed requests stay in
 * that server's state, so the tests find their own rows by ticket code or compare lists with each
 * other instead of expecting exact totals of requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { periodRange } from './controllers/Support';
import { orders } from './seeds/orders';
import { seedSupport } from './seeds/support';
import { BackofficeState } from './state';
import { backofficeForTests } from './testHelpers';

const bo = backofficeForTests();
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

type Row = { ID: number; MaDH: string; date_created: string; username: string; status: number; request_code: string };
type ListReply = { list_request: Row[] };

describe('the support seed', () => {
  it('is the same on every build and holds hundreds of requests with comments', () => {
    const state = new BackofficeState(() => undefined);
    // Read once and given to both builds: two readings of the clock could differ and shift the
    // seeded dates.
    const now = state.now();
    const first = seedSupport(now, state.members, orders(state));
    assert.deepEqual(seedSupport(now, state.members, orders(state)), first);
    assert.ok(first.requests.length >= 400);
    assert.ok(first.comments.length >= 400);
  });
});

describe('support requests', () => {
  // Defaults to the last week without an order code; `fields` is spread last, so a test overrides
  // just the filters it is about.
  const list = async (token: string, fields: Record<string, unknown>) =>
    bo.call<ListReply>('/api/Support/getListRequestSupport', { token, page: 1, filter_datetime: 'oneweek', filter_order_code: '', ...fields }, token);

  it('answers the member’s own requests of a period in one reply, newest first, and filters by order code', async () => {
    const token = await bo.signIn();
    const month = await list(token, { filter_datetime: 'twoweek' });
    assert.deepEqual(Object.keys(month), ['list_request']);
    assert.ok(month.list_request.length > 20);
    assert.ok(month.list_request.every((row) => row.username === 'demo'));
    const dates = month.list_request.map((row) => row.date_created);
    // `sort` and `reverse` work in place, hence the copy. The comparison is of text, so the dates
    // must come in a form whose text order is also their time order.
    assert.deepEqual(dates, dates.slice().sort().reverse());
    const lastWeek = await list(token, {});
    assert.ok(lastWeek.list_request.length < month.list_request.length);
    // The shorter period must be a subset of the longer one, compared by ID.
    assert.ok(lastWeek.list_request.every((row) => month.list_request.some((seen) => seen.ID === row.ID)));

    const code = month.list_request[0].MaDH;
    // Searches by the end of the code in lower case, so a match may be partial and in either case:
    // DH15230042 would be looked for as 0042.
    const byCode = await list(token, { filter_datetime: 'lastmonth', filter_order_code: code.slice(-4).toLowerCase() });
    assert.ok(byCode.list_request.every((row) => row.MaDH.toLowerCase().includes(code.slice(-4).toLowerCase())));

    // A period name the server does not know is refused with 400, not answered with an empty list.
    // `post` is used here because the status is what counts.
    const wrong = await bo.post('/api/Support/getListRequestSupport', { token, page: 1, filter_datetime: 'yesterday', filter_order_code: '' }, token);
    assert.equal(wrong.status, 400);
  });

  it('names the period bounds of each filter', () => {
    // Months count from 0 in `Date.UTC`, so 11 is December and `now` is 2026-12-28 at 12:00 UTC.
    // The month filters snap to calendar months, while the week filters go back 7 or 14 days and
    // keep the time of day: 28 − 7 = 21 and 28 − 14 = 14, both at 12:00.
    const now = Date.UTC(2026, 11, 28, 12);
    assert.deepEqual(periodRange('lastmonth', now), ['2026-11-01T00:00:00.000Z', '2026-11-30T23:59:59.000Z']);
    assert.equal(periodRange('thismonth', now)[0], '2026-12-01T00:00:00.000Z');
    assert.equal(periodRange('oneweek', now)[0], '2026-12-21T12:00:00.000Z');
    assert.equal(periodRange('twoweek', now)[0], '2026-12-14T12:00:00.000Z');
  });

  it('files a request with its photos in order, serves them, and shows it only to its member', async () => {
    const token = await bo.signIn();
    const form = new FormData();
    // The content is a single space on purpose: the detail below must give it back untrimmed.
    for (const [name, value] of [['token', token], ['IDDH', '880042'], ['order_code', 'DH15230042'], ['content', ' '], ['request_type', '2']]) form.append(name, value);
    form.append('files', new Blob([png], { type: 'image/png' }), 'a.png');
    form.append('files', new Blob([png], { type: 'image/png' }), 'b.png');
    // No Content-Type is set by hand: `fetch` writes the multipart one itself, with the boundary
    // the body uses.
    const filed = (await (await fetch(`${bo.url}/web/api/Support/addRequestSupport`, { method: 'POST', headers: { Authorization: token }, body: form })).json()) as { ticketSupport: string };
    assert.match(filed.ticketSupport, /^YC\d+$/);

    // The order code narrows the list and the ticket code picks the request just filed. Without a
    // match `row` is undefined, which the next assertion catches.
    const [row] = (await list(token, { filter_order_code: 'DH15230042' })).list_request.filter((r) => r.request_code === filed.ticketSupport);
    assert.ok(row);
    const detail = await bo.call<{ requestSupportDetail: { attached_files: string[]; content: string; status: number }; listComment: unknown[] }>(
      '/api/Support/getRequestSupportDetail',
      { token, ID: row.ID },
      token,
    );
    assert.equal(detail.requestSupportDetail.content, ' ');
    assert.equal(detail.requestSupportDetail.status, 0);
    assert.equal(detail.requestSupportDetail.attached_files.length, 2);
    assert.match(detail.requestSupportDetail.attached_files[0], /^Images\/attach_file\/yc\d+-1-/);
    // The stored path is relative, and the file is reached by putting `/web/` before it.
    const served = await fetch(`${bo.url}/web/${detail.requestSupportDetail.attached_files[1]}`);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
    // A null content-disposition means the photo can be shown in place instead of being offered as
    // a download.
    assert.deepEqual([served.headers.get('x-content-type-options'), served.headers.get('content-disposition')], ['nosniff', null]);

    // Signs in as a second member, whose valid token must still not open a request that belongs to
    // the first.
    const other = (await bo.call<{ token: string }>('/api/Login/Index', { username: 'lethuha', password: 'korvel-ctv', company_id: 10, user_token: null, telephone: '', otp: '', language: 'vi' })).token;
    const refused = await bo.call<{ error?: string }>('/api/Support/getRequestSupportDetail', { token: other, ID: row.ID }, other);
    assert.equal(typeof refused.error, 'string');
  });

  it('refuses a request without a type, with a text file, or with eleven photos', async () => {
    const token = await bo.signIn();
    // Gives back the parsed reply whatever the status, so refusals and successes are both told
    // apart by `error`.
    const send = async (type: string, files: Blob[]) => {
      const form = new FormData();
      for (const [name, value] of [['token', token], ['IDDH', '1'], ['order_code', 'DH1'], ['content', 'x'], ['request_type', type]]) form.append(name, value);
      files.forEach((file, i) => form.append('files', file, `f${i}.png`));
      return (await (await fetch(`${bo.url}/web/api/Support/addRequestSupport`, { method: 'POST', headers: { Authorization: token }, body: form })).json()) as { error?: string };
    };
    assert.ok((await send('0', [])).error);
    // The text goes out under the name `f0.png`, so the refusal cannot rest on the file extension.
    assert.ok((await send('1', [new Blob(['hello'])])).error);
    assert.ok((await send('1', Array.from({ length: 11 }, () => new Blob([png])))).error);
    // The same fields without files are accepted, which shows that the two refusals above came
    // from the files.
    assert.equal((await send('1', [])).error, undefined);
  });

  it('lists the request types and searches the contacts by name', async () => {
    const token = await bo.signIn();
    const types = await bo.call<{ listRequestType: { label: string; value: number }[] }>('/api/Support/getListRequestType', { token }, token);
    assert.ok(types.listRequestType.every((type) => type.value > 0));
    const all = await bo.call<{ listSupport: unknown[] }>('/api/Support/Index', { token, search: '' }, token);
    // The search is in capitals and the names are not, so case must be ignored for accented
    // letters too. The expected array also fixes the order of the results.
    const some = await bo.call<{ listSupport: { Ten: string }[] }>('/api/Support/Index', { token, search: 'KHO VẬN' }, token);
    assert.equal(all.listSupport.length, 8);
    assert.deepEqual(some.listSupport.map((c) => c.Ten), ['Kho vận miền Bắc', 'Kho vận miền Nam']);
  });
});
