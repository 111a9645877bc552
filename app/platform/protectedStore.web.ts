// The browser has no keychain: secrets live only as long as the tab's session and
// never reach localStorage.
function storage(): Storage {
  return globalThis.sessionStorage;
}

export const protectedStore = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => storage().setItem(key, value),
  removeItem: async (key: string): Promise<void> => storage().removeItem(key),
};
