/*
 * Implements PushClient in the browser over one server event stream. The first subscription,
 * background handler or token request opens the stream, and later ones share it. A 'hello' event
 * carries the token, and a 'push' event is routed by its mode to the matching listeners.
 */
import { settings } from '../settings';
import type { PushClient, PushMessage } from './pushTypes';

export type { PushClient, PushMessage } from './pushTypes';

// The browser has no phone push service: the back office delivers messages over an
// event stream, tagged with how a phone would have received them.
type Delivery = { mode: 'foreground' | 'background' | 'opened'; message: PushMessage };

/**
 * There is a single background handler, and setting another replaces it; the other kinds hold any
 * number of listeners.
 */
type Listeners = {
  background: ((m: PushMessage) => Promise<void>) | null;
  foreground: Set<(m: PushMessage) => void>;
  opened: Set<(m: PushMessage) => void>;
  token: Set<(t: string) => void>;
};

const listeners: Listeners = { background: null, foreground: new Set(), opened: new Set(), token: new Set() };
let source: EventSource | null = null;
let currentToken: string | null = null;
const tokenWaiters: ((t: string) => void)[] = [];

function connect() {
  // Keeps the stream single however many callers ask for it.
  if (source || typeof EventSource === 'undefined') return;
  source = new EventSource(`${settings.apiUrl}/__push/events`);
  source.addEventListener('hello', (event) => {
    const { token } = JSON.parse((event as MessageEvent<string>).data) as { token: string };
    // The first token is not a refresh: going from null to "a" only answers the waiters, while "a"
    // to "b" also notifies the token listeners.
    const changed = currentToken !== null && currentToken !== token;
    currentToken = token;
    // splice(0) empties the list as it reads it, so a later 'hello' does not resolve old waiters
    // again.
    tokenWaiters.splice(0).forEach((resolve) => resolve(token));
    if (changed) listeners.token.forEach((l) => l(token));
  });
  source.addEventListener('push', (event) => {
    const { mode, message } = JSON.parse((event as MessageEvent<string>).data) as Delivery;
    if (mode === 'background') void listeners.background?.(message);
    else if (mode === 'opened') listeners.opened.forEach((l) => l(message));
    else listeners.foreground.forEach((l) => l(message));
  });
}

/**
 * Events arrive in a later task, so adding the listener after connecting misses none.
 */
function subscribe<T>(set: Set<T>, listener: T): () => void {
  connect();
  set.add(listener);
  return () => set.delete(listener);
}

export const push: PushClient = {
  setBackgroundMessageHandler: (handler) => {
    listeners.background = handler;
    connect();
  },
  onMessage: (listener) => subscribe(listeners.foreground, listener),
  onNotificationOpenedApp: (listener) => subscribe(listeners.opened, listener),
  // A failed request or unreadable reply counts as "not opened from a notification".
  getInitialNotification: async () => {
    try {
      const reply = await fetch(`${settings.apiUrl}/__push/initial`);
      const body = (await reply.json()) as { message: PushMessage | null };
      return body.message;
    } catch {
      return null;
    }
  },
  requestPermission: async () => 'authorized',
  getToken: () => {
    connect();
    // Before the first 'hello' the promise stays pending and is settled by that event.
    return currentToken ? Promise.resolve(currentToken) : new Promise((resolve) => tokenWaiters.push(resolve));
  },
  onTokenRefresh: (listener) => subscribe(listeners.token, listener),
};
