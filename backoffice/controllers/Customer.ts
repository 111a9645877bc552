// The customer endpoints of the list, detail and add-customer screens. Several serve the CRM's
// leads too, told apart by the fields the lead screens send: a new customer made from a lead
// (`PSID`, no address), notes and appointments of a lead (`CustomerCode` "" with its `PSID` or
// `id`), the member search, and the address book of a lead that is a customer. The address
// lookups stay in the Address module.
import { badRequest, json, type Reply } from '../http/reply';
import type { MemberContext, Routes } from '../http/routes';
import { check, is, type Rule, type Shape } from '../http/validate';
import { customerList, customers, type SeedCustomer } from '../seeds/customers';
import { addressAt, customerDetails, type LiveDetails, serverTime, type SeedAddress } from '../seeds/customerDetails';
import { type PurchaseRow, purchasesOf } from '../seeds/orders';
import { addLeadNote, forwardTargets, leadCallbacks, leadNotes, memberLead, memberLeadByPsid, setLeadCallbackStatus } from '../seeds/leads';
import type { BackofficeState } from '../state';
import type { Lang } from '../types';
import { say, folded } from '../types';
import { chainProblem, places } from './Address';

/**
 * Used both to cut a page and to count pages, so the two stay in step: 41 matching customers make
 * three pages, the last holding one row.
 */
const PAGE_SIZE = 20;
/** The most members one member search answers. */
const MEMBER_MATCHES = 20;

const rule = (expected: string, test: (value: unknown) => boolean): Rule => ({ expected, test });
/**
 * The empty text stands for "no hamlet" in `hamlet_id` and for "a new entry" in `address_id`.
 */
const idOrEmpty = rule('an id or ""', (value) => value === '' || is.id.test(value));
/**
 * The month is later matched as a prefix of stored dates, so the leading zero matters: "2024-5" is
 * refused because it would never match "2024-05-10T09:30:00".
 */
const month = rule('a month YYYY-MM', (value) => typeof value === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(value));
/**
 * Two-digit hours are required because the text goes unchanged into an appointment's date, and
 * those dates are sorted as text: "9:30" is refused, "09:30" passes.
 */
const time = rule('a time HH:mm', (value) => typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value));
/**
 * The pattern fixes the layout, the day test the calendar date, and Date.parse catches what is
 * left, such as hour 25.
 */
const isoDateTime = rule('a date-time YYYY-MM-DDTHH:mm:ss.sssZ or ""', (value) =>
  // Date.parse rolls 30 February over into March, so the day is checked as a calendar day of its own.
  value === '' ||
  (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(value) && is.day.test(value.slice(0, 10)) && !Number.isNaN(Date.parse(value))),
);
/**
 * Only the form is checked here; whether the tag exists is looked up in the handler, where ""
 * means taking the tag off.
 */
const tagValue = rule('a tag value or ""', (value) => value === '' || is.id.test(value));

/**
 * Anything that is not a string counts as blank too, so an optional field that was left out can be
 * tested without a check for undefined.
 */
const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';
/**
 * The same id may come as a number or as text, so a strict comparison of the raw values would miss
 * matches.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** Compares names without case or Vietnamese marks, so "nguyen" finds "Nguyễn". */
const refuse = (lang: Lang, vi: string, en: string): Reply => json({ error: say(lang, vi, en) });
/**
 * The extra fields are spread after `success`, so an extra key of that name would replace the
 * message.
 */
const done = (lang: Lang, vi: string, en: string, extra: Record<string, unknown> = {}): Reply => json({ success: say(lang, vi, en), ...extra });

/** The signed-in member's customer that `matches`: another member's is none, for every read and write. */
function ownCustomerWhere({ state, member }: MemberContext, matches: (c: SeedCustomer) => boolean): SeedCustomer | undefined {
  // Ownership is part of the search itself, so callers get undefined alike for an unknown customer
  // and for another member's, and answer both with the same message.
  return customers(state).find((c) => matches(c) && c.owner === member.userid);
}

const ownCustomer = (context: MemberContext, id: unknown) => ownCustomerWhere(context, (c) => sameId(c.ID, id));
/**
 * The code is compared exactly. Handlers that also serve leads must send "" down the lead branch
 * first, as `forLead` does.
 */
const ownCustomerByCode = (context: MemberContext, code: unknown) => ownCustomerWhere(context, (c) => c.CustomerCode === code);
/**
 * Customers added without a lead are stored with PSID "", so an empty psid would match the first
 * of those; pass a non-empty one.
 */
export const ownCustomerByPsid = (context: MemberContext, psid: string) => ownCustomerWhere(context, (c) => c.PSID === psid);

export const notFound = (lang: Lang) => refuse(lang, 'Không tìm thấy khách hàng!', 'Customer not found!');
const noLead = (lang: Lang) => refuse(lang, 'Không tìm thấy data.', 'The lead was not found.');

/** The request names a customer by its code; "" (or none) means the lead of its `PSID` or `id`. */
const forLead = (code: unknown) => code === undefined || code === '';

/** A new address-book entry is asked for with "" (customer screens) or 0 (lead detail). */
const newEntry = (addressId: unknown) => addressId === '' || Number(addressId) === 0;

/** The address chain the add-customer screen sends; a customer made from a lead comes without one. */
const ADDRESS_FIELDS: Shape = {
  Tinh: is.id,
  Huyen: is.id,
  Phuong: is.string,
  Phuong_id: is.id,
  hamlet_id: idOrEmpty,
  birthday: isoDateTime,
  sex: is.oneOf(0, 1),
};
/** A customer made from a lead sends no birthday; one it does send is held to the add-customer screen's rule. */
const LEAD_FIELDS: Shape = { birthday: is.optional(ADDRESS_FIELDS.birthday) };

/**
 * Fields are picked by name, so a new field on the stored customer stays out of the list until it
 * is added here.
 */
function listRow(c: SeedCustomer) {
  return { ID: c.ID, CustomerCode: c.CustomerCode, CustomerName: c.CustomerName, Tel: c.Tel, CreateDate: c.CreateDate, Tinh: c.Tinh };
}

/** The customer as its detail shows it; its revenue is what its done orders brought in. */
function detailCustomer(c: SeedCustomer, purchases: PurchaseRow[]) {
  const { ID, CustomerCode, CustomerName, Tel, Email, Facebook, birthday, sex, TinhTrang, Tags, MarketingSource, CreateDate } = c;
  // Only orders with status 3 count: a done order of 500 and one of 300 in another status give
  // 500. The sum is worked out on each read and not stored.
  const doanhso = purchases.filter((o) => o.Status === 3).reduce((sum, o) => sum + o.ThanhTien, 0);
  return { ID, CustomerCode, CustomerName, Tel, Email, Facebook, birthday, sex, TinhTrang, Tags, doanhso, MarketingSource, CreateDate };
}

/**
 * The array is read-only by type, but callers set `address_default` on its entries. They rely on
 * getting the stored objects and not copies.
 */
const bookOf = (details: LiveDetails, customerId: number): readonly SeedAddress[] => details.addresses.of(customerId);

function addressRow(a: SeedAddress) {
  // The link to the customer is taken off the reply; the stored entry itself is not changed.
  const { customer_id: _owner, ...row } = a;
  // An entry without a hamlet has both hamlet fields set to undefined, which JSON.stringify leaves
  // out, so the 0 that stands for "none" is not shown as an id.
  return row.hamlet ? row : { ...row, hamlet: undefined, hamlet_id: undefined };
}

/** A customer's address book as the detail screens show it. */
export const addressBook = (state: BackofficeState, customerId: number) => bookOf(customerDetails(state), customerId).map(addressRow);

/**
 * `sort` works in place, so the rows are copied first to keep the stored order. Comparing as text
 * gives time order only while all dates share one layout with the largest unit first; rows with
 * equal dates keep their stored order.
 */
const newestFirst = <T>(rows: readonly T[], at: (row: T) => string) => rows.slice().sort((a, b) => at(b).localeCompare(at(a)));

/**
 * `CreateDate` holds the time the appointment is set for, so the one furthest ahead comes first.
 * The customer's id is dropped from each row.
 */
function callbacksOf(details: LiveDetails, customer: SeedCustomer) {
  return newestFirst(
    details.callbacks.of(customer.ID),
    (c) => c.CreateDate,
  ).map(({ customer_id: _owner, ...row }) => row);
}

/**
 * Notes hang on the customer's code where appointments and addresses hang on its ID, so a changed
 * code would cut a customer off from its notes.
 */
function notesOf(details: LiveDetails, code: string) {
  return newestFirst(
    details.notes.of(code),
    (n) => n.date_added,
  ).map(({ CustomerCode: _code, ...row }) => row);
}

/** The customer's own address fields follow its default entry, which the order screens read. */
function followDefault(customer: SeedCustomer, book: readonly SeedAddress[]): void {
  // With no default entry the customer's fields stay as they are. Call this after the flags in the
  // book have been settled, otherwise the old default is copied.
  const entry = book.find((a) => a.address_default === 1);
  if (!entry) return;
  Object.assign(customer, {
    Address: entry.address_name,
    hamlet: entry.hamlet,
    Phuong: entry.wards,
    Huyen: entry.district_name,
    Tinh: entry.province_name,
    province_id: entry.province_id,
    district_id: entry.district_id,
    wards_id: entry.wards_id,
    hamlet_id: entry.hamlet_id,
  });
}

/**
 * An address request carries only the address id, so the entry is searched in all books and its
 * customer then has to belong to the member. Handlers get both or nothing and must stop on
 * undefined.
 */
function ownAddress(context: MemberContext, addressId: unknown): { entry: SeedAddress; customer: SeedCustomer } | undefined {
  const entry = customerDetails(context.state).addresses.all.find((a) => sameId(a.address_id, addressId));
  const customer = entry && ownCustomer(context, entry.customer_id);
  return entry && customer ? { entry, customer } : undefined;
}

/**
 * Handlers that add a row take its id from `details.next` and raise that counter only after the
 * store has accepted the row, so a refusal uses up no id and an accepted row cannot share its id
 * with the next.
 */
export function mount(routes: Routes): void {
  routes.signedIn('/api/Customer/Index', { shape: { page: is.id, search: is.string } }, ({ state, fields, member }) => {
    // The search text is folded like the names and codes it is compared with. An empty or blank
    // search matches all of the member's customers.
    const wanted = folded(String(fields.search).trim());
    const own = customers(state).filter(
      (c) =>
        c.owner === member.userid &&
        (wanted === '' || folded(c.CustomerName).includes(wanted) || c.Tel.includes(wanted) || folded(c.CustomerCode).includes(wanted)),
    );
    // Sorting has to come before the cut into pages, or each page would be ordered only within
    // itself.
    const sorted = newestFirst(own, (c) => c.CreateDate);
    // Pages count from 1: page 2 takes the rows at index 20 to 39. The reply's `page` is the next
    // one to ask for, so page 2 answers 3 even when it was the last; `total_page` tells where to
    // stop.
    const page = Number(fields.page);
    return json({
      listCustomer: sorted.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listRow),
      page: page + 1,
      total_page: Math.ceil(sorted.length / PAGE_SIZE),
    });
  });

  routes.signedIn('/api/Customer/Detail', { shape: { ID: is.id } }, (context) => {
    const { state, fields, lang, member } = context;
    const customer = ownCustomer(context, fields.ID);
    if (!customer) return notFound(lang);
    const details = customerDetails(state);
    // The same purchases serve the order list and the revenue figure, so the two agree within one
    // reply.
    const donhang = purchasesOf(state, member.userid, customer.ID);
    return json({
      customer: detailCustomer(customer, donhang),
      listTags: details.tags,
      history: details.chats.get(customer.ID) ?? [],
      sales_name: member.HoTen,
      listAddress: bookOf(details, customer.ID).map(addressRow),
      donhang,
      listCallback: callbacksOf(details, customer),
      listNote: notesOf(details, customer.CustomerCode),
      province: places(state).provinces.map(({ label, value }) => ({ label, value })),
      avatar: member.Namephoto,
    });
  });

  routes.signedIn('/api/Customer/getFromCustomer', { shape: {} }, ({ state }) =>
    json({ listTinh: places(state).provinces.map(({ label, value }) => ({ label, value })) }),
  );

  // This shape holds only what both senders have in common. The address, birthday and sex rules
  // depend on the sender and are checked inside the handler.
  routes.signedIn(
    '/api/Customer/addCustomer',
    {
      shape: {
        TinhTrang: is.oneOf(0, 1, 2, 3, 4, 5),
        Tel: is.string,
        CustomerName: is.string,
        Address: is.string,
        Email: is.string,
        Facebook: is.string,
        PSID: is.optional(is.string),
        Sale: is.optional(is.nullable(is.id)),
      },
    },
    (context) => {
      const { state, fields, lang, member } = context;
      // The cast tells the type checker more than has been verified: the address fields may still
      // be missing until the second check below has passed.
      const f = fields as Record<string, string> & { TinhTrang: number; sex: number };
      // The lead screens send the lead's PSID and no address; the add-customer screen the whole form.
      const fromLead = f.PSID !== undefined && f.Tinh === undefined;
      // Fields of the wrong form get a bad request, while values a person can correct get a
      // message in their language further down.
      const shapeProblem = check(fields, fromLead ? LEAD_FIELDS : ADDRESS_FIELDS);
      if (shapeProblem) return badRequest(shapeProblem);
      if (blank(f.CustomerName)) return refuse(lang, 'Vui lòng nhập họ tên!', 'Please enter your name!');
      // One digit anywhere is enough, so spaces, dots or a leading plus do not get a number
      // refused.
      if (!/\d/.test(f.Tel)) return refuse(lang, 'Số điện thoại không hợp lệ!', 'The phone number is not valid!');
      if (!fromLead && blank(f.Address)) return refuse(lang, 'Vui lòng nhập địa chỉ!', 'Please enter your address!');
      // A member adds customers of its own only: `Sale` may name no one else.
      if (f.Sale !== undefined && f.Sale !== null && !sameId(f.Sale, member.userid)) {
        return refuse(lang, 'Không thể thêm khách hàng cho thành viên khác!', 'You cannot add a customer for another member!');
      }
      // The PSID has to name a lead of this member before a customer can be made from it.
      if (fromLead && !memberLeadByPsid(state, member, f.PSID)) return noLead(lang);
      const tree = places(state);
      // The chain is proved before the address is built, because `addressAt` is given only the
      // ward and hamlet and the province and district are taken from its result.
      const problem = fromLead ? null : chainProblem(tree, { province: f.Tinh, district: f.Huyen, ward: f.Phuong_id, hamlet: f.hamlet_id }, lang);
      if (problem) return problem;
      // Seeded before the new customer joins the list, so it starts with its one address alone.
      const details = customerDetails(state);
      const list = customers(state);
      const psid = (f.PSID ?? '').trim();
      // A lead can become a customer once across all members, so the whole list is searched. An
      // empty PSID is skipped, since customers without a lead share it.
      if (psid !== '' && list.some((c) => c.PSID === psid)) {
        return refuse(lang, 'Data này đã là khách hàng!', 'This lead is a customer already!');
      }
      // The phone number has to be unique only within the member's own list; two members may each
      // hold the same number.
      if (list.some((c) => c.owner === member.userid && c.Tel === f.Tel.trim())) {
        return refuse(lang, 'Số điện thoại đã có trong danh sách khách hàng!', 'This phone number is already in your customer list!');
      }
      // The next ID follows the highest one in use and not the list's length, so gaps do no harm:
      // IDs 3 and 7 give 8 with code KH000008, and an empty list gives 1.
      const ID = list.reduce((max, c) => Math.max(max, c.ID), 0) + 1;
      // The address id is 0 for now; the real one is filled in below, just before the stores are
      // asked. An empty hamlet turns into 0.
      const address = fromLead
        ? undefined
        : addressAt(tree, { wards_id: Number(f.Phuong_id), hamlet_id: Number(f.hamlet_id) || 0 }, {
            address_id: 0,
            customer_id: ID,
            address_name: f.Address,
            address_default: 1,
          });
      // The birthday keeps the calendar day as sent, without a time zone shift:
      // "1990-05-01T00:00:00.000Z" becomes "1990-05-01T00:00:00". The address fields copy the
      // first address, or stay empty and 0 for a customer made from a lead.
      const customer: SeedCustomer = {
        ID,
        CustomerCode: `KH${String(ID).padStart(6, '0')}`,
        CustomerName: f.CustomerName,
        Tel: f.Tel.trim(),
        Email: f.Email,
        Facebook: f.Facebook,
        birthday: f.birthday ? f.birthday.slice(0, 10) + 'T00:00:00' : null,
        sex: fromLead ? null : f.sex,
        TinhTrang: f.TinhTrang,
        Tags: 0,
        MarketingSource: psid ? 'Facebook' : 'Cộng tác viên',
        CreateDate: serverTime(state.now()),
        Address: address?.address_name ?? '',
        hamlet: address?.hamlet ?? '',
        Phuong: address?.wards ?? '',
        Huyen: address?.district_name ?? '',
        Tinh: address?.province_name ?? '',
        province_id: address?.province_id ?? 0,
        district_id: address?.district_id ?? 0,
        wards_id: address?.wards_id ?? 0,
        hamlet_id: address?.hamlet_id ?? 0,
        owner: member.userid,
        PSID: psid,
      };
      // A customer made from a lead starts with an empty address book; its first entry becomes the default.
      const entry = address && { ...address, address_id: details.next.address };
      // Both stores are asked before either is written to, so a refused address cannot leave a
      // customer behind without its entry.
      const refused = customerList(state).refusal(context, customer) ?? (entry ? details.addresses.refusal(context, entry) : null);
      if (refused) return refused;
      customerList(state).add(context, customer);
      if (entry) {
        details.addresses.add(context, entry);
        details.next.address += 1;
      }
      return done(lang, 'Thêm khách hàng thành công!', 'The customer has been added!', { CustomerCode: customer.CustomerCode });
    },
  );

  routes.signedIn(
    '/api/Customer/add_callback_customer',
    { shape: { date_create: is.day, date_time: time, description: is.string, ID: is.id } },
    (context) => {
      const { state, fields, lang } = context;
      const customer = ownCustomer(context, fields.ID);
      if (!customer) return notFound(lang);
      if (blank(fields.description)) return refuse(lang, 'Vui lòng nhập lời nhắc!', 'Please add reminder!');
      const details = customerDetails(state);
      // The date joins two texts the shape has already checked: "2024-05-10" and "09:30" give
      // "2024-05-10T09:30:00". The customer's name, phone and code are written into the row as
      // they are at this moment.
      const refused = details.callbacks.add(context, {
        ID: details.next.callback,
        customer_id: customer.ID,
        CustomerCode: customer.CustomerCode,
        CustomerName: customer.CustomerName,
        Tel: customer.Tel,
        PSID: customer.PSID,
        CreateDate: `${fields.date_create}T${fields.date_time}:00`,
        Description: String(fields.description),
        status: 0,
      });
      if (refused) return refused;
      details.next.callback += 1;
      return done(lang, 'Thêm lịch hẹn thành công!', 'The appointment has been added!');
    },
  );

  routes.signedIn(
    '/api/Customer/getListCallback',
    { shape: { CustomerCode: is.optional(is.string), PSID: is.string, date: month, status: is.oneOf(-1, 0, 1) } },
    (context) => {
      const { state, fields, lang, member } = context;
      // Without a code the request is about a lead, found by its PSID among the member's own.
      if (forLead(fields.CustomerCode)) {
        const lead = memberLeadByPsid(state, member, fields.PSID);
        return lead ? json(leadCallbacks(state, lead.PSID, String(fields.date), Number(fields.status))) : noLead(lang);
      }
      const customer = ownCustomerByCode(context, fields.CustomerCode);
      if (!customer) return notFound(lang);
      // The month works as a prefix, so "2024-05" keeps "2024-05-10T09:30:00". Status -1 lets both
      // open and finished appointments through.
      const rows = callbacksOf(customerDetails(state), customer).filter(
        (c) => c.CreateDate.startsWith(String(fields.date)) && (fields.status === -1 || c.status === fields.status),
      );
      return json(rows);
    },
  );

  // Customer and lead appointments share the request: the id names one of either.
  routes.signedIn('/api/Customer/update_callback_status', { shape: { ID: is.id, status: is.oneOf(0, 1) } }, (context) => {
    const { state, fields, lang, member } = context;
    // Ownership is tested within the search, so another member's appointment with this id is
    // passed over and the lead appointments get their turn. Customer appointments are tried first
    // and win if an id exists in both.
    const entry = customerDetails(state).callbacks.all.find((c) => sameId(c.ID, fields.ID) && ownCustomer(context, c.customer_id));
    // The status is set on the stored entry itself, so later lists show it without a further
    // write.
    if (entry) entry.status = Number(fields.status);
    else if (!setLeadCallbackStatus(state, member, fields.ID, Number(fields.status))) {
      return refuse(lang, 'Không tìm thấy lịch hẹn!', 'Appointment not found!');
    }
    return done(lang, 'Cập nhật trạng thái thành công!', 'The status has been updated!');
  });

  routes.signedIn('/api/Customer/updateCustomerTag', { shape: { ID: is.id, tag: tagValue } }, (context) => {
    const { state, fields, lang } = context;
    const customer = ownCustomer(context, fields.ID);
    if (!customer) return notFound(lang);
    // The tag must be one of the known tags; "" skips the lookup because it names none.
    if (fields.tag !== '' && !customerDetails(state).tags.some((tag) => sameId(tag.value, fields.tag))) {
      return refuse(lang, 'Thẻ không tồn tại!', 'There is no such tag!');
    }
    // The tag is kept as a number, with 0 for no tag, the same value a new customer starts with.
    customer.Tags = fields.tag === '' ? 0 : Number(fields.tag);
    return done(lang, 'Cập nhật thẻ thành công!', 'The tag has been updated!');
  });

  routes.signedIn(
    '/api/Customer/updateCustomer',
    {
      shape: {
        ID: is.id,
        CustomerName: is.string,
        birthday: is.dayOrEmpty,
        phone: is.string,
        sex: is.nullable(is.oneOf(0, 1)),
        email: is.string,
        facebook: is.string,
      },
    },
    (context) => {
      const { fields, lang } = context;
      const customer = ownCustomer(context, fields.ID);
      if (!customer) return notFound(lang);
      const f = fields as Record<string, string>;
      if (blank(f.CustomerName)) return refuse(lang, 'Vui lòng nhập họ tên!', 'Please enter your name!');
      if (!/\d/.test(f.phone)) return refuse(lang, 'Số điện thoại không hợp lệ!', 'The phone number is not valid!');
      // The phone number is trimmed as on adding, because the duplicate check for new customers
      // compares against trimmed text. The birthday comes as a plain day here, and "" clears it to
      // null. ID and code are left out, as addresses, appointments and notes are tied to them.
      const refused = customerList(context.state).update(context, customer, {
        CustomerName: f.CustomerName,
        birthday: f.birthday ? `${f.birthday}T00:00:00` : null,
        Tel: f.phone.trim(),
        sex: fields.sex as SeedCustomer['sex'],
        Email: f.email,
        Facebook: f.facebook,
      });
      if (refused) return refused;
      return done(lang, 'Cập nhật thông tin thành công!', 'The contact details have been saved!');
    },
  );

  routes.signedIn('/api/Customer/getListAddress', { shape: { ID: is.id } }, (context) => {
    const customer = ownCustomer(context, context.fields.ID);
    if (!customer) return notFound(context.lang);
    return json(bookOf(customerDetails(context.state), customer.ID).map(addressRow));
  });

  routes.signedIn(
    '/api/Customer/addAddressCustomer',
    {
      shape: {
        customer_id: is.id,
        province_id: is.id,
        district_id: is.id,
        wards: is.string,
        wards_id: is.id,
        hamlet_id: idOrEmpty,
        address_name: is.string,
        address_default: is.oneOf(0, 1),
        address_id: idOrEmpty,
        PSID: is.optional(is.string),
      },
    },
    (context) => {
      const { state, fields, lang } = context;
      const customer = ownCustomer(context, fields.customer_id);
      // From the lead detail, the book must be that of the lead's own customer.
      if (!customer || (!blank(fields.PSID) && customer.PSID !== fields.PSID)) return notFound(lang);
      if (blank(fields.address_name)) return refuse(lang, 'Vui lòng nhập địa chỉ!', 'Please enter your address!');
      // The whole chain is checked on edits as well, so an existing entry cannot be moved to a
      // ward outside its district.
      const tree = places(state);
      const ids = { province: fields.province_id, district: fields.district_id, ward: fields.wards_id, hamlet: fields.hamlet_id };
      const problem = chainProblem(tree, ids, lang);
      if (problem) return problem;
      const details = customerDetails(state);
      // The book is a function so that it is read afresh: before the write it tells whether the
      // book is empty, and after the write it has to include the new entry for the default to be
      // settled.
      const book = () => bookOf(details, customer.ID);
      // The entry is searched only in this customer's book, so the id of another customer's
      // address ends as "not found" and is not edited.
      const existing = newEntry(fields.address_id) ? undefined : book().find((a) => sameId(a.address_id, fields.address_id));
      if (!newEntry(fields.address_id) && !existing) return refuse(lang, 'Không tìm thấy địa chỉ!', 'Address not found!');
      // The first entry of an empty book is the default whatever the box says.
      const makeDefault = fields.address_default === 1 || book().length === 0;
      // An edit keeps its id and a new entry takes the next free one. A sole entry that is the
      // default stays so with the box cleared: `makeDefault` is false, but the second test still
      // gives 1.
      const entry = addressAt(tree, { wards_id: Number(fields.wards_id), hamlet_id: Number(fields.hamlet_id) || 0 }, {
        address_id: existing?.address_id ?? details.next.address,
        customer_id: customer.ID,
        address_name: String(fields.address_name),
        address_default: makeDefault ? 1 : existing?.address_default === 1 && book().length === 1 ? 1 : 0,
      });
      const refused = existing ? details.addresses.update(context, existing, entry) : details.addresses.add(context, entry);
      if (refused) return refused;
      // An edit used no new id, so the counter moves only for an added entry.
      if (!existing) details.next.address += 1;
      // After an edit the stored object is still `existing`, so the flag is read from it and not
      // from the freshly built `entry`. This relies on the update having written into that object.
      const kept = existing ?? entry;
      // Entries are compared as objects: the kept one gets 1 and the others 0, so a new default
      // takes the flag from the old one.
      if (kept.address_default === 1) book().forEach((a) => (a.address_default = a === kept ? 1 : 0));
      // This runs even when the default did not move, since an edit of the default entry's text
      // must also reach the customer's own fields.
      followDefault(customer, book());
      return done(lang, existing ? 'Cập nhật địa chỉ thành công!' : 'Thêm địa chỉ thành công!', existing ? 'The address has been saved!' : 'The address has been added!');
    },
  );

  routes.signedIn('/api/Customer/setAddressDefault', { shape: { address_id: is.id } }, (context) => {
    // The entry comes with its customer, already proved to be the member's, so the whole book may
    // be changed from here on.
    const found = ownAddress(context, context.fields.address_id);
    if (!found) return refuse(context.lang, 'Không tìm thấy địa chỉ!', 'Address not found!');
    const book = bookOf(customerDetails(context.state), found.customer.ID);
    // One pass sets the chosen entry and clears the rest. The comparison is by object, so the
    // entry found must be the very one the book holds.
    book.forEach((a) => (a.address_default = a === found.entry ? 1 : 0));
    followDefault(found.customer, book);
    return done(context.lang, 'Đã đặt làm địa chỉ mặc định!', 'This is now the default address!');
  });

  routes.signedIn('/api/Customer/deleteAddress', { shape: { address_id: is.id } }, (context) => {
    const found = ownAddress(context, context.fields.address_id);
    if (!found) return refuse(context.lang, 'Không tìm thấy địa chỉ!', 'Address not found!');
    const details = customerDetails(context.state);
    // Removal comes before the book is read, so the deleted entry can neither be counted nor be
    // picked as the new default.
    details.addresses.remove(found.entry);
    const book = bookOf(details, found.customer.ID);
    // The book keeps a default while it has entries: the oldest remaining one takes over.
    if (found.entry.address_default === 1 && book.length > 0) {
      // The customer's fields still hold the deleted address at this point, so they are copied
      // again once the flag has moved. Deleting an entry that was not the default needs neither
      // step.
      book[0].address_default = 1;
      followDefault(found.customer, book);
    }
    return done(context.lang, 'Xoá địa chỉ thành công!', 'The address has been deleted!');
  });

  routes.signedIn('/api/Customer/update_note', { shape: { CustomerCode: is.string, note: is.string, id: is.optional(is.id) } }, (context) => {
    const { state, fields, lang, member } = context;
    if (forLead(fields.CustomerCode)) {
      // The shape leaves `id` optional because only a lead's note needs it; a customer's note is
      // placed by its code alone.
      if (fields.id === undefined) return badRequest('id missing');
      const lead = memberLead(state, member, fields.id);
      if (!lead) return noLead(lang);
      if (blank(fields.note)) return refuse(lang, 'Vui lòng nhập ghi chú!', 'Please enter a note!');
      // The lead list adds the new note to those it shows.
      const added = addLeadNote(context, lead, String(fields.note));
      // The result holds either `refused` or the stored `note`, so this test must come before the
      // note is read.
      if ('refused' in added) return added.refused;
      return done(lang, 'Thêm ghi chú thành công!', 'The note has been added!', { listnote: [added.note] });
    }
    const customer = ownCustomerByCode(context, fields.CustomerCode);
    if (!customer) return notFound(lang);
    if (blank(fields.note)) return refuse(lang, 'Vui lòng nhập ghi chú!', 'Please enter a note!');
    const details = customerDetails(state);
    // The note carries the writer's user name and picture as they are now, and the server's time,
    // not one sent by the app.
    const refused = details.notes.add(context, {
      note_id: details.next.note,
      CustomerCode: customer.CustomerCode,
      Avatar: member.Namephoto,
      UserName: member.Username,
      note: String(fields.note),
      date_added: serverTime(state.now()),
    });
    if (refused) return refused;
    // As with the other counters, the note's id is used up only once the note has been stored.
    details.next.note += 1;
    return done(lang, 'Thêm ghi chú thành công!', 'The note has been added!');
  });

  // Both fields must be sent, but only one is used: the PSID is read when the code is empty and
  // ignored otherwise.
  routes.signedIn('/api/Customer/getListNote', { shape: { CustomerCode: is.string, PSID: is.string } }, (context) => {
    const { state, fields, lang, member } = context;
    if (forLead(fields.CustomerCode)) {
      const lead = memberLeadByPsid(state, member, fields.PSID);
      return lead ? json(leadNotes(state, lead.PSID)) : noLead(lang);
    }
    const customer = ownCustomerByCode(context, fields.CustomerCode);
    if (!customer) return notFound(lang);
    return json(notesOf(customerDetails(state), customer.CustomerCode));
  });

  // The members whose user name holds the typed text, to filter leads by or forward one to.
  routes.signedIn('/api/Customer/getListUser', { shape: { username: is.string } }, ({ state, fields, member }) => {
    // Case and Vietnamese marks are ignored in the match. An empty text is contained in every
    // name, so it lists the first members up to the limit.
    const wanted = folded(String(fields.username).trim());
    // The limit is applied after the filter, so it counts matches: with 50 targets of whom 30
    // match, the first 20 of those 30 are returned.
    const listUser = forwardTargets(state, member)
      .filter((m) => folded(m.Username).includes(wanted))
      .slice(0, MEMBER_MATCHES)
      .map((m) => ({ label: m.Username, value: m.userid }));
    return json({ listUser });
  });
}
