// The stand-in's starting data. Sign-in secrets of the demo accounts live here and nowhere else.
import type { NotificationKind } from './seeds/notifications';
import type { PickerItem } from './types';

/** The member that `npm start` offers for signing in. */
export const DEMO = {
  username: 'demo',
  password: 'korvel-demo',
  phone: '0900000001',
} as const;

/**
 * One member as seedMembers writes it. Fields typed with null are those a member may not have
 * filled in, such as the identity papers of 1688 and 1802, while the others need a value even if
 * it is an empty string, as Description is.
 */
export interface SeedMember {
  userid: number;
  Username: string;
  password: string;
  /**
   * Holds the sponsor's display name, not an id: the Parent of 1802 is the HoTen of 1745, whose
   * own Parent is the HoTen of 1201. Changing a HoTen here therefore means changing the Parent of
   * the members below it too. The Parent of 1201 and 1001 matches no member in the list.
   */
  Parent: string;
  HoTen: string;
  /**
   * Dates are written as local date-times at midnight with no zone, so code that parses them has
   * to choose one.
   */
  NgaySinh: string | null;
  GioiTinh: string | null;
  /**
   * Kept as text because the numbers can begin with zeros, which a numeric type would drop: the
   * one of 1201 starts with two.
   */
  CMND: string | null;
  NgayCap: string | null;
  NoiCap: string | null;
  DiaChi: string | null;
  SoDT: string;
  Email: string;
  chutaikhoan: string;
  /**
   * Text for the same reason as the identity number: an account such as the one of 1523 starts
   * with zeros, and they belong to it.
   */
  STK: string;
  /**
   * The id of an entry in BANK_NAMES, not its position: 5 is the bank whose pair starts with 5, at
   * index 4. Every seeded member uses an id from that list.
   */
  Bank: number;
  Branch: string;
  Namephoto: string;
  Description: string;
  /**
   * Marks an agent. Together with the two optional flags below it settles the role: 1688 has 0
   * here and leaves both others out, so by their defaults it is a collaborator, while 1802 says
   * the same with all three written out.
   */
  isDaily: 0 | 1;
  /** Administrator; absent counts as 0. */
  isAdmin?: 0 | 1;
  /** Collaborator; absent: set when the member is neither administrator nor agent. */
  isCTV?: 0 | 1;
  /** Review of contact and bank details: 0 none, 1 waiting, 2 verified, 3 rejected. */
  status_edit: 0 | 1 | 2 | 3;
}

export interface Bank {
  id: number;
  name: string;
}

/** A notification every member of the seed has; its texts and record come from what it tells of. */
export interface SeedNotification {
  /**
   * Unique within the list below, where ids rise as the dates go back: 9101 is the newest and 9106
   * the oldest.
   */
  SNID: number;
  kind: NotificationKind;
  CreatedDate: string;
  IsRead: 0 | 1;
  /**
   * Tracked apart from IsRead. The seed covers three states: neither flag set (9101, 9102), viewed
   * but unread (9103, 9104) and both set (9105, 9106). None is read without having been viewed.
   */
  IsView: 0 | 1;
}

export const COMPANY_ID = 10;

/**
 * Pairs of id and name. Members refer to a bank by the id, so renumbering an entry would silently
 * move them to another bank, whereas reordering the pairs changes only the order of the list.
 */
const BANK_NAMES: readonly [number, string][] = [
  [1, 'Ngân hàng TMCP Ngoại thương Việt Nam (Vietcombank)'],
  [2, 'Ngân hàng TMCP Công thương Việt Nam (VietinBank)'],
  [3, 'Ngân hàng TMCP Đầu tư và Phát triển Việt Nam (BIDV)'],
  [4, 'Ngân hàng Nông nghiệp và Phát triển Nông thôn Việt Nam (Agribank)'],
  [5, 'Ngân hàng TMCP Kỹ thương Việt Nam (Techcombank)'],
  [6, 'Ngân hàng TMCP Quân đội (MB Bank)'],
  [7, 'Ngân hàng TMCP Á Châu (ACB)'],
  [8, 'Ngân hàng TMCP Việt Nam Thịnh Vượng (VPBank)'],
  [9, 'Ngân hàng TMCP Sài Gòn Thương Tín (Sacombank)'],
  [10, 'Ngân hàng TMCP Tiên Phong (TPBank)'],
  [11, 'Ngân hàng TMCP Quốc tế Việt Nam (VIB)'],
  [12, 'Ngân hàng TMCP Phát triển TP. Hồ Chí Minh (HDBank)'],
  [13, 'Ngân hàng TMCP Sài Gòn – Hà Nội (SHB)'],
  [14, 'Ngân hàng TMCP Phương Đông (OCB)'],
  [15, 'Ngân hàng TMCP Đông Nam Á (SeABank)'],
  [16, 'Ngân hàng TMCP Xuất Nhập khẩu Việt Nam (Eximbank)'],
  [17, 'Ngân hàng TMCP Hàng Hải Việt Nam (MSB)'],
  [18, 'Ngân hàng TMCP Lộc Phát Việt Nam (LPBank)'],
  [19, 'Ngân hàng TMCP Nam Á (Nam A Bank)'],
  [20, 'Ngân hàng TMCP Bắc Á (Bac A Bank)'],
];

/** The bank list as the profile reply sends it: `id` and `name`, with the picker form `label` and `value` beside them. */
export function seedBanks(): (Bank & PickerItem)[] {
  // Each pair yields the same two values under two sets of keys: the pair with id 7 gives both
  // `id` and `value` 7, and its name appears as both `name` and `label`. The objects are new on
  // each call.
  return BANK_NAMES.map(([id, name]) => ({ id, name, label: name, value: id }));
}

/**
 * Builds new objects on every call, so a caller may change the members it gets without altering
 * the seed or another caller's copy. The six cover an administrator, agents and collaborators, and
 * every status_edit value except 3.
 */
export function seedMembers(): SeedMember[] {
  return [
    {
      userid: 1523,
      Username: DEMO.username,
      password: DEMO.password,
      Parent: 'Trần Văn Hùng',
      HoTen: 'Nguyễn Thị Minh Anh',
      NgaySinh: '1992-08-15T00:00:00',
      GioiTinh: 'Nữ',
      CMND: '079192001234',
      NgayCap: '2021-04-10T00:00:00',
      NoiCap: 'Cục Cảnh sát QLHC về TTXH',
      DiaChi: '25 Nguyễn Huệ, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh',
      SoDT: DEMO.phone,
      Email: 'minhanh.nguyen@korvel.vn',
      chutaikhoan: 'NGUYEN THI MINH ANH',
      STK: '0071000654321',
      Bank: 1,
      Branch: 'Chi nhánh Sài Gòn',
      Namephoto: 'avatar-1523.png',
      Description: '',
      isDaily: 1,
      status_edit: 2,
    },
    {
      userid: 1688,
      Username: 'lethuha',
      password: 'korvel-ctv',
      Parent: 'Nguyễn Thị Minh Anh',
      HoTen: 'Lê Thu Hà',
      NgaySinh: '1998-03-02T00:00:00',
      GioiTinh: 'Nữ',
      CMND: null,
      NgayCap: null,
      NoiCap: null,
      DiaChi: '112 Trần Phú, Phường Lộc Thọ, TP. Nha Trang, Khánh Hòa',
      SoDT: '0912345678',
      Email: 'thuha.le@gmail.com',
      chutaikhoan: 'LE THU HA',
      STK: '19033456789012',
      Bank: 5,
      Branch: 'Chi nhánh Nha Trang',
      Namephoto: 'avatar-1688.png',
      Description: '',
      isDaily: 0,
      status_edit: 0,
    },
    {
      userid: 1201,
      Username: 'tranvanhung',
      password: 'korvel-daily',
      Parent: 'Công ty Korvel',
      HoTen: 'Trần Văn Hùng',
      NgaySinh: '1985-11-20T00:00:00',
      GioiTinh: 'Nam',
      CMND: '001085004567',
      NgayCap: '2019-07-01T00:00:00',
      NoiCap: 'Công an TP. Hà Nội',
      DiaChi: '18 Láng Hạ, Phường Thành Công, Quận Ba Đình, Hà Nội',
      SoDT: '0987654321',
      Email: 'hung.tran@korvel.vn',
      chutaikhoan: 'TRAN VAN HUNG',
      STK: '12010000987654',
      Bank: 3,
      Branch: 'Chi nhánh Hà Thành',
      Namephoto: 'avatar-1201.png',
      Description: '',
      isDaily: 1,
      status_edit: 1,
    },
    {
      userid: 1001,
      Username: 'quantri',
      password: 'korvel-quantri',
      Parent: 'Công ty Korvel',
      HoTen: 'Phạm Quốc Bảo',
      NgaySinh: '1980-05-12T00:00:00',
      GioiTinh: 'Nam',
      CMND: '001080002345',
      NgayCap: '2018-02-14T00:00:00',
      NoiCap: 'Công an TP. Hà Nội',
      DiaChi: '2 Hai Bà Trưng, Phường Tràng Tiền, Quận Hoàn Kiếm, Hà Nội',
      SoDT: '0903000001',
      Email: 'bao.pham@korvel.vn',
      chutaikhoan: 'PHAM QUOC BAO',
      STK: '0011000123456',
      Bank: 1,
      Branch: 'Chi nhánh Hà Nội',
      Namephoto: 'avatar-1001.png',
      Description: '',
      isDaily: 0,
      isAdmin: 1,
      isCTV: 0,
      status_edit: 2,
    },
    {
      userid: 1745,
      Username: 'daily.hoa',
      password: 'korvel-daily-hoa',
      Parent: 'Trần Văn Hùng',
      HoTen: 'Võ Thị Hoa',
      NgaySinh: '1988-09-23T00:00:00',
      GioiTinh: 'Nữ',
      CMND: '048188006789',
      NgayCap: '2020-10-05T00:00:00',
      NoiCap: 'Cục Cảnh sát QLHC về TTXH',
      DiaChi: '45 Bạch Đằng, Phường Hải Châu 1, Quận Hải Châu, Đà Nẵng',
      SoDT: '0903000002',
      Email: 'hoa.vo@korvel.vn',
      chutaikhoan: 'VO THI HOA',
      STK: '0041000778899',
      Bank: 2,
      Branch: 'Chi nhánh Đà Nẵng',
      Namephoto: 'avatar-1745.png',
      Description: '',
      isDaily: 1,
      isAdmin: 0,
      isCTV: 0,
      status_edit: 2,
    },
    {
      userid: 1802,
      Username: 'ctv.khoa',
      password: 'korvel-ctv-khoa',
      Parent: 'Võ Thị Hoa',
      HoTen: 'Đặng Minh Khoa',
      NgaySinh: '1999-12-01T00:00:00',
      GioiTinh: 'Nam',
      CMND: null,
      NgayCap: null,
      NoiCap: null,
      DiaChi: '9 Lý Thường Kiệt, Phường 7, Quận 10, TP. Hồ Chí Minh',
      SoDT: '0903000003',
      Email: 'khoa.dang@gmail.com',
      chutaikhoan: 'DANG MINH KHOA',
      STK: '19035566778899',
      Bank: 5,
      Branch: 'Chi nhánh Quận 10',
      Namephoto: 'avatar-1802.png',
      Description: '',
      isDaily: 0,
      isAdmin: 0,
      isCTV: 1,
      status_edit: 0,
    },
  ];
}

/** Notifications of each member, by user id; their dates give the spacing, moved up to today when seeded. */
export function seedNotifications(): Record<number, SeedNotification[]> {
  // Keyed by userid, with an entry for 1523 alone, so a lookup by another id gives undefined.
  // Entries run newest first, and the gaps between them are what counts: 9101 comes 75 minutes
  // after 9102.
  return {
    1523: [
      { SNID: 9101, kind: 'delivered', CreatedDate: '2025-06-12T09:15:00', IsRead: 0, IsView: 0 },
      { SNID: 9102, kind: 'callback', CreatedDate: '2025-06-12T08:00:00', IsRead: 0, IsView: 0 },
      { SNID: 9103, kind: 'lead', CreatedDate: '2025-06-11T17:40:00', IsRead: 0, IsView: 1 },
      { SNID: 9104, kind: 'reply', CreatedDate: '2025-06-11T10:05:00', IsRead: 0, IsView: 1 },
      { SNID: 9105, kind: 'promotion', CreatedDate: '2025-06-10T07:30:00', IsRead: 1, IsView: 1 },
      { SNID: 9106, kind: 'topUp', CreatedDate: '2025-06-09T12:00:00', IsRead: 1, IsView: 1 },
    ],
  };
}
