/*
 * Tests the member's profile over HTTP: reading it, editing personal, bank and contact data, the
 * one-time codes some edits need, the contract and the avatar upload. Edits are checked by reading
 * the profile again, not by trusting the reply to the edit. The `control` calls reach behind the
 * public endpoints to read sent messages, move the server's clock and look at logged requests.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { BODY_LIMIT } from './http/body';
import { backofficeForTests, DEMO } from './testHelpers';

const bo = backofficeForTests();
let token = '';

// The tests rely on the seeded record: one renames the member, and the next expects the old name.
// Stored data must therefore start anew between tests, not just the token.
beforeEach(async () => {
  token = await bo.signIn();
});

/**
 * `status_edit` is 2 for the seeded record and 1 once a bank change waits for review.
 */
interface ProfileReply {
  user: Record<string, unknown>;
  listBank: { id: number; name: string }[];
  isDaily: number;
  status_edit: number;
}

const profile = () => bo.call<ProfileReply>('/api/Profile/Index', { token }, token);

/**
 * Asks for a code and then reads it from the sent messages. The last message is the newest, so
 * earlier ones do no harm. Calling it twice within the wait would hand back the first code again,
 * as the second request is refused.
 */
async function profileCode(): Promise<string> {
  await bo.call('/api/Profile/sendOTP', { token }, token);
  const sms = await bo.control<{ code: string }[]>('sms');
  return sms[sms.length - 1].code;
}

/**
 * Leaves out `token` and `otp`, which each call adds. `bank` is sent as text and must come back as
 * the number 5.
 */
const bankChange = {
  chutaikhoan: 'NGUYEN THI MINH ANH',
  stk: '19034567890123',
  bank: '5',
  branch: 'Chi nhánh Quận 3',
  phone: DEMO.phone,
  email: 'minhanh@gmail.com',
};

describe('profile', () => {
  test('the profile carries the record, the banks and the review state', async () => {
    const reply = await profile();
    assert.equal(reply.user.Username, DEMO.username);
    assert.equal(reply.user.HoTen, 'Nguyễn Thị Minh Anh');
    // JSON can't carry `undefined`, so this means the field is absent from the reply.
    assert.equal(reply.user.passwordDigest, undefined);
    assert.ok(reply.listBank.length >= 10);
    assert.ok(reply.listBank.every((bank) => typeof bank.id === 'number' && typeof bank.name === 'string'));
    assert.equal(reply.isDaily, 1);
    assert.equal(reply.status_edit, 2);
  });

  test('personal data is saved, with days as YYYY-MM-DD or "" for a day never picked', async () => {
    const change = { token, fullname: 'Nguyễn Minh Anh', birthday: '1992-08-16', sex: 'Nữ', cmnd: null, ngaycap: '2021-04-10', noicap: 'Hà Nội', address: '1 Lê Lợi' };
    // The same day in another order of parts. The rest of the body is the one accepted below, so
    // the birthday alone causes the refusal.
    const wrongDay = await bo.post('/api/Profile/edit', { ...change, birthday: '16-08-1992' }, token);
    assert.equal(wrongDay.status, 400);
    assert.deepEqual(await wrongDay.json(), { message: 'birthday must be a date YYYY-MM-DD or ""' });

    assert.equal(typeof (await bo.call('/api/Profile/edit', change, token)).success, 'string');
    const { user } = await profile();
    assert.equal(user.HoTen, 'Nguyễn Minh Anh');
    // A day goes in as 1992-08-16 and comes back with a midnight time and no zone.
    assert.equal(user.NgaySinh, '1992-08-16T00:00:00');
    assert.equal(user.CMND, null);

    // The call before stored 2021-04-10, so an empty day must clear a stored value, not leave it
    // as it was.
    assert.equal(typeof (await bo.call('/api/Profile/edit', { ...change, ngaycap: '' }, token)).success, 'string');
    assert.equal((await profile()).user.NgayCap, null);
  });

  test('an over-long field is refused with 400 naming it, a body past its bound with 413, and nothing is stored', async () => {
    // Three bounds apply to one name. 256 characters break the record's 255 and give an `error`
    // text, 100,000 break the field's 4000 and give 400, and `BODY_LIMIT` characters make the
    // whole body too large and give 413.
    const change = { token, fullname: 'A'.repeat(100_000), birthday: '', sex: null, cmnd: null, ngaycap: '', noicap: null, address: null };
    const reply = await bo.post('/api/Profile/edit', change, token);
    assert.equal(reply.status, 400);
    assert.deepEqual(await reply.json(), { message: 'fullname must be at most 4000 characters' });
    const whole = await bo.post('/api/Profile/edit', { ...change, fullname: 'A'.repeat(BODY_LIMIT) }, token);
    assert.equal(whole.status, 413);
    // A name is a text of the member's record, which others read in comments and lists.
    assert.match(String((await bo.call('/api/Profile/edit', { ...change, fullname: 'A'.repeat(256) }, token)).error), /tối đa 255 ký tự/);
    // Read after all three refusals, so a partial save by one of them would show.
    assert.equal((await profile()).user.HoTen, 'Nguyễn Thị Minh Anh');
  });

  test('bank details need the code sent to the member and go to review', async () => {
    const otp = await profileCode();
    // Picks a code that is sure to differ from the real one, even if that happens to be 000000.
    const wrong = await bo.call('/api/Profile/editBank', { token, ...bankChange, otp: otp === '000000' ? '111111' : '000000' }, token);
    assert.equal(wrong.error, 'Mã OTP không đúng.');

    // The same code still works after a wrong try, so a failed attempt must not use it up.
    const saved = await bo.call('/api/Profile/editBank', { token, ...bankChange, otp }, token);
    assert.equal(typeof saved.success, 'string');
    const reply = await profile();
    assert.equal(reply.user.STK, '19034567890123');
    assert.equal(reply.user.Bank, 5);
    assert.equal(reply.status_edit, 1);
  });

  test('a second code within the wait is refused with the seconds gone, the first stays usable', async () => {
    const otp = await profileCode();
    // Moves the server's clock instead of waiting 45 real seconds.
    await bo.control('clock', { advanceSeconds: 45 });
    const refused = await bo.call('/api/Profile/sendOTP', { token }, token);
    // `total_seconds` counts the time since the first code, not the time left. It comes without an
    // `error`, so a caller has to recognise this refusal by the number.
    assert.equal(refused.total_seconds, 45);
    assert.equal(refused.error, undefined);
    assert.equal(typeof (await bo.call('/api/Profile/editContact', { token, phone: DEMO.phone, email: 'a@b.vn', otp }, token)).success, 'string');
  });

  test('the contract is an HTML document with the member name', async () => {
    const reply = await bo.post('/ProfileApi/printdk', { token }, token);
    assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
    const document = await reply.text();
    assert.match(document, /^<!DOCTYPE html>/);
    assert.ok(document.includes('Nguyễn Thị Minh Anh'));
  });
});

describe('avatar upload', () => {
  // The test needs the exact bytes: it compares them with the served file and their length with
  // the logged size.
  const pngBytes = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  test('a browser form with a Blob file is stored and served under its new name', async () => {
    const form = new FormData();
    form.append('token', token);
    form.append('files', new Blob([pngBytes], { type: 'image/png' }), 'ảnh đại diện.png');
    // No Content-Type is set by hand, because `fetch` writes it for a `FormData` body together
    // with the boundary that separates the parts.
    const response = await fetch(`${bo.url}/web/api/Profile/editAvatar`, { method: 'POST', headers: { Authorization: token }, body: form });
    const reply = (await response.json()) as { success: string; avatar: string };
    assert.equal(typeof reply.success, 'string');
    // The stored name is built from the member's id and eight hex digits, and keeps nothing of the
    // uploaded name but the ending.
    assert.match(reply.avatar, /^avatar-1523-[0-9a-f]{8}\.png$/);

    const served = await fetch(`${bo.url}/web/Images/${reply.avatar}`);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // The browser is told not to guess another type, and with no content-disposition the picture
    // is shown in place, not downloaded.
    assert.deepEqual([served.headers.get('x-content-type-options'), served.headers.get('content-disposition')], ['nosniff', null]);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), pngBytes);
    assert.equal((await profile()).user.Namephoto, reply.avatar);

    // The log keeps a file's name, type and size in place of its content.
    const [logged] = await bo.control<{ body: unknown }[]>('requests?path=/web/api/Profile/editAvatar');
    assert.deepEqual(logged.body, { token, files: { name: 'ảnh đại diện.png', type: 'image/png', size: pngBytes.length } });
  });

  test('a form without its file part or with a text file is refused', async () => {
    const noFile = new FormData();
    noFile.append('token', token);
    // The key is present but holds plain text, so checking only that `files` exists would let this
    // through.
    noFile.append('files', 'not a file');
    const missing = await fetch(`${bo.url}/web/api/Profile/editAvatar`, { method: 'POST', headers: { Authorization: token }, body: noFile });
    assert.equal(missing.status, 400);
    assert.deepEqual(await missing.json(), { message: 'files must be a file' });

    const text = new FormData();
    text.append('token', token);
    text.append('files', new Blob(['hello']), 'note.txt');
    const refused = await fetch(`${bo.url}/web/api/Profile/editAvatar`, { method: 'POST', headers: { Authorization: token }, body: text });
    // A file of the wrong kind is answered with an `error` text, whereas a missing file is a 400
    // with a `message`.
    assert.equal(typeof ((await refused.json()) as { error?: string }).error, 'string');
  });

  test('any picture name answers a placeholder picture', async () => {
    // None of these was uploaded. The names cover subfolders and .jpg endings, and the type is
    // image/png even for those.
    for (const name of ['avatar-1523.png', 'product/sp-001.jpg', 'attach_file/hoa-don.jpg']) {
      const response = await fetch(`${bo.url}/web/Images/${name}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      // Bytes 1 to 3 of a PNG file spell its name. The end index 4 is not included.
      assert.deepEqual(Buffer.from(await response.arrayBuffer()).subarray(1, 4), Buffer.from('PNG'));
    }
  });
});
