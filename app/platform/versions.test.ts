/*
 * Pins the comparison rules: parts compare as numbers, so 1.10.0 beats 1.9.0, absent parts count
 * as zero, and unreadable published text is never newer.
 */
import { isNewerVersion } from './versions';

describe('isNewerVersion', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.1', '1.0.9', true],
    ['2.0.0', '1.99.99', true],
    ['1.10.0', '1.9.0', true],
    ['v1.2.0', '1.1.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['', '1.0.0', false],
    ['latest', '1.0.0', false],
    ['1.0.0-beta', '0.1.0', false],
  ])('published %p over installed %p → %p', (published, installed, expected) => {
    expect(isNewerVersion(published, installed)).toBe(expected);
  });
});
