// Seeded records agree with the records they name: each order's history walks it to its status a
// step at a time, its freight history agrees, every order code a record names is one its member's
// order search finds, notifications tell of what their record went through, and nothing is dated
// before what it hangs on was made. Every rule is checked over every seeded record.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { MOVES, orderStatusNames } from './controllers/DonhangOrders';
import { newsArea } from './controllers/Listinfo';
import { notificationArea } from './controllers/Notification';
import { supportArea } from './controllers/Support';
import { customerDetails } from './seeds/customerDetails';
import { customers } from './seeds/customers';
import { earningsOf } from './seeds/earnings';
import { leads } from './seeds/leads';
import { PROMOTIONS } from './seeds/orderCatalogue';
import { COMPANY_MOVES, DELIVERED, orders, statusAt, type StoredOrder } from './seeds/orders';
import { DEMO_ID, inProcess } from './testHelpers';

/**
 * Seeded stamps carry no zone, and Date.parse would read such a date-time in the zone of the
 * machine. Adding the Z makes every stamp UTC, so comparisons between them and with state.now()
 * come out the same everywhere; a stamp that already ends in Z is left alone.
 */
const at = (value: string) => Date.parse(value.endsWith('Z') ? value : `${value}Z`);
/**
 * Pads to two digits, so month 3 becomes "03". The month keys built with it are matched as
 * prefixes of dates and compared as strings, and both need the fixed width.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The first few that break a rule, as labels, so a failure names them. */
const breaking = <T>(rows: readonly T[], broken: (row: T) => boolean, label: (row: T) => string) => rows.filter(broken).slice(0, 5).map(label);

/** A status move the stand-in allows: one the server accepts, a confirmed transfer order waiting for its money, or one of the company's own. */
const allowed = (from: number, to: number, order: StoredOrder) =>
  MOVES[from]?.includes(to) || (from === 1 && to === 9 && order.payment_method_code === 'bank_transfer') || COMPANY_MOVES[from]?.includes(to);

// The tests here share one seeded state and only read it; the one that sends requests makes its
// own.
describe('order and freight histories', () => {
  const { state } = inProcess();
  const store = orders(state);
  const now = state.now();

  test('each order is made, then walked to its status along allowed moves, each step at its own time between creation and now', () => {
    const label = (o: StoredOrder) => `${o.MaDH} (${o.Status}): ${o.history.map((h) => `${h.status}@${h.date_added}`).join(' ')}`;
    // An order with an empty history is reported as well: the optional chaining gives undefined,
    // which is not 0. The date is read only once the first entry is known to exist.
    assert.deepEqual(breaking(store, (o) => o.history[0]?.type !== 0 || o.history[0].date_added !== o.Date, label), [], 'the first entry is the creation');
    // The path of statuses: 1, where every order starts, followed by the type 1 entries in the
    // order kept. Steps to 2 and then 3 give [1, 2, 3]; an order without steps gives [1], so its
    // status has to be 1.
    const walked = (o: StoredOrder) => [1, ...o.history.filter((h) => h.type === 1).map((h) => h.status)];
    assert.deepEqual(breaking(store, (o) => walked(o).at(-1) !== o.Status, label), [], 'the last step is the status');
    // Checks each neighbouring pair of the path; index 0 has nothing before it and is skipped. A
    // path [1, 9] passes through the second clause of `allowed` only if the order is paid by bank
    // transfer.
    assert.deepEqual(breaking(store, (o) => walked(o).some((to, i) => i > 0 && !allowed(walked(o)[i - 1], to, o)), label), [], 'each step is an allowed move');
    const times = (o: StoredOrder) => o.history.map((h) => at(h.date_added));
    // Equal stamps pass here, since only a step back in time breaks the order.
    assert.deepEqual(breaking(store, (o) => times(o).some((t, i) => t > now || (i > 0 && t < times(o)[i - 1])), label), [], 'in order, up to now');
    // Covers what the previous check lets through: a seed that stamped a whole history with one
    // moment would be in order too. At least one order must have five different times.
    assert.ok(store.some((o) => new Set(times(o)).size >= 5), 'the steps are stamped apart');
  });

  test('a shipped order has its bill of lading and a freight history that agrees with its steps; the others have neither', () => {
    // The time of the first step to a status, or undefined if the order never got there. Entries
    // of other types are ignored, so the creation entry does not count as a step.
    const stepAt = (o: StoredOrder, status: number) => o.history.find((h) => h.type === 1 && h.status === status)?.date_added;
    // Asks whether the order ever went out, not where it stands now, so a done or returned order
    // still counts as shipped.
    const shipped = (o: StoredOrder) => stepAt(o, 2) !== undefined;
    const label = (o: StoredOrder) => `${o.MaDH} (${o.Status}) ${o.MaVanDon}: ${o.freight.map((f) => `${f.status_description.en}@${f.action_time}`).join(' ')}`;
    // Each comparison sets two booleans against each other, so it catches both directions: a
    // shipped order without a bill or freight, and an unshipped one that has either. Later checks
    // read the first and last freight entry of shipped orders and rely on this having passed.
    assert.deepEqual(breaking(store, (o) => shipped(o) !== (o.MaVanDon !== '') || shipped(o) !== o.freight.length > 0, label), [], 'a bill of lading and freight exactly when shipped');
    assert.deepEqual(breaking(store.filter(shipped), (o) => o.freight[0].action_time !== stepAt(o, 2), label), [], 'picked up as it goes out for delivery');
    const times = (o: StoredOrder) => o.freight.map((f) => at(f.action_time));
    // Stricter than the check on the steps: no freight entry may come before the order's creation
    // either.
    assert.deepEqual(breaking(store, (o) => times(o).some((t, i) => t > now || t < at(o.Date) || (i > 0 && t < times(o)[i - 1])), label), [], 'in order, between creation and now');
    // Done, returned or waiting for its money after delivery: delivered at that step, not before or after.
    const delivered = store.filter((o) => shipped(o) && [3, 5, 6].includes(o.Status));
    // Compares by identity, so the freight entry must hold the exported DELIVERED object itself; a
    // copy with the same texts would not be found.
    const deliveredAt = (o: StoredOrder) => o.freight.find((f) => f.status_description === DELIVERED)?.action_time;
    // An order at status 6 was delivered at its step to 6. One at 3 or 5 was delivered at its step
    // to 3, so a returned order must have been done first. The undefined test comes first because
    // a missing delivery and a missing step would otherwise compare as equal.
    assert.deepEqual(breaking(delivered, (o) => deliveredAt(o) === undefined || deliveredAt(o) !== stepAt(o, o.Status === 6 ? 6 : 3), label), [], 'done when delivered');
    // Holds for every order, not just those now at status 3: a returned order keeps the date it
    // was done, and one that never got there must have null.
    assert.deepEqual(breaking(store, (o) => o.DoneDate !== (stepAt(o, 3) ?? null), label), [], 'the done date is the step to done');
    const returned = store.filter((o) => o.Status === 5);
    // Without this, a seed that had no returned orders would pass the next check with nothing
    // examined.
    assert.ok(returned.length > 0);
    // The last freight entry must carry the time of the step to 5 and must not be the delivery, so
    // the return has an entry of its own after it.
    assert.deepEqual(breaking(returned, (o) => !shipped(o) || o.freight.at(-1)!.action_time !== stepAt(o, 5) || o.freight.at(-1)!.status_description.en === DELIVERED.en, label), [], 'a returned order’s freight ends in the return');
    assert.deepEqual(breaking(store.filter((o) => o.status_service === 0), shipped, label), [], 'a service is never shipped');
  });

  test('an order’s point bonus is that of a promotion applied to it, which its lines reach', () => {
    const label = (o: StoredOrder) => `${o.MaDH} ${o.PVBonus} ${o.promotionOrder.map((p) => p.promotion_id)}`;
    // Looks up the full promotion behind each applied id. The `!` takes it for granted that the id
    // is in PROMOTIONS; one that is not gives undefined, and reading its bonus then ends the test
    // with a TypeError instead of a label.
    const promotions = (o: StoredOrder) => o.promotionOrder.map((applied) => PROMOTIONS.find((p) => p.ID === applied.promotion_id)!);
    assert.ok(store.some((o) => o.PVBonus > 0));
    // Orders with neither a bonus nor a promotion are passed over. For the rest, one single
    // promotion must both give exactly the order's bonus and have its minimum reached by Gia, a
    // missing minimum counting as 0. A bonus without any promotion fails, because `some` on an
    // empty list is false.
    assert.deepEqual(
      breaking(store, (o) => (o.PVBonus > 0 || o.promotionOrder.length > 0) && !promotions(o).some((p) => p.kpoint_bonus === o.PVBonus && o.Gia >= (p.minTotal ?? 0)), label),
      [],
    );
  });

  test('the detail reply shows the history and the freight history as they are kept', async () => {
    // The expected rows must come from the same state that answers the requests, so this test
    // takes both from one new instance instead of using the shared store.
    const { state: own, ask } = inProcess();
    for (const order of orders(own).filter((o) => o.owner === DEMO_ID)) {
      const detail = await ask<{ history: { status: number; date_added: string }[]; shipping_history: { action_time: string }[] }>('/api/Donhang/ChitietDh', { ID: order.ID });
      // Comparing whole arrays checks number and order of the entries too, so a reply that sorted,
      // merged or dropped steps would fail.
      assert.deepEqual(detail.history.map((h) => [h.status, h.date_added]), order.history.map((h) => [h.status, h.date_added]), order.MaDH);
      assert.deepEqual(detail.shipping_history.map((f) => f.action_time), order.freight.map((f) => f.action_time), order.MaDH);
    }
  });
});

describe('order codes named by other records', () => {
  // Works in two stages: first it collects every code that some record names, with the member who
  // sees it and, where the record gives one, the order's id; then it looks up each code through
  // that member's own search.
  test('every order code a seeded record names is found by its member’s order search, as that order', async () => {
    const { state, ask } = inProcess();
    const store = orders(state);
    const named: { member: number; code: string; id?: number; what: string }[] = [];
    for (const request of supportArea(state).requests.all) named.push({ member: request.memberId, code: request.MaDH, id: request.IDDH, what: `request ${request.request_code}` });
    for (const member of state.members) {
      const now = new Date(state.now());
      for (let back = 0; back < 24; back += 1) {
        // The Date constructor carries months below 0 into the year before: in January, back = 1
        // gives month -1, which is December. Day 1 is fixed because keeping a day such as 31 would
        // spill over into the next month when the target is shorter.
        const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
        type Month = { thunhaps: { MaDH: string }[]; list_chiphi: { MaDH: string }[] };
        const reply = await ask<Month>('/api/Commission/Index', { Month_commission: month.getMonth() + 1, Year_commission: month.getFullYear(), userID: 0, searchingUserID: 0 }, member.userid);
        // The income and cost rows carry no order id, so for these only the code can be checked.
        for (const row of [...reply.thunhaps, ...reply.list_chiphi]) named.push({ member: member.userid, code: row.MaDH, what: `commission ${month.getFullYear()}-${two(month.getMonth() + 1)}` });
      }
      const home = await ask<{ DonHangs: { ID: number; MaDH: string }[] }>('/api/Home/Index', { index: 3 }, member.userid);
      for (const row of home.DonHangs) named.push({ member: member.userid, code: row.MaDH, id: row.ID, what: 'recent orders' });
    }
    for (const customer of customers(state)) {
      const detail = await ask<{ donhang: { ID: number; MaDH: string }[] }>('/api/Customer/Detail', { ID: customer.ID }, customer.owner);
      for (const row of detail.donhang) named.push({ member: customer.owner, code: row.MaDH, id: row.ID, what: `purchases of ${customer.CustomerCode}` });
    }
    // Leads of the team's members who are no members of the stand-in are read by no one here.
    for (const lead of leads(state).leads.filter((l) => state.memberById(l.IdUser))) {
      const detail = await ask<{ donhang: { ID: number; MaDH: string }[] }>('/api/Customer/DataDetail', { Id: lead.Id }, lead.IdUser);
      for (const row of detail.donhang) named.push({ member: lead.IdUser, code: row.MaDH, id: row.ID, what: `purchases of lead ${lead.Id}` });
    }
    // Object.entries turns the numeric member ids into strings, hence the Number() when an entry
    // is recorded.
    for (const [member, rows] of Object.entries(notificationArea(state))) {
      // Codes are picked out of the running text, with or without a leading #. One notification
      // may yield several, and `match` gives null when there are none, which the empty array
      // stands in for.
      for (const row of rows) for (const code of `${row.Title} ${row.Content}`.match(/#?DH\d+/g) ?? []) named.push({ member: Number(member), code, what: `notification ${row.SNID}` });
    }
    // Makes sure each source really contributed, as a source that came back empty would pass
    // unnoticed. The words are prefixes of the `what` labels above; "purchases of KH" tells
    // customers from leads by the start of the customer code.
    for (const kind of ['request', 'commission', 'recent orders', 'purchases of KH', 'purchases of lead', 'notification']) {
      assert.ok(named.some((entry) => entry.what.startsWith(kind)), `no ${kind} names an order`);
    }
    // Caches answers by member and code together, because the same code may be found for one
    // member and not for another. Records often repeat a code, and each pair is searched once.
    const found = new Map<string, number[]>();
    const search = async (member: number, code: string) => {
      const key = `${member}:${code}`;
      if (!found.has(key)) {
        const reply = await ask<{ listOrder: { ID: number; MaDH: string }[] }>('/api/Donhang/Index', { page: 1, search: code, thang: 0, nam: 0 }, member);
        // A search may also return orders that merely contain the text, so only exact matches
        // count. A code written without its # in a notification still matches: "DH12" finds an
        // order kept as "#DH12".
        found.set(key, reply.listOrder.filter((o) => o.MaDH === code || o.MaDH === `#${code}`).map((o) => o.ID));
      }
      return found.get(key)!;
    };
    const lost: string[] = [];
    for (const entry of named) {
      const ids = await search(entry.member, entry.code);
      // Exactly one match is required, so a duplicated code fails just as a missing one does. The
      // id is compared only where the naming record had one.
      if (ids.length !== 1 || (entry.id !== undefined && ids[0] !== entry.id)) lost.push(`${entry.what}: ${entry.code} of ${entry.member}`);
    }
    assert.deepEqual(lost.slice(0, 5), []);
    assert.ok(store.length > 0);
  });

  test('a commission row agrees with its order: its month, price, commission, status and costs', async () => {
    const { state, ask } = inProcess();
    // If two orders shared a code the later would win here; the search test above requires codes
    // to be unique for the member who sees them.
    const byCode = new Map(orders(state).map((o) => [o.MaDH, o]));
    const now = new Date(state.now());
    const wrong: string[] = [];
    for (let back = 0; back < 24; back += 1) {
      const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
      const key = `${month.getFullYear()}-${two(month.getMonth() + 1)}`;
      type Month = { tongdh: number; thunhaps: { MaDH: string; Gia: number; CK_CTV: number; Status: string; is_return_order: number }[]; list_chiphi: { MaDH: string; DoneDate: string; VanChuyen: number; ThungCarton: number; Saleoff: number }[] };
      const reply = await ask<Month>('/api/Commission/Index', { Month_commission: month.getMonth() + 1, Year_commission: month.getFullYear(), userID: 0, searchingUserID: 0 });
      for (const row of reply.thunhaps) {
        const o = byCode.get(row.MaDH)!;
        // The two status comparisons run both ways: a row says "Done" exactly when the order is at
        // 3, and is marked as a return exactly when it is at 5. The date test puts the row in the
        // month the order was created, as with "2025-03" for a date in March 2025.
        if (!o.Date.startsWith(key) || o.Gia !== row.Gia || o.CK_CTV !== row.CK_CTV || (row.Status === 'Done') !== (o.Status === 3) || (row.is_return_order === 1) !== (o.Status === 5)) wrong.push(`${key} ${row.MaDH}`);
      }
      // The month's revenue is the sum of all income rows, including those whose order is not done
      // yet.
      if (reply.tongdh !== reply.thunhaps.reduce((sum, row) => sum + row.Gia, 0)) wrong.push(`${key} revenue`);
      // Cost rows name their order's done date, and unlike the income rows they are not tied here
      // to the month asked for.
      for (const row of reply.list_chiphi) {
        const o = byCode.get(row.MaDH)!;
        if (o.DoneDate !== row.DoneDate || o.RealShipping !== row.VanChuyen || o.phidonggoi !== row.ThungCarton || o.SaleOff !== row.Saleoff) wrong.push(`${key} cost ${row.MaDH}`);
      }
    }
    assert.deepEqual(wrong.slice(0, 5), []);
  });

  test('a customer’s revenue is what its done orders brought in', async () => {
    const { state, ask } = inProcess();
    const wrong: string[] = [];
    for (const customer of customers(state)) {
      const detail = await ask<{ customer: { doanhso: number }; donhang: { Status: number; ThanhTien: number }[] }>('/api/Customer/Detail', { ID: customer.ID }, customer.owner);
      // Only orders at status 3 count, so a returned order brings in nothing, and a customer
      // without done orders must show 0.
      const done = detail.donhang.filter((o) => o.Status === 3).reduce((sum, o) => sum + o.ThanhTien, 0);
      if (detail.customer.doanhso !== done) wrong.push(`${customer.CustomerCode}: ${detail.customer.doanhso} for ${done}`);
    }
    assert.deepEqual(wrong.slice(0, 5), []);
    assert.ok(orders(state).some((o) => o.Status === 3));
  });

  // Compares replies with replies rather than with the seed, so it catches two screens that
  // compute the same figure differently. It runs for every member, as each sees other records.
  test('the sales report counts what the member’s other screens list: the commission’s revenue and the leads of the month', async () => {
    const { state, ask } = inProcess();
    for (const member of state.members) {
      type Report = { _3month: string[]; listDoanhso: number[]; listdata: number[] };
      const report = await ask<Report>('/api/Report/Index', { month: '' }, member.userid);
      for (const [i, label] of report._3month.entries()) {
        // Labels read month/year, so "6/2025" gives 6 and 2025; the lead list wants the same month
        // as "2025-06".
        const [month, year] = label.split('/').map(Number);
        const commission = await ask<{ tongdh: number }>('/api/Commission/Index', { Month_commission: month, Year_commission: year, userID: 0, searchingUserID: 0 }, member.userid);
        let listed = 0;
        // The number of pages is known only from a reply, so it starts at 1 to get the first
        // request sent and is then updated from each answer. A total of 0 ends the loop after that
        // request.
        for (let page = 1, pages = 1; page <= pages; page += 1) {
          const reply = await ask<{ listdata: unknown[]; total_page: number }>('/api/Customer/listData', { page, search: '', month: `${year}-${two(month)}`, sohuu: 1, userID: 0 }, member.userid);
          listed += reply.listdata.length;
          pages = reply.total_page;
        }
        // The month's index ties the three lists of the report together: entry i of the revenue
        // and of the lead counts belongs to label i.
        assert.deepEqual([report.listDoanhso[i], report.listdata[i]], [commission.tongdh, listed], `${member.Username} ${label}`);
      }
    }
  });

  test('a support request is about an order of its member that had left "new" when it was filed', () => {
    const { state } = inProcess();
    const byId = new Map(orders(state).map((o) => [o.ID, o]));
    const requests = supportArea(state).requests.all;
    // Keeps the rule from passing on a nearly empty seed.
    assert.ok(requests.length >= 400);
    const label = (r: (typeof requests)[number]) => `${r.request_code} ${r.MaDH} ${r.date_created}`;
    assert.deepEqual(
      breaking(requests, (r) => {
        const order = byId.get(r.IDDH);
        // Takes the status the order had when the request was filed, not its present one. An order
        // done today still breaks the rule if it was at 1 at that moment, and a null status is
        // refused as well.
        const status = order && statusAt(order, at(r.date_created));
        return !order || order.owner !== r.memberId || order.MaDH !== r.MaDH || status === null || status === 1;
      }, label),
      [],
    );
  });
});

// One test opens the record behind each notification as its member would; the other checks that
// the event told of had already happened by the notification's date.
describe('notifications', () => {
  type Destination = 'order' | 'customer' | 'crm' | 'support' | 'notification' | 'marketing';
  /** The request that opens each destination's record, and the words of the record a notification about it names. */
  const OPENS: Record<Exclude<Destination, 'marketing'>, { path: string; field: string; names: (reply: Record<string, Record<string, unknown>>) => string[] }> = {
    order: { path: '/api/Donhang/ChitietDh', field: 'ID', names: (r) => [String(r.donhang?.MaDH)] },
    customer: { path: '/api/Customer/Detail', field: 'ID', names: (r) => [String(r.customer?.CustomerName)] },
    crm: { path: '/api/Customer/getDataDetail', field: 'Id', names: (r) => [String(r.data?.FullName)] },
    support: { path: '/api/Support/getRequestSupportDetail', field: 'ID', names: (r) => [String(r.requestSupportDetail?.request_code), String(r.requestSupportDetail?.MaDH)] },
    notification: { path: '/api/Listinfo/Detail', field: 'ID', names: (r) => [String(r.info?.Title)] },
  };

  test('a notification that names a record opens the member’s own record and names it; one that names none names nothing', async () => {
    const { state, ask } = inProcess();
    const wrong: string[] = [];
    let named = 0;
    for (const [member, rows] of Object.entries(notificationArea(state))) {
      // Marketing items have no entry in OPENS, so the ids in the member's own list are gathered
      // once and looked up per row.
      const marketingIds = new Set(
        (await ask<{ listOrder: { ID: number }[] }>('/api/Marketing/Index', { page: 1, username: '', status: 0, category_id: 0 }, Number(member))).listOrder.map((s) => s.ID),
      );
      for (const row of rows) {
        const text = `${row.Title} ${row.Content}`;
        // An id of 0 means the notification opens nothing, so its text must not mention an order
        // (DH and digits) or a support request (YC and digits) that the reader could not reach.
        if (row.id === 0) {
          if (/#?DH\d+|YC\d+/.test(text)) wrong.push(`${member} ${row.SNID} names a record without opening one`);
          continue;
        }
        named += 1;
        if (row.Destination === 'marketing') {
          if (!marketingIds.has(row.id)) wrong.push(`${member} ${row.SNID} marketing ${row.id}`);
          continue;
        }
        // The name of the id field differs by path, ID in some and Id in another, so it comes from
        // the table along with the path.
        const opens = OPENS[row.Destination as Exclude<Destination, 'marketing'>];
        const reply = await ask<Record<string, Record<string, unknown>> & { error?: string }>(opens.path, { [opens.field]: row.id }, Number(member));
        // The request is made as the notification's member, so a record belonging to someone else
        // should come back as an error or without its fields. A missing field turns into the word
        // "undefined", which the text is not expected to contain. Every name must occur: a support
        // notification has to give both the request code and the order code.
        if (reply.error || !opens.names(reply).every((word) => text.includes(word))) wrong.push(`${member} ${row.SNID} ${row.Destination} ${row.id}: ${text}`);
      }
    }
    // Counts the rows actually opened or looked up, so that a seed full of notifications with id 0
    // cannot pass.
    assert.ok(named > 1000, `only ${named} notifications name a record`);
    assert.deepEqual(wrong.slice(0, 5), []);
  });

  test('a notification tells of what its record went through by then: a delivered order is done, a status was reached, a lead had come in, a reply was written, an item was out', () => {
    const { state } = inProcess();
    const byId = new Map(orders(state).map((o) => [o.ID, o]));
    const leadById = new Map(leads(state).leads.map((lead) => [lead.Id, lead]));
    const support = supportArea(state);
    const news = new Map(newsArea(state).items.all.map((item) => [item.ID, item]));
    const callbacks = customerDetails(state).callbacks.all;
    // Deliveries have no marker of their own among the order notifications and are told apart by
    // this phrase in the title. Rewording the seeded title would move them into the status changes
    // checked at the end.
    const delivery = (row: { Title: string }) => row.Title.includes('đã được giao');
    const wrong: string[] = [];
    for (const rows of Object.values(notificationArea(state))) {
      for (const row of rows.filter((r) => r.id !== 0)) {
        const when = at(row.CreatedDate);
        // The values are functions so that only the one for the row's destination runs. Evaluated
        // at once, the others would look up this id among records of another sort, find nothing
        // and throw.
        const happened: Record<string, () => boolean> = {
          // The status a change names is checked below.
          order: () => !delivery(row) || (byId.get(row.id)!.Status === 3 && byId.get(row.id)!.freight.some((f) => f.status_description === DELIVERED && at(f.action_time) <= when)),
          // Having an appointment is not enough: it must belong to the customer, be made by then,
          // and have its description quoted in the notification.
          customer: () => callbacks.some((c) => c.customer_id === row.id && at(c.CreateDate) <= when && row.Content.includes(c.Description)),
          crm: () => at(leadById.get(row.id)!.FirstSent) <= when,
          support: () => support.comments.all.some((c) => c.requestId === row.id && at(c.date_create) <= when),
          notification: () => at(news.get(row.id)!.CreateAt) <= when,
          // No date is compared for marketing; the test above checks only that the item is in the
          // member's list.
          marketing: () => true,
        };
        if (!happened[row.Destination]()) wrong.push(`${row.SNID} ${row.Destination} ${row.id} ${row.CreatedDate}: ${row.Title} ${row.Content}`);
      }
    }
    assert.deepEqual(wrong.slice(0, 5), []);
    // What remains among the order rows once deliveries are set aside: the notifications that
    // quote a new status.
    const statusMoves = Object.values(notificationArea(state)).flat().filter((row) => row.Destination === 'order' && row.id !== 0 && !delivery(row));
    assert.ok(statusMoves.length > 100);
    // Recovers the status number from the text: the words between the quotation marks are looked
    // up in the Vietnamese names, whose positions are the status numbers. Renaming a status in
    // only one of the two places would break the match.
    const told = (row: (typeof statusMoves)[number]) => orderStatusNames('vi').indexOf(/"(.+)"/.exec(row.Content)?.[1] ?? null);
    // The order may have moved on since, so the whole history is searched for a step to that
    // status no later than the notification.
    assert.deepEqual(
      breaking(statusMoves, (row) => !byId.get(row.id)!.history.some((h) => h.type === 1 && h.status === told(row) && at(h.date_added) <= at(row.CreatedDate)), (row) => `${row.SNID}: ${row.Content}`),
      [],
      'the status a notification names was reached by then',
    );
  });
});

describe('dates and members of what hangs on a record', () => {
  test('nothing is dated before what it hangs on was made, and hangs on a record of its own member', () => {
    const { state } = inProcess();
    const customerById = new Map(customers(state).map((c) => [c.ID, c]));
    const byCode = new Map(customers(state).map((c) => [c.CustomerCode, c]));
    // Notes and appointments refer to their customer by code rather than by id. An unknown code
    // ends the test with a TypeError, so a dangling reference does not go unnoticed.
    const made = (code: string) => at(byCode.get(code)!.CreateDate);
    const details = customerDetails(state);
    const area = leads(state);
    const leadByPsid = new Map(area.leads.map((lead) => [lead.PSID, lead]));
    // Each entry pairs a rule with the labels of up to five records that break it. All are
    // computed before the first assertion, so a lookup that throws in one rule stops the others
    // from being reported. Ownership is checked for orders and for customers who came from a lead;
    // the other rules compare dates only.
    const checks: [string, string[]][] = [
      ['orders after their customer, of its owner', breaking(orders(state), (o) => at(o.Date) < at(customerById.get(o.customer_id)!.CreateDate) || customerById.get(o.customer_id)!.owner !== o.owner, (o) => o.MaDH)],
      ['appointments after the customer', breaking(details.callbacks.all, (c) => at(c.CreateDate) < made(c.CustomerCode), (c) => String(c.ID))],
      ['notes after the customer', breaking(details.notes.all, (n) => at(n.date_added) < made(n.CustomerCode), (n) => String(n.note_id))],
      ['chat lines after the customer', breaking([...details.chats].flatMap(([id, lines]) => lines.map((line) => ({ id, line }))), ({ id, line }) => at(line.DateSended) < at(customerById.get(id)!.CreateDate), ({ line }) => String(line.IdChat))],
      ['lead appointments after the lead', breaking(area.callbacks.all, (c) => at(c.CreateDate) < at(leadByPsid.get(c.PSID)!.FirstSent), (c) => String(c.ID))],
      [
        'a customer with a PSID came from a lead of its owner, before it was made',
        breaking(customers(state).filter((c) => c.PSID !== ''), (c) => !leadByPsid.has(c.PSID) || at(leadByPsid.get(c.PSID)!.FirstSent) > at(c.CreateDate) || leadByPsid.get(c.PSID)!.IdUser !== c.owner, (c) => c.CustomerCode),
      ],
      ['requests after their order', breaking(supportArea(state).requests.all, (r) => at(r.date_created) < at(orders(state).find((o) => o.ID === r.IDDH)!.Date), (r) => r.request_code)],
    ];
    for (const [label, broken] of checks) assert.deepEqual(broken, [], label);
  });

  test('a news item’s validity ends after it was made, and an item for agents only is an agent’s', () => {
    const { state } = inProcess();
    const items = newsArea(state).items.all;
    // The stamps are compared as strings, which follows time only while both are written in the
    // same ISO form. A null date means no end of validity and is skipped; an end equal to the
    // creation counts as broken.
    assert.deepEqual(breaking(items, (item) => item.date_expired !== null && item.date_expired <= item.CreateAt, (item) => `${item.ID} ${item.CreateAt} ${item.date_expired}`), []);
    const today = new Date(state.now()).toISOString().slice(0, 10);
    // Both sides are cut to the day, so an item whose validity ends today is not counted as past.
    assert.ok(items.filter((item) => item.date_expired !== null && item.date_expired.slice(0, 10) < today).length >= 60, 'about a quarter past their validity');
    // An item with permission 2 must have been written by a member whose isDaily is 1. A creator
    // who is no member gives undefined and is reported too.
    assert.deepEqual(breaking(items, (item) => item.permission === 2 && state.memberById(item.creatorId)?.isDaily !== 1, (item) => `${item.ID} ${item.UserName}`), []);
  });

  test('a month’s group and consulting rows name members who had joined by then', async () => {
    const { state, ask } = inProcess();
    const tree = earningsOf(state, state.memberById(DEMO_ID)!).tree;
    // Joins by username because the commission rows carry that name and not every list gives an
    // id.
    const joined = new Map([...tree.byId.values()].map((m) => [m.username, m.joined]));
    const now = new Date(state.now());
    const early: string[] = [];
    for (let back = 0; back < 24; back += 1) {
      const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
      const key = `${month.getFullYear()}-${two(month.getMonth() + 1)}`;
      type Month = { thunhapnhom: { UserName: string }[]; thunhaplanhdao: { ID: number; UserName: string }[] };
      const reply = await ask<Month>('/api/Commission/Index', { Month_commission: month.getMonth() + 1, Year_commission: month.getFullYear(), userID: 0, searchingUserID: 0 });
      // Leadership rows with an ID of 0 or less are left out, so only the others have to match a
      // member of the tree.
      const members = [...reply.thunhapnhom, ...reply.thunhaplanhdao.filter((row) => row.ID > 0)];
      // The comparison is negated on purpose instead of written with >: for a name missing from
      // the tree, undefined compares false either way, and only the negated form reports it.
      // Someone who joined in the very month asked for is accepted.
      early.push(...members.filter((row) => !(joined.get(row.UserName)! <= key)).map((row) => `${key} ${row.UserName}`));
    }
    assert.deepEqual(early.slice(0, 5), []);
  });

  test('the Dashboard’s call-backs are the member’s own open appointments, each opening its customer or lead', async () => {
    const { state, ask } = inProcess();
    for (const member of state.members) {
      const rows = (await ask<{ listCallBack: { ID: number; CustomerName: string; CustomerCode?: string; PSID?: string; status: number }[] }>('/api/Home/Index', { index: 1 }, member.userid)).listCallBack;
      assert.ok(rows.length > 0, member.Username);
      for (const row of rows) {
        // A row refers either to a customer by code or to a lead by PSID, and the code decides
        // which request is sent. A record that is not found gives undefined, which then fails
        // against the row's name.
        const opened = row.CustomerCode
          ? (await ask<{ customer: { CustomerName: string } | null }>('/api/Customer/getCustomerByCode', { CustomerCode: row.CustomerCode }, member.userid)).customer?.CustomerName
          : (await ask<{ data: { FullName: string } | null }>('/api/Customer/getDataByPSID', { PSID: row.PSID }, member.userid)).data?.FullName;
        assert.equal(opened, row.CustomerName, `${member.Username} ${row.ID}`);
        // Status 0 is an open appointment; any other value would mean a finished one is still
        // listed.
        assert.equal(row.status, 0);
      }
    }
  });
});

test('the team answers a month as the commission does: a month ahead or too far back is refused alike', async () => {
  const { state, ask } = inProcess();
  const now = new Date(state.now());
  // A negative count goes forward: -1 is next month and -12 the same month a year ahead.
  const month = (back: number) => new Date(now.getFullYear(), now.getMonth() - back, 1);
  // Each case gives a label, the months to go back and whether an answer is expected. The cases
  // sit on both sides of each limit: 0 and 23 are answered, -1 and 24 refused, which matches the
  // 24 months the loops above walk through.
  const cases: [string, number, boolean][] = [
    ['this month', 0, true],
    ['the earliest month kept', 23, true],
    ['next month', -1, false],
    ['a year ahead', -12, false],
    ['one month too far back', 24, false],
    ['years back', 80, false],
  ];
  for (const [label, back, answered] of cases) {
    const d = month(back);
    const commission = await ask<{ error?: string }>('/api/Commission/Index', { Month_commission: d.getMonth() + 1, Year_commission: d.getFullYear(), userID: 0, searchingUserID: 0 });
    const team = await ask<{ error?: string; listUsers?: unknown[] }>('/api/YourTeam/Index', { page: 1, month: `${d.getFullYear()}-${two(d.getMonth() + 1)}`, userid: 0 });
    assert.equal(commission.error === undefined, answered, label);
    // Compares the error texts themselves, so both paths must refuse with the same words; for an
    // answered month both are undefined.
    assert.equal(team.error, commission.error, label);
    // Ensures that a refusal carries no list of users and that an answer does have one, even if it
    // is empty.
    assert.equal(Array.isArray(team.listUsers), answered, label);
  }
});
