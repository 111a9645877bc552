/*
 * Walks through the support screens and the member chat in a real browser, checking both what the
 * page shows and what reached the backoffice. Each test opens the app signed in, or signs in
 * through the form, and jumps to a screen with `openRoute`. It then acts on the page and reads the
 * backoffice's request log or its hub connections to confirm the effect. Replies can be scripted
 * beforehand to force an error or a logout. The chat test runs once per transport and adds a
 * second browser context, so that two members are online together.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { textsOffFace } from './faces';
import { useApp } from './harness';
import { signIn } from './navigate';
import { openRoute } from './openRoute';
import { DEMO } from '../backoffice/seed';

/** The second seeded member, the demo member's chat partner. */
const PARTNER = { username: 'lethuha', password: 'korvel-ctv', email: 'thuha.le@gmail.com' };
/**
 * Identifies the demo member's hub connections and chat row, as `PARTNER.email` does for the other
 * member.
 */
const DEMO_EMAIL = 'minhanh.nguyen@korvel.vn';

/**
 * `username` holds the e-mail address here, not the name typed at sign-in. `transport` can be
 * null, so probes compare or test it before counting a connection.
 */
type HubConnection = { id: string; username: string; transport: string | null; started: boolean; signedIn: boolean };

describe('support', () => {
  const app = useApp();
  const byTestId = (id: string) => app.page.getByTestId(id);
  // The stack keeps the screens below the top one in the page, hidden.
  const visibleBack = (page: Page = app.page) => page.getByTestId('header-back').filter({ visible: true });

  // Asked from the test process rather than the page, so the query does not depend on which screen
  // or member is open.
  async function hubConnections(): Promise<HubConnection[]> {
    const reply = await fetch(`${app.backoffice.url}/__control/hub`);
    return ((await reply.json()) as { connections: HubConnection[] }).connections;
  }

  // Probes up to 100 times with 100 ms between, so it gives up after ten seconds plus the time the
  // probes take. Any falsy value means "not yet", including false and 0, and the first truthy one
  // is returned for further use. An error thrown by the probe is not retried; it ends the wait at
  // once.
  async function waitFor<T>(what: string, probe: () => Promise<T | undefined | false>): Promise<T> {
    for (let i = 0; i < 100; i += 1) {
      const value = await probe();
      if (value) return value;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`timed out waiting for ${what}`);
  }

  it('files a request with three photos from an order and finds it in the list and its detail', async () => {
    await app.open({ signedIn: true });
    await app.page.getByText('Dashboard', { exact: true }).first().waitFor();
    // A seeded order of the demo member on its way to the customer.
    const order = { ID: 42, MaDH: '#DH000042', Status: 2 };
    await openRoute(app.page, 'screen-Dashboard', 'RequestSupportForm', { orderDetail: order });
    await app.page.getByText(`Order ${order.MaDH}`).waitFor();
    await app.page.getByText('0/10 images').waitFor();

    // Nothing chosen yet: the placeholder stands and a send is refused.
    await byTestId('support-send').click();
    await byTestId('alert-dialog').getByText('Please select request type').waitFor();
    await byTestId('alert-dialog').getByRole('button', { name: 'Agree' }).click();

    await byTestId('support-type').click();
    await app.page.getByText('Sản phẩm lỗi, hư hỏng').click();
    await byTestId('support-content').fill('Hộp bị móp khi nhận hàng, gửi kèm ba ảnh.');
    // The listener has to be in place before the click that opens the chooser, or the event could
    // pass unheard. The promise is awaited later, when the files are ready.
    const chooser = app.page.waitForEvent('filechooser');
    await byTestId('support-add-photo').click();
    // The pictures are drawn in the browser, which has a canvas. A data URL is a header, a comma
    // and the base64 text, so the part after the comma is what `Buffer.from` decodes below.
    const pictures = await app.page.evaluate(() =>
      ['#e15a5a', '#30d1a2', '#7c5cd6'].map((colour) => {
        const canvas = document.createElement('canvas');
        canvas.width = 800;
        canvas.height = 600;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.fillStyle = colour;
        context.fillRect(0, 0, 800, 600);
        return canvas.toDataURL('image/png').split(',')[1];
      }),
    );
    await (await chooser).setFiles(pictures.map((data, index) => ({ name: `hop-${index + 1}.png`, mimeType: 'image/png', buffer: Buffer.from(data, 'base64') })));
    await app.page.getByText('3/10 images').waitFor();
    assert.equal(await byTestId('support-photo').count(), 3);
    await app.shot('support-form-filled');

    await byTestId('support-send').click();
    await byTestId('support-success').waitFor();
    // Takes the latest request to this path; an empty log gives undefined, which the assertion
    // below turns into a readable failure.
    const sent = (await app.backoffice.requests('/web/api/Support/addRequestSupport')).at(-1);
    assert.ok(sent, 'the form was not sent');
    // Comparing the key list as an array pins the order of the fields as well as their names, so
    // adding or moving a field in the form fails here.
    assert.deepEqual(Object.keys(sent.body), ['token', 'IDDH', 'order_code', 'content', 'request_type', 'files']);
    assert.equal(sent.body.order_code, order.MaDH);
    assert.equal(sent.body.files.length, 3);
    const success = await byTestId('support-success').innerText();
    // The ticket number is picked out of the success text, "YC" followed by digits, and is used
    // further down to find this very request among the rows of the list.
    const ticket = /YC\d+/.exec(success)?.[0];
    assert.ok(ticket, success);
    await app.shot('support-form-success');

    // The form was emptied: closing the message and sending again files nothing new.
    await byTestId('support-success-backdrop').click({ position: { x: 5, y: 5 } });
    await byTestId('support-send').click();
    await byTestId('alert-dialog').getByText('Please select request type').waitFor();
    await byTestId('alert-dialog').getByRole('button', { name: 'Agree' }).click();
    // The count is still 1, so the refused send was stopped in the page and did not reach the
    // backoffice.
    assert.equal((await app.backoffice.requests('/web/api/Support/addRequestSupport')).length, 1);

    // The type has to be chosen again because the form was emptied. A content of a single space is
    // enough for the send to go through, and the success message brings the link to the list.
    await byTestId('support-type').click();
    await app.page.getByText('Đổi trả hàng').click();
    await byTestId('support-content').fill(' ');
    await byTestId('support-send').click();
    await byTestId('support-success-link').click();

    // The list of the last week, newest first: the new request on top.
    await byTestId('support-row').filter({ hasText: ticket }).waitFor();
    await app.shot('support-list');
    await byTestId('support-order-code').fill(order.MaDH);
    await byTestId('support-order-code').press('Enter');
    await waitFor('the filtered rows', async () => (await byTestId('support-row').count()) >= 2 || undefined);
    const codes = await byTestId('support-row').allInnerTexts();
    assert.ok(codes.every((text) => text.includes(order.MaDH)), codes.join('\n'));

    await byTestId('support-row').filter({ hasText: ticket }).click();
    await byTestId('support-detail').waitFor();
    await app.page.getByText('Hộp bị móp khi nhận hàng, gửi kèm ba ảnh.').waitFor();
    await waitFor('the photos', async () => (await byTestId('support-attachment').count()) === 3 || undefined);
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // needed to prove that the picture arrived. The path filter leaves the page's other images
    // out.
    await app.page.waitForFunction(() => [...document.images].filter((img) => img.src.includes('/Images/attach_file/')).every((img) => img.complete && img.naturalWidth > 0));
    await app.shot('support-detail');
    // `nth` counts from 0, so this opens the third photo, and the "-3-" expected in the preview's
    // source confirms that the preview shows the one that was clicked.
    await byTestId('support-attachment').nth(2).click();
    await byTestId('support-preview').waitFor();
    const shown = await byTestId('support-preview').locator('img').getAttribute('src');
    assert.match(shown ?? '', /yc\d+-3-/);
    await app.shot('support-detail-preview');
    await byTestId('support-preview').click();
    await byTestId('support-preview').waitFor({ state: 'detached' });

    // Back from a list opened by the form's link leads Home.
    await visibleBack().click();
    await byTestId('support-list').waitFor();
    await visibleBack().click();
    await app.page.getByText('Dashboard', { exact: true }).first().waitFor();
  });

  it('shows the seeded requests of a period from one reply, asks no further page, and shows an answered request with its comments in order', async () => {
    await app.open({ signedIn: true });
    await app.page.getByText('Dashboard', { exact: true }).first().waitFor();
    await openRoute(app.page, 'screen-Dashboard', 'RequestSupport');
    await byTestId('support-row').first().waitFor();
    await byTestId('support-period').click();
    await app.page.getByText('Last 2 weeks').click();
    // Waits for the request itself, since rows are already on the page from the first list and
    // would not show that the new period was asked for.
    await waitFor('the month list', async () => (await app.backoffice.requests('/api/Support/getListRequestSupport')).some((r) => r.body.filter_datetime === 'twoweek') || undefined);
    await byTestId('support-row').first().waitFor();
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first. Six
    // turns of 4,000 pixels scroll up to 24,000, and the pause after them leaves time for a
    // request for a further page to appear in the log.
    await app.page.mouse.move(200, 500);
    for (let i = 0; i < 6; i += 1) await app.page.mouse.wheel(0, 4000);
    await app.page.waitForTimeout(500);
    const pages = (await app.backoffice.requests('/api/Support/getListRequestSupport')).map((r) => r.body);
    assert.ok(pages.every((body) => body.page === 1), 'every request asks page 1');
    // The first rows stand from the last week's list until the two weeks' reply comes.
    await waitFor('more rows than a page of the old list', async () => (await byTestId('support-row').count()) > 20);
    assert.deepEqual(await textsOffFace(app.page), []);
    await app.shot('support-list-month');

    // A request the company has answered: its comments come oldest first.
    await byTestId('support-row').filter({ hasText: 'Complete' }).first().click();
    await byTestId('support-detail').waitFor();
    await byTestId('support-comment').first().waitFor();
    const asked = (await app.backoffice.requests('/api/Support/getRequestSupportDetail')).at(-1);
    assert.ok(asked);
    const times = await byTestId('support-comment').evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
    // Each comment ends in hour:minute day/month/year. The parts are put together as year, month,
    // day, hour, minute, so that sorting the strings as text sorts them by time. Text without such
    // an ending becomes ''.
    const stamps = times.map((text) => /(\d{2}):(\d{2}) (\d{2})\/(\d{2})\/(\d{4})$/.exec(text)).map((m) => (m ? `${m[5]}${m[4]}${m[3]}${m[1]}${m[2]}` : ''));
    // `sort` works in place, so it is given a copy; without `slice` the array would be compared
    // with itself and the check would always pass.
    assert.deepEqual(stamps, stamps.slice().sort());
    await app.shot('support-detail-seeded');
  });

  it('lists the support contacts and searches them on submit', async () => {
    await app.open({ signedIn: true });
    await app.page.getByText('Dashboard', { exact: true }).first().waitFor();
    await openRoute(app.page, 'screen-Dashboard', 'Support');
    await byTestId('support-contact').first().waitFor();
    assert.equal(await byTestId('support-contact').count(), 8);
    await app.shot('support-contacts');
    const box = app.page.getByPlaceholder('Nhập tên nhà cung cấp');
    await box.fill('kho vận');
    // The one request is the list's own load on opening, so the count shows that filling the box
    // has sent nothing. Pressing Enter then sends the search text.
    assert.equal((await app.backoffice.requests('/api/Support/Index')).length, 1, 'typing alone sends nothing');
    await box.press('Enter');
    await waitFor('two contacts', async () => (await byTestId('support-contact').count()) === 2 || undefined);
    assert.equal((await app.backoffice.requests('/api/Support/Index')).at(-1)?.body.search, 'kho vận');
    const north = byTestId('support-contact').filter({ hasText: 'Kho vận miền Bắc' });
    // One contact is expected to have the first link and not the second, so a link is drawn per
    // contact and not for all alike.
    assert.equal(await north.getByRole('link', { name: 'Messenger' }).count(), 1);
    assert.equal(await north.getByRole('link', { name: 'Zalo' }).count(), 0);
    await app.shot('support-contacts-search');
    await box.fill('không có');
    await box.press('Enter');
    await app.page.getByText('No data').waitFor();
  });

  it('keeps the rows under an error reply of a search, and a logout on the detail asks for no profile', async () => {
    await app.open({ signedIn: true });
    await app.page.getByText('Dashboard', { exact: true }).first().waitFor();
    await openRoute(app.page, 'screen-Dashboard', 'RequestSupport');
    await byTestId('support-row').first().waitFor();
    const first = await byTestId('support-row').first().textContent();
    // The reply is scripted before the click, because the click sends the request that should
    // receive it. The first row's text was read earlier, to compare with once the dialog is up.
    await app.backoffice.script('/api/Support/getListRequestSupport', { kind: 'error', text: 'Hệ thống đang bận, vui lòng thử lại.' });
    await byTestId('support-filter').click();
    await byTestId('alert-dialog').getByText('Hệ thống đang bận, vui lòng thử lại.').waitFor();
    // the rows shown stay, from the first one on (the list draws them a few at a time)
    assert.equal(await byTestId('support-row').first().textContent(), first);
    await app.page.waitForTimeout(400);
    await app.shot('support-list-error');
    await byTestId('alert-dialog').getByRole('button', { name: 'Agree' }).click();

    await app.backoffice.script('/api/Support/getRequestSupportDetail', { kind: 'logout' });
    // Empties the log so that requests from opening the app do not count: the checks below are
    // about what follows the logout reply.
    await app.backoffice.clearRequests();
    await byTestId('support-row').first().click();
    // The login field marks the end of the logout. Reading the log before it appears could miss a
    // profile request sent on the way out.
    await byTestId('login-telephone').waitFor();
    const asked = (await app.backoffice.requests()).map((r) => r.path);
    assert.ok(asked.includes('/api/Support/getRequestSupportDetail'));
    assert.ok(!asked.includes('/api/Profile/Index'), asked.join(', '));
  });

  for (const transport of ['webSockets', 'longPolling'] as const) {
    it(`chats between two signed-in members over ${transport}, and closes the connection on leaving`, async () => {
      // Without WebSocket and EventSource the hub client falls back to long polling.
      const noStreams = transport === 'longPolling' ? 'delete window.WebSocket; delete window.EventSource;' : undefined;
      // With longPolling the script removes both streaming classes from the window, which leaves
      // the client long polling alone; with webSockets `init` is undefined and nothing is changed.
      await app.open({ init: noStreams });
      await signIn(app.page, DEMO.username, DEMO.password);

      const browser = app.context.browser();
      assert.ok(browser);
      // A context of its own has its own cookies and storage, so the partner can be signed in
      // while the demo member stays signed in.
      const other: BrowserContext = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'en-US' });
      try {
        const partnerPage = await other.newPage();
        const partnerErrors: string[] = [];
        partnerPage.on('pageerror', (error) => partnerErrors.push(error.message));
        // Has to be added before `goto`, since an init script applies to pages loaded after it.
        // Both members need it, or they would not use the same transport.
        if (noStreams) await partnerPage.addInitScript({ content: noStreams });
        await partnerPage.goto(app.backoffice.url);
        await signIn(partnerPage, PARTNER.username, PARTNER.password);

        // The partner comes online first, so the demo member finds them in the list.
        await openRoute(partnerPage, 'screen-Dashboard', 'Chat');
        // Online here means signed in on the hub over the expected transport, not merely that the
        // chat screen is drawn.
        await waitFor('the partner online', async () => (await hubConnections()).find((c) => c.username === PARTNER.email && c.signedIn && c.transport === transport));
        await openRoute(app.page, 'screen-Dashboard', 'Chat');
        const row = byTestId('chat-online-row').filter({ hasText: PARTNER.email });
        await row.waitFor();
        assert.equal(await byTestId('chat-online-row').filter({ hasText: DEMO_EMAIL }).count(), 0, 'the own row is left out');
        await app.shot(`chat-list-${transport}`);
        await row.click();
        await app.page.getByText('Đang hoạt động').waitFor();

        await waitFor('the demo member online', async () => (await hubConnections()).find((c) => c.username === DEMO_EMAIL && c.signedIn && c.transport === transport));
        // Opened anew, the partner's list holds the demo member, who came online after it.
        await openRoute(partnerPage, 'screen-Dashboard', 'Home');
        // Waits until the old list has left the page; otherwise the next check could look at rows
        // from before the demo member came online.
        await partnerPage.getByTestId('chat-online-row').first().waitFor({ state: 'detached' });
        await openRoute(partnerPage, 'screen-Dashboard', 'Chat');
        await partnerPage.getByTestId('chat-online-row').filter({ hasText: DEMO_EMAIL }).waitFor();
        await partnerPage.getByTestId('chat-online-row').filter({ hasText: DEMO_EMAIL }).click();
        await partnerPage.getByTestId('chat-input').waitFor();

        // Each of the two members holds one connection for the list and one for the conversation,
        // so four started connections are awaited before the transport is compared.
        const used = await waitFor('two started chat connections', async () => {
          const open = (await hubConnections()).filter((c) => c.started && c.transport);
          return open.length >= 4 ? open : undefined;
        });
        assert.ok(used.every((c) => c.transport === transport), JSON.stringify(used));

        await app.page.waitForTimeout(300);
        await byTestId('chat-input').fill('Chào chị Hà, đơn DH15230042 đã giao chưa ạ?');
        await byTestId('chat-input').press('Enter');
        // The same text must appear as an own bubble on the sending side and as a partner bubble
        // on the receiving side, which shows that it travelled through the hub.
        await app.page.getByTestId('chat-bubble-own').getByText('Chào chị Hà, đơn DH15230042 đã giao chưa ạ?').waitFor();
        await partnerPage.getByTestId('chat-bubble-partner').getByText('Chào chị Hà, đơn DH15230042 đã giao chưa ạ?').waitFor();
        assert.equal(await byTestId('chat-input').inputValue(), '');
        // The field keeps its focus after a send: the next message is typed straight on.
        assert.ok(await byTestId('chat-input').evaluate((field) => field === document.activeElement));

        await partnerPage.getByTestId('chat-input').fill('Đã giao sáng nay em nhé.');
        await partnerPage.getByTestId('chat-input').press('Enter');
        await app.page.getByTestId('chat-bubble-partner').getByText('Đã giao sáng nay em nhé.').waitFor();
        await app.shot(`chat-detail-${transport}`);
        await partnerPage.screenshot({ path: `e2e/artifacts/chat-detail-partner-${transport}.png` });

        // Leaving the conversation ends its connection on the stand-in; the list's stays.
        const mine = async () => (await hubConnections()).filter((c) => c.username === DEMO_EMAIL).map((c) => c.id);
        // The list and the conversation each hold one (a long poll may be between two requests).
        const before = await waitFor('both of the member’s connections', async () => {
          const open = (await hubConnections()).filter((c) => c.username === DEMO_EMAIL && c.started && c.transport === transport).map((c) => c.id);
          return open.length === 2 ? open : undefined;
        });
        await visibleBack().click();
        // Compares by id: of the two connections noted before, exactly one may remain. A
        // connection opened in the meantime has another id and cannot upset the count, and if both
        // were closed the wait would time out.
        await waitFor('the chat connection closed', async () => {
          const left = (await mine()).filter((id) => before.includes(id));
          return left.length === 1 || undefined;
        });

        // Reopened, the conversation comes back from the hub's history, oldest at the top.
        await row.click();
        await app.page.getByTestId('chat-bubble-partner').getByText('Đã giao sáng nay em nhé.').waitFor();
        // `boundingBox` gives null for an element that is not visible, so both are checked before
        // use. y grows downwards, so the smaller value belongs to the message higher up.
        const older = await app.page.getByText('Chào chị Hà, đơn DH15230042 đã giao chưa ạ?').boundingBox();
        const newer = await app.page.getByText('Đã giao sáng nay em nhé.').boundingBox();
        assert.ok(older && newer && older.y < newer.y, 'the newest message stands at the bottom');
        await app.shot(`chat-detail-reopened-${transport}`);
        assert.deepEqual(partnerErrors, []);
      } finally {
        // Runs on failure too, so the partner's last view is kept, and it must come before the
        // close, which ends the pages. A failed screenshot is swallowed so that it neither hides
        // the test's own error nor keeps the context open.
        for (const page of other.pages()) await page.screenshot({ path: `e2e/artifacts/last-partner-${transport}.png` }).catch(() => undefined);
        await other.close();
      }
    });
  }
});
