/*
 * Drives profile forms, sign-in and alerts through failures and checks that the member gets back
 * to where they were. A reply scripted for a route is used by the next request to it, so a first
 * attempt fails and the same action repeated after Back succeeds. The forms are expected to hide
 * while an error or maintenance screen is up and to return with their typed values. Later tests
 * break a reply's shape, cut a code chunk, open a second tab and deliver a push while an alert is
 * open.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useApp } from './harness';
import { DEMO } from '../backoffice/seed';

const PROFILE = '/api/Profile/Index';
const PROFILE_EDIT = '/api/Profile/edit';
const SEND_OTP = '/api/Profile/sendOTP';
const EDIT_BANK = '/api/Profile/editBank';
const CHANGE_PASSWORD = '/api/Profile/ChangePassword';
const MAINTENANCE = '/api/Maintenance/Index';

describe('sheets, failed loads, tabs and alerts', () => {
  const app = useApp();

  const byTestId = (id: string) => app.page.getByTestId(id);
  const dialog = () => app.page.getByTestId('alert-dialog');

  // Matches the message before pressing, so an unexpected alert fails here. Waiting for the dialog
  // to leave keeps the next step from finding the old one.
  async function confirmAlert(message: string | RegExp) {
    await dialog().getByText(message).waitFor();
    await dialog().getByRole('button', { name: 'Agree' }).click();
    await dialog().waitFor({ state: 'detached' });
  }

  /** Signed in, on the profile page once the drawer has slid away. */
  async function openProfile() {
    await app.open({ signedIn: true });
    await byTestId('drawer-button').click();
    await byTestId('drawer-item-Profile').click();
    await app.page.getByText('Contact and payment information').waitFor();
    await app.page.waitForTimeout(500);
  }

  /** Presses the error screen's Back, which must be reachable, not covered by a sheet. */
  async function backFromError() {
    await byTestId('error-screen').waitFor();
    // A click waits until nothing covers its target, so a sheet left over the button makes this
    // fail after three seconds.
    await byTestId('error-back').click({ timeout: 3000 });
    await byTestId('error-screen').waitFor({ state: 'detached' });
  }

  it('a failed "Send OTP" sends the member to "Error" with the bank form out of the way; Back brings the form back as typed', async () => {
    await openProfile();
    await byTestId('profile-edit-bank').click();
    await confirmAlert(/Editing information will require a review/);
    const bank = byTestId('bank-form');
    await bank.getByLabel('Bank branch', { exact: true }).fill('Chi nhánh Hoàn Kiếm');
    // the browser does not trim the e-mail: a leading blank fails the check
    await bank.getByLabel('Email', { exact: true }).fill(' minhanh@korvel.vn');
    assert.equal(await bank.getByLabel('Email', { exact: true }).inputValue(), ' minhanh@korvel.vn');

    app.expectFailures(SEND_OTP);
    await app.backoffice.script(SEND_OTP, { kind: 'status', status: 500 });
    await byTestId('bank-send-otp').click();
    await byTestId('error-screen').waitFor();
    // `hidden` holds for an element that is invisible as well as for one that is gone, so the form
    // may stay mounted.
    await bank.waitFor({ state: 'hidden' });
    await app.shot('review-bank-error');
    await backFromError();

    await bank.waitFor();
    assert.equal(await bank.getByLabel('Bank branch', { exact: true }).inputValue(), 'Chi nhánh Hoàn Kiếm');
    assert.equal(await bank.getByLabel('Email', { exact: true }).inputValue(), ' minhanh@korvel.vn');
    await byTestId('bank-send-otp').click();
    await confirmAlert(/OTP/);
    await bank.getByLabel('OTP code').fill('123456');
    await byTestId('bank-submit').click();
    await confirmAlert('Invalid email!');
    // The e-mail is checked in the browser on submit, after the OTP step, so the bad address does
    // not reach the bank route.
    assert.equal((await app.backoffice.requests(EDIT_BANK)).length, 0);
  });

  it('a failed personal save keeps what was typed, also when the form is closed and opened again', async () => {
    await openProfile();
    await byTestId('profile-edit-personal').click();
    const personal = byTestId('personal-form');
    await personal.getByLabel('First and last name').fill('Nguyễn Minh Anh');
    await personal.getByLabel('Address').fill('12 Lê Lợi, Quận 1');

    app.expectFailures(PROFILE_EDIT);
    await app.backoffice.script(PROFILE_EDIT, { kind: 'status', status: 500 });
    await byTestId('personal-save').click();
    await byTestId('error-screen').waitFor();
    await personal.waitFor({ state: 'hidden' });
    await backFromError();

    await personal.waitFor();
    assert.equal(await personal.getByLabel('First and last name').inputValue(), 'Nguyễn Minh Anh');
    // The typed values have to outlive the sheet being closed by hand as well as the failed save,
    // so the restored form is closed and opened once more.
    await byTestId('personal-form-close').click();
    await personal.waitFor({ state: 'hidden' });
    await byTestId('profile-edit-personal').click();
    assert.equal(await personal.getByLabel('First and last name').inputValue(), 'Nguyễn Minh Anh');
    assert.equal(await personal.getByLabel('Address').inputValue(), '12 Lê Lợi, Quận 1');
    await app.page.waitForTimeout(400);
    await app.shot('review-personal-kept');

    // The scripted failure has been used up, so the same values now save, and the new name on the
    // page shows that the save took effect.
    await byTestId('personal-save').click();
    await confirmAlert('Success');
    await app.page.getByText('Nguyễn Minh Anh', { exact: true }).waitFor();
  });

  it('the change-password sheet steps aside for "Maintenance", whose button stays usable', async () => {
    await openProfile();
    await byTestId('profile-change-password').click();
    const sheet = byTestId('change-password-sheet');
    await sheet.getByLabel('Enter your old password').fill('old-secret');
    await sheet.getByLabel('Enter your new password', { exact: true }).fill('new-secret');
    await sheet.getByLabel('Enter your new password again').fill('new-secret');
    // Both replies are scripted before the press, since that one press leads to both requests.
    await app.backoffice.script(CHANGE_PASSWORD, { kind: 'maintenance', content: 'Bảo trì' });
    // the maintenance screen's own first check; its button's check finds the server in service
    await app.backoffice.script(MAINTENANCE, { kind: 'maintenance', content: 'Bảo trì' });
    await byTestId('change-password-save').click();
    await byTestId('maintenance-screen').waitFor();
    await sheet.waitFor({ state: 'hidden' });
    await app.shot('review-maintenance-over-sheet');
    await byTestId('maintenance-back').click({ timeout: 3000 });
    await byTestId('maintenance-screen').waitFor({ state: 'detached' });
    await sheet.waitFor();
    assert.equal(await sheet.getByLabel('Enter your old password').inputValue(), 'old-secret');
  });

  it('a profile reply of the wrong shape shows "Error", not an endless spinner; Back loads again', async () => {
    await app.open({ signedIn: true });
    await byTestId('tab-Dashboard').waitFor();
    const token = (await app.page.evaluate(() => sessionStorage.getItem('@loggedInUserID:token'))) ?? '';
    // A real reply is fetched from the test process and one field of it is replaced, so the rest
    // of the record stays as served and the failure comes from `listBank` alone.
    const reply = await (
      await fetch(`${app.backoffice.url}${PROFILE}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ token }),
      })
    ).json();
    assert.ok(reply.user, 'the record to break');
    // A string has a length but no array methods such as `map`, so the page throws while using the
    // reply, although the request itself succeeded.
    await app.backoffice.script(PROFILE, { kind: 'json', body: { ...reply, listBank: 'y' } });
    app.expectConsoleErrors(/listBank|is not a function/);
    await byTestId('drawer-button').click();
    await byTestId('drawer-item-Profile').click();
    await byTestId('error-screen').waitFor();
    await app.shot('review-wrong-shape');
    await backFromError();
    await app.page.getByText('Contact and payment information').waitFor();
  });

  it('a signed-in part that fails to load shows "Error"; Back loads it again', async () => {
    await app.open();
    await byTestId('login-telephone').waitFor();
    // Counts requests for the chunk, not just the cut one: it is 1 after the abort and 2 once Back
    // has loaded the chunk again.
    let aborted = 0;
    // the first request for the signed-in chunk is cut, as by a reset connection
    await app.page.route(/\/_expo\/static\/js\/web\/signedIn-[^/]*\.js$/, async (route) => {
      if (aborted++ === 0) await route.abort('connectionreset');
      else await route.continue();
    });
    app.expectConsoleErrors(/Loading module|signedIn/);
    await app.page.waitForTimeout(600);
    await app.page.getByText('Login with password').click();
    await byTestId('login-username').fill(DEMO.username);
    await byTestId('login-password').fill(DEMO.password);
    await byTestId('login-submit').click();
    await byTestId('error-screen').waitFor();
    await app.shot('review-chunk-failed');
    // Still 1 on the error screen: the app has not asked for the chunk again by itself.
    assert.equal(aborted, 1);
    await backFromError();
    await byTestId('tab-Dashboard').waitFor();
    assert.equal(aborted, 2);
  });

  it('a new tab leaves the first one signed in with its data', async () => {
    await app.open({ signedIn: true });
    await byTestId('tab-Dashboard').waitFor();
    // Session storage belongs to one tab, so the second page starts without these keys and shows
    // the login screen. What is tested is that its start-up leaves the first tab's copy and
    // session alone.
    const keysOf = () =>
      app.page.evaluate(() => ({
        token: sessionStorage.getItem('@loggedInUserID:token'),
        email: sessionStorage.getItem('@loggedInUserID:email'),
        avatar: sessionStorage.getItem('@loggedInUserID:avatar'),
      }));
    const before = await keysOf();
    // Without this, three missing values would equal three missing values below and the comparison
    // would pass.
    assert.ok(before.token && before.email && before.avatar);

    const second = await app.context.newPage();
    await second.goto(app.backoffice.url);
    await second.getByTestId('login-telephone').waitFor();
    await second.waitForTimeout(800);
    await second.close();

    assert.deepEqual(await keysOf(), before);
    await app.page.reload();
    await byTestId('tab-Dashboard').waitFor();
    assert.deepEqual(await keysOf(), before);
  });

  it('a push that comes while a screen\'s alert is shown waits for it; both are shown and both close by their button', async () => {
    await openProfile();
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await byTestId('referral-copy').click();
    await dialog().getByText('Copy successfully').waitFor();
    let delivered = 0;
    // A count of 0 means the page's push channel is not open yet. Trying stops at the first
    // delivery, so the push reaches the page once; 100 tries 100 ms apart allow about ten seconds.
    for (let i = 0; i < 100 && delivered === 0; i++) {
      delivered = await app.backoffice.push('foreground', { data: { SNID: 901, Destination: 'order', id: 5 }, notification: { title: 'Đơn hàng', body: 'Đơn DH0005 đã thanh toán' } });
      if (delivered === 0) await app.page.waitForTimeout(100);
    }
    assert.ok(delivered > 0, 'the web build never opened its push channel');
    // Leaves time for the push to replace the alert or stack on top of it, which the next checks
    // would catch.
    await app.page.waitForTimeout(500);
    // the screen's alert is still the one shown
    assert.equal(await dialog().count(), 1);
    await dialog().getByText('Copy successfully').waitFor();
    await app.shot('review-alert-before-push');
    await dialog().getByRole('button', { name: 'Agree' }).click();
    await dialog().getByText('Đơn DH0005 đã thanh toán').waitFor();
    // The closing alert may still be in the document beside the new one, and a locator that
    // matches two elements makes the click fail.
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="alert-dialog"]').length === 1);
    await app.shot('review-push-after-alert');
    await dialog().getByRole('button', { name: 'Agree' }).click();
    await dialog().waitFor({ state: 'detached' });
  });
});
