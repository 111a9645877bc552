// The seed is drawn back from the day it is made: nothing it holds has happened after now, and the
// rows listed under a month are of that month.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { homeArea } from './controllers/Home';
import { newsArea } from './controllers/Listinfo';
import { notificationArea } from './controllers/Notification';
import { customerDetails } from './seeds/customerDetails';
import { customers } from './seeds/customers';
import { leads } from './seeds/leads';
import { marketing } from './seeds/marketing';
import { orders } from './seeds/orders';
import { DEMO_ID, inProcess } from './testHelpers';

const HOUR = 3_600_000;

/** A server date value, written without a zone, as an instant. */
const at = (value: string) => Date.parse(value.endsWith('Z') ? value : `${value}Z`);

// Every area is seeded through its own getter, then its dates are flattened to plain text lists
// and held against one clock reading. Freight rows are the exception: they come from the
// endpoint's replies instead of the state, so they have to be gathered first.
test('no seeded event lies after now', async () => {
  const { state, ask } = inProcess();
  // Only orders of the demo member that carry a MaVanDon are asked about; the others are left out
  // of the freight list.
  const shipped = orders(state).filter((o) => o.owner === DEMO_ID && o.MaVanDon !== '');
  const freight: string[] = [];
  for (const order of shipped) {
    const detail = await ask<{ shipping_history: { action_time: string }[] }>('/api/Donhang/ChitietDh', { ID: order.ID });
    freight.push(...detail.shipping_history.map((row) => row.action_time));
  }
  const details = customerDetails(state);
  const lead = leads(state);
  const ledger = marketing(state);
  // Each entry pairs a label with its dates, and the label becomes the assertion message, so a
  // failure names the kind of record. An order without a DoneDate adds nothing for it, since there
  // is no instant to compare.
  const events: [string, string[]][] = [
    ['orders and their histories', orders(state).flatMap((o) => [o.Date, ...(o.DoneDate ? [o.DoneDate] : []), ...o.history.map((h) => h.date_added)])],
    ['freight history', freight],
    ['notifications', Object.values(notificationArea(state)).flat().map((n) => n.CreatedDate)],
    ['customers', customers(state).map((c) => c.CreateDate)],
    ['customer notes and chats', [...details.notes.all.map((n) => n.date_added), ...[...details.chats.values()].flat().map((c) => c.DateSended)]],
    ['leads, their notes and chats', [...lead.leads.map((l) => l.FirstSent), ...lead.notes.all.map((n) => n.date_added), ...[...lead.chats.values()].flat().map((c) => c.DateSended)]],
    ['marketing movements and subscriptions', [...ledger.funding.map((f) => f.Date), ...ledger.subscriptions.all.map((s) => new Date(s.at).toISOString())]],
    ['news', newsArea(state).items.all.map((item) => item.CreateAt)],
    ['home posts', [...homeArea(state).posts.map((post) => post.Date), ...homeArea(state).comments.all.map((c) => c.Date)]],
  ];
  // Read once every area is seeded, each as of the moment it was.
  const now = state.now();
  for (const [label, dates] of events) {
    // An empty list would pass the date check without testing anything, so each kind must hold at
    // least one date.
    assert.ok(dates.length > 0, label);
    // The negated comparison also catches texts that do not parse: NaN <= now is false, so such a
    // date counts as late, whereas at(date) > now would let it through.
    const late = dates.filter((date) => !(at(date) <= now));
    assert.deepEqual(late.slice(0, 3), [], label);
  }
  assert.ok(freight.length > 0);
  // With no notifications Math.max returns -Infinity, the difference becomes Infinity, and the
  // assertion below fails as it should.
  const newest = Math.max(...(notificationArea(state)[DEMO_ID] ?? []).map((n) => at(n.CreatedDate)));
  assert.ok(now - newest < 24 * HOUR, 'the newest notification is of the last day');
  // The comparison is strict, so a comment bearing the same instant as its post is accepted.
  const answeredEarly = homeArea(state).posts.filter((post) => homeArea(state).comments.of(post.ID).some((c) => at(c.Date) < at(post.Date)));
  assert.deepEqual(answeredEarly.map((post) => post.ID).slice(0, 3), [], 'a comment comes after its post');
});

test('a month’s commission rows are of that month, the current one’s done no later than now', async () => {
  const { state, ask } = inProcess();
  type Month = { month: number; year: number; thunhaps: { Month: number; Year: number }[]; list_chiphi: { DoneDate: string }[] };
  // The -1 values stand for the current month and year. The reply names the month it settled on,
  // and the checks below rely on that instead of working it out again.
  const current = await ask<Month>('/api/Commission/Index', { Month_commission: -1, Year_commission: -1, userID: 0, searchingUserID: 0 });
  // January of the same year has begun whatever the current month is, so it is never a future
  // month. When the test runs in January, both replies cover the same month.
  const january = await ask<Month>('/api/Commission/Index', { Month_commission: 1, Year_commission: current.year, userID: 0, searchingUserID: 0 });
  for (const reply of [current, january]) {
    const label = `${reply.month}/${reply.year}`;
    assert.ok(reply.thunhaps.length > 0, label);
    assert.deepEqual(reply.thunhaps.filter((row) => row.Month !== reply.month || row.Year !== reply.year), [], label);
    // For month 3 of 2025 the key is "2025-03", which matches the start of a DoneDate text;
    // without the padding "2025-3" would match no row of that month.
    const key = `${reply.year}-${String(reply.month).padStart(2, '0')}`;
    assert.deepEqual(reply.list_chiphi.filter((row) => !row.DoneDate.startsWith(key) || at(row.DoneDate) > state.now()), [], label);
  }
});
