/*
 * Drives the web build in a browser and checks what a user meets from the first byte of a page
 * load until the app is usable. Every test begins with `app.open`, then waits for the page to
 * reach a known state before asserting. The tests share the one `app` handle, whose page they
 * steer and whose backoffice sends push messages. Several tests compare two stages of one page:
 * the exported HTML with the app script held back, and the same page once the script has taken
 * over. The helpers poll rather than assume timing, because pushes, hydration and font loading all
 * end at their own pace.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { textsOffFace } from './faces';
import { artifacts, useApp } from './harness';

const LIST = '@loggedInUserID:listNoti';

describe('start-up', () => {
  const app = useApp();

  // Yields null when the key is absent, so a cleared list can be told from an empty one. The key
  // is passed as an argument because the callback runs in the browser and cannot see this module's
  // constants.
  const storedList = () => app.page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? 'null'), LIST);

  // A push sent before the page has its channel open reaches nobody and gives 0, so it is sent
  // again every 100 ms. The first positive result ends the loop, which keeps the message from
  // being delivered twice. After 100 tries, about ten seconds, it throws.
  async function pushWhenConnected(mode: string, message: Parameters<typeof app.backoffice.push>[1]) {
    for (let i = 0; i < 100; i++) {
      if ((await app.backoffice.push(mode, message)) > 0) return;
      await app.page.waitForTimeout(100);
    }
    throw new Error('the web build never opened its push channel');
  }

  // Counts an absent list as length 0, unlike `storedList`. The length must match exactly, so a
  // list that has already grown past `length` times out.
  async function waitForList(length: number) {
    await app.page.waitForFunction(
      ([key, n]) => (JSON.parse(sessionStorage.getItem(key as string) ?? '[]') as unknown[]).length === n,
      [LIST, length],
    );
  }

  // Signed in, because a start without a session clears the stored list with the other session keys.
  it('opens the persistence gate and files push messages, keeping them over a reload', async () => {
    await app.open({ signedIn: true });
    await app.page.getByTestId('app-ready').waitFor();
    await app.shot('startup-signed-in');

    await pushWhenConnected('foreground', {
      data: { SNID: 11, Destination: 'order', id: 5 },
      notification: { title: 'Đơn hàng mới', body: 'Đơn KV0005 đã được xác nhận' },
    });
    await app.page.getByText('Đơn hàng mới').waitFor();
    await app.page.getByText('Đơn KV0005 đã được xác nhận').waitFor();
    await waitForList(1);
    await app.shot('startup-foreground-push');

    // A background message is stored but not shown: the list grows to 2 while the title stays off
    // the page, as the count of 0 below checks.
    await pushWhenConnected('background', { data: { SNID: 12, Destination: 'customer', id: 9 }, notification: { title: 'Silent', body: 'Nothing to show' } });
    await waitForList(2);
    // a repeat of a filed message is not filed twice
    await pushWhenConnected('background', { data: { SNID: '12', Destination: 'customer', id: 9 } });
    // Nothing signals that a message was dropped, so a fixed pause gives a wrongly stored repeat
    // time to show up. The repeat carries SNID as the string '12' where the first had the number
    // 12; the two must count as the same message.
    await app.page.waitForTimeout(300);
    assert.equal(await app.page.getByText('Silent').count(), 0);

    await app.page.reload();
    await app.page.getByTestId('app-ready').waitFor();
    // Strict comparison fixes three things at once: entries stand in order of arrival, only the
    // `data` part is kept, and SNID 12 is still a number, so the repeat did not replace the first
    // entry.
    assert.deepEqual(await storedList(), [
      { SNID: 11, Destination: 'order', id: 5 },
      { SNID: 12, Destination: 'customer', id: 9 },
    ]);
  });

  // A windowed browser asks for the icon and logs its absence as an error; Playwright keeps such
  // requests out of the page's events (and aborts them under routing), so the test fetches it itself.
  it('names the app icon at /favicon.ico, which the server answers with a picture the browser draws', async () => {
    await app.open();
    await app.page.getByTestId('app-ready').waitFor();
    const href = await app.page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '');
    // The `href` property of a link element is already resolved to an absolute URL, so the
    // expected path is resolved against the page too. A page without the link gives '' and fails
    // here.
    assert.equal(href, new URL('/favicon.ico', app.page.url()).href);
    const reply = await app.page.request.get(href);
    assert.equal(reply.status(), 200);
    assert.equal(reply.headers()['content-type'], 'image/x-icon');
    // The bytes cross into the browser as base64, since `evaluate` passes serialisable values.
    // `decode` rejects when the browser cannot draw the data, so a right status and type with a
    // broken picture still fails.
    const width = await app.page.evaluate(async (data) => {
      const img = new Image();
      img.src = `data:image/x-icon;base64,${data}`;
      await img.decode();
      return img.naturalWidth;
    }, (await reply.body()).toString('base64'));
    assert.ok(width >= 16, `the icon is ${width} px wide`);
  });

  it('keeps the device push token and opens when the persisted state cannot be read', async () => {
    // The stored text is not valid JSON, so parsing it throws. The start must survive that: the
    // app still reports ready and still stores a token beginning with 'web-'.
    await app.open({ init: "localStorage.setItem('persist:root', '{not json')" });
    await app.page.getByTestId('app-ready').waitFor();
    await app.page.waitForFunction(() => (localStorage.getItem('@loggedInUserID:usertoken') ?? '').startsWith('web-'));
  });

  // the app's own script: without it only the page's inline start scripts run
  const blockAppScript = () => app.page.route(/\/_expo\/static\/js\/web\/index-.*\.js$/, (route) => route.abort());

  it('paints the login page from the exported HTML with scripts disabled, and in the chosen language before the script', async () => {
    await app.open();
    const url = app.page.url();
    // A separate context shares no storage with the app's own, and with JavaScript off not even
    // the inline scripts run. What appears there comes from the HTML alone, which is why the
    // English texts are expected.
    const noScript = await app.context.browser()!.newContext({ viewport: { width: 400, height: 800 }, javaScriptEnabled: false });
    try {
      const page = await noScript.newPage();
      await page.goto(url);
      await page.getByTestId('login-screen').waitFor();
      await page.getByText('Log in', { exact: true }).first().waitFor();
      await page.getByPlaceholder('Phone number').waitFor();
      await page.screenshot({ path: `${artifacts}/startup-no-script-en.png` });
    } finally {
      await noScript.close();
    }

    for (const [language, title, placeholder] of [
      ['vi', 'Đăng nhập', 'Số điện thoại'],
      ['en', 'Log in', 'Phone number'],
    ] as const) {
      // The page is opened normally first and the block set afterwards, so it takes effect on the
      // reload. The texts then seen in the chosen language cannot come from the app script.
      await app.open({ language });
      await blockAppScript();
      await app.page.reload();
      await app.page.getByTestId('login-screen').waitFor();
      await app.page.getByText(title, { exact: true }).first().waitFor();
      await app.page.getByPlaceholder(placeholder).waitFor();
      // nothing of the prerendered page takes input before the script takes it over
      assert.equal(await app.page.evaluate(() => document.getElementById('root')!.inert), true);
      await app.shot(`startup-prerendered-${language}`);
    }
  });

  it('hydrates the prerendered page without a mismatch and then takes input', async () => {
    // the login card as the parser made it, before the deferred app script runs
    const keep = `document.addEventListener('readystatechange', () => {
      if (document.readyState === 'interactive') window.__prerenderedCard = document.querySelector('[data-testid="login-screen"]');
    });`;
    for (const language of ['en', 'vi'] as const) {
      await app.open({ language, init: keep });
      await app.page.getByTestId('app-ready').waitFor();
      // `inert` being lifted from the root marks the moment the script has taken over; comparing
      // or typing earlier would test the prerendered page.
      await app.page.waitForFunction(() => !document.getElementById('root')!.inert);
      // Hydration adopts the existing elements, whereas a fresh render replaces them, so identity
      // of the card node tells the two apart. The comparison runs in the page because a DOM node
      // cannot be returned to the test as itself.
      const same = await app.page.evaluate(
        () => (window as unknown as { __prerenderedCard: Element }).__prerenderedCard === document.querySelector('[data-testid="login-screen"]'),
      );
      assert.equal(same, true, `the ${language} page was drawn anew instead of hydrated`);
      assert.deepEqual(await textsOffFace(app.page), []);
      await app.shot(`startup-hydrated-${language}`);
      await app.page.getByTestId('login-telephone').fill('0901234567');
      assert.equal(await app.page.getByTestId('login-telephone').inputValue(), '0901234567');
    }
  });

  /** The share of pixels that differ between two screenshots of the same size, decoded by the browser. */
  async function pixelDifference(a: Buffer, b: Buffer): Promise<number> {
    const page = await app.context.newPage();
    try {
      // Each picture is read as four bytes per pixel; a pixel counts as different when its red,
      // green and blue differences add up to more than 24. Differences of 8, 8 and 8 make 24 and
      // pass, 10, 8 and 8 make 26 and count. Alpha is ignored. A 400 by 800 picture has 1,280,000
      // bytes, hence 320,000 pixels, so a share of 0.01 is 3,200 of them.
      return await page.evaluate(
        `(async () => {
          const decode = async (b64) => {
            const img = new Image();
            img.src = 'data:image/png;base64,' + b64;
            await img.decode();
            const canvas = document.createElement('canvas');
            canvas.width = img.width;
            canvas.height = img.height;
            const ctx = canvas.getContext('2d');
            ctx.drawImage(img, 0, 0);
            return ctx.getImageData(0, 0, img.width, img.height).data;
          };
          const [x, y] = await Promise.all([decode(${JSON.stringify(a.toString('base64'))}), decode(${JSON.stringify(b.toString('base64'))})]);
          let differ = 0;
          for (let i = 0; i < x.length; i += 4) {
            if (Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) > 24) differ++;
          }
          return differ / (x.length / 4);
        })()`,
      );
    } finally {
      await page.close();
    }
  }

  it('draws the prerendered page as the hydrated app draws it', async () => {
    // The check for at least one image is needed because `every` is true on an empty list, which
    // would let the wait end before the images exist.
    const settled = () =>
      app.page.waitForFunction(`[...document.querySelectorAll('#root img')].length > 0 && [...document.querySelectorAll('#root img')].every((i) => i.complete) && document.fonts.status === 'loaded'`);
    for (const language of ['en', 'vi'] as const) {
      await app.open({ language });
      await blockAppScript();
      await app.page.reload();
      await app.page.getByTestId('login-screen').waitFor();
      await app.page.waitForFunction(() => document.fonts.status === 'loaded');
      const prerendered = await app.page.screenshot({ path: `${artifacts}/startup-match-prerendered-${language}.png` });

      // `unroute` finds the route by its pattern, so this expression must stay the same as the one
      // in `blockAppScript`; otherwise the script stays blocked and the wait for `inert` times
      // out.
      await app.page.unroute(/\/_expo\/static\/js\/web\/index-.*\.js$/);
      await app.page.reload();
      await app.page.waitForFunction(() => !document.getElementById('root')!.inert);
      await settled();
      await app.page.waitForTimeout(700);
      const hydrated = await app.page.screenshot({ path: `${artifacts}/startup-match-hydrated-${language}.png` });
      const share = await pixelDifference(prerendered, hydrated);
      assert.ok(share < 0.01, `${(share * 100).toFixed(2)} % of the ${language} page differs once hydrated`);
    }
  });

  it('never shows the login page on a signed-in reload', async () => {
    // every frame from the first byte: is the login card what the middle of the window shows?
    const watch = `window.__loginFrames = 0; (function frame() {
      const hit = document.elementFromPoint(200, 420);
      if (hit && hit.closest('[data-testid="login-screen"]')) window.__loginFrames++;
      requestAnimationFrame(frame);
    })();`;
    await app.open({ signedIn: true, init: watch });
    await app.page.getByTestId('screen-Dashboard').first().waitFor();
    const shots: Promise<unknown>[] = [];
    // Not awaited yet, so the screenshots below are requested while the reload is under way. A
    // shot that fails during the navigation is swallowed: the pictures are for looking at, and the
    // frame counter decides the test.
    const reload = app.page.reload({ waitUntil: 'commit' });
    for (let i = 0; i < 8; i++) shots.push(app.page.screenshot({ path: `${artifacts}/startup-signed-in-reload-${i}.png` }).catch(() => undefined));
    await reload;
    await Promise.all(shots);
    await app.page.getByTestId('app-ready').waitFor();
    // The counter goes on running after the app is ready, so a login page that flashes up late is
    // caught as well. The reload made a new window, so the count covers the reloaded page and not
    // the first opening.
    await app.page.waitForTimeout(1500);
    assert.equal(await app.page.evaluate(() => (window as unknown as { __loginFrames: number }).__loginFrames), 0);
    assert.equal(await app.page.getByTestId('login-screen').isVisible(), false);
  });
});
