/*
 * Stands in for the phone's push service in Jest. Code under test registers its listeners through
 * `push`, and a test then calls the deliver functions to run those listeners directly. The answers
 * to token, permission and first-notification requests come from the shared `state`, which a test
 * may change first. One instance serves a whole test file, so `reset` has to run between tests.
 */
import type { PushClient, PushMessage, PushPermission } from '../pushTypes';

/** In-memory push service for Jest: tests deliver messages the way the phone would. */
export function createPushFake() {
  let background: ((m: PushMessage) => Promise<void>) | null = null;
  const foreground = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const refresh = new Set<(t: string) => void>();
  const state = {
    token: 'device-token-1' as string | Error,
    initial: null as PushMessage | null,
    permission: 'authorized' as PushPermission,
    permissionAsks: 0,
  };
  const add = <T,>(set: Set<T>, l: T) => {
    set.add(l);
    return () => void set.delete(l);
  };
  const push: PushClient = {
    setBackgroundMessageHandler: (h) => void (background = h),
    onMessage: (l) => add(foreground, l),
    onNotificationOpenedApp: (l) => add(opened, l),
    getInitialNotification: async () => state.initial,
    requestPermission: async () => {
      state.permissionAsks += 1;
      return state.permission;
    },
    getToken: async () => {
      if (state.token instanceof Error) throw state.token;
      return state.token;
    },
    onTokenRefresh: (l) => add(refresh, l),
  };
  return {
    push,
    state,
    // Hands back the handler's promise, so a test can await the filing; the foreground delivery
    // waits for nothing.
    deliverBackground: (m: PushMessage) => background?.(m),
    deliverForeground: (m: PushMessage) => foreground.forEach((l) => l(m)),
    deliverOpened: (m: PushMessage) => opened.forEach((l) => l(m)),
    refreshToken: (t: string) => refresh.forEach((l) => l(t)),
    reset() {
      background = null;
      foreground.clear();
      opened.clear();
      refresh.clear();
      // Fills the same object, because `push` and the tests hold references to it.
      Object.assign(state, { token: 'device-token-1', initial: null, permission: 'authorized', permissionAsks: 0 });
    },
  };
}

export const pushFake = createPushFake();
