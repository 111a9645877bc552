/*
 * Drives a running backoffice over real sockets to see what becomes of a connection when a request
 * body is refused or cut short. Ordinary requests go through one keep-alive agent limited to a
 * single socket, and the sockets are numbered, so comparing the numbers of two answers tells
 * whether the connection survived. Where the reply has to come before the body is complete, raw
 * sockets send a hand-written request head and as much of the body as the case needs. The last
 * test starts a server of its own, because it replaces the console methods and counts what is
 * printed.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, mock, test } from 'node:test';

import { BODY_LIMIT, DRAIN_LIMIT } from './http/body';
import { PART_LIMIT } from './http/multipart';
import { startBackoffice } from './server';
import { backofficeForTests } from './testHelpers';

const bo = backofficeForTests();
// One socket at a time, kept alive: a reply that leaves its connection unusable shows on the next request.
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
// An idle keep-alive socket would outlive the tests, so the agent is destroyed once they are done.
after(() => agent.destroy());

type Answer = { status: number; connection: string | undefined; body: Record<string, unknown>; socket: number };
/**
 * Numbers start at 1, so the 0 that `post` falls back to stands for a socket that was not
 * recorded. Weak keys let closed sockets be collected.
 */
const sockets = new WeakMap<net.Socket, number>();
let socketCount = 0;

/** A POST through the agent; `body` as a list of chunks is sent chunked, without a length. */
function post(path: string, body: Buffer | Buffer[], headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // A Buffer is sent with its exact Content-Length, even when that is 0. For a list no length is
    // set, and Node then uses chunked encoding, so the server cannot know the size before reading.
    const whole = Buffer.isBuffer(body);
    const request = http.request(`${bo.url}${path}`, {
      method: 'POST',
      agent,
      headers: { 'Content-Type': 'application/json', ...(whole ? { 'Content-Length': String(body.length) } : {}), ...headers },
    });
    // A reused socket is announced again for the next request; the `has` check lets it keep its
    // first number.
    request.on('socket', (socket) => {
      if (!sockets.has(socket)) sockets.set(socket, (socketCount += 1));
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          connection: response.headers.connection,
          body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>,
          socket: sockets.get(request.socket as net.Socket) ?? 0,
        }),
      );
    });
    // A server that refuses early may close while the body is still being written. An error that
    // arrives after the answer has resolved the promise changes nothing.
    request.on('error', reject);
    if (whole) request.end(body);
    else {
      for (const chunk of body) request.write(chunk);
      request.end();
    }
  });
}

const maintenance = () => post('/api/Maintenance/Index', Buffer.alloc(0));
/**
 * The JSON around the text adds 23 bytes, so `json(BODY_LIMIT)` is 23 bytes over the limit.
 */
const json = (bytes: number) => Buffer.from(JSON.stringify({ token: 'x', text: 'a'.repeat(bytes) }));

const BOUNDARY = 'KorvelForm';
const multipart = `multipart/form-data; boundary=${BOUNDARY}`;
/**
 * Fields are named f0, f1 and so on, with `bytes` characters in each, and the closing delimiter
 * ends the form.
 */
const parts = (count: number, bytes = 1) =>
  Buffer.from(
    Array.from({ length: count }, (_, i) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\n${'x'.repeat(bytes)}\r\n`).join('') +
      `--${BOUNDARY}--\r\n`,
  );

test('a refused body leaves the client able to go on: drained on the same connection, or closed with Connection: close', async () => {
  const token = await bo.signIn();
  // `kept` is what separates the cases: a small rest is read off and the connection stays, a rest
  // beyond the drain limit costs the connection. The chunked case sends twelve halves, about six
  // times BODY_LIMIT.
  const cases: [name: string, path: string, body: Buffer | Buffer[], headers: Record<string, string>, status: number, reply: Record<string, unknown>, kept: boolean][] = [
    ['a body just past the limit', '/api/Profile/Index', json(BODY_LIMIT), {}, 413, { message: `body larger than ${BODY_LIMIT} bytes` }, true],
    ['a body past the limit and the drain', '/api/Profile/Index', json(BODY_LIMIT + DRAIN_LIMIT), {}, 413, { message: `body larger than ${BODY_LIMIT} bytes` }, false],
    ['a chunked body past both', '/api/Profile/Index', Array.from({ length: 12 }, () => json(BODY_LIMIT / 2)), {}, 413, { message: `body larger than ${BODY_LIMIT} bytes` }, false],
    ['an upload without a session', '/web/api/Profile/editAvatar', parts(2, 1000), { 'Content-Type': multipart }, 200, { logout: 1 }, true],
    ['a large upload without a session', '/web/api/Profile/editAvatar', parts(2, DRAIN_LIMIT), { 'Content-Type': multipart }, 200, { logout: 1 }, false],
    ['an upload of too many parts', '/web/api/Profile/editAvatar', parts(PART_LIMIT + 1), { 'Content-Type': multipart, Authorization: token }, 413, { message: `multipart body has more than ${PART_LIMIT} parts` }, true],
  ];
  for (const [name, path, body, headers, status, reply, kept] of cases) {
    const refused = await post(path, body, headers);
    assert.deepEqual([refused.status, refused.body], [status, reply], name);
    assert.equal(refused.connection, kept ? 'keep-alive' : 'close', name);
    // The header alone proves little: unread bytes left on a kept socket would be taken for the
    // start of this request and spoil its answer.
    const next = await maintenance();
    assert.equal(next.status, 200, name);
    assert.equal(next.socket === refused.socket, kept, `${name}: the next request ${kept ? 'keeps' : 'leaves'} the connection`);
  }
  // A form as the app sends it still reaches its endpoint.
  const form = await post('/web/api/Profile/editAvatar', parts(PART_LIMIT), { 'Content-Type': multipart, Authorization: token });
  // Exactly PART_LIMIT parts pass the count. None of them is named token, so the 400 naming it
  // comes from beyond the part limit.
  assert.equal(form.status, 400);
  assert.match(String(form.body.message), /token/);
});

/** Sends the head of a request and the start of its body, and reads the reply that comes before the rest. */
async function replyToStart(headers: string, start: Buffer): Promise<string> {
  const socket = net.connect(Number(new URL(bo.url).port), '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  // The head announces 29 MiB that are not sent. Extra `headers` must end in their own line break,
  // since the template adds just the blank line after them.
  socket.write(Buffer.concat([Buffer.from(`POST /api/Listinfo/addInfo HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${multipart}\r\nContent-Length: ${29 * 1024 * 1024}\r\n${headers}\r\n`), start]));
  const chunks: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  // Resolves when the connection is closed, so a server that replied but kept the socket open
  // would hang here until the timeout.
  await new Promise((resolve) => socket.once('close', resolve));
  return Buffer.concat(chunks).toString('utf8');
}

// A server that waited for the rest would hold these tests, so a hang ends them as failed.
test('an upload is refused before its body is read: without a session, or at its first part too many', { timeout: 30_000 }, async () => {
  const token = await bo.signIn();
  const logout = await replyToStart('', Buffer.alloc(0));
  assert.match(logout, /^HTTP\/1\.1 200 /);
  assert.match(logout, /\r\nConnection: close\r\n/i);
  assert.match(logout, /\{"logout":1\}$/);
  // The first parts of a body of hundreds of thousands.
  const tooMany = await replyToStart(`Authorization: ${token}\r\n`, parts(PART_LIMIT + 2).subarray(0, -`--${BOUNDARY}--\r\n`.length));
  // The 16 bytes of the closing delimiter were cut off, so the form is unfinished and the refusal
  // has to come from counting parts as they arrive.
  assert.match(tooMany, /^HTTP\/1\.1 413 /);
  assert.match(tooMany, /\r\nConnection: close\r\n/i);
  assert.match(tooMany, new RegExp(`more than ${PART_LIMIT} parts`));
});

test('a client that drops its upload halfway is told in one line, not as a fault', { timeout: 30_000 }, async () => {
  const printed = mock.method(console, 'log', () => undefined);
  const faults = mock.method(console, 'error', () => undefined);
  // Started after the mocks are in place, so its output is captured from the beginning.
  const loud = await startBackoffice({ port: 0, control: true });
  try {
    const { token } = (await (await fetch(`${loud.url}/__control/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json()) as { token: string };
    const socket = net.connect(loud.port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    // The server's "100 Continue" tells that it has the request and waits for its body.
    const told = new Promise((resolve) => socket.once('data', resolve));
    socket.write(`POST /web/api/Support/addRequestSupport HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${token}\r\nContent-Type: ${multipart}\r\nContent-Length: 100000\r\nExpect: 100-continue\r\n\r\n`);
    assert.match(String(await told), /^HTTP\/1\.1 100 Continue/);
    // Sixty bytes reach just past the first part's one-byte content, far short of the 100000
    // announced.
    socket.write(parts(3).subarray(0, 60));
    socket.destroy();
    const lines = () => printed.mock.calls.map((call) => String(call.arguments[0])).filter((line) => line.includes('addRequestSupport'));
    // The abort is noticed some time after `destroy`, so this yields to the event loop until the
    // line appears; the test's timeout bounds the wait.
    while (lines().length === 0) await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(lines(), ['POST /web/api/Support/addRequestSupport aborted by the client before its body ended']);
    assert.equal(faults.mock.callCount(), 0);
    assert.equal((await fetch(`${loud.url}/api/Maintenance/Index`, { method: 'POST' })).status, 200);
  } finally {
    // Closing comes before the restores, so output during shutdown still goes to the mocks, and
    // `finally` gives the console back after a failed assertion too.
    await loud.close();
    printed.mock.restore();
    faults.mock.restore();
  }
});
