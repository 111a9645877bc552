/*
 * Types what the lead screens send and receive, wraps their `ApiService` calls in `screenedCall`,
 * and turns raw replies into values a screen can act on. A request goes through an entry of
 * `crmStateFunctions` and comes back as the reply or as false, so a caller has to rule out false
 * before it reads `error` or rows. `leadPage` and `orderFromLead` make those checks themselves and
 * take their calls as arguments, which lets them run without the server. The other helpers work on
 * values alone; `writeIntoLead` is the one that changes what it is given.
 */
import { type ApiReply, type PickerItem, screenedCall, type ScreenedProps } from '../../api/screenedCall';
import { ApiService } from '../../api/service';
import { requestDay } from '../../lib/dates';
import type { PageOutcome } from '../../lib/pagedList';
import { addressLookups } from '../shared/addressLookups';

/**
 * Ids may be numbers or text, so 5 and "5" can mean the same row; compare them through `String`,
 * as `sameTag` does.
 */
type Id = number | string;

/**
 * A lead ("data") as the server sends it. One object: the CRM list holds it and the lead detail
 * is handed the same object, writing its accepted changes into it.
 */
export type LeadRecord = {
  Id: Id;
  PSID: string;
  FullName: string;
  PhoneNo: string;
  Gender?: string | null;
  Email?: string | null;
  Profile?: string | null;
  FirstSent?: string | null;
  PageName?: string | null;
  PageID?: string | null;
  Tags?: Id | null;
  Note?: string | null;
  ConversationLink?: string | null;
  ListExtraData?: string | null;
  IdUser?: Id | null;
};

/** An accepted change goes into the lead's own record, which the CRM list and the lead detail share. */
export function writeIntoLead(lead: LeadRecord, change: Partial<LeadRecord>): void {
  // Writes in place, so both holders see the change without a copy being handed back. A key given
  // as undefined still overwrites the old value, and the write by itself causes no re-render.
  Object.assign(lead, change);
}

export type CallBackRecord = {
  ID: Id;
  CustomerName?: string;
  Tel?: string;
  CreateDate?: string;
  Description?: string;
  status: number | string;
  PSID?: string;
};

export type NoteRecord = { note_id?: Id; Avatar?: string; UserName?: string; note: string; date_added?: string };
export type ChatHistoryRecord = { IdChat: Id; TextMessage?: string; DateSended?: string };
export type AddressRecord = {
  address_id: Id;
  address_name?: string;
  hamlet?: string | null;
  hamlet_id?: Id | null;
  wards?: string;
  wards_id?: Id;
  district_name?: string;
  district_id?: Id;
  province_name?: string;
  province_id?: Id;
  address_default?: number | string;
};
export type LeadOrderRecord = {
  ID: Id;
  MaDH?: string;
  Date?: string;
  Gia?: number;
  SaleOff?: number;
  ThanhTien?: number;
  phidonggoi?: number;
  RealShipping?: number;
  VanChuyen?: string;
  Status?: number | string;
};

/**
 * The filters alone, without token or page, so one query can be kept while `leadPage` asks for
 * page after page.
 */
export type LeadQuery = { search: string; month: string; sohuu: 1; userID: Id };
export type ListDataRequest = LeadQuery & { token: string; page: number };
/**
 * The lists are optional because a refusal has the same type, with `error` set and perhaps nothing
 * else.
 */
export type ListDataReply = ApiReply & {
  listdata?: LeadRecord[];
  page?: number;
  total_page?: number;
  tags?: PickerItem[];
  listUserSearch?: PickerItem[];
};
export type ListCallbackReply = ApiReply & { listCallBack?: CallBackRecord[]; page?: number; total_page?: number };
export type CustomerByPsidReply = ApiReply & { customer?: { CustomerCode?: string | null } | null };
/**
 * The literal types pin `TinhTrang` to 0 and `Address` to an empty text at compile time.
 */
export type AddCustomerRequest = {
  token: string;
  TinhTrang: 0;
  Tel: string;
  CustomerName: string;
  PSID: string;
  Address: '';
  Email: string;
  Facebook: string;
  Sale: Id | null;
};
export type AddCustomerReply = ApiReply & { CustomerCode?: string | null };
export type UpdateNoteReply = ApiReply & { listnote?: NoteRecord[] };
export type UserListReply = ApiReply & { listUser?: PickerItem[] };
export type LeadDetailReply = ApiReply & {
  donhang?: LeadOrderRecord[];
  listTags?: PickerItem[];
  history?: ChatHistoryRecord[];
  listAddress?: AddressRecord[];
  listCallback?: CallBackRecord[];
  listNote?: NoteRecord[];
  avatar?: string;
  username?: string;
  listCatName?: PickerItem[];
  province?: PickerItem[];
  customer_id?: Id;
  listUserSearch?: PickerItem[];
};
export type AddAddressRequest = {
  token: string;
  customer_id: Id;
  province_id: Id;
  district_id: Id;
  wards: string;
  wards_id: Id;
  hamlet_id: Id;
  address_name: string;
  address_default: 0 | 1;
  address_id: Id;
  PSID: string;
};
export type UpdateDataRequest = { token: string; Id: Id; FullName: string; PhoneNo: string; Gender: string; Email: string; Profile: string };
export type AppointmentRequest = { token: string; date_create: string; date_time: string; description: string; ID: Id };

/**
 * A bare array on success, or an object that can hold `error`; `rowsOf` reads the first form and
 * `refusal` the second.
 */
type ListReply<R> = R[] | ApiReply;

/** One state function: its `ApiService` call, screened. */
function screened<Q, R>(call: (request: Q) => Promise<R>) {
  // The props come with each call instead of being bound here, so one table can serve several
  // screens.
  return (request: Q, props: ScreenedProps): Promise<R | false> => screenedCall(call, request, props);
}

/**
 * `addressLookups` is spread in among the lead calls, so order matters if names ever meet: an
 * entry above the spread gives way to the shared one, an entry below it wins.
 */
export const crmStateFunctions = {
  getListData: screened((r: ListDataRequest) => ApiService.getListData<ListDataReply>(r)),
  ListCallback: screened((r: { token: string; page: number; month: string; status: number }) => ApiService.listCallBack<ListCallbackReply>(r)),
  updateListDataTag: screened((r: { token: string; id: Id; tag: Id | null }) => ApiService.updateListDataTag(r)),
  getAddCallBackData: screened((r: AppointmentRequest) => ApiService.getAddCallBackData(r)),
  addCustomer: screened((r: AddCustomerRequest) => ApiService.addCustomer<AddCustomerReply>(r)),
  getCustomerByPSID: screened((r: { token: string; PSID: string }) => ApiService.getCustomerByPSID<CustomerByPsidReply>(r)),
  getListNote: screened((r: { token: string; CustomerCode: ''; PSID: string }) => ApiService.getListNote<ListReply<NoteRecord>>(r)),
  update_note: screened((r: { token: string; note: string; id: Id; CustomerCode: '' }) => ApiService.update_note<UpdateNoteReply>(r)),
  DataDetail: screened((r: { token: string; Id: Id }) => ApiService.DataDetail<LeadDetailReply>(r)),
  addAddressCustomer: screened((r: AddAddressRequest) => ApiService.addAddressCustomer(r)),
  updateData: screened((r: UpdateDataRequest) => ApiService.updateData(r)),
  getListCallbackByPSID: screened((r: { token: string; PSID: string; date: string; status: number }) =>
    ApiService.getListCallback<ListReply<CallBackRecord>>(r),
  ),
  forwardData: screened((r: { token: string; Id: Id; username: string }) => ApiService.forwardData(r)),
  getListUserData: screened((r: { token: string; username: string }) => ApiService.getListUserData<UserListReply>(r)),
  ...addressLookups,
  getListAddress: screened((r: { token: string; ID: Id }) => ApiService.getListAddress<ListReply<AddressRecord>>(r)),
  deleteAddress: screened((r: { token: string; address_id: Id }) => ApiService.deleteAddress(r)),
  setAddressDefault: screened((r: { token: string; address_id: Id }) => ApiService.setAddressDefault(r)),
  update_callback_status: screened((r: { token: string; ID: Id; status: number }) => ApiService.update_callback_status(r)),
};

/**
 * Derived from the object, so a new entry or a changed request type shows up here without a second
 * list to update.
 */
export type CrmStateFunctions = typeof crmStateFunctions;

/** A reply that is a refusal rather than the list it stands for. */
export const refusal = (reply: unknown): string | null =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply) && (reply as ApiReply).error ? ((reply as ApiReply).error as string) : null;

/** The rows of a bare-array reply; anything else holds none. */
export const rowsOf = <R>(reply: unknown): R[] => (Array.isArray(reply) ? (reply as R[]) : []);

export type ExtraEntry = { name: string; data: string };

/** The extra answers of a lead; text that is not a JSON list of {name, data} gives none. */
export function parseExtraData(text: string | null | undefined): ExtraEntry[] {
  // Blank text leaves before the parse, since `JSON.parse` throws on it; broken text gets the same
  // empty list from the catch.
  if (typeof text !== 'string' || text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  // Valid JSON need not be a list: `{}`, `5` and `null` all parse, and the loop below would throw
  // on them.
  if (!Array.isArray(value)) return [];
  const entries: ExtraEntry[] = [];
  for (const entry of value) {
    // One malformed entry empties the whole result instead of being skipped, so a caller gets the
    // full list or none of it.
    if (typeof entry !== 'object' || entry === null) return [];
    const { name, data } = entry as Record<string, unknown>;
    const scalar = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
    // The name has to be a scalar, while the data may also be missing: an entry with only a name
    // is kept, but one whose data is an object or a list rejects the whole text.
    if (!scalar(name) || !(scalar(data) || data === null || data === undefined)) return [];
    // Only null and undefined turn into an empty text, so a data of 0 is kept as "0" and false as
    // "false".
    entries.push({ name: String(name), data: data === null || data === undefined ? '' : String(data) });
  }
  return entries;
}

/** Tag values compare loosely; null, absent and "" are all "no tag". */
export function sameTag(a: Id | null | undefined, b: Id | null | undefined): boolean {
  // 0 is not in this group: it counts as a tag of its own, so `sameTag(0, null)` is false, while
  // `sameTag(5, '5')` is true.
  const none = (v: Id | null | undefined) => v === null || v === undefined || v === '';
  // Settled before the text comparison, where null would become "null" and differ from an empty
  // text.
  if (none(a) || none(b)) return none(a) && none(b);
  return String(a) === String(b);
}

export { telLink } from '../../lib/phone';

export type AppointmentForm = { date_create: string; date_time: string; description: string; dateCreate: Date };

/** The message key of the first check an appointment fails, or null. */
export function appointmentCheck(form: Pick<AppointmentForm, 'date_create' | 'date_time' | 'description'>): string | null {
  // The first gap hides the later ones: an empty form reports the date alone.
  if (!form.date_create) return 'pages:pleasechooseadate';
  if (!form.date_time) return 'pages:pleasechoosetime';
  if (!form.description) return 'pages:pleaseaddreminder';
  return null;
}

export function appointmentRequest(token: string, form: AppointmentForm, ID: Id): AppointmentRequest {
  // The day sent is made from the Date in `dateCreate`, while `appointmentCheck` tests the text in
  // `date_create`; a form has to set the two together.
  return { token, date_create: requestDay(form.dateCreate), date_time: form.date_time, description: form.description, ID };
}

export const firstLeadQuery: LeadQuery = { search: '', month: '', sohuu: 1, userID: 0 };

/** One page of the lead list as the paged list takes it; the first reply's lists ride along. */
export async function leadPage(
  getListData: (request: ListDataRequest) => Promise<ListDataReply | false>,
  token: string,
  query: LeadQuery,
  page: number,
): Promise<PageOutcome<LeadRecord, ListDataReply>> {
  // `LeadQuery` declares neither token nor page, so spreading it last overwrites neither of them.
  const reply = await getListData({ token, page, ...query });
  // False is passed on as it is, apart from an error, because it carries no text to show.
  if (!reply) return false;
  if (reply.error) return { error: reply.error };
  // A reply without `listdata` counts as an empty page, not as a failure; the page numbers go on
  // unchanged and may be undefined.
  return { rows: reply.listdata ?? [], page: reply.page, total_page: reply.total_page, reply };
}

/**
 * These calls take the request alone, whereas the entries of `crmStateFunctions` also need props,
 * so the caller wraps them before starting the flow.
 */
export type OrderFlowCalls = {
  getCustomerByPSID: (request: { token: string; PSID: string }) => Promise<CustomerByPsidReply | false>;
  addCustomer: (request: AddCustomerRequest) => Promise<AddCustomerReply | false>;
};

/** Where the lead-to-order flow ends: the order form for a code, a text to show, or nowhere. */
export type OrderFlowOutcome = { open: string } | { error: string } | { noCode: true } | { stopped: true };

/**
 * The fallbacks cover null as well as absent fields, even where the type promises a text. `??`
 * keeps an `IdUser` of 0, which `||` would turn into null.
 */
export function customerFromLead(token: string, lead: LeadRecord): AddCustomerRequest {
  return {
    token,
    TinhTrang: 0,
    Tel: lead.PhoneNo ?? '',
    CustomerName: lead.FullName ?? '',
    PSID: lead.PSID,
    Address: '',
    Email: lead.Email ?? '',
    Facebook: lead.Profile ?? '',
    Sale: lead.IdUser ?? null,
  };
}

/**
 * " KH01 " gives "KH01" and 25 gives "25"; null, blank text and other types give an empty text,
 * which `orderFromLead` treats as no code.
 */
const codeOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/**
 * The lead's customer, made from the lead when it has none. A lookup refusal stops the flow (a
 * second customer must not be made on a guess); an empty code is reported, never opened.
 */
export async function orderFromLead(calls: OrderFlowCalls, token: string, lead: LeadRecord): Promise<OrderFlowOutcome> {
  const found = await calls.getCustomerByPSID({ token, PSID: lead.PSID });
  if (!found) return { stopped: true };
  if (found.error) return { error: found.error };
  // A customer found without a usable code ends the flow here; falling through would add a second
  // customer for the same `PSID`.
  if (found.customer) {
    const code = codeOf(found.customer.CustomerCode);
    return code ? { open: code } : { noCode: true };
  }
  // Reached only when the lookup answered without an error and without a customer.
  const added = await calls.addCustomer(customerFromLead(token, lead));
  if (!added) return { stopped: true };
  if (added.error) return { error: added.error };
  // The code of a new customer sits at the top level of this reply, not inside `customer` as in
  // the lookup.
  const code = codeOf(added.CustomerCode);
  return code ? { open: code } : { noCode: true };
}
