/*
 * Checks that photos within 600 keep their size and larger ones shrink in proportion; 4000 x 3
 * works out at 0.45 high but gives 1.
 */
import { fittedSize } from './imagePicker';

describe('fittedSize', () => {
  it.each([
    [400, 300, 400, 300],
    [600, 600, 600, 600],
    [1200, 900, 600, 450],
    [900, 1800, 300, 600],
    [4000, 3, 600, 1],
  ])('%i x %i is drawn at %i x %i', (width, height, w, h) => {
    expect(fittedSize(width, height)).toEqual({ width: w, height: h });
  });
});
