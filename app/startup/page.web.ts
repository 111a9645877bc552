import { TOKEN_KEY } from '../session/keys';

/** The root view has drawn over the prerendered page: from here on it takes input. */
export function pageTakenOver(): void {
  document.getElementById('root')?.removeAttribute('inert');
}

const read = (storage: () => Storage, key: string): string | null => {
  try {
    return storage().getItem(key);
  } catch {
    return null;
  }
};

/** The tab's session lives in its sessionStorage, which is read at once. */
export const sessionStoredAtStart = read(() => sessionStorage, TOKEN_KEY) !== null;

/**
 * The state persisted under "persist:root" (each slice as its own JSON text), read at once from
 * local storage, so the first draw is the restored one and needs no gate. A value that cannot be
 * read gives no state: the start then goes on as with nothing stored.
 */
export function persistedAtStart(): { state?: Record<string, unknown> } {
  const raw = read(() => localStorage, 'persist:root');
  if (raw === null) return {};
  try {
    const outer = JSON.parse(raw) as Record<string, string>;
    const state: Record<string, unknown> = {};
    for (const [slice, text] of Object.entries(outer)) if (slice !== '_persist') state[slice] = JSON.parse(text);
    return { state };
  } catch {
    return {};
  }
}
