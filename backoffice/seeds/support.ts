// Support requests, their comments, request types and support contacts: a few hundred requests
// over the members' own orders, dated back from the moment the area is first used.
import type { PickerItem } from '../types';
import { type StoredOrder, statusAt } from './orders';
import { seededRandom } from './random';
import { STAFF } from './staff';

/**
 * IDDH and MaDH are copied from the same order, and memberId and username from the same member, so
 * each pair must be changed together. The seed uses status 0, 1 and 2, with older requests leaning
 * to the higher values.
 */
export interface SupportRequest {
  ID: number;
  request_code: string;
  memberId: number;
  username: string;
  IDDH: number;
  MaDH: string;
  date_created: string;
  status: number;
  request_type: number;
  content: string;
  attached_files: string[];
}

/**
 * requestId points at SupportRequest.ID. The row has no field telling a staff reply from a
 * member's; only the name and avatar differ.
 */
export interface SupportCommentRow {
  ID: number;
  requestId: number;
  img_avatar: string;
  username_reply: string;
  reply_content: string;
  date_create: string;
}

export interface SupportContact {
  ID: number;
  Ten: string;
  describe: string;
  email: string;
  SDT: string;
  messenger: string;
  zalo: string;
}

/**
 * The two counters hold the first free IDs. Whoever adds a row has to take the ID from its counter
 * and advance it, or two rows end up sharing one.
 */
export interface SupportArea {
  requests: SupportRequest[];
  comments: SupportCommentRow[];
  nextRequestId: number;
  nextCommentId: number;
}

/**
 * The type numbers in CONCERNS refer to these values, so renumbering here means renumbering there.
 */
export const REQUEST_TYPES: readonly PickerItem[] = [
  { label: 'Giao hàng chậm', value: 1 },
  { label: 'Sản phẩm lỗi, hư hỏng', value: 2 },
  { label: 'Sai sản phẩm, thiếu hàng', value: 3 },
  { label: 'Đổi trả hàng', value: 4 },
  { label: 'Thanh toán, hoàn tiền', value: 5 },
  { label: 'Hoa hồng, chiết khấu', value: 6 },
  { label: 'Khác', value: 7 },
];

/**
 * Phone numbers come in several shapes: short hotline numbers, one with the +84 country code, and
 * domestic ones with a leading zero.
 */
export const SUPPORT_CONTACTS: readonly SupportContact[] = [
  { ID: 1, Ten: 'Phòng Chăm sóc khách hàng', describe: 'Giải đáp đơn hàng, giao nhận và đổi trả', email: 'cskh@korvel.vn', SDT: '19006868', messenger: 'https://m.me/korvel.cskh', zalo: 'https://zalo.me/19006868' },
  { ID: 2, Ten: 'Kho vận miền Bắc', describe: 'Giao hàng Hà Nội và các tỉnh phía Bắc', email: 'khobac@korvel.vn', SDT: '+842437001234', messenger: 'https://m.me/korvel.khobac', zalo: '' },
  { ID: 3, Ten: 'Kho vận miền Nam', describe: 'Giao hàng TP. Hồ Chí Minh và các tỉnh phía Nam', email: 'khonam@korvel.vn', SDT: '02838001234', messenger: '', zalo: 'https://zalo.me/02838001234' },
  { ID: 4, Ten: 'Phòng Kế toán', describe: 'Thanh toán, hoàn tiền và hoa hồng', email: 'ketoan@korvel.vn', SDT: '02838005678', messenger: '', zalo: '' },
  { ID: 5, Ten: 'Hỗ trợ đại lý', describe: 'Chính sách đại lý, chiết khấu và đào tạo', email: 'daily@korvel.vn', SDT: '0909123456', messenger: 'https://m.me/korvel.daily', zalo: 'https://zalo.me/0909123456' },
  { ID: 6, Ten: 'Nhà cung cấp Mỹ phẩm Lan Chi', describe: 'Sản phẩm chăm sóc da, nước hoa', email: 'lanchi@mypham.vn', SDT: '0912345678', messenger: 'https://m.me/mypham.lanchi', zalo: '' },
  { ID: 7, Ten: 'Nhà cung cấp Thực phẩm Sạch Hoà Bình', describe: 'Thực phẩm chức năng, trà thảo mộc', email: 'hoabinh@thucpham.vn', SDT: '0987654321', messenger: '', zalo: 'https://zalo.me/0987654321' },
  { ID: 8, Ten: 'Kỹ thuật ứng dụng', describe: 'Lỗi đăng nhập, ứng dụng và tài khoản', email: 'kythuat@korvel.vn', SDT: '19006869', messenger: 'https://m.me/korvel.kythuat', zalo: 'https://zalo.me/19006869' },
];

/**
 * What members ask about an order, by request type, and the statuses the order has when they ask:
 * a late delivery is asked of an order on its way, a damaged box of a delivered one.
 */
const CONCERNS: readonly { type: number; statuses: readonly number[]; content: string }[] = [
  { type: 1, statuses: [2, 8], content: 'Đơn hàng đã quá hẹn giao 3 ngày nhưng khách vẫn chưa nhận được, nhờ kiểm tra giúp.' },
  { type: 2, statuses: [3, 6], content: 'Hộp sản phẩm bị móp, một chai bị rò rỉ khi khách mở hàng. Gửi kèm ảnh.' },
  { type: 3, statuses: [3, 6], content: 'Khách đặt 3 hộp nhưng chỉ nhận được 2 hộp, nhờ bổ sung.' },
  { type: 4, statuses: [3, 5], content: 'Khách muốn đổi sang mùi hương khác, sản phẩm còn nguyên tem.' },
  { type: 5, statuses: [9], content: 'Khách đã chuyển khoản nhưng đơn vẫn báo chưa thanh toán.' },
  { type: 5, statuses: [4, 5], content: 'Khách chưa nhận được tiền hoàn của đơn này.' },
  { type: 6, statuses: [3], content: 'Hoa hồng của đơn này chưa được cộng vào tài khoản.' },
  { type: 7, statuses: [2, 3, 5, 6, 7, 8, 9, 10], content: 'Nhờ xuất hoá đơn đỏ cho khách doanh nghiệp.' },
  { type: 7, statuses: [2, 7, 8, 10], content: 'Địa chỉ giao hàng bị sai số nhà, nhờ liên hệ lại đơn vị vận chuyển.' },
];

/**
 * Drawn without regard to the request's type, so a reply need not match the question it stands
 * under.
 */
const REPLIES: readonly string[] = [
  'Chào bạn, bộ phận hỗ trợ đã tiếp nhận yêu cầu và đang kiểm tra.',
  'Đơn vị vận chuyển xác nhận sẽ giao lại trong ngày mai.',
  'Kho đã gửi bổ sung phần còn thiếu, mã vận đơn sẽ được cập nhật sớm.',
  'Kế toán đã đối soát và cập nhật trạng thái thanh toán.',
  'Yêu cầu đã được xử lý xong, cảm ơn bạn đã phản hồi.',
  'Bạn vui lòng gửi thêm ảnh tem sản phẩm để chúng tôi đối chiếu.',
];

/**
 * Hands out the bare next function, as seedSupport has its own pick built on it.
 */
const prng = (seed: number): (() => number) => seededRandom(seed).next;

/**
 * The result is in UTC, with a trailing Z, whatever the time zone of the machine.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The requests of the first members, each about one of the member's orders that had left "new"
 * when it was filed, of a type that fits the order's status then.
 */
export function seedSupport(now: number, members: readonly { userid: number; Username: string; Namephoto: string }[], orders: readonly StoredOrder[]): SupportArea {
  // With the same now, members and orders the result is identical. The sequence is shared by all
  // members, so a different order list for the first one changes the requests of the others too.
  const random = prng(20261228);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const requests: SupportRequest[] = [];
  const comments: SupportCommentRow[] = [];
  let commentId = 1;
  // Attempts for the first, second and third member. The total of 420 is an upper bound, since an
  // attempt with no fitting order is skipped.
  const perMember = [320, 60, 40];
  members.slice(0, perMember.length).forEach((member, index) => {
    const mine = orders.filter((order) => order.owner === member.userid);
    // For the first member, n = 160 of 320 lands 60 days back, plus up to an hour of jitter. The
    // steps are 9 hours, 2 days and 3 days for the three members, all longer than the jitter, so
    // each member's requests stay newest first.
    for (let n = 0; n < perMember[index]; n += 1) {
      // Taken from the list length rather than from n, so skipped attempts leave no gaps and IDs
      // run on across members.
      const id = requests.length + 1;
      // Spread over the last four months, newest first, so every period filter finds some.
      const created = now - Math.floor((n / perMember[index]) * 120 * 86_400_000) - Math.floor(random() * 3_600_000);
      // The status is worked out for the moment of filing, not for now: an order delivered today
      // may still have been on its way when the request was made. Orders whose status was null or
      // 1 at that moment drop out.
      const asked = mine
        .map((order) => ({ order, status: statusAt(order, created) }))
        .filter((entry): entry is { order: StoredOrder; status: number } => entry.status !== null && entry.status !== 1);
      if (asked.length === 0) continue;
      const { order, status: orderStatus } = pick(asked);
      // CONCERNS covers each status from 2 to 10. A status that no entry lists would leave an
      // empty list, pick would return undefined, and reading concern.type below would throw.
      const concern = pick(CONCERNS.filter((c) => c.statuses.includes(orderStatus)));
      const photos = Math.floor(random() * 4);
      const age = now - created;
      // Under 3 days old is 0 without a draw; from 3 up to 10 days it is 0 or 1 with even odds;
      // older ones are 2, apart from about 15 percent left at 1.
      const status = age < 3 * 86_400_000 ? 0 : age < 10 * 86_400_000 ? (random() < 0.5 ? 0 : 1) : random() < 0.15 ? 1 : 2;
      requests.push({
        ID: id,
        request_code: `YC${String(100000 + id)}`,
        memberId: member.userid,
        username: member.Username,
        IDDH: order.ID,
        MaDH: order.MaDH,
        date_created: iso(created),
        status,
        request_type: concern.type,
        content: concern.content,
        attached_files: Array.from({ length: photos }, (_, k) => `Images/attach_file/yc${id}-${k + 1}.png`),
      });
      // An untouched request has no reply or one; the others have one to three. Reply times fall
      // within five days of filing but before now, because the span is capped by the request's
      // age. The floor of 1 keeps the span positive when the age is zero.
      const replies = status === 0 ? Math.floor(random() * 2) : 1 + Math.floor(random() * 3);
      // Written out of order on purpose: the app lists them by time.
      const times = Array.from({ length: replies }, () => created + Math.floor(random() * Math.max(1, Math.min(age, 5 * 86_400_000))));
      times.forEach((at, k) => {
        // The first reply generated is from staff, so a request with a single reply never has the
        // member answering alone. As times are random, that staff reply need not be the earliest.
        const fromMember = k > 0 && random() < 0.3;
        const staff = pick(STAFF);
        comments.push({
          ID: commentId++,
          requestId: id,
          img_avatar: fromMember ? member.Namephoto : staff.avatar,
          username_reply: fromMember ? member.Username : staff.name,
          reply_content: fromMember ? 'Cảm ơn, mình chờ phản hồi thêm.' : pick(REPLIES),
          date_create: iso(at),
        });
      });
    }
  });
  // commentId was advanced after each use, so it is already the next free one, while the request
  // counter follows from the gapless IDs.
  return { requests, comments, nextRequestId: requests.length + 1, nextCommentId: commentId };
}
