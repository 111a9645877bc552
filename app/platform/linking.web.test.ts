/** @jest-environment jsdom */
import { openExternal } from './linking.web';

describe('openExternal on the web', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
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
});
