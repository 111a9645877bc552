import { Platform } from 'react-native';

/** The query every request of a hub connection carries, in this order. */
export type HubQuery = { Idcty: string; Pass: string; UserName: string };

export type HubEventHandler = (...args: unknown[]) => void;

export type HubOptions = {
  /** The server base; the client adds its default "/signalr" path. */
  url: string;
  hubName: string;
  query: HubQuery;
  /** Events of the hub, registered before the start so the hub is listed in the connection's data. */
  handlers?: Record<string, HubEventHandler>;
  onSlow?: () => void;
  /** The error's message and, for an HTTP failure, that response's text ("" otherwise). */
  onError?: (message: string, responseText: string) => void;
};

export interface HubLink {
  /** Completes once the connection has started; a start on a running connection completes at once. */
  start(): Promise<void>;
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
  /** Ends the connection (the server is told) and silences every handler. */
  stop(): void;
  /** The connection's id, "" until it has one. */
  readonly id: string;
}

/** What the adapter uses of the classic SignalR client. */
type Thenable = { done(cb: (...values: unknown[]) => void): Thenable; fail(cb: (error: unknown) => void): Thenable };
type ClientProxy = { on(event: string, cb: (...args: unknown[]) => void): unknown; invoke(method: string, ...args: unknown[]): Thenable };
type ClientError = { message?: string; source?: { responseText?: unknown }; context?: { responseText?: unknown } };
export type ClientConnection = {
  id?: string;
  createHubProxy(name: string): ClientProxy;
  start(options?: { transport: readonly string[] }): Thenable;
  stop(async?: boolean, notifyServer?: boolean): void;
  connectionSlow(cb: () => void): unknown;
  error(cb: (error?: ClientError) => void): unknown;
};
export type HubClient = { hubConnection(url: string, options: { qs: string; logging: boolean }): ClientConnection };

// React Native has no page: the client reads a few browser globals when it loads.
function provideGlobals(origin: string) {
  const g = globalThis as Record<string, unknown>;
  const parse = (href: string) => {
    const url = new URL(href, origin);
    return { href: url.href, protocol: url.protocol, host: url.host, hostname: url.hostname, port: url.port, pathname: url.pathname, search: url.search, hash: url.hash };
  };
  g.location ??= parse(origin);
  g.document ??= { readyState: 'complete', createElement: () => ({ set href(value: string) { Object.assign(this, parse(value)); } }) };
  g.addEventListener ??= () => undefined;
  const nav = (g.navigator ??= {}) as Record<string, unknown>;
  nav.userAgent ??= 'ReactNative';
}

/** Loads the client on first use only: it is not part of the app's start-up. */
export async function loadHubClient(origin: string): Promise<HubClient> {
  if (Platform.OS !== 'web') provideGlobals(origin);
  return (await import('signalr-no-jquery')) as unknown as HubClient;
}

// The client's forever frame talks to a jQuery on the parent page, which this app has none of:
// it could only time out before the client moved on to long polling.
const TRANSPORTS = ['webSockets', 'serverSentEvents', 'longPolling'] as const;

const live = new Set<HubLink>();

/** Ends every open hub connection (sign-out). */
export function stopAllHubs(): void {
  for (const link of [...live]) link.stop();
}

const settle = <T>(thenable: Thenable) =>
  new Promise<T>((resolve, reject) => {
    thenable.done((value) => resolve(value as T)).fail(reject);
  });

const errorText = (error: unknown) => (error instanceof Error ? error.message : String((error as ClientError)?.message ?? error));

function queryString(query: HubQuery): string {
  return (['Idcty', 'Pass', 'UserName'] as const).map((name) => `${name}=${encodeURIComponent(query[name])}`).join('&');
}

/**
 * Opens a hub connection through the classic SignalR client. Nothing here logs: the query holds
 * the password digest, so only the caller's own lines reach the log.
 */
export function openHub(options: HubOptions, load: (origin: string) => Promise<HubClient> = loadHubClient): HubLink {
  let stopped = false;
  let connection: ClientConnection | null = null;
  let proxy: ClientProxy | null = null;
  let starting: Promise<void> | null = null;

  const ready = load(options.url).then((client) => {
    if (stopped) throw new Error('The hub connection was stopped');
    connection = client.hubConnection(options.url, { qs: queryString(options.query), logging: false });
    proxy = connection.createHubProxy(options.hubName);
    for (const [event, handler] of Object.entries(options.handlers ?? {})) {
      proxy.on(event, (...args) => {
        if (!stopped) handler(...args);
      });
    }
    return connection;
  });

  const link: HubLink = {
    get id() {
      return connection?.id ?? '';
    },
    start() {
      const first = !starting;
      const run = ready.then((c) => {
        const started = settle<void>(c.start({ transport: TRANSPORTS }));
        if (first) {
          c.connectionSlow(() => {
            if (!stopped) options.onSlow?.();
          });
          c.error((error) => {
            if (stopped) return;
            const response = error?.source?.responseText ?? error?.context?.responseText;
            options.onError?.(error?.message ?? '', typeof response === 'string' ? response : '');
          });
        }
        return started;
      });
      starting = run;
      return run.then(() => undefined);
    },
    invoke(method, ...args) {
      return ready.then(() => {
        if (stopped || !proxy) throw new Error('The hub connection was stopped');
        return settle<unknown>(proxy.invoke(method, ...args));
      });
    },
    stop() {
      if (stopped) return;
      stopped = true;
      live.delete(link);
      try {
        connection?.stop(true, true);
      } catch (error) {
        if (__DEV__) console.warn('hub stop', errorText(error));
      }
    },
  };
  live.add(link);
  // A failed load surfaces through start and invoke; it must not go unhandled here.
  ready.catch(() => undefined);
  return link;
}
