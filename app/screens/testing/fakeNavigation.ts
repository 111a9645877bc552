import type { StackNavigation } from '../navigation';

/** A stack navigator for screen tests: records what the screen asked and lets the test emit focus. */
export function fakeNavigation(canGoBack = true) {
  const listeners = new Set<() => void>();
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
    addListener: jest.fn((_type: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    emit: (_type: 'focus') => listeners.forEach((listener) => listener()),
  } satisfies StackNavigation & { emit: (type: 'focus') => void };
}
