import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type AddressChainState,
  applyLookup,
  type ChainChoice,
  type ChainLevel,
  type ChainLookup,
  type ChainPreset,
  emptyChain,
  pickChoice,
} from '../../lib/addressChain';
import type { PickerItem, PickerValue } from '../pickers/SelectPicker';

/** The three lookups of the chain, as a screen's bound state functions give them. */
export type AddressLookups = {
  getDistrict: (request: { token: string; region_id: PickerValue }) => Promise<unknown>;
  getWards: (request: { token: string; districtid: PickerValue }) => Promise<unknown>;
  getHamlet: (request: { token: string; wards_id: PickerValue }) => Promise<unknown>;
};

export type AddressChain = {
  state: AddressChainState;
  /** A pick at one level; resolves once its lookup (if any) has been applied. */
  pick: (level: ChainLevel, value: PickerValue) => Promise<void>;
  /** Presets the chain from an existing address, one level after the other. */
  preset: (address: ChainPreset) => Promise<void>;
  /** Starts over with a province list (a new screen reply, a new form). */
  reset: (provinces: PickerItem[], province?: ChainChoice) => void;
};

function ask(lookups: AddressLookups, token: string, lookup: ChainLookup): Promise<unknown> {
  switch (lookup.level) {
    case 'province':
      return lookups.getDistrict({ token, region_id: lookup.id });
    case 'district':
      return lookups.getWards({ token, districtid: lookup.id });
    case 'ward':
      return lookups.getHamlet({ token, wards_id: lookup.id });
  }
}

/** The province → district → ward → hamlet pickers' state, shared by every address form of the app. */
export function useAddressChain(
  lookups: AddressLookups,
  token: string,
  provinces: PickerItem[] = [],
  province: ChainChoice = '',
  /** Lists and choices a screen's reply already holds (an order's delivery address), so nothing is asked at start. */
  start?: Partial<AddressChainState>,
): AddressChain {
  const [state, setState] = useState(() => ({ ...emptyChain(provinces, province), ...start }));
  // Picks run one after another in a preset, each on the state the previous one left.
  const current = useRef(state);
  const latest = useRef({ lookups, token });
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = { lookups, token };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const commit = useCallback((next: AddressChainState) => {
    current.current = next;
    if (mounted.current) setState(next);
  }, []);

  const pick = useCallback(
    async (level: ChainLevel, value: PickerValue) => {
      const { state: next, lookup } = pickChoice(current.current, level, value);
      commit(next);
      if (!lookup) return;
      let reply: unknown;
      try {
        reply = await ask(latest.current.lookups, latest.current.token, lookup);
      } catch {
        return;
      }
      commit(applyLookup(current.current, lookup, reply));
    },
    [commit],
  );

  const preset = useCallback(
    async ({ province: p, district, ward, hamlet }: ChainPreset) => {
      if (p !== undefined) await pick('province', p);
      if (district !== undefined) await pick('district', district);
      if (ward !== undefined) await pick('ward', ward);
      if (hamlet !== undefined) await pick('hamlet', hamlet);
    },
    [pick],
  );

  const reset = useCallback((list: PickerItem[], choice: ChainChoice = '') => commit(emptyChain(list, choice)), [commit]);

  return { state, pick, preset, reset };
}
