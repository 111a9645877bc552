/*
 * Checks that user names, e-mails and phones stay unique across members, both through HTTP
 * requests and by calling the identity functions on seeded records. The request tests sign in,
 * read a code from the control `sms` list, attempt a change, then compare the profile or the hub's
 * negotiate status with what held before. The hub serves as a probe because it finds a member by
 * name and answers 403 when that name is ambiguous. The record tests use a separate state, so
 * requests to the shared server do not enter into them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Claim, type IdentityField, memberByName, takenIdentity } from './identity';
import { BackofficeState, md5 } from './state';
import { backofficeForTests, DEMO, loginBody } from './testHelpers';

/**
 * One server serves the whole file. The last test expects exactly one entry in the `sms` list, so
 * it depends on starting without messages from earlier tests.
 */
const bo = backofficeForTests();
const DEMO_EMAIL = 'minhanh.nguyen@korvel.vn';
const KHOA = { username: 'ctv.khoa', password: 'korvel-ctv-khoa', email: 'khoa.dang@gmail.com', phone: '0903000003' };
const THUHA = { username: 'lethuha', password: 'korvel-ctv', email: 'thuha.le@gmail.com', phone: '0912345678' };

/**
 * Builds a new state on each call, apart from the one behind `bo`, so these members are the seeds
 * and not what the request tests changed.
 */
const seeded = () => new BackofficeState(() => undefined).members;

/** The status of a hub negotiate whose query names `userName` with the digest of `password`. */
async function negotiateStatus(userName: string, password: string): Promise<number> {
  // The hub compares `Pass` with the stored digest, so the password is hashed here. The name is
  // encoded because it may be an e-mail address.
  const query = `Idcty=1&Pass=${md5(password)}&UserName=${encodeURIComponent(userName)}`;
  // Negotiate needs no connection token, and `chat` is the one hub the server accepts. A 403
  // therefore comes from the name or the digest, not from the rest of the query.
  const reply = await fetch(`${bo.url}/signalr/negotiate?clientProtocol=2.1&${query}&connectionData=${encodeURIComponent('[{"name":"chat"}]')}`);
  await reply.arrayBuffer();
  return reply.status;
}

/**
 * The language given here matters later: the profile calls send none of their own, so their error
 * texts follow the session. Tests that compare with `takenText` must sign in with `en`.
 */
async function signIn(member: { username: string; password: string }, language = 'vi'): Promise<string> {
  const reply = await bo.call<{ token: string }>('/api/Login/Index', { ...loginBody, username: member.username, password: member.password, language });
  return reply.token;
}

/** A fresh code of the signed-in member's profile confirmations. */
async function profileCode(token: string): Promise<string> {
  await bo.call('/api/Profile/sendOTP', { token }, token);
  const sms = await bo.control<{ code: string }[]>('sms');
  // The newest message is last in the list, so this must run straight after the request for a
  // code.
  return sms[sms.length - 1].code;
}

/**
 * Returns the whole reply, so comparing two of them covers `status_edit` as well as the user's
 * fields.
 */
const profileOf = async (token: string) => (await bo.call<{ user: Record<string, unknown>; status_edit: number }>('/api/Profile/Index', { token }, token));

/**
 * English texts only. The `Record` type makes the compiler ask for a text for each identity field.
 */
const takenText: Record<IdentityField, string> = {
  username: 'This username is already taken.',
  email: 'This email is already used by another account.',
  phone: 'This phone number is already registered.',
};

describe('a member’s user name, e-mail and phone are its own', () => {
  test('a sign-up with the demo member’s e-mail in another case is refused, stored nowhere, and cannot reach the hub', async () => {
    for (const [email, language, error] of [
      ['MinhAnh.Nguyen@KORVEL.vn', 'vi', 'Email đã được sử dụng cho tài khoản khác.'],
      [DEMO_EMAIL, 'en', takenText.email],
    ]) {
      const reply = await bo.call('/api/register/Index', { username: 'clash1', password: 'secret1', fullname: 'Clash', telephone: '0934000001', email, language });
      assert.deepEqual(reply, { error }, email);
    }
    // A `success` of 1 means the name is still free, so neither refused sign-up left a record
    // behind.
    assert.equal((await bo.call('/api/Login/checkUsername', { username: 'clash1' })).success, 1);
    assert.equal((await bo.call('/api/Login/Index', { ...loginBody, username: 'clash1', password: 'secret1' })).token, undefined);
    // The two names fail for different reasons: `clash1` names no member, while the e-mail finds
    // the demo member but the digest is of another password.
    for (const name of ['clash1', DEMO_EMAIL]) assert.equal(await negotiateStatus(name, 'secret1'), 403, name);
    // Had a second record taken this e-mail, the name would match two members and even the right
    // password would get 403.
    assert.equal(await negotiateStatus(DEMO_EMAIL, DEMO.password), 200);
  });

  test('lethuha cannot take ctv.khoa’s e-mail with her own code: nothing changes, the code stays usable, and he still reaches the hub', async () => {
    const token = await signIn(THUHA, 'en');
    // This one code is used twice below: first in the refused change, then in the accepted one,
    // which shows that a refusal does not spend it.
    const otp = await profileCode(token);
    const before = await profileOf(token);
    const reply = await bo.call('/api/Profile/editContact', { token, phone: THUHA.phone, email: 'Khoa.Dang@gmail.com', otp }, token);
    assert.deepEqual(reply, { error: takenText.email });
    assert.deepEqual(await profileOf(token), before);
    assert.equal(await negotiateStatus(KHOA.email, KHOA.password), 200);
    assert.equal(await negotiateStatus(KHOA.email, THUHA.password), 403);

    assert.equal(typeof (await bo.call('/api/Profile/editContact', { token, phone: THUHA.phone, email: 'thuha.le@korvel.vn', otp }, token)).success, 'string');
    assert.equal((await profileOf(token)).user.Email, 'thuha.le@korvel.vn');
  });

  test('a sign-up or profile change that takes another member’s identity is refused in the language of the request or session', async () => {
    // Valid as it stands: each row below overrides one field, and the unchanged form is accepted
    // near the end, so the overridden field alone explains each refusal.
    const signUp = { username: 'phamthimai', password: 'mai-123456', fullname: 'Phạm Thị Mai', telephone: '0934000002', email: 'mai.pham@gmail.com', language: 'en' };
    const signUps: [change: Partial<typeof signUp>, taken: IdentityField][] = [
      [{ email: 'HUNG.TRAN@korvel.vn' }, 'email'],
      [{ username: 'DEMO' }, 'username'],
      [{ username: 'Ctv.Khoa' }, 'username'],
      [{ telephone: KHOA.phone }, 'phone'],
    ];
    for (const [change, taken] of signUps) {
      assert.deepEqual(await bo.call('/api/register/Index', { ...signUp, ...change }), { error: takenText[taken] }, JSON.stringify(change));
    }
    assert.equal((await bo.call('/api/Login/checkUsername', { username: signUp.username })).success, 1);

    const token = await signIn(THUHA, 'en');
    const before = await profileOf(token);
    const bank = { chutaikhoan: 'LE THU HA', stk: '19033456789012', bank: '5', branch: 'Chi nhánh Nha Trang', phone: THUHA.phone, email: THUHA.email };
    const changes: [path: string, change: Record<string, string>, taken: IdentityField][] = [
      ['editContact', { phone: THUHA.phone, email: 'KHOA.DANG@GMAIL.COM' }, 'email'],
      ['editContact', { phone: ` ${KHOA.phone} `, email: THUHA.email }, 'phone'],
      ['editBank', { ...bank, email: 'Hung.Tran@Korvel.vn' }, 'email'],
      ['editBank', { ...bank, phone: DEMO.phone }, 'phone'],
    ];
    for (const [path, change, taken] of changes) {
      const otp = await profileCode(token);
      assert.deepEqual(await bo.call(`/api/Profile/${path}`, { token, ...change, otp }, token), { error: takenText[taken] }, `${path} ${JSON.stringify(change)}`);
      // Each round asks for a new code, so the server's clock moves on in between. Four rounds add
      // 484 seconds, and the session must outlast them for the profile read that follows.
      await bo.control('clock', { advanceSeconds: 121 });
    }
    assert.deepEqual(await profileOf(token), before);

    assert.equal(typeof (await bo.call('/api/register/Index', signUp)).success, 'string');
    // Her own identities, in another case, are hers to keep.
    const otp = await profileCode(token);
    // The e-mail differs from her stored one only in case, so this fails if the check counts her
    // own record as a clash.
    assert.equal(typeof (await bo.call('/api/Profile/editBank', { token, ...bank, email: 'Thuha.Le@Gmail.com', otp }, token)).success, 'string');
  });

  test('a claim clashes with any other member’s e-mail or user name and with its phone, whatever the case and blanks', () => {
    const members = seeded();
    const demo = members.find((member) => member.Username === DEMO.username)!;
    const thuha = members.find((member) => member.Username === THUHA.username)!;
    // The expected field is the one claimed, not the one matched: the e-mail ` Demo` hits a user
    // name yet yields `email`. Blank or null claims clash with nothing, and `self` leaves out the
    // claimant's own record.
    const claims: [claim: Claim, self: typeof demo | undefined, taken: IdentityField | null][] = [
      [{ email: DEMO_EMAIL }, undefined, 'email'],
      [{ email: '  MinhAnh.Nguyen@Korvel.VN ' }, undefined, 'email'],
      [{ username: DEMO_EMAIL }, undefined, 'username'],
      [{ email: ' Demo' }, undefined, 'email'],
      [{ username: 'LETHUHA ' }, undefined, 'username'],
      [{ phone: ` ${DEMO.phone}\t` }, undefined, 'phone'],
      [{ username: 'moi', email: 'moi@gmail.com', phone: '0934000003' }, undefined, null],
      [{ username: '', email: '  ', phone: null }, undefined, null],
      [{ email: 'MINHANH.NGUYEN@korvel.vn ', phone: DEMO.phone }, demo, null],
      [{ email: DEMO_EMAIL, phone: DEMO.phone }, thuha, 'email'],
      [{ email: THUHA.email, phone: DEMO.phone }, thuha, 'phone'],
    ];
    for (const [claim, self, taken] of claims) assert.equal(takenIdentity(members, claim, self), taken, `${JSON.stringify(claim)} by ${self?.Username}`);
  });

  test('the hub’s name for a member resolves to exactly one member, else to none', () => {
    const members = seeded();
    const demo = members.find((member) => member.Username === DEMO.username)!;
    assert.equal(memberByName(members, ' MINHANH.nguyen@korvel.vn'), demo);
    assert.equal(memberByName(members, 'Demo'), demo);
    assert.equal(memberByName(members, ''), undefined);
    // Records that would break the rule (none can be made through the requests) resolve to no one.
    const twin = { ...members[1], userid: 9999, Username: DEMO_EMAIL.toUpperCase(), Email: 'twin@gmail.com' };
    // The twin's user name is the demo member's e-mail in capitals, so that name now fits two
    // records and resolves to neither. The twin's own e-mail still fits one.
    assert.equal(memberByName([...members, twin], DEMO_EMAIL), undefined);
    assert.equal(memberByName([...members, twin], 'twin@gmail.com'), twin);
  });

  test('every seeded member has an e-mail, a user name and a phone of its own, and no user name is another’s e-mail', () => {
    const members = seeded();
    const key = (text: string) => text.trim().toLowerCase();
    // The inner set lets a member use its e-mail as its user name without counting twice, so any
    // duplicate left in the list is between two members.
    const names = members.flatMap((member) => [...new Set([key(member.Username), key(member.Email)])]);
    assert.equal(new Set(names).size, names.length);
    assert.equal(new Set(members.map((member) => key(member.SoDT))).size, members.length);
    for (const member of members) {
      // Blank fields need their own check, since `takenIdentity` passes over blank claims and
      // would report no clash for them.
      assert.ok(member.Email.includes('@') && member.SoDT !== '' && member.Username !== '', member.Username);
      assert.equal(takenIdentity(members, { username: member.Username, email: member.Email, phone: member.SoDT }, member), null, member.Username);
      assert.equal(memberByName(members, member.Email), member);
      assert.equal(memberByName(members, member.Username), member);
    }
  });

  test('a phone typed with blanks is the same member’s: one code and one resend wait', async () => {
    const first = await bo.call('/api/Login/sendSMS', { telephone: ` ${DEMO.phone} `, language: 'en' });
    assert.equal(first.success, 1);
    // The number is now typed without blanks, yet it meets the wait started by the first request,
    // so both spellings count as one phone.
    assert.equal((await bo.call('/api/Login/sendSMS', { telephone: DEMO.phone, language: 'en' })).success, 0);
    const sms = await bo.control<{ phone: string; code: string }[]>('sms');
    assert.deepEqual(sms.map((sent) => sent.phone), [DEMO.phone]);
    const signedIn = await bo.call('/api/Login/Index', { ...loginBody, telephone: DEMO.phone, otp: sms[0].code });
    assert.equal(typeof signedIn.token, 'string');
  });
});
