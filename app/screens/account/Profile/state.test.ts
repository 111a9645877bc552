/*
 * Exercises the profile page's state functions at two levels. The checks, request builders and
 * record updates are called directly as pure functions with small forms. The contract, password
 * and logout calls run with ApiService methods spied on and a fake session, so the tests can see
 * what is sent, what is stored on the phone and where navigation goes. Storage is reset before
 * every test, because the password cases compare the stored digest with a known starting value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiError, ApiService } from '../../../api/service';
import { en } from '../../../i18n/en';
import { protectedStore } from '../../../platform/protectedStore';
import { PASS_KEY, PUSH_TOKEN_KEY } from '../../../session/keys';
import { fakeSession, opened } from '../testSupport';
import {
  bankCheck,
  bankChoices,
  changePassword,
  flagSet,
  getBankName,
  isEmail,
  logout,
  passwordCheck,
  personalCheck,
  printdk,
  profileEditRequest,
  reviewBadge,
  savedBank,
  savedPersonal,
  type BankForm,
  type PersonalForm,
  type ProfileUser,
} from './state';

// Jest hoists this call above the imports, so modules that read the settings while loading already
// get these test addresses.
jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

/**
 * Takes the part after the colon, so 'pages:invalidemail' looks up 'invalidemail' in the English
 * pages. The own-property test keeps names inherited from Object.prototype from counting as
 * messages.
 */
const keyExists = (key: string) => Object.prototype.hasOwnProperty.call(en.pages, key.split(':')[1]);

beforeEach(async () => {
  await AsyncStorage.clear();
  // A known starting value: the password tests tell a replaced digest from a kept one by comparing
  // with it.
  await protectedStore.setItem(PASS_KEY, 'old-digest');
});
// The spies sit on the shared ApiService object and on console, so one left in place would answer
// for later tests too.
afterEach(() => jest.restoreAllMocks());

describe('bankCheck: the eight checks, in order', () => {
  // Passes every check as it stands; a case overrides just the fields it names, so the key
  // returned comes from that change.
  const valid: BankForm = {
    phone: '0900000001',
    email: 'minhanh.nguyen@korvel.vn',
    bank: 1,
    chutaikhoan: 'NGUYEN THI MINH ANH',
    stk: '0071000654321',
    branch: 'Chi nhánh Sài Gòn',
    otp: '123456',
  };
  // Number 1 in a title is the first check and 8 the last. The row that empties both phone and
  // e-mail pins the order, since only the earlier message may come back.
  it.each([
    ['1. a phone of blanks', { phone: '  ' }, 'pages:pleaseenterphonenumber'],
    ['1 before 2', { phone: '', email: '' }, 'pages:pleaseenterphonenumber'],
    ['2. no e-mail', { email: '' }, 'pages:pleaseenteranemail'],
    ['3. an e-mail without a domain', { email: 'minhanh@' }, 'pages:invalidemail'],
    ['3. an e-mail of blanks is not empty but invalid', { email: ' ' }, 'pages:invalidemail'],
    ['4. an account number of blanks', { stk: ' ' }, 'pages:pleaseenteryouraccountnumber'],
    ['5. no holder', { chutaikhoan: '' }, 'pages:pleaseentertheaccountholdersname'],
    ['6. a bank deselected in the picker', { bank: '' }, 'pages:pleaseenterthebank'],
    ['6. the placeholder bank 0', { bank: 0 }, 'pages:pleaseenterthebank'],
    ['7. a branch of blanks', { branch: '\t ' }, 'pages:pleaseenterthebankbranch'],
    ['8. no code', { otp: '' }, 'pages:pleaseenterOTP'],
    ['a code of blanks passes', { otp: '   ' }, null],
    ['a bank id as text passes', { bank: '7' }, null],
    ['all filled', {}, null],
  ])('%s', (_case, change, key) => {
    expect(bankCheck({ ...valid, ...change })).toBe(key);
    // Also proves that the returned key has an English text; rows that expect null have no key to
    // look up.
    if (key) expect(keyExists(key)).toBe(true);
  });
});

describe('isEmail', () => {
  // The rows cover a quoted local part, a bracketed numeric address, capitals, surrounding blanks,
  // doubled dots and an ending that is missing or only one letter long.
  it.each([
    ['minhanh.nguyen@korvel.vn', true],
    ['MinhAnh@Korvel.VN', true],
    ['a.b.c@sub.korvel.com.vn', true],
    ['"minh anh"@korvel.vn', true],
    ['user@[10.0.0.1]', true],
    [' minhanh@korvel.vn', false],
    ['minhanh@korvel.vn ', false],
    ['minh..anh@korvel.vn', false],
    ['minhanh@korvel', false],
    ['minhanh@korvel.v', false],
    ['minh anh@korvel.vn', false],
    ['@korvel.vn', false],
  ])('%j is %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});

describe('the personal and password checks', () => {
  // A name made of blanks passes: this check compares with the empty string and does not trim.
  it.each([
    [{ fullname: '' }, 'pages:pleaseenteryourname'],
    [{ fullname: '   ' }, null],
  ])('personalCheck(%j)', (form, key) => {
    expect(personalCheck(form)).toBe(key);
  });

  // The first row leaves all three fields empty to pin the order, and the trailing blank in the
  // third shows that the repeat is compared exactly.
  it.each([
    ['both empty: the old one first', { password: '', newpassword: '', repassword: '' }, 'pages:pleaseentertheoldpassword'],
    ['no new one', { password: 'old', newpassword: '', repassword: '' }, 'pages:pleaseenteranewpassword'],
    ['a repeat with a trailing blank', { password: 'old', newpassword: 'new1', repassword: 'new1 ' }, 'pages:reconfirmthepassworddoesntmatch'],
    ['a matching repeat', { password: 'old', newpassword: 'new1', repassword: 'new1' }, null],
  ])('passwordCheck: %s', (_case, form, key) => {
    expect(passwordCheck(form)).toBe(key);
    if (key) expect(keyExists(key)).toBe(true);
  });
});

describe('the personal request', () => {
  // Months count from 0 in the Date constructor, so 7 is August and the day must be sent as
  // '1992-08-15'. The null issue date covers the case of nothing stored or picked.
  const form: PersonalForm = {
    fullname: 'Nguyễn Thị Minh Anh',
    birthday: new Date(1992, 7, 15),
    date_birthday: '15-08-1992',
    sex: 'Nữ',
    cmnd: '079192001234',
    ngaycap: null,
    date_ngaycap: '',
    noicap: '',
    address: '25 Nguyễn Huệ',
  };
  it('sends days as YYYY-MM-DD and "" for a date neither stored nor picked', () => {
    // toEqual also fails on extra defined fields, so this proves that the two display texts,
    // date_birthday and date_ngaycap, stay out of the request.
    expect(profileEditRequest('tok', form)).toEqual({
      token: 'tok',
      fullname: 'Nguyễn Thị Minh Anh',
      birthday: '1992-08-15',
      sex: 'Nữ',
      cmnd: '079192001234',
      ngaycap: '',
      noicap: '',
      address: '25 Nguyễn Huệ',
    });
  });

  it('a save keeps the picked dates as dates and copies the rest of the record', () => {
    // The record has an issue date while the form has null, so the expected null shows that the
    // form wins over the stored value.
    const user = { Username: 'demo', SoDT: '0900000001', NgayCap: '2021-04-10T00:00:00' } as ProfileUser;
    expect(savedPersonal(user, form)).toMatchObject({ Username: 'demo', SoDT: '0900000001', HoTen: form.fullname, NgaySinh: form.birthday, NgayCap: null });
  });
});

describe('the page rules', () => {
  // Of these values only true and the number 1 count; the text '1' does not.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('the role flag %j counts as %s', (value, set) => {
    expect(flagSet(value)).toBe(set);
  });

  // 0 and null both land in the default case, which shares its colour with state 1 but not its
  // label.
  it.each([
    [1, 'pages:waitingverified', '#FEC901'],
    [2, 'pages:verified', '#7DD147'],
    [3, 'pages:rejected', '#FF5555'],
    [0, 'pages:unverified', '#FEC901'],
    [null, 'pages:unverified', '#FEC901'],
  ])('the review state %j shows %s', (state, label, color) => {
    expect(reviewBadge(state)).toEqual({ label, color });
  });

  it('marks the record bank by value and names it; an unknown bank names nothing', () => {
    // The record's bank is the text '5' while the list holds the number 5, so the match must not
    // depend on the type.
    const choices = bankChoices([{ id: 1, name: 'Vietcombank' }, { id: 5, name: 'Techcombank' }], '5');
    expect(choices.map((c) => c.checked)).toEqual([false, true]);
    expect(getBankName(choices, 5)).toBe('Techcombank');
    expect(getBankName(choices, 99)).toBe('');
    // A reply without a bank list gives an empty choice list rather than an exception.
    expect(bankChoices(undefined, 1)).toEqual([]);
  });

  it('a bank save replaces the six bank fields', () => {
    // The form also carries a one-time code; the exact comparison below proves that it is not
    // copied into the record.
    const user = { Username: 'demo', HoTen: 'A', Bank: 1 } as ProfileUser;
    const form: BankForm = { phone: 'p', email: 'e', bank: 5, chutaikhoan: 'H', stk: 's', branch: 'b', otp: '1' };
    expect(savedBank(user, form)).toEqual({ Username: 'demo', HoTen: 'A', Bank: 5, Branch: 'b', Email: 'e', STK: 's', chutaikhoan: 'H', SoDT: 'p' });
  });
});

describe('the contract and the password change', () => {
  it('passes the contract on as the text received', async () => {
    // The reply here is plain text rather than an object, and it has to come through screenedCall
    // unchanged.
    jest.spyOn(ApiService, 'printdk').mockResolvedValue('<html><body>HỢP ĐỒNG</body></html>');
    await expect(printdk({ token: 'tok' }, fakeSession().props)).resolves.toBe('<html><body>HỢP ĐỒNG</body></html>');
  });

  it('stores the new password digest after an accepted change', async () => {
    jest.spyOn(ApiService, 'changePassword').mockResolvedValue({ success: 'Changed' });
    const request = { token: 'tok', password: 'korvel-demo', newpassword: 'secret', repassword: 'secret' };
    await expect(changePassword(request, fakeSession().props)).resolves.toEqual({ success: 'Changed' });
    // The expected text is the digest of 'secret', the new password in the request; the password
    // itself is not what gets stored.
    expect(await protectedStore.getItem(PASS_KEY)).toBe('5ebe2294ecd0e0f08eab7690d2a6ee69');
  });

  // The refusal is stopped by its error field. The logout answer has none, so there the digest
  // survives only because screenedCall does not hand it back as an ordinary reply.
  it.each([
    ['a refusal', { error: 'The old password is incorrect.' }],
    ['an expired session', { logout: 1 }],
  ])('keeps the old digest after %s', async (_case, reply) => {
    jest.spyOn(ApiService, 'changePassword').mockResolvedValue(reply);
    await changePassword({ token: 'tok', password: 'x', newpassword: 'y', repassword: 'y' }, fakeSession().props);
    expect(await protectedStore.getItem(PASS_KEY)).toBe('old-digest');
  });
});

describe('logout', () => {
  // Each reply is a function, so the rejected promise of the last row is created when logout calls
  // the service and not while the table is built, where nothing would handle it.
  it.each([
    ['the server signs out', async () => ({ success: 'You are signed out.' })],
    ['the server answers maintenance', async () => ({ maintenance_status: 1 })],
    ['the server answers logout', async () => ({ logout: 1 })],
    ['the request fails', async () => Promise.reject(new ApiError('offline'))],
  ])('always ends the session on the phone when %s', async (_case, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Written through AsyncStorage although logout reads it through kvStore, so this relies on
    // both reaching the same entry.
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'device-1');
    const send = jest.spyOn(ApiService, 'logout').mockImplementation(reply as never);
    const s = fakeSession();
    await logout(undefined, s.props);
    expect(send).toHaveBeenCalledWith({ user_token: 'device-1' });
    expect(s.handleLogout).toHaveBeenCalledTimes(1);
    // Comparing the whole call list proves there was exactly one navigation, to Login, even when
    // the server answered maintenance or logout.
    expect(s.navigate.mock.calls).toEqual([opened('Login')]);
  });

  it('without a push token sends nothing and still signs out', async () => {
    // beforeEach has emptied the storage, so logout finds no push token and must skip the request,
    // yet still finish the local part.
    const send = jest.spyOn(ApiService, 'logout');
    const s = fakeSession();
    await logout(undefined, s.props);
    expect(send).not.toHaveBeenCalled();
    expect(s.handleLogout).toHaveBeenCalledTimes(1);
    expect(s.navigate.mock.calls).toEqual([opened('Login')]);
  });
});
