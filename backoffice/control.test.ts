import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { backofficeForTests, DEMO } from './testHelpers';

const bo = backofficeForTests();

const script = (path: string, reply: unknown, times?: number) => bo.control('script', { path, reply, times });

describe('scripted replies', () => {
  test('each kind answers the next request of its path, then the path answers normally', async () => {
    const token = await bo.signIn();
    const path = '/api/Profile/Index';
    const cases: [unknown, number, unknown][] = [
      [{ kind: 'maintenance', content: 'Bảo trì' }, 200, { maintenance_status: 1, content: 'Bảo trì' }],
      [{ kind: 'logout' }, 200, { logout: 1 }],
      [{ kind: 'error', text: 'Lỗi máy chủ' }, 200, { error: 'Lỗi máy chủ' }],
      [{ kind: 'status', status: 500 }, 500, { message: 'Server error' }],
      [{ kind: 'status', status: 503, body: { message: 'busy' } }, 503, { message: 'busy' }],
      [{ kind: 'json', body: { anything: [1, 2] }, status: 202 }, 202, { anything: [1, 2] }],
    ];
    for (const [reply, status, body] of cases) {
      assert.deepEqual(await script(path, reply), { ok: true });
      const response = await bo.post(path, { token }, token);
      assert.equal(response.status, status);
      assert.deepEqual(await response.json(), body);
    }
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
    assert.ok(Date.now() - started >= 140);

    await script('/api/Maintenance/Index', { kind: 'drop' });
    await assert.rejects(bo.post('/api/Maintenance/Index'), TypeError);
    assert.equal((await bo.call('/api/Maintenance/Index')).maintenance_status, 0);
  });

  test('times repeats a reply, scripts queue in order, and unimplemented paths can be scripted', async () => {
    await script('/api/Home/Index', { kind: 'error', text: 'a' }, 2);
    await script('/api/Home/Index', { kind: 'logout' });
    assert.deepEqual(await bo.call('/api/Home/Index', {}), { error: 'a' });
    assert.deepEqual(await bo.call('/api/Home/Index', {}), { error: 'a' });
    assert.deepEqual(await bo.call('/api/Home/Index', {}), { logout: 1 });
    const after = await bo.post('/api/Home/Index', {});
    assert.equal(after.status, 501);
    assert.deepEqual(await after.json(), { message: 'Not implemented: /api/Home/Index' });
  });

  test('a script for a path outside the endpoint table or of an unknown kind is refused', async () => {
    assert.deepEqual(await script('/api/profile/index', { kind: 'logout' }), { message: 'path must be a path of the endpoint table' });
    assert.equal((await script('/api/Profile/Index', { kind: 'teapot' })).message, 'reply.kind must be one of "maintenance", "logout", "error", "status", "nonjson", "delay", "drop", "json"');
    assert.deepEqual(await script('/api/Profile/Index', { kind: 'error' }), { message: 'reply.text missing' });
  });
});

describe('control state', () => {
  test('maintenance answers every endpoint but the check itself', async () => {
    const token = await bo.signIn();
    await bo.control('maintenance', { on: true, content: 'Nâng cấp hệ thống' });
    assert.deepEqual(await bo.call('/api/Maintenance/Index'), { maintenance_status: 1, content: 'Nâng cấp hệ thống' });
    assert.deepEqual(await bo.call('/api/Profile/Index', { token }, token), { maintenance_status: 1, content: 'Nâng cấp hệ thống' });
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
    assert.equal((await bo.control<unknown[]>('requests')).length, 2);
    await bo.control('requests', undefined, 'DELETE');
    assert.deepEqual(await bo.control('requests'), []);
  });

  test('a control session is live and reset ends it', async () => {
    const session = await bo.control<{ token: string; customer_id: number; avatar: string; email: string }>('session', {});
    assert.equal(session.customer_id, 1523);
    assert.equal(session.avatar, 'avatar-1523.png');
    assert.equal(typeof (await bo.call('/api/Profile/Index', { token: session.token }, session.token)).user, 'object');
    await bo.control('reset', {});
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
    const get = await fetch(`${bo.url}/api/Product/getCategory?cateid=12&token=abc`);
    assert.deepEqual(await get.json(), { logout: 1 });
    const [logged] = await bo.control<{ query: unknown }[]>('requests?path=/api/Product/getCategory');
    assert.deepEqual(logged.query, { cateid: '12', token: 'abc' });
    assert.equal((await fetch(`${bo.url}/api/Profile/Index`)).status, 405);
    assert.equal((await bo.post('/api/Nothing/Here', {})).status, 404);
  });
});
