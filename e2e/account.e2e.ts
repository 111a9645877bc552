/*
 * Drives the app in a browser through sign-in by password and by one-time code, a password reset,
 * the profile's print, copy and picture steps, profile edits and sign-out. Each test opens the app
 * first, acts through test ids and labels, then checks two sides: what the page shows or keeps in
 * browser storage, and what the back office recorded, such as request bodies and sent codes.
 * Results tend to come as an alert, which has to be closed before the flow goes on. PRINT_WATCH
 * and PICTURE_900_BY_750 are strings because they run inside the page, not in Node.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { faceOf, textsOffFace } from './faces';
import { useApp } from './harness';
import { DEMO } from '../backoffice/seed';

/**
 * Gives lower-case hex, the form the app keeps under its `pass` key, so a stored value can be
 * compared with a known plain password.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Types the property that PRINT_WATCH puts on the page's window. `sandbox` is null when a frame
 * has no such attribute, which is different from an empty one.
 */
type PrintWatch = { __printFrames: { sandbox: string | null; html: string }[] };

// Records every frame the page adds from now on, with its sandbox and document.
const PRINT_WATCH = `
  window.__printFrames = [];
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) {
      if (node.tagName === 'IFRAME') window.__printFrames.push({ sandbox: node.getAttribute('sandbox'), html: node.srcdoc });
    }
  }).observe(document, { childList: true, subtree: true });
`;

// A PNG of 900 x 750 drawn by the browser, as base64.
const PICTURE_900_BY_750 = `(() => {
  const canvas = document.createElement('canvas');
  canvas.width = 900;
  canvas.height = 750;
  const context = canvas.getContext('2d');
  context.fillStyle = '#1aaeb0';
  context.fillRect(0, 0, 900, 750);
  context.fillStyle = '#ffffff';
  context.beginPath();
  context.arc(450, 375, 250, 0, Math.PI * 2);
  context.fill();
  return canvas.toDataURL('image/png').split(',')[1];
})()`;

describe('account', () => {
  const app = useApp();

  // Reads app.page at each call, not while the suite is being declared. The locator it returns is
  // lazy: nothing is looked up until it is acted on or awaited.
  const byTestId = (id: string) => app.page.getByTestId(id);
  const dialog = () => app.page.getByTestId('alert-dialog');

  /** Waits for the app's alert with this message, then closes it with its button. */
  async function confirmAlert(title: string, message: string | RegExp) {
    // The title must match in full, while a message given as a string matches any text that
    // contains it, whatever its case.
    await dialog().getByText(title, { exact: true }).waitFor();
    await dialog().getByText(message).waitFor();
    await dialog().getByRole('button', { name: 'Agree' }).click();
    // Without this wait the next click could land on the closing alert, or a following
    // confirmAlert could match this one when both are titled `Success`.
    await dialog().waitFor({ state: 'detached' });
  }

  /** Opens the app on the login screen once it has taken its language (half a second after opening). */
  async function openLogin() {
    await app.open();
    await byTestId('login-telephone').waitFor();
    // The telephone field is there before the language has settled, so waiting for it alone is not
    // enough: later steps look up English labels such as `Login with password`.
    await app.page.waitForTimeout(600);
  }

  /** A shot once a sheet has faded in. */
  async function sheetShot(name: string) {
    await app.page.waitForTimeout(400);
    await app.shot(name);
  }

  // Stops at the click and awaits no result, so it serves accepted and refused sign-ins alike; the
  // caller waits for whichever it expects. It must start from the one-time code form, where the
  // `Login with password` switch is.
  async function signInByPassword(username: string, password: string) {
    await app.page.getByText('Login with password').click();
    await byTestId('login-username').fill(username);
    await byTestId('login-password').fill(password);
    await byTestId('login-submit').click();
  }

  // Takes the last message for this phone, which relies on sms() listing them in the order sent.
  // It reads the list once without waiting, so call it after the alert that confirms the sending.
  async function lastCode(phone: string): Promise<string> {
    const sent = (await app.backoffice.sms()).filter((sms) => sms.phone === phone);
    assert.ok(sent.length > 0, `no code was sent to ${phone}`);
    return sent[sent.length - 1].code;
  }

  // The steps of signInByPassword stand here one by one because the shot and the font check need
  // the filled form before it is sent.
  it('signs in by password and lands on the Dashboard tab', async () => {
    await openLogin();
    await app.shot('account-login-code');
    await app.page.getByText('Login with password').click();
    await byTestId('login-username').fill(DEMO.username);
    await byTestId('login-password').fill(DEMO.password);
    await app.shot('account-login-password');
    // Comparing with an empty array, rather than checking a length, makes a failure print the
    // entries that were returned.
    assert.deepEqual(await textsOffFace(app.page), []);
    await byTestId('login-submit').click();
    await byTestId('screen-Dashboard').waitFor();
    await app.shot('account-dashboard');

    // Storage is read only once the Dashboard is up; read straight after the click, it would race
    // the server's reply.
    const stored = await app.page.evaluate(() => ({
      token: sessionStorage.getItem('@loggedInUserID:token'),
      pass: sessionStorage.getItem('@loggedInUserID:pass'),
      passInLocal: localStorage.getItem('@loggedInUserID:pass'),
      email: sessionStorage.getItem('@loggedInUserID:email'),
    }));
    assert.ok(stored.token);
    // the digest of the typed password, never the password itself
    assert.equal(stored.pass, md5(DEMO.password));
    // getItem gives null for an absent key, so the digest must not be in localStorage at all,
    // where it would outlive the tab.
    assert.equal(stored.passInLocal, null);
    assert.equal(stored.email, 'minhanh.nguyen@korvel.vn');

    // the sign-in names the app's language, so the server's own texts come in it
    const [login] = await app.backoffice.requests('/api/Login/Index');
    assert.equal(login.body.language, 'en');
    await byTestId('tab-Order').filter({ visible: true }).click();
    await byTestId('screen-Order').filter({ visible: true }).waitFor();
    // allInnerTexts does not wait and would give an empty list while the orders are still loading,
    // so one status is awaited first.
    await app.page.locator('[data-testid$="-status"]').filter({ visible: true }).first().waitFor();
    const statuses = await app.page.locator('[data-testid$="-status"]').filter({ visible: true }).allInnerTexts();
    // NFD splits a letter from its accents: `ạ` becomes `a` and U+0323, which lies within 0300 to
    // 036F. `đ` does not split, so it is named on its own. The length check is needed because
    // every() is true for an empty list.
    assert.ok(statuses.length > 0 && statuses.every((text) => !/[\u0300-\u036fđ]/i.test(text.normalize('NFD'))), statuses.join(', '));
    await app.shot('account-english-orders');
  });

  it('signs in by one-time code, showing the countdown on the resend link', async () => {
    await openLogin();
    // The letter makes the field refuse the whole entry; had it only dropped the `a`, `09` would
    // be left.
    await byTestId('login-telephone').fill('09a');
    assert.equal(await byTestId('login-telephone').inputValue(), '');
    await byTestId('login-telephone').fill(DEMO.phone);
    await byTestId('login-send').click();
    await confirmAlert('Success', /The OTP code has been sent/);
    await byTestId('login-otp').waitFor();
    // Accepts 100 to 119 seconds, since the countdown has already been running while the alert was
    // read and closed.
    await app.page.getByText(/^Resend OTP in 1[01]\ds$/).waitFor();
    await app.shot('account-login-code-sent');
    assert.deepEqual(await textsOffFace(app.page), []);
    assert.equal(await byTestId('login-resend').getAttribute('aria-disabled'), 'true');

    await byTestId('login-otp').fill(await lastCode(DEMO.phone));
    await byTestId('login-submit').click();
    await byTestId('screen-Dashboard').waitFor();
  });

  it('shows the server text for a wrong password and stays on the login screen', async () => {
    await openLogin();
    await signInByPassword(DEMO.username, 'not-the-password');
    // The steps of confirmAlert are split up here so that the shot catches the alert while it is
    // still open.
    await dialog().getByText('Incorrect username or password.').waitFor();
    await app.shot('account-login-refused');
    await dialog().getByRole('button', { name: 'Agree' }).click();
    await byTestId('login-username').waitFor();
    assert.equal(await app.page.evaluate(() => sessionStorage.getItem('@loggedInUserID:token')), null);
  });

  it('asks for a password reset and shows the server answer', async () => {
    await openLogin();
    await app.page.getByText('Forgot password').click();
    await byTestId('forgot-username').fill(DEMO.username);
    await app.shot('account-forgot-password');
    assert.deepEqual(await textsOffFace(app.page), []);
    await byTestId('forgot-submit').click();
    await confirmAlert('Success', 'Instructions to reset your password have been sent to mi***@korvel.vn.');
    const sent = await app.backoffice.requests('/api/ForgotPassword/Index');
    // The whole body is compared, so an extra field would fail as surely as a missing one.
    assert.deepEqual(sent[0].body, { username: 'demo', language: 'en' });
    await app.page.getByRole('link', { name: 'Log in' }).click();
    await byTestId('login-telephone').waitFor();
  });

  it('prints the contract from a frame that runs no script, copies the referral link and uploads a smaller picture', async () => {
    await openLogin();
    await signInByPassword(DEMO.username, DEMO.password);
    await byTestId('drawer-button').click();
    await byTestId('drawer-item-Profile').click();
    // Has to run before the print click, because an observer reports only nodes added after it
    // starts, and on this page, because a reload would discard it.
    await app.page.evaluate(PRINT_WATCH);
    await byTestId('profile-print').click();
    await app.page.waitForFunction(() => (window as unknown as PrintWatch).__printFrames.length === 1);
    const [frame] = await app.page.evaluate(() => (window as unknown as PrintWatch).__printFrames);
    // The list lacks `allow-scripts`, so the browser runs no script in the frame. `allow-modals`
    // is what permits the print dialog, and `allow-same-origin` lets the page reach into the
    // frame.
    assert.equal(frame.sandbox, 'allow-modals allow-same-origin');
    // The policy must come first, since one given in a meta tag does not govern content that
    // precedes it.
    assert.match(frame.html, /^<!DOCTYPE html><meta http-equiv="Content-Security-Policy"/);
    assert.match(frame.html, /HỢP ĐỒNG ĐẠI LÝ/);
    await byTestId('spinner-overlay').waitFor({ state: 'detached' });

    // Reading the clipboard back needs this permission; without it readText() would be refused or
    // left waiting on a prompt.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await byTestId('referral-copy').click();
    await confirmAlert('Notification', 'Copy successfully');
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /\/web\/Account\/registry\?sponsor=demo$/);

    // a picture larger than 600 x 600 is scaled down before it is sent
    const picture = Buffer.from(await app.page.evaluate<string>(PICTURE_900_BY_750), 'base64');
    await byTestId('profile-avatar').click();
    // The wait starts before the click and is awaited after it; started later, it could miss an
    // event that had already fired.
    const chooser = app.page.waitForEvent('filechooser');
    await byTestId('avatar-options').getByRole('button', { name: 'Upload image' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await confirmAlert('Success', 'Your picture has been updated.');
    const avatar = await app.page.evaluate(() => sessionStorage.getItem('@loggedInUserID:avatar'));
    // A missing entry becomes an empty string, which fails the match with a readable message.
    assert.match(avatar ?? '', /^avatar-1523-[0-9a-f]+\.png$/);
    const uploaded = Buffer.from(await (await fetch(`${app.backoffice.url}/web/Images/${avatar}`)).arrayBuffer());
    // A PNG has an 8-byte signature, then a 4-byte length and a 4-byte chunk type, so the width
    // stands at byte 16 and the height at byte 20, both big-endian. 900 x 750 is scaled by 600/900
    // to 600 x 500, which keeps its proportions.
    assert.deepEqual([uploaded.readUInt32BE(16), uploaded.readUInt32BE(20)], [600, 500]);
    await app.page.waitForTimeout(300);
    await app.shot('account-profile-new-picture');
  });

  // `as const` keeps `language` as the literal `en` or `vi`; without it the pairs would widen to
  // plain strings.
  for (const [language, verified] of [['en', '(Verified)'], ['vi', '(Đã xét duyệt)']] as const) {
    it(`draws the review badge in the bold italic face, not a slanted bold (${language})`, async () => {
      await app.open({ signedIn: true, language });
      await byTestId('drawer-button').click();
      await byTestId('drawer-item-Profile').click();
      await byTestId('review-badge').getByText(verified).waitFor();
      // the drawer slides away
      await app.page.waitForTimeout(500);
      assert.equal(await faceOf(byTestId('review-badge')), 'Lato-BoldItalic');
      assert.deepEqual(await textsOffFace(app.page), []);
      await byTestId('review-badge').scrollIntoViewIfNeeded();
      await app.shot(`account-review-badge-${language}`);
    });
  }

  // The order matters: signing in needs the old password, the change then replaces it, and the
  // last two sign-ins try both against the server.
  it('edits the profile, bank details and password, then signs out and in again', async () => {
    await openLogin();
    await signInByPassword(DEMO.username, DEMO.password);
    await byTestId('drawer-button').click();
    await byTestId('drawer-item-Profile').click();
    await app.page.getByText('Contact and payment information').waitFor();
    // the drawer slides away
    await app.page.waitForTimeout(500);
    await byTestId('review-badge').getByText('(Verified)').waitFor();
    await app.page.getByText('Nguyễn Thị Minh Anh').waitFor();
    await app.shot('account-profile');

    // personal data
    await byTestId('profile-edit-personal').click();
    const personal = byTestId('personal-form');
    await personal.getByLabel('First and last name').fill('Nguyễn Minh Anh');
    await personal.getByLabel('Address').fill('12 Lê Lợi, Quận 1');
    await sheetShot('account-profile-personal');
    await byTestId('personal-save').click();
    await confirmAlert('Success', 'Your information has been saved.');
    await app.page.getByText('Nguyễn Minh Anh', { exact: true }).waitFor();
    await app.page.getByText('12 Lê Lợi, Quận 1').waitFor();
    const [edit] = await app.backoffice.requests('/api/Profile/edit');
    // Neither date was touched in the form, yet both are sent along with the edited name and
    // address, as year-month-day.
    assert.equal(edit.body.birthday, '1992-08-15');
    assert.equal(edit.body.ngaycap, '2021-04-10');

    // bank details: a review is asked for first, and the badge waits for the save
    await byTestId('profile-edit-bank').click();
    await confirmAlert('Notification', /Editing information will require a review/);
    const bank = byTestId('bank-form');
    await bank.waitFor();
    await byTestId('review-badge').getByText('(Verified)').waitFor();
    await byTestId('bank-picker').click();
    await byTestId('bank-picker-list').getByText('Ngân hàng TMCP Kỹ thương Việt Nam (Techcombank)').click();
    await byTestId('bank-picker-select').click();
    await bank.getByLabel('Bank branch', { exact: true }).fill('Chi nhánh Quận 3');
    await byTestId('bank-send-otp').click();
    await confirmAlert('Success', /The OTP code has been sent/);
    await byTestId('bank-submit').getByText(/^Submit \(1[01]\ds\)$/).waitFor();
    await bank.getByLabel('OTP code').fill(await lastCode(DEMO.phone));
    await sheetShot('account-profile-bank');
    await byTestId('bank-submit').click();
    await confirmAlert('Success', 'Saved; your details are waiting to be verified.');
    await byTestId('review-badge').getByText('(Waiting to be verified)').waitFor();
    await app.page.getByText('Chi nhánh Quận 3').waitFor();

    // password
    await byTestId('profile-change-password').click();
    const sheet = byTestId('change-password-sheet');
    await sheet.getByLabel('Enter your old password').fill(DEMO.password);
    // The next field's label begins with the same words, so without `exact` this would match two
    // inputs and the fill would fail.
    await sheet.getByLabel('Enter your new password', { exact: true }).fill('korvel-new-1');
    await sheet.getByLabel('Enter your new password again').fill('korvel-new-1');
    await sheetShot('account-change-password');
    assert.deepEqual(await textsOffFace(app.page), []);
    await byTestId('change-password-save').click();
    await confirmAlert('Success', 'Your password has been changed.');
    // The stored digest has to follow the change and not stay at the one written on sign-in.
    assert.equal(await app.page.evaluate(() => sessionStorage.getItem('@loggedInUserID:pass')), md5('korvel-new-1'));

    // sign out: the phone's session ends
    await byTestId('profile-signout').click();
    await byTestId('login-telephone').waitFor();
    const left = await app.page.evaluate(() => ({
      token: sessionStorage.getItem('@loggedInUserID:token'),
      pass: sessionStorage.getItem('@loggedInUserID:pass'),
      email: sessionStorage.getItem('@loggedInUserID:email'),
      avatar: sessionStorage.getItem('@loggedInUserID:avatar'),
      listNoti: sessionStorage.getItem('@loggedInUserID:listNoti'),
      id: localStorage.getItem('@loggedInUserID:id'),
    }));
    // Signing out is not a full wipe: the session's entries are gone, while the member's id stays
    // in localStorage, as a string.
    assert.deepEqual(left, { token: null, pass: null, email: null, avatar: null, listNoti: null, id: '1523' });
    const [signOut] = await app.backoffice.requests('/api/Profile/Logout');
    assert.ok(signOut, 'the server was told');

    // the old password no longer signs in; the new one does
    await app.page.waitForTimeout(600);
    // Sign-out reaches the login screen without openLogin, so the pause before this line repeats
    // its wait.
    await signInByPassword(DEMO.username, DEMO.password);
    await confirmAlert('Notification', 'Incorrect username or password.');
    // After a refusal the form stays in password mode with the user name filled in, so only the
    // password is replaced.
    await byTestId('login-password').fill('korvel-new-1');
    await byTestId('login-submit').click();
    await byTestId('screen-Dashboard').waitFor();
  });
});
