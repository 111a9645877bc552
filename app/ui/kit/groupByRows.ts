/**
 * Greedy packing of items into rows: an item opens a new row when the current one would exceed
 * `rowSize`, so an item larger than a row sits alone in its own row.
 */
export function groupByRows<T>(items: readonly T[] | null | undefined, rowSize: number, sizeOf: (item: T) => number = () => 1): T[][] {
  const rows: T[][] = [];
  let current = 0;
  for (const item of items ?? []) {
    const size = sizeOf(item);
    if (rows.length === 0 || current + size > rowSize) {
      rows.push([]);
      current = 0;
    }
    current += size;
    rows[rows.length - 1].push(item);
  }
  return rows;
}
