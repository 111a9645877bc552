// The Dashboard's own feed: posts with likes and comments, and banner pictures; built once per reset
// from a fixed seed. Its call-backs and recent orders are the member's own appointments and orders.
import { seededRandom, vietnameseName, type Random } from './random';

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

export interface HomeArea {
  posts: FeedPost[];
  banners: string[];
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

export function seedHome(now: number): HomeArea {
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

  const banners = Array.from({ length: BANNER_COUNT }, (_, i) => `banner/khuyen-mai-${i + 1}.png`);
  return { posts, banners, nextCommentId: commentId };
}
