/*
 * Checks the team tree, the monthly commission and the sales report. The seeded tree is tested
 * directly through the seed functions, and the rest goes through the API with a token renewed
 * before each test. Two helpers fill in the default request for the team and the commission, so a
 * test passes just what it changes. Month checks derive their expectations from the current clock,
 * not from fixed dates.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { seedTeam, teamUnder } from './seeds/earnings';
import { backofficeForTests } from './testHelpers';

const bo = backofficeForTests();
let token = '';

beforeEach(async () => {
  token = await bo.signIn();
});

type Row = { id: number; user_id: number; username: string; begindate: string; pv: number };
/**
 * parent_id and parent_username describe the level above the one listed, which is what a caller
 * needs to step back up.
 */
type TeamReply = { listUsers: Row[]; page: number; total_page: number; parent_username: string; parent_id: number; error?: string };

const team = (body: Record<string, unknown>) => bo.call<TeamReply>('/api/YourTeam/Index', { token, page: 1, month: '', userid: 0, ...body }, token);

describe('team', () => {
  test('the seeded team is several levels deep, hundreds strong, the same on every start', () => {
    // Both seedings get the same fixed moment, so the comparison below does not depend on the
    // clock. Months count from 0, so 11 is December.
    const now = new Date(2026, 11, 15);
    const tree = seedTeam(1523, now);
    const all = teamUnder(tree, 1523);
    assert.ok(all.length >= 300, `only ${all.length} members`);
    // Counts the steps up through parent until the root, so a direct member has depth 1 + 0 = 1. A
    // parent chain that missed the root would end in an exception.
    const depth = (id: number): number => (id === 1523 ? 0 : 1 + depth(tree.byId.get(id)!.parent));
    assert.ok(Math.max(...all.map((m) => depth(m.user_id))) >= 4);
    assert.deepEqual(teamUnder(seedTeam(1523, now), 1523).map((m) => m.username), all.map((m) => m.username));
  });

  test('pages through a level, walks down to a member and back up to the instructor', async () => {
    const first = await team({});
    assert.equal(first.listUsers.length, 10);
    assert.equal(first.page, 2);
    assert.ok(first.total_page >= 2);
    const second = await team({ page: 2 });
    assert.equal(second.listUsers.some((row) => first.listUsers.some((r) => r.id === row.id)), false);

    const leader = first.listUsers.find((row) => row.username)!;
    const down = await team({ userid: leader.user_id, username: leader.username });
    assert.equal(down.parent_id, 1523);
    const grandchild = down.listUsers[0];
    const deeper = await team({ userid: grandchild.user_id, username: grandchild.username });
    assert.equal(deeper.parent_id, leader.user_id);
    assert.equal(deeper.parent_username, leader.username);
  });

  test('a name searches the level\'s whole team, accents aside; a month hides later members', async () => {
    const all = await team({});
    const family = all.listUsers[0].username.split(' ')[0];
    // Đ does not decompose under NFD and is replaced separately: Đặng becomes Dang, then dang in
    // the request.
    const plain = family.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/Đ/g, 'D');
    const found = await team({ username: plain.toLowerCase() });
    assert.ok(found.listUsers.length > 0);
    assert.ok(found.listUsers.every((row) => row.username.startsWith(family) || row.username.includes(family)));

    // The earliest month with figures lists only those who had joined by then.
    const now = new Date();
    // Date carries a negative month into earlier years: in March 2026 the index is 2 - 23 = -21,
    // which gives April 2024. Day 1 keeps a date like the 31st from spilling into the next month.
    const early = new Date(now.getFullYear(), now.getMonth() - 23, 1);
    const month = `${early.getFullYear()}-${String(early.getMonth() + 1).padStart(2, '0')}`;
    const past = await team({ month });
    assert.ok(past.listUsers.length > 0);
    // Year-first months compare correctly as text, and someone who joined in that very month may
    // be listed.
    assert.deepEqual(past.listUsers.filter((row) => row.begindate.slice(0, 7) > month), []);
  });

  test('a member outside the team is refused; a malformed month is a bad request', async () => {
    assert.ok((await team({ userid: 1 })).error);
    const bad = await bo.post('/api/YourTeam/Index', { token, page: 1, month: '12/2026', userid: 0 }, token);
    assert.equal(bad.status, 400);
  });
});

describe('commission and report', () => {
  type CommissionReply = Record<string, unknown> & { month: number; year: number; thunhaps: unknown[]; error?: string };
  const commission = (body: Record<string, unknown>) =>
    bo.call<CommissionReply>('/api/Commission/Index', { token, Month_commission: -1, Year_commission: -1, userID: 0, searchingUserID: 0, ...body }, token);

  test('the first request gets the current month; another month has its own rows; no data for a future month', async () => {
    const now = new Date();
    const first = await commission({});
    assert.equal(first.month, now.getMonth() + 1);
    assert.equal(first.year, now.getFullYear());
    assert.ok(first.thunhaps.length > 0);
    // January steps back to December of the previous year. userID is taken from the first reply,
    // so both requests concern the same member.
    const before = await commission({ Month_commission: first.month === 1 ? 12 : first.month - 1, Year_commission: first.month === 1 ? first.year - 1 : first.year, userID: first.userID });
    assert.notDeepEqual(before.thunhaps, first.thunhaps);
    assert.ok((await commission({ Month_commission: first.month, Year_commission: first.year + 1 })).error);
  });

  test('the report has three months of every list', async () => {
    const report = await bo.call<Record<string, unknown[]>>('/api/Report/Index', { token, month: '' }, token);
    // The list name doubles as the assertion message, so a failure says which list is not three
    // months long.
    for (const list of ['_3month', 'listDoanhso', 'listMarketing', 'listlaiGop', 'listlaisaumarketing', 'listdata', 'listKhach', 'tileKhach_Data']) {
      assert.equal(report[list].length, 3, list);
    }
  });
});
