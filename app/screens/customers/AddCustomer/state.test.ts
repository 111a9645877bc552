/*
 * Checks the two pure steps between the add-customer form and the server: the check that names the
 * first missing value and the request built from form and address chain. Both start from a valid
 * form and valid areas, and a case changes just what it is about.
 */
import { emptyChain, type AddressChainState } from '../../../lib/addressChain';
import { addCustomerCheck, addCustomerRequest, emptyAddCustomerForm } from './state';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

/**
 * Lays the given areas over a chain without any choice, so an area left out of a case counts as
 * not chosen.
 */
const chain = (change: Partial<AddressChainState>): AddressChainState => ({ ...emptyChain([]), ...change });
const areas = { province: 2, district: 201, ward: 20102, wardName: 'Bến Thành' };
/**
 * The fixed day keeps the form independent of the clock. `date_birthday` stays empty, so this date
 * must not reach the request.
 */
const typed = { ...emptyAddCustomerForm(new Date(2026, 0, 1)), CustomerName: 'Võ Hoàng Yến', Tel: '0938111222', Address: '88 Trần Phú' };

describe('the add-customer checks', () => {
  it.each([
    ['no name', { CustomerName: '' }, areas, 'pages:pleaseenteryourname'],
    ['no phone', { Tel: '' }, areas, 'pages:pleaseenterphonenumber'],
    ['no street text', { Address: '' }, areas, 'pages:pleasefillintheaddressinformation'],
    ['no province', {}, {}, 'pages:pleaseselectprovincecity'],
    ['the province placeholder', {}, { ...areas, province: 0 }, 'pages:pleaseselectprovincecity'],
    ['the district placeholder', {}, { ...areas, district: 0 }, 'pages:pleaseselectdistrict'],
    ['no ward', {}, { ...areas, ward: '' }, 'pages:pleaseselectwardcommune'],
    ['blanks only in name, phone and street', { CustomerName: ' ', Tel: ' ', Address: ' ' }, areas, null],
  ])('%s', (_case, change, choices, expected) => {
    // Null means the form may be sent. A single blank passes because the check compares with the
    // empty string and does not trim.
    expect(addCustomerCheck({ ...typed, ...change }, chain(choices))).toBe(expected);
  });
});

describe('the add-customer request', () => {
  // The whole object is compared, so a key added to the request by mistake fails here too.
  it('sends a minimal form with empty hamlet, birthday, e-mail and Facebook, sex 0 and status 0', () => {
    expect(addCustomerRequest('tok', typed, chain(areas))).toEqual({
      token: 'tok',
      TinhTrang: 0,
      Tel: '0938111222',
      CustomerName: 'Võ Hoàng Yến',
      Address: '88 Trần Phú',
      Tinh: 2,
      Huyen: 201,
      Phuong: 'Bến Thành',
      Phuong_id: 20102,
      hamlet_id: '',
      birthday: '',
      Email: '',
      sex: 0,
      Facebook: '',
    });
  });

  // Months count from 0 in `Date.UTC`, so 4 is May. The instant is built in UTC, which keeps the
  // expected text the same in whatever time zone the test runs.
  it('sends a chosen birthday as a UTC date-time with milliseconds, and a chosen hamlet by its id', () => {
    const picked = new Date(Date.UTC(1990, 4, 4, 3, 0, 0));
    const request = addCustomerRequest('tok', { ...typed, birthday: picked, date_birthday: '04-05-1990' }, chain({ ...areas, hamlet: 201021 }));
    expect(request.birthday).toBe('1990-05-04T03:00:00.000Z');
    expect(request.hamlet_id).toBe(201021);
  });
});
