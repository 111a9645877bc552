/*
 * Runs the three field filters through tables of cases, each giving the field's new text, its
 * current text and the text that should be kept. The cases bring out where the filters part on
 * length: a paste as long as the current text is still matched by the holder filter but taken
 * unmatched by the account filter.
 */
import { accountFilter, digitsOnly, holderFilter } from './fieldFilters';

describe('digitsOnly', () => {
  it.each([
    ['a digit is taken', '0901', '090', undefined, '0901'],
    ['a letter is refused', '090a', '090', undefined, '090'],
    ['a pasted mix of digits and letters is refused whole', '09x1234', '', undefined, ''],
    ['a pasted run of digits is taken', '0900000001', '', undefined, '0900000001'],
    ['deleting the last digit leaves it empty', '', '0', undefined, ''],
    ['a blank is refused', '09 0', '090', undefined, '090'],
    ['the sixth code digit is taken', '123456', '12345', 6, '123456'],
    ['a seventh code digit is not', '1234567', '123456', 6, '123456'],
  ])('%s', (_case, next, current, max, kept) => {
    // A refused change gives back the current text itself, with nothing trimmed: '1234567' over
    // '123456' under a cap of 6 stays '123456'.
    expect(digitsOnly(next, current, max)).toBe(kept);
  });
});

describe('holderFilter', () => {
  it.each([
    ['capitals and spaces are taken', 'NGUYEN VAN A', 'NGUYEN VAN ', 'NGUYEN VAN A'],
    ['a lower-case letter is refused', 'NGUYEN a', 'NGUYEN ', 'NGUYEN '],
    ['a digit is refused', 'NGUYEN1', 'NGUYEN', 'NGUYEN'],
    ['an accented capital is refused', 'NGUYỄN', 'NGUY', 'NGUY'],
    ['deleting always works', 'Nguy', 'Nguye', 'Nguy'],
    ['a stored name with other characters takes no further character', 'Nguyễn A', 'Nguyễn ', 'Nguyễn '],
    ['a pasted text of the same length must match as a whole', 'abcd', 'ABCD', 'ABCD'],
    ['an empty current text counts as empty', 'A', null, 'A'],
  ])('%s', (_case, next, current, kept) => {
    // A text shorter than the current one skips the pattern: 'Nguy' over 'Nguye' is 4 characters
    // against 5 and is taken despite its lower-case letters.
    expect(holderFilter(next, current)).toBe(kept);
  });
});

describe('accountFilter', () => {
  it.each([
    ['letters and digits are taken', '0071000A', '0071000', '0071000A'],
    ['a hyphen is refused', '0071-', '0071', '0071'],
    ['a same-length paste replaces whatever it holds', '12-4', '1234', '12-4'],
    ['deleting always works', '007-', '007-1', '007-'],
    ['a longer paste with a blank is refused', '0071 000', '0071', '0071'],
    ['a stored number with a hyphen takes no further character', '12-34', '12-3', '12-3'],
    ['an absent current text counts as empty', '9', undefined, '9'],
  ])('%s', (_case, next, current, kept) => {
    // Equal length is enough to skip the pattern here, so '12-4' over '1234' is taken, while
    // '12-34' over '12-3' is longer and fails on the hyphen it already held.
    expect(accountFilter(next, current)).toBe(kept);
  });
});
