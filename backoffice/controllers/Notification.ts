/*
 * Serves a member's notifications: the unread count, the tabs, the pages of a tab and the marks
 * for viewed and read. The rows are built from events found in other areas, such as orders, leads,
 * support replies and news, which `occasionsOf` gathers for one member and the seeding turns into
 * stored notifications. After that the handlers work on the stored rows and do not gather events
 * again themselves. Viewed and read are separate marks: the first drives the tabs, the second the
 * unread count.
 */
import { json, type Reply } from '../http/reply';
import type { MemberContext, Routes } from '../http/routes';
import { is } from '../http/validate';
import { customerDetails } from '../seeds/customerDetails';
import { customers } from '../seeds/customers';
import { leads } from '../seeds/leads';
import { marketing } from '../seeds/marketing';
import { NOTIFICATION_TAGS, type NotificationKind, type Occasion, seedNotificationArea, type StoredNotification } from '../seeds/notifications';
import { PROMOTIONS } from '../seeds/orderCatalogue';
import { DELIVERED, orders } from '../seeds/orders';
import type { BackofficeState, Member } from '../state';
import { say } from '../types';
import { orderStatusNames } from './DonhangOrders';
import { newsArea } from './Listinfo';
import { supportArea } from './Support';

export const NOTIFICATION_PAGE_SIZE = 20;

/**
 * Times without a final Z get one, so they are read as UTC and not in the server's zone:
 * '2024-03-01T08:00:00' means 08:00 UTC.
 */
const at = (value: string) => Date.parse(value.endsWith('Z') ? value : `${value}Z`);
/**
 * Puts a dot before each group of three digits counted from the right, so 1500000 becomes
 * 1.500.000. The `\B` keeps a dot from landing in front of the first digit, as in 500000.
 */
const thousands = (amount: number) => String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** The events of a member's own records that its notifications tell of. */
function occasionsOf(state: BackofficeState, owner: number): Record<NotificationKind, Occasion[]> {
  const mine = orders(state).filter((o) => o.owner === owner);
  // Status names are taken in Vietnamese for every owner, since the words are gathered without a
  // request language.
  const statusName = orderStatusNames('vi');
  // Serves as a quick test of whether a callback's customer belongs to this owner.
  const own = new Map(customers(state).filter((c) => c.owner === owner).map((c) => [c.ID, c]));
  const support = supportArea(state);
  // Used twice for replies: to keep comments on the owner's own requests, and to look up the
  // request each one belongs to.
  const requests = new Map(support.requests.all.filter((r) => r.memberId === owner).map((r) => [r.ID, r]));
  const member = state.memberById(owner);
  const services = marketing(state).services.filter((service) => service.memberId === owner);
  // One record can give several occasions: an order yields one for each matching freight event or
  // history entry. The `id` is that of the record to open, not of the event, so occasions may
  // share it; 0 stands where there is none, as for promotions.
  return {
    // Delivered and still done: neither returned nor waiting for its money.
    delivered: mine
      .filter((o) => o.Status === 3)
      .flatMap((o) => o.freight.filter((event) => event.status_description === DELIVERED).map((event) => ({ id: o.ID, at: at(event.action_time), words: { order: o.MaDH, customer: o.TenKH } }))),
    moved: mine.flatMap((o) =>
      o.history.filter((entry) => entry.type === 1).map((entry) => ({ id: o.ID, at: at(entry.date_added), words: { order: o.MaDH, status: statusName[entry.status] ?? '' } })),
    ),
    callback: customerDetails(state)
      .callbacks.all.filter((c) => own.has(c.customer_id))
      .map((c) => ({ id: c.customer_id, at: at(c.CreateDate), words: { customer: c.CustomerName, note: c.Description } })),
    lead: leads(state)
      .leads.filter((lead) => lead.IdUser === owner)
      .map((lead) => ({ id: lead.Id, at: at(lead.FirstSent), words: { lead: lead.FullName, page: lead.PageName } })),
    reply: support.comments.all
      .filter((comment) => requests.has(comment.requestId) && comment.username_reply !== member?.Username)
      .map((comment) => {
        // The filter above kept only comments whose request is in the map, so this lookup finds
        // one.
        const request = requests.get(comment.requestId)!;
        return { id: request.ID, at: at(comment.date_create), words: { request: request.request_code, order: request.MaDH } };
      }),
    // Everyone may read an item for all, so every member's notification opens it.
    news: newsArea(state)
      .items.all.filter((item) => item.permission === 1)
      .map((item) => ({ id: item.ID, at: at(item.CreateAt), words: { title: item.Title } })),
    promotion: PROMOTIONS.filter((p) => !p.expired).map((p) => ({ id: 0, at: 0, words: { promotion: p.promotion_name } })),
    topUp: marketing(state)
      .subscriptions.all.filter((sub) => sub.memberId === owner)
      .map((sub) => ({
        id: services.find((service) => service.CategoryId === sub.CategoryId)?.ID ?? 0,
        at: sub.at,
        words: { plan: sub.Title, amount: thousands(sub.Tien) },
      })),
  };
}

/** Every member's notifications, marks included; the bell's count reads the same rows. */
export function notificationArea(state: BackofficeState): Record<number, StoredNotification[]> {
  // The handlers write their marks straight into these rows, so a mark lasts only as long as the
  // area keeps handing back the same objects.
  return state.area('notifications', () =>
    seedNotificationArea(
      state.notifications,
      state.members.map((m) => m.userid),
      (owner) => occasionsOf(state, owner),
      state.now(),
    ),
  );
}

/**
 * A member without an entry in the area gets an empty list, not an error.
 */
const rowsOf = (state: BackofficeState, member: Member) => notificationArea(state)[member.userid] ?? [];

function tags({ state, member, lang }: MemberContext): Reply {
  // A tab is flagged with 1 as soon as one of its rows is unviewed, even if that row has been
  // read.
  const rows = rowsOf(state, member);
  return json({
    tags: NOTIFICATION_TAGS.map(({ TagID, Tag, vi, en }) => ({
      TagID,
      Name: say(lang, vi, en),
      viewTab: rows.some((row) => row.Tag === Tag && row.IsView === 0) ? 1 : 0,
    })),
  });
}

function page({ state, member, fields }: MemberContext): Reply {
  // An unknown tag gives an empty list with 0 pages. The ids are turned into numbers first, so '2'
  // and 2 pick the same tab.
  const tag = NOTIFICATION_TAGS.find((t) => t.TagID === Number(fields.TagID));
  const rows = tag ? rowsOf(state, member).filter((row) => row.Tag === tag.Tag) : [];
  const asked = Number(fields.page);
  // Pages count from 1: page 2 takes the rows at index 20 to 39. A page past the end is empty.
  const shown = rows.slice((asked - 1) * NOTIFICATION_PAGE_SIZE, asked * NOTIFICATION_PAGE_SIZE);
  // Stored names are mapped to those the app expects, and the picture path is made from the row's
  // tag.
  return json({
    notifications: shown.map(({ SNID, Title, Content, CreatedDate, IsRead, Destination, id, Tag }) => ({
      SNID,
      Title,
      Content,
      Datetime: CreatedDate,
      Path: `/Images/notification/${Tag}.png`,
      ReadStatus: IsRead,
      Destination,
      id,
    })),
    page: asked + 1,
    total_page: Math.ceil(rows.length / NOTIFICATION_PAGE_SIZE),
  });
}

export function mount(routes: Routes): void {
  routes.signedIn('/api/Notification/countUnread', { shape: {} }, ({ state, member }) => {
    // Unviewed rows do not count here unless they are also unread. The list is sent whole, without
    // paging.
    const unread = rowsOf(state, member).filter((notification) => notification.IsRead === 0);
    return json({
      countUnread: unread.length,
      listNoti: unread.map(({ SNID, Destination, id, Title, Content }) => ({ SNID, Destination, id, title: Title, body: Content })),
    });
  });

  routes.signedIn('/api/Notification/Index', { shape: {} }, tags);

  routes.signedIn('/api/Notification/getNotifications', { shape: { page: is.id, TagID: is.id } }, page);

  routes.signedIn('/api/Notification/updateViewStatus', { shape: { TagID: is.id } }, ({ state, member, fields }) => {
    const tag = NOTIFICATION_TAGS.find((t) => t.TagID === Number(fields.TagID));
    // Marks the whole tab, not just the page on show. With an unknown tag nothing changes and the
    // reply is the same.
    for (const row of rowsOf(state, member)) if (tag && row.Tag === tag.Tag) row.IsView = 1;
    return json({});
  });

  routes.signedIn('/api/Notification/updateReadStatus', { shape: { SNID: is.id } }, ({ state, member, fields, lang }) => {
    // Only the caller's own rows are searched, so another member's notification counts as not
    // found. Marking a read row again changes nothing.
    const row = rowsOf(state, member).find((candidate) => candidate.SNID === Number(fields.SNID));
    if (!row) return json({ error: say(lang, 'Không tìm thấy thông báo.', 'The notification was not found.') });
    row.IsRead = 1;
    return json({ success: say(lang, 'Đã đọc.', 'Marked read.') });
  });
}
