/*
 * Pins down what `check` answers for a request body: null when it fits the shape, otherwise one
 * message that starts with the path of the offending field. The cases are tables of inputs and
 * expected answers, run in a loop. They cover text lengths at and just past each limit, then the
 * rule for a field called `page`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { check, is, LONG_TEXT_LIMIT, type Shape, TEXT_LIMIT } from './http/validate';

/**
 * The letter takes more than one byte in UTF-8, so a limit counted in bytes would refuse texts
 * that are exactly at the limit.
 */
const text = (length: number) => 'ạ'.repeat(length);

describe('text limits of the request shapes', () => {
  test('every text of a body is held to its field limit, named where it is', () => {
    // `is.long` raises a field's limit to LONG_TEXT_LIMIT, or to the number given, as for
    // `caption`. `content` is left a plain string to show that its name alone earns the long
    // limit.
    const shape: Shape = {
      fullname: is.string,
      content: is.string,
      items: is.optional({ expected: 'a list', test: Array.isArray }),
      article: is.optional(is.long(is.string)),
      caption: is.optional(is.nullable(is.long(is.string, 50_000))),
    };
    const cases: [Record<string, unknown>, string | null][] = [
      [{ fullname: text(TEXT_LIMIT), content: '' }, null],
      [{ fullname: text(TEXT_LIMIT + 1), content: '' }, `fullname must be at most ${TEXT_LIMIT} characters`],
      // Fields named as long texts take long ones without the shape saying so.
      [{ fullname: 'a', content: text(LONG_TEXT_LIMIT) }, null],
      [{ fullname: 'a', content: text(LONG_TEXT_LIMIT + 1) }, `content must be at most ${LONG_TEXT_LIMIT} characters`],
      [{ fullname: 'a', content: '', article: text(LONG_TEXT_LIMIT) }, null],
      [{ fullname: 'a', content: '', caption: text(50_000) }, null],
      [{ fullname: 'a', content: '', caption: text(50_001) }, 'caption must be at most 50000 characters'],
      [{ fullname: 'a', content: '', items: [{ name: 'a' }, { name: text(TEXT_LIMIT + 1) }] }, `items[1].name must be at most ${TEXT_LIMIT} characters`],
      // A field the shape does not name is held to the limit too: a controller may still read it.
      [{ fullname: 'a', content: '', extra: text(TEXT_LIMIT + 1) }, `extra must be at most ${TEXT_LIMIT} characters`],
    ];
    // Only the field names go into the failure message, as the values are very long texts.
    for (const [body, expected] of cases) assert.equal(check(body, shape), expected, JSON.stringify(Object.keys(body)));
  });

  test('a nested check names its path; a caller may set its own limit', () => {
    assert.equal(check({ text: text(TEXT_LIMIT + 1) }, { text: is.string }, { name: 'reply' }), `reply.text must be at most ${TEXT_LIMIT} characters`);
    // An infinite limit switches the length check off for the same text that was refused above.
    assert.equal(check({ text: text(TEXT_LIMIT + 1) }, { text: is.string }, { textLimit: Infinity }), null);
    assert.equal(check({ text: 'abcd' }, { text: is.string }, { textLimit: 3 }), 'text must be at most 3 characters');
  });
});

describe('page numbers', () => {
  test('a page is a whole number from 1, whether its shape takes a number or an id', () => {
    // Each row is a page, the rule its shape gives and whether it passes. 2 ** 53 is refused
    // although whole: it is one past the largest safe integer.
    const cases: [unknown, typeof is.number, boolean][] = [
      [1, is.number, true],
      [2, is.id, true],
      ['3', is.id, true],
      [0, is.number, false],
      [-1, is.number, false],
      [1.5, is.number, false],
      [2 ** 53, is.number, false],
      [0, is.id, false],
      ['0', is.id, false],
      [-1, is.id, false],
    ];
    for (const [page, rule, accepted] of cases) {
      const result = check({ page }, { page: rule });
      // A wrongly accepted page gives null, which becomes an empty string and fails the match.
      if (accepted) assert.equal(result, null, JSON.stringify(page));
      else assert.match(result ?? '', /^page must be /, JSON.stringify(page));
    }
    assert.equal(check({ page: 0 }, { page: is.number }), 'page must be a whole number from 1');
  });
});
