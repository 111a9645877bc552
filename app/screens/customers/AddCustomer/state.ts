/*
 * Holds the add-customer screen's server calls, its empty form, its check and the building of its
 * request. The calls go through `screenedCall`, and their callers must handle false as well as a
 * reply. A save runs the check first and builds the request afterwards; the request builder itself
 * does not refuse missing values.
 */
import { type ApiReply, type PickerItem, screenedCall, type ScreenedProps } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import { isChosen, type AddressChainState } from '../../../lib/addressChain';
import type { PickerValue } from '../../../ui/pickers/SelectPicker';
import { addressLookups } from '../../shared/addressLookups';

export type FromCustomerReply = ApiReply & { listTinh?: PickerItem[] };

/**
 * The areas go as picker values, with '' for a missing one; `Phuong` is the ward's label and
 * `Phuong_id` its value.
 */
export type AddCustomerRequest = {
  token: string;
  TinhTrang: number;
  Tel: string;
  CustomerName: string;
  Address: string;
  Tinh: PickerValue | '';
  Huyen: PickerValue | '';
  Phuong: string;
  Phuong_id: PickerValue | '';
  hamlet_id: PickerValue | '';
  birthday: string;
  Email: string;
  sex: number;
  Facebook: string;
};

/**
 * The result has three outcomes to tell apart: false, a reply with `error`, and a reply whose
 * `listTinh` may be absent.
 */
export function getFromCustomer(request: { token: string }, props: ScreenedProps): Promise<FromCustomerReply | false> {
  return screenedCall((r: { token: string }) => ApiService.getdataFromCustomer<FromCustomerReply>(r), request, props);
}

export function addCustomer(request: AddCustomerRequest, props: ScreenedProps): Promise<ApiReply | false> {
  return screenedCall((r: AddCustomerRequest) => ApiService.addCustomer<ApiReply>(r), request, props);
}

/**
 * Kept at module level so that it is the same object on each draw; `useStateFunctions` rebuilds
 * its bound functions when this object changes.
 */
export const addCustomerStateFunctions = { getFromCustomer, addCustomer, ...addressLookups };

/** The form's own values beside the address chain. */
export type AddCustomerForm = {
  CustomerName: string;
  /** The date the birthday dialog opens on, and the birthday sent once one is chosen. */
  birthday: Date;
  /** "" means no birthday is chosen. */
  date_birthday: string;
  Tel: string;
  sex: number;
  Email: string;
  Facebook: string;
  Address: string;
  TinhTrang: number;
};

/**
 * The default date is taken anew at each call. It merely gives the birthday dialog a day to open
 * on, as the empty `date_birthday` keeps it out of the request.
 */
export const emptyAddCustomerForm = (today = new Date()): AddCustomerForm => ({
  CustomerName: '',
  birthday: today,
  date_birthday: '',
  Tel: '',
  sex: 0,
  Email: '',
  Facebook: '',
  Address: '',
  TinhTrang: 0,
});

/** The first failing check, in the form's order; only empty texts fail, blanks pass. */
export function addCustomerCheck(form: AddCustomerForm, chain: AddressChainState): string | null {
  if (form.CustomerName === '') return 'pages:pleaseenteryourname';
  if (form.Tel === '') return 'pages:pleaseenterphonenumber';
  if (form.Address === '') return 'pages:pleasefillintheaddressinformation';
  // The areas are tested with `isChosen` and not against '', since a picker's placeholder can have
  // the value 0. The hamlet is not checked and may stay open.
  if (!isChosen(chain.province)) return 'pages:pleaseselectprovincecity';
  if (!isChosen(chain.district)) return 'pages:pleaseselectdistrict';
  if (!isChosen(chain.ward)) return 'pages:pleaseselectwardcommune';
  return null;
}

/** The birthday goes as a UTC date-time with milliseconds; the ward as its id and its label. */
export function addCustomerRequest(token: string, form: AddCustomerForm, chain: AddressChainState): AddCustomerRequest {
  // An unchosen hamlet, its placeholder included, goes as ''. The birthday depends on
  // `date_birthday` and not on the date itself, which is always set: with '' there, today's date
  // is not sent as a birthday.
  return {
    token,
    TinhTrang: form.TinhTrang,
    Tel: form.Tel,
    CustomerName: form.CustomerName,
    Address: form.Address,
    Tinh: chain.province ?? '',
    Huyen: chain.district ?? '',
    Phuong: chain.wardName,
    Phuong_id: chain.ward ?? '',
    hamlet_id: isChosen(chain.hamlet) ? (chain.hamlet ?? '') : '',
    birthday: form.date_birthday === '' ? '' : form.birthday.toISOString(),
    Email: form.Email,
    sex: form.sex,
    Facebook: form.Facebook,
  };
}
