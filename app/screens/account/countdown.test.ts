/*
 * Checks the resend countdown: countdownStart subtracts the seconds already gone from 120, and
 * secondsLeft works from clock times, not counted ticks.
 */
import { countdownStart, secondsLeft } from './countdown';

describe('countdownStart', () => {
  it.each([
    ['an accepted send waits the full 120 seconds', undefined, 120],
    ['a zero total counts as none', 0, 120],
    ['30 seconds already gone', 30, 90],
    ['the seconds as text', '45', 75],
    ['a wait already over', 120, 0],
    ['more than the wait', 150, -30],
    ['an unreadable total counts as none', 'soon', 120],
  ])('%s', (_case, total, start) => {
    expect(countdownStart(total)).toBe(start);
  });
});

describe('secondsLeft', () => {
  // A fixed start time, so the results do not depend on the real clock.
  const t0 = 1_700_000_000_000;
  it.each([
    ['the first tick of a full wait', 120, 1000, 119],
    ['the first tick after 30 seconds were gone', 90, 1000, 89],
    ['a late tick counts the real time', 120, 5300, 115],
    ['half a second rounds up', 120, 1500, 118],
    ['just under half rounds down', 120, 1499, 119],
    ['the end of the wait', 120, 120_000, 0],
    ['a wait that was over at the start', 0, 1000, -1],
  ])('%s', (_case, start, elapsed, left) => {
    // The elapsed time is what gets rounded: 1500 ms counts as 2 seconds, leaving 118.
    expect(secondsLeft(start, t0, t0 + elapsed)).toBe(left);
  });
});
