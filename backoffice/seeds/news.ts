// The company's news: four topics, a few hundred items, some past their validity.
import { seededRandom } from './random';

export interface NewsItem {
  ID: number;
  /** Topic 1 to 4, in the order of the list reply's lists. */
  type: 1 | 2 | 3 | 4;
  Title: string;
  Content: string;
  CreateAt: string;
  /** Last valid day, or null for an item that stays valid. */
  date_expired: string | null;
  UserName: string;
  creatorId: number;
  pin: 0 | 1;
  FileUpload: string;
  Document: string;
  /** 1 everyone, 2 agents only. */
  permission: 1 | 2;
}

export interface NewsArea {
  items: NewsItem[];
  /** The items each member has opened, by user id. */
  read: Map<number, Set<number>>;
  nextId: number;
  /** Attachment files, by name under "/Images/attach_file/". */
  files: Map<string, { type: string; data: Buffer }>;
}

/** An item whose body tries to run code; the app must show it inert. */
export const HOSTILE_NEWS_ID = 7001;

const generator = (seed: number): (() => number) => seededRandom(seed).next;

const TOPIC_TITLES: Record<1 | 2 | 3 | 4, readonly string[]> = {
  1: ['Chính sách chiết khấu đại lý', 'Quy định thưởng doanh số', 'Chính sách công nợ', 'Điều chỉnh hoa hồng cộng tác viên', 'Quy trình đổi trả hàng'],
  2: ['Ra mắt máy lọc nước', 'Thay đổi bao bì', 'Cập nhật bảng giá', 'Hướng dẫn sử dụng nồi chiên', 'Sản phẩm mới dòng gia dụng'],
  3: ['Cập nhật ERP phiên bản', 'Bảo trì hệ thống đơn hàng', 'Tính năng mới trên ứng dụng', 'Đổi mật khẩu định kỳ', 'Hướng dẫn báo cáo doanh số'],
  4: ['Chương trình khuyến mãi tháng', 'Tặng quà tri ân khách hàng', 'Giảm giá cuối tuần', 'Mua 2 tặng 1', 'Ưu đãi khai trương chi nhánh'],
};

const PLACES = ['Hà Nội', 'TP. Hồ Chí Minh', 'Đà Nẵng', 'Cần Thơ', 'Hải Phòng', 'Nha Trang', 'Huế', 'Biên Hòa'];
const CREATORS: readonly [number, string][] = [
  [1201, 'tranvanhung'],
  [1688, 'lethuha'],
  [1523, 'demo'],
];
/** The creators who are agents; lethuha is a collaborator. */
const AGENTS = new Set([1201, 1523]);

const MINIMAL_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

const day = (base: number, offsetDays: number): string => new Date(base + offsetDays * 86_400_000).toISOString().slice(0, 10);

function body(title: string, place: string, n: number, withLink: boolean): string {
  const link = withLink ? `<p>Xem thêm tại <a href="https://korvel.vn/tin-tuc/${n}">trang tin Korvel</a>.</p>` : '';
  return (
    `<h3>${title}</h3><p>Kính gửi các đại lý và cộng tác viên khu vực <strong>${place}</strong>,</p>` +
    `<p>Công ty thông báo nội dung số ${n} áp dụng cho toàn hệ thống.</p>` +
    `<ul><li>Thời gian áp dụng: theo thông báo</li><li>Liên hệ: phòng kinh doanh</li></ul>${link}`
  );
}

/** The items as of `now`: about a quarter of them already past their last valid day. */
export function seedNews(now: number): NewsArea {
  const random = generator(20260701);
  const items: NewsItem[] = [];
  const files = new Map<string, { type: string; data: Buffer }>();
  let id = 5000;
  for (const type of [1, 2, 3, 4] as const) {
    for (let k = 0; k < 80; k += 1) {
      id += 1;
      const titles = TOPIC_TITLES[type];
      const place = PLACES[Math.floor(random() * PLACES.length)];
      const title = `${titles[k % titles.length]} ${place} số ${k + 1}`;
      const drawnDaysAgo = 1 + Math.floor(random() * 400);
      const validity = random();
      // Past validity, no end, or still running; a past last day lies after the day the item was made.
      const endedDaysAgo = validity < 0.25 ? 1 + Math.floor(random() * 60) : 0;
      const createdDaysAgo = Math.max(drawnDaysAgo, endedDaysAgo + 1);
      const expired = endedDaysAgo ? day(now, -endedDaysAgo) : validity < 0.45 ? null : day(now, 1 + Math.floor(random() * 120));
      const creator = CREATORS[Math.floor(random() * CREATORS.length)];
      const hasFile = random() < 0.3;
      const FileUpload = hasFile ? `${titles[k % titles.length]} ${k + 1}.pdf` : '';
      if (hasFile) files.set(FileUpload, { type: 'application/pdf', data: MINIMAL_PDF });
      const Content = body(title, place, id, random() < 0.5);
      const permission = random() < 0.8 ? 1 : 2;
      // An item for agents only is written by an agent, who can read it.
      const [creatorId, UserName] = permission === 2 && !AGENTS.has(creator[0]) ? CREATORS[0] : creator;
      items.push({
        ID: id,
        type,
        Title: title,
        Content,
        CreateAt: `${day(now, -createdDaysAgo)}T08:30:00`,
        date_expired: expired ? `${expired}T00:00:00` : null,
        UserName,
        creatorId,
        pin: k < 2 ? 1 : 0,
        FileUpload,
        Document: '',
        permission,
      });
    }
  }
  files.set('Bảng giá #3 & ưu đãi.pdf', { type: 'application/pdf', data: MINIMAL_PDF });
  items.push({
    ID: HOSTILE_NEWS_ID,
    type: 3,
    Title: 'Cảnh báo lừa đảo qua tin nhắn',
    Content:
      '<p>Không bấm vào đường dẫn lạ.</p><img src=x onerror="parent.__newsRan=1"><script>parent.__newsRan=2</script>' +
      '<a href="javascript:parent.__newsRan=3">Bấm vào đây</a> <a href="https://korvel.vn/canh-bao">Trang cảnh báo</a>' +
      '<iframe src="https://korvel.vn"></iframe><p onmouseover="parent.__newsRan=4">Phòng Công nghệ</p>',
    CreateAt: `${day(now, -1)}T09:00:00`,
    date_expired: `${day(now, 30)}T00:00:00`,
    UserName: 'tranvanhung',
    creatorId: 1201,
    pin: 1,
    FileUpload: 'Bảng giá #3 & ưu đãi.pdf',
    Document: '',
    permission: 1,
  });
  // Opened items per member: the demo member has read about half of them.
  const demoRead = new Set(items.filter(() => random() < 0.5).map((item) => item.ID));
  return { items, read: new Map([[1523, demoRead]]), nextId: id + 1, files };
}
