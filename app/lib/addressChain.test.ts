/*
 * Exercises the province, district, ward and hamlet chain as pure state changes. `pickChoice`
 * returns the next state and, where a list below is needed, a lookup; the test then plays the
 * server by handing a reply to `applyLookup`. Replies can thus arrive late or fail without any
 * timing involved.
 */
import { applyLookup, emptyChain, pickChoice, sameChoice, type AddressChainState } from './addressChain';

const items = (...pairs: [string, number][]) => pairs.map(([label, value]) => ({ label, value }));

/**
 * Every level is chosen and has a list below it, so a level that fails to clear shows up.
 */
function filled(): AddressChainState {
  return {
    ...emptyChain(items(['Hà Nội', 1], ['Đà Nẵng', 2])),
    province: 1,
    districts: items(['Ba Đình', 11]),
    district: 11,
    wards: items(['Kim Mã', 111], ['Ngọc Hà', 112]),
    ward: 111,
    wardName: 'Kim Mã',
    hamlets: items(['Tổ 1', 1111]),
    hamlet: 1111,
  };
}

describe('address chain', () => {
  // Both sides are compared as text, with the empty text read as "0"; undefined equals just
  // itself, so it matches neither 0 nor "".
  it.each([
    ['12', 12, true],
    ['', 0, true],
    ['', '0', true],
    [undefined, 0, false],
    [undefined, '', false],
    [3, 4, false],
  ])('compares choices loosely: %p ~ %p → %p', (a, b, same) => {
    expect(sameChoice(a as never, b as never)).toBe(same);
  });

  it('a pick equal to the held choice asks nothing and changes nothing', () => {
    const state = filled();
    expect(pickChoice(state, 'province', '1')).toEqual({ state });
    // An empty chain holds "", which equals the placeholder's 0, so picking the placeholder is no
    // change.
    expect(pickChoice(emptyChain(), 'province', 0)).toEqual({ state: emptyChain() });
  });

  it('a new province clears every level below at once and asks its districts', () => {
    const { state, lookup } = pickChoice(filled(), 'province', 2);
    expect(lookup).toEqual({ level: 'province', id: 2 });
    expect(state).toMatchObject({ province: 2, districts: [], wards: [], hamlets: [], district: '', ward: '', hamlet: '', wardName: '' });
  });

  it('a ward pick holds the chosen ward label, never the previous one', () => {
    expect(pickChoice(filled(), 'ward', '112').state.wardName).toBe('Ngọc Hà');
    // 999 is not in the ward list, so the name becomes empty instead of staying "Kim Mã".
    expect(pickChoice(filled(), 'ward', 999).state.wardName).toBe('');
  });

  it('the hamlet pick never asks', () => {
    expect(pickChoice(filled(), 'hamlet', 7).lookup).toBeUndefined();
  });

  // The reply for 12 comes after the pick of 13. The held id no longer matches, so the old wards
  // are dropped; the reply for 13 is applied.
  it('applies a lookup only while its level holds the id asked for', () => {
    const first = pickChoice(filled(), 'district', 12);
    const second = pickChoice(first.state, 'district', 13);
    const stale = applyLookup(second.state, first.lookup!, items(['Old ward', 121]));
    expect(stale.wards).toEqual([]);
    const fresh = applyLookup(second.state, second.lookup!, items(['New ward', 131]));
    expect(fresh.wards).toEqual(items(['New ward', 131]));
  });

  // The reply is an object, not a list, so the state comes back as the pick left it.
  it('a refused lookup keeps the new choice and leaves the lists below empty', () => {
    const { state, lookup } = pickChoice(filled(), 'district', 12);
    const after = applyLookup(state, lookup!, { error: 'Không tìm thấy' });
    expect(after).toEqual(state);
    expect(after.district).toBe(12);
    expect(after.wards).toEqual([]);
  });
});
