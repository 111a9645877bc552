// A member's sales team and the group and consulting rows of its commission months: deterministic, built on first use.
import type { BackofficeState, Member } from '../state';
import { seededRandom } from './random';

export const prng = (seed: number): (() => number) => seededRandom(seed).next;

const pick = <T>(random: () => number, items: readonly T[]): T => items[Math.floor(random() * items.length)];
const between = (random: () => number, low: number, high: number): number => low + Math.floor(random() * (high - low + 1));

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Huỳnh', 'Phan', 'Vũ', 'Võ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ', 'Ngô', 'Dương', 'Lý'];
const MIDDLE = ['Văn', 'Thị', 'Minh', 'Ngọc', 'Thanh', 'Quốc', 'Hữu', 'Thu', 'Đức', 'Kim', 'Hoài', 'Gia'];
const GIVEN = [
  'An', 'Bình', 'Châu', 'Dũng', 'Giang', 'Hà', 'Hải', 'Hạnh', 'Hiếu', 'Hoa', 'Hùng', 'Hương', 'Khánh', 'Lan', 'Linh', 'Long',
  'Mai', 'Nam', 'Nga', 'Nhung', 'Phong', 'Phúc', 'Phương', 'Quân', 'Quỳnh', 'Sơn', 'Tâm', 'Thảo', 'Trang', 'Trung', 'Tú', 'Tuấn',
  'Vân', 'Việt', 'Vy', 'Xuân', 'Yến', 'Đạt', 'Khoa', 'Nhi',
];

export interface TeamMember {
  /** The list row's id. */
  id: number;
  user_id: number;
  username: string;
  /** The instructor's user id. */
  parent: number;
  loaitaikhoan: 1 | 2 | 3 | 4;
  Phone: string;
  begindate: string;
  /** Joined as "YYYY-MM", to leave out members who joined after a month asked. */
  joined: string;
  children: number[];
}

export interface TeamTree {
  root: number;
  byId: Map<number, TeamMember>;
}

const two = (n: number) => String(n).padStart(2, '0');
const monthKey = (year: number, month: number) => `${year}-${two(month)}`;

/** Members of one team tree; ids are kept apart per tree, so no tree names a member of another. */
const TREE_IDS = 1000;

/**
 * A member's team: four levels of seeded members under them, about five hundred, and the members of
 * the stand-in whose sponsor chain leads to them.
 */
export function seedTeam(rootId: number, now: Date, members: readonly Member[] = []): TeamTree {
  const random = prng(rootId * 2654435761);
  const byId = new Map<number, TeamMember>();
  let nextUser = rootId * TREE_IDS;
  let nextRow = 90000;
  const usedNames = new Set<string>();
  const name = () => {
    for (;;) {
      const candidate = `${pick(random, FAMILY)} ${pick(random, MIDDLE)} ${pick(random, GIVEN)}`;
      if (!usedNames.has(candidate)) {
        usedNames.add(candidate);
        return candidate;
      }
    }
  };
  const add = (parent: number, depth: number): number => {
    const monthsAgo = between(random, depth * 2, 40);
    const joined = new Date(now.getFullYear(), now.getMonth() - monthsAgo, between(random, 1, 28));
    const member: TeamMember = {
      id: nextRow++,
      user_id: nextUser++,
      username: name(),
      parent,
      loaitaikhoan: pick(random, [1, 2, 3, 4, 4, 4] as const),
      Phone: `09${between(random, 10000000, 99999999)}`,
      begindate: `${joined.getFullYear()}-${two(joined.getMonth() + 1)}-${two(joined.getDate())}T08:00:00`,
      joined: monthKey(joined.getFullYear(), joined.getMonth() + 1),
      children: [],
    };
    byId.set(member.user_id, member);
    byId.get(parent)?.children.push(member.user_id);
    return member.user_id;
  };
  byId.set(rootId, { id: 0, user_id: rootId, username: '', parent: 0, loaitaikhoan: 1, Phone: '', begindate: '', joined: '', children: [] });
  const fanOut = [26, 7, 4, 2];
  const grow = (parent: number, depth: number) => {
    if (depth >= fanOut.length) return;
    const count = depth === 0 ? fanOut[0] : between(random, 0, fanOut[depth] * 2);
    for (let i = 0; i < count; i += 1) grow(add(parent, depth + 1), depth + 1);
  };
  grow(rootId, 0);
  const sponsored = (sponsor: Member) => members.filter((m) => m.Parent === sponsor.HoTen && !byId.has(m.userid));
  const root = members.find((m) => m.userid === rootId);
  const joined = new Date(now.getFullYear(), now.getMonth() - 24, 1);
  for (const pending = root ? [root] : []; pending.length > 0; ) {
    const sponsor = pending.shift()!;
    for (const member of sponsored(sponsor)) {
      byId.set(member.userid, {
        id: nextRow++,
        user_id: member.userid,
        username: member.HoTen,
        parent: sponsor.userid,
        loaitaikhoan: member.isDaily ? 1 : 4,
        Phone: member.SoDT,
        begindate: `${joined.getFullYear()}-${two(joined.getMonth() + 1)}-01T08:00:00`,
        joined: monthKey(joined.getFullYear(), joined.getMonth() + 1),
        children: [],
      });
      byId.get(sponsor.userid)?.children.push(member.userid);
      pending.push(member);
    }
  }
  return { root: rootId, byId };
}

/** Every member under `userId`, depth first, without `userId` itself. */
export function teamUnder(tree: TeamTree, userId: number): TeamMember[] {
  const out: TeamMember[] = [];
  const walk = (id: number) => {
    for (const child of tree.byId.get(id)?.children ?? []) {
      const member = tree.byId.get(child);
      if (!member) continue;
      out.push(member);
      walk(child);
    }
  };
  walk(userId);
  return out;
}

/** A member's figures of one month ("YYYY-MM"): the same month always gives the same figures. */
export function monthFigures(member: TeamMember, month: string): { pv: number; thanhtich: number } {
  const random = prng(member.user_id * 7919 + Number(month.replace('-', '')));
  return { pv: between(random, 0, 60) * 250_000, thanhtich: between(random, 10, 160) };
}

export interface CommissionMonth {
  thunhapnhom: { UserName: string; DoanhSo: number; PhanTram: number; HoaHong: number; KPoint: number }[];
  thunhaplanhdao: { ID: number; UserName: string; DoanhSo: number; HoaHong: number; PhanTram: number }[];
  maxcommission: { Sales: number };
  total_kpoint: number;
}

/** The carried-up row of the consulting allowance, as the server names it. */
export const CARRIED_UP = 'Chuyể lên';

/** One month of a member's group and consulting rows, drawn from the members of its team who had joined by then. */
export function seedCommissionMonth(tree: TeamTree, year: number, month: number): CommissionMonth {
  const random = prng(year * 100 + month);
  const key = monthKey(year, month);
  const direct = (tree.byId.get(tree.root)?.children ?? []).map((id) => tree.byId.get(id)!).filter((member) => member && member.joined <= key);
  const thunhapnhom = direct.slice(0, between(random, 6, 10)).map((member) => {
    const DoanhSo = between(random, 4, 80) * 500_000;
    const PhanTram = pick(random, [2, 3, 5, 8]);
    return { UserName: member.username, DoanhSo, PhanTram, HoaHong: (DoanhSo * PhanTram) / 100, KPoint: between(random, 0, 40) * 100_000 };
  });
  const Sales = between(random, 20, 60) * 1_000_000;
  const thunhaplanhdao = [
    { ID: 0, UserName: 'Doanh số cá nhân', DoanhSo: between(random, 80, 200) * 1_000_000, HoaHong: 0, PhanTram: 0 },
    ...direct.slice(0, between(random, 5, 9)).map((member) => ({
      ID: member.user_id,
      UserName: member.username,
      DoanhSo: between(random, 10, 150) * 1_000_000,
      HoaHong: 0,
      PhanTram: 6,
    })),
    { ID: -1, UserName: CARRIED_UP, DoanhSo: Math.round(Sales * (0.4 + random() * 0.9)), HoaHong: 0, PhanTram: 6 },
  ];
  return { thunhapnhom, thunhaplanhdao, maxcommission: { Sales }, total_kpoint: thunhapnhom.reduce((s, r) => s + r.KPoint, 0) };
}

export interface EarningsData {
  tree: TeamTree;
  months: Map<string, CommissionMonth>;
}

/** The signed-in member's earnings data, seeded the first time it is asked for after a reset. */
export function earningsOf(state: BackofficeState, member: Member): EarningsData {
  const now = new Date(state.now());
  return state.area(`earnings:${member.userid}`, () => ({
    tree: seedTeam(member.userid, now, state.members),
    months: new Map<string, CommissionMonth>(),
  }));
}

/** Whether `id` is the member itself or one of its team: the members whose data it may ask for. */
export function inTeam(state: BackofficeState, member: Member, id: number): boolean {
  return earningsOf(state, member).tree.byId.has(id);
}

/** One month's group and consulting rows, made on first use and kept. */
export function commissionMonth(data: EarningsData, year: number, month: number): CommissionMonth {
  const key = monthKey(year, month);
  let rows = data.months.get(key);
  if (!rows) {
    rows = seedCommissionMonth(data.tree, year, month);
    data.months.set(key, rows);
  }
  return rows;
}
