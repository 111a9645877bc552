/*
 * Checks the pure helpers behind the lead detail screen with tables of inputs and expected
 * results: looking up a category or status name, writing an address on one line, validating an
 * address form and building its save request. Nothing is rendered or sent.
 */
import { emptyChain } from '../../../lib/addressChain';
import { addressCheck, addressLine, addressRequest, getCategoryName, statusName } from './state';

describe('product category of a lead’s page', () => {
  // The value 123 appears twice to show that the first match wins, and 456 is padded to show that
  // the list's side is trimmed as well as the page's.
  const list = [
    { label: 'Thực phẩm chức năng', value: '123' },
    { label: 'Mỹ phẩm', value: ' 456 ' },
    { label: 'Trùng', value: '123' },
  ];
  it.each([
    [' 123 ', 'Thực phẩm chức năng'],
    ['456', 'Mỹ phẩm'],
    ['789', ''],
    ['', ''],
    [null, ''],
  ])('page %p gives %p', (page, name) => expect(getCategoryName(list, page)).toBe(name));
});

// The table has nine entries, indexes 0 to 8, so 9 and 10 fall outside it. Null converts to 0,
// whose entry is empty, and 'x' converts to NaN, which isn't an integer.
describe('order status names', () => {
  it.each([
    [1, 'New'],
    ['3', 'Done'],
    [7, 'Ready to ship'],
    [8, 'Pending to ship'],
    [0, ''],
    [9, ''],
    [10, ''],
    [null, ''],
    ['x', ''],
  ])('%p is %p', (code, name) => expect(statusName(code)).toBe(name));
});

describe('address book', () => {
  const lead = { Id: 1, PSID: 'ps-1', FullName: 'A', PhoneNo: '0900000000' };
  // A complete choice except for the hamlet; each case below spoils one part of it.
  const chosen = { ...emptyChain(), province: 1, district: 11, ward: 111, hamlet: 0, wardName: 'Kim Chung' };

  it('writes an entry on one line, with its hamlet only when it has one', () => {
    const entry = { address_id: 1, address_name: '12 Lê Lợi', wards: 'Cổ Loa', district_name: 'Đông Anh', province_name: 'Hà Nội' };
    expect(addressLine({ ...entry, hamlet: null })).toBe('12 Lê Lợi, Cổ Loa, Đông Anh, Hà Nội');
    expect(addressLine({ ...entry, hamlet: 'Thôn 2' })).toBe('12 Lê Lợi, Thôn 2, Cổ Loa, Đông Anh, Hà Nội');
  });

  // Each case breaks one rule, so the key returned shows which check stopped it. Both 0 and ''
  // count as not chosen.
  it.each([
    ['no province', { ...chosen, province: 0 }, 'x', 'pages:pleaseselectprovincecity'],
    ['no district after a new province', { ...chosen, district: '' }, 'x', 'pages:pleaseselectdistrict'],
    ['no ward', { ...chosen, ward: 0 }, 'x', 'pages:pleaseselectwardcommune'],
    ['no street', chosen, '', 'pages:pleaseenteryouraddress'],
    ['a blank street counts as typed', chosen, ' ', null],
    ['no hamlet is fine', chosen, '12 Lê Lợi', null],
  ])('%s', (_case, chain, street, message) => {
    expect(addressCheck(chain, { address_id: 5, address_name: street, address_default: false })).toBe(message);
  });

  it('sends the chosen ward’s name with its id, and 0 for no hamlet', () => {
    expect(addressRequest('tk', 77, lead, chosen, { address_id: 5, address_name: '12 Lê Lợi', address_default: true })).toEqual({
      token: 'tk',
      customer_id: 77,
      province_id: 1,
      district_id: 11,
      wards: 'Kim Chung',
      wards_id: 111,
      hamlet_id: 0,
      address_name: '12 Lê Lợi',
      address_default: 1,
      address_id: 5,
      PSID: 'ps-1',
    });
  });
});
