/*
 * Runs the request functions against a fake fetch and checks both sides: what was sent (method,
 * body, headers) and what the caller gets back. A reply is judged by its status and then by
 * whether its text is JSON; anything that fails must arrive as an HttpFailure. The default
 * Authorization header is module state shared by the tests, so it is cleared after each one.
 */
import {
  clearDefaultAuthorization,
  get,
  getDefaultAuthorization,
  HttpFailure,
  postEmpty,
  postJson,
  setDefaultAuthorization,
} from './http';

type Sent = { url: string; init: { method: string; body?: unknown; headers: Record<string, string> } };

/**
 * Installs a fetch that gives the same reply to each call. The function it returns reads the
 * recorded calls when invoked, so call it after the requests.
 */
function answer(status: number, text: string) {
  const fetchMock = jest.fn(async (_url: string, _init: unknown) => ({ status, text: async () => text }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return () => fetchMock.mock.calls.map(([url, init]) => ({ url, init }) as Sent);
}

afterEach(() => clearDefaultAuthorization());

describe('default Authorization header', () => {
  test('carried as the bare token after set, absent after clear', async () => {
    const sent = answer(200, '{}');
    expect(getDefaultAuthorization()).toBeUndefined();
    await postJson('https://api.test/a', {});
    setDefaultAuthorization('tok-1');
    expect(getDefaultAuthorization()).toBe('tok-1');
    await postJson('https://api.test/a', {});
    await postEmpty('https://api.test/b');
    await get('https://api.test/c');
    clearDefaultAuthorization();
    await postJson('https://api.test/a', {});

    const headers = sent().map((s) => s.init.headers);
    // Index 0 is the request before the token was set, 1 to 3 are those made with it, and 4 comes
    // after clearing. Clearing does not alter the earlier records, because send spreads the
    // defaults into a new object per request.
    expect(headers[0]).not.toHaveProperty('Authorization');
    expect(headers.slice(1, 4).map((h) => h.Authorization)).toEqual(['tok-1', 'tok-1', 'tok-1']);
    expect(headers[4]).not.toHaveProperty('Authorization');
    expect(getDefaultAuthorization()).toBeUndefined();
  });
});

describe('requests', () => {
  test('postJson sends the JSON body with the JSON media type', async () => {
    const sent = answer(200, '{"ok":1}');
    await expect(postJson('https://api.test/a', { token: 't', page: 1 })).resolves.toEqual({ ok: 1 });
    // An exact match on the headers, which also shows that no Authorization is left over from the
    // test before.
    expect(sent()[0].init).toEqual({
      method: 'POST',
      body: '{"token":"t","page":1}',
      headers: { 'Content-Type': 'application/json' },
    });
  });

  test('postEmpty and get send no body and no header of their own', async () => {
    const sent = answer(200, '[]');
    await expect(postEmpty('https://api.test/b')).resolves.toEqual([]);
    await get('https://api.test/c?x=1');
    expect(sent().map((s) => s.init)).toEqual([
      { method: 'POST', body: undefined, headers: {} },
      { method: 'GET', body: undefined, headers: {} },
    ]);
  });

  // The same body in the default JSON form would fail as "Reply is not JSON".
  test('the text form hands back a non-JSON body', async () => {
    answer(200, '<html>dk</html>');
    await expect(postJson('https://api.test/printdk', {}, 'text')).resolves.toBe('<html>dk</html>');
  });
});

describe('failures', () => {
  // Turns a rejection into a value to inspect. A request that wrongly succeeds gives undefined, so
  // the expectations that follow fail.
  const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (e: HttpFailure) => e);

  test('a status outside 200–299 carries the status and the parsed body', async () => {
    answer(500, '{"message":"Server down"}');
    const failure = await failureOf(postJson('https://api.test/a', {}));
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ message: 'Request failed with status code 500', status: 500, body: { message: 'Server down' } });
  });

  test('a failure body that is not JSON is left out', async () => {
    answer(404, 'Not found');
    const failure = await failureOf(get('https://api.test/a'));
    expect(failure).toMatchObject({ status: 404, body: undefined });
  });

  // 199 and 300 sit just outside the accepted range. The body is valid JSON, so the status alone
  // causes the failure.
  test.each([199, 300, 400])('status %i fails', async (status) => {
    answer(status, '{}');
    await expect(postEmpty('https://api.test/a')).rejects.toBeInstanceOf(HttpFailure);
  });

  test('a 200 reply that is not JSON fails', async () => {
    answer(200, '<html>oops</html>');
    // The status stays on the failure, so 200 here tells an unreadable reply from a transport
    // failure, which has none.
    await expect(postJson('https://api.test/a', {})).rejects.toMatchObject({ message: 'Reply is not JSON', status: 200 });
  });

  test('a transport failure keeps the fetch text and has no status', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    const failure = await failureOf(postJson('https://api.test/a', {}));
    expect(failure).toMatchObject({ message: 'Failed to fetch', status: undefined, body: undefined });
  });

  test('a connection broken while reading the body is a transport failure', async () => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      // The status had already arrived as 200, but reading the text sits in the same try block, so
      // the failure is raised without it.
      text: async () => {
        throw new TypeError('network error');
      },
    })) as unknown as typeof fetch;
    await expect(postJson('https://api.test/a', {})).rejects.toMatchObject({ message: 'network error', status: undefined });
  });
});
