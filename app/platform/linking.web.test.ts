/** @jest-environment jsdom */
import { openExternal, openStorePage } from './linking';

// The shared linking module runs here on the browser's opener, so its allow-list decisions become
// visible as calls to window.open.
jest.mock('./linkOpener', () => jest.requireActual('./linkOpener.web'));

describe('openExternal on the web', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    // The stub returns undefined, yet openExternal still answers true, because the web opener does
    // not look at what window.open returns.
    window.open = open as unknown as typeof window.open;
  });

  it('opens an allowed address in a new tab without handing it the app page', async () => {
    await expect(openExternal('https://korvel.vn/news')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://korvel.vn/news', '_blank', 'noopener');
  });

  it('ignores an address outside the allow-list', async () => {
    await expect(openExternal('javascript:alert(document.cookie)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a store app address only as the update prompt\'s store page', async () => {
    await expect(openExternal('market://details?id=vn.korvel.sales')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    await expect(openStorePage('market://details?id=vn.korvel.sales')).resolves.toBe(true);
    await expect(openStorePage('javascript:alert(1)')).resolves.toBe(false);
    // The count covers all three calls above: only the market address passed to openStorePage got
    // as far as the browser.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
