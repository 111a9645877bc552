/*
 * Exercises the marketing endpoints over the test back office: leads per day, sign-ups,
 * subscription history and the ledger. A fresh sign-in before each test sets the shared token,
 * which the request helpers read when they are called. Refusals come in two forms here: a JSON
 * reply with an error text for a broken business rule, and status 400 for a field of the wrong
 * type.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { backofficeForTests } from './testHelpers';

const bo = backofficeForTests();
let token = '';

beforeEach(async () => {
  token = await bo.signIn();
});

type Service = { ID: number; CategoryId: number; AvgDataOfDay: number };
type Ledger = {
  UserFunding: { ReasonId: number; Funding: number; Date: string }[];
  page: number;
  total_page: number;
  sodudauky: number;
  soducuoiky: number;
  tangtrongky: number;
  giamtrongky: number;
};

const services = async () =>
  (await bo.call<{ listOrder: Service[] }>('/api/Marketing/Index', { token, page: 1, username: '', status: 2, category_id: 0 }, token)).listOrder;
/**
 * The caller's fields are spread last, so a test names only the filter it changes; the defaults
 * ask for the first page with no member, category or month chosen.
 */
const ledger = (body: Record<string, unknown>) =>
  bo.call<Ledger>('/api/Marketing/dataHistory', { token, page: 1, userID: 0, categoryID: 0, month: '', ...body }, token);

test('leads per day change within 1 to 100, from the stepper number or the typed text', async () => {
  const [service] = await services();
  // A stored value of null marks a refusal, since such a reply has no value field. The text "12"
  // must come back as the number 12.
  for (const [value, stored] of [[7, 7], ['12', 12], [0, null], ['abc', null], [101, null]] as const) {
    const reply = await bo.call<{ value?: number; error?: string }>('/api/Marketing/UpdateAvgData', { token, id: service.ID, value }, token);
    assert.equal(reply.value ?? null, stored, `value ${value}`);
    if (stored === null) assert.ok(reply.error);
  }
  // The refused values 0, "abc" and 101 were sent after 12, so finding 12 here also shows that a
  // refusal writes nothing.
  assert.equal((await services())[0].AvgDataOfDay, 12);
});

test('a sign-up takes leads per day as a whole number from 1 to 100', async () => {
  for (const [dataOfDay, accepted] of [[1, true], [100, true], [0, false], [1.5, false], [101, false], [-3, false]] as const) {
    const reply = await bo.call<{ success?: string; error?: string }>('/api/Marketing/addService', { token, ID: 11, dataOfDay, CategoryID: 2, ServiceUserID: 0 }, token);
    assert.equal(Boolean(reply.success), accepted, `${dataOfDay}: ${JSON.stringify(reply)}`);
  }
});

test('a sign-up shows in the subscription history as new', async () => {
  const reply = await bo.call<{ success?: string }>('/api/Marketing/addService', { token, ID: 11, dataOfDay: 5, CategoryID: 2, ServiceUserID: 0 }, token);
  assert.ok(reply.success);
  const history = await bo.call<{ listOrder: { TrangThai: number; Ngay: string }[] }>('/api/Marketing/Detail', { token, id: 0, status: 1, month: '' }, token);
  assert.ok(history.listOrder.length > 0);
  // The date travels as text of the form /Date(digits)/, not as an ISO date.
  assert.match(history.listOrder[0].Ngay, /^\/Date\(\d+\)\/$/);
});

test('the subscription history takes a record id as a number or its text, and refuses any other id', async () => {
  // JSON has no undefined, so the last case amounts to a body without an id.
  const cases: [unknown, number][] = [
    [0, 200],
    [7, 200],
    ['7', 200],
    [{}, 400],
    [null, 400],
    [[1], 400],
    [true, 400],
    [1.5, 400],
    [undefined, 400],
  ];
  for (const [id, status] of cases) {
    const reply = await bo.post('/api/Marketing/Detail', { token, id, status: 0, month: '' }, token);
    assert.equal(reply.status, status, JSON.stringify(id));
    // The message must begin with the field's name, so a 400 caused by another field would not
    // pass.
    if (status === 400) assert.match(((await reply.json()) as { message: string }).message, /^id /);
  }
});

test('the ledger pages by 20 and its balances add up over a month', async () => {
  const all = await ledger({});
  assert.equal(all.UserFunding.length, 20);
  // The reply's page is the next one to ask for: asking for 1 answers 2.
  assert.equal(all.page, 2);
  // The first seven characters of a row's date serve as the month filter, so the month is sure to
  // hold at least that row.
  const month = all.UserFunding[0].Date.slice(0, 7);
  const one = await ledger({ month });
  assert.equal(one.soducuoiky, one.sodudauky + one.tangtrongky - one.giamtrongky);
  assert.ok(one.UserFunding.every((row) => row.Date.startsWith(month)));
  const last = await ledger({ page: all.total_page });
  // After the last page the next number exceeds total_page, which is how a client can tell that it
  // has reached the end.
  assert.ok(last.UserFunding.length > 0 && last.page > last.total_page);
});

test('the member ids of the ledger and the sign-up are the caller’s (0) or its team’s', async () => {
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['/api/Marketing/dataHistory', { page: 1, userID: 0, categoryID: 0, month: '' }, true],
    ['/api/Marketing/dataHistory', { page: 1, userID: 1688, categoryID: 0, month: '' }, true],
    ['/api/Marketing/dataHistory', { page: 1, userID: 1201, categoryID: 0, month: '' }, false],
    ['/api/Marketing/dataHistory', { page: 1, userID: 1001, categoryID: 0, month: '' }, false],
    ['/api/Marketing/addService', { ID: 11, dataOfDay: 5, CategoryID: 2, ServiceUserID: 0 }, true],
    ['/api/Marketing/addService', { ID: 11, dataOfDay: 5, CategoryID: 2, ServiceUserID: 1802 }, false],
  ];
  for (const [path, body, accepted] of cases) {
    const reply = await bo.call<{ error?: string }>(path, { token, ...body }, token);
    assert.equal(reply.error === undefined, accepted, `${path} ${JSON.stringify(body)}`);
    if (!accepted) assert.equal(reply.error, 'Thành viên không thuộc đội ngũ của bạn.');
  }
});
