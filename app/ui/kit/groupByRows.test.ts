/*
 * Checks how items are packed into rows by count and by size, including absent input, and that
 * `GridRow` exposes the very same function.
 */
import { groupByRows } from './groupByRows';
import { GridRow } from './GridRow';

describe('groupByRows', () => {
  it.each([[[]], [undefined], [null]])('gives no rows for %p', (items) => {
    expect(groupByRows(items as number[] | undefined, 3)).toEqual([]);
  });

  it('cuts five items into rows of 3 and 2', () => {
    expect(groupByRows([1, 2, 3, 4, 5], 3)).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
  });

  // With size 0 even the first item exceeds the row, yet no empty row appears before it.
  it.each([1, 0])('with row size %p gives every item its own row', (size) => {
    expect(groupByRows(['a', 'b', 'c'], size)).toEqual([['a'], ['b'], ['c']]);
  });

  it('puts an item larger than a row alone, and the next item opens another row', () => {
    const size = (n: number) => (n === 2 ? 5 : 1);
    expect(groupByRows([1, 2, 3, 4], 3, size)).toEqual([[1], [2], [3, 4]]);
  });

  // Here 1 + 2 fills the row exactly and stays; the next 2 would make 5 and opens a row, where 2 +
  // 1 fits again, and 3 then goes alone.
  it('opens a new row only when the size would exceed the row', () => {
    const size = (n: number) => n;
    expect(groupByRows([1, 2, 2, 1, 3], 3, size)).toEqual([[1, 2], [2, 1], [3]]);
  });

  it('is the static function of GridRow', () => {
    expect(GridRow.groupByRows).toBe(groupByRows);
  });
});
