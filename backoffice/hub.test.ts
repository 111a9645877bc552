/*
 * Drives the chat hub over real HTTP, WebSocket and raw TCP connections to one test backoffice
 * server, in the short-key message format that the hub speaks. The helpers build on each other: a
 * member's query string goes to negotiate, the token from that reply goes into later requests, and
 * `socketOf` and `longPollOf` turn these into started connections. Tests then send calls, wait for
 * result frames (matched by `I`) or relayed events (in `M`), and read the server's own list of
 * connections through its control endpoint. One test skips the network and fills a
 * `BackofficeState` directly. The order of calls matters throughout, because result ids, poll
 * cursors and recency of use all follow from it.
 */
import assert from 'node:assert/strict';
import { Agent, get as httpGet } from 'node:http';
import { connect } from 'node:net';
import { describe, it } from 'node:test';

import { WebSocket } from 'ws';

import { chatName, conversation, HISTORY_KEPT, HUB_FRAME_BYTES, keepMessage, MEMBER_CHARACTERS_KEPT, MEMBER_MESSAGES_KEPT, MESSAGE_LIMIT } from './hub/chat';
import { MEMBER_CONNECTIONS_KEPT } from './hub/signalr';
import { BackofficeState, md5 } from './state';
import { backofficeForTests, DEMO, loginBody } from './testHelpers';

const server = backofficeForTests();
const PARTNER = { username: 'lethuha', password: 'korvel-ctv', email: 'thuha.le@gmail.com' };
const DEMO_EMAIL = 'minhanh.nguyen@korvel.vn';
/**
 * Already URL-encoded, so it goes into a query as it stands. Some tests swap it with
 * `replace(hubData, …)`, which works only while `rest` puts this exact text in the URL.
 */
const hubData = encodeURIComponent(JSON.stringify([{ name: 'chat' }]));

/**
 * The hub knows a member by `email`, while the login endpoint takes `username`, so a test member
 * needs both.
 */
type Member = { email: string; password: string; username: string };
const demo: Member = { email: DEMO_EMAIL, password: DEMO.password, username: DEMO.username };
const partner: Member = PARTNER;

/**
 * The hub takes the MD5 digest of the password, not the password. `pass` can be replaced to send a
 * wrong digest while the rest of the query stays valid.
 */
const hubQuery = (member: Member, pass = md5(member.password)) => `Idcty=1&Pass=${pass}&UserName=${encodeURIComponent(member.email)}`;

/**
 * Asserts the 200 itself, so a test that expects a refusal has to call fetch directly or use
 * `hubStatus`.
 */
async function negotiate(member: Member) {
  const reply = await fetch(`${server.url}/signalr/negotiate?clientProtocol=2.1&${hubQuery(member)}&connectionData=${hubData}`);
  assert.equal(reply.status, 200);
  return (await reply.json()) as { ConnectionToken: string; ConnectionId: string; ProtocolVersion: string; TryWebSockets: boolean; Url: string };
}

/**
 * The credentials go along with the connection token on each request. Passing one member here with
 * a token negotiated by another is how the tests build a mismatched request.
 */
const rest = (member: Member, token: string, transport: string) =>
  `transport=${transport}&clientProtocol=2.1&${hubQuery(member)}&connectionToken=${encodeURIComponent(token)}&connectionData=${hubData}`;

async function signIn(member: Member): Promise<string> {
  const reply = await server.call<{ token: string }>('/api/Login/Index', { ...loginBody, username: member.username, password: member.password });
  return reply.token;
}

/** A webSockets connection: its frames as they come, and a way to wait for one. */
async function socketOf(member: Member) {
  const { ConnectionToken } = await negotiate(member);
  const frames: Record<string, unknown>[] = [];
  // `replace` changes just the first "http", which turns the scheme into ws and would turn https
  // into wss.
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/signalr/connect?${rest(member, ConnectionToken, 'webSockets')}&tid=3`);
  // Attached before the wait for `open`, so that an init frame arriving right behind the handshake
  // is not lost.
  ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Record<string, unknown>));
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  // Looks through the frames received so far, then sleeps 20 ms, up to 100 times, so it gives up
  // after about two seconds. It searches from the first frame and removes nothing: a test that
  // also matches an older frame returns that one, so the condition must be specific to the frame
  // awaited.
  const next = async (test: (frame: Record<string, unknown>) => boolean) => {
    for (let i = 0; i < 100; i += 1) {
      const found = frames.find(test);
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error(`no frame came; got ${JSON.stringify(frames)}`);
  };
  // The init frame (`S` is 1) has to be in before start is requested, which keeps the
  // connect-then-start order.
  await next((frame) => frame.S === 1);
  const started = await fetch(`${server.url}/signalr/start?${rest(member, ConnectionToken, 'webSockets')}`);
  assert.deepEqual(await started.json(), { Response: 'started' });
  let invocation = 0;
  const invoke = async (method: string, ...args: unknown[]) => {
    // Ids count up from 0 for each socket and go out as numbers, but come back as text, hence the
    // `String(I)` below. Tests that expect `{ I: '2' }` therefore depend on exactly two earlier
    // `invoke` calls on that socket; adding one shifts the later ids.
    const I = invocation++;
    ws.send(JSON.stringify({ H: 'chat', M: method, A: args, I }));
    return next((frame) => frame.I === String(I));
  };
  return { ws, frames, next, invoke, token: ConnectionToken };
}

/** A long-polling connection, started: `lp` posts to one of its actions and reads the JSON reply. */
async function longPollOf(member: Member, transport = 'longPolling') {
  const { ConnectionToken } = await negotiate(member);
  const post = (action: string, body = '') =>
    fetch(`${server.url}/signalr/${action}?${rest(member, ConnectionToken, transport)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
  const lp = (action: string, body = '') => post(action, body).then((reply) => reply.json() as Promise<Record<string, unknown>>);
  // Only long polling opens its transport here, and the init reply carries the cursor `C` for the
  // first poll. With another transport name the connection is started without a stream, `init`
  // stays empty, and `send` can still be posted.
  const init = transport === 'longPolling' ? await lp('connect') : {};
  await fetch(`${server.url}/signalr/start?${rest(member, ConnectionToken, transport)}`);
  return { post, lp, init, token: ConnectionToken };
}

describe('the chat hub', () => {
  it('negotiates only for a query whose user name and password digest match a member', async () => {
    // In order: a wrong digest, an empty one, the plain password in place of its digest, a user
    // name that belongs to no member, and a query with no user name.
    const refused = [
      hubQuery(demo, 'wrong'),
      hubQuery(demo, ''),
      hubQuery(demo, DEMO.password),
      `Idcty=1&Pass=${md5(DEMO.password)}&UserName=nobody`,
      `Pass=${md5(DEMO.password)}`,
    ];
    for (const query of refused) {
      const reply = await fetch(`${server.url}/signalr/negotiate?clientProtocol=2.1&${query}&connectionData=${hubData}`);
      assert.equal(reply.status, 403, query);
    }
    const accepted = await negotiate(demo);
    assert.equal(accepted.ProtocolVersion, '2.0');
    assert.equal(accepted.TryWebSockets, true);
    assert.equal(accepted.Url, '/signalr');
    const ping = await fetch(`${server.url}/signalr/ping?${hubQuery(demo)}`);
    assert.deepEqual(await ping.json(), { Response: 'pong' });
  });

  it('refuses another member’s connection token on every request', async () => {
    // The partner's own credentials are valid in both requests below. What must fail is their
    // pairing with a token negotiated by the other member.
    const { ConnectionToken } = await negotiate(demo);
    const start = await fetch(`${server.url}/signalr/start?${rest(partner, ConnectionToken, 'longPolling')}`);
    assert.equal(start.status, 403);
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/signalr/connect?${rest(partner, ConnectionToken, 'webSockets')}`);
    await assert.rejects(new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject)));
  });

  it('relays a private message from the sending connection’s own member to a webSockets and a long-polling peer, and keeps it', async () => {
    const sender = await socketOf(demo);
    assert.deepEqual(await sender.invoke('LoginApp', await signIn(demo)), { I: '0' });
    // This refused call still uses up id 1, which is why the message sent further down is answered
    // with id 2.
    assert.equal((await sender.invoke('LoginApp', 'not-a-session')).H, true);

    const { lp, init, token: ConnectionToken } = await longPollOf(partner);
    assert.equal(init.S, 1);
    // Not awaited: the poll has to be waiting at the server before the message is sent, and its
    // answer is checked afterwards.
    const poll = lp('poll', `messageId=${init.C}`);

    const result = await sender.invoke('SendPrivateMessage', 'Chị Hà ơi, đơn đã giao chưa?', PARTNER.email);
    assert.deepEqual(result, { I: '2' });
    // The call passes just the text and the recipient. The two leading addresses are filled in by
    // the server from the sending connection, so a client cannot choose whom a message appears to
    // come from.
    const relayed = { H: 'chat', M: 'sendPrivateMessage', A: [DEMO_EMAIL, DEMO_EMAIL, PARTNER.email, 'Chị Hà ơi, đơn đã giao chưa?'] };
    assert.deepEqual((await poll).M, [relayed]);
    // The sender's own connection gets it too, which is how the sent message shows.
    await sender.next((frame) => JSON.stringify(frame.M ?? []).includes('Chị Hà ơi'));

    // The long-polling side answers through /send; the result is the response body.
    const reply = await lp('send', `data=${encodeURIComponent(JSON.stringify({ H: 'chat', M: 'SendPrivateMessage', A: ['Đã giao rồi em.', DEMO_EMAIL], I: 0 }))}`);
    assert.deepEqual(reply, { I: '0' });
    // Waiting for the answer to reach the first member makes sure that it is stored before the
    // history is asked for.
    await sender.next((frame) => JSON.stringify(frame.M ?? []).includes('Đã giao rồi em.'));

    // The result frame holds nothing but its id; the messages themselves arrive in a separate
    // `receiveHistorychat` event, whose first argument is the list, oldest first.
    const history = await sender.invoke('getHistoryChat', PARTNER.email);
    assert.deepEqual(history, { I: '3' });
    const event = await sender.next((frame) => JSON.stringify(frame.M ?? []).includes('receiveHistorychat'));
    const [list] = (event.M as { A: [{ from: string; message: string }[]] }[])[0].A;
    assert.deepEqual(list.map((m) => [m.from, m.message]), [
      [DEMO_EMAIL, 'Chị Hà ơi, đơn đã giao chưa?'],
      [PARTNER.email, 'Đã giao rồi em.'],
    ]);

    // Both sides are sorted before they are compared, since the order of the online list is not
    // part of what is tested.
    const online = await server.call<{ list_online: { name: string }[] }>('/api/Chat/ListOnline', { token: await signIn(demo) }, await signIn(demo));
    assert.deepEqual(online.list_online.map((m) => m.name).sort(), [PARTNER.email, DEMO_EMAIL].sort());

    // Abort ends the connection: it leaves the online list.
    await fetch(`${server.url}/signalr/abort?${rest(partner, ConnectionToken, 'longPolling')}`, { method: 'POST' });
    const hub = await server.control<{ connections: { username: string; started: boolean }[] }>('hub');
    // Connections that were negotiated but not started are filtered out, so what is left shows
    // that the abort removed the partner's and spared the sender's.
    assert.deepEqual(hub.connections.filter((c) => c.started).map((c) => c.username), [DEMO_EMAIL]);
    sender.ws.close();
  });

  it('streams the init message and relayed events as server-sent events', async () => {
    const { ConnectionToken } = await negotiate(partner);
    const abort = new AbortController();
    const stream = await fetch(`${server.url}/signalr/connect?${rest(partner, ConnectionToken, 'serverSentEvents')}`, { signal: abort.signal });
    assert.equal(stream.headers.get('content-type'), 'text/event-stream');
    const reader = stream.body!.getReader();
    let text = '';
    // Reads from the stream only while the wanted part is missing from the text gathered so far.
    // Chunks may split or join events, so the search runs over the joined text rather than over
    // single chunks.
    const until = async (part: string) => {
      while (!text.includes(part)) text += new TextDecoder().decode((await reader.read()).value);
    };
    await until('"S":1');
    // The line `data: initialized` must come first, ahead of the init message that the wait above
    // found.
    assert.ok(text.startsWith('data: initialized\n\n'));
    await fetch(`${server.url}/signalr/start?${rest(partner, ConnectionToken, 'serverSentEvents')}`);
    const sender = await socketOf(demo);
    await sender.invoke('SendPrivateMessage', 'qua SSE', PARTNER.email);
    await until('qua SSE');
    // The first relayed event after the init message carries cursor 1, and its payload is the same
    // envelope that a WebSocket frame holds.
    assert.match(text, /data: \{"C":"1","M":\[\{"H":"chat","M":"sendPrivateMessage"/);
    // A server-sent events response has no end of its own, so the client has to drop it to release
    // the connection.
    abort.abort();
    sender.ws.close();
  });

  it('answers an unknown method or hub with an error result, and a message to no member is refused', async () => {
    const client = await socketOf(demo);
    // A method that does not exist gives an error text in `E`, whereas a recipient who is no
    // member gives a result flagged with `H`.
    assert.match(String((await client.invoke('Nothing')).E), /could not be resolved/);
    assert.equal((await client.invoke('SendPrivateMessage', 'hi', 'nobody')).H, true);
    client.ws.close();
  });

  it('holds a message to its length, a frame to its bytes, and a conversation to its newest messages', async () => {
    const client = await socketOf(demo);
    assert.match(String((await client.invoke('SendPrivateMessage', 'x'.repeat(MESSAGE_LIMIT + 1), PARTNER.email)).E), /at most/);
    // This letter takes more than one byte in UTF-8, so a message of exactly the limit passes only
    // if the limit counts characters. A result whose one key is `I` has neither an error nor a
    // refusal flag.
    assert.deepEqual(Object.keys(await client.invoke('SendPrivateMessage', 'ạ'.repeat(MESSAGE_LIMIT), PARTNER.email)), ['I']);

    // Twenty more than are kept, so `tin 0` to `tin 19` must drop out, along with the long message
    // before them, and the history must begin at `tin 20`.
    const sent = HISTORY_KEPT + 20;
    for (let index = 0; index < sent; index += 1) {
      client.ws.send(JSON.stringify({ H: 'chat', M: 'SendPrivateMessage', A: [`tin ${index}`, PARTNER.email], I: `m${index}` }));
    }
    // The loop sends without waiting and uses its own `m…` ids, outside the counter of `invoke`.
    // Frames of one socket are answered in order, so the result of the last one shows that the
    // earlier ones are done.
    await client.next((frame) => frame.I === `m${sent - 1}`);
    await client.invoke('getHistoryChat', PARTNER.email);
    const event = await client.next((frame) => JSON.stringify(frame.M ?? []).includes('receiveHistorychat'));
    const [list] = (event.M as { A: [{ message: string }[]] }[])[0].A;
    assert.equal(list.length, HISTORY_KEPT);
    assert.deepEqual([list[0].message, list.at(-1)!.message], [`tin ${sent - HISTORY_KEPT}`, `tin ${sent - 1}`]);

    // A frame past the bound ends the socket before it is read; over HTTP it is answered 413.
    const closed = new Promise<number>((resolve) => client.ws.once('close', resolve));
    client.ws.send('x'.repeat(HUB_FRAME_BYTES + 1));
    // 1009 is the WebSocket close code for a message that is too big to process.
    assert.equal(await closed, 1009);
    const { ConnectionToken } = await negotiate(partner);
    const big = await fetch(`${server.url}/signalr/send?${rest(partner, ConnectionToken, 'longPolling')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `data=${'x'.repeat(HUB_FRAME_BYTES + 1)}`,
    });
    assert.equal(big.status, 413);
  });

  it('counts what a member sends against its own share: its messages push out only its own older ones', () => {
    const state = new BackofficeState(() => undefined);
    // Three members have fixed parts, and the rest are only written to. `a` and `b` talk to each
    // other, and `sender` never writes to them, so any loss in their conversation could come only
    // from another member's messages.
    const [a, b, sender, ...others] = state.members;
    const send = (from: typeof a, to: typeof a, text: string) =>
      keepMessage(state, from, { windowname: chatName(from), from: chatName(from), to: chatName(to), message: text, date: '' });
    const texts = (x: typeof a, y: typeof a) => conversation(state, chatName(x), chatName(y)).map((kept) => kept.message);
    assert.equal(send(a, b, 'giữ lại'), null);
    assert.equal(send(b, a, 'vâng'), null);

    // Long messages to the other members meet the share in characters; the newest stay, the pair of a and b is untouched.
    const long = (index: number) => `${index}`.padEnd(MESSAGE_LIMIT, 'ạ');
    for (let index = 0; index < 1_200; index += 1) assert.equal(send(sender, others[index % others.length], long(index)), null);
    const kept = others.flatMap((other) => texts(sender, other));
    // Each text is padded to exactly `MESSAGE_LIMIT` characters, so the share in characters
    // divides into a whole number of messages.
    assert.equal(kept.length, MEMBER_CHARACTERS_KEPT / MESSAGE_LIMIT);
    // `parseInt` reads the index at the front and stops at the padding. If 50 were kept, for
    // instance, they would have to be numbers 1150 to 1199, so an index below 1150 would mean that
    // an older message had outlived a newer one.
    assert.ok(kept.every((text) => Number.parseInt(text, 10) >= 1_200 - kept.length));
    assert.deepEqual(texts(a, b), ['giữ lại', 'vâng']);

    // Short ones meet it in messages, spread over pairs that each keep their newest.
    for (let index = 0; index < MEMBER_MESSAGES_KEPT + 10; index += 1) send(sender, others[index % 2], `tin ${index}`);
    const sent = [0, 1].map((other) => texts(sender, others[other]));
    // Checks the premise of the next line: two full conversations fit into the member's share, so
    // the limit for each conversation is what cuts them to `HISTORY_KEPT`.
    assert.ok(HISTORY_KEPT * 2 <= MEMBER_MESSAGES_KEPT);
    assert.deepEqual(sent.map((pair) => pair.length), [HISTORY_KEPT, HISTORY_KEPT]);
    // The last index is `MEMBER_MESSAGES_KEPT + 9`. It goes to the second member only while that
    // constant is even, since `index % 2` picks the recipient; an odd value would move the last
    // message to the other conversation.
    assert.equal(sent[1].at(-1), `tin ${MEMBER_MESSAGES_KEPT + 9}`);
    assert.deepEqual(texts(a, b), ['giữ lại', 'vâng']);
  });

  it('ignores a frame that is no call, answers a call of the wrong types with an error result, and goes on relaying', async () => {
    // Gives well-formed JSON nested to any depth: `deep(3)` is `[[[]]]`. It tests that the depth
    // of a frame or of an argument does not bring the server down.
    const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
    // The result each frame gets: null where it is no call and is ignored, else the id of its error result.
    const frames: [frame: string, errorOf: string | null][] = [
      ['null', null],
      ['42', null],
      ['"LoginApp"', null],
      ['[{"H":"chat","M":"LoginApp","A":[],"I":0}]', null],
      ['true', null],
      ['{"H":"chat"', null],
      ['', null],
      [deep(40_000), null],
      ['{"H":"chat","M":"x","A":[],"I":{"toString":1}}', ''],
      ['{"H":"chat","M":"LoginApp","A":[]}', ''],
      ['{"H":"chat","M":"LoginApp","A":[],"I":1e400}', ''],
      ['{"H":{"toString":1},"M":"SendPrivateMessage","A":[],"I":1}', '1'],
      ['{"H":"chat","M":{"toLowerCase":1},"A":[],"I":2}', '2'],
      ['{"H":"chat","M":"SendPrivateMessage","A":{"length":2},"I":3}', '3'],
      ['{"H":"chat","M":"SendPrivateMessage","A":[{"toString":1},{"toLowerCase":1}],"I":"4"}', '4'],
      ['{"H":"chat","M":"SendPrivateMessage","A":["hi",["x"]],"I":5}', '5'],
      [`{"H":"chat","M":"SendPrivateMessage","A":[${deep(20_000)},"x"],"I":6}`, '6'],
      ['{"H":"chat","M":"LoginApp","A":[null],"I":7}', '7'],
      ['{"H":"chat","M":"getHistoryChat","A":[{"__proto__":{"length":1}}],"I":8}', '8'],
      ['{"__proto__":{"H":"chat","M":"LoginApp","A":[]},"I":9}', '9'],
    ];
    // The partner's connection waits on a poll throughout: nothing the other member sends may end it.
    const watcher = await longPollOf(partner);
    // Stays open through the whole test and is read at the very end, so it also proves that none
    // of the frames below was relayed to the partner.
    const poll = watcher.lp('poll', `messageId=${watcher.init.C}`);

    const client = await socketOf(demo);
    // An id that is a number or text comes back as text, so 3 and "4" give '3' and '4'. One that
    // is missing, an object or infinite (1e400 parses to Infinity) gives an empty id. In the last
    // row, `JSON.parse` makes `__proto__` an ordinary own key, so the hub and method inside it
    // must not count as the call's own.
    for (const [index, [frame, errorOf]] of frames.entries()) {
      const seen = client.frames.length;
      client.ws.send(frame);
      // Frames are answered in order: once the probe's result is in, the frame's would be too.
      const probe = `probe-${index}`;
      // Names an unknown method on purpose: it is sure to be answered, and it changes nothing.
      client.ws.send(JSON.stringify({ H: 'chat', M: 'Nothing', A: [], I: probe }));
      await client.next((got) => got.I === probe);
      // Frames from before this round are cut off by `seen`, and events without an `I` are left
      // out, so exactly the results caused by the tested frame remain.
      const results = client.frames.slice(seen).filter((got) => 'I' in got && got.I !== probe);
      assert.deepEqual(results.map((got) => [got.I, typeof got.E]), errorOf === null ? [] : [[errorOf, 'string']], `over webSockets: ${frame.slice(0, 80)}`);
    }

    for (const transport of ['longPolling', 'serverSentEvents']) {
      const sender = await longPollOf(demo, transport);
      const bodies: [body: string, errorOf: string | null][] = [
        ...frames.map(([frame, errorOf]): [string, string | null] => [`data=${encodeURIComponent(frame)}`, errorOf]),
        ['', null],
        ['data', null],
        ['%E0%A4%A=%', null],
        ['data=%7B%22H%22%3A%22chat%22%2C%22M%22%3A%22x%22%2C%22A%22%3A%5B%5D%2C%22I%22%3A%5B%5D%7D&data=null', ''],
      ];
      // The four extra bodies are empty, a field without a value, a broken percent escape, and
      // `data` given twice. The last expects an error result, which shows that the first `data`
      // counts: reading the second one, `null`, would give an empty reply.
      for (const [body, errorOf] of bodies) {
        const reply = await sender.post('send', body);
        // A bad call is still a successful HTTP request: the error travels in the JSON body, and
        // an ignored frame gives an empty object.
        assert.equal(reply.status, 200, `over ${transport}: ${body.slice(0, 80)}`);
        const result = (await reply.json()) as Record<string, unknown>;
        if (errorOf === null) assert.deepEqual(result, {}, `over ${transport}: ${body.slice(0, 80)}`);
        else assert.deepEqual([result.I, typeof result.E], [errorOf, 'string'], `over ${transport}: ${body.slice(0, 80)}`);
      }
    }

    // A request target that is no path, upgraded or not, ends that request alone.
    for (const upgrade of ['', 'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n']) {
      // Writes the request by hand, because fetch would not send `//[` as a target. `[` opens an
      // IPv6 host that is never closed, so the target cannot be parsed as a URL.
      const answer = await new Promise<string>((resolve) => {
        let text = '';
        const raw = connect(Number(new URL(server.url).port), '127.0.0.1', () => raw.write(`GET //[ HTTP/1.1\r\nHost: x\r\n${upgrade}\r\n`));
        raw.on('data', (chunk) => (text += chunk.toString()));
        raw.on('close', () => resolve(text));
        raw.on('error', () => resolve(text));
        // After a plain reply the server may keep the connection open, so the client ends it once
        // data has come. The upgrade request expects no data at all and relies on the server to
        // close.
        if (upgrade === '') raw.on('data', () => raw.end());
      });
      assert.match(answer, upgrade === '' ? /^HTTP\/1\.1 400/ : /^$/);
    }

    // The same socket still relays, to the connection that waited all along.
    assert.deepEqual(await client.invoke('SendPrivateMessage', 'vẫn chạy', PARTNER.email), { I: '0' });
    // The poll opened before the malformed frames holds just this one message, so the connection
    // survived them all and nothing else was delivered.
    assert.deepEqual(((await poll).M as { A: unknown[] }[]).map((message) => message.A.at(-1)), ['vẫn chạy']);
    client.ws.close();
  });
});

/**
 * `transport` stays null until the connection opens one, even after a start, and `delivered`
 * counts the messages handed to it.
 */
type ConnectionInfo = { id: string; username: string; transport: string | null; started: boolean; delivered: number };
const connectionsOf = async (member: Member) =>
  (await server.control<{ connections: ConnectionInfo[] }>('hub')).connections.filter((connection) => connection.username === member.email);

/** A hub request of `member` naming `connectionData` as it is written in the URL. */
async function hubStatus(member: Member, action: string, connectionData: string, token = ''): Promise<number> {
  // Without a token the request names no connection, which is the form that negotiate needs.
  const connection = token === '' ? '' : `&transport=longPolling&connectionToken=${encodeURIComponent(token)}`;
  const reply = await fetch(`${server.url}/signalr/${action}?clientProtocol=2.1&${hubQuery(member)}${connection}&connectionData=${connectionData}`);
  // Reads the body to its end so that the underlying socket is free for the next request.
  await reply.arrayBuffer();
  return reply.status;
}

describe('the hub’s connections', () => {
  it('takes only the one hub "chat", named once in any case, and keeps nothing of a list it refuses', async () => {
    // Joins raw JSON text instead of serialising values, so an entry can be anything, and no
    // entries at all give `[]`.
    const list = (...entries: string[]) => encodeURIComponent(`[${entries.join(',')}]`);
    const cases: [connectionData: string, status: number][] = [
      [`${encodeURIComponent('[{"name":"chat"}')}${',0'.repeat(4_999)}]`, 500],
      [list('{"name":"chat"}', '{"name":"chat"}'), 500],
      [list('{"name":"other"}'), 500],
      [list('{"name":"chat"}', '{"name":"other"}'), 500],
      [list('{"hub":"chat"}'), 500],
      [list('"chat"'), 500],
      [list('{"name":{"toLowerCase":1}}'), 500],
      [encodeURIComponent('{"name":"chat"}'), 500],
      [encodeURIComponent('[{"name":"chat"'), 500],
      [list('{"name":"Chat"}'), 200],
      [list('{"name":"CHAT"}'), 200],
      [list(), 200],
      ['', 200],
    ];
    for (const [connectionData, status] of cases) assert.equal(await hubStatus(demo, 'negotiate', connectionData), status, decodeURIComponent(connectionData).slice(0, 60));
    // Four of the rows expect 200 and each leaves one connection, so the nine refused rows must
    // have left none.
    assert.equal((await connectionsOf(demo)).length, 4);

    // Every later request of a connection is held to the same rule.
    const { ConnectionToken } = await negotiate(demo);
    assert.equal(await hubStatus(demo, 'start', list('{"name":"other"}'), ConnectionToken), 500);
    // The refusal just before did not end the connection, as the same token is accepted once the
    // hub name is right.
    assert.equal(await hubStatus(demo, 'start', list('{"name":"cHaT"}'), ConnectionToken), 200);
    const unknown = new WebSocket(`${server.url.replace('http', 'ws')}/signalr/connect?${rest(demo, ConnectionToken, 'webSockets').replace(hubData, list('{"name":"other"}'))}`);
    await assert.rejects(new Promise((resolve, reject) => unknown.once('open', resolve).once('error', reject)), /500/);

    // A client that names the hub in another case hears its events.
    const frames: string[] = [];
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/signalr/connect?${rest(demo, ConnectionToken, 'webSockets').replace(hubData, list('{"name":"Chat"}'))}`);
    ws.on('message', (data) => frames.push(data.toString()));
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    const sender = await socketOf(partner);
    await sender.invoke('SendPrivateMessage', 'chào chị', DEMO_EMAIL);
    await sender.next((frame) => JSON.stringify(frame.M ?? []).includes('chào chị'));
    // Seeing the message on the sender's side does not prove that it has reached this socket, so
    // this waits up to about two seconds more before the assertion.
    for (let i = 0; i < 100 && !frames.some((frame) => frame.includes('chào chị')); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
    assert.ok(frames.some((frame) => frame.includes('chào chị')), frames.join('\n'));
    ws.close();
    sender.ws.close();
  });

  it(`keeps ${MEMBER_CONNECTIONS_KEPT} connections of a member: a new one ends one with no transport first, else the least recently used`, async () => {
    const socket = await socketOf(demo);
    const unused: string[] = [];
    // Starts at 1 because the socket already takes one place, so the member is exactly at the
    // limit afterwards. The next negotiation has to end one, and it must be `unused[0]` even
    // though the socket is older.
    for (let index = 1; index < MEMBER_CONNECTIONS_KEPT; index += 1) unused.push((await negotiate(demo)).ConnectionToken);
    await negotiate(demo);
    assert.equal((await connectionsOf(demo)).length, MEMBER_CONNECTIONS_KEPT);
    assert.equal(await hubStatus(demo, 'start', hubData, unused[0]), 403);
    assert.equal(await hubStatus(demo, 'start', hubData, unused[1]), 200);
    assert.deepEqual(await socket.invoke('SendPrivateMessage', 'vẫn nối', PARTNER.email), { I: '0' });

    // With every connection in use, the one used longest ago goes, and its held poll is answered at once.
    const polling = await longPollOf(partner);
    const held = polling.lp('poll', `messageId=${polling.init.C}`);
    const sockets: Awaited<ReturnType<typeof socketOf>>[] = [];
    for (let index = 1; index < MEMBER_CONNECTIONS_KEPT; index += 1) sockets.push(await socketOf(partner));
    // Makes the first socket the most recently used. The order by age is then the polling
    // connection, `sockets[1]`, and the others, so the next two connections end the first two of
    // these in turn.
    await sockets[0].invoke('getHistoryChat', DEMO_EMAIL);
    sockets.push(await socketOf(partner));
    assert.deepEqual((await held).M, []);
    assert.equal((await polling.post('send', 'data=%7B%7D')).status, 403);
    // Listens before the connection that pushes this socket out is opened, since the close event
    // could otherwise pass unseen.
    const closed = new Promise((resolve) => sockets[1].ws.once('close', resolve));
    sockets.push(await socketOf(partner));
    await closed;
    // The id is 1 because the history call on this socket took 0; an answer shows that the recent
    // use saved it.
    assert.deepEqual(await sockets[0].invoke('SendPrivateMessage', 'còn đây', DEMO_EMAIL), { I: '1' });
    const kept = await connectionsOf(partner);
    assert.deepEqual([kept.length, kept.every((connection) => connection.transport === 'webSockets')], [MEMBER_CONNECTIONS_KEPT, true]);
    const online = await server.call<{ list_online: { name: string }[] }>('/api/Chat/ListOnline', { token: await signIn(demo) }, await signIn(demo));
    // The partner has several sockets open but appears once, so the list holds members, not
    // connections.
    assert.deepEqual(online.list_online.map((member) => member.name).sort(), [PARTNER.email, DEMO_EMAIL].sort());
    for (const { ws } of [socket, ...sockets]) ws.close();
  });

  it('hands a message only to connections with a transport: 20,000 started without one cost no delivery', async () => {
    // Plain requests on kept-alive sockets: 40,000 of them through fetch would take the test far longer.
    const agent = new Agent({ keepAlive: true, maxSockets: 8 });
    const get = (path: string) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        httpGet(`${server.url}/signalr/${path}`, { agent }, (reply) => {
          let body = '';
          reply.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
          reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body }));
        }).on('error', reject);
      });
    const connected = 20_000;
    let next = 0;
    // Four of these loops share `next`. No await stands between the check and the increment, so
    // they cannot take the same turn, and together they make exactly 20,000 connections.
    const open = async () => {
      while (next < connected) {
        next += 1;
        const { ConnectionToken } = JSON.parse((await get(`negotiate?clientProtocol=2.1&${hubQuery(partner)}&connectionData=${hubData}`)).body) as { ConnectionToken: string };
        // A start may come after newer connections have already ended this one.
        assert.ok([200, 403].includes((await get(`start?${rest(partner, ConnectionToken, 'longPolling')}`)).status));
      }
    };
    await Promise.all([open(), open(), open(), open()]);
    agent.destroy();
    const idle = await connectionsOf(partner);
    assert.deepEqual([idle.length, idle.every((connection) => connection.started && connection.transport === null)], [MEMBER_CONNECTIONS_KEPT, true]);
    assert.equal((await connectionsOf(partner)).length, MEMBER_CONNECTIONS_KEPT);

    const listener = await socketOf(partner);
    const sender = await socketOf(demo);
    await sender.invoke('SendPrivateMessage', 'ai nghe?', PARTNER.email);
    await listener.next((frame) => JSON.stringify(frame.M ?? []).includes('ai nghe?'));
    const connections = (await server.control<{ connections: ConnectionInfo[] }>('hub')).connections;
    // Opening the listener ended one of the partner's idle connections, so that member stays at
    // the limit, and the sender adds one.
    assert.equal(connections.length, MEMBER_CONNECTIONS_KEPT + 1);
    // The sender's own copy accounts for its count of 1. The partner's other connections are
    // started but have no transport, so they must not show up here with a delivery.
    assert.deepEqual(
      connections.filter((connection) => connection.delivered > 0).map((connection) => [connection.username, connection.transport, connection.delivered]).sort(),
      [
        [DEMO_EMAIL, 'webSockets', 1],
        [PARTNER.email, 'webSockets', 1],
      ],
    );
    listener.ws.close();
    sender.ws.close();
  });
});
