/*
 * Drives the signed-in app in a browser through its Dashboard feeds, push messages and
 * notification screen, checking both what is shown and what the app asked of the back office. The
 * tests act on visible elements, then compare the server's request log and the notification list
 * in sessionStorage with the expected result. The helpers share the app object, whose page exists
 * only after open, so each test calls openDashboard first. Message ids such as 9101 and the
 * expected counts depend on the seeded data and must change with it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { faceOf, textsOffFace } from './faces';
import { useApp } from './harness';

const LIST = '@loggedInUserID:listNoti';
const READ = '/api/Notification/updateReadStatus';

describe('home: the Dashboard feed, tapped push messages and the notification screen', () => {
  const app = useApp();

  // Playwright refuses to act on a locator with several matches, so hidden copies are filtered out
  // and the first visible one is taken. The locator is looked up anew at each use. Because of the
  // filter, waiting for "detached" is also satisfied by an element that is merely hidden.
  const visible = (testId: string) => app.page.getByTestId(testId).filter({ visible: true }).first();
  const dialog = () => app.page.getByTestId('alert-dialog');
  // Gives null while the key is absent; callers that use the result with "!" rely on the app
  // having written the list by then.
  const storedList = () => app.page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? 'null') as { SNID: number | string }[] | null, LIST);
  const bellCount = async () => (await visible('bell-badge').textContent())?.trim();

  async function openDashboard() {
    await app.open({ signedIn: true });
    await visible('dashboard-feed').waitFor();
    // The feed container can be visible before its content has settled, so the tests start a
    // moment later.
    await app.page.waitForTimeout(300);
  }

  async function confirmAlert(title: string, message: string | RegExp) {
    await dialog().getByText(title, { exact: true }).waitFor();
    await dialog().getByText(message).first().waitFor();
    await dialog().getByRole('button', { name: 'Agree' }).click();
    // Waits until the dialog has left the document, so that it cannot cover what the next step
    // clicks.
    await dialog().waitFor({ state: 'detached' });
  }

  const tab = (label: string) => visible('dashboard-header').getByRole('tab', { name: label });

  it('shows the banner and the posts, collapses the header as the feed scrolls, and switches the four feeds', async () => {
    await openDashboard();
    await visible('banner-0').waitFor();
    // An image that failed to load also counts as complete; only a natural width above 0 proves
    // that the banner has a picture.
    await app.page.waitForFunction(() => [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/web/Images/banner/')));
    await app.shot('home-dashboard');
    const first = await visible('dashboard-feed').locator('[data-testid^="post-"]').first().boundingBox();
    const tabs = await tab('Activity').boundingBox();
    // boundingBox gives null for an element that is not shown, so both are checked first. With the
    // tab row at y 200 and 40 high, the post would have to start below 240.
    assert.ok(first && tabs && first.y > tabs.y + tabs.height, 'the first post starts below the header block');

    // Wheel events go to whatever lies under the mouse, so the pointer must be over the feed
    // before scrolling.
    await visible('dashboard-feed').hover();
    await app.page.mouse.wheel(0, 600);
    // mouse.wheel returns before the scrolling ends; position and opacity are read only after this
    // pause.
    await app.page.waitForTimeout(400);
    const tabsAfter = await tab('Activity').boundingBox();
    const opacity = await visible('dashboard-banner-area').evaluate((node) => getComputedStyle(node).opacity);
    assert.equal(opacity, '0', 'the banner has faded out');
    // Accepts a y from 64 up to, but not including, 84.
    assert.ok(tabsAfter && tabsAfter.y >= 64 && tabsAfter.y < 64 + 20, 'the tab row stays at the top, under the main header');
    await app.shot('home-dashboard-scrolled');
    await app.page.mouse.wheel(0, -2000);

    // Drops the feed read made while the Dashboard opened, so the count at the end of this test
    // covers only the three tabs clicked below.
    await app.backoffice.clearRequests();
    for (const [label, index, row] of [
      ['Call Back', 1, 'callback-'],
      ['News', 2, 'feed-news-'],
      ['Order', 3, 'feed-order-'],
    ] as const) {
      await tab(label).click();
      await visible('dashboard-feed').locator(`[data-testid^="${row}"]`).first().waitFor();
      const asked = await app.backoffice.requests('/api/Home/Index');
      // The newest request is the last in the log, and its index must be that of the tab just
      // clicked.
      assert.equal(asked.at(-1)?.body.index, index);
      // "Call Back" loses its space and capitals, giving home-dashboard-callback.
      await app.shot(`home-dashboard-${label.replace(' ', '').toLowerCase()}`);
    }
    await visible('dashboard-feed').getByText('CALL BACKLIST').waitFor({ state: 'detached' });
    await tab('Activity').click();
    await tab('Call Back').click();
    await visible('dashboard-feed').locator('[data-testid^="callback-"]').first().waitFor();
    // Still the three reads from the loop: going back to Activity and Call Back added none.
    assert.equal((await app.backoffice.requests('/api/Home/Index')).length, 3, 'a loaded tab is not asked again');
  });

  it('likes and comments a post; both show in the next read', async () => {
    await openDashboard();
    // Takes the id out of the first like button, post-like-12 giving 12, so that every later step
    // stays on the same post even if the order changes.
    const postId = (await visible('dashboard-feed').locator('[data-testid^="post-like-"]').first().getAttribute('data-testid'))!.replace('post-like-', '');
    const likes = Number(await visible(`post-likes-${postId}`).textContent());
    await visible(`post-like-${postId}`).click();
    // The exact match matters: with 3 likes before, the text must be 4, and 14 would not do.
    await visible(`post-likes-${postId}`).getByText(String(likes + 1), { exact: true }).waitFor();

    await visible(`post-comment-${postId}`).click();
    await visible(`post-comment-box-${postId}`).fill('   ');
    await visible(`post-comment-box-${postId}`).press('Enter');
    // That nothing was sent can only be checked after giving a wrong request time to reach the
    // server.
    await app.page.waitForTimeout(300);
    assert.equal((await app.backoffice.requests('/api/Home/addComment')).length, 0, 'a blank comment is not sent');
    await visible(`post-comment-box-${postId}`).fill('Cảm ơn cả nhà!');
    await app.shot('home-dashboard-comment-box');
    assert.equal(await faceOf(visible(`post-text-${postId}`)), 'Lato-Regular');
    // Run while the comment box is open, so the families of its text and placeholder are checked
    // too. Comparing with an empty list makes a failure print the offending texts.
    assert.deepEqual(await textsOffFace(app.page), []);
    await visible(`post-comment-box-${postId}`).press('Enter');
    await visible(`post-${postId}`).getByText('Cảm ơn cả nhà!').waitFor();
    await visible(`post-comment-box-${postId}`).waitFor({ state: 'detached' });
    await app.shot('home-dashboard-commented');

    // The session survives a reload in the same tab, but the page's memory does not, so the
    // comment and the like must now come from outside it.
    await app.page.reload();
    await visible(`post-${postId}`).getByText('Cảm ơn cả nhà!').waitFor();
    assert.equal(Number(await visible(`post-likes-${postId}`).textContent()), likes + 1);
  });

  it('a call-back row opens its customer', async () => {
    await openDashboard();
    await tab('Call Back').click();
    const rows = (await app.backoffice.requests('/api/Home/Index')).length;
    assert.ok(rows > 0);
    const row = visible('dashboard-feed').locator('[data-testid^="callback-"]').first();
    // Read before the click, since the name is later looked for on the customer's screen.
    const name = (await row.locator('div[dir="auto"]').first().textContent())!.trim();
    await row.click();
    await visible('customer-summary').waitFor();
    const [lookup] = await app.backoffice.requests('/api/Customer/getCustomerByCode');
    assert.ok(lookup.body.CustomerCode);
    await app.page.getByText(name).filter({ visible: true }).first().waitFor();
    await app.shot('home-callback-customer');
  });

  it('a foreground push is shown and stored; a tapped one lands on its order and leaves the stored list', async () => {
    await openDashboard();
    // storedList gives null until the app has written the list, so the counts below wait for the
    // key. It starts with four messages, and the foreground push of 9201 makes five.
    await app.page.waitForFunction((key) => sessionStorage.getItem(key) !== null, LIST);
    assert.equal(await bellCount(), '4');
    assert.equal(
      await app.backoffice.push('foreground', { data: { SNID: 9201, Destination: 'marketing', id: 0 }, notification: { title: 'Gói Marketing', body: 'Gói mới đã mở' } }),
      1,
    );
    await confirmAlert('Gói Marketing', 'Gói mới đã mở');
    assert.equal((await storedList())!.length, 5);

    // 9101 is already among the stored messages, so the background push must leave the count at
    // five; only opening it removes it.
    const tapped = { data: { SNID: 9101, Destination: 'order', id: '8' }, notification: { title: 'Đơn hàng', body: 'Đã giao' } };
    await app.backoffice.push('background', tapped);
    await app.page.waitForTimeout(300);
    assert.equal((await storedList())!.length, 5, 'a message already stored is not stored twice');
    await app.backoffice.push('opened', tapped);
    await visible('order-detail').getByText('#DH000008').first().waitFor();
    const [read] = await app.backoffice.requests(READ);
    assert.equal(read.body.SNID, 9101);
    const [fetched] = await app.backoffice.requests('/api/Donhang/ChitietDh');
    assert.equal(fetched.body.ID, '8');
    // An id may be stored as a number or a string, so all are compared as strings.
    const left = (await storedList())!.map((entry) => String(entry.SNID));
    assert.ok(!left.includes('9101') && left.includes('9201'));
    await app.shot('home-push-order');
  });

  it('a push that launched the app opens its record once the Dashboard is mounted; a customer one shows the Customer tab', async () => {
    await openDashboard();
    await app.backoffice.push('initial', { data: { SNID: 9102, Destination: 'customer', id: 1 } });
    // The reload plays the launch: the app starts anew in the same tab, still signed in, after the
    // initial message was set.
    await app.page.reload();
    await visible('screen-Customer').waitFor();
    assert.equal(new URL(app.page.url()).pathname, '/Home/Customer');
    // Although the message names customer 1, no record is asked for; only the tab is shown.
    assert.deepEqual(await app.backoffice.requests('/api/Customer/Detail'), []);
  });

  it('the notification screen: tag pills with dots, pages per tag, and opening each destination drops the bell count', async () => {
    await openDashboard();
    await visible('notification-bell').click();
    await visible('screen-Notification').waitFor();
    await visible('tag-pill-1').waitFor();
    await visible('noti-9101').waitFor();
    // count does not wait, so this is read only once a row of the first tag is on screen.
    assert.equal(await app.page.getByTestId('tag-dot-1').count(), 0, 'the first tag is viewed as it is shown');
    await visible('tag-dot-2').waitFor();
    await app.shot('home-notification');
    const viewed = await app.backoffice.requests('/api/Notification/updateViewStatus');
    assert.deepEqual(viewed.map((r) => r.body.TagID), [1]);

    // paging: the end of the list asks for page 2
    await visible('noti-list-1').hover();
    await app.page.mouse.wheel(0, 4000);
    // Counts only rows whose id starts with 2; the 91xx messages are not among them.
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid^="noti-2"]').length > 20);
    const pages = (await app.backoffice.requests('/api/Notification/getNotifications')).filter((r) => r.body.TagID === 1).map((r) => r.body.page);
    // The long scroll may ask for further pages, so only the first two requests of this tag are
    // compared.
    assert.deepEqual(pages.slice(0, 2), [1, 2]);

    // customer: marked read, out of the stored list, opens the customer; the row is white on return
    await visible('tag-pill-2').click();
    await visible('tag-dot-2').waitFor({ state: 'detached' });
    await visible('noti-9102').click();
    await visible('customer-summary').waitFor();
    await app.shot('home-notification-customer');
    await app.page.goBack();
    await visible('noti-9102-read').waitFor();
    // Opening 9102 took it out of the four stored messages and left the others in their order.
    assert.deepEqual((await storedList())!.map((entry) => entry.SNID), [9101, 9103, 9104]);
    await app.shot('home-notification-read');

    // a lead opens its detail with the record the server gives for the notification's id
    await visible('tag-pill-3').click();
    await visible('noti-9103').click();
    await visible('lead-summary-tab').waitFor();
    const [asked] = await app.backoffice.requests('/api/Customer/getDataDetail');
    // Asks the back office directly for the same Id the app sent, so the expected name is not
    // written into the test. The session is for the default user, as in openDashboard.
    const { token } = await app.backoffice.session();
    const lead = (await (
      await fetch(`${app.backoffice.url}/api/Customer/getDataDetail`, {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ token, Id: asked.body.Id }),
      })
    ).json()) as { data: { FullName: string } };
    await visible('lead-summary-tab').getByText(lead.data.FullName, { exact: true }).waitFor();
    await app.shot('home-notification-lead');
    await app.page.goBack();
    await visible('noti-9103-read').waitFor();

    // news with a record, then the news item without one falls back to the news list
    await visible('tag-pill-5').click();
    const news = visible('noti-list-5').locator('[data-testid^="noti-2"]').first();
    await news.click();
    await visible('screen-InfomationDetail').waitFor();
    await app.shot('home-notification-news');
    await app.page.goBack();
    await visible('noti-9105-read').click();
    await visible('screen-Infomation').waitFor();
    await app.page.goBack();

    // marketing opens with no fetch
    await visible('tag-pill-6').click();
    await visible('noti-9106-read').click();
    await visible('screen-Marketing').waitFor();
    await app.page.goBack();

    // an order opens with the detail of the order it names
    await visible('tag-pill-1').click();
    // The order number is taken from the row's own text, in a form like #DH000008, and must appear
    // again in the detail.
    const code = /#DH\d+/.exec(await visible('noti-9101').innerText())?.[0];
    assert.ok(code, 'the delivered order is named');
    await visible('noti-9101').click();
    await visible('order-detail').getByText(code).first().waitFor();
    await app.page.goBack();
    await visible('header-back').click();
    await visible('screen-Dashboard').waitFor();
    // Of the four stored messages 9102, 9103 and 9101 have been opened, which leaves 9104 alone.
    // Opening 9105 and 9106 changes nothing, as they were not in the stored list.
    await visible('bell-badge').getByText('1').waitFor();
    await app.shot('home-bell-after');
  });

  it('a screened fetch that ends the session opens "Login" and nothing more; a reply without the record falls back', async () => {
    await openDashboard();
    await visible('notification-bell').click();
    await visible('tag-pill-2').click();
    // Scripted before the click, so the reply is ready when opening the message asks for the
    // customer.
    await app.backoffice.script('/api/Customer/Detail', { kind: 'json', body: { customer: null } });
    await visible('noti-9102').click();
    await visible('screen-Customer').waitFor();
    assert.equal(new URL(app.page.url()).pathname, '/Home/Customer');

    await visible('notification-bell').click();
    await visible('tag-pill-2').click();
    await app.backoffice.script('/api/Customer/Detail', { kind: 'logout' });
    // The first opening marked the message as read, so its row now carries the -read suffix.
    await visible('noti-9102-read').click();
    await visible('login-telephone').waitFor();
    // Leaves time for a late navigation to show itself before checking that no Customer screen is
    // visible.
    await app.page.waitForTimeout(500);
    assert.equal(await app.page.getByTestId('screen-Customer').filter({ visible: true }).count(), 0);
    await app.shot('home-notification-logout');
  });
});
