/** The root view has drawn: a phone has nothing to take over. */
export function pageTakenOver(): void {}

/** Whether this start found a session stored (the web build knows it before drawing). */
export const sessionStoredAtStart = false;

/** The persisted state, read before the first draw where the storage can be read at once. */
export function persistedAtStart(): { state?: Record<string, unknown> } | null {
  return null;
}
