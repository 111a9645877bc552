import type { Locator, Page } from 'playwright-core';

const MARK = 'data-face-check';
// The families the app registers its Lato files under.
const APP_FACE = '^Lato-(Light|Regular|SemiBold|Bold)$';

/**
 * Every text shown on the page that is not drawn in one of the app's faces, as "what: why":
 * an element whose text or field is set in a family the page registered no loaded face for (the
 * browser's own face, a fallback), in a bold weight the browser would synthesise from a face, or
 * any of whose letters the browser drew from another font (a character the shipped faces lack).
 * Empty when every text is drawn in the app's faces.
 */
export async function textsOffFace(page: Page): Promise<string[]> {
  // a list that draws anew while it is read takes its texts away; those are read again
  for (let attempt = 1; ; attempt += 1) {
    const { off, vanished } = await readFaces(page);
    if (!vanished || attempt === 3) return off;
  }
}

async function readFaces(page: Page): Promise<{ off: string[]; vanished: number }> {
  // every face loaded and the page laid out again with it, so no text is caught in a face's load
  await page.evaluate(async (appFace) => {
    await Promise.all([...document.fonts].filter((f) => new RegExp(appFace).test(f.family.replace(/["']/g, ''))).map((f) => f.load()));
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, APP_FACE);
  // No function is named inside: the runner's transpiler would wrap it in a helper the page lacks.
  const { off, labels } = await page.evaluate(({ mark, appFace }) => {
    const quotes = /^\s*["']?|["']?\s*$/g;
    const faces = new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(quotes, '')));
    const off: string[] = [];
    const labels: string[] = [];
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('');
      if (!field && !own.trim()) continue;
      if (!el.getClientRects().length || getComputedStyle(el).visibility !== 'visible') continue;
      // a field draws its typed text and its placeholder
      const families = field ? [getComputedStyle(el).fontFamily, getComputedStyle(el, '::placeholder').fontFamily] : [getComputedStyle(el).fontFamily];
      const owner = el.closest('[data-testid]')?.getAttribute('data-testid');
      const label = `${owner ? `${owner} ` : ''}"${(field ? (el.getAttribute('placeholder') ?? el.tagName) : own).replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
      for (const family of families) {
        const first = family.split(',')[0].replace(quotes, '');
        if (!faces.has(first) || !new RegExp(appFace).test(first)) off.push(`${label}: ${family}`);
      }
      // each face is one weight registered as a family of its own: a bold weight on it is synthesised
      const weight = Number(getComputedStyle(el).fontWeight);
      if (weight >= 600) off.push(`${label}: weight ${weight} synthesised on ${getComputedStyle(el).fontFamily}`);
      if (field) continue;
      el.setAttribute(mark, String(labels.length));
      labels.push(label);
    }
    return { off, labels };
  }, { mark: MARK, appFace: APP_FACE });

  // The browser tells which fonts drew a node's letters only through its protocol.
  const cdp = await page.context().newCDPSession(page);
  let vanished = 0;
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: `[${MARK}]` });
    for (const nodeId of nodeIds) {
      const read = await cdp.send('CSS.getPlatformFontsForNode', { nodeId }).catch(() => null);
      if (!read) {
        vanished += 1;
        continue;
      }
      const { fonts } = read;
      const fallbacks = fonts.filter((f) => !f.isCustomFont);
      if (!fallbacks.length) continue;
      const { attributes } = await cdp.send('DOM.getAttributes', { nodeId }).catch(() => ({ attributes: [MARK, ''] }));
      const label = labels[Number(attributes[attributes.indexOf(MARK) + 1])];
      off.push(`${label}: letters drawn in ${fallbacks.map((f) => `${f.familyName} (${f.glyphCount} glyphs)`).join(', ')}`);
    }
  } finally {
    await page.evaluate((mark) => document.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark)), MARK).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
  // a guard against a walk that found nothing, which would pass vacuously
  if (!labels.length) off.push('no text shown');
  return { off, vanished };
}

/** The face a text is drawn in. */
export function faceOf(text: Locator): Promise<string> {
  return text.evaluate((el) => getComputedStyle(el).fontFamily);
}
