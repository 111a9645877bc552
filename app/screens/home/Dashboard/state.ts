import { screenedCall, type ApiReply, type ScreenedProps } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import type { CustomerRecord, Id, LeadRecord, OrderRecord, RequestSupportRecord, ServerRecord } from '../../../navigation/types';
import { getCustomerDetail } from '../../customers/state';
import { getdataInfomationDetail, type NewsRecord } from '../news/state';

export type BannerItem = { Src?: string | null };

export type FeedComment = { ID: Id; Avatar?: string | null; FullName?: string | null; Date?: string | null; Content?: string | null };

export type FeedPost = FeedComment & { Like?: number | string | null; Children?: FeedComment[] | null };

export type CallBackRow = ServerRecord & { ID: Id; CustomerName?: string | null; Tel?: string | null; CustomerCode?: string | null; PSID?: string | null };

export type FeedNewsRow = NewsRecord;

export type FeedOrderRow = OrderRecord & { Status?: number | string | null };

export type HomeFeedReply = ApiReply & {
  warning?: string;
  banner?: BannerItem[] | null;
  NewsfeedsPins?: FeedPost[] | null;
  listCallBack?: CallBackRow[] | null;
  listInfo?: FeedNewsRow[] | null;
  DonHangs?: FeedOrderRow[] | null;
};

/** 0 activity, 1 call-backs, 2 news, 3 recent orders. */
export type TabIndex = 0 | 1 | 2 | 3;

type Call<Q, R> = (request: Q, props: ScreenedProps) => Promise<R | false>;
function screened<Q, R>(call: (request: Q) => Promise<R>): Call<Q, R> {
  return (request, props) => screenedCall(call, request, props);
}

type Token = string;

export const getListData = screened((r: { token: Token; index: TabIndex }) => ApiService.getdataHome<HomeFeedReply>(r));
export const addComment = screened((r: { token: Token; content: string; parent: Id }) =>
  ApiService.addComment<ApiReply & { Children?: FeedComment[] | null }>(r),
);
export const addLike = screened((r: { token: Token; id: Id }) => ApiService.addLike<ApiReply>(r));
export const getCustomerByCode = screened((r: { token: Token; CustomerCode: string }) =>
  ApiService.getCustomerByCode<ApiReply & { customer?: CustomerRecord | null }>(r),
);
export const getDataByPSID = screened((r: { token: Token; PSID: string }) => ApiService.getDataByPSID<ApiReply & { data?: LeadRecord | null }>(r));
export const updateReadStatus = screened((r: { token: Token; SNID: unknown }) => ApiService.updateReadStatus<ApiReply>(r));
export const ChitietDh = screened((r: { token: Token; ID: Id }) => ApiService.ChitietDh<ApiReply & { donhang?: OrderRecord | null }>(r));
export const getDataDetail = screened((r: { token: Token; Id: Id }) => ApiService.getDataDetail<ApiReply & { data?: LeadRecord | null }>(r));
export const getRequestSupportDetail = screened((r: { token: Token; ID: Id }) =>
  ApiService.getRequestSupportDetail<ApiReply & { requestSupportDetail?: RequestSupportRecord | null }>(r),
);

export { getCustomerDetail, getdataInfomationDetail };

/** What opening a record by its destination calls: the read mark and the fetch of each kind of record. */
export const destinationStateFunctions = {
  updateReadStatus,
  ChitietDh,
  getCustomerDetail,
  getdataInfomationDetail,
  getDataDetail,
  getRequestSupportDetail,
};

export const homeFeedStateFunctions = {
  getListData,
  addComment,
  addLike,
  getCustomerByCode,
  getDataByPSID,
  ...destinationStateFunctions,
};

export const FEED_TABS = ['activity', 'callback', 'news', 'orders'] as const;

/** Each tab's list in the reply, and under what name the screen holds it. */
export const TAB_FIELDS = ['NewsfeedsPins', 'listCallBack', 'listInfo', 'DonHangs'] as const;

export type FeedLists = {
  banner?: BannerItem[];
  lists: [FeedPost[]?, CallBackRow[]?, FeedNewsRow[]?, FeedOrderRow[]?];
};

export const emptyFeed: FeedLists = { lists: [] };

/**
 * A reply taken into the held lists: the banner only while none is held; the asked tab's list
 * only while none is held, except on a reload, which replaces it (an absent list empties it).
 */
export function takeReply(held: FeedLists, reply: HomeFeedReply, index: TabIndex, reload: boolean): FeedLists {
  const lists = [...held.lists] as FeedLists['lists'];
  const incoming = reply[TAB_FIELDS[index]];
  if (reload) lists[index] = (Array.isArray(incoming) ? incoming : []) as never;
  else if (lists[index] === undefined && Array.isArray(incoming)) lists[index] = incoming as never;
  const banner = held.banner ?? (Array.isArray(reply.banner) ? reply.banner : undefined);
  return { banner, lists };
}

/** The held lists with the activity tab's posts changed. */
export function withPosts(held: FeedLists, change: (posts: FeedPost[]) => FeedPost[]): FeedLists {
  const lists = [...held.lists] as FeedLists['lists'];
  lists[0] = change(held.lists[0] ?? []);
  return { ...held, lists };
}

/** Every post of that id gains one like, from its numeric value. */
export function likedOnce(posts: FeedPost[], id: Id): FeedPost[] {
  return posts.map((post) => (String(post.ID) === String(id) ? { ...post, Like: (Number(post.Like) || 0) + 1 } : post));
}

export function withComments(posts: FeedPost[], id: Id, children: FeedComment[]): FeedPost[] {
  return posts.map((post) => (String(post.ID) === String(id) ? { ...post, Children: children } : post));
}

/** The comment drafts of the open boxes: one per post, so a text never moves to another post. */
export type Drafts = Record<string, string>;

/** The text that may be sent from a post's box, or null when it is blank. */
export function sendableComment(drafts: Drafts, postId: Id): string | null {
  const text = drafts[String(postId)] ?? '';
  return text.trim() === '' ? null : text;
}

/** Which lookup a call-back row asks: its customer code when it has one that is not blank, else its lead. */
export function callbackLookup(row: CallBackRow): { CustomerCode: string } | { PSID: string } | null {
  const present = (value: unknown): value is string => value !== undefined && value !== null && String(value).trim() !== '';
  if (present(row.CustomerCode)) return { CustomerCode: row.CustomerCode };
  if (present(row.PSID)) return { PSID: row.PSID };
  return null;
}

const STATUS_PILLS: Record<number, { text: string; color: string }> = {
  1: { text: 'New', color: '#158bf5' },
  2: { text: 'Delivery', color: '#e9c62c' },
  3: { text: 'Done', color: '#6dcd2e' },
  4: { text: 'Cancel', color: '#ff0000' },
  5: { text: 'Return', color: '#ff0000' },
  6: { text: 'Unpaid', color: '#ff0000' },
  7: { text: 'Ready to ship', color: '#e9c62c' },
  8: { text: 'Pendding to ship', color: '#e9c62c' },
};

/** The recent-order pill; a code outside the list has no text and no colour. */
export function statusPill(status: unknown): { text: string; color: string | undefined } {
  const pill = STATUS_PILLS[Number(status)];
  return pill ?? { text: '', color: undefined };
}
