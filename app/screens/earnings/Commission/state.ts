import { screenedCall, type ApiReply, type ScreenedProps } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import { parseDate, type DateInput } from '../../../lib/dates';
import type { PickerItem, PickerValue } from '../../../ui/pickers';

/** The body of every commission request, posted unchanged. */
export type CommissionQuery = {
  token: string;
  Month_commission: PickerValue;
  Year_commission: PickerValue;
  userID: PickerValue;
  searchingUserID: number;
};

export type RetailIncomeRow = {
  Month: number | string;
  Year: number | string;
  MaDH: string;
  UserName: string;
  Gia: number;
  CK_CTV: number;
  Status: string;
  is_return_order: number;
};

export type GroupIncomeRow = { UserName: string; DoanhSo: number; PhanTram: number | string; HoaHong: number; KPoint: number };

export type LeadershipIncomeRow = { ID: number | string; UserName: string; DoanhSo: number; HoaHong?: number | null; PhanTram: number | string };

export type CostRow = { DoneDate: DateInput; MaDH: string; UserName: string; VanChuyen: number; ThungCarton: number; Saleoff: number };

export type CommissionUserInfo = { Avatar?: string | null; UserName?: string | null };

export type MemberChoice = { text: string; value: PickerValue };

export type MaxCommission = { Sales?: number | null };

export type CommissionReply = ApiReply & {
  DongCap?: number;
  HoahongNhom?: number;
  Hoahongcanhan?: number;
  chiphi?: number;
  user_info?: CommissionUserInfo | null;
  month?: PickerValue;
  year?: PickerValue;
  listmonth?: PickerItem[];
  listyear?: PickerItem[];
  userID?: PickerValue;
  Permission_Salary?: number | boolean | null;
  listDev?: MemberChoice[];
  listSearchDev?: MemberChoice[];
  tongdh?: number;
  thunhaps?: RetailIncomeRow[];
  isDaily?: unknown;
  constMonth?: DateInput;
  thunhapnhom?: GroupIncomeRow[];
  total_sale?: number;
  total_kpoint?: number;
  thunhaplanhdao?: LeadershipIncomeRow[];
  total_sale_ld?: number;
  duDK?: unknown;
  DuDKCaNhan?: unknown;
  maxcommission?: MaxCommission | null;
  list_chiphi?: CostRow[];
};

type Call = (query: CommissionQuery, props: ScreenedProps) => Promise<CommissionReply | false>;

const call =
  (send: (query: CommissionQuery) => Promise<CommissionReply>): Call =>
  (query, props) =>
    screenedCall(send, query, props);

export const getCommission = call((q) => ApiService.getCommission<CommissionReply>(q));
export const PhuCapBanLe = call((q) => ApiService.PhuCapBanLe<CommissionReply>(q));
export const ThuNhapNhom = call((q) => ApiService.ThuNhapNhom<CommissionReply>(q));
export const ThuNhapLanhDao = call((q) => ApiService.ThuNhapLanhDao<CommissionReply>(q));
export const ChiPhi = call((q) => ApiService.ChiPhi<CommissionReply>(q));

export const commissionStateFunctions = { getCommission, PhuCapBanLe, ThuNhapNhom, ThuNhapLanhDao, ChiPhi };

/** The screen's first request: the server picks the month, the year and the member. */
export const firstCommissionQuery = (token: string): CommissionQuery => ({
  token,
  Month_commission: -1,
  Year_commission: -1,
  userID: 0,
  searchingUserID: 0,
});

/** What every reply (the first one and each successful search) replaces. */
export type CommissionFigures = {
  DongCap: number;
  HoahongNhom: number;
  Hoahongcanhan: number;
  chiphi: number;
  tongdh: number;
  total_sale: number;
  total_kpoint: number;
  total_sale_ld: number;
  user_info: CommissionUserInfo;
  thunhaps: RetailIncomeRow[];
  thunhapnhom: GroupIncomeRow[];
  thunhaplanhdao: LeadershipIncomeRow[];
  list_chiphi: CostRow[];
  duDK: boolean;
  DuDKCaNhan: boolean;
  isDaily: boolean;
  maxcommission: MaxCommission;
  constMonth: Date;
};

export const emptyFigures = (now: Date): CommissionFigures => ({
  DongCap: 0,
  HoahongNhom: 0,
  Hoahongcanhan: 0,
  chiphi: 0,
  tongdh: 0,
  total_sale: 0,
  total_kpoint: 0,
  total_sale_ld: 0,
  user_info: {},
  thunhaps: [],
  thunhapnhom: [],
  thunhaplanhdao: [],
  list_chiphi: [],
  duDK: false,
  DuDKCaNhan: false,
  isDaily: false,
  maxcommission: {},
  constMonth: now,
});

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/**
 * The figures of one reply. The agent flag, the consulting deduction record and the reference
 * month belong to the month asked, so each reply brings its own.
 */
export function figuresOf(reply: CommissionReply, now: Date): CommissionFigures {
  return {
    DongCap: amount(reply.DongCap),
    HoahongNhom: amount(reply.HoahongNhom),
    Hoahongcanhan: amount(reply.Hoahongcanhan),
    chiphi: amount(reply.chiphi),
    tongdh: amount(reply.tongdh),
    total_sale: amount(reply.total_sale),
    total_kpoint: amount(reply.total_kpoint),
    total_sale_ld: amount(reply.total_sale_ld),
    user_info: reply.user_info ?? {},
    thunhaps: list(reply.thunhaps),
    thunhapnhom: list(reply.thunhapnhom),
    thunhaplanhdao: list(reply.thunhaplanhdao),
    list_chiphi: list(reply.list_chiphi),
    duDK: !!reply.duDK,
    DuDKCaNhan: !!reply.DuDKCaNhan,
    isDaily: !!reply.isDaily,
    maxcommission: reply.maxcommission ?? {},
    constMonth: parseDate(reply.constMonth) ?? now,
  };
}

/** What only the first reply sets: the pickers' choices and presets, the member and the member list. */
export type CommissionSearch = {
  listmonth: PickerItem[];
  listyear: PickerItem[];
  Month_commission: PickerValue;
  Year_commission: PickerValue;
  userID: PickerValue;
  Permission_Salary: boolean;
  listDev: MemberChoice[];
  listSearchDev: MemberChoice[];
  list_user: MemberChoice[];
};

export function searchOf(reply: CommissionReply): CommissionSearch {
  const permission = reply.Permission_Salary === 1;
  const listDev = list(reply.listDev);
  const listSearchDev = list(reply.listSearchDev);
  return {
    listmonth: list(reply.listmonth),
    listyear: list(reply.listyear),
    Month_commission: reply.month ?? -1,
    Year_commission: reply.year ?? -1,
    userID: reply.userID ?? 0,
    Permission_Salary: permission,
    listDev,
    listSearchDev,
    list_user: permission ? listDev : listSearchDev,
  };
}

/** The member list's entries whose name holds the text, ignoring case, in list order. */
export function filterMembers(search: Pick<CommissionSearch, 'Permission_Salary' | 'listDev' | 'listSearchDev'>, text: string): MemberChoice[] {
  const source = search.Permission_Salary ? search.listDev : search.listSearchDev;
  const wanted = text.toUpperCase();
  return source.filter((entry) => String(entry.text ?? '').toUpperCase().includes(wanted));
}

export function overviewTotal(f: Pick<CommissionFigures, 'DongCap' | 'HoahongNhom' | 'Hoahongcanhan' | 'chiphi'>): number {
  return f.DongCap + f.HoahongNhom + f.Hoahongcanhan - f.chiphi;
}

/** What a retail card shows as commission: an agent keeps the price less the collaborator's share. */
export function retailCommission(row: Pick<RetailIncomeRow, 'Gia' | 'CK_CTV'>, isDaily: boolean): number {
  return isDaily ? amount(row.Gia) - amount(row.CK_CTV) : amount(row.CK_CTV);
}

/** Whether the row's month lies before the reference month, year and month taken together. */
export function beforeReference(row: Pick<RetailIncomeRow, 'Month' | 'Year'>, reference: Date): boolean {
  const year = Number(row.Year);
  const month = Number(row.Month);
  const refYear = reference.getFullYear();
  const refMonth = reference.getMonth() + 1;
  return year < refYear || (year === refYear && month < refMonth);
}

/**
 * The retail tab's total commission: rows of earlier months count, then completed orders, and
 * returned orders are taken off; each counted row moves the total by the commission its card shows.
 */
export function retailTotal(rows: readonly RetailIncomeRow[], isDaily: boolean, constMonth: Date): number {
  let total = 0;
  for (const row of rows) {
    const value = retailCommission(row, isDaily);
    if (beforeReference(row, constMonth)) total += value;
    else if (row.Status === 'Done') total += value;
    else if (Number(row.is_return_order) === 1) total -= value;
  }
  return total;
}

export function costTotal(rows: readonly CostRow[]): number {
  return rows.reduce((sum, row) => sum + amount(row.Saleoff) + amount(row.ThungCarton) + amount(row.VanChuyen), 0);
}

export function groupTotal(rows: readonly GroupIncomeRow[]): number {
  return rows.reduce((sum, row) => sum + amount(row.HoaHong), 0);
}

export const CONSULTING_RATE = 0.06;
export const CONSULTING_DEDUCTION = 7_200_000;
export const CARRIED_UP = 'Chuyể lên';

export type ConsultingFigures = {
  /** The rows as their cards show them. */
  rows: LeadershipIncomeRow[];
  /** The sales total. */
  S: number;
  /** The commission of the rows whose `ID` is 0. */
  Z: number;
  /** The commission of every other counted row. */
  O: number;
  /** The header's commission; null when the member does not qualify (`duDK` falsy). */
  commission: number | null;
};

/**
 * The consulting tab works its commission out itself: 6 % of each row's KPoint sales. The carried-up
 * row below the month's maximum loses that maximum first; at or above it, it stays as sent and counts
 * nowhere. The fixed deduction is taken once from the header unless the member qualifies alone.
 * The server's rows are never changed, so drawing the tab again cannot deduct twice.
 */
export function consultingFigures(
  rows: readonly LeadershipIncomeRow[],
  options: { maxcommission: MaxCommission | null | undefined; duDK: boolean; DuDKCaNhan: boolean },
): ConsultingFigures {
  let S = 0;
  let Z = 0;
  let O = 0;
  const sales = options.maxcommission?.Sales;
  const shown = rows.map((row) => {
    let DoanhSo = amount(row.DoanhSo);
    if (row.UserName === CARRIED_UP) {
      if (typeof sales !== 'number' || !(DoanhSo < sales)) return row;
      DoanhSo -= sales;
    }
    const HoaHong = CONSULTING_RATE * DoanhSo;
    S += DoanhSo;
    if (Number(row.ID) === 0) Z += HoaHong;
    else O += HoaHong;
    return { ...row, DoanhSo, HoaHong };
  });
  const commission = !options.duDK ? null : options.DuDKCaNhan ? O : O + Z - CONSULTING_DEDUCTION;
  return { rows: shown, S, Z, O, commission };
}

/** A consulting card's commission: null for an empty cell, else the amount to format. */
export function consultingCell(row: LeadershipIncomeRow, options: { duDK: boolean; DuDKCaNhan: boolean }): number | null {
  if (!options.duDK) return null;
  if (Number(row.ID) !== 0) return amount(row.HoaHong);
  if (options.DuDKCaNhan) return 0;
  return row.HoaHong === null || row.HoaHong === undefined ? 0 : row.HoaHong - CONSULTING_DEDUCTION;
}
