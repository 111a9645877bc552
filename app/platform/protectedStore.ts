import * as SecureStore from 'expo-secure-store';

// The secure store only takes [A-Za-z0-9._-] in key names, so the app's keys are mapped.
const storeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const protectedStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(storeKey(key)),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(storeKey(key), value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(storeKey(key)),
};
