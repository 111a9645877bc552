/*
 * Checks BoundedList against small bounds, where each limit is reached in a few writes. The tests
 * cover refusal, dropping the oldest, and the life of uploaded files shared between lists through
 * one state.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BoundedList, type Bounds, SHORT_TEXT } from './bounded';
import { BackofficeState } from './state';

interface Entry {
  record: number;
  text: string;
  file: string;
  code?: string;
}

const state = () => new BackofficeState(() => undefined);
const BOUNDS: Bounds<Entry> = {
  what: { vi: 'mục', en: 'entries' },
  texts: { text: 10 },
  perRecord: { of: (entry) => entry.record, entries: 3, full: 'refuse', what: { vi: 'bản ghi', en: 'record' } },
  perMember: { entries: 4, full: 'refuse' },
  total: 6,
  files: (entry) => (entry.file ? [entry.file] : []),
};
const entry = (record: number, text = 'x', file = ''): Entry => ({ record, text, file });
const png = { type: 'image/png', data: Buffer.alloc(16) };

describe('a bounded list', () => {
  test('refuses past a record, a member, the store and a text; the seed counts for its record only', () => {
    const s = state();
    const [a, b, c] = s.members;
    // Both seeded entries sit under record 1, leaving room for one of its three. They count
    // neither for a member nor for the total.
    const list = new BoundedList(s, BOUNDS, [entry(1), entry(1)]);
    const as = (member: typeof a) => ({ member, lang: 'en' as const });
    assert.equal(list.add(as(a), entry(1)), null);
    assert.match(JSON.stringify(list.add(as(a), entry(1))), /A record holds at most 3 entries/);
    // Records 2, 3 and 4 bring member a to 4 entries, so the next is stopped by the member's share
    // although record 5 is empty.
    for (const record of [2, 3, 4]) assert.equal(list.add(as(a), entry(record)), null);
    assert.match(JSON.stringify(list.add(as(a), entry(5))), /You can keep at most 4 entries/);
    assert.equal(list.add(as(b), entry(5)), null);
    assert.equal(list.add(as(b), entry(6)), null);
    // Member a wrote 4 and b wrote 2, which fills the total of 6; c is refused without having
    // written anything.
    assert.match(JSON.stringify(list.add(as(c), entry(7))), /no more entries/);
    // Text lengths are checked before the total, so a full store still answers with the length
    // refusal.
    assert.match(JSON.stringify(list.add(as(c), entry(8, 'x'.repeat(11)))), /at most 10 characters/);
    assert.match(JSON.stringify(list.add(as(c), { ...entry(8), code: 'x'.repeat(SHORT_TEXT + 1) })), new RegExp(`at most ${SHORT_TEXT} characters`));
    // What goes makes room again, for the record, the member and the store.
    list.remove(list.of(2)[0]);
    assert.equal(list.heldBy(a), 3);
    assert.equal(list.add(as(c), entry(2)), null);
    assert.equal(list.all.length, 2 + 6);
  });

  test('drops the oldest of a record, or of the member’s own share, where the bounds say so', () => {
    const s = state();
    const [a, b] = s.members;
    const list = new BoundedList(s, {
      ...BOUNDS,
      perRecord: { ...BOUNDS.perRecord!, full: 'drop oldest' },
      perMember: { entries: 100, characters: 6, full: 'drop oldest' },
      total: undefined,
    });
    const as = (member: typeof a) => ({ member, lang: 'en' as const });
    for (const text of ['b1', 'b2']) list.add(as(b), entry(9, text));
    // At a4 the record already holds 3, so a1 goes first. That leaves 4 characters, and a4 brings
    // them to exactly 6, which the share still allows.
    for (const text of ['a1', 'a2', 'a3', 'a4']) assert.equal(list.add(as(a), entry(1, text)), null);
    assert.deepEqual(list.of(1).map((kept) => kept.text), ['a2', 'a3', 'a4']);
    // Six characters of its own: a longer text pushes out a's oldest, never b's.
    assert.equal(list.add(as(a), entry(2, 'a5555')), null);
    assert.deepEqual(list.all.map((kept) => kept.text), ['b1', 'b2', 'a5555']);
  });

  test('keeps a file while an entry names it, and changes texts and files only within the bounds', () => {
    const s = state();
    const [a] = s.members;
    const writer = { member: a, lang: 'en' as const };
    const list = new BoundedList(s, { ...BOUNDS, perRecord: undefined });
    const other = new BoundedList(s, { ...BOUNDS, perRecord: undefined });
    assert.equal(list.add(writer, entry(1, 'x', 'one.png'), [['one.png', png]]), null);
    // Names the file without uploading it again, which gives it a second holder in the same state.
    other.add(writer, entry(1, 'x', 'one.png'));
    const first = list.all[0];
    assert.match(JSON.stringify(list.update(writer, first, { text: 'x'.repeat(11) })), /at most 10/);
    assert.equal(first.text, 'x');
    // The entry now names two.png, and its hold on one.png is given up.
    assert.equal(list.update(writer, first, { file: 'two.png' }, [['two.png', png]]), null);
    assert.ok(s.upload('one.png'), 'still named by the other list');
    other.remove(other.all[0]);
    assert.equal(s.upload('one.png'), undefined);
    list.remove(first);
    assert.equal(s.upload('two.png'), undefined);
    // A refused entry keeps none of its uploads.
    const tiny = new BoundedList(s, { ...BOUNDS, perRecord: undefined, total: 0 });
    // A total of 0 refuses the first write, and that refusal comes before the upload would be
    // kept.
    assert.ok(tiny.add(writer, entry(1, 'x', 'three.png'), [['three.png', png]]));
    assert.equal(s.upload('three.png'), undefined);
  });
});
