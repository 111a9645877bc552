/*
 * Checks the commission, team and sales report screens through the page and through the requests
 * they send. A test signs in, waits for the Dashboard and opens its screen, from the drawer or,
 * for the report, through the navigator. Replies that should differ from normal are scripted
 * before the step that triggers them, and the log is cleared where a count or a first entry must
 * belong to one step. The remaining tests cover refusals, a maintenance detour and ended sessions.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { textsOffFace } from './faces';
import { useApp } from './harness';
import { openRoute } from './openRoute';

const COMMISSION = '/api/Commission/Index';
const TEAM = '/api/YourTeam/Index';
const REPORT = '/api/Report/Index';

describe('earnings', () => {
  const app = useApp();

  const visible = (testId: string) => app.page.getByTestId(testId).filter({ visible: true }).first();
  const dialog = () => app.page.getByTestId('alert-dialog');

  /** Signed in on the Dashboard, then a drawer entry. */
  async function openFromDrawer(route: 'Commission' | 'YourTeam') {
    await app.open({ signedIn: true });
    await visible('screen-Dashboard').waitFor();
    await visible('drawer-button').click();
    await visible(`drawer-item-${route}`).click();
    await visible(`screen-${route}`).waitFor();
  }

  /** No control of the app opens the sales report: the test asks the Dashboard's navigator for it. */
  const chartChunkLoaded = () =>
    app.page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/_expo/static/js/web/ReportChart-')));

  // The callback runs once the Dashboard is up and before the report opens, which is the moment to
  // script the report's reply: the screen asks as soon as it opens.
  async function openSalesReport(prepare?: () => Promise<void>) {
    await app.open({ signedIn: true });
    await visible('screen-Dashboard').waitFor();
    await prepare?.();
    // the chart library stays off the start-up and the signed-in chunks
    assert.equal(await chartChunkLoaded(), false);
    assert.ok(await openRoute(app.page, 'screen-Dashboard', 'SalesReport'));
  }

  const tab = (label: string) => app.page.getByRole('tab', { name: label });
  /** Presses a top tab and waits for the pager to come to rest on it. */
  async function openTab(label: string) {
    await tab(label).click();
    // The label is placed inside a quoted selector, so it must not contain a double quote. The
    // selected state can change before the sliding has ended, hence the extra half second.
    await app.page.waitForFunction((name) => document.querySelector(`[role="tab"][aria-label="${name}"]`)?.getAttribute('aria-selected') === 'true', label);
    await app.page.waitForTimeout(500);
  }
  // Picks from a list that is already open, so the picker itself has to be pressed first.
  const choose = (picker: string, text: string) => app.page.getByTestId(`${picker}-list`).getByText(text, { exact: true }).click();

  it('opens the commission on the server\'s month, switches tabs and searches another month on the same tab', async () => {
    await openFromDrawer('Commission');
    await visible('commission-overview-total').waitFor();
    await visible('commission-overview').getByText('Nguyễn Thị Minh Anh').waitFor();
    await app.shot('earnings-commission-overview');
    const [first] = await app.backoffice.requests(COMMISSION);
    // The opening request names no month: it sends -1 for month and year and 0 for both users, and
    // the server decides what to show.
    assert.deepEqual(
      { m: first.body.Month_commission, y: first.body.Year_commission, u: first.body.userID, s: first.body.searchingUserID },
      { m: -1, y: -1, u: 0, s: 0 },
    );

    await openTab('Retail commission');
    // The pattern wants at least one digit, comma or minus after the label, so "Total commission:
    // 1,250,000" passes and a label without a figure does not.
    await visible('commission-retail').getByText(/^Total commission: [\d,-]+$/).waitFor();
    await app.shot('earnings-commission-retail');
    await openTab('Marketing commission');
    await visible('commission-group').getByText('Kpoint delivery').first().waitFor();
    await openTab('Cost');
    await visible('commission-cost').getByText(/^Total costs\/expenses [\d,]+$/).waitFor();
    await openTab('Consulting commission');
    await visible('commission-leadership-total').getByText(/^Total commission [\d,-]+$/).waitFor();
    await visible('commission-leadership').getByText('Chuyể lên').waitFor();
    await app.shot('earnings-commission-consulting');

    const now = new Date();
    // getMonth counts from 0, so its value is also last month's number counted from 1: in March it
    // gives 2, February. January gives 0 and needs month 12 of the year before.
    const before = now.getMonth() === 0 ? { m: 12, y: now.getFullYear() - 1 } : { m: now.getMonth(), y: now.getFullYear() };
    // Opened from the consulting tab and not from the first one, so the final check can tell
    // staying on the tab from falling back to the start.
    await visible('commission-leadership').getByTestId('commission-filter').click();
    await visible('commission-month').click();
    await choose('commission-month', `Tháng ${before.m}`);
    // The year is changed just when last month lies in the previous year, that is, in January.
    if (before.y !== now.getFullYear()) {
      await visible('commission-year').click();
      await choose('commission-year', String(before.y));
    }
    await app.shot('earnings-commission-search');
    await app.backoffice.clearRequests();
    await visible('commission-search-submit').click();
    // Waits for hidden and not for detached, so the search may stay in the page after it closes.
    await app.page.getByTestId('commission-search').waitFor({ state: 'hidden' });
    await visible('commission-leadership').waitFor();
    // Gives a possible jump to another tab time to happen before the selected tab is read.
    await app.page.waitForTimeout(500);
    const [search] = await app.backoffice.requests(COMMISSION);
    assert.equal(search.body.Month_commission, before.m);
    assert.equal(search.body.Year_commission, before.y);
    assert.equal(search.body.userID, 1523);
    assert.equal(await tab('Consulting commission').getAttribute('aria-selected'), 'true');
    await app.shot('earnings-commission-searched');
  });

  it('a month without commission shows the server\'s text and keeps the search open', async () => {
    await openFromDrawer('Commission');
    await visible('commission-overview-total').waitFor();
    await visible('commission-filter').click();
    // Scripted after the first load, so the refusal meets the search and the overview already on
    // screen has something to keep.
    await app.backoffice.script(COMMISSION, { kind: 'error', text: 'Chưa có dữ liệu hoa hồng của tháng này.' });
    await visible('commission-search-submit').click();
    await dialog().getByText('Chưa có dữ liệu hoa hồng của tháng này.').waitFor();
    await app.shot('earnings-commission-error');
    await dialog().getByRole('button', { name: 'Agree' }).click();
    await dialog().waitFor({ state: 'detached' });
    // Both must still be there: the search, so another month can be tried, and the figures from
    // before the refusal.
    await visible('commission-search-submit').waitFor();
    await visible('commission-overview-total').waitFor();
  });

  it('walks the team down two levels and back up, filters by month and by name', async () => {
    await openFromDrawer('YourTeam');
    const list = visible('team-list');
    await list.waitFor();
    await visible('team-instructor').getByText('Trần Văn Hùng').waitFor();
    await app.shot('earnings-team');
    const [first] = await app.backoffice.requests(TEAM);
    // Compares the whole body, so the first load must carry no name field or other extra; its
    // token is copied from the request and always agrees.
    assert.deepEqual(first.body, { token: first.body.token, page: 1, month: '', userid: 0 });

    // the end of the list asks for page 2
    await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // More than 10 cards means that members beyond the first page have been added.
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid^="team-member-"]').length > 10);

    const cards = () => visible('team-list').locator('[data-testid^="team-member-"]');
    /** Presses the first member of the level whose team reaches further down (`deeper`) or at all; gives the name. */
    async function openMemberWithTeam(deeper: boolean): Promise<string> {
      // Reads the cards present at this moment without waiting, so the caller has to wait for the
      // level first. Text positions match card positions, which is why the index found here can
      // select the card below.
      const texts = await cards().allInnerTexts();
      const index = texts.findIndex((text) => {
        // A missing figure counts as 0. With "Individual Team: 7" and "Group: 3" the member fits
        // both modes, as 7 is more than 3; with 3 and 3 the member fits just the shallow one.
        const team = Number(/Individual Team: (\d+)/.exec(text)?.[1] ?? 0);
        const group = Number(/Group: (\d+)/.exec(text)?.[1] ?? 0);
        return deeper ? team > group : group > 0;
      });
      assert.ok(index >= 0, 'no member with a team');
      const card = cards().nth(index);
      const name = (await card.getByRole('link').innerText()).trim();
      await card.getByRole('link').click();
      return name;
    }
    // The first step down needs a member whose team reaches further, or the second step would find
    // nobody to open. On each level the name field shows the member opened and the instructor the
    // one above.
    const leader = await openMemberWithTeam(true);
    await visible('team-instructor').getByText('Nguyễn Thị Minh Anh').waitFor();
    assert.equal(await visible('team-name').inputValue(), leader);
    await app.shot('earnings-team-level2');
    const second = await openMemberWithTeam(false);
    await visible('team-instructor').getByText(leader).waitFor();
    await cards().first().waitFor();
    await app.shot('earnings-team-level3');
    assert.equal(await visible('team-name').inputValue(), second);

    // Pressing the instructor goes up one level, so the name field must show the first opened
    // member again.
    await visible('team-instructor').click();
    await visible('team-instructor').getByText('Nguyễn Thị Minh Anh').waitFor();
    assert.equal(await visible('team-name').inputValue(), leader);

    // a month goes with the next search, shown as MM/YYYY and sent as YYYY-MM
    await visible('team-month').click();
    await visible('month-year-picker-confirm').click();
    const now = new Date();
    // Padded to two digits: March 2030 is shown as "03/2030" and sent as "2030-03".
    const mm = String(now.getMonth() + 1).padStart(2, '0');
    await visible('team-month').getByText(`${mm}/${now.getFullYear()}`).waitFor();
    // a given name of the level, typed without its accents
    const given = (await cards().first().getByRole('link').innerText()).trim().split(' ').pop()!;
    // Decomposing separates the letters from their accents, which are then removed, so "Hùng" is
    // typed as "hung". The result must still show the accented name.
    const typed = given.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/g, 'd').toLowerCase();
    await visible('team-name').fill(typed);
    await app.backoffice.clearRequests();
    await visible('team-search').click();
    await cards().filter({ hasText: given }).first().waitFor();
    // The log was cleared just before the search, so this is its request. It must start again from
    // page 1 although the list was scrolled further earlier.
    const [byName] = await app.backoffice.requests(TEAM);
    assert.equal(byName.body.month, `${now.getFullYear()}-${mm}`);
    assert.equal(byName.body.username, typed);
    assert.equal(byName.body.page, 1);
    await app.shot('earnings-team-search');
  });

  it('shows the sales report\'s figures and draws its charts, the chart code loading with the report', async () => {
    await openSalesReport();
    await visible('report-revenue').getByText('Bán lẻ').waitFor();
    const [asked] = await app.backoffice.requests(REPORT);
    // Opening the report sends an empty month; no month has been chosen on the screen.
    assert.equal(asked.body.month, '');
    await app.shot('earnings-report-revenue');

    await openTab('Chỉ số bán hàng');
    await visible('report-index').getByText('MoS (Chi phí Marketing trên doanh số)').waitFor();
    await app.shot('earnings-report-index');
    for (const name of ['COD', 'MOS', 'GOS', 'POS']) {
      await openTab(name);
      // both series are drawn as lines in their colours
      await app.page.waitForFunction(() => {
        // Charts of other tabs may also be in the page; an element inside a hidden part has no
        // offsetParent, so this finds the one on display. While there is none, the list of strokes
        // is empty and the wait goes on. The colours are compared up to the blue value, which
        // leaves the opacity open.
        const chart = [...document.querySelectorAll('[data-testid="report-chart"]')].find((n) => (n as HTMLElement).offsetParent !== null);
        const strokes = [...(chart?.querySelectorAll('path') ?? [])].map((p) => p.getAttribute('stroke') ?? '');
        return strokes.some((c) => c.startsWith('rgba(1, 32, 255')) && strokes.some((c) => c.startsWith('rgba(252, 32, 0'));
      });
      // Looks for texts outside the expected typeface once, on the first chart tab; an empty list
      // means that none were found.
      if (name === 'COD') assert.deepEqual(await textsOffFace(app.page), []);
      if (name === 'COD' || name === 'MOS') await app.shot(`earnings-report-${name.toLowerCase()}`);
    }
    // The counterpart of the check made before opening: the chunk was absent then and must have
    // been fetched by now.
    assert.ok(await chartChunkLoaded());
  });

  it('a maintenance reply on opening the commission detours through the maintenance screen, then the commission loads', async () => {
    await app.open({ signedIn: true });
    await visible('screen-Dashboard').waitFor();
    await app.backoffice.script(COMMISSION, { kind: 'maintenance', content: 'Bảo trì hệ thống' });
    // Cleared after the Dashboard has loaded, so both counts below cover the detour alone.
    await app.backoffice.clearRequests();
    await visible('drawer-button').click();
    await visible('drawer-item-Commission').click();
    // The maintenance screen finds the server in service and goes back at once: wait on what stays.
    await visible('commission-overview-total').waitFor();
    assert.ok((await app.backoffice.requests('/api/Maintenance/Index')).length >= 1, 'the maintenance screen checked the server');
    // The request that got the maintenance reply and the one that loaded the screen afterwards.
    assert.equal((await app.backoffice.requests(COMMISSION)).length, 2);
  });

  it('a refused report shows its text, then the empty tabs; the back arrow goes home', async () => {
    await openSalesReport(() => app.backoffice.script(REPORT, { kind: 'error', text: 'Không có báo cáo' }));
    await dialog().getByText('Không có báo cáo').waitFor();
    await app.shot('earnings-report-refused');
    await dialog().getByRole('button', { name: 'Agree' }).click();
    await dialog().waitFor({ state: 'detached' });
    // The tabs are drawn although no figures came, so the member can still leave by the header and
    // is not left on a blank screen.
    await visible('report-revenue').getByText('Bán lẻ').waitFor();
    await visible('header-back').click();
    await visible('screen-Dashboard').waitFor();
  });

  it('an ended session on the sales report signs out', async () => {
    await openSalesReport(() => app.backoffice.script(REPORT, { kind: 'logout' }));
    await app.page.getByTestId('login-telephone').waitFor();
    // Reaching the login screen is not enough: the stored token must be gone too, or a reload
    // could find the ended session again.
    assert.equal(await app.page.evaluate(() => sessionStorage.getItem('@loggedInUserID:token')), null);
  });

  it('an ended session on the team signs out', async () => {
    await app.open({ signedIn: true });
    await visible('screen-Dashboard').waitFor();
    // Scripted while the Dashboard is showing, so sign-in itself succeeds and the session ends on
    // the first team request.
    await app.backoffice.script(TEAM, { kind: 'logout' });
    await visible('drawer-button').click();
    await visible('drawer-item-YourTeam').click();
    await app.page.getByTestId('login-telephone').waitFor();
    assert.equal(await app.page.evaluate(() => sessionStorage.getItem('@loggedInUserID:token')), null);
  });
});
