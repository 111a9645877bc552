import type { PickerItem, PickerValue } from '../ui/pickers/SelectPicker';

export type ChainLevel = 'province' | 'district' | 'ward' | 'hamlet';

/** A held choice: an area id, the empty text (nothing chosen yet) or, for a form that starts without one, undefined. */
export type ChainChoice = PickerValue | '' | undefined;

export type AddressChainState = {
  provinces: PickerItem[];
  districts: PickerItem[];
  wards: PickerItem[];
  hamlets: PickerItem[];
  province: ChainChoice;
  district: ChainChoice;
  ward: ChainChoice;
  hamlet: ChainChoice;
  /** The chosen ward's label, which some forms send beside its id. */
  wardName: string;
};

/** The lookup a pick asks for: the list of the level below, by the id just chosen. */
export type ChainLookup = { level: Exclude<ChainLevel, 'hamlet'>; id: PickerValue };

export function emptyChain(provinces: PickerItem[] = [], province: ChainChoice = ''): AddressChainState {
  return { provinces, districts: [], wards: [], hamlets: [], province, district: '', ward: '', hamlet: '', wardName: '' };
}

/** Loose equality of choices: "12" is 12, the empty text is the placeholder's 0; absent equals neither. */
export function sameChoice(a: ChainChoice, b: ChainChoice): boolean {
  if (a === undefined || b === undefined) return a === b;
  const norm = (v: PickerValue | '') => (v === '' || v === null ? '0' : String(v).trim());
  return norm(a) === norm(b);
}

/** Whether a held choice names an area (0, the empty text and absent do not). */
export function isChosen(choice: ChainChoice): boolean {
  return choice !== undefined && choice !== null && choice !== '' && String(choice).trim() !== '0';
}

const LIST_BELOW: Record<ChainLookup['level'], 'districts' | 'wards' | 'hamlets'> = {
  province: 'districts',
  district: 'wards',
  ward: 'hamlets',
};

/**
 * The member's pick at one level. The choice is held at once and every level below is cleared at
 * once, choices and lists, so a list shown never belongs to an older choice, whatever the lookup
 * then answers. A pick equal to the held choice changes nothing and asks nothing.
 */
export function pickChoice(state: AddressChainState, level: ChainLevel, value: PickerValue): { state: AddressChainState; lookup?: ChainLookup } {
  if (sameChoice(state[level], value)) return { state };
  switch (level) {
    case 'province':
      return {
        state: { ...state, province: value, districts: [], wards: [], hamlets: [], district: '', ward: '', hamlet: '', wardName: '' },
        lookup: { level, id: value },
      };
    case 'district':
      return { state: { ...state, district: value, wards: [], hamlets: [], ward: '', hamlet: '', wardName: '' }, lookup: { level, id: value } };
    case 'ward': {
      const item = state.wards.find((w) => sameChoice(w.value, value));
      return { state: { ...state, ward: value, wardName: item?.label ?? '', hamlets: [], hamlet: '' }, lookup: { level, id: value } };
    }
    case 'hamlet':
      return { state: { ...state, hamlet: value } };
  }
}

/**
 * A lookup's list. It is applied only while its level still holds the id it was asked for; a
 * refusal or failure (anything but a list) leaves the cleared list below empty.
 */
export function applyLookup(state: AddressChainState, lookup: ChainLookup, reply: unknown): AddressChainState {
  if (!Array.isArray(reply) || !sameChoice(state[lookup.level], lookup.id)) return state;
  return { ...state, [LIST_BELOW[lookup.level]]: reply as PickerItem[] };
}

/** One address as a form presets the chain from it. */
export type ChainPreset = { province?: PickerValue; district?: PickerValue; ward?: PickerValue; hamlet?: PickerValue };
