/*
 * Exercises the customer forms' checks and request builders with fixed dates and records, then the
 * one-line address and dialler texts. Most cases are pure calls that compare a returned key, text
 * or object. The last block goes through a wrapped endpoint function, with the `ApiService` method
 * replaced by a spy, and feeds its answer to `listOrError`.
 */
import { ApiService } from '../../api/service';
import { emptyChain, type AddressChainState } from '../../lib/addressChain';
import { addressLine, telUrl, type AddressRecord } from './records';
import {
  addressCheck,
  addressRequest,
  callbackCheck,
  callbackRequest,
  contactFields,
  contactRequest,
  emptyAddressForm,
  emptyCallbackForm,
  getListCallback,
  listCallbackRequest,
  listOrError,
  savedContact,
} from './state';

// Jest's Babel transform hoists this call above the imports, so modules that read the settings
// while loading already get these values.
jest.mock('../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

/**
 * The smallest screen props the wrapped call in the last block needs.
 */
const props = { navigation: { navigate: jest.fn() } };

describe('the appointment sheet', () => {
  // Months count from 0, so this `Date` is 31 January at 09:05 and agrees with the two display
  // texts. The cases below spread one change over this complete form.
  const filled = { ...emptyCallbackForm(new Date(2026, 0, 31, 9, 5)), date_create: '31-01-2026', date_time: '09:05', description: 'Gọi lại' };

  // Blanking only the date leaves the other two fields filled, so the expected key shows which
  // field was missed. The three spaces pass because the check compares with "" and does not trim.
  it.each([
    ['no date, even with a time and a reminder', { date_create: '' }, 'pages:pleasechooseadate'],
    ['a date but no time', { date_time: '' }, 'pages:pleasechoosetime'],
    ['no reminder', { description: '' }, 'pages:pleaseaddreminder'],
    ['a reminder of blanks', { description: '   ' }, null],
  ])('checks in the order date, time, reminder: %s', (_case, change, expected) => {
    expect(callbackCheck({ ...filled, ...change })).toBe(expected);
  });

  it('sends the picked day as YYYY-MM-DD and the time as shown; a day in the past is accepted', () => {
    expect(callbackRequest('tok', filled, 5001)).toEqual({ token: 'tok', date_create: '2026-01-31', date_time: '09:05', description: 'Gọi lại', ID: 5001 });
  });

  it('asks the list with the filter month as YYYY-MM and PSID ""', () => {
    // Month index 2 is March, so the 9th becomes "2026-03" and the day is dropped.
    expect(listCallbackRequest('tok', 'KH005001', new Date(2026, 2, 9), 1)).toEqual({
      token: 'tok',
      CustomerCode: 'KH005001',
      PSID: '',
      date: '2026-03',
      status: 1,
    });
  });
});

describe('the contact edit', () => {
  const record = { ID: 7, CustomerCode: 'KH7', CustomerName: 'Lê Văn An', Tel: '0901', Email: 'a@b.vn', Facebook: '', sex: 1, birthday: '1990-05-04T00:00:00' };

  it('sends the record’s birthday again when it is not touched, and "" when the record has none', () => {
    expect(contactRequest('tok', 7, contactFields(record)).birthday).toBe('1990-05-04');
    // Passing `today` explicitly makes the fallback date predictable: the dialog gets 1 June 2026
    // while the text stays "", and it is the text that decides what is sent.
    const none = contactFields({ ...record, birthday: null }, new Date(2026, 5, 1));
    expect(none.date_birthday).toBe('');
    expect(none.birthday).toEqual(new Date(2026, 5, 1));
    expect(contactRequest('tok', 7, none).birthday).toBe('');
  });

  it('names the fields as the request does, passes blanks, and the gender placeholder goes as null', () => {
    // Two spaces stand in for a name, and the expected request carries them untrimmed.
    const form = { ...contactFields(record), CustomerName: '  ', sex: null };
    expect(contactRequest('tok', 7, form)).toEqual({
      token: 'tok',
      ID: 7,
      CustomerName: '  ',
      birthday: '1990-05-04',
      phone: '0901',
      sex: null,
      email: 'a@b.vn',
      facebook: '',
    });
    // The form's `phone` and `email` return under the record's names `Tel` and `Email`, and a null
    // `sex` must stay null instead of becoming 0.
    expect(savedContact(record, form)).toMatchObject({ CustomerName: '  ', Tel: '0901', sex: null, Email: 'a@b.vn' });
  });
});

describe('the address form', () => {
  // Starts from an empty chain, so a case lists only the choices that matter to it.
  const chain = (change: Partial<AddressChainState>): AddressChainState => ({ ...emptyChain([]), ...change });
  // The ids mix numbers and a string because a picker value may be either; `as const` keeps the
  // hamlet's type as the literal "" instead of widening it to string.
  const full = { province: 5, district: '501', ward: 50102, hamlet: '' as const };

  // A 0 counts as not chosen for province and ward alike. The last row shows that the hamlet is
  // optional.
  it.each([
    ['nothing chosen', {}, 'x', 'pages:pleaseselectprovincecity'],
    ['the province placeholder', { ...full, province: 0 }, 'x', 'pages:pleaseselectprovincecity'],
    ['no district', { ...full, district: '' }, 'x', 'pages:pleaseselectdistrict'],
    ['the ward placeholder', { ...full, ward: 0 }, 'x', 'pages:pleaseselectwardcommune'],
    ['no street text', full, '', 'pages:pleaseenteryouraddress'],
    ['no hamlet', full, '12 Lê Lợi', null],
  ])('checks %s', (_case, choices, street, expected) => {
    expect(addressCheck(chain(choices), { ...emptyAddressForm, address_name: street })).toBe(expected);
  });

  it('sends the ward name as "", a missing hamlet as "" and the box as 0 or 1', () => {
    const form = { address_id: '', address_name: '12 Lê Lợi', address_default: true };
    // The chain has a ward name filled in, so the expected "" proves that the builder does not
    // copy it. The district id "501" stays a string.
    expect(addressRequest('tok', 5001, chain({ ...full, wardName: 'An Hòa' }), form)).toEqual({
      token: 'tok',
      customer_id: 5001,
      province_id: 5,
      district_id: '501',
      wards: '',
      wards_id: 50102,
      hamlet_id: '',
      address_name: '12 Lê Lợi',
      address_default: 1,
      address_id: '',
    });
  });

  const entry: AddressRecord = {
    address_id: 1,
    address_name: '12 Lê Lợi',
    hamlet: 'Tổ 2',
    hamlet_id: 3,
    wards_id: 4,
    wards: 'An Hòa',
    district_id: 5,
    district_name: 'Ninh Kiều',
    province_id: 6,
    province_name: 'Cần Thơ',
    address_default: 0,
  };
  it('writes an entry as one line, without the hamlet part when it has none', () => {
    expect(addressLine(entry)).toBe('12 Lê Lợi, Tổ 2, An Hòa, Ninh Kiều, Cần Thơ');
    // Without a hamlet the part is filtered out, so no doubled ", " is left between street and
    // ward.
    expect(addressLine({ ...entry, hamlet: undefined })).toBe('12 Lê Lợi, An Hòa, Ninh Kiều, Cần Thơ');
  });
});

// In the third row the letters and punctuation fall away but the 9 after "ext=" stays, which turns
// 0901 into 09019. Empty and undefined both leave the bare scheme.
it.each([
  ['0901 234 567', 'tel:0901234567'],
  ['+84 (90) 123-4567', 'tel:+84901234567'],
  ['0901;ext=9&x=javascript:', 'tel:09019'],
  ['', 'tel:'],
  [undefined, 'tel:'],
])('the dialler address of %p keeps only digits and "+"', (tel, expected) => {
  expect(telUrl(tel)).toBe(expected);
});

describe('the bare lists', () => {
  it('posts the request unchanged and returns an empty list as a list, a refusal as its text', async () => {
    // The spy works although `getListCallback` was built at import, because its arrow function
    // looks the method up on `ApiService` at each call.
    const spy = jest.spyOn(ApiService, 'getListCallback').mockResolvedValueOnce([]);
    const request = { token: 'tok', CustomerCode: 'KH1', PSID: '', date: '2026-01', status: -1 };
    const reply = await getListCallback(request, props);
    expect(spy).toHaveBeenCalledWith(request);
    expect(reply).toEqual([]);
    // The cast drops the `false` that a screened call's type also allows.
    expect(listOrError(reply as [])).toEqual({ rows: [] });
    expect(listOrError({ error: 'Không có quyền' })).toEqual({ error: 'Không có quyền' });
  });
});
