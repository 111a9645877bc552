/*
 * Exercises the home feed, customer lookup and notification endpoints through one backoffice
 * created for the whole file, with a new sign-in before each test. Requests go through `call`,
 * which adds the current token, so a test names only its own fields. The tests that write take a
 * reading first and compare a later one with it, which frees them from the exact seeded likes and
 * unread counts. Refusals show up in two forms: an `error` in the reply, or a `message` when the
 * request itself has the wrong shape.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { backofficeForTests } from './testHelpers';

const bo = backofficeForTests();
let token = '';

beforeEach(async () => {
  token = await bo.signIn();
});

type Post = { ID: number; Like: number; Children: { Content: string }[] };
type Reply = Record<string, unknown> & { error?: string };
/**
 * `token` is read when the call is made, so each test uses the one its own `beforeEach` obtained.
 * It is passed twice because a signed-in endpoint wants a live session both in the header and in
 * the body. `body` is spread last, so a `token` in it would replace the signed-in one.
 */
const call = <R = Reply>(path: string, body: Record<string, unknown> = {}) => bo.call<R>(path, { token, ...body }, token);

describe('home feed', () => {
  test('each tab has its list of a real size, and the banner comes with every reply', async () => {
    // The four requests run at once, but `Promise.all` keeps their order, so the position in
    // `lists` is the tab's index.
    const lists = await Promise.all([0, 1, 2, 3].map((index) => call<Record<string, unknown[]>>('/api/Home/Index', { index })));
    const [activity, callback, news, orders] = lists;
    assert.ok(activity.NewsfeedsPins.length >= 200);
    assert.ok(callback.listCallBack.length >= 50);
    assert.ok(news.listInfo.length > 10);
    assert.ok(orders.DonHangs.length > 10);
    for (const reply of lists) assert.equal(reply.banner.length, 5);
    assert.equal(activity.listCallBack, undefined);
    // Tabs run from 0 to 3, so 4 is the first index out of range; the refusal must name the field
    // at fault.
    assert.match(String((await call('/api/Home/Index', { index: 4 })).message), /index/);
  });

  test('likes and comments show in later reads; a blank comment is refused', async () => {
    const posts = async () => (await call<{ NewsfeedsPins: Post[] }>('/api/Home/Index', { index: 0 })).NewsfeedsPins;
    const [first] = await posts();
    await call('/api/Home/addLike', { id: first.ID });
    // The id is accepted as text as well as a number, and a repeated like by the same member
    // counts again: a post at 5 ends at 7.
    await call('/api/Home/addLike', { id: String(first.ID) });
    const commented = await call<{ Children: Post['Children'] }>('/api/Home/addComment', { content: 'Hay quá', parent: first.ID });
    assert.equal(commented.Children.at(-1)?.Content, 'Hay quá');
    // Looked up by ID, so the check holds even if the post has moved within the feed.
    const after = (await posts()).find((post) => post.ID === first.ID)!;
    assert.equal(after.Like, first.Like + 2);
    assert.equal(after.Children.length, first.Children.length + 1);
    assert.ok((await call('/api/Home/addComment', { content: '   ', parent: first.ID })).error);
    assert.ok((await call('/api/Home/addLike', { id: 1 })).error);
  });

  test('a call-back row finds its customer by code or its lead by PSID', async () => {
    const rows = (await call<{ listCallBack: Record<string, string>[] }>('/api/Home/Index', { index: 1 })).listCallBack;
    // The seed must hold at least one row with a code and one with a PSID; without either, the
    // lookups below fail on undefined.
    const withCode = rows.find((row) => row.CustomerCode)!;
    const withLead = rows.find((row) => row.PSID)!;
    const customer = await call<{ customer: Record<string, string> }>('/api/Customer/getCustomerByCode', { CustomerCode: withCode.CustomerCode });
    assert.equal(customer.customer.CustomerName, withCode.CustomerName);
    const lead = await call<{ data: Record<string, string> }>('/api/Customer/getDataByPSID', { PSID: withLead.PSID });
    assert.equal(lead.data.FullName, withLead.CustomerName);
    // An unknown code is an ordinary answer with a null customer, not an `error`.
    assert.equal((await call<{ customer: null }>('/api/Customer/getCustomerByCode', { CustomerCode: 'KH-NONE' })).customer, null);
  });
});

type Tag = { TagID: number; Name: string; viewTab: number };
type Row = { SNID: number; ReadStatus: number; Destination: string; id: number | string };

describe('notifications', () => {
  test('tags with unviewed marks, pages per tag, and marks that reach the bell count', async () => {
    const tags = (await call<{ tags: Tag[] }>('/api/Notification/Index')).tags;
    assert.equal(tags.length, 6);
    const unviewed = tags.filter((tag) => tag.viewTab === 1);
    assert.ok(unviewed.length > 0);
    await call('/api/Notification/updateViewStatus', { TagID: unviewed[0].TagID });
    const again = (await call<{ tags: Tag[] }>('/api/Notification/Index')).tags;
    assert.equal(again.find((tag) => tag.TagID === unviewed[0].TagID)?.viewTab, 0);

    const first = await call<{ notifications: Row[]; page: number; total_page: number }>('/api/Notification/getNotifications', { page: 1, TagID: 1 });
    assert.equal(first.notifications.length, 20);
    // The reply's `page` is the one to ask for next, so a request for page 1 answers 2.
    assert.equal(first.page, 2);
    assert.ok(first.total_page >= 3);
    // One page past the end gives an empty list, not a refusal, so a client that keeps scrolling
    // simply stops.
    const past = await call<{ notifications: Row[] }>('/api/Notification/getNotifications', { page: first.total_page + 1, TagID: 1 });
    assert.deepEqual(past.notifications, []);
    const destinations = new Set<string>();
    for (const tag of tags) {
      const rows = (await call<{ notifications: Row[] }>('/api/Notification/getNotifications', { page: 1, TagID: tag.TagID })).notifications;
      rows.forEach((row) => destinations.add(row.Destination));
    }
    // A set keeps the order of arrival, hence the sort. The match is exact: a destination missing
    // from the first page of every tag fails here, and so does a new one.
    assert.deepEqual([...destinations].sort(), ['crm', 'customer', 'marketing', 'notification', 'order', 'support']);

    // Read after the tag was marked as viewed, so the drop of one below comes from the read mark
    // alone.
    const before = await call<{ countUnread: number; listNoti: { SNID: number }[] }>('/api/Notification/countUnread');
    const unread = first.notifications.find((row) => row.ReadStatus === 0)!;
    await call('/api/Notification/updateReadStatus', { SNID: String(unread.SNID) });
    const after = await call<{ countUnread: number; listNoti: { SNID: number }[] }>('/api/Notification/countUnread');
    assert.equal(after.countUnread, before.countUnread - 1);
    assert.ok(!after.listNoti.some((entry) => entry.SNID === unread.SNID));
    assert.ok((await call('/api/Notification/updateReadStatus', { SNID: 1 })).error);
  });

  test('a notification of a lead opens the member’s lead; another member’s lead or none is refused', async () => {
    const rows = (await call<{ notifications: Row[] }>('/api/Notification/getNotifications', { page: 1, TagID: 3 })).notifications;
    // The id may be a number or text, and rows without a positive one name no lead to open.
    const named = rows.filter((row) => row.Destination === 'crm' && Number(row.id) > 0);
    assert.ok(named.some((row) => row.ReadStatus === 0), 'an unread lead notification is seeded');
    for (const row of named) {
      const { data } = await call<{ data: { Id: number; IdUser: number; FullName: string } }>('/api/Customer/getDataDetail', { Id: row.id });
      assert.equal(data.Id, Number(row.id));
      assert.equal(data.IdUser, 1523);
      assert.ok(data.FullName);
    }
    // This first list is fetched only for `listUserSearch`; its first value then serves as
    // `userID` to obtain leads that belong to someone else.
    const others = (await call<{ listdata: { Id: number }[]; listUserSearch: { value: number }[] }>('/api/Customer/listData', { page: 1, search: '', month: '', sohuu: 1, userID: 0 })).listUserSearch;
    const theirs = (await call<{ listdata: { Id: number }[] }>('/api/Customer/listData', { page: 1, search: '', month: '', sohuu: 1, userID: others[0].value })).listdata;
    assert.ok(theirs.length > 0);
    // The same foreign lead is tried as a number and as text, so neither form gets past the
    // ownership check, and then an id expected to match no lead.
    for (const Id of [theirs[0].Id, String(theirs[0].Id), 999_999]) {
      const reply = await call('/api/Customer/getDataDetail', { Id });
      assert.ok(reply.error && !('data' in reply), `Id ${Id}`);
    }
    // Field names are case-sensitive: `ID` in place of `Id` is a malformed request, answered with
    // HTTP 400. `post` is used here because the status itself is checked.
    assert.equal((await bo.post('/api/Customer/getDataDetail', { token, ID: named[0].id }, token)).status, 400);
  });
});
