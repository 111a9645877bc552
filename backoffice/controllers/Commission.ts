import { json, type Reply } from '../http/reply';
import type { MemberContext, Routes } from '../http/routes';
import type { Rule } from '../http/validate';
import { CARRIED_UP, commissionMonth, earningsOf, type CommissionMonth } from '../seeds/earnings';
import { orders, type StoredOrder } from '../seeds/orders';
import type { BackofficeState, Member } from '../state';
import { type Lang, say } from '../types';
import { orderStatusNames } from './DonhangOrders';

/** A picker value as the app sends it back: a whole number (-1 for "the server's choice") or its text. */
const wholeNumber: Rule = {
  expected: 'a whole number or its decimal text',
  test: (value) => (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^-?\d+$/.test(value)),
};

const SHAPE = { Month_commission: wholeNumber, Year_commission: wholeNumber, userID: wholeNumber, searchingUserID: wholeNumber };
const RATE = 0.06;
const DEDUCTION = 7_200_000;
/** Months before this many back have no commission kept. */
const MONTHS_KEPT = 24;

const two = (n: number) => String(n).padStart(2, '0');

/** What the company pays out of the consulting rows, worked out as the app shows it. */
function consulting(rows: CommissionMonth['thunhaplanhdao'], sales: number): number {
  let own = 0;
  let others = 0;
  for (const row of rows) {
    let kpoint = row.DoanhSo;
    if (row.UserName === CARRIED_UP) {
      if (!(kpoint < sales)) continue;
      kpoint -= sales;
    }
    if (row.ID === 0) own += RATE * kpoint;
    else others += RATE * kpoint;
  }
  return others + own - DEDUCTION;
}

/** One order of the retail income, as the retail tab lists it. */
interface RetailIncomeRow {
  Month: number;
  Year: number;
  MaDH: string;
  UserName: string;
  Gia: number;
  CK_CTV: number;
  Status: string;
  is_return_order: 0 | 1;
}

function retail(rows: RetailIncomeRow[], year: number, month: number, agent: boolean): number {
  let total = 0;
  for (const row of rows) {
    const value = agent ? row.Gia - row.CK_CTV : row.CK_CTV;
    if (row.Year < year || (row.Year === year && row.Month < month)) total += value;
    else if (row.Status === 'Done') total += value;
    else if (row.is_return_order === 1) total -= value;
  }
  return total;
}

const monthOf = (date: string) => date.slice(0, 7);

/** An order of the month ("YYYY-MM") that earns retail income: any but a new or a cancelled one. */
export const earnsRetail = (o: StoredOrder, key: string) => monthOf(o.Date) === key && o.Status !== 1 && o.Status !== 4;

function retailRows(mine: readonly StoredOrder[], key: string): RetailIncomeRow[] {
  const names = orderStatusNames('en');
  return mine
    .filter((o) => earnsRetail(o, key))
    .map((o) => ({
      Month: Number(key.slice(5)),
      Year: Number(key.slice(0, 4)),
      MaDH: o.MaDH,
      UserName: o.UserName,
      Gia: o.Gia,
      CK_CTV: o.CK_CTV,
      Status: o.Status === 3 ? 'Done' : (names[o.Status] ?? ''),
      is_return_order: o.Status === 5 ? 1 : 0,
    }));
}

/** The costs of the member's orders done in the month. */
function costRows(mine: readonly StoredOrder[], key: string) {
  return mine
    .filter((o) => o.DoneDate !== null && monthOf(o.DoneDate) === key)
    .map((o) => ({ DoneDate: o.DoneDate!, MaDH: o.MaDH, UserName: o.UserName, VanChuyen: o.RealShipping, ThungCarton: o.phidonggoi, Saleoff: o.SaleOff }));
}

/**
 * The answer to a month that has no figures, one ahead of now or more than MONTHS_KEPT back; null
 * for a month that has them. The team's month filter answers by the same rule.
 */
export function monthWithoutFigures(state: BackofficeState, year: number, month: number, lang: Lang): Reply | null {
  const now = new Date(state.now());
  const back = (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month);
  if (month >= 1 && month <= 12 && back >= 0 && back < MONTHS_KEPT) return null;
  return json({ error: say(lang, `Chưa có dữ liệu hoa hồng tháng ${month}/${year}.`, `There is no commission for ${month}/${year}.`) });
}

export const ordersOf = (state: BackofficeState, member: Member) => orders(state).filter((o) => o.owner === member.userid);

function commission({ state, fields, lang, member }: MemberContext) {
  const now = new Date(state.now());
  const asked = { month: Number(fields.Month_commission), year: Number(fields.Year_commission) };
  const month = asked.month === -1 ? now.getMonth() + 1 : asked.month;
  const year = asked.year === -1 ? now.getFullYear() : asked.year;
  const userID = Number(fields.userID);
  if (userID !== 0 && userID !== member.userid) {
    return json({ error: say(lang, 'Bạn không có quyền xem hoa hồng của thành viên này.', "You may not see this member's commission.") });
  }
  const refusal = monthWithoutFigures(state, year, month, lang);
  if (refusal) return refusal;
  const data = earningsOf(state, member);
  const rows = commissionMonth(data, year, month);
  const key = `${year}-${two(month)}`;
  const mine = ordersOf(state, member);
  const thunhaps = retailRows(mine, key);
  const list_chiphi = costRows(mine, key);
  const agent = member.isDaily === 1;
  const chiphi = list_chiphi.reduce((sum, row) => sum + row.VanChuyen + row.ThungCarton + row.Saleoff, 0);
  const kpoint = rows.thunhaplanhdao.reduce((sum, row) => sum + row.DoanhSo, 0);
  return json({
    DongCap: consulting(rows.thunhaplanhdao, rows.maxcommission.Sales),
    HoahongNhom: rows.thunhapnhom.reduce((sum, row) => sum + row.HoaHong, 0),
    Hoahongcanhan: retail(thunhaps, year, month, agent),
    chiphi,
    user_info: { Avatar: member.Namephoto, UserName: member.HoTen },
    month,
    year,
    listmonth: Array.from({ length: 12 }, (_, i) => ({ label: say(lang, `Tháng ${i + 1}`, `Month ${i + 1}`), value: i + 1 })),
    listyear: [now.getFullYear() - 1, now.getFullYear()].map((y) => ({ label: String(y), value: y })),
    userID: member.userid,
    Permission_Salary: 0,
    listDev: [],
    listSearchDev: [{ text: member.HoTen, value: member.userid }],
    tongdh: thunhaps.reduce((sum, row) => sum + row.Gia, 0),
    thunhaps,
    isDaily: member.isDaily,
    constMonth: `${year}-${two(month)}-01T00:00:00`,
    thunhapnhom: rows.thunhapnhom,
    total_sale: rows.thunhapnhom.reduce((sum, row) => sum + row.DoanhSo, 0),
    total_kpoint: rows.total_kpoint,
    thunhaplanhdao: rows.thunhaplanhdao,
    total_sale_ld: kpoint,
    duDK: 1,
    DuDKCaNhan: 0,
    maxcommission: rows.maxcommission,
    list_chiphi,
  });
}

export function mount(routes: Routes): void {
  routes.signedIn('/api/Commission/Index', { shape: SHAPE }, commission);
  // Nothing in the app reads these four; they answer the month's reply as the index does.
  for (const action of ['PhuCapBanLe', 'ThuNhapNhom', 'ThuNhapLanhDao', 'ChiPhi']) {
    routes.signedIn(`/api/Commission/${action}`, { shape: SHAPE }, commission);
  }
}
