/*
 * Starts a back office server and a Chromium for a test file, and gives the tests one object
 * through which they open the app, steer the server and take screenshots. useApp registers the
 * node:test hooks and returns that object at once; the before hook and open fill in its server
 * control, context and page later. Each open resets the back office, replaces the context and
 * page, and attaches listeners that gather browser problems in a shared array. The afterEach hook
 * checks that array, closes the context and fails the test if anything was gathered.
 */
import { after, afterEach, before } from 'node:test';
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';

export const repoRoot = path.resolve(__dirname, '..');
export const artifacts = path.join(repoRoot, 'e2e', 'artifacts');

export function chromiumPath(): string {
  // The environment variable wins and is returned unchecked, so a wrong path shows up only when
  // the browser is launched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // which exits with an error for an unknown name, so execFileSync throws and the loop moves
      // on; trim drops the newline that ends the printed path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export type Control = {
  url: string;
  reset(): Promise<void>;
  script(p: string, reply: Record<string, unknown>, times?: number): Promise<void>;
  maintenance(on: boolean, content?: string): Promise<void>;
  requests(p?: string): Promise<{ method: string; path: string; headers: Record<string, string>; body: any }[]>;
  clearRequests(): Promise<void>;
  sms(): Promise<{ phone: string; code: string }[]>;
  session(user?: string): Promise<{ token: string; email: string; customer_id: number; avatar: string }>;
  push(mode: string, message: { data?: Record<string, unknown>; notification?: { title?: string; body?: string } }): Promise<number>;
};

function control(url: string): Control {
  const call = async (method: string, p: string, body?: unknown) => {
    const reply = await fetch(url + p, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An HTTP error from a control call throws here, so a failed set-up step stops the test at its
    // cause.
    if (!reply.ok) throw new Error(`${method} ${p}: HTTP ${reply.status}`);
    const text = await reply.text();
    // An empty reply gives undefined, because JSON.parse would throw on an empty string.
    return text ? JSON.parse(text) : undefined;
  };
  return {
    url,
    reset: () => call('POST', '/__control/reset'),
    // JSON.stringify leaves out an undefined times, so the server sees no such key unless the test
    // gave a count.
    script: (p, reply, times) => call('POST', '/__control/script', { path: p, reply, times }),
    maintenance: (on, content) => call('POST', '/__control/maintenance', { on, content }),
    // The path is encoded to fit in a query: /api/Home/Index travels as %2Fapi%2FHome%2FIndex.
    // With no path the query is left off.
    requests: (p) => call('GET', `/__control/requests${p ? `?path=${encodeURIComponent(p)}` : ''}`),
    clearRequests: () => call('DELETE', '/__control/requests'),
    sms: () => call('GET', '/__control/sms'),
    session: (user = 'demo') => call('POST', '/__control/session', { user }),
    push: async (mode, message) => (await call('POST', '/__control/push', { mode, ...message })).delivered,
  };
}

export type Harness = {
  backoffice: Control;
  page: Page;
  context: BrowserContext;
  /** Opens the app; with `signedIn` the tab starts with a live stored session. */
  open(options?: { signedIn?: boolean; user?: string; language?: 'en' | 'vi'; init?: string }): Promise<void>;
  shot(name: string): Promise<void>;
  /** Failed HTTP replies the test provokes on purpose (a path part of their address). */
  expectFailures(...paths: string[]): void;
  /** Console errors the test provokes on purpose (a failure an error boundary reports). */
  expectConsoleErrors(...patterns: RegExp[]): void;
};

/**
 * One stand-in back office and one browser per test file (a fresh seed), a fresh
 * context per test; console errors and uncaught errors fail the test.
 */
export function useApp(): Harness {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof startBackoffice>>;
  let problems: string[] = [];
  let expectedFailures: string[] = [];
  let expectedConsole: RegExp[] = [];
  // Empty until the hooks and open fill it, so tests must read app.page when they need it; a copy
  // taken while the suite is being declared would be undefined.
  const h = {} as Harness;

  before(async () => {
    // Port 0 lets the system pick a free port, which is why addresses are taken from server.url.
    server = await startBackoffice({ port: 0, control: true, distDir: path.join(repoRoot, 'dist'), quiet: true });
    h.backoffice = control(server.url);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });

  after(async () => {
    // Either may be undefined if the before hook failed halfway, and the clean-up must still run.
    await browser?.close();
    await server?.close();
  });

  const newContext = async () => {
    // The listeners below look these variables up on each event, so new arrays start a new tally.
    // Expected failures must therefore be declared after open, and before the step that provokes
    // them.
    problems = [];
    expectedFailures = [];
    expectedConsole = [];
    await h.backoffice.reset();
    h.context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'en-US' });
    // Nothing leaves this machine: a test that opens an outside address fulfils it itself.
    await h.context.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort('blockedbyclient'));
    h.page = await h.context.newPage();
    h.page.on('console', (msg) => {
      // failed loads are reported below with their address
      const expected = msg.text().startsWith('Failed to load resource') || expectedConsole.some((p) => p.test(msg.text()));
      if (msg.type() === 'error' && !expected) problems.push(`console: ${msg.text()}`);
    });
    h.page.on('response', (response) => {
      if (response.status() >= 400 && !expectedFailures.some((p) => response.url().includes(p))) {
        problems.push(`HTTP ${response.status()}: ${response.url()}`);
      }
    });
    h.page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
  };

  h.open = async (options = {}) => {
    await newContext();
    if (options.init) await h.page.addInitScript({ content: options.init });
    if (options.signedIn || options.language) {
      const session = options.signedIn ? await h.backoffice.session(options.user) : null;
      await h.page.addInitScript(
        ({ session, language }) => {
          // An init script runs on each load, reloads included. Without this mark a reload would
          // put back a token or language that the app had since removed or changed.
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          if (language) localStorage.setItem('user-language', language);
          if (session) {
            sessionStorage.setItem('@loggedInUserID:token', session.token);
            // the keys of the sign-out list live per tab, beside the token
            sessionStorage.setItem('@loggedInUserID:email', session.email);
            localStorage.setItem('@loggedInUserID:id', String(session.customer_id));
            sessionStorage.setItem('@loggedInUserID:avatar', session.avatar);
          }
        },
        { session, language: options.language },
      );
    }
    // This waits for the page's load event, not for the app to draw a screen, so tests wait for
    // the element they need.
    await h.page.goto(server.url);
  };

  h.expectFailures = (...paths) => void expectedFailures.push(...paths);
  h.expectConsoleErrors = (...patterns) => void expectedConsole.push(...patterns);

  h.shot = async (name) => {
    fs.mkdirSync(artifacts, { recursive: true });
    await h.page.screenshot({ path: path.join(artifacts, `${name}.png`) });
  };

  afterEach(async (t) => {
    // Taken before the screenshot and the close, so a problem first raised by the teardown does
    // not fail the test.
    const failed = problems.length > 0;
    // Turns the test name into a file name: "a call-back row opens" becomes
    // "a_call-back_row_opens".
    const name = t.name.replace(/[^\w-]+/g, '_');
    if (h.page && !h.page.isClosed()) {
      fs.mkdirSync(artifacts, { recursive: true });
      await h.page.screenshot({ path: path.join(artifacts, `last-${name}.png`) }).catch(() => undefined);
    }
    await h.context?.close();
    // Thrown last, so the context is closed even when the test fails here.
    if (failed) throw new Error(`The page reported problems:\n${problems.join('\n')}`);
  });

  return h;
}
