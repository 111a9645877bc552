import { chromium, type Browser } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';
import { chromiumPath } from '../e2e/harness';

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export type StartTimes = {
  /** first contentful paint */
  fcp: number;
  /** the first frame in which the element named by `card` has a size */
  card: number;
  /** the first frame after a tap on `tap` that shows `answer` (a tap tried every frame) */
  tap: number;
};

export type Probe = { card: string; tap?: string; answer?: string };

/**
 * Runs inside the page from its first byte: every time is the page's own clock, so the
 * driver's checks, which queue behind the page's start-up work, cannot skew them. Written as
 * text: the test runner's transpiler adds helpers to functions that the page does not have.
 */
const probe = (p: Probe) => `(() => {
  const card = ${JSON.stringify(p.card)}, tap = ${JSON.stringify(p.tap ?? null)}, answer = ${JSON.stringify(p.answer ?? null)};
  const times = (window.__startTimes = {});
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') times.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const click = (el) => {
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
      const Ctor = type.startsWith('pointer') ? PointerEvent : MouseEvent;
      el.dispatchEvent(new Ctor(type, { bubbles: true, cancelable: true, composed: true, button: 0, isPrimary: true }));
    }
  };
  const frame = () => {
    const now = performance.now();
    const el = document.querySelector(card);
    if (times.card === undefined && el) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) times.card = now;
    }
    if (tap && times.card !== undefined && times.tap === undefined) {
      if (document.querySelector(answer)) times.tap = now;
      else {
        const target = [...document.querySelectorAll(tap)].pop();
        if (target) click(target);
      }
    }
    if ((tap && times.tap === undefined) || times.card === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** One cold load (a new browser context, so nothing is cached): the page's own start times. */
export async function coldLoad(browser: Browser, url: string, p: Probe): Promise<StartTimes> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe(p));
    await page.goto(url, { waitUntil: 'commit' });
    const done = p.tap ? 'w.tap !== undefined && w.fcp !== undefined' : 'w.card !== undefined && w.fcp !== undefined';
    await page.waitForFunction(`(() => { const w = window.__startTimes; return !!w && ${done}; })()`, undefined, { timeout: 60_000 });
    const t = (await page.evaluate('window.__startTimes')) as Record<string, number>;
    return { fcp: t.fcp, card: t.card, tap: t.tap ?? NaN };
  } finally {
    await context.close();
  }
}

const LOGIN: Probe = {
  card: '[data-testid="login-screen"]',
  // the mode link answers by drawing the user-name field
  tap: '[data-testid="login-screen"] [role="link"]',
  answer: '[data-testid="login-username"]',
};
const BARE: Probe = { card: '#root div' };

/** Cold loads of the app and of the bare page, one after the other, so both see the same machine load. */
export async function startTimes(appDir: string, bareDir: string, RUNS: number) {
  const app = await startBackoffice({ port: 0, distDir: appDir, quiet: true });
  const bare = await startBackoffice({ port: 0, distDir: bareDir, quiet: true });
  const browser = await launch();
  const runs = { app: [] as StartTimes[], bare: [] as StartTimes[] };
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await coldLoad(browser, app.url, LOGIN));
      runs.bare.push(await coldLoad(browser, bare.url, BARE));
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
  const of = (xs: StartTimes[], k: keyof StartTimes) => median(xs.map((x) => x[k]));
  return {
    app: { fcp: of(runs.app, 'fcp'), card: of(runs.app, 'card'), tap: of(runs.app, 'tap') },
    bare: { fcp: of(runs.bare, 'fcp'), card: of(runs.bare, 'card') },
  };
}

