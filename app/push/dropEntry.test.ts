/*
 * Table test of the list filter behind dropping an opened notification. The stored text is passed
 * in directly, so no storage is involved, and each row pins one rule on matching ids or on
 * unusable stored text.
 */
import { withoutEntry } from './dropEntry';

describe('withoutEntry', () => {
  it.each([
    ['a numeric text matches the number', JSON.stringify([{ SNID: '15' }, { SNID: 16 }]), 15, [{ SNID: 16 }]],
    ['a number matches its text', JSON.stringify([{ SNID: 15 }, { SNID: '16' }]), '15', [{ SNID: '16' }]],
    ['every copy goes', JSON.stringify([{ SNID: 15 }, { SNID: '15' }]), 15, []],
    ['entries without an id stay', JSON.stringify([{ title: 'x' }, { SNID: 15 }]), 15, [{ title: 'x' }]],
    ['a missing list counts as empty', null, 15, []],
    ['an unreadable list counts as empty', '{not json', 15, []],
    ['a stored value that is no list counts as empty', '{"SNID":15}', 15, []],
  ])('%s', (_name, stored, SNID, kept) => expect(withoutEntry(stored, SNID)).toEqual(kept));
});
