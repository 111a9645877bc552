// Every member's notifications: the shared seed's rows, the newest an hour before they are seeded,
// then some hundreds more of every destination, all read and older than the shared rows, so the
// bell's count stays that of the shared seed and its unread rows come first.
import type { SeedNotification } from '../seed';
import { serverTime } from './customerDetails';
import type { SeedCustomer } from './customers';
import type { SeedLead } from './leads';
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

const DESTINATION_OF: Record<string, SeedNotification['Destination']> = {
  order: 'order',
  customer: 'customer',
  crm: 'crm',
  support: 'support',
  news: 'notification',
  marketing: 'marketing',
};

export const GENERATED_PER_MEMBER = 300;

const HOUR = 3_600_000;

const TEXTS: Record<string, [string, string]> = {
  order: ['Đơn hàng đã cập nhật trạng thái', 'Đơn hàng của khách đã chuyển sang bước tiếp theo.'],
  customer: ['Lịch hẹn gọi lại khách hàng', 'Đến giờ gọi lại khách hàng theo lịch hẹn.'],
  crm: ['Bạn có data mới', 'Gói Marketing vừa chuyển cho bạn data mới.'],
  support: ['Yêu cầu hỗ trợ có phản hồi', 'Bộ phận hỗ trợ đã trả lời yêu cầu của bạn.'],
  news: ['Tin tức mới từ công ty', 'Công ty vừa đăng một bản tin mới.'],
  marketing: ['Gói Marketing', 'Thông tin mới về gói Marketing của bạn.'],
};

export type StoredNotification = SeedNotification;

export function seedNotificationArea(
  shared: Record<number, SeedNotification[]>,
  owners: readonly number[],
  customers: readonly SeedCustomer[],
  leads: readonly SeedLead[],
  /** The news items each member may open. */
  newsIdsOf: (owner: number) => readonly number[],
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
    // The ids each destination can open for this member; the others name records no one holds.
    const held: Partial<Record<SeedNotification['Destination'], readonly number[]>> = {
      customer: customers.filter((c) => c.owner === owner).map((c) => c.ID),
      crm: leads.filter((lead) => lead.IdUser === owner).map((lead) => lead.Id),
      notification: newsIdsOf(owner),
    };
    // The shared rows of customers and leads point at records this stand-in holds.
    const rows = (shared[owner] ?? []).map((row) => {
      const first = row.Destination === 'customer' || row.Destination === 'crm' ? held[row.Destination]?.[0] : undefined;
      const CreatedDate = serverTime(Date.parse(`${row.CreatedDate}Z`) + shift);
      return first === undefined ? { ...row, CreatedDate } : { ...row, CreatedDate, id: first };
    });
    for (let i = 0; i < GENERATED_PER_MEMBER; i += 1) {
      const tag = NOTIFICATION_TAGS[i % NOTIFICATION_TAGS.length].Tag;
      const Destination = DESTINATION_OF[tag];
      const ids = held[Destination] ?? [];
      const id = i % 25 === 0 ? 0 : ids.length ? random.pick(ids) : random.int(100, 99_999);
      const [Title, Content] = TEXTS[tag];
      const at = serverTime(before - (i + 1) * 7 * HOUR - random.int(0, 3_000_000));
      rows.push({ SNID: snid++, Destination, id, Title: `${Title} #${i + 1}`, Content, Tag: tag, CreatedDate: at, IsRead: 1, IsView: 1 });
    }
    out[owner] = rows.sort((a, b) => b.CreatedDate.localeCompare(a.CreatedDate) || b.SNID - a.SNID);
  }
  return out;
}
