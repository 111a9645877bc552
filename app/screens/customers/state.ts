/*
 * Turns the customer screens' form values into API requests and wraps the endpoints that take
 * them. A form starts from its empty values or from a record, a check returns the translation key
 * of the first problem or null, and a builder then makes the request. The wrapped functions send
 * it through `screenedCall` with the calling screen's props. Builders do not repeat the checks, so
 * a form has to pass its check first. No state is kept here; the forms belong to the callers.
 */
import { type ApiReply, type PagedReply, screenedCall, type ScreenedProps } from '../../api/screenedCall';
import { ApiService } from '../../api/service';
import { isChosen, type AddressChainState } from '../../lib/addressChain';
import { formatDate, parseDate, requestDay, requestMonth } from '../../lib/dates';
import type { Id } from '../../navigation/types';
import type { PickerValue } from '../../ui/pickers/SelectPicker';
import { addressLookups } from '../shared/addressLookups';
import type { AddressRecord, CallBackRecord, CustomerDetailReply, CustomerRecord, NoteRecord } from './records';

export type Token = string;
type Refusal = ApiReply;
/**
 * A call can resolve to `false` in place of a reply, so a caller must rule that out before reading
 * any field.
 */
type Call<Q, R> = (request: Q, props: ScreenedProps) => Promise<R | false>;

/** One state function: the `ApiService` call of its endpoint under the screened-call rule. */
function screened<Q, R>(call: (request: Q) => Promise<R>): Call<Q, R> {
  // The endpoint function is handed over uncalled, together with its request, so that
  // `screenedCall` can run it.
  return (request, props) => screenedCall(call, request, props);
}

export type ListCustomerRequest = { token: Token; page: number; search: string };
export type ListCustomerReply = ApiReply & Partial<PagedReply> & { listCustomer?: CustomerRecord[] };
/**
 * `date_create` is a YYYY-MM-DD day, unlike the form field of the same name, which holds the
 * DD-MM-YYYY display text.
 */
export type CallbackRequest = { token: Token; date_create: string; date_time: string; description: string; ID: Id };
export type ListCallbackRequest = { token: Token; CustomerCode: string; PSID: string; date: string; status: number };
export type ContactRequest = {
  token: Token;
  ID: Id;
  CustomerName: string;
  birthday: string;
  phone: string;
  sex: PickerValue;
  email: string;
  facebook: string;
};
/**
 * The id fields allow "" beside picker values because an unset choice is sent as an empty string.
 */
export type AddressRequest = {
  token: Token;
  customer_id: Id;
  province_id: PickerValue | '';
  district_id: PickerValue | '';
  wards: string;
  wards_id: PickerValue | '';
  hamlet_id: PickerValue | '';
  address_name: string;
  address_default: 0 | 1;
  address_id: Id | '';
};

/**
 * The arrow functions here read the method from `ApiService` when called, not when this module
 * loads, so a method replaced later is still picked up.
 */
export const getListCustomer = screened((r: ListCustomerRequest) => ApiService.getdataListCustomer<ListCustomerReply>(r));
export const getCustomerDetail = screened((r: { token: Token; ID: Id }) => ApiService.getCustomerDetail<CustomerDetailReply>(r));
export const addCallBackCustomer = screened((r: CallbackRequest) => ApiService.addCallBackCustomer<ApiReply>(r));
/**
 * Answers with a bare array or a refusal object; `listOrError` tells the two apart, as it does for
 * the address and note lists.
 */
export const getListCallback = screened((r: ListCallbackRequest) => ApiService.getListCallback<CallBackRecord[] | Refusal>(r));
export const updateCustomerTag = screened((r: { token: Token; ID: Id; tag: PickerValue }) => ApiService.updateCustomerTag<ApiReply>(r));
export const updateCustomer1 = screened((r: ContactRequest) => ApiService.updateCustomer1<ApiReply>(r));
export const addAddressCustomer = screened((r: AddressRequest) => ApiService.addAddressCustomer<ApiReply>(r));
export const getListAddress = screened((r: { token: Token; ID: Id }) => ApiService.getListAddress<AddressRecord[] | Refusal>(r));
export const setAddressDefault = screened((r: { token: Token; address_id: Id }) => ApiService.setAddressDefault<ApiReply>(r));
export const deleteAddress = screened((r: { token: Token; address_id: Id }) => ApiService.deleteAddress<ApiReply>(r));
export const update_callback_status = screened((r: { token: Token; ID: Id; status: number }) => ApiService.update_callback_status<ApiReply>(r));
export const update_note = screened((r: { token: Token; CustomerCode: string; note: string }) => ApiService.update_note<ApiReply>(r));
export const getListNote = screened((r: { token: Token; CustomerCode: string; PSID: string }) => ApiService.getListNote<NoteRecord[] | Refusal>(r));

/** What the customer list binds. */
export const customerListStateFunctions = { getListCustomer, addCallBackCustomer };

/** What the customer detail binds and hands to its tabs. */
export const customerDetailStateFunctions = {
  getCustomerDetail,
  addCallBackCustomer,
  getListCallback,
  updateCustomerTag,
  updateCustomer1,
  addAddressCustomer,
  getListAddress,
  setAddressDefault,
  deleteAddress,
  update_callback_status,
  update_note,
  getListNote,
  ...addressLookups,
};

/** A list answer, or the refusal's text; the lists come bare, refusals as an object. */
export function listOrError<T>(reply: T[] | Refusal): { rows: T[] } | { error: string } {
  // An empty array is a valid list with no rows. A refusal without a text gives `error: ''`, so
  // callers should test for the presence of the key, not for a non-empty text.
  return Array.isArray(reply) ? { rows: reply } : { error: reply.error ?? '' };
}

/** The appointment sheet's values. */
export type CallbackForm = {
  /**
   * Each `Date` is what its dialog opens on, and the text beside it is what the field shows. The
   * two must change together, since the day is sent from the `Date` and the time from the text.
   */
  dateCreate: Date;
  date_create: string;
  dateTime: Date;
  date_time: string;
  description: string;
};

/**
 * The dates start at the current moment but the texts start empty, and "" is what marks a value as
 * not chosen. The default argument is evaluated on each call, so every new form gets the time of
 * its creation.
 */
export const emptyCallbackForm = (now = new Date()): CallbackForm => ({
  dateCreate: now,
  date_create: '',
  dateTime: now,
  date_time: '',
  description: '',
});

/** The first failing check of the appointment sheet, in the order date, time, reminder. */
export function callbackCheck(form: CallbackForm): string | null {
  // Only an exactly empty text fails; a reminder of blanks passes.
  if (form.date_create === '') return 'pages:pleasechooseadate';
  if (form.date_time === '') return 'pages:pleasechoosetime';
  if (form.description === '') return 'pages:pleaseaddreminder';
  return null;
}

export function callbackRequest(token: Token, form: CallbackForm, ID: Id): CallbackRequest {
  // The day is built from `dateCreate`, not from the display text: 31-01-2026 on screen goes out
  // as 2026-01-31. An unchecked empty form would therefore send the current day with an empty
  // time.
  return { token, date_create: requestDay(form.dateCreate), date_time: form.date_time, description: form.description, ID };
}

/** Every list request of the appointments tab has this one form. */
export function listCallbackRequest(token: Token, CustomerCode: string, dateFilter: Date, statusFilter: number): ListCallbackRequest {
  // Only year and month of the filter date count: 9 March 2026 gives "2026-03".
  return { token, CustomerCode, PSID: '', date: requestMonth(dateFilter), status: statusFilter };
}

/** The edit-contact values. */
export type ContactForm = {
  CustomerName: string;
  phone: string;
  sex: PickerValue;
  email: string;
  facebook: string;
  /** The date the birthday dialog opens on, and the birthday sent once one is chosen. */
  birthday: Date;
  /** "" means no birthday is chosen. */
  date_birthday: string;
};

/**
 * Without a readable birthday the dialog still needs a date and gets `today`. The fallback `??` on
 * `sex` keeps a stored 0, which `||` would turn into null.
 */
export function contactFields(customer: CustomerRecord, today = new Date()): ContactForm {
  return {
    CustomerName: customer.CustomerName ?? '',
    phone: customer.Tel ?? '',
    sex: customer.sex ?? null,
    email: customer.Email ?? '',
    facebook: customer.Facebook ?? '',
    birthday: parseDate(customer.birthday) ?? today,
    date_birthday: formatDate(customer.birthday, 'DD-MM-YYYY'),
  };
}

export function contactCheck(form: ContactForm): string | null {
  // Name and phone are the only required fields. Blanks pass here too, because no value is
  // trimmed.
  if (!form.CustomerName) return 'pages:pleaseenteryourname';
  if (!form.phone) return 'pages:pleaseenterphonenumber';
  return null;
}

/**
 * The birthday is decided by its text, since the `Date` always holds something. Testing the `Date`
 * instead would send today's date for a customer without a birthday.
 */
export function contactRequest(token: Token, ID: Id, form: ContactForm): ContactRequest {
  return {
    token,
    ID,
    CustomerName: form.CustomerName,
    birthday: form.date_birthday === '' ? '' : requestDay(form.birthday),
    phone: form.phone,
    sex: form.sex,
    email: form.email,
    facebook: form.facebook,
  };
}

/** The record after a saved contact edit. */
export function savedContact(customer: CustomerRecord, form: ContactForm): CustomerRecord {
  // Copies the record so that fields outside the form, such as its tags and status, survive the
  // edit. A picker value may be text, so "1" becomes 1, but null is handled first because
  // `Number(null)` is 0, the index of "male" in `SEX_NAMES`.
  return {
    ...customer,
    birthday: form.date_birthday === '' ? null : form.birthday,
    CustomerName: form.CustomerName,
    Tel: form.phone,
    sex: form.sex === null ? null : Number(form.sex),
    Email: form.email,
    Facebook: form.facebook,
  };
}

/** The address form's own values beside the chain. */
export type AddressForm = { address_id: Id | ''; address_name: string; address_default: boolean };

/**
 * One shared object serves as the starting value, so copy it when changing a field. Its
 * `address_id` stays "" unless `addressFormOf` supplies a row's id.
 */
export const emptyAddressForm: AddressForm = { address_id: '', address_name: '', address_default: false };

export function addressCheck(chain: AddressChainState, form: AddressForm): string | null {
  // Goes from province down to ward and then the street text, stopping at the first gap. A
  // province below zero is refused as well, also as text: "-1" converts to -1. The hamlet is not
  // checked.
  if (!isChosen(chain.province) || Number(chain.province) < 0) return 'pages:pleaseselectprovincecity';
  if (!isChosen(chain.district)) return 'pages:pleaseselectdistrict';
  if (!isChosen(chain.ward)) return 'pages:pleaseselectwardcommune';
  if (form.address_name === '') return 'pages:pleaseenteryouraddress';
  return null;
}

/**
 * Replaces only null and undefined; a placeholder 0 would pass through unchanged.
 */
const held = (choice: AddressChainState['province']): PickerValue | '' => choice ?? '';

/** The ward's name goes as "" here: the server names it from the id. */
export function addressRequest(token: Token, customerId: Id, chain: AddressChainState, form: AddressForm): AddressRequest {
  // Province, district and ward rely on `addressCheck` having refused placeholders. The hamlet is
  // optional and skips that check, so it is tested here and an unchosen one becomes "".
  return {
    token,
    customer_id: customerId,
    province_id: held(chain.province),
    district_id: held(chain.district),
    wards: '',
    wards_id: held(chain.ward),
    hamlet_id: isChosen(chain.hamlet) ? held(chain.hamlet) : '',
    address_name: form.address_name,
    address_default: form.address_default ? 1 : 0,
    address_id: form.address_id,
  };
}

/** The edit button's values: the row's own, the chain preset separately. */
export function addressFormOf(row: AddressRecord): AddressForm {
  // Converting first lets 1 and "1" both tick the box; any other value, or a missing one, leaves
  // it clear.
  return { address_id: row.address_id, address_name: row.address_name, address_default: Number(row.address_default) === 1 };
}
