import { nextPageAllowed } from './paging';

describe('nextPageAllowed', () => {
  test.each([
    [1, 0, false], // nothing found: no second request after the first load
    [1, 1, true],
    [2, 3, true],
    [3, 3, true],
    [4, 3, false], // after the third page of three
    [5, 3, false],
  ])('page %i of total_page %i → %s', (page, total, allowed) => {
    expect(nextPageAllowed(page, total)).toBe(allowed);
  });
});
