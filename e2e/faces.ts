import type { Locator, Page } from 'playwright-core';

const MARK = 'data-face-check';
// The families the app registers its Lato files under: one per face on the page, and one for all
// of them in a frame that draws server-written HTML.
const APP_FACE = '^Lato(-(Light|Regular|SemiBold|Bold|Italic|BoldItalic))?$';

/**
 * Every text shown on the page, or in a frame of it, that is not drawn in one of the app's faces,
 * as "what: why": an element whose text or field is set in a family its document registered no
 * loaded face for (the browser's own face, a fallback), in a bold weight or an italic style that
 * no loaded face of its family holds (which the browser synthesises from another face), or any of
 * whose letters the browser drew from another font (a character the shipped faces lack).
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
  // Frames run no script, so their documents are read from the page (they share its origin).
  // Every face loaded and the page laid out again with it, so no text is caught in a face's load.
  await page.evaluate(async (appFace) => {
    const documents = [document, ...[...document.querySelectorAll('iframe')].flatMap((frame) => (frame.contentDocument ? [frame.contentDocument] : []))];
    for (const doc of documents) {
      await Promise.all([...doc.fonts].filter((f) => new RegExp(appFace).test(f.family.replace(/["']/g, ''))).map((f) => f.load().catch(() => undefined)));
      await doc.fonts.ready;
    }
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, APP_FACE);
  // No function is named inside: the runner's transpiler would wrap it in a helper the page lacks.
  const { off, labels } = await page.evaluate(({ mark, appFace }) => {
    const quotes = /^\s*["']?|["']?\s*$/g;
    const shown = [...document.querySelectorAll('iframe')].filter((frame) => {
      const box = frame.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && frame.contentDocument?.body;
    });
    const documents = [
      { doc: document, where: '' },
      ...shown.map((frame) => ({ doc: frame.contentDocument!, where: `${frame.getAttribute('data-testid') ?? 'iframe'} frame: ` })),
    ];
    const off: string[] = [];
    const labels: string[] = [];
    for (const { doc, where } of documents) {
      const view = doc.defaultView!;
      const loaded = [...doc.fonts].filter((f) => f.status === 'loaded');
      for (const el of doc.body.querySelectorAll<HTMLElement>('*')) {
        const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
        const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('');
        if (!field && !own.trim()) continue;
        const style = view.getComputedStyle(el);
        if (!el.getClientRects().length || style.visibility !== 'visible') continue;
        // a field draws its typed text and its placeholder
        const families = field ? [style.fontFamily, view.getComputedStyle(el, '::placeholder').fontFamily] : [style.fontFamily];
        const owner = el.closest('[data-testid]')?.getAttribute('data-testid');
        const label = `${where}${owner ? `${owner} ` : ''}"${(field ? (el.getAttribute('placeholder') ?? el.tagName) : own).replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
        for (const family of families) {
          const first = family.split(',')[0].replace(quotes, '');
          if (!loaded.some((f) => f.family.replace(quotes, '') === first) || !new RegExp(appFace).test(first)) off.push(`${label}: ${family}`);
        }
        // The browser synthesises a bold weight or an italic style that no face of the family holds:
        // on the page each face is a family of its own, upright and of normal weight as registered.
        const faces = loaded.filter((f) => f.family.replace(quotes, '') === style.fontFamily.split(',')[0].replace(quotes, ''));
        const italic = style.fontStyle !== 'normal';
        const sameSlant = faces.filter((f) => (f.style !== 'normal') === italic);
        if (italic && !sameSlant.length) off.push(`${label}: ${style.fontStyle} synthesised on ${style.fontFamily}`);
        const weight = Number(style.fontWeight);
        const heaviest = Math.max(0, ...(sameSlant.length ? sameSlant : faces).flatMap((f) => f.weight.split(/\s+/).map((w) => (w === 'bold' ? 700 : w === 'normal' ? 400 : Number(w)))));
        if (weight >= 600 && heaviest < 600) off.push(`${label}: weight ${weight} synthesised on ${style.fontFamily}`);
        if (field) continue;
        el.setAttribute(mark, String(labels.length));
        labels.push(label);
      }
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
    const documents = [root.nodeId];
    const { nodeIds: frames } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: 'iframe' });
    for (const nodeId of frames) {
      const { node } = await cdp.send('DOM.describeNode', { nodeId }).catch(() => ({ node: undefined }));
      if (!node?.contentDocument) continue;
      const { nodeIds } = await cdp.send('DOM.pushNodesByBackendIdsToFrontend', { backendNodeIds: [node.contentDocument.backendNodeId] });
      documents.push(...nodeIds.filter((id) => id));
    }
    const marked: number[] = [];
    for (const nodeId of documents) {
      const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId, selector: `[${MARK}]` }).catch(() => ({ nodeIds: [] }));
      marked.push(...nodeIds);
    }
    for (const nodeId of marked) {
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
    await page
      .evaluate((mark) => {
        const documents = [document, ...[...document.querySelectorAll('iframe')].flatMap((frame) => (frame.contentDocument ? [frame.contentDocument] : []))];
        for (const doc of documents) doc.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark));
      }, MARK)
      .catch(() => undefined);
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
