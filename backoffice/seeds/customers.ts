// Customers of the sales network with their default address; the customer screens and the order
// screens read the same records.
import { BoundedList, type Bounds } from '../bounded';
import type { BackofficeState } from '../state';
import { places as placesOf } from '../controllers/Address';
import type { Places } from './places';
import { phoneNumber, seededRandom, vietnameseName } from './random';
import { folded } from '../types';

/**
 * Place names and ids are stored side by side and are drawn from one ward, so Phuong, Huyen and
 * Tinh agree with wards_id, district_id and province_id. Code that moves a customer has to change
 * both sets together.
 */
export interface SeedCustomer {
  ID: number;
  CustomerCode: string;
  CustomerName: string;
  Tel: string;
  Email: string;
  Facebook: string;
  /**
   * Null when no birth date is known; otherwise a date at midnight without a zone.
   */
  birthday: string | null;
  sex: number | null;
  TinhTrang: number;
  Tags: number;
  MarketingSource: string;
  CreateDate: string;
  Address: string;
  hamlet: string;
  Phuong: string;
  Huyen: string;
  Tinh: string;
  province_id: number;
  district_id: number;
  wards_id: number;
  hamlet_id: number;
  /** The member who looks after the customer (`userid`). */
  owner: number;
  /**
   * Digits kept as text, or an empty string for a customer without one. Seeded callbacks copy it
   * from here.
   */
  PSID: string;
}

/** How many customers the demo member and the other members have. */
export const CUSTOMER_COUNT = 1200;
const SOURCES = ['Facebook', 'Zalo', 'Website', 'Giới thiệu', 'Hội chợ', 'Cửa hàng'];
const STREETS = ['Lê Lợi', 'Trần Hưng Đạo', 'Nguyễn Huệ', 'Hai Bà Trưng', 'Lý Thường Kiệt', 'Phan Chu Trinh', 'Điện Biên Phủ', 'Quang Trung'];

/**
 * Needs at least one owner, and their order matters: the first gets eight of every ten customers,
 * plus a share of the remaining two, which are picked among all owners. That gives the first owner
 * at least 960 of the 1,200. The fixed seed makes the draws repeat.
 */
export function seedCustomers(places: Places, owners: readonly number[], now: number): SeedCustomer[] {
  const random = seededRandom(20261228);
  // Made over the two years up to yesterday.
  const start = now - 730 * 86_400_000;
  return Array.from({ length: CUSTOMER_COUNT }, (_, i) => {
    const name = vietnameseName(random);
    const ward = random.pick(places.wards);
    // District and province are found by climbing from the ward, so the three levels always fit
    // together. This relies on every parent id being present in the tree.
    const district = places.districts.find((d) => d.value === ward.parent)!;
    const province = places.provinces.find((p) => p.value === district.parent)!;
    const hamlets = places.hamlets.filter((h) => h.parent === ward.value);
    const hamlet = hamlets.length && random.chance(0.7) ? random.pick(hamlets) : undefined;
    // The latest possible result is 728 days and 20 hours after a start 730 days back, which is 28
    // hours before now. The hours are added to the current time of day, so they are not clock
    // hours.
    const created = new Date(start + random.int(0, 728) * 86_400_000 + random.int(7, 20) * 3_600_000);
    // Days stop at 28 so that every month, February included, has the day drawn. Building in UTC
    // and reading back with toISOString keeps the same calendar day in any server time zone.
    const born = random.chance(0.8) ? new Date(Date.UTC(random.int(1960, 2003), random.int(0, 11), random.int(1, 28))) : null;
    // Ids run from 5001 to 6200 and become codes such as KH005001. The index i is also appended to
    // the email and Facebook names, which keeps them distinct when two customers draw the same
    // name.
    const ID = 5001 + i;
    return {
      ID,
      CustomerCode: `KH${String(ID).padStart(6, '0')}`,
      CustomerName: name,
      Tel: phoneNumber(random),
      Email: random.chance(0.6) ? `${folded(name).replace(/ /g, '.')}${i}@example.vn` : '',
      Facebook: random.chance(0.4) ? `https://facebook.com/${folded(name).replace(/ /g, '')}${i}` : '',
      birthday: born ? born.toISOString().slice(0, 10) + 'T00:00:00' : null,
      sex: random.chance(0.1) ? null : random.int(0, 1),
      TinhTrang: random.int(0, 5),
      Tags: random.int(0, 4),
      MarketingSource: random.pick(SOURCES),
      CreateDate: created.toISOString().slice(0, 19),
      Address: `${random.int(1, 300)} ${random.pick(STREETS)}`,
      hamlet: hamlet?.label ?? '',
      Phuong: ward.label,
      Huyen: district.label,
      Tinh: province.label,
      province_id: province.value,
      district_id: district.value,
      wards_id: ward.value,
      hamlet_id: hamlet?.value ?? 0,
      owner: i % 10 < 8 ? owners[0] : random.pick(owners),
      PSID: random.chance(0.3) ? String(random.int(10 ** 15, 10 ** 16 - 1)) : '',
    };
  });
}

/**
 * The total of 10,000 lies well above the 1,200 customers that seeding makes.
 */
export const CUSTOMER_BOUNDS: Bounds<SeedCustomer> = {
  what: { vi: 'khách hàng', en: 'customers' },
  texts: { Facebook: 500, Address: 500 },
  perMember: { entries: 500, full: 'refuse' },
  total: 10_000,
};

/** The live customers of the stand-in; new ones are added here, so every later read shows them. */
export const customerList = (state: BackofficeState): BoundedList<SeedCustomer> =>
  state.area('customers', () => new BoundedList(state, CUSTOMER_BOUNDS, seedCustomers(placesOf(state), state.members.map((m) => m.userid), state.now())));

/**
 * For callers that only read: the type offers no way to add or remove, so changes go through
 * customerList and its bounds.
 */
export const customers = (state: BackofficeState): readonly SeedCustomer[] => customerList(state).all;
