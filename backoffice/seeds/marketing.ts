// Marketing services, plans, subscriptions and the budget movements (lead-usage ledger) of the members.
import { BoundedList, type Bounds } from '../bounded';
import type { BackofficeState } from '../state';
import type { PickerItem } from '../types';
import { seededRandom } from './random';

export interface MarketingServiceRow {
  ID: number;
  memberId: number;
  Category: string;
  CategoryId: number;
  /**
   * Total topped up over the seeded year, so `Tien` less `TienConLai` is what the charges took.
   */
  Tien: number;
  TienConLai: number;
  AvgDataOfDay: number;
}

export interface PlanRow {
  ID: number;
  Title: string;
  Amount: number;
  Chietkhau: number;
}

export interface SubscriptionRow {
  memberId: number;
  Title: string;
  /** Milliseconds since 1970 UTC; sent as "/Date(ms)/". */
  at: number;
  UserName: string;
  TrangThai: 1 | 2 | 3;
  Tien: number;
  CategoryId: number;
}

export interface FundingRow {
  memberId: number;
  CategoryId: number;
  CategoryName: string;
  /** "YYYY-MM-DDTHH:mm:ss", local time of the company. */
  Date: string;
  /**
   * The seed puts 1 or 3 on top-ups and 2 or 4 on charges.
   */
  ReasonId: 1 | 2 | 3 | 4;
  /**
   * Positive for top-ups and charges alike: the direction has to be read from `ReasonId`, not from
   * a sign.
   */
  Funding: number;
  packageName: string;
  /**
   * Zero on a top-up; on a charge, `Funding` is this times `PriceInput`, so 4 leads at 25,000 give
   * 100,000.
   */
  ReceivedData: number;
  PriceInput: number;
  Reason: string;
}

export interface MarketingData {
  categories: PickerItem[];
  plans: PlanRow[];
  services: MarketingServiceRow[];
  subscriptions: SubscriptionRow[];
  funding: FundingRow[];
}

const CATEGORIES = ['Mỹ phẩm', 'Thực phẩm chức năng', 'Gia dụng', 'Thời trang', 'Mẹ và bé', 'Điện máy', 'Nông sản sạch', 'Du lịch'];
const PLANS: Omit<PlanRow, 'ID'>[] = [
  { Title: 'Gói Khởi động', Amount: 1_500_000, Chietkhau: 5 },
  { Title: 'Gói Tăng tốc', Amount: 3_000_000, Chietkhau: 8 },
  { Title: 'Gói Chuyên nghiệp', Amount: 5_000_000, Chietkhau: 10 },
  { Title: 'Gói Doanh nghiệp', Amount: 10_000_000, Chietkhau: 15 },
];
/**
 * Each plan's amount is a whole multiple of this (1,500,000 pays for 60 leads), so balances stay
 * whole numbers of leads.
 */
const PRICE_PER_LEAD = 25_000;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the UTC parts, so the text doesn't depend on the machine's time zone. The fixed width lets
 * rows be sorted as plain text.
 */
const localText = (d: Date) =>
  `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`;

export function seedMarketing(members: readonly { userid: number; Username: string }[], now: number): MarketingData {
  // The draws don't depend on `now`, which moves just the dates. Adding, removing or reordering a
  // draw changes the rows seeded after it.
  const random = seededRandom(5102);
  // Ids come from position, 1 to 8, so reordering `CATEGORIES` renumbers them.
  const categories = CATEGORIES.map((label, i) => ({ label, value: i + 1 }));
  const plans = PLANS.map((plan, i) => ({ ...plan, ID: 11 + i }));
  const data: MarketingData = { categories, plans, services: [], subscriptions: [], funding: [] };
  // Twelve months of 30 days that end two weeks before today.
  const start = Math.floor(now / 86_400_000) * 86_400_000 - 365 * 86_400_000;
  let serviceId = 700;
  for (const member of members) {
    // Leaves out every third category, shifted by user id: a member keeps 5 or 6 of the 8.
    const own = categories.filter((_c, i) => (i + member.userid) % 3 !== 0);
    for (const category of own) {
      const plan = random.pick(plans);
      // Carried from month to month, so a month without a top-up can still be charged from what is
      // left.
      let balance = 0;
      let spent = 0;
      // A top-up each month, then the leads charged day by day.
      for (let month = 0; month < 12; month++) {
        const topUp = random.chance(0.7) ? plan.Amount : 0;
        if (topUp) {
          // Falls on the first day of the 30-day month, ahead of the first charge on day 3.
          const at = new Date(start + month * 30 * 86_400_000 + random.int(8, 11) * 3_600_000);
          data.funding.push({
            memberId: member.userid,
            CategoryId: category.value,
            CategoryName: category.label,
            Date: localText(at),
            ReasonId: random.chance(0.9) ? 1 : 3,
            Funding: topUp,
            packageName: plan.Title,
            ReceivedData: 0,
            PriceInput: 0,
            Reason: `Nạp ngân sách ${plan.Title} cho danh mục ${category.label}`,
          });
          // Shares the funding row's moment and amount. A top-up in the twelfth month gets status
          // 1, earlier ones 2.
          data.subscriptions.push({
            memberId: member.userid,
            Title: `${plan.Title} - ${category.label}`,
            at: at.getTime(),
            UserName: member.Username,
            TrangThai: month < 11 ? 2 : 1,
            Tien: topUp,
            CategoryId: category.value,
          });
          balance += topUp;
        }
        // Stops at a balance of exactly one lead's price, leaving 25,000 unspent.
        for (let charge = 0; charge < 4 && balance > PRICE_PER_LEAD; charge++) {
          // Capped by what the balance can pay: with 50,000 left, a draw of 9 becomes 2 leads, so
          // the balance can't go negative.
          const leads = Math.min(random.int(1, 12), Math.floor(balance / PRICE_PER_LEAD));
          const at = new Date(start + month * 30 * 86_400_000 + (3 + charge * 6) * 86_400_000 + random.int(13, 20) * 3_600_000);
          const amount = leads * PRICE_PER_LEAD;
          data.funding.push({
            memberId: member.userid,
            CategoryId: category.value,
            CategoryName: category.label,
            Date: localText(at),
            ReasonId: random.chance(0.85) ? 2 : 4,
            Funding: amount,
            packageName: plan.Title,
            ReceivedData: leads,
            PriceInput: PRICE_PER_LEAD,
            Reason: `Trừ phí ${leads} data khách hàng tiềm năng nhận trong ngày`,
          });
          balance -= amount;
          spent += amount;
        }
      }
      data.services.push({
        ID: serviceId++,
        memberId: member.userid,
        Category: category.label,
        CategoryId: category.value,
        Tien: balance + spent,
        TienConLai: balance,
        AvgDataOfDay: random.int(2, 20),
      });
    }
  }
  // Rows were pushed member by member and category by category; this puts them all in time order,
  // oldest first.
  data.funding.sort((a, b) => a.Date.localeCompare(b.Date));
  return data;
}

/**
 * Seeding gives a member at most 72 sign-ups (6 categories over 12 months), well under the 200.
 */
export const SUBSCRIPTION_BOUNDS: Bounds<SubscriptionRow> = {
  what: { vi: 'đăng ký dịch vụ', en: 'sign-ups' },
  texts: {},
  perMember: { entries: 200, full: 'refuse' },
  total: 10_000,
};

export interface LiveMarketing extends Omit<MarketingData, 'subscriptions'> {
  subscriptions: BoundedList<SubscriptionRow>;
}

export const marketing = (state: BackofficeState): LiveMarketing =>
  state.area('marketing', () => {
    const seeded = seedMarketing(state.members, state.now());
    // `subscriptions` must follow the spread, or the seeded plain array would replace the bounded
    // list.
    return { ...seeded, subscriptions: new BoundedList(state, SUBSCRIPTION_BOUNDS, seeded.subscriptions) };
  });
