/*
 * Pins down the arithmetic and the reply handling behind the commission tabs without rendering
 * anything. Small row builders supply defaults, so each case names just the fields that matter to
 * it. Most expectations are worked-out amounts, which makes them the quickest way to see which
 * rows count, with which sign, and where the fixed deduction is taken. The last group checks how
 * incomplete replies become complete figures and search presets.
 */
import { formatNumber } from '../../../lib/format';
import {
  beforeReference,
  consultingCell,
  consultingFigures,
  costTotal,
  figuresOf,
  filterMembers,
  firstCommissionQuery,
  groupTotal,
  overviewTotal,
  retailTotal,
  searchOf,
  type LeadershipIncomeRow,
  type RetailIncomeRow,
} from './state';

/**
 * Months count from 0 in this constructor, so 2 is March.
 */
const march2026 = new Date(2026, 2, 1);

/**
 * The defaults describe an open, unreturned order of the reference month, which adds nothing; a
 * case must change a field to move the total.
 */
const retail = (over: Partial<RetailIncomeRow>): RetailIncomeRow => ({
  Month: 3,
  Year: 2026,
  MaDH: 'DH1',
  UserName: 'Lê Thu Hà',
  Gia: 1_000_000,
  CK_CTV: 150_000,
  Status: 'Shipping',
  is_return_order: 0,
  ...over,
});

describe('the reference month', () => {
  // Month numbers alone would mislead in both directions: 12 is above 3 yet December 2025 is
  // earlier, and 2 is below 3 yet February 2027 is later.
  it.each([
    ['February of the year before', 2, 2025, true],
    ['December of the year before', 12, 2025, true],
    ['February of the same year', 2, 2026, true],
    ['the month itself', 3, 2026, false],
    ['February of the following year', 2, 2027, false],
    ['months sent as text', '1', '2026', true],
  ])('%s', (_name, Month, Year, before) => {
    expect(beforeReference({ Month, Year }, march2026)).toBe(before);
  });
});

describe('retail total', () => {
  // The checks run in a fixed order: earlier month, then "Done", then returned. The mixed month
  // adds 850,000 and 1,700,000, takes off 850,000 for the return, adds 850,000 for January and
  // nothing for the open order, giving 2,550,000.
  it.each<[string, Partial<RetailIncomeRow>[], boolean, number]>([
    ['an empty list', [], true, 0],
    ['a "Done" row of the month counts its agent commission', [{ Status: 'Done' }], true, 850_000],
    ['a collaborator counts the collaborator amount', [{ Status: 'Done' }], false, 150_000],
    ['an open order of the month does not count', [{ Status: 'Shipping' }], true, 0],
    ['a returned order is taken off', [{ is_return_order: 1, Status: 'Returned' }], true, -850_000],
    ['a returned order marked "Done" is added: "Done" comes first', [{ is_return_order: 1, Status: 'Done' }], true, 850_000],
    ['an earlier month counts even when returned', [{ Month: 2, is_return_order: 1 }], true, 850_000],
    ['December of last year counts as earlier', [{ Month: 12, Year: 2025, Status: 'Shipping' }], true, 850_000],
    [
      'a mixed month',
      [{ Status: 'Done' }, { Status: 'Done', Gia: 2_000_000, CK_CTV: 300_000 }, { is_return_order: 1 }, { Month: 1 }, {}],
      true,
      850_000 + 1_700_000 - 850_000 + 850_000,
    ],
  ])('%s', (_name, rows, isDaily, total) => {
    expect(retailTotal(rows.map(retail), isDaily, march2026)).toBe(total);
  });
});

describe('overview, cost and marketing totals', () => {
  it('the overview adds the three allowances and takes the costs off, negative included', () => {
    expect(formatNumber(overviewTotal({ DongCap: 2_000_000, HoahongNhom: 1_500_000, Hoahongcanhan: 3_000_000, chiphi: 500_000 }))).toBe('6,000,000');
    // 300,000 of allowances less 1,234,567 of costs stays negative; the total is not cut off at 0.
    expect(formatNumber(overviewTotal({ DongCap: 0, HoahongNhom: 100_000, Hoahongcanhan: 200_000, chiphi: 1_234_567 }))).toBe('-934,567');
  });

  it('costs sum shipping, packaging and discount of every row; marketing sums the commission as sent', () => {
    const cost = { DoneDate: '2026-03-02', MaDH: 'DH1', UserName: 'A' };
    // The first row costs 30,000 + 5,000 + 20,000 = 55,000 and the second 17,000.
    expect(costTotal([{ ...cost, VanChuyen: 30_000, ThungCarton: 5_000, Saleoff: 20_000 }, { ...cost, VanChuyen: 15_000, ThungCarton: 2_000, Saleoff: 0 }])).toBe(72_000);
    // The total comes from HoaHong as sent, 125,000 + 75,500; DoanhSo and PhanTram play no part.
    expect(groupTotal([{ UserName: 'A', DoanhSo: 1, PhanTram: 5, HoaHong: 125_000, KPoint: 0 }, { UserName: 'B', DoanhSo: 1, PhanTram: 3, HoaHong: 75_500, KPoint: 0 }])).toBe(200_500);
  });
});

/**
 * The default 999 is a marker: a counted row has its commission overwritten, so a 999 in the
 * result proves the row passed through untouched.
 */
const row = (ID: number, UserName: string, DoanhSo: number, HoaHong = 999): LeadershipIncomeRow => ({ ID, UserName, DoanhSo, HoaHong, PhanTram: 6 });
const qualified = { duDK: true, DuDKCaNhan: false };

describe('consulting tab', () => {
  // At 6 % these rows give 9,000,000, 5,999,970 and 3,000,000. The maximum passed in the first
  // test changes nothing, as no row here bears the carried-up name.
  const month = [row(0, 'Doanh số cá nhân', 150_000_000), row(41, 'Bùi Hữu Việt', 99_999_500), row(42, 'Trần Hữu Phúc', 50_000_000)];

  it('works the commission out at 6 %, the deduction taken once from the header', () => {
    const figures = consultingFigures(month, { maxcommission: { Sales: 30_000_000 }, ...qualified });
    expect(figures.rows.map((r) => r.HoaHong)).toEqual([9_000_000, 5_999_970, 3_000_000]);
    expect(figures).toMatchObject({ S: 299_999_500, Z: 9_000_000, O: 8_999_970 });
    // 9,000,000 + 8,999,970 − 7,200,000. On the cards the same deduction falls on the ID 0 row,
    // leaving 1,800,000.
    expect(formatNumber(figures.commission)).toBe('10,799,970');
    expect(figures.rows.map((r) => formatNumber(consultingCell(r, qualified)))).toEqual(['1,800,000', '5,999,970', '3,000,000']);
  });

  // The header comes to 14,400,000 while the cards add up to 7,200,000, so the two are not
  // expected to agree when several rows have ID 0.
  it('two rows of ID 0 each deduct on their card, the header once', () => {
    const rows = [row(0, 'A', 200_000_000), row(0, 'B', 150_000_000), row(7, 'C', 10_000_000)];
    const figures = consultingFigures(rows, { maxcommission: null, ...qualified });
    expect(figures.commission).toBeCloseTo(12_000_000 + 9_000_000 + 600_000 - 7_200_000);
    expect(figures.rows.map((r) => consultingCell(r, qualified))).toEqual([4_800_000, 1_800_000, 600_000]);
  });

  // In the first case 20,000,000 − 30,000,000 = −10,000,000, and 6 % of that is −600,000. S then
  // falls to 90,000,000 and O to 5,400,000.
  it.each([
    ['below the maximum it loses the maximum once, negative, lowering S and O', 20_000_000, 30_000_000, -10_000_000, -600_000],
    ['at the maximum it stays as sent and counts nowhere', 30_000_000, 30_000_000, 30_000_000, 999],
    ['without a maximum it stays as sent and counts nowhere', 20_000_000, undefined, 20_000_000, 999],
  ])('the carried-up row: %s', (_name, DoanhSo, Sales, shownSales, shownCommission) => {
    const rows = [row(5, 'Chuyể lên', DoanhSo), row(8, 'D', 100_000_000)];
    const options = { maxcommission: Sales === undefined ? {} : { Sales }, ...qualified };
    const figures = consultingFigures(rows, options);
    expect(figures.rows[0]).toMatchObject({ DoanhSo: shownSales, HoaHong: shownCommission });
    // An unchanged 999 means the carried-up row was skipped, so it must add nothing to either
    // total.
    const counted = shownCommission === 999 ? 0 : shownSales;
    expect(figures.S).toBe(100_000_000 + counted);
    expect(figures.O).toBeCloseTo(6_000_000 + 0.06 * counted);
    // drawing the tab again starts from the server's rows, so nothing is deducted twice
    expect(consultingFigures(rows, options)).toEqual(figures);
    // The input row keeps its sales; this is what allows the calculation to be repeated.
    expect(rows[0].DoanhSo).toBe(DoanhSo);
  });

  it('a name close to the carried-up text is an ordinary row', () => {
    // The name is compared exactly, so one extra letter makes the row ordinary even though its
    // sales are below the maximum.
    const figures = consultingFigures([row(5, 'Chuyển lên', 20_000_000)], { maxcommission: { Sales: 30_000_000 }, ...qualified });
    expect(figures.rows[0].DoanhSo).toBe(20_000_000);
  });

  it('a member qualifying alone: ID 0 cards show 0, the header the others only', () => {
    const alone = { duDK: true, DuDKCaNhan: true };
    const figures = consultingFigures(month, { maxcommission: {}, ...alone });
    // The header is O alone: the 9,000,000 of the ID 0 row is left out and no deduction is made.
    expect(figures.commission).toBe(8_999_970);
    expect(consultingCell(figures.rows[0], alone)).toBe(0);
  });

  it('without duDK there is no commission anywhere, the sales still count', () => {
    const none = { duDK: false, DuDKCaNhan: false };
    const figures = consultingFigures(month, { maxcommission: {}, ...none });
    // Null, unlike 0, tells the tab to leave the text empty.
    expect(figures.commission).toBeNull();
    expect(figures.S).toBe(299_999_500);
    expect(figures.rows.map((r) => consultingCell(r, none))).toEqual([null, null, null]);
  });

  // The missing amount is caught before the deduction; otherwise the card would show −7,200,000.
  it('an ID 0 card without a commission shows 0', () => {
    expect(consultingCell({ ID: 0, UserName: 'A', DoanhSo: 0, HoaHong: null, PhanTram: '' }, qualified)).toBe(0);
  });
});

describe('replies', () => {
  it('the first request leaves month, year and member to the server', () => {
    expect(firstCommissionQuery('tok')).toEqual({ token: 'tok', Month_commission: -1, Year_commission: -1, userID: 0, searchingUserID: 0 });
  });

  it('a reply without lists or member shows empty lists and zeros; without constMonth the current date', () => {
    // A date unlike any in the replies, so a fallback to it cannot be mistaken for a parsed month.
    const now = new Date(2026, 5, 9);
    expect(figuresOf({}, now)).toMatchObject({ DongCap: 0, thunhaps: [], thunhaplanhdao: [], list_chiphi: [], user_info: {}, constMonth: now, isDaily: false });
    expect(figuresOf({ constMonth: '2026-03-01T00:00:00', isDaily: 1 }, now)).toMatchObject({ constMonth: new Date(2026, 2, 1), isDaily: true });
  });

  // Permission has to be exactly the number 1; 0 and null both fall back to the other list.
  it.each([
    [1, 'listDev'],
    [0, 'listSearchDev'],
    [null, 'listSearchDev'],
  ] as const)('Permission_Salary %s offers %s', (Permission_Salary, source) => {
    const lists = { listDev: [{ text: 'Bùi Hữu Việt', value: 41 }, { text: 'Lê Thu Hà', value: 42 }], listSearchDev: [{ text: 'Nguyễn Thị Minh Anh', value: 1523 }] };
    const search = searchOf({ ...lists, Permission_Salary, month: 3, year: 2026, userID: 1523 });
    expect(search.list_user).toEqual(lists[source]);
    expect(search).toMatchObject({ Month_commission: 3, Year_commission: 2026, userID: 1523 });
    // The lower-case text finds "Lê Thu Hà" in listDev and nobody in listSearchDev, so both a
    // match and an empty result are covered.
    expect(filterMembers(search, 'hà')).toEqual(lists[source].filter((m) => m.text.toUpperCase().includes('HÀ')));
  });
});
