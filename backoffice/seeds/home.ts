// The Dashboard's feed: posts with likes and comments, banner pictures, call-backs, recent orders,
// and the leads that call-backs name; built once per reset from a fixed seed.
import type { SeedCustomer } from './customers';
import { phoneNumber, seededRandom, vietnameseName, type Random } from './random';

export interface FeedComment {
  ID: number;
  Avatar: string;
  FullName: string;
  Date: string;
  Content: string;
}

export interface FeedPost extends FeedComment {
  Like: number;
  Children: FeedComment[];
}

export interface HomeCallBack {
  ID: number;
  owner: number;
  CustomerName: string;
  Tel: string;
  CustomerCode?: string;
  PSID?: string;
}

export interface HomeLead {
  Id: number;
  PSID: string;
  FullName: string;
  PhoneNo: string;
  owner: number;
}

export interface HomeOrder {
  ID: number;
  MaDH: string;
  Status: number;
  owner: number;
}

export interface HomeArea {
  posts: FeedPost[];
  banners: string[];
  callbacks: HomeCallBack[];
  leads: HomeLead[];
  orders: HomeOrder[];
  nextCommentId: number;
}

export const POST_COUNT = 240;
export const BANNER_COUNT = 5;

const POST_TEXTS = [
  'Chúc mừng đội Miền Trung vượt 120% chỉ tiêu tháng này! Cảm ơn cả nhà đã cố gắng.',
  'Bộ sản phẩm chăm sóc da mới đã về kho Hà Nội, anh chị nhận hàng từ thứ Hai nhé.',
  'Chia sẻ kinh nghiệm chốt đơn qua Zalo: gọi lại trong 24 giờ, gửi ảnh thật của sản phẩm.',
  'Lịch đào tạo sản phẩm tuần sau: thứ Ba 9:00 tại văn phòng Đà Nẵng. Xem chi tiết https://korvel.example.vn/dao-tao',
  'Khách hàng phản hồi rất tốt về dịch vụ giao hàng nhanh trong ngày ở TP.HCM.',
  'Nhắc anh chị cập nhật thông tin tài khoản ngân hàng trước ngày 25 để nhận hoa hồng đúng hạn.',
  'Chương trình tri ân khách hàng thân thiết: tặng quà cho đơn từ 1.500.000 ₫.',
  'Ai cần tài liệu tư vấn sản phẩm bản mới nhất thì nhắn mình nhé!',
];
const COMMENT_TEXTS = ['Tuyệt vời quá!', 'Cảm ơn chị đã chia sẻ.', 'Em đăng ký tham gia ạ.', 'Thông tin rất hữu ích.', 'Chúc mừng cả đội!', '  Cố lên mọi người  '];

const day = (start: number, random: Random) => new Date(start + random.int(0, 360) * 86_400_000 + random.int(7, 21) * 3_600_000).toISOString().slice(0, 19);

/** A post's comments, moved from the year into the time between the post and now, oldest first. */
function afterPost(children: FeedComment[], posted: string, start: number, now: number): FeedComment[] {
  const from = Date.parse(`${posted}Z`);
  const within = (date: string) => from + ((Date.parse(`${date}Z`) - start) / (now - start)) * (now - from);
  return children
    .map((comment) => ({ ...comment, Date: new Date(within(comment.Date)).toISOString().slice(0, 19) }))
    .sort((a, b) => a.Date.localeCompare(b.Date));
}

function person(random: Random, n: number): Pick<FeedComment, 'Avatar' | 'FullName'> {
  return { Avatar: `/Images/avatar-feed-${n % 40}.png`, FullName: vietnameseName(random) };
}

export function seedHome(customers: readonly SeedCustomer[], owners: readonly number[], now: number): HomeArea {
  const random = seededRandom(20261229);
  const start = now - 365 * 86_400_000;
  let commentId = 880_001;
  const posts: FeedPost[] = Array.from({ length: POST_COUNT }, (_, i) => {
    const children = Array.from({ length: random.int(0, 4) }, () => ({
      ID: commentId++,
      ...person(random, random.int(0, 99)),
      Date: day(start, random),
      Content: random.pick(COMMENT_TEXTS),
    }));
    const post = { ID: 70_001 + i, ...person(random, i), Date: day(start, random), Content: `  ${random.pick(POST_TEXTS)} `, Like: random.int(0, 80) };
    return { ...post, Children: afterPost(children, post.Date, start, now) };
  }).sort((a, b) => b.Date.localeCompare(a.Date) || b.ID - a.ID);
  // The first post has no comments, so a new member sees one empty comment list.
  posts[0].Children = [];

  const leads: HomeLead[] = [];
  const callbacks: HomeCallBack[] = [];
  let callbackId = 60_001;
  for (const owner of owners) {
    const own = customers.filter((c) => c.owner === owner);
    for (let i = 0; i < 60; i += 1) {
      const lead: HomeLead = { Id: 40_001 + leads.length, PSID: String(3_000_000_000_000_000 + leads.length * 7919), FullName: vietnameseName(random), PhoneNo: phoneNumber(random), owner };
      leads.push(lead);
      if (i % 2 === 0 && own.length) {
        const customer = random.pick(own);
        callbacks.push({ ID: callbackId++, owner, CustomerName: customer.CustomerName, Tel: customer.Tel, CustomerCode: customer.CustomerCode });
      } else if (i % 10 === 1) {
        // A blank code with a lead beside it: the lead is the one to open.
        callbacks.push({ ID: callbackId++, owner, CustomerName: lead.FullName, Tel: lead.PhoneNo, CustomerCode: '', PSID: lead.PSID });
      } else {
        callbacks.push({ ID: callbackId++, owner, CustomerName: lead.FullName, Tel: lead.PhoneNo, PSID: lead.PSID });
      }
    }
  }

  const orders: HomeOrder[] = [];
  for (const owner of owners) {
    for (let i = 0; i < 50; i += 1) {
      const ID = 52_001 + orders.length;
      orders.push({ ID, MaDH: `DH${ID}`, Status: (i % 10) + 1, owner });
    }
  }

  const banners = Array.from({ length: BANNER_COUNT }, (_, i) => `banner/khuyen-mai-${i + 1}.png`);
  return { posts, banners, callbacks, leads, orders, nextCommentId: commentId };
}
