/*
 * Checks the multipart parser and the counter that watches a body while it arrives. Both are fed
 * hand-built bodies and must agree on the part limit and on its message. The parser reports a bad
 * body by returning a string instead of the fields, so a test has to rule out a string before it
 * reads them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { headerParams, PART_LIMIT, partCounter, parseMultipart, type UploadedFile } from './http/multipart';

/**
 * Joins parts with CRLF delimiters and adds the closing one. A part is its header lines, an empty
 * line and its content, and the string is written as UTF-8.
 */
const body = (parts: string[], boundary = 'XyZ') => Buffer.from(`--${boundary}\r\n${parts.join(`\r\n--${boundary}\r\n`)}\r\n--${boundary}--\r\n`);

describe('multipart parser', () => {
  test('text fields, files and repeated names', () => {
    const fields = parseMultipart('multipart/form-data; boundary=XyZ', body([
      'Content-Disposition: form-data; name="token"\r\n\r\nabc',
      'Content-Disposition: form-data; name="files"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8',
      'Content-Disposition: form-data; name="files"; filename="b.jpg"\r\n\r\nxyz',
    ]));
    assert.ok(typeof fields !== 'string');
    assert.equal(fields.token, 'abc');
    const files = fields.files as UploadedFile[];
    // The first file has size 4 because its two characters, \xff and \xd8, each take two bytes in
    // UTF-8. The second names no type and gets application/octet-stream.
    assert.deepEqual(files.map(({ filename, type, size }) => ({ filename, type, size })), [
      { filename: 'a.jpg', type: 'image/jpeg', size: 4 },
      { filename: 'b.jpg', type: 'application/octet-stream', size: 3 },
    ]);
  });

  test('a body whose header lost its boundary is read from its first line', () => {
    // The line break inside the content must survive, as only a break in front of a delimiter
    // belongs to the framing.
    const fields = parseMultipart('multipart/form-data', body(['Content-Disposition: form-data; name="content"\r\n\r\nXin chào\r\nbạn'], '----WebKitFormBoundary7MA4'));
    assert.deepEqual(fields, { content: 'Xin chào\r\nbạn' });
  });

  test('an unclosed body is refused', () => {
    const cut = Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc');
    assert.equal(parseMultipart('multipart/form-data; boundary=XyZ', cut), 'multipart body is not closed');
  });

  test('parts are counted as the body comes, whatever its chunks, and bounded as the parser bounds them', () => {
    const fields = (count: number) => Array.from({ length: count }, (_, i) => `Content-Disposition: form-data; name="f${i}"\r\n\r\n${i}`);
    // Feeds a body in slices and returns the first problem, or null. The counter remembers what it
    // has seen between calls, so each body needs a new one.
    const fed = (contentType: string, whole: Buffer, size: number) => {
      const inspect = partCounter(contentType);
      for (let at = 0; at < whole.length; at += size) {
        const problem = inspect(whole.subarray(at, at + size));
        if (problem) return problem;
      }
      return null;
    };
    for (const contentType of ['multipart/form-data; boundary=XyZ', 'multipart/form-data']) {
      // Slices of 1, 2 and 7 bytes cut delimiters in the middle, which a counter looking at each
      // chunk alone would miss.
      for (const size of [1, 2, 7, 1 << 20]) {
        const at = `${contentType}, chunks of ${size}`;
        assert.equal(fed(contentType, body(fields(PART_LIMIT)), size), null, at);
        assert.equal(fed(contentType, body(fields(PART_LIMIT + 1)), size), `multipart body has more than ${PART_LIMIT} parts`, at);
      }
    }
    // The names f0, f1 and so on are distinct, so the number of keys equals the number of parts.
    assert.equal(Object.keys(parseMultipart('multipart/form-data', body(fields(PART_LIMIT)))).length, PART_LIMIT);
    assert.equal(parseMultipart('multipart/form-data', body(fields(PART_LIMIT + 1))), `multipart body has more than ${PART_LIMIT} parts`);
  });

  test('header parameters, quoted or not', () => {
    // A backslash before a quote keeps that quote inside the value instead of ending it.
    assert.deepEqual(headerParams('form-data; name="files"; filename="a \\"b\\".png"; size=3'), { name: 'files', filename: 'a "b".png', size: '3' });
    assert.deepEqual(headerParams('multipart/form-data; boundary=----abc'), { boundary: '----abc' });
  });
});
