// Round trip of a private message between two browsers through the stand-in's chat hub: one
// member's page sends "ping-N", the other's page answers "echo-N" as soon as it shows, and the
// first page times, by its own clock, how long the echo took to show.
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { signIn } from '../e2e/navigate';
import { openRoute } from '../e2e/openRoute';

const DEMO = { username: 'demo', password: 'korvel-demo', email: 'minhanh.nguyen@korvel.vn' };
const PARTNER = { username: 'lethuha', password: 'korvel-ctv', email: 'thuha.le@gmail.com' };

export type Transport = 'webSockets' | 'longPolling';

// Types into the chat field and presses its send key, inside the page (no driver round trip).
const SEND = `window.__chatSend = (text) => {
  const input = document.querySelector('[data-testid="chat-input"]');
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  setTimeout(() => input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })), 0);
};
window.__partnerSaid = (text) => new Promise((resolve) => {
  const seen = () => [...document.querySelectorAll('[data-testid="chat-bubble-partner"]')].some((el) => el.textContent === text);
  if (seen()) return resolve();
  const watch = new MutationObserver(() => { if (seen()) { watch.disconnect(); resolve(); } });
  watch.observe(document.body, { subtree: true, childList: true, characterData: true });
});`;

const ECHO = `(() => {
  const answered = new Set();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-testid="chat-bubble-partner"]')) {
      const match = /^ping-(\\d+)$/.exec(el.textContent || '');
      if (match && !answered.has(match[1])) { answered.add(match[1]); window.__chatSend('echo-' + match[1]); }
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

async function memberPage(browser: Browser, url: string, transport: Transport, member: { username: string; password: string }): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript({ content: SEND + (transport === 'longPolling' ? 'delete window.WebSocket; delete window.EventSource;' : '') });
  await page.goto(url);
  await signIn(page, member.username, member.password);
  return page;
}

const median = (values: number[]) => {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The median round trip in ms over `count` messages, with webSockets or long polling. */
export async function chatRoundTrip(url: string, transport: Transport, count = 50): Promise<number> {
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
    await member.evaluate(() => (window as unknown as { __chatSend(t: string): void }).__chatSend('ping-0'));
    await member.evaluate(() => (window as unknown as { __partnerSaid(t: string): Promise<void> }).__partnerSaid('echo-0'));
    const times = await member.evaluate(async (n) => {
      const w = window as unknown as { __chatSend(t: string): void; __partnerSaid(t: string): Promise<void> };
      const out: number[] = [];
      for (let i = 1; i <= n; i += 1) {
        const started = performance.now();
        w.__chatSend(`ping-${i}`);
        await w.__partnerSaid(`echo-${i}`);
        out.push(performance.now() - started);
      }
      return out;
    }, count);
    return median(times);
  } finally {
    await browser.close();
  }
}
