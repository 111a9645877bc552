import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { textsOffFace } from './faces';
import { useApp } from './harness';

const MAINTENANCE = '/api/Maintenance/Index';
type Language = 'en' | 'vi';
const texts = {
  en: { agree: 'Agree', trouble: 'The system is in trouble.', wait: 'please wait for a moment...' },
  vi: { agree: 'Đồng ý', trouble: 'Hệ thống đang xảy ra sự cố.', wait: 'vui lòng chờ trong giây lát...' },
} as const;
const SET_LANGUAGE = '/api/Login/setLanguage';

describe('system screens', () => {
  const app = useApp();

  // Opening resets the stand-in, so a scripted start takes effect on a second start of the app.
  async function startWith(path: string, reply: Record<string, unknown>, { times = 1, failing = false, language = 'en' as Language } = {}) {
    await app.open({ language });
    // If the reply were scripted before the first start is done, that start's own check could use
    // it up instead of the reload's.
    await app.page.getByTestId('app-ready').waitFor();
    if (failing) app.expectFailures(path);
    await app.backoffice.script(path, reply, times);
    // Drops what the first start sent, so a test's request count begins with the reload.
    await app.backoffice.clearRequests();
    await app.page.reload();
  }

  for (const language of ['en', 'vi'] as const) {
    it(`shows the server's maintenance text in the app's face and leaves once the server is in service again (${language})`, async () => {
      const text = 'Hệ thống đang bảo trì đến 22:00. <b>Vui lòng</b> quay lại sau.';
      // the login screen's start check, the maintenance screen's first check and one press
      await startWith(MAINTENANCE, { kind: 'maintenance', content: text }, { times: 3, language });
      await app.page.getByTestId('maintenance-screen').waitFor();
      // shown as the server wrote it, never as markup
      await app.page.getByText(text, { exact: true }).waitFor();
      assert.deepEqual(await textsOffFace(app.page), []);
      await app.shot(`system-maintenance-${language}`);

      await app.page.getByTestId('maintenance-back').click();
      // This press takes the third and last scripted reply, so the screen stays and the same text
      // comes back in an alert.
      await app.page.getByRole('alert').getByText(text, { exact: true }).waitFor();
      assert.deepEqual(await textsOffFace(app.page), []);
      await app.shot(`system-maintenance-still-${language}`);
      await app.page.getByText(texts[language].agree).click();

      await app.page.getByTestId('maintenance-back').click();
      await app.page.getByTestId('maintenance-screen').waitFor({ state: 'detached' });
      // The start check, the screen's first check and two presses make 4: three scripted replies,
      // then an ordinary one that lets the screen go. One extra check anywhere would break the
      // count.
      assert.equal((await app.backoffice.requests(MAINTENANCE)).length, 4);
    });

    it(`shows the error screen in the app's face when the server fails, and its button goes back (${language})`, async () => {
      // With times left at 1, only the first request after the reload gets the 500; a later one
      // gets the ordinary reply.
      await startWith(MAINTENANCE, { kind: 'status', status: 500 }, { failing: true, language });
      await app.page.getByTestId('error-screen').waitFor();
      await app.page.getByText(texts[language].trouble).waitFor();
      await app.page.getByText(texts[language].wait).waitFor();
      assert.deepEqual(await textsOffFace(app.page), []);
      await app.shot(`system-error-${language}`);

      await app.page.getByTestId('error-back').click();
      await app.page.getByTestId('error-screen').waitFor({ state: 'detached' });
      await app.shot(`system-error-back-${language}`);
    });
  }

  it('switches the interface to Vietnamese, drawer and tabs included, and keeps it over a reload', async () => {
    await app.open({ signedIn: true });
    await app.page.getByTestId('tab-Dashboard').waitFor();
    // Kept to prove below that the request carries the old token and that the reply replaces it.
    const before = await app.page.evaluate(() => sessionStorage.getItem('@loggedInUserID:token'));

    await app.page.getByTestId('drawer-button').click();
    await app.page.getByTestId('drawer-item-Languages').click();
    await app.page.getByText('Select Your Language').waitFor();
    await app.shot('system-languages-en');

    await app.page.getByText('Tiếng Việt').click();
    await app.page.getByText('Chọn ngôn ngữ').waitFor();
    await app.shot('system-languages-vi');

    const [sent] = await app.backoffice.requests(SET_LANGUAGE);
    assert.equal(sent.headers.authorization, before);
    assert.deepEqual(sent.body, { token: before, language: 'vi' });
    const after = await app.page.evaluate(() => sessionStorage.getItem('@loggedInUserID:token'));
    assert.ok(after && after !== before, 'the reply\'s new token is stored');

    await app.page.getByLabel('back').first().click();
    // Used before and after the reload: the labels must also hold when the app starts from its
    // stored choice, not just after the switch.
    const vietnameseTabs = async () => {
      for (const label of ['Tổng quan', 'Khách hàng', 'Sản phẩm', 'Đơn hàng']) {
        await app.page.getByRole('tab').getByText(label, { exact: true }).first().waitFor();
      }
    };
    await vietnameseTabs();
    await app.page.getByTestId('bell-badge').filter({ visible: true }).getByText('4').waitFor();
    assert.deepEqual(await textsOffFace(app.page), []);
    await app.page.getByTestId('drawer-button').click();
    await app.page.getByTestId('drawer-item-Languages').getByText('Ngôn Ngữ').waitFor();
    // let the drawer finish sliding in before the picture
    await app.page.waitForTimeout(500);
    assert.deepEqual(await textsOffFace(app.page), []);
    await app.shot('system-drawer-vi');

    await app.page.reload();
    await app.page.getByTestId('tab-Dashboard').waitFor();
    await vietnameseTabs();
    assert.equal(await app.page.evaluate(() => localStorage.getItem('user-language')), 'vi');

    // the support list: its status marks and words in the app's face too
    await app.page.getByTestId('drawer-button').click();
    await app.page.getByTestId('drawer-item-RequestSupport').click();
    await app.page.getByTestId('support-row').first().waitFor();
    assert.deepEqual(await textsOffFace(app.page), []);
    await app.shot('system-support-list-vi');
  });

  it('drags the chat bubble inside the window and opens the company chat in a new tab on a tap', async () => {
    await app.open();
    // Set on the context because the chat opens in a new tab, which a route on the page alone
    // would not cover; the canned reply keeps the test off the network.
    await app.context.route('https://zalo.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
    const bubble = app.page.getByTestId('chat-bubble');
    await bubble.waitFor();
    const start = (await bubble.boundingBox())!;
    assert.deepEqual([start.x, start.y], [400 - 50, 800 - 150]);

    // dragged past the right and top edges, it comes back inside the frame
    await app.page.mouse.move(start.x + 17, start.y + 17);
    await app.page.mouse.down();
    // small steps: a mouse, unlike a finger, leaves the bubble if its first step is long
    await app.page.mouse.move(start.x + 100, start.y - 300, { steps: 40 });
    // Starting from 350, 650, this takes the pointer to x 550, y -250, well outside a 400 by 800
    // window, so both axes have to be clamped.
    await app.page.mouse.move(start.x + 200, start.y - 900, { steps: 20 });
    await app.page.mouse.up();
    const dropped = (await bubble.boundingBox())!;
    assert.deepEqual([dropped.x, dropped.y], [400 - 35, 40]);
    await app.shot('system-bubble-dragged');

    // Listening starts before the click and is awaited after it; a tab opened before anyone
    // listens would be missed.
    const opened = app.context.waitForEvent('page');
    await app.page.getByTestId('chat-bubble-button').click();
    const chat = await opened;
    await chat.waitForLoadState();
    assert.equal(chat.url(), 'https://zalo.me/korvel');
    // the app's own page stays where it was
    assert.equal(new URL(app.page.url()).origin, new URL(app.backoffice.url).origin);
    // The box lists x and y first, so this compares the position alone: the tap left the bubble at
    // 365, 40.
    assert.deepEqual(Object.values((await bubble.boundingBox())!).slice(0, 2), [400 - 35, 40]);
  });
});
