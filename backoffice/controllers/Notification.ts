import { json } from '../http/reply';
import type { Routes } from '../http/routes';

export function mount(routes: Routes): void {
  routes.signedIn('/api/Notification/countUnread', { shape: {} }, ({ state, member }) => {
    const unread = (state.notifications[member.userid] ?? []).filter((notification) => notification.IsRead === 0);
    return json({
      countUnread: unread.length,
      listNoti: unread.map(({ SNID, Destination, id, Title, Content }) => ({ SNID, Destination, id, title: Title, body: Content })),
    });
  });
}
