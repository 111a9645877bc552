/*
 * Runs hostile and ordinary markup through the news sanitiser and compares the exact text that
 * comes out, so a change in how the library writes tags or attributes fails here as well as a
 * change in what is allowed. The last test covers the document built around the cleaned body.
 */
import { newsDocument, sanitizeNewsHtml } from './newsHtml';

// Jest hoists this call above the imports, so code loaded through `newsHtml` that reads the
// settings gets these fixed addresses.
jest.mock('../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test', messengerUrl: '' } }));

describe('sanitizeNewsHtml', () => {
  // A refused address empties the value but keeps the tag, which is why `<a href>` and `<img src>`
  // come out bare. A tag off the list loses its markup and keeps its inner text (the form leaves
  // "b"), unless its body is dropped too, as for script, style and svg. In the case with a quote
  // inside the address, the quotes become `&quot;`, so `onmouseover` stays part of the href value
  // and does not become an attribute.
  it.each([
    ['<img src=x onerror=alert(1)>', '<img src>'],
    ['<img src="https://web.korvel.test/Images/a.png" onload="alert(1)">', '<img src="https://web.korvel.test/Images/a.png">'],
    ['<script>alert(1)</script><p>hi</p>', '<p>hi</p>'],
    ['<SCRIPT SRC=https://evil.example/x.js></SCRIPT>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a href>x</a>'],
    ['<a href="jav&#x09;ascript:alert(1)">x</a>', '<a href>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a href>x</a>'],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a href>x</a>'],
    ['<a href="intent://scan/#Intent;end">x</a>', '<a href>x</a>'],
    ['<a href="/relative/path">x</a>', '<a href>x</a>'],
    ['<a href="https://korvel.vn/a?b=1&c=2" onclick="x()">ok</a>', '<a href="https://korvel.vn/a?b=1&c=2">ok</a>'],
    ['<iframe src="https://evil.example"></iframe>after', 'after'],
    ['<object data="x.swf"></object><embed src="x.swf">end', 'end'],
    ['<svg onload=alert(1)><script>alert(1)</script></svg>rest', 'rest'],
    ['<form action="https://evil.example"><input name=a><button>b</button></form>t', 'bt'],
    ['<style>body{display:none}</style>text', 'text'],
    ['<meta http-equiv="refresh" content="0;url=https://evil.example">m', 'm'],
    ['<base href="https://evil.example/">b', 'b'],
    ['<p style="color:red;background:url(javascript:alert(1))">s</p>', '<p style>s</p>'],
    ['<span style="color:#e15a5a; position:fixed">s</span>', '<span style="color:#e15a5a;">s</span>'],
    ['<div onmouseover="alert(1)" class="x"><b>bold</b></div>', '<div><b>bold</b></div>'],
    ['<a href=\'https://x.vn" onmouseover="alert(1)\'>q</a>', '<a href="https://x.vn&quot; onmouseover=&quot;alert(1)">q</a>'],
    ['<!-- <script>alert(1)</script> -->z', 'z'],
  ])('%s', (input, output) => {
    expect(sanitizeNewsHtml(input)).toBe(output);
  });

  it('keeps the markup of an ordinary news body', () => {
    const body = '<h2>Chính sách</h2><p>Áp dụng từ <strong>01-07</strong></p><ul><li>Một</li></ul><table><tr><td>1</td></tr></table>';
    expect(sanitizeNewsHtml(body)).toBe(body);
  });

  it('puts the viewport element before the cleaned body', () => {
    expect(newsDocument('<p onclick="x()">a</p>')).toBe('<meta name="viewport" content="width=device-width, initial-scale=1"><p>a</p>');
    // A null body is filtered as an empty text, so the viewport element stands alone.
    expect(newsDocument(null)).toBe('<meta name="viewport" content="width=device-width, initial-scale=1">');
  });
});
