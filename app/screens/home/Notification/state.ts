/*
 * Wraps the notification endpoints in screenedCall and gathers them, with the functions used for
 * opening a destination, into one object for the screen to bind. Each wrapper hands on its request
 * unchanged together with the screen's props. The tag step, viewTag, makes no call of its own and
 * only tells its caller whether one is due.
 */
import { screenedCall, type ApiReply, type PagedReply, type ScreenedProps } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import type { Id } from '../../../navigation/types';
import type { NotiEntry } from '../../../push/notiList';
import { destinationStateFunctions } from '../Dashboard/state';

/**
 * A viewTab of 1 means not yet viewed; 0, null or a missing value counts as viewed.
 */
export type NotificationTag = { Name: string; TagID: Id; viewTab?: number | null };

export type NotificationRow = {
  SNID: Id;
  Title?: string | null;
  Content?: string | null;
  Datetime?: string | null;
  Path?: string | null;
  ReadStatus?: number | null;
  Destination?: string | null;
  id?: unknown;
};

type Token = string;

export function getListDataNotification(request: { token: Token }, props: ScreenedProps) {
  return screenedCall((r: { token: Token }) => ApiService.getdataNotification<ApiReply & { tags?: NotificationTag[] | null }>(r), request, props);
}

export function getNotifications(request: { token: Token; page: number; TagID: Id }, props: ScreenedProps) {
  return screenedCall(
    (r: typeof request) => ApiService.getNotifications<ApiReply & Partial<PagedReply> & { notifications?: NotificationRow[] | null }>(r),
    request,
    props,
  );
}

export function updateViewStatus(request: { token: Token; TagID: Id }, props: ScreenedProps) {
  return screenedCall((r: typeof request) => ApiService.updateViewStatus<ApiReply>(r), request, props);
}

export function countUnread(request: { token: Token }, props: ScreenedProps) {
  return screenedCall((r: { token: Token }) => ApiService.countUnread<ApiReply & { listNoti?: NotiEntry[] | null }>(r), request, props);
}

/**
 * The spread comes last, so a function in it that shared one of these four names would replace it.
 */
export const notificationStateFunctions = {
  getListDataNotification,
  getNotifications,
  updateViewStatus,
  countUnread,
  ...destinationStateFunctions,
};

/** Tags with the one shown now marked viewed; the server is told only when it still counted it unviewed. */
export function viewTag(tags: NotificationTag[], TagID: Id): { tags: NotificationTag[]; tell: boolean } {
  const tag = tags.find((t) => String(t.TagID) === String(TagID));
  // An unknown id or a tag already viewed gives back the same array, so the caller has no state to
  // update.
  if (!tag || tag.viewTab !== 1) return { tags, tell: false };
  return { tags: tags.map((t) => (t === tag ? { ...t, viewTab: 0 } : t)), tell: true };
}
