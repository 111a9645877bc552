/*
 * Runs one table of screens through two kinds of maintenance and checks that each screen still
 * ends up loaded. In the first the server is down until the member presses back; in the second a
 * single reply reports maintenance and the way back is automatic. The number of requests on the
 * screen's own path shows whether it asked again, and not too often. Preparation steps run before
 * maintenance starts, so the screen under test is the one that meets it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useApp } from './harness';
import { openRoute } from './openRoute';

const MAINTENANCE = '/api/Maintenance/Index';

/** A screen that loads when it opens: how a member opens it, what it asks first, what shows once loaded. */
type Opening = { name: string; open: () => Promise<void>; asks: string; loaded: string; oneOff?: false };

describe('screens that load on open ask again after a detour to "Maintenance"', () => {
  const app = useApp();
  // A test id can be present more than once in the page, so this takes the first one that is
  // actually shown.
  const visible = (testId: string) => app.page.getByTestId(testId).filter({ visible: true }).first();
  const firstOf = (list: string, rows: string) => visible(list).locator(rows).first();
  // Returns a function, so the drawer is pressed when the test runs and not while the table is
  // being built.
  const fromDrawer = (route: string) => async () => {
    await visible('drawer-button').click();
    await visible(`drawer-item-${route}`).click();
  };
  // Split in two because the list itself has to load while the server is still in service;
  // pressing a row is then the step that meets maintenance.
  const fromTab = (tab: string, list: string, rows: string) => ({
    before: async () => {
      await visible(`tab-${tab}`).click();
      await firstOf(list, rows).waitFor();
    },
    open: () => firstOf(list, rows).click(),
  });

  // Prefix and suffix together select the opening control of an order row and not its other parts.
  const orders = fromTab('Order', 'order-list', '[data-testid^="order-"][data-testid$="-open"]');
  const customers = fromTab('Customer', 'customer-list', '[data-testid^="customer-row-"]');
  const screens: (Opening & { before?: () => Promise<void> })[] = [
    { name: 'order detail', ...orders, asks: '/api/Donhang/ChitietDh', loaded: 'order-information' },
    { name: 'customer detail', ...customers, asks: '/api/Customer/Detail', loaded: 'customer-summary' },
    // Its one-off detour is the commission case of the earnings suite.
    { name: 'commission', open: fromDrawer('Commission'), asks: '/api/Commission/Index', loaded: 'commission-overview-total', oneOff: false },
    { name: 'your team', open: fromDrawer('YourTeam'), asks: '/api/YourTeam/Index', loaded: 'team-instructor' },
    { name: 'marketing services', open: fromDrawer('Marketing'), asks: '/api/Marketing/Index', loaded: 'marketing-card-1' },
    { name: 'support requests', open: fromDrawer('RequestSupport'), asks: '/api/Support/getListRequestSupport', loaded: 'support-row' },
    { name: 'notifications', open: () => visible('notification-bell').click(), asks: '/api/Notification/Index', loaded: 'tag-pill-1' },
    {
      name: 'sales report',
      open: async () => assert.ok(await openRoute(app.page, 'screen-Dashboard', 'SalesReport')),
      asks: '/api/Report/Index',
      loaded: 'report-revenue',
    },
  ];

  async function signedIn(before?: () => Promise<void>) {
    await app.open({ signedIn: true });
    // The Dashboard's own first load done, so the detour is the screen's.
    await visible('dashboard-feed').waitFor();
    // Runs after the Dashboard has settled, so a tab's list loads before the test changes the
    // server's state.
    await before?.();
  }

  for (const screen of screens) {
    it(`${screen.name}: opened during maintenance, it loads once the member comes back from "Maintenance"`, async () => {
      await signedIn(screen.before);
      await app.backoffice.maintenance(true, 'Bảo trì đến 22:00');
      await screen.open();
      await visible('maintenance-screen').getByText('Bảo trì đến 22:00').waitFor();
      await app.backoffice.maintenance(false);
      // Cleared after service resumes and before going back, so the single request expected below
      // is the load made on return; the attempt during maintenance is not counted.
      await app.backoffice.clearRequests();

      await visible('maintenance-back').click();
      await visible(screen.loaded).waitFor();
      // Runs of other characters become one hyphen: "order detail" is saved as
      // "detour-order-detail".
      await app.shot(`detour-${screen.name.replace(/\W+/g, '-')}`);
      assert.equal((await app.backoffice.requests(screen.asks)).length, 1);
    });

    // Just an explicit false skips the second test; screens that leave the field out run both.
    if (screen.oneOff === false) continue;
    it(`${screen.name}: a one-off maintenance reply sends the member through "Maintenance" and back to the loaded screen`, async () => {
      await signedIn(screen.before);
      await app.backoffice.script(screen.asks, { kind: 'maintenance', content: 'Bảo trì' });
      await app.backoffice.clearRequests();
      await screen.open();
      // "Maintenance" finds the server in service and goes back at once: what stays is the screen.
      await visible(screen.loaded).waitFor();
      // One request got the maintenance reply and one loaded the screen after the return.
      assert.equal((await app.backoffice.requests(screen.asks)).length, 2);
      assert.ok((await app.backoffice.requests(MAINTENANCE)).length >= 1, 'the maintenance screen checked the server');
    });
  }
});
