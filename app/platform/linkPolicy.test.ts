/*
 * Runs isOpenable over tables of addresses and pins the exact answer for each. Every call passes
 * the messenger link itself, so no result depends on the configured one.
 */
import { isOpenable } from './linkPolicy';

const MESSENGER = 'zchat://company/korvel';

describe('isOpenable', () => {
  it.each([
    ['https://korvel.vn/tin-tuc/1', true],
    ['http://127.0.0.1:8080/web/Account/registry?sponsor=demo', true],
    ['HTTPS://KORVEL.VN', true],
    ['tel:0900000001', true],
    ['mailto:hotro@korvel.vn', true],
    [MESSENGER, true],
    ['zchat://company/other', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['https:', false],
    ['https://', false],
    ['http:/korvel.vn', false],
    ['tel:', false],
    ['/relative/page', false],
    ['korvel.vn', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isOpenable(url, MESSENGER)).toBe(expected);
  });

  // The object with an href shows that nothing is unwrapped or converted to text: any value that
  // is not a string is refused.
  it.each([[undefined], [null], [42], [{ href: 'https://korvel.vn' }]])('refuses the non-text %p', (value) => {
    expect(isOpenable(value, MESSENGER)).toBe(false);
  });

  // With no link configured, '' would equal ''.
  it('does not open everything when no messenger link is set', () => {
    expect(isOpenable('', '')).toBe(false);
    expect(isOpenable('zchat://company/korvel', '')).toBe(false);
  });
});
