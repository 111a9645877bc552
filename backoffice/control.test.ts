/*
 * Exercises the control API and the request handling it steers, mostly over HTTP against one
 * shared server. A typical test sets something up through a control action, calls an app endpoint
 * as a client would, and compares the reply or the logged request with what was set. Tests leave
 * maintenance, the clock and the log as they stand at their end, so exact expectations, such as
 * two logged requests, count on a test starting from cleared state. The byte bound of the log is
 * checked on a state object directly, without a server.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, test } from 'node:test';

import { CLOCK_STEP_SECONDS } from './control';
import { LOG_TEXT_LIMIT } from './http/body';
import { BackofficeState, REQUEST_LOG_BYTES } from './state';
import { backofficeForTests, DEMO, loginBody } from './testHelpers';

const bo = backofficeForTests();

/**
 * Leaving out `times` makes the control action use 1, so the reply is spent by the next request of
 * that path.
 */
const script = (path: string, reply: unknown, times?: number) => bo.control('script', { path, reply, times });

describe('scripted replies', () => {
  test('each kind answers the next request of its path, then the path answers normally', async () => {
    const token = await bo.signIn();
    const path = '/api/Profile/Index';
    // Columns are the scripted reply, the expected HTTP status and the expected body. Maintenance,
    // logout and error travel with status 200, so a client has to read the body to notice them. A
    // status without a body gets a default message, and one with a body sends it unchanged.
    const cases: [unknown, number, unknown][] = [
      [{ kind: 'maintenance', content: 'Bảo trì' }, 200, { maintenance_status: 1, content: 'Bảo trì' }],
      [{ kind: 'logout' }, 200, { logout: 1 }],
      [{ kind: 'error', text: 'Lỗi máy chủ' }, 200, { error: 'Lỗi máy chủ' }],
      [{ kind: 'status', status: 500 }, 500, { message: 'Server error' }],
      [{ kind: 'status', status: 503, body: { message: 'busy' } }, 503, { message: 'busy' }],
      [{ kind: 'json', body: { anything: [1, 2] }, status: 202 }, 202, { anything: [1, 2] }],
    ];
    // Scripting and calling alternate, so a reply that was not used up would show as the wrong
    // body in the next round.
    for (const [reply, status, body] of cases) {
      assert.deepEqual(await script(path, reply), { ok: true });
      const response = await bo.post(path, { token }, token);
      assert.equal(response.status, status);
      assert.deepEqual(await response.json(), body);
    }
    // The seventh request finds no script left and gets the real profile of the signed-in member.
    assert.equal(((await bo.call(path, { token }, token)).user as { Username: string }).Username, DEMO.username);
  });

  test('a non-JSON reply is an HTML page with status 200', async () => {
    await script('/api/Maintenance/Index', { kind: 'nonjson', text: '<html>proxy</html>' });
    const response = await bo.post('/api/Maintenance/Index');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal(await response.text(), '<html>proxy</html>');
  });

  test('a delay answers normally afterwards; a drop closes the connection without a reply', async () => {
    await script('/api/Maintenance/Index', { kind: 'delay', ms: 150 });
    const started = Date.now();
    assert.deepEqual(await bo.call('/api/Maintenance/Index'), { maintenance_status: 0, content: '' });
    // The scripted 150 ms are compared with 140, which leaves 10 ms of slack between the server's
    // timer and this clock.
    assert.ok(Date.now() - started >= 140);

    await script('/api/Maintenance/Index', { kind: 'drop' });
    // A fetch rejects with a TypeError when the connection ends without a response; an HTTP error
    // status would resolve instead.
    await assert.rejects(bo.post('/api/Maintenance/Index'), TypeError);
    assert.equal((await bo.call('/api/Maintenance/Index')).maintenance_status, 0);
  });

  test('times repeats a reply, scripts queue in order, and unimplemented paths can be scripted', async () => {
    // Two uses of the first script are queued ahead of the logout, so the four calls below give
    // error, error, logout and then the unscripted answer.
    await script('/api/Affiliate/createCode', { kind: 'error', text: 'a' }, 2);
    await script('/api/Affiliate/createCode', { kind: 'logout' });
    assert.deepEqual(await bo.call('/api/Affiliate/createCode', {}), { error: 'a' });
    assert.deepEqual(await bo.call('/api/Affiliate/createCode', {}), { error: 'a' });
    assert.deepEqual(await bo.call('/api/Affiliate/createCode', {}), { logout: 1 });
    const after = await bo.post('/api/Affiliate/createCode', {});
    // The path stands in the endpoint table, which is why it can be scripted, but without a script
    // it answers 501. A path outside the table gets 404, as the routing test shows.
    assert.equal(after.status, 501);
    assert.deepEqual(await after.json(), { message: 'Not implemented: /api/Affiliate/createCode' });
  });

  test('a script for a path outside the endpoint table or of an unknown kind is refused', async () => {
    // Paths are compared exactly, so lower case is enough to fall outside the table.
    assert.deepEqual(await script('/api/profile/index', { kind: 'logout' }), { message: 'path must be a path of the endpoint table' });
    // This reply is an object and passes the shape check; the refusal comes from the second check,
    // which looks at the kind and then at the fields that kind needs.
    assert.equal((await script('/api/Profile/Index', { kind: 'teapot' })).message, 'reply.kind must be one of "maintenance", "logout", "error", "status", "nonjson", "delay", "drop", "json"');
    assert.deepEqual(await script('/api/Profile/Index', { kind: 'error' }), { message: 'reply.text missing' });
  });
});

describe('control state', () => {
  test('maintenance answers every endpoint but the check itself', async () => {
    // The sign-in has to come first, since maintenance would answer it as well.
    const token = await bo.signIn();
    await bo.control('maintenance', { on: true, content: 'Nâng cấp hệ thống' });
    assert.deepEqual(await bo.call('/api/Maintenance/Index'), { maintenance_status: 1, content: 'Nâng cấp hệ thống' });
    assert.deepEqual(await bo.call('/api/Profile/Index', { token }, token), { maintenance_status: 1, content: 'Nâng cấp hệ thống' });
    // An empty login would otherwise be refused for its missing fields, so this shows maintenance
    // is decided before the body is judged.
    assert.equal((await bo.call('/api/Login/Index', {})).maintenance_status, 1);
    await bo.control('maintenance', { on: false });
    assert.deepEqual(await bo.call('/api/Maintenance/Index'), { maintenance_status: 0, content: '' });
  });

  test('the request log shows what was sent, by path, and can be cleared', async () => {
    await bo.call('/api/Login/checkUsername', { username: 'khachmoi' });
    await bo.call('/api/Maintenance/Index');
    const logged = await bo.control<{ method: string; path: string; body: unknown; headers: Record<string, string> }[]>(
      'requests?path=/api/Login/checkUsername',
    );
    assert.equal(logged.length, 1);
    assert.equal(logged[0].method, 'POST');
    assert.deepEqual(logged[0].body, { username: 'khachmoi' });
    assert.equal(logged[0].headers['content-type'], 'application/json');
    // Two app calls and one control call have been made by now. The count of 2 shows that control
    // requests stay out of the log, so reading it does not change it.
    assert.equal((await bo.control<unknown[]>('requests')).length, 2);
    await bo.control('requests', undefined, 'DELETE');
    assert.deepEqual(await bo.control('requests'), []);
  });

  test('a control session is live and reset ends it', async () => {
    // With no `user` in the body the session belongs to the demo member, whose seeded id and
    // avatar are checked here.
    const session = await bo.control<{ token: string; customer_id: number; avatar: string; email: string }>('session', {});
    assert.equal(session.customer_id, 1523);
    assert.equal(session.avatar, 'avatar-1523.png');
    assert.equal(typeof (await bo.call('/api/Profile/Index', { token: session.token }, session.token)).user, 'object');
    await bo.control('reset', {});
    // The token is the same one that worked before the reset, so the logout reply shows the
    // session is gone rather than malformed.
    assert.deepEqual(await bo.call('/api/Profile/Index', { token: session.token }, session.token), { logout: 1 });
  });
});

describe('routing', () => {
  test('preflights are answered for any origin with the Authorization header allowed', async () => {
    const response = await fetch(`${bo.url}/api/Profile/Index`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://192.168.1.20:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /authorization/i);
  });

  test('the one GET endpoint, wrong methods and unknown server paths', async () => {
    // The token travels in the query here, and abc belongs to no session, hence the logout reply.
    const get = await fetch(`${bo.url}/api/Product/getCategory?cateid=12&token=abc`);
    assert.deepEqual(await get.json(), { logout: 1 });
    const [logged] = await bo.control<{ query: unknown }[]>('requests?path=/api/Product/getCategory');
    // Query values are logged as the texts they arrived as: cateid is '12', not the number 12.
    assert.deepEqual(logged.query, { cateid: '12', token: 'abc' });
    assert.equal((await fetch(`${bo.url}/api/Profile/Index`)).status, 405);
    assert.equal((await bo.post('/api/Nothing/Here', {})).status, 404);
  });
});

describe('request log bounds', () => {
  test('long texts and large bodies are cut; passwords are hidden', async () => {
    // 524288 characters in one text, used once as a bare body and once as a JSON field, because
    // the two are logged in different forms.
    const huge = 'x'.repeat(512 * 1024);
    await fetch(`${bo.url}/api/Nothing/Here`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: huge });
    await bo.post('/api/Login/checkUsername', { username: huge });
    // No single text here is long, but 40,000 short fields make about 749,000 characters of JSON.
    // Cutting text by text would keep them all, so this case needs the bound on the body as a
    // whole.
    const manyFields = Object.fromEntries(Array.from({ length: 40_000 }, (_, index) => [`f${index}`, 'giá trị']));
    await bo.post('/api/Login/checkUsername', { username: 'a', ...manyFields });
    const token = await bo.signIn();
    await bo.call('/api/Profile/ChangePassword', { token, password: DEMO.password, newpassword: 'mat-khau-moi', repassword: 'mat-khau-moi' }, token);

    const [loose] = await bo.control<{ body: string }[]>('requests?path=/api/Nothing/Here');
    // The cut text keeps its first LOG_TEXT_LIMIT characters and states the original length, here
    // 524288.
    assert.equal(loose.body, `${'x'.repeat(LOG_TEXT_LIMIT)}… (${huge.length} characters)`);
    // Entries come oldest first, so the long name precedes the wide body.
    const [longName, wide] = await bo.control<{ body: unknown }[]>('requests?path=/api/Login/checkUsername');
    assert.deepEqual(longName.body, { username: `${'x'.repeat(LOG_TEXT_LIMIT)}… (${huge.length} characters)` });
    // A body too large as a whole is logged as the start of its JSON text instead of an object.
    assert.equal(typeof wide.body, 'string');
    assert.ok((wide.body as string).startsWith('{"username":"a","f0":"giá trị"'));
    // The extra 100 characters leave room for the note on the original length.
    assert.ok((wide.body as string).length < LOG_TEXT_LIMIT + 100);

    const [signIn] = await bo.control<{ body: Record<string, unknown> }[]>('requests?path=/api/Login/Index');
    assert.equal(signIn.body.password, '(hidden)');
    assert.equal(signIn.body.username, DEMO.username);
    const [change] = await bo.control<{ body: Record<string, unknown> }[]>('requests?path=/api/Profile/ChangePassword');
    // The token stays readable while the three password fields are replaced, so a log reader can
    // still tell whose request it was.
    assert.deepEqual(change.body, { token, password: '(hidden)', newpassword: '(hidden)', repassword: '(hidden)' });
  });

  test('the log holds a bounded number of bytes, dropping the oldest entries', () => {
    const state = new BackofficeState(() => undefined);
    // One entry holds a body of 1 MiB, so the forty added below come to a little over 40 MiB.
    const entry = (index: number) => ({ method: 'POST', path: `/p/${index}`, query: {}, headers: {}, body: 'x'.repeat(1024 * 1024), at: '' });
    for (let index = 0; index < 40; index += 1) state.logRequest(entry(index));
    // Measured on the serialized log in bytes, so the fields around the bodies count as well.
    assert.ok(Buffer.byteLength(JSON.stringify(state.requests)) <= REQUEST_LOG_BYTES);
    assert.equal(state.requests.at(-1)?.path, '/p/39');
    // Guards against a log that meets its bound by dropping nearly everything.
    assert.ok(state.requests.length >= 10);
    state.clearRequests();
    for (let index = 0; index < 15; index += 1) state.logRequest(entry(index));
    // Clearing has to reset the byte count along with the entries. With a stale total, the first
    // of these fifteen would be dropped too early and /p/0 would be missing.
    assert.equal(state.requests[0].path, '/p/0');
  });
});

/** A control request as a browser of another site, or a name pointed at this machine, would send it. */
function rawControl(path: string, headers: Record<string, string>): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const sent = request(`${bo.url}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers } }, (response) => {
      // The body is of no interest, but unread it would hold on to the socket.
      response.resume();
      resolve(response.statusCode);
    });
    sent.on('error', reject);
    // A valid maintenance request, so a call that got through would switch maintenance on and be
    // seen by the checks that follow.
    sent.end(JSON.stringify({ on: true }));
  });
}

describe('control API access', () => {
  test('only its own origin under a name of this machine drives it', async () => {
    const { host } = new URL(bo.url);
    // The https case differs from the server's origin just in its scheme. In the last case Host
    // and Origin agree with each other, so comparing those two would accept it; the list of known
    // hosts has to refuse it.
    const refused: Record<string, string>[] = [
      { Origin: 'http://evil.example' },
      { Origin: `https://${host}` },
      { 'Sec-Fetch-Site': 'cross-site' },
      { 'Sec-Fetch-Site': 'same-site' },
      { Host: `evil.example:${new URL(bo.url).port}`, Origin: `http://evil.example:${new URL(bo.url).port}` },
    ];
    for (const headers of refused) assert.equal(await rawControl('maintenance', headers), 403, JSON.stringify(headers));
    // A 403 could still follow a change already made, so the state is looked at too.
    assert.equal((await bo.call('/api/Maintenance/Index')).maintenance_status, 0);

    assert.equal(await rawControl('maintenance', { Origin: `http://${host}`, 'Sec-Fetch-Site': 'same-origin' }), 200);
    assert.equal((await bo.call('/api/Maintenance/Index')).maintenance_status, 1);
    // Neither Origin nor Sec-Fetch-Site is sent here, as with a client that is not a browser, and
    // localhost counts as a name of this machine.
    assert.equal(await rawControl('maintenance', { Host: `localhost:${new URL(bo.url).port}` }), 200);
  });

  test('its preflights carry no CORS permission, while the app endpoints keep theirs', async () => {
    const preflight = (path: string) =>
      fetch(`${bo.url}${path}`, { method: 'OPTIONS', headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' } });
    const control = await preflight('/__control/reset');
    // Without this header a browser does not go on to send the cross-origin request the preflight
    // asked about.
    assert.equal(control.headers.get('access-control-allow-origin'), null);
    assert.equal(control.status, 403);
    assert.equal((await preflight('/api/Profile/Index')).headers.get('access-control-allow-origin'), '*');
  });

  test('the clock moves by a bounded, finite number of seconds and stays within a century', async () => {
    const expected = `advanceSeconds must be a number of seconds from -${CLOCK_STEP_SECONDS} to ${CLOCK_STEP_SECONDS}`;
    // 1e300 is finite but far beyond a step, '60' is a text and is not converted, and null is also
    // what NaN or Infinity becomes in JSON.
    for (const advanceSeconds of [1e300, CLOCK_STEP_SECONDS + 1, '60', null]) {
      assert.deepEqual(await bo.control('clock', { advanceSeconds }), { message: expected }, String(advanceSeconds));
    }
    // One step is 316,224,000 seconds, or 3660 days. Ten steps are still within range, and the
    // eleventh below is refused.
    for (let step = 0; step < 10; step += 1) assert.deepEqual(await bo.control('clock', { advanceSeconds: CLOCK_STEP_SECONDS }), { ok: true });
    const past = await bo.control('clock', { advanceSeconds: CLOCK_STEP_SECONDS });
    assert.match(past.message as string, /^the clock stays within \d+ seconds of the real one$/);
    // Every request is still answered.
    const reply = await bo.call('/api/Login/Index', { ...loginBody, username: DEMO.username, password: DEMO.password });
    assert.equal(typeof reply.token, 'string');
    // A step back is accepted at the far end of the range, so the clock cannot get stuck there.
    assert.deepEqual(await bo.control('clock', { advanceSeconds: -CLOCK_STEP_SECONDS }), { ok: true });
  });
});
