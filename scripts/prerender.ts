import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';
import { chromiumPath } from '../e2e/harness';
import { pageHead, startPageScript, type Prerendered } from './startPage';

// The interface languages (the app's own list pulls in the phone libraries, which Node cannot load).
const LANGUAGES = ['en', 'vi'] as const;

/**
 * Renders the signed-out start of an exported web build once per language, in a browser
 * (the bundle is a browser bundle), with the server renderer the build carries for it, and
 * writes the results into the exported index.html.
 */
export async function prerender(outDir: string): Promise<void> {
  const server = await startBackoffice({ port: 0, distDir: outDir, quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const variants: Record<string, Prerendered> = {};
  try {
    for (const lang of LANGUAGES) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      const problems: string[] = [];
      page.on('pageerror', (err) => problems.push(err.message));
      page.on('console', (msg) => {
        if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) problems.push(msg.text());
      });
      await page.addInitScript(`localStorage.setItem('user-language', ${JSON.stringify(lang)}); window.__KORVEL_PRERENDER__ = true;`);
      await page.goto(server.url, { waitUntil: 'load' });
      await page.waitForFunction(() => (globalThis as { __korvelPrerendered?: unknown }).__korvelPrerendered, undefined, { timeout: 60_000 });
      if (problems.length) throw new Error(`prerendering "${lang}" failed:\n${problems.join('\n')}`);
      const drawn = (await page.evaluate(() => (globalThis as unknown as { __korvelPrerendered: Prerendered }).__korvelPrerendered));
      await context.close();
      variants[lang] = { ...drawn, html: withWindowAngle(await withPictures(browser, server.url, lang, drawn.html)) };
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  fs.writeFileSync(index, writeStartPage(html, variants, fontFaces(outDir)));
}

/**
 * The login background's diagonal gradient takes its angle from its size, which the app learns
 * only once drawn (until then it counts 1 x 1: 135 degrees); it fills the window, so the page
 * gives it the window's angle before painting, and the app's first measured draw agrees.
 */
export function withWindowAngle(html: string): string {
  return html.replace(/linear-gradient\(135deg,/g, 'linear-gradient(var(--start-angle, 135deg),');
}

/**
 * An image draws its picture only once loaded, which a first render never knows; its picture
 * layer may take another style without a hydration mismatch, so the prerendered page is given
 * the picture layers of the running app's login page (the same tree, with its images loaded).
 * Written as text: the runner's transpiler adds helpers to functions that the page lacks.
 */
async function withPictures(browser: Browser, url: string, lang: string, html: string): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(`localStorage.setItem('user-language', ${JSON.stringify(lang)});`);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(`(() => {
      const card = document.querySelector('[data-testid="login-screen"]');
      const imgs = [...document.querySelectorAll('#root img')];
      return card && imgs.length > 0 && imgs.every((i) => i.complete);
    })()`);
    return (await page.evaluate(`(() => {
      const skipImg = (n) => [...n.children].filter((c) => c.tagName !== 'IMG');
      const pathOf = (node, root) => {
        const path = [];
        for (let n = node; n !== root; n = n.parentElement) path.unshift(skipImg(n.parentElement).indexOf(n));
        return path;
      };
      const follow = (root, path) => path.reduce((n, i) => (n ? skipImg(n)[i] : undefined), root);
      const plain = document.createElement('div');
      plain.innerHTML = ${JSON.stringify(html)};
      const live = document.getElementById('root');
      for (const img of live.querySelectorAll('img')) {
        const layer = img.previousElementSibling;
        const picture = layer && layer.style.backgroundImage;
        const target = picture ? follow(plain, pathOf(layer, live)) : undefined;
        if (target) target.style.backgroundImage = picture;
      }
      return plain.innerHTML;
    })()`)) as string;
  } finally {
    await context.close();
  }
}

/** The Lato files of the export, by face name, as the page addresses them. */
function fontFaces(outDir: string): Record<string, string> {
  const faces: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else {
        const m = /^(Lato-[A-Za-z]+)\.[0-9a-f]+\.woff2$/.exec(e.name);
        if (m) faces[m[1]] = '/' + path.relative(outDir, p).split(path.sep).join('/');
      }
    }
  };
  walk(outDir);
  return faces;
}

/** The exported page with the English page in its root (drawn without any script) and the other languages beside it. */
export function writeStartPage(html: string, variants: Record<string, Prerendered>, faces: Record<string, string>): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty root to prerender into');
  const en = variants.en;
  return html
    .replace(/\s*<noscript>[\s\S]*?<\/noscript>/, '')
    .replace('</head>', () => `${pageHead(faces, { id: en.cssId, text: en.css })}</head>`)
    .replace(root, () => `<div id="root" inert>${en.html}</div>${startPageScript(variants, 'en')}`);
}

if (require.main === module) {
  prerender(path.resolve(process.argv[2] ?? 'dist')).catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
