/*
 * Checks the frame around the screens: what loads at start, the tabs, the drawer, the bell and how
 * going back behaves. Tests start from a stored session on the dashboard, apart from the start-up
 * one, which opens without a session. Moves are judged by the address and the visible screen,
 * since the drawer and stacked screens can stay in the document while out of sight.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { textsOffFace } from './faces';
import { useApp } from './harness';

const COUNT_UNREAD = '/api/Notification/countUnread';
const LIST = '@loggedInUserID:listNoti';

/**
 * The route is used for test ids and the address, the label for the text on show, so `Infomation`
 * has to keep the spelling the app uses.
 */
const drawerEntries: [route: string, label: string][] = [
  ['Profile', 'Profile'],
  ['Infomation', 'Information'],
  ['YourTeam', 'Your Team'],
  ['CRM', 'CRM'],
  ['Commission', 'Commission'],
  ['Marketing', 'Marketing'],
  ['Languages', 'Languages'],
  ['RequestSupport', 'Request Support'],
];

describe('shell: drawer, main stack, header bell and tabs', () => {
  const app = useApp();

  const path = () => new URL(app.page.url()).pathname;
  // Mounted but hidden screens can carry the same test id, so hidden matches are dropped before
  // the first is taken.
  const visible = (testId: string) => app.page.getByTestId(testId).filter({ visible: true }).first();

  /** Waits for the drawer to finish sliding in (its rows from the left edge) or out of sight. */
  async function drawerSettled(open: boolean) {
    // A missing row counts as closed. A row spanning -280 to 0 is out of sight, and one whose left
    // edge is at 0 is in. The flag is passed as an argument because this function runs in the page
    // and cannot see the test's variables.
    await app.page.waitForFunction((open) => {
      const row = document.querySelector('[data-testid="drawer-item-Profile"]');
      if (!row) return !open;
      const { left, right } = row.getBoundingClientRect();
      return open ? left >= 0 : right <= 0;
    }, open);
  }

  async function openHome() {
    await app.open({ signedIn: true });
    await visible('screen-Dashboard').waitFor();
  }

  it('keeps the signed-in screens out of the start-up bundle', async () => {
    await app.open();
    await app.page.getByTestId('app-ready').waitFor();
    await app.page.waitForLoadState('networkidle');
    const chunks = await app.page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.includes('/_expo/static/js/')),
    );
    // An empty list would pass the next check without proving anything.
    assert.ok(chunks.length > 0);
    assert.deepEqual(chunks.filter((c) => !c.includes('/index-')), []);
  });

  it('restores a stored session into the main stack, with the unread count on the bell', async () => {
    await openHome();
    await visible('bell-badge').getByText('4').waitFor();
    assert.equal(path(), '/Home/Dashboard');
    const asked = await app.backoffice.requests(COUNT_UNREAD);
    assert.equal(asked.length, 1);
    assert.equal(asked[0].body.token, await app.page.evaluate(() => sessionStorage.getItem('@loggedInUserID:token')));
    assert.deepEqual(await textsOffFace(app.page), []);
    await app.shot('shell-home');

    // The server's list is stored, so the next working-out counts it and asks nothing.
    await app.page.waitForFunction((key) => sessionStorage.getItem(key) !== null, LIST);
    // Cleared after the list is stored, so a count request logged from here on would mean the
    // stored list was ignored.
    await app.backoffice.clearRequests();
    await visible('tab-Customer').click();
    await visible('screen-Customer').waitFor();
    await visible('bell-badge').getByText('4').waitFor();
    assert.deepEqual(await app.backoffice.requests(COUNT_UNREAD), []);
  });

  it('switches between the four tabs', async () => {
    await openHome();
    // The dashboard comes last because it is already open at the start; this way each click is a
    // real switch.
    for (const tab of ['Customer', 'Product', 'Order', 'Dashboard']) {
      await visible(`tab-${tab}`).click();
      await visible(`screen-${tab}`).waitFor();
      assert.equal(path(), `/Home/${tab}`);
      assert.deepEqual(await textsOffFace(app.page), [], tab);
      if (tab === 'Order') await app.shot('shell-tab-order');
    }
  });

  it('opens every drawer entry, and the browser back button returns inside the app', async () => {
    await openHome();
    await visible('drawer-button').click();
    for (const [route, label] of drawerEntries) {
      await visible(`drawer-item-${route}`).getByText(label, { exact: true }).waitFor();
    }
    await drawerSettled(true);
    assert.deepEqual(await textsOffFace(app.page), []);
    await app.shot('shell-drawer');
    // With the drawer open, going back closes it and leaves the dashboard in place.
    await app.page.goBack();
    await drawerSettled(false);
    assert.equal(path(), '/Home/Dashboard');

    for (const [route] of drawerEntries) {
      await visible('drawer-button').click();
      await drawerSettled(true);
      await visible(`drawer-item-${route}`).click();
      // a screen with its own tabs adds the tab shown to the address
      await app.page.waitForFunction((name) => location.pathname === `/${name}` || location.pathname.startsWith(`/${name}/`), route);
      if (!['Profile', 'Languages'].includes(route)) await visible(`screen-${route}`).waitFor();
      if (route === 'Infomation') {
        await drawerSettled(false);
        await app.shot('shell-infomation');
      }
      // Returning home in each round means the next entry is opened from the dashboard, not from
      // the previous screen.
      await app.page.goBack();
      await visible('screen-Dashboard').waitFor();
      assert.equal(path(), '/Home/Dashboard');
    }
  });

  it('the bell opens the notifications, whose back arrow returns home', async () => {
    await openHome();
    // Starting from Order, not the dashboard, shows that the arrow returns to the tab the member
    // came from.
    await visible('tab-Order').click();
    await visible('screen-Order').waitFor();
    await visible('notification-bell').click();
    await visible('screen-Notification').waitFor();
    await app.shot('shell-notification');
    await visible('header-back').click();
    await visible('screen-Order').waitFor();
    assert.equal(path(), '/Home/Order');
  });
});
