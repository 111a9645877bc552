/*
 * Checks sign-in by password and by one-time code, sign-up, the limits on guessing and the
 * language of the server's texts, all through requests. Control calls stand in for the outside
 * world: one reads the messages sent, one moves the server's clock forward and one resets its
 * state, so waits of minutes are tested without waiting. The tests change passwords, use up codes
 * and fill the sign-up limit, yet each expects the demo member with its usual password and no
 * messages sent before, so they rely on starting from fresh state.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';

import { SIGN_UPS_KEPT } from './state';
import { DEMO, loginBody, backofficeForTests } from './testHelpers';

const bo = backofficeForTests();

/**
 * Takes the newest message whatever phone it went to, so it must be read right after the send it
 * belongs to. With no message sent it throws.
 */
async function lastCode(): Promise<string> {
  const sms = await bo.control<{ phone: string; code: string }[]>('sms');
  return sms[sms.length - 1].code;
}

describe('sign-in by password', () => {
  test('the right password opens a session', async () => {
    const reply = await bo.call('/api/Login/Index', { ...loginBody, username: DEMO.username, password: DEMO.password });
    // The token is 48 lower-case hex digits, the length of 24 bytes.
    assert.match(reply.token as string, /^[0-9a-f]{48}$/);
    assert.equal(reply.customer_id, 1523);
    assert.equal(reply.avatar, 'avatar-1523.png');
    assert.equal(typeof reply.email, 'string');
    assert.equal(reply.error, undefined);
  });

  test('the MD5 digest of the password is taken too', async () => {
    const digest = createHash('md5').update(DEMO.password).digest('hex');
    // The user name goes in upper case, so this also shows that letter case does not matter when a
    // member is looked up.
    const reply = await bo.call('/api/Login/Index', { ...loginBody, username: DEMO.username.toUpperCase(), password: digest });
    assert.equal(typeof reply.token, 'string');
  });

  test('a wrong password is refused with a text in the language asked', async () => {
    const vi = await bo.call('/api/Login/Index', { ...loginBody, username: DEMO.username, password: 'sai-mat-khau' });
    assert.equal(vi.error, 'Tên đăng nhập hoặc mật khẩu không đúng.');
    // A refusal is an ordinary reply with an error text, so the absence of a token is checked as
    // well.
    assert.equal(vi.token, undefined);
    const en = await bo.call('/api/Login/Index', { ...loginBody, username: DEMO.username, password: 'wrong', language: 'en' });
    assert.equal(en.error, 'Incorrect username or password.');
  });

  test('the login request must carry exactly its seven fields', async () => {
    // The rest pattern copies the body without this one field and leaves the shared object
    // untouched for the other tests.
    const { user_token: _dropped, ...withoutPushToken } = loginBody;
    const missing = await bo.post('/api/Login/Index', withoutPushToken);
    assert.equal(missing.status, 400);
    assert.deepEqual(await missing.json(), { message: 'user_token missing' });

    // An unknown field is refused by name instead of being ignored, so a client that adds a field
    // needs the server to know it first.
    const extra = await bo.post('/api/Login/Index', { ...loginBody, hidePass: true });
    assert.deepEqual(await extra.json(), { message: 'hidePass not expected' });

    // Numbers sent as text are not converted: '10' is refused where 10 is accepted.
    const wrongType = await bo.post('/api/Login/Index', { ...loginBody, company_id: '10' });
    assert.deepEqual(await wrongType.json(), { message: 'company_id must be a number' });
  });

  test('a changed password takes over from the old one', async () => {
    const token = await bo.signIn();
    const changed = await bo.call(
      '/api/Profile/ChangePassword',
      { token, password: DEMO.password, newpassword: 'mat-khau-moi', repassword: 'mat-khau-moi' },
      token,
    );
    assert.equal(typeof changed.success, 'string');
    // The old password must stop working at once. Tests further down sign in with it again, so the
    // change must not outlast this test.
    const old = await bo.call('/api/Login/Index', { ...loginBody, username: DEMO.username, password: DEMO.password });
    assert.equal(typeof old.error, 'string');
    const fresh = await bo.call('/api/Login/Index', { ...loginBody, username: DEMO.username, password: 'mat-khau-moi' });
    assert.equal(typeof fresh.token, 'string');
  });
});

describe('sign-in by one-time code', () => {
  test('a sent code signs the member in once', async () => {
    const sent = await bo.call('/api/Login/sendSMS', { telephone: DEMO.phone, language: 'vi' });
    assert.equal(sent.success, 1);
    assert.equal(typeof sent.message, 'string');
    const otp = await lastCode();
    assert.match(otp, /^\d{6}$/);

    const reply = await bo.call('/api/Login/Index', { ...loginBody, telephone: DEMO.phone, otp });
    assert.equal(typeof reply.token, 'string');
    // The first sign-in uses the code up, so the same request sent again is refused although no
    // time has passed.
    const again = await bo.call('/api/Login/Index', { ...loginBody, telephone: DEMO.phone, otp });
    assert.equal(typeof again.error, 'string');
  });

  test('a wrong code is refused', async () => {
    await bo.call('/api/Login/sendSMS', { telephone: DEMO.phone, language: 'vi' });
    const right = await lastCode();
    // Codes are random to the test, so a fixed wrong one could happen to be right. Switching to
    // the other value in that case keeps the test from failing by chance.
    const wrong = right === '000000' ? '111111' : '000000';
    const reply = await bo.call('/api/Login/Index', { ...loginBody, telephone: DEMO.phone, otp: wrong });
    assert.equal(reply.error, 'Mã OTP không đúng.');
  });

  test('a resend within 120 seconds is refused with the seconds already gone', async () => {
    await bo.call('/api/Login/sendSMS', { telephone: DEMO.phone, language: 'vi' });
    await bo.control('clock', { advanceSeconds: 30 });
    const refused = await bo.call('/api/Login/sendSMS', { telephone: DEMO.phone, language: 'vi' });
    assert.equal(refused.success, 0);
    // The figure is the time already gone since the code was sent, 30, and not the 90 seconds
    // still to wait; a client that counts down has to subtract it from 120.
    assert.equal(refused.total_seconds, 30);
    assert.equal(typeof refused.message, 'string');
    // A refused resend sends no message, so the count stays at one.
    assert.equal((await bo.control<unknown[]>('sms')).length, 1);

    // 30 and 90 make exactly 120 seconds, which pins the edge: the wait is over at 120, not after
    // it.
    await bo.control('clock', { advanceSeconds: 90 });
    const resent = await bo.call('/api/Login/sendSMS', { telephone: DEMO.phone, language: 'vi' });
    assert.equal(resent.success, 1);
    assert.equal((await bo.control<unknown[]>('sms')).length, 2);
  });

  test('a code for a phone of no member is refused without a wait', async () => {
    const reply = await bo.call('/api/Login/sendSMS', { telephone: '0999999999', language: 'en' });
    // The whole reply is compared, so it must not carry the seconds that a refused resend has.
    assert.deepEqual(reply, { success: 0, message: 'This phone number is not registered.' });
  });
});

describe('the other sign-in requests', () => {
  test('forgot password answers a success text for a member and an error otherwise', async () => {
    const known = await bo.call('/api/ForgotPassword/Index', { username: DEMO.username, language: 'vi' });
    assert.equal(typeof known.success, 'string');
    const unknown = await bo.call('/api/ForgotPassword/Index', { username: '   ', language: 'vi' });
    assert.equal(typeof unknown.error, 'string');
  });

  test('a registered member can check the name taken and sign in', async () => {
    const free = await bo.call('/api/Login/checkUsername', { username: 'phamquocbao' });
    // Success 1 means the name is free and 0 that it is taken.
    assert.equal(free.success, 1);
    const registered = await bo.call('/api/register/Index', {
      username: 'phamquocbao',
      password: 'bao-123456',
      fullname: 'Phạm Quốc Bảo',
      telephone: '0934567890',
      email: 'bao.pham@gmail.com',
    });
    assert.equal(typeof registered.success, 'string');
    // Asked in other letter case than it was registered in, since names that differ only in case
    // count as the same.
    assert.equal((await bo.call('/api/Login/checkUsername', { username: 'PhamQuocBao' })).success, 0);
    const signedIn = await bo.call('/api/Login/Index', { ...loginBody, username: 'phamquocbao', password: 'bao-123456' });
    assert.equal(typeof signedIn.token, 'string');
  });

  test('sign-up adds members up to its bound, then refuses with an error until a reset', async () => {
    // No two members may share a user name, e-mail or phone, so all three are built from the
    // index. The phone is padded to a fixed length: index 7 gives 0770000007.
    const register = (index: number) =>
      bo.call<Record<string, string>>('/api/register/Index', {
        username: `thanhvien${index}`,
        password: 'mat-khau-1',
        fullname: `Thành viên ${index}`,
        telephone: `077${String(index).padStart(7, '0')}`,
        email: `tv${index}@gmail.com`,
        language: 'en',
      });
    // The bound is imported from the server's state, so the test follows when it changes. The
    // numbering starts at 0, which makes the sign-up numbered with the bound itself the first one
    // too many.
    for (let index = 0; index < SIGN_UPS_KEPT; index += 1) assert.equal(typeof (await register(index)).success, 'string', `sign-up ${index}`);
    assert.deepEqual(await register(SIGN_UPS_KEPT), { error: 'The server takes no more sign-ups for now.' });
    // The refused sign-up must not have reserved its name, which is still reported as free.
    assert.equal((await bo.call('/api/Login/checkUsername', { username: `thanhvien${SIGN_UPS_KEPT}` })).success, 1);
    await bo.control('reset', {});
    // The very sign-up refused above goes through after the reset, so it was the bound that
    // stopped it and not its data.
    assert.equal(typeof (await register(SIGN_UPS_KEPT)).success, 'string');
  });
});

describe('guessing', () => {
  test('a code tried wrongly five times is used up, and the next one still waits for the resend wait', async () => {
    await bo.call('/api/Login/sendSMS', { telephone: DEMO.phone, language: 'en' });
    const right = await lastCode();
    const wrong = right === '000000' ? '111111' : '000000';
    const tries = [];
    // The replies are collected and compared together, because it matters which attempt changes
    // the message.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      tries.push((await bo.call('/api/Login/Index', { ...loginBody, language: 'en', telephone: DEMO.phone, otp: wrong })).error);
    }
    // Four tries get the plain refusal; the fifth is itself answered with the notice that the code
    // is used up.
    assert.deepEqual(tries, [...Array(4).fill('The OTP code is incorrect.'), 'The OTP code was entered wrongly too many times; please ask for a new one.']);
    // Even the right code no longer helps, and the reply says why instead of calling it incorrect.
    const late = await bo.call('/api/Login/Index', { ...loginBody, language: 'en', telephone: DEMO.phone, otp: right });
    assert.equal(late.token, undefined);
    assert.equal(late.error, 'The OTP code was entered wrongly too many times; please ask for a new one.');

    // Using up a code does not shorten the resend wait; otherwise five wrong tries would be a way
    // to get a new code at once.
    assert.equal((await bo.call('/api/Login/sendSMS', { telephone: DEMO.phone, language: 'en' })).success, 0);
    await bo.control('clock', { advanceSeconds: 120 });
    assert.equal((await bo.call('/api/Login/sendSMS', { telephone: DEMO.phone, language: 'en' })).success, 1);
    // The new code starts with tries of its own, so the earlier failures do not count against it.
    const fresh = await bo.call('/api/Login/Index', { ...loginBody, telephone: DEMO.phone, otp: await lastCode() });
    assert.equal(typeof fresh.token, 'string');
  });

  test('the profile confirmation codes have the same limit', async () => {
    const token = await bo.signIn();
    // This code is asked for with the session token and no phone number in the request, but it
    // arrives in the same message list.
    await bo.call('/api/Profile/sendOTP', { token }, token);
    const right = await lastCode();
    const change = { token, phone: DEMO.phone, email: 'a@b.vn', otp: right === '000000' ? '111111' : '000000' };
    for (let attempt = 0; attempt < 5; attempt += 1) await bo.call('/api/Profile/editContact', change, token);
    // The same change with the right code is refused after five wrong ones. The text is in
    // Vietnamese, the language of this session.
    const late = await bo.call('/api/Profile/editContact', { ...change, otp: right }, token);
    assert.equal(late.error, 'Mã OTP đã bị nhập sai quá nhiều lần, vui lòng gửi lại mã.');
  });

  test('five wrong passwords in a row make the next sign-ins of that member wait, doubling', async () => {
    // Takes the user name as an option, so the same helper can show that another member is not
    // held up.
    const attempt = (password: string, username: string = DEMO.username) =>
      bo.call('/api/Login/Index', { ...loginBody, language: 'en', username, password });
    // Four failures stay one below the limit, so the right password that follows is still
    // accepted.
    for (let tried = 0; tried < 4; tried += 1) assert.equal((await attempt('wrong')).error, 'Incorrect username or password.');
    // A right password clears the count.
    assert.equal(typeof (await attempt(DEMO.password)).token, 'string');
    // Had the count not been cleared, the four earlier failures would bring the wait after the
    // first try here. All five get the ordinary text; the wait starts with the sign-in after them.
    for (let tried = 0; tried < 5; tried += 1) assert.equal((await attempt('wrong')).error, 'Incorrect username or password.');

    // The right password is refused as well while the wait lasts, so the reply gives no hint that
    // it was right.
    const blocked = await attempt(DEMO.password);
    assert.deepEqual(blocked, { error: 'Too many wrong passwords; please try again in 30 seconds.' });
    // Another member signs in as before.
    assert.equal(typeof (await attempt('korvel-ctv', 'lethuha')).token, 'string');

    // One second more than the 30 announced, which keeps the check clear of the exact edge.
    await bo.control('clock', { advanceSeconds: 31 });
    assert.equal((await attempt('wrong')).error, 'Incorrect username or password.');
    // After a first wait a single wrong password is enough for the next one, and it is twice as
    // long: 60 seconds instead of 30.
    assert.equal((await attempt(DEMO.password)).error, 'Too many wrong passwords; please try again in 60 seconds.');
    await bo.control('clock', { advanceSeconds: 61 });
    assert.equal(typeof (await attempt(DEMO.password)).token, 'string');
    // The successful sign-in has cleared the count and the doubling, so one more mistake costs no
    // wait and the right password works straight away.
    assert.equal((await attempt('wrong')).error, 'Incorrect username or password.');
    assert.equal(typeof (await attempt(DEMO.password)).token, 'string');
  });
});

describe('the language of a session', () => {
  type Texts = { statuses: unknown[]; payments: string[]; stock: string[]; history: string[]; months: string[] };
  // Gathers texts from five endpoints, so a language missed in one of them shows. Body token and
  // header token are separate parameters because after a language switch the two differ.
  async function textsOf(token: string, header = token): Promise<Texts> {
    const ask = <T>(path: string, body: Record<string, unknown>) => bo.call<T>(path, { token, ...body }, header);
    const list = await ask<{ OrderStatusArray: unknown[]; listOrder: { ID: number }[] }>('/api/Donhang/Index', { page: 1, search: '', thang: 0, nam: 0 });
    // The history comes from the first order listed, so the member must have at least one order.
    const detail = await ask<{ history: { comment: string }[] }>('/api/Donhang/ChitietDh', { ID: list.listOrder[0].ID });
    const form = await ask<{ listPaymentMethod: { label: string }[] }>('/api/Donhang/getDataAddOrder', {});
    const products = await ask<{ products: { status: string }[] }>('/api/Product/Index', { search: '', page: 1 });
    const commission = await ask<{ listmonth: { label: string }[] }>('/api/Commission/Index', { Month_commission: -1, Year_commission: -1, userID: 0, searchingUserID: 0 });
    return {
      statuses: list.OrderStatusArray,
      payments: form.listPaymentMethod.map((m) => m.label),
      stock: [...new Set(products.products.map((p) => p.status))],
      history: detail.history.map((h) => h.comment),
      months: commission.listmonth.slice(0, 2).map((m) => m.label),
    };
  }
  // Tells Vietnamese by its marks. Normalising splits a letter such as ã into a and a combining
  // tilde, which falls in the range; đ does not split, so it is named by itself, and the i flag
  // covers its capital.
  const marked = (text: string) => /[\u0300-\u036fđ]/i.test(text.normalize('NFD'));
  // The filter drops the empty first slot of the statuses, which has no text to test.
  const all = (texts: Texts) => [...(texts.statuses.filter(Boolean) as string[]), ...texts.payments, ...texts.stock, ...texts.history, ...texts.months];
  // Every text must carry a mark, so a Vietnamese label written without any would fail this. A
  // mixture of languages fails both this check and the English one.
  const inVietnamese = (texts: Texts) => all(texts).every(marked);
  const inEnglish = (texts: Texts) => !all(texts).some(marked);

  test('the server writes its texts in the language of the sign-in, by password or by code, until the language is switched', async () => {
    const byPassword = (await bo.call<{ token: string }>('/api/Login/Index', { ...loginBody, username: DEMO.username, password: DEMO.password, language: 'en' })).token;
    const english = await textsOf(byPassword);
    assert.ok(inEnglish(english), JSON.stringify(english));
    // Slot 0 is left empty and the array has 11 entries with it, so the statuses start at index 1.
    assert.equal(english.statuses[0], null);
    assert.equal(english.statuses.length, 11);

    await bo.call('/api/Login/sendSMS', { telephone: DEMO.phone, language: 'en' });
    const byCode = (await bo.call<{ token: string }>('/api/Login/Index', { ...loginBody, telephone: DEMO.phone, otp: await lastCode(), language: 'en' })).token;
    // Equal to the texts of the password sign-in, so the way of signing in makes no difference to
    // the language.
    assert.deepEqual(await textsOf(byCode), english);

    const vi = (await bo.call<{ token: string }>('/api/Login/Index', { ...loginBody, username: DEMO.username, password: DEMO.password, language: 'vi' })).token;
    const vietnameseTexts = await textsOf(vi);
    assert.ok(inVietnamese(vietnameseTexts), JSON.stringify(vietnameseTexts));

    // Switching the language answers with a new token. It goes in the body from now on, while the
    // header keeps the token from the sign-in, and the texts must follow the switched one.
    const { token: switched } = await bo.call<{ token: string }>('/api/Login/setLanguage', { token: byPassword, language: 'vi' }, byPassword);
    assert.deepEqual(await textsOf(switched, byPassword), vietnameseTexts);
  });
});
