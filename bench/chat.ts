// Round trip of a private message between two browsers through the stand-in's chat hub: one
// member's page sends "ping-R-N", the other's page answers "echo-R-N" as soon as it shows, and the
// first page times, by its own clock, how long the echo took to show. Each page also stamps, on the
// machine's clock, when a message was typed, left it, reached it and was drawn, which splits the
// round trip per hop.
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { signIn } from '../e2e/navigate';
import { openRoute } from '../e2e/openRoute';

const DEMO = { username: 'demo', password: 'korvel-demo', email: 'minhanh.nguyen@korvel.vn' };
const PARTNER = { username: 'lethuha', password: 'korvel-ctv', email: 'thuha.le@gmail.com' };

export type Transport = 'webSockets' | 'longPolling';

// Stamps each bench message as it is typed, leaves the page (a socket frame or a request body),
// reaches it (before the client reads it) and is drawn, on the machine's clock shared by the pages.
const STAMPS = `(() => {
  const hops = (window.__hops = {});
  window.__stamp = (text, step) => {
    const at = performance.timeOrigin + performance.now();
    const entry = (hops[text] ??= {});
    entry[step] ??= at;
  };
  const note = (data, step) => {
    let text = typeof data === 'string' ? data : '';
    if (text.includes('%')) try { text = decodeURIComponent(text.replace(/\\+/g, ' ')); } catch {}
    for (const match of text.matchAll(/"((?:ping|echo)-\\w+-\\d+)"/g)) window.__stamp(match[1], step);
  };
  const NativeSocket = window.WebSocket;
  window.WebSocket = class extends NativeSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => note(event.data, 'arrived'));
    }
    send(data) {
      note(data, 'sent');
      return super.send(data);
    }
  };
  const sendRequest = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    note(body, 'sent');
    const read = this.onreadystatechange;
    this.onreadystatechange = function (...args) {
      if (this.readyState === 4) note(this.responseText, 'arrived');
      return read && read.apply(this, args);
    };
    return sendRequest.call(this, body);
  };
})();`;

// Types into the chat field and presses its send key, inside the page (no driver round trip), in one
// go as a paste and send would: the typing commits at once, and a frame painted between typing and
// the key would be the typing's cost, not the message's.
const SEND = `window.__chatSend = (text) => {
  window.__stamp(text, 'typed');
  const input = document.querySelector('[data-testid="chat-input"]');
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
};
// The partner's bubbles a change of the page touched: only what changed is read, so the watch
// costs the same however long the conversation has grown.
const PARTNER_BUBBLE = '[data-testid="chat-bubble-partner"]';
window.__partnerBubbles = (records) => {
  const found = new Set();
  for (const record of records) {
    const at = record.target.nodeType === 1 ? record.target : record.target.parentElement;
    const around = at && at.closest(PARTNER_BUBBLE);
    if (around) found.add(around);
    for (const node of record.addedNodes) {
      if (node.nodeType !== 1) continue;
      if (node.matches(PARTNER_BUBBLE)) found.add(node);
      node.querySelectorAll(PARTNER_BUBBLE).forEach((el) => found.add(el));
    }
  }
  return found;
};
window.__partnerSaid = (text) => new Promise((resolve) => {
  const drawn = () => { window.__stamp(text, 'drawn'); resolve(); };
  if ([...document.querySelectorAll(PARTNER_BUBBLE)].some((el) => el.textContent === text)) return drawn();
  const watch = new MutationObserver((records) => {
    if ([...window.__partnerBubbles(records)].some((el) => el.textContent === text)) { watch.disconnect(); drawn(); }
  });
  watch.observe(document.body, { subtree: true, childList: true, characterData: true });
});`;

const ECHO = `(() => {
  const answered = new Set();
  new MutationObserver((records) => {
    for (const el of window.__partnerBubbles(records)) {
      const match = /^ping-(\\w+-\\d+)$/.exec(el.textContent || '');
      if (match && !answered.has(match[1])) { answered.add(match[1]); window.__stamp(match[0], 'drawn'); window.__chatSend('echo-' + match[1]); }
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

async function memberPage(browser: Browser, url: string, transport: Transport, member: { username: string; password: string }): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript({ content: STAMPS + SEND + (transport === 'longPolling' ? 'delete window.WebSocket; delete window.EventSource;' : '') });
  await page.goto(url);
  await signIn(page, member.username, member.password);
  return page;
}

const median = (values: number[]) => {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

type Stamps = Record<string, { typed?: number; sent?: number; arrived?: number; drawn?: number }>;

/** The steps of a round trip, each from the step before it: the ping's three hops, then the echo's. */
export const HOPS = [
  'ping: typed → left the page',
  'ping: left → reached the partner',
  'ping: reached → drawn there',
  'echo: drawn → echo left the page',
  'echo: left → reached the sender',
  'echo: reached → drawn there',
] as const;

export type RoundTrip = { median: number; hops: number[] };

function hopsOf(member: Stamps, partner: Stamps, message: string): number[] {
  const ping = member[`ping-${message}`] ?? {};
  const pingThere = partner[`ping-${message}`] ?? {};
  const echoThere = partner[`echo-${message}`] ?? {};
  const echo = member[`echo-${message}`] ?? {};
  const steps = [ping.typed, ping.sent, pingThere.arrived, pingThere.drawn, echoThere.sent, echo.arrived, echo.drawn];
  return steps.slice(1).map((at, k) => (at ?? NaN) - (steps[k] ?? NaN));
}

/** The median round trip in ms over `count` messages, with webSockets or long polling, and the median of each hop. */
export async function chatRoundTrip(url: string, transport: Transport, count = 50): Promise<RoundTrip> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-timer-throttling', '--disable-renderer-backgrounding', '--disable-backgrounding-occluded-windows'] });
  try {
    const partner = await memberPage(browser, url, transport, PARTNER);
    const member = await memberPage(browser, url, transport, DEMO);
    // Each opens the other's conversation straight away: the bench needs no online list.
    await openRoute(partner, 'screen-Dashboard', 'ChatDetail', { chatDetail: { id: 1523, name: DEMO.email, Avatar: '/Images/avatar-1523.png' } });
    await openRoute(member, 'screen-Dashboard', 'ChatDetail', { chatDetail: { id: 1688, name: PARTNER.email, Avatar: '/Images/avatar-1688.png' } });
    await partner.getByTestId('chat-input').waitFor();
    await member.getByTestId('chat-input').waitFor();
    await partner.evaluate(ECHO);
    // A first exchange shows both connections are up before timing starts.
    // The conversation keeps the messages of earlier runs: each run's texts are its own.
    const run = Date.now().toString(36);
    await member.evaluate((r) => (window as unknown as { __chatSend(t: string): void }).__chatSend(`ping-${r}-0`), run);
    await member.evaluate((r) => (window as unknown as { __partnerSaid(t: string): Promise<void> }).__partnerSaid(`echo-${r}-0`), run);
    const times = await member.evaluate(async ({ n, r }) => {
      const w = window as unknown as { __chatSend(t: string): void; __partnerSaid(t: string): Promise<void> };
      const out: number[] = [];
      for (let i = 1; i <= n; i += 1) {
        const started = performance.now();
        w.__chatSend(`ping-${r}-${i}`);
        await w.__partnerSaid(`echo-${r}-${i}`);
        out.push(performance.now() - started);
      }
      return out;
    }, { n: count, r: run });
    const stamps = (page: Page) => page.evaluate(() => (window as unknown as { __hops: Stamps }).__hops);
    const [sender, receiver] = await Promise.all([stamps(member), stamps(partner)]);
    const perMessage = Array.from({ length: count }, (_, k) => hopsOf(sender, receiver, `${run}-${k + 1}`));
    return { median: median(times), hops: HOPS.map((_, h) => median(perMessage.map((row) => row[h]).filter(Number.isFinite))) };
  } finally {
    await browser.close();
  }
}
