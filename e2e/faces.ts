import type { Locator, Page } from 'playwright-core';

/**
 * The fields shown on the page whose typed text or placeholder is not drawn in one of the app's
 * Lato faces (the browser's default for a field is the system face), as "test id: family".
 */
export function fieldsOffFace(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const off: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('input, textarea')) {
      if (!el.getClientRects().length) continue;
      const name = el.getAttribute('data-testid') ?? el.getAttribute('placeholder') ?? el.tagName;
      for (const family of [getComputedStyle(el).fontFamily, getComputedStyle(el, '::placeholder').fontFamily]) {
        if (!/^"?Lato-/.test(family)) off.push(`${name}: ${family}`);
      }
    }
    return off;
  });
}

/** The face a text is drawn in. */
export function faceOf(text: Locator): Promise<string> {
  return text.evaluate((el) => getComputedStyle(el).fontFamily);
}
