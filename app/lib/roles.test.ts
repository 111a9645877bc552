/*
 * Pins which role flags select the agent rate `ck` over `ckCTV`, with 12.5 and 7 as rates so that
 * a wrong pick shows, and how absent or oddly typed flags and rates fall back.
 */
import { commissionRate, earnsAgentRate, flagSet } from './roles';

describe('commission rate by role', () => {
  const product = { ck: 12.5, ckCTV: 7 };
  it.each([
    ['administrator true, agent 0', { isAdmin: true, isDaily: 0 }, 12.5],
    ['agent 1', { isDaily: 1 }, 12.5],
    ['both unset', { isAdmin: false, isDaily: 0 }, 7],
    ['all flags absent', {}, 7],
    ['collaborator flag alone decides nothing', { isCTV: 1 }, 7],
    ['a flag as the text "1" is not set', { isAdmin: '1', isDaily: '1' }, 7],
    ['a flag of 2 is not set', { isDaily: 2 }, 7],
  ])('%s', (_name, flags, rate) => {
    expect(commissionRate(product, flags)).toBe(rate);
  });

  it('an absent rate is 0', () => {
    expect(commissionRate({}, { isDaily: 1 })).toBe(0);
    expect(earnsAgentRate({ isAdmin: 1 })).toBe(true);
    // The text '1' maps to false here, since the flag check does not convert types.
    expect([true, 1, false, 0, null, undefined, '1'].map(flagSet)).toEqual([true, true, false, false, false, false, false]);
  });
});
