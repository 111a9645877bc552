import { json, type Reply } from '../http/reply';
import type { MemberContext, Routes } from '../http/routes';
import { is } from '../http/validate';
import { customers } from '../seeds/customers';
import { leads } from '../seeds/leads';
import { NOTIFICATION_TAGS, seedNotificationArea, type StoredNotification } from '../seeds/notifications';
import type { BackofficeState, Member } from '../state';
import { say } from '../types';
import { newsArea, visibleTo } from './Listinfo';

export const NOTIFICATION_PAGE_SIZE = 20;

/** Every member's notifications, marks included; the bell's count reads the same rows. */
export function notificationArea(state: BackofficeState): Record<number, StoredNotification[]> {
  return state.area('notifications', () =>
    seedNotificationArea(
      state.notifications,
      state.members.map((m) => m.userid),
      customers(state),
      leads(state).leads,
      (owner) => {
        const member = state.memberById(owner);
        return newsArea(state).items.all.filter((item) => member && visibleTo(item, member)).map((item) => item.ID);
      },
      state.now(),
    ),
  );
}

const rowsOf = (state: BackofficeState, member: Member) => notificationArea(state)[member.userid] ?? [];

function tags({ state, member, lang }: MemberContext): Reply {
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
  const tag = NOTIFICATION_TAGS.find((t) => t.TagID === Number(fields.TagID));
  const rows = tag ? rowsOf(state, member).filter((row) => row.Tag === tag.Tag) : [];
  const asked = Number(fields.page);
  const shown = rows.slice((asked - 1) * NOTIFICATION_PAGE_SIZE, asked * NOTIFICATION_PAGE_SIZE);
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
    for (const row of rowsOf(state, member)) if (tag && row.Tag === tag.Tag) row.IsView = 1;
    return json({});
  });

  routes.signedIn('/api/Notification/updateReadStatus', { shape: { SNID: is.id } }, ({ state, member, fields, lang }) => {
    const row = rowsOf(state, member).find((candidate) => candidate.SNID === Number(fields.SNID));
    if (!row) return json({ error: say(lang, 'Không tìm thấy thông báo.', 'The notification was not found.') });
    row.IsRead = 1;
    return json({ success: say(lang, 'Đã đọc.', 'Marked read.') });
  });
}
