/*
 * Drives openHub with an in-memory client, so the order of client calls can be compared as plain
 * strings. Every openHub call here gets its own loader that hands over a fake; the tests then
 * raise hub events, errors and slow signals by hand and check what reaches the handlers. Links
 * enter a module-wide set that only stopping takes them out of, so links left open by earlier
 * tests are also stopped by the stopAllHubs call in the last one.
 */
import { openHub, stopAllHubs, type ClientConnection, type HubClient } from './hub';

type Deferred = { done(cb: (...v: unknown[]) => void): Deferred; fail(cb: (e: unknown) => void): Deferred };

/** A settled jQuery-style deferred. */
function deferred(outcome: { value?: unknown } | { error: unknown }): Deferred {
  // Callbacks run at once on registration, and both methods return the same object because the
  // adapter chains done and fail.
  const d: Deferred = {
    done: (cb) => {
      // The test is for the key, not the value: a start that succeeds passes { value: undefined }
      // and must still count as done.
      if ('value' in outcome) cb(outcome.value);
      return d;
    },
    fail: (cb) => {
      if ('error' in outcome) cb(outcome.error);
      return d;
    },
  };
  return d;
}

/** An in-memory classic client: records the order of calls and lets the test raise events. */
function fakeClient(options: { startFails?: boolean; invokeFails?: boolean } = {}) {
  const calls: string[] = [];
  const events = new Map<string, (...args: unknown[]) => void>();
  // Both stay undefined until the link's first start registers them, so error and slow do nothing
  // before that.
  let onError: ((e?: unknown) => void) | undefined;
  let onSlow: (() => void) | undefined;
  const connection: ClientConnection = {
    id: 'conn-1',
    createHubProxy: (name) => {
      calls.push(`proxy ${name}`);
      return {
        on: (event, cb) => {
          calls.push(`on ${event}`);
          // One handler is kept per event name; a second registration would replace the first here
          // but still show up in calls.
          events.set(event, cb);
        },
        invoke: (method, ...args) => {
          calls.push(`invoke ${method} ${JSON.stringify(args)}`);
          return deferred(options.invokeFails ? { error: new Error('no') } : { value: { ok: 1 } });
        },
      };
    },
    start: (opts) => {
      calls.push(`start ${JSON.stringify(opts)}`);
      return deferred(options.startFails ? { error: new Error('negotiate failed') } : { value: undefined });
    },
    stop: (async, notify) => void calls.push(`stop ${async} ${notify}`),
    connectionSlow: (cb) => {
      calls.push('connectionSlow');
      onSlow = cb;
    },
    error: (cb) => {
      calls.push('error');
      onError = cb as (e?: unknown) => void;
    },
  };
  const hubConnection = jest.fn((_url: string, _opts: { qs: string; logging: boolean }) => connection);
  const client: HubClient = { hubConnection };
  // The closures read onError and onSlow when called, so they reach handlers registered after the
  // fake was built.
  return { client, hubConnection, calls, raise: (event: string, ...args: unknown[]) => events.get(event)?.(...args), error: (e?: unknown) => onError?.(e), slow: () => onSlow?.() };
}

/**
 * The space and the @ in UserName make the encoding visible: they become %20 and %40 in the
 * expected query string.
 */
const query = { Idcty: '1523', Pass: 'a1b2', UserName: 'minh anh@korvel.vn' };

describe('openHub', () => {
  it('registers the events before the start, then the slow and error handlers, with the query in order and no client logging', async () => {
    const fake = fakeClient();
    const received: unknown[][] = [];
    const hub = openHub({ url: 'https://api.korvel.test', hubName: 'chat', query, handlers: { sendPrivateMessage: (...a) => received.push(a) } }, async () => fake.client);
    await hub.start();
    expect(fake.hubConnection).toHaveBeenCalledWith('https://api.korvel.test', { qs: 'Idcty=1523&Pass=a1b2&UserName=minh%20anh%40korvel.vn', logging: false });
    // Comparing the whole list fixes the count as well as the order, so an extra registration or a
    // second start would fail here too.
    expect(fake.calls).toEqual([
      'proxy chat',
      'on sendPrivateMessage',
      'start {"transport":["webSockets","serverSentEvents","longPolling"]}',
      'connectionSlow',
      'error',
    ]);
    expect(hub.id).toBe('conn-1');
    fake.raise('sendPrivateMessage', 'w', 'a', 'b', 'hi');
    expect(received).toEqual([['w', 'a', 'b', 'hi']]);
  });

  it('starts again without registering the handlers twice, and settles invokes both ways', async () => {
    const fake = fakeClient();
    const hub = openHub({ url: 'u', hubName: 'chat', query }, async () => fake.client);
    await hub.start();
    // The client's start runs again, but the link remembers its first one and skips the slow and
    // error registration, which leaves a single 'error' entry.
    await hub.start();
    await expect(hub.invoke('SendPrivateMessage', 'xin chào', 'lethuha')).resolves.toEqual({ ok: 1 });
    expect(fake.calls.filter((c) => c === 'error')).toHaveLength(1);
    expect(fake.calls).toContain('invoke SendPrivateMessage ["xin chào","lethuha"]');

    // Loading still succeeds for this fake, so a failed start does not block invoke: the call
    // reaches the proxy and rejects with its own error, 'no'.
    const failing = fakeClient({ invokeFails: true, startFails: true });
    const other = openHub({ url: 'u', hubName: 'chat', query }, async () => failing.client);
    await expect(other.start()).rejects.toThrow('negotiate failed');
    await expect(other.invoke('getHistoryChat', 'x')).rejects.toThrow('no');
  });

  it('hands the error handler the message and an HTTP response text, and passes slow connections on', async () => {
    const fake = fakeClient();
    const onError = jest.fn();
    const onSlow = jest.fn();
    const hub = openHub({ url: 'u', hubName: 'chat', query, onError, onSlow }, async () => fake.client);
    await hub.start();
    fake.error({ message: 'Error during negotiation request.', source: { responseText: 'An SSL error' } });
    fake.error({ message: 'WebSocket closed.' });
    // An error event without an argument must still give the handler two strings, both empty.
    fake.error();
    fake.slow();
    expect(onError.mock.calls).toEqual([
      ['Error during negotiation request.', 'An SSL error'],
      ['WebSocket closed.', ''],
      ['', ''],
    ]);
    expect(onSlow).toHaveBeenCalledTimes(1);
  });

  it('stops the connection with the server told, silences its handlers and refuses later invokes', async () => {
    const fake = fakeClient();
    const received = jest.fn();
    const onError = jest.fn();
    const hub = openHub({ url: 'u', hubName: 'chat', query, handlers: { receiveHistorychat: received }, onError }, async () => fake.client);
    await hub.start();
    hub.stop();
    hub.stop();
    // The fake still holds the registered callbacks after the stop, so only the link's own stopped
    // flag keeps these late events from the handlers.
    fake.raise('receiveHistorychat', []);
    fake.error({ message: 'late' });
    expect(received).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(fake.calls.filter((c) => c.startsWith('stop'))).toEqual(['stop true true']);
    await expect(hub.invoke('getHistoryChat', 'x')).rejects.toThrow('stopped');
  });

  it('stopAllHubs ends every open connection, also one stopped before its client loaded', async () => {
    const first = fakeClient();
    const second = fakeClient();
    const a = openHub({ url: 'u', hubName: 'chat', query }, async () => first.client);
    let release!: (client: HubClient) => void;
    // This loader stays pending until release is called, so the stop below reaches a link that has
    // no connection yet.
    const b = openHub({ url: 'u', hubName: 'chat', query }, () => new Promise<HubClient>((resolve) => (release = resolve)));
    await a.start();
    stopAllHubs();
    // The client arrives after the stop: the link sees its flag and throws before hubConnection is
    // called, and start rejects with that error.
    release(second.client);
    await expect(b.start()).rejects.toThrow('stopped');
    expect(first.calls).toContain('stop true true');
    expect(second.hubConnection).not.toHaveBeenCalled();
  });
});
