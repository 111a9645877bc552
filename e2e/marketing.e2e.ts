/*
 * Walks through the marketing screen: the leads per day on a card, signing up for a plan, the
 * ledger behind a card, and a session that ends while the ledger loads. Each test opens the app
 * signed in and goes to the screen through the drawer. What the page shows is then compared with
 * the requests the backoffice logged, and the steps keep to an order because requests are counted
 * or read by position.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { textsOffFace } from './faces';
import { useApp } from './harness';

describe('marketing: services, sign-up, subscription history, lead-usage ledger', () => {
  const app = useApp();
  const visible = (testId: string) => app.page.getByTestId(testId).filter({ visible: true }).first();
  const dialog = () => app.page.getByTestId('alert-dialog');

  async function openMarketing() {
    await app.open({ signedIn: true });
    await visible('screen-Dashboard').waitFor();
    await visible('drawer-button').click();
    await visible('drawer-item-Marketing').click();
    await visible('screen-Marketing').waitFor();
    await visible('marketing-card-1').waitFor();
  }

  // Waits until the dialog has left the page, so that it neither covers the next click nor answers
  // for the next alert.
  async function confirm(message: string | RegExp) {
    await dialog().getByText(message).waitFor();
    await dialog().getByRole('button', { name: 'Agree' }).click();
    await dialog().waitFor({ state: 'detached' });
  }

  it('steps the leads per day of one card and signs up for a plan in two steps', async () => {
    await openMarketing();
    await app.shot('marketing-services');
    assert.deepEqual(await textsOffFace(app.page), []);
    const field = visible('marketing-avg-1');
    // Read from the page instead of assumed, so the test does not depend on the starting number:
    // 20 would have to become 21.
    const before = Number(await field.inputValue());
    await visible('marketing-plus-1').click();
    await app.page.waitForFunction((value) => (document.querySelector('[data-testid="marketing-avg-1"]') as HTMLInputElement)?.value === value, String(before + 1));
    const [step] = await app.backoffice.requests('/api/Marketing/UpdateAvgData');
    assert.equal(step.body.value, before + 1);

    // The card refuses 250 with a message naming 100, and the field falls back to the stepped
    // value, not to the limit.
    await field.fill('250');
    await field.press('Enter');
    await confirm(/100/);
    assert.equal(await field.inputValue(), String(before + 1));

    await visible('marketing-signup').click();
    await visible('marketing-regist').waitFor();
    await visible('marketing-data-number').fill('150');
    // The sign-up form corrects the number once the field is left: 150 becomes 100 with no
    // message, unlike the card's field.
    await visible('marketing-data-number').blur();
    assert.equal(await visible('marketing-data-number').inputValue(), '100');
    await app.page.waitForTimeout(300);
    await app.shot('marketing-signup');
    await visible('marketing-continue').click();
    await visible('marketing-transfer-content').getByText(/demo_0900000001/).waitFor();
    await app.shot('marketing-transfer');
    // the sign-up button carries its icon, and its caption keeps clear of both edges
    const send = await visible('marketing-send').evaluate((button) => {
      const frame = button.getBoundingClientRect();
      const caption = [...button.querySelectorAll('div')].find((d) => d.textContent === 'Sign up' && !d.children.length)!.getBoundingClientRect();
      return { icon: button.querySelectorAll('svg').length, left: caption.left - frame.left, right: frame.right - caption.right };
    });
    assert.equal(send.icon, 1);
    assert.ok(send.left >= 16 && send.right >= 16, JSON.stringify(send));
    await visible('marketing-send').click();
    await confirm(/Đăng ký thành công/);
    await visible('marketing-info').waitFor({ state: 'detached' });
    const [signUp] = await app.backoffice.requests('/api/Marketing/addService');
    // The token differs per session, so it is blanked on both sides. It has to be named in the
    // expected object too, because strict comparison tells an undefined key from an absent one.
    // The 100 is the corrected number, not the 150 typed.
    assert.deepEqual({ ...signUp.body, token: undefined }, { token: undefined, ID: 11, dataOfDay: 100, CategoryID: 1, ServiceUserID: 0 });
  });

  it('opens a card ledger with its category, pages its movements and filters by month', async () => {
    await openMarketing();
    await visible('marketing-history-1').click();
    await visible('screen-DataHistory').waitFor();
    await visible('ledger-row').waitFor();
    const [first] = await app.backoffice.requests('/api/Marketing/dataHistory');
    assert.equal(first.body.categoryID, 1);
    await app.shot('marketing-ledger');
    // Kept to compare after the second page has loaded: older movements must not change the
    // opening shown at the top.
    const opening = await visible('ledger-opening').textContent();

    // The wheel acts on whatever lies under the pointer, so the pointer is moved onto the list
    // first.
    await visible('ledger-row').hover();
    await app.page.mouse.wheel(0, 3000);
    // Polls for up to about five seconds and then ends without an error; the comparison below
    // reports a second page that never came.
    for (let i = 0; i < 50 && (await app.backoffice.requests('/api/Marketing/dataHistory')).length < 2; i++) await app.page.waitForTimeout(100);
    const pages = await app.backoffice.requests('/api/Marketing/dataHistory');
    assert.deepEqual(
      pages.map((r) => [r.body.page, r.body.categoryID]),
      [
        [1, 1],
        [2, 1],
      ],
    );
    assert.equal(await visible('ledger-opening').textContent(), opening);

    await visible('ledger-row').click();
    await visible('ledger-detail').getByText('Trading day').waitFor();
    await app.page.waitForTimeout(300);
    await app.shot('marketing-ledger-detail');
    await visible('ledger-detail-close').click();

    // Last month, which the seeded year of movements always covers.
    const today = new Date();
    // The constructor carries a month of -1 into the year before: in January 2025 this gives 1
    // December 2024. Day 1 is used because 31 March less one month would be 31 February, which
    // rolls back into March.
    const last = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const [month, year] = [last.getMonth() + 1, last.getFullYear()];
    const mm = String(month).padStart(2, '0');
    await visible('month-filter').click();
    const picker = visible('month-filter-picker');
    // True in January alone, when last month lies one year back and a single click reaches it.
    if (year < today.getFullYear()) await picker.getByRole('button', { name: 'previous year' }).click();
    // the two year arrows, then the twelve months
    await picker.getByRole('button').nth(2 + month - 1).click();
    await visible('month-filter-picker-confirm').click();
    await visible('month-filter').getByText(`Tháng ${month},${year}`).waitFor();
    assert.equal((await app.backoffice.requests('/api/Marketing/dataHistory')).length, 2, 'a month choice asks nothing');
    await visible('filter-search').click();
    await visible('ledger-row').waitFor();
    const asked = await app.backoffice.requests('/api/Marketing/dataHistory');
    // The request carries the month padded, such as 2025-03, while the filter's label shows it
    // without the zero.
    assert.equal(asked[asked.length - 1].body.month, `${year}-${mm}`);
    assert.ok((await visible('ledger-row').textContent())!.includes(`/${mm}/${year}`));
    await app.shot('marketing-ledger-month');
  });

  it('an ended session on the ledger signs the member out', async () => {
    await openMarketing();
    // Scripted before the ledger opens, so that its first load is the one told that the session
    // has ended.
    await app.backoffice.script('/api/Marketing/dataHistory', { kind: 'logout' });
    await visible('marketing-history-1').click();
    await visible('login-telephone').waitFor();
    // The login screen alone is not enough: the stored token must be gone as well. It is read
    // after that screen shows, when signing out has run.
    assert.equal(await app.page.evaluate(() => sessionStorage.getItem('@loggedInUserID:token')), null);
  });
});
