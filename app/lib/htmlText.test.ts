/*
 * Checks which HTML counts as empty and how typed lines become paragraphs.
 */
import { isBlankHtml, plainTextToHtml } from './htmlText';

describe('isBlankHtml', () => {
  // A lone picture is blank because its tag is stripped like the others. `&lt;` is not: it decodes
  // to a visible "<" only after the tags are gone. The code point 99999999 lies above 0x10ffff and
  // decodes to nothing.
  it.each([
    ['', true],
    [null, true],
    ['<p><br></p>', true],
    ['<div>&nbsp; &#160;</div>\n', true],
    ['<p>\u200b</p>', true],
    ['<!-- note -->', true],
    ['<img src="https://x.vn/a.png">', true],
    ['<p>a</p>', false],
    ['&lt;', false],
    ['0', false],
    ['&#99999999;', true],
    ['&#x41;', false],
  ])('%j counts as blank: %s', (html, blank) => {
    expect(isBlankHtml(html)).toBe(blank);
  });
});

describe('plainTextToHtml', () => {
  it('escapes typed markup and keeps lines', () => {
    expect(plainTextToHtml('a <b>\n\nc & d')).toBe('<p>a &lt;b&gt;</p><p><br></p><p>c &amp; d</p>');
    expect(plainTextToHtml('  \n ')).toBe('');
  });
});
