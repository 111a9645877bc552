import AsyncStorage from '@react-native-async-storage/async-storage';
import { keys } from '../session/keys';

// A browser's tabs share localStorage, but each tab has its own session (the token lives in the
// tab's sessionStorage). The values of the sign-out list live beside it, per tab, so a new tab
// that finds no session, or a tab that signs out, removes only its own.
const perTab = new Set<string>(keys);
const tab = (): Storage => globalThis.sessionStorage;

const split = (names: readonly string[]) => ({
  own: names.filter((k) => perTab.has(k)),
  shared: names.filter((k) => !perTab.has(k)),
});

export const kvStore = {
  getItem: async (key: string): Promise<string | null> => (perTab.has(key) ? tab().getItem(key) : AsyncStorage.getItem(key)),
  setItem: async (key: string, value: string): Promise<void> =>
    perTab.has(key) ? tab().setItem(key, value) : AsyncStorage.setItem(key, value),
  removeItem: async (key: string): Promise<void> => (perTab.has(key) ? tab().removeItem(key) : AsyncStorage.removeItem(key)),
  multiSet: async (pairs: [string, string][]): Promise<void> => {
    const shared = pairs.filter(([k]) => !perTab.has(k));
    for (const [k, v] of pairs) if (perTab.has(k)) tab().setItem(k, v);
    if (shared.length > 0) await AsyncStorage.multiSet(shared);
  },
  multiRemove: async (names: readonly string[]): Promise<void> => {
    const { own, shared } = split(names);
    for (const k of own) tab().removeItem(k);
    if (shared.length > 0) await AsyncStorage.multiRemove(shared);
  },
};

export { AsyncStorage as persistStorage };
