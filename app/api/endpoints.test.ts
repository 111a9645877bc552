/*
 * Checks the endpoint table from three sides: how many addresses each base holds, which exact path
 * each constant carries, and how the helpers for pictures, files and links build theirs. The
 * constants are looked up by name as text, so rows of plain data, partly from the fixture, can
 * drive the tests.
 */
import * as endpoints from './endpoints';
import { EXPECTED_CALLS } from './endpointTable.fixture';

// Jest lifts this above the imports, which matters because the addresses are joined while the
// endpoints module loads. The two hosts differ, so a constant on the wrong base shows up.
jest.mock('../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

const { ApiEndpoints, API_URL, WEB_URL } = endpoints;
/**
 * A plain string-to-string view of the module, so a test row can name its constant as text.
 */
const address = endpoints as unknown as Record<string, string>;
/**
 * The prefix leaves out the bases, the templates, the helper functions and the table itself.
 */
const dataNames = Object.keys(endpoints).filter((name) => name.startsWith('DATA_'));

describe('endpoint table', () => {
  test('the bases come from the settings', () => {
    expect(API_URL).toBe('https://api.korvel.test');
    expect(WEB_URL).toBe('https://web.korvel.test');
  });

  test('106 DATA_ constants: 103 on the main base, 3 on the second', () => {
    expect(dataNames).toHaveLength(106);
    expect(Object.keys(ApiEndpoints.main)).toHaveLength(103);
    expect(Object.keys(ApiEndpoints.second).sort()).toEqual(
      ['DATA_ADDREQUESTSUPPORT', 'DATA_CREATORADDCOMMENT', 'DATA_EDITAVATAR'].sort(),
    );
    // Comparing sorted lists catches a constant that is exported but not listed, and one listed
    // under both bases, since the duplicate would make the list longer.
    expect([...Object.keys(ApiEndpoints.main), ...Object.keys(ApiEndpoints.second)].sort()).toEqual(dataNames.sort());
    for (const url of Object.values(ApiEndpoints.main)) expect(url.startsWith(API_URL + '/')).toBe(true);
    for (const url of Object.values(ApiEndpoints.second)) expect(url.startsWith(WEB_URL + '/')).toBe(true);
  });

  test('each address is used once', () => {
    // A set drops repeats, so two constants sharing one address would give 105.
    expect(new Set(dataNames.map((name) => address[name])).size).toBe(106);
  });

  test.each(EXPECTED_CALLS)('%s: %s is %s on the %s base', (_call, constant, path, base) => {
    expect(address[constant]).toBe((base === 'main' ? API_URL : WEB_URL) + path);
  });

  // Pairs that are easily swapped: the constant's name does not lead to the path, or resembles a
  // neighbour's.
  test.each([
    ['DATA_UPDATECUSTOMER', '/api/Donhang/updateCustomer'],
    ['DATA_UPDATECUSTOMER1', '/api/Customer/updateCustomer'],
    ['DATA_GETLISTUSER', '/api/Customer/getListUser'],
    ['DATA_LISTUSER', '/api/YourTeam/Index'],
    ['DATA_FORMCUSTOMER', '/api/Customer/getFromCustomer'],
    ['DATA_ADDCHIIET', '/api/Donhang/addChitiet'],
    ['DATA_SEARCHCUSTOMER', '/api/Donhang/getCustomer'],
    ['DATA_ADDORDER', '/api/Donhang/AddDh'],
    ['DATA_REGISTER', '/api/register/Index'],
    ['DATA_PRINTDK', '/ProfileApi/printdk'],
  ])('name and path differ: %s → %s', (constant, path) => {
    expect(address[constant]).toBe(API_URL + path);
  });

  test('the five templates lie under the main base', () => {
    expect(ApiEndpoints.templates).toEqual({
      LOGIN: API_URL + '/api/Login/Index',
      REGISTER: API_URL + '/auth/register',
      FORGOT_PASSWORD: API_URL + '/auth/recover',
      UPDATE_PROFILE: API_URL + '/user',
      UPLOAD_IMAGE: API_URL + '/user/upload',
    });
  });

  test('addresses built on the second base', () => {
    expect(endpoints.imageUrl('a.png')).toBe('https://web.korvel.test/Images/a.png');
    expect(endpoints.productImageUrl('p.jpg')).toBe('https://web.korvel.test/Images/product/p.jpg');
    expect(endpoints.attachFileUrl('d.pdf')).toBe('https://web.korvel.test/Images/attach_file/d.pdf');
    // Accented letters become UTF-8 escapes, the spaces %20, "#" %23 and "?" %3F, so the whole
    // name stays in the path.
    expect(endpoints.attachFileUrl('Bảng giá #2?.pdf')).toBe('https://web.korvel.test/Images/attach_file/B%E1%BA%A3ng%20gi%C3%A1%20%232%3F.pdf');
    expect(endpoints.referralLink('an nguyen&co')).toBe(
      'https://web.korvel.test/Account/registry?sponsor=an%20nguyen%26co',
    );
    expect(endpoints.FACEBOOK_LOGIN_URL).toBe('https://web.korvel.test/FacebookAuth/loginfb');
  });
});
