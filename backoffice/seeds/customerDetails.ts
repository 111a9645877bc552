// What hangs on each customer: the address book, call-back appointments, notes and chat history,
// plus the tags a customer may carry (its purchases are its orders). Writes change these lists in place, so
// every later read shows them.
import { BoundedList, type Bounds } from '../bounded';
import type { BackofficeState } from '../state';
import type { Both, PickerItem } from '../types';
import { pictureName } from '../uploads';
import { places as placesOf } from '../controllers/Address';
import { customers, type SeedCustomer } from './customers';
import type { Places } from './places';
import { seededRandom, type Random } from './random';

/**
 * Holds both the ids and the names of each administrative level, so a reader needs no lookup in
 * the tree. A hamlet_id of 0 with an empty hamlet means that no hamlet is known.
 */
export interface SeedAddress {
  address_id: number;
  customer_id: number;
  address_name: string;
  hamlet_id: number;
  hamlet: string;
  wards_id: number;
  wards: string;
  district_id: number;
  district_name: string;
  province_id: number;
  province_name: string;
  address_default: number;
}

/**
 * CreateDate holds the time of the appointment, so it can lie up to 20 days ahead of now. Seeding
 * gives status 1 only to some appointments whose time has passed; a future one has status 0.
 */
export interface SeedCallback {
  ID: number;
  customer_id: number;
  CustomerCode: string;
  CustomerName: string;
  Tel: string;
  PSID: string;
  CreateDate: string;
  Description: string;
  status: number;
}

/**
 * A note is tied to its customer by CustomerCode, unlike addresses and callbacks, which use
 * customer_id. Seeding fills Avatar and UserName from the member who owns the customer.
 */
export interface SeedNote {
  note_id: number;
  CustomerCode: string;
  Avatar: string;
  UserName: string;
  note: string;
  date_added: string;
}

/**
 * The line carries no customer field: the key of the chats map is what ties it to a customer.
 */
export interface SeedChatLine {
  IdChat: number;
  TextMessage: string;
  DateSended: string;
}

export interface CustomerDetails {
  tags: PickerItem[];
  addresses: SeedAddress[];
  callbacks: SeedCallback[];
  notes: SeedNote[];
  chats: Map<number, SeedChatLine[]>;
  /** The next id of each kind of record the members add. */
  next: { address: number; callback: number; note: number };
}

/**
 * A seeded customer's Tags is a number from 0 to 4, where 0 matches none of these entries.
 */
export const TAGS: PickerItem[] = [
  { label: 'Khách VIP', value: 1 },
  { label: 'Khách quen', value: 2 },
  { label: 'Khách sỉ', value: 3 },
  { label: 'Cần chăm sóc', value: 4 },
];

const REMINDERS = [
  'Gọi lại tư vấn sản phẩm mới',
  'Nhắc khách thanh toán đơn hàng',
  'Hỏi thăm sau khi nhận hàng',
  'Gửi báo giá sỉ',
  'Xác nhận địa chỉ giao hàng',
  'Tư vấn chương trình khuyến mãi',
];
const NOTES = [
  'Khách thích màu xanh, hỏi thêm size lớn.',
  'Đã gửi mẫu thử, chờ phản hồi.',
  'Khách hẹn cuối tuần ghé cửa hàng.',
  'Cần xuất hoá đơn công ty.',
  'Khách muốn giao hàng giờ hành chính.',
];
/**
 * Seeding takes these from the first onwards, not at random, so their order here is the order in
 * which a chat reads.
 */
const CHATS = [
  'Chào shop, sản phẩm này còn hàng không ạ?',
  'Dạ còn ạ, anh/chị cần mấy cái?',
  'Phí ship về quận mình bao nhiêu vậy shop?',
  'Em gửi mã giảm giá cho mình nhé.',
  'Cảm ơn shop, mình đặt 2 cái.',
  'Đơn hàng của mình giao chưa shop?',
];
const STREETS = ['Lê Lợi', 'Trần Phú', 'Nguyễn Trãi', 'Bạch Đằng', 'Hùng Vương', 'Pasteur'];
const DAY = 86_400_000;

/** A local date-time text as the server writes it ("YYYY-MM-DDTHH:mm:ss", no zone). */
export const serverTime = (ms: number) => new Date(ms).toISOString().slice(0, 19);

/** An address-book entry at a ward, with its names taken from the administrative tree. */
export function addressAt(places: Places, ids: { wards_id: number; hamlet_id: number }, fields: Pick<SeedAddress, 'address_id' | 'customer_id' | 'address_name' | 'address_default'>): SeedAddress {
  // The ward id must exist in the tree, as must its district and province: the assertions only
  // quiet the type checker, and a missing ward throws on the next line.
  const ward = places.wards.find((w) => w.value === ids.wards_id)!;
  const district = places.districts.find((d) => d.value === ward.parent)!;
  const province = places.provinces.find((p) => p.value === district.parent)!;
  // The hamlet must match by id and also lie in this ward. An id from another ward therefore falls
  // back to 0 and an empty name instead of giving a mismatched address.
  const hamlet = places.hamlets.find((h) => h.value === ids.hamlet_id && h.parent === ward.value);
  return {
    ...fields,
    hamlet_id: hamlet?.value ?? 0,
    hamlet: hamlet?.label ?? '',
    wards_id: ward.value,
    wards: ward.label,
    district_id: district.value,
    district_name: district.label,
    province_id: province.value,
    province_name: province.label,
  };
}

/**
 * Appends one customer's records to the shared lists in details. All customers draw from the same
 * random stream, so adding, removing or reordering a draw here changes the data of every customer
 * seeded after it.
 */
function seedOne(random: Random, places: Places, customer: SeedCustomer, now: number, details: CustomerDetails, author: { Avatar: string; UserName: string }): void {
  // The first entry repeats the customer's own address and is the default one; the extra ones
  // below get address_default 0. Ids are the customer ID times ten plus a position, so customer
  // 5001 has 50011, then 50012 and 50013.
  details.addresses.push(
    addressAt(places, customer, { address_id: customer.ID * 10 + 1, customer_id: customer.ID, address_name: customer.Address, address_default: 1 }),
  );
  const addressCount = random.int(1, 3);
  for (let k = 2; k <= addressCount; k++) {
    const ward = random.pick(places.wards);
    // Some wards may have no hamlets, so the length is tested before picking from the list; hamlet
    // id 0 then stands for none.
    const hamlets = places.hamlets.filter((h) => h.parent === ward.value);
    details.addresses.push(
      addressAt(
        places,
        { wards_id: ward.value, hamlet_id: hamlets.length && random.chance(0.5) ? random.pick(hamlets).value : 0 },
        { address_id: customer.ID * 10 + k, customer_id: customer.ID, address_name: `${random.int(1, 200)} ${random.pick(STREETS)}`, address_default: 0 },
      ),
    );
  }
  // Midnight UTC of the current day. Offsets of whole days and hours from it give round clock
  // times, such as 09:00, whatever the time of seeding.
  const today = Math.floor(now / DAY) * DAY;
  // Whole days since the customer was made: what hangs on it is dated from the day after.
  const age = Math.floor((today - Date.parse(`${customer.CreateDate}Z`)) / DAY);
  const callbackCount = random.int(0, 4);
  for (let k = 1; k <= callbackCount; k++) {
    // The lower bound keeps an appointment after the customer's creation and at most 50 days back.
    // An age of 2 allows days from -1, an age of 200 from -50, and an age of 0 starts at tomorrow.
    const at = today + random.int(Math.max(-50, 1 - age), 20) * DAY + random.int(8, 18) * 3_600_000 + random.pick([0, 30]) * 60_000;
    details.callbacks.push({
      ID: customer.ID * 100 + k,
      customer_id: customer.ID,
      CustomerCode: customer.CustomerCode,
      CustomerName: customer.CustomerName,
      Tel: customer.Tel,
      PSID: customer.PSID,
      CreateDate: serverTime(at),
      Description: random.pick(REMINDERS),
      status: at < now && random.chance(0.6) ? 1 : 0,
    });
  }
  // Notes need an age of at least 2, because the day draw below runs from 1 to age - 1. At age 2
  // that leaves only yesterday. As the latest hour is 20:00 yesterday, no note can lie after now.
  const noteCount = age > 1 ? random.int(0, 3) : 0;
  for (let k = 1; k <= noteCount; k++) {
    details.notes.push({
      note_id: customer.ID * 100 + k,
      CustomerCode: customer.CustomerCode,
      ...author,
      note: random.pick(NOTES),
      date_added: serverTime(today - random.int(1, Math.min(120, age - 1)) * DAY + random.int(8, 20) * 3_600_000),
    });
  }
  // The outer Math.max keeps the range from turning upside down for young customers. Their draw
  // goes unused, since chats are made only from an age of 6, where the range is exactly 5 to 5.
  // Lines then follow from 09:00 at seven-minute steps: 09:00, 09:07, 09:14.
  const chatStart = today - random.int(5, Math.max(5, Math.min(200, age - 1))) * DAY;
  // The map gets an entry even when no lines are drawn, so a seeded customer has an empty array
  // instead of a missing key.
  details.chats.set(
    customer.ID,
    Array.from({ length: age > 5 ? random.int(0, 6) : 0 }, (_, k) => ({
      IdChat: customer.ID * 100 + k + 1,
      TextMessage: CHATS[k % CHATS.length],
      DateSended: serverTime(chatStart + k * 7 * 60_000 + 9 * 3_600_000),
    })),
  );
}

export function seedCustomerDetails(state: BackofficeState): CustomerDetails {
  const places = placesOf(state);
  // The fixed seed repeats the same random stream on every run, while the dates built from it move
  // along with state.now().
  const random = seededRandom(20261229);
  // The counters for added records start far above the seeded ids. The last seeded customer is
  // 6200, so its highest callback id is 620004, and new ids do not collide with those.
  const details: CustomerDetails = {
    tags: TAGS,
    addresses: [],
    callbacks: [],
    notes: [],
    chats: new Map(),
    next: { address: 9_000_001, callback: 9_000_001, note: 9_000_001 },
  };
  const now = state.now();
  for (const customer of customers(state)) {
    // An owner who is not found leaves the notes with an empty Avatar and UserName instead of
    // stopping the seeding.
    const owner = state.memberById(customer.owner);
    seedOne(random, places, customer, now, details, { Avatar: owner?.Namephoto ?? '', UserName: owner?.Username ?? '' });
  }
  return details;
}

const CUSTOMER: Both = { vi: 'khách hàng', en: 'customer' };

/** Notes of a customer or a lead, under the record `of` names. */
export const noteBounds = <T extends { Avatar: string }>(of: (note: T) => string, record: Both): Bounds<T> => ({
  what: { vi: 'ghi chú', en: 'notes' },
  texts: { note: 4_000 } as Bounds<T>['texts'],
  perRecord: { of, entries: 50, full: 'refuse', what: record },
  perMember: { entries: 500, full: 'refuse' },
  total: 10_000,
  files: (note) => [pictureName(note.Avatar)],
});

/** Appointments of a customer or a lead, under the record `of` names. */
export const callbackBounds = <T extends object>(of: (callback: T) => string | number, record: Both): Bounds<T> => ({
  what: { vi: 'lịch hẹn', en: 'appointments' },
  texts: { Description: 2_000 } as Bounds<T>['texts'],
  perRecord: { of, entries: 50, full: 'refuse', what: record },
  perMember: { entries: 500, full: 'refuse' },
  total: 10_000,
});

/**
 * Seeding makes at most three addresses per customer, about 3,600 for 1,200 customers, which stays
 * well within both the 20 per customer and the overall total.
 */
export const ADDRESS_BOUNDS: Bounds<SeedAddress> = {
  what: { vi: 'địa chỉ', en: 'addresses' },
  texts: { address_name: 500 },
  perRecord: { of: (address) => address.customer_id, entries: 20, full: 'refuse', what: CUSTOMER },
  perMember: { entries: 2_000, full: 'refuse' },
  total: 20_000,
};

/** What hangs on each customer, as members read and write it. */
export interface LiveDetails extends Omit<CustomerDetails, 'addresses' | 'callbacks' | 'notes'> {
  /**
   * These three replace the plain arrays of the seed under the same names; tags, chats and next
   * keep their seeded form.
   */
  addresses: BoundedList<SeedAddress>;
  callbacks: BoundedList<SeedCallback>;
  notes: BoundedList<SeedNote>;
}

/** The live details of every customer; a customer added later starts with empty lists. */
export const customerDetails = (state: BackofficeState): LiveDetails =>
  state.area('customerDetails', () => {
    // Seeding reads the customers through their own area, so that list is built first if nothing
    // has asked for it yet. The customers area must therefore not depend on this one, or the two
    // would call each other without end.
    const seeded = seedCustomerDetails(state);
    return {
      ...seeded,
      addresses: new BoundedList(state, ADDRESS_BOUNDS, seeded.addresses),
      callbacks: new BoundedList(state, callbackBounds<SeedCallback>((callback) => callback.customer_id, CUSTOMER), seeded.callbacks),
      notes: new BoundedList(state, noteBounds<SeedNote>((note) => note.CustomerCode, CUSTOMER), seeded.notes),
    };
  });
