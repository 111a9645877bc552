// Every member's notifications: the shared seed's rows, the newest an hour before they are seeded,
// then some hundreds more of every destination, all read and older than the shared rows, so the
// bell's count stays that of the shared seed and its unread rows come first. Each tells of an event
// of one of the member's own records, worded from it.
import type { SeedNotification } from '../seed';
import { serverTime } from './customerDetails';
import { seededRandom } from './random';

export interface NotificationTag {
  TagID: number;
  Tag: string;
  vi: string;
  en: string;
}

export const NOTIFICATION_TAGS: readonly NotificationTag[] = [
  { TagID: 1, Tag: 'order', vi: 'Đơn hàng', en: 'Orders' },
  { TagID: 2, Tag: 'customer', vi: 'Khách hàng', en: 'Customers' },
  { TagID: 3, Tag: 'crm', vi: 'Data', en: 'Leads' },
  { TagID: 4, Tag: 'support', vi: 'Hỗ trợ', en: 'Support' },
  { TagID: 5, Tag: 'news', vi: 'Tin tức', en: 'News' },
  { TagID: 6, Tag: 'marketing', vi: 'Marketing', en: 'Marketing' },
];

/** The kind of record a notification opens. */
export type Destination = 'order' | 'customer' | 'notification' | 'marketing' | 'crm' | 'support';

/** What a notification tells of: an event of one of the member's records. */
export type NotificationKind = 'delivered' | 'moved' | 'callback' | 'lead' | 'reply' | 'news' | 'promotion' | 'topUp';

/** An event of one of a member's records that a notification can tell of. */
export interface Occasion {
  /** The record the notification opens; 0 opens the destination's list. */
  id: number;
  /** When it happened; a notification tells of it no earlier. */
  at: number;
  /** The words that name the record in the texts, by placeholder. */
  words: Record<string, string>;
}

type Texts = readonly [title: string, content: string];

/** Each kind's destination and tag, its texts naming the record, and those for a row that names none. */
const KINDS: Record<NotificationKind, { Destination: Destination; Tag: string; named: Texts; unnamed: Texts }> = {
  delivered: {
    Destination: 'order',
    Tag: 'order',
    named: ['Đơn hàng {order} đã được giao', 'Đơn hàng {order} của khách {customer} đã giao thành công.'],
    unnamed: ['Đơn hàng đã được giao', 'Một đơn hàng của bạn đã giao thành công.'],
  },
  moved: {
    Destination: 'order',
    Tag: 'order',
    named: ['Đơn hàng {order} đã cập nhật trạng thái', 'Đơn hàng {order} đã chuyển sang trạng thái "{status}".'],
    unnamed: ['Đơn hàng đã cập nhật trạng thái', 'Một đơn hàng của bạn vừa chuyển sang bước tiếp theo.'],
  },
  callback: {
    Destination: 'customer',
    Tag: 'customer',
    named: ['Lịch hẹn gọi lại khách hàng', 'Đến giờ gọi lại {customer}: {note}.'],
    unnamed: ['Lịch hẹn gọi lại khách hàng', 'Xem các lịch hẹn gọi lại khách hàng của bạn.'],
  },
  lead: {
    Destination: 'crm',
    Tag: 'crm',
    named: ['Bạn có data mới', '{lead} vừa để lại thông tin qua trang {page}.'],
    unnamed: ['Bạn có data mới', 'Gói Marketing vừa chuyển cho bạn data mới.'],
  },
  reply: {
    Destination: 'support',
    Tag: 'support',
    named: ['Yêu cầu hỗ trợ đã có phản hồi', 'Bộ phận hỗ trợ đã trả lời yêu cầu {request} về đơn {order}.'],
    unnamed: ['Yêu cầu hỗ trợ', 'Xem các yêu cầu hỗ trợ của bạn.'],
  },
  news: {
    Destination: 'notification',
    Tag: 'news',
    named: ['Tin tức mới từ công ty', '{title}'],
    unnamed: ['Tin tức từ công ty', 'Xem các bản tin mới của công ty.'],
  },
  promotion: {
    Destination: 'notification',
    Tag: 'news',
    named: ['Chương trình khuyến mãi', '{promotion}: áp dụng cho đơn hàng mới.'],
    unnamed: ['Chương trình khuyến mãi', 'Xem các chương trình khuyến mãi khi tạo đơn hàng.'],
  },
  topUp: {
    Destination: 'marketing',
    Tag: 'marketing',
    named: ['Nạp ngân sách Marketing', 'Đã nạp {amount} ₫ cho {plan}.'],
    unnamed: ['Gói Marketing', 'Xem các gói Marketing của bạn.'],
  },
};

/** The kind each tag's generated rows tell of. */
const KIND_OF_TAG: Record<string, NotificationKind> = { order: 'moved', customer: 'callback', crm: 'lead', support: 'reply', news: 'news', marketing: 'topUp' };

export const GENERATED_PER_MEMBER = 300;

const HOUR = 3_600_000;

const fill = (text: string, words: Record<string, string>) => text.replace(/\{(\w+)\}/g, (_, name: string) => words[name] ?? '');

export interface StoredNotification {
  SNID: number;
  Destination: Destination;
  id: number;
  Title: string;
  Content: string;
  Tag: string;
  CreatedDate: string;
  IsRead: 0 | 1;
  IsView: 0 | 1;
}

/**
 * Every member's rows, each telling of the newest event of its kind, at or before it, that no
 * newer row told of; a row finds none, or is one in 25 of the generated, names no record.
 */
export function seedNotificationArea(
  shared: Record<number, SeedNotification[]>,
  owners: readonly number[],
  occasionsOf: (owner: number) => Record<NotificationKind, Occasion[]>,
  now: number,
): Record<number, StoredNotification[]> {
  const random = seededRandom(20261230);
  const out: Record<number, StoredNotification[]> = {};
  let snid = 20_001;
  // The shared rows keep their spacing, moved up to today.
  const dates = Object.values(shared).flat().map((row) => Date.parse(`${row.CreatedDate}Z`));
  const shift = dates.length ? now - HOUR - Math.max(...dates) : 0;
  const before = (dates.length ? Math.min(...dates) + shift : now) - 12 * HOUR;
  for (const owner of owners) {
    const rows: (Omit<StoredNotification, 'id' | 'Destination' | 'Title' | 'Content'> & { kind: NotificationKind; names: boolean })[] = (shared[owner] ?? []).map((row) => ({
      ...row,
      Tag: KINDS[row.kind].Tag,
      CreatedDate: serverTime(Date.parse(`${row.CreatedDate}Z`) + shift),
      names: true,
    }));
    for (let i = 0; i < GENERATED_PER_MEMBER; i += 1) {
      const Tag = NOTIFICATION_TAGS[i % NOTIFICATION_TAGS.length].Tag;
      const CreatedDate = serverTime(before - (i + 1) * 7 * HOUR - random.int(0, 3_000_000));
      rows.push({ SNID: snid++, kind: KIND_OF_TAG[Tag], Tag, CreatedDate, IsRead: 1, IsView: 1, names: i % 25 !== 0 });
    }
    rows.sort((a, b) => b.CreatedDate.localeCompare(a.CreatedDate) || b.SNID - a.SNID);
    const occasions = occasionsOf(owner);
    for (const list of Object.values(occasions)) list.sort((a, b) => b.at - a.at);
    const told = new Set<string>();
    out[owner] = rows.map(({ kind, names, ...row }) => {
      const { Destination, named, unnamed } = KINDS[kind];
      const at = Date.parse(`${row.CreatedDate}Z`);
      // One event of a record is told once, whichever kind tells of it.
      const key = (occasion: Occasion) => `${Destination}:${occasion.id}:${occasion.at}`;
      const occasion = names ? occasions[kind].find((candidate) => candidate.at <= at && !told.has(key(candidate))) : undefined;
      if (!occasion) return { ...row, Destination, id: 0, Title: unnamed[0], Content: unnamed[1] };
      told.add(key(occasion));
      return { ...row, Destination, id: occasion.id, Title: fill(named[0], occasion.words), Content: fill(named[1], occasion.words) };
    });
  }
  return out;
}
