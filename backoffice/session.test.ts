/*
 * Checks how sessions are opened, matched, renewed and ended. Most tests go over HTTP through one
 * shared helper, where a refused session shows up as a logout reply and a malformed request as
 * status 400. Two tests build a BackofficeState of their own instead, because they need to look at
 * the session map and the device ties directly. Time is moved by advancing the clock of the server
 * or state, so idle limits are reached without waiting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BackofficeState, SESSION_IDLE_SECONDS, SIGN_INS_KEPT, SWITCH_TOKENS_KEPT } from './state';
import { backofficeForTests, DEMO, loginBody } from './testHelpers';

const bo = backofficeForTests();

describe('session check', () => {
  test('a signed-in request needs the token in the header and in the body', async () => {
    const token = await bo.signIn();
    // Only the type is checked, so the test does not depend on how many notifications the seed
    // holds.
    assert.equal(typeof (await bo.call('/api/Notification/countUnread', { token }, token)).countUnread, 'number');
    assert.deepEqual(await bo.call('/api/Notification/countUnread', { token }), { logout: 1 });
    assert.deepEqual(await bo.call('/api/Notification/countUnread', { token: 'stale' }, token), { logout: 1 });
    // The header takes the bare token, so the usual Bearer prefix makes it fail.
    assert.deepEqual(await bo.call('/api/Notification/countUnread', { token }, `Bearer ${token}`), { logout: 1 });
    // A null token passes the shape check and fails as a session, unlike a missing one, which is a
    // 400.
    assert.deepEqual(await bo.call('/api/Notification/countUnread', { token: null }, token), { logout: 1 });
  });

  test('a session of another member in the body is refused', async () => {
    const demo = await bo.signIn();
    // Opened through the control API, without that member's password. Both tokens are live, so the
    // refusal comes from their belonging to different members.
    const other = (await bo.control<{ token: string }>('session', { user: 'lethuha' })).token;
    assert.deepEqual(await bo.call('/api/Profile/Index', { token: other }, demo), { logout: 1 });
  });

  test('a wrong shape is answered 400 before the session is looked at', async () => {
    // No token is sent at all, so a session check running first would have answered with a logout.
    const missing = await bo.post('/api/Profile/Index', {});
    assert.equal(missing.status, 400);
    assert.deepEqual(await missing.json(), { message: 'token missing' });
    // fetch labels a string body as text/plain when no type is given, so this is refused for its
    // header although the text is valid JSON.
    const notJson = await fetch(`${bo.url}/api/Profile/Index`, { method: 'POST', body: '{"token":"x"}' });
    assert.equal(notJson.status, 400);
    assert.deepEqual(await notJson.json(), { message: 'Content-Type must be application/json' });
  });

  test('the language switch hands out a new token and keeps the old one live', async () => {
    const token = await bo.signIn();
    // The session is valid here, so the 400 comes from the language value alone.
    const bad = await bo.post('/api/Login/setLanguage', { token, language: 'fr' }, token);
    assert.equal(bad.status, 400);
    assert.deepEqual(await bad.json(), { message: 'language must be one of "en", "vi"' });

    const { token: fresh } = await bo.call<{ token: string }>('/api/Login/setLanguage', { token, language: 'en' }, token);
    assert.notEqual(fresh, token);
    // The header keeps the sign-in token while bodies carry the new one.
    const reply = await bo.call('/api/Profile/ChangePassword', { token: fresh, password: 'x', newpassword: 'y', repassword: 'y' }, token);
    // An error about the password, not a logout, proves that the old header token and the new body
    // token were accepted together.
    assert.equal(reply.error, 'The old password is incorrect.');
  });

  test('sign-out ends the session and the tokens of its language switches', async () => {
    const token = await bo.signIn();
    const { token: fresh } = await bo.call<{ token: string }>('/api/Login/setLanguage', { token, language: 'vi' }, token);
    // The body names the device but no session token, so the session to end is known from the
    // header.
    const out = await bo.call('/api/Profile/Logout', { user_token: 'web-device' }, token);
    assert.equal(typeof out.success, 'string');
    // The switched token is sent in both places, so it fails for being ended and not for a
    // mismatch.
    assert.deepEqual(await bo.call('/api/Profile/Index', { token: fresh }, fresh), { logout: 1 });
    assert.deepEqual(await bo.call('/api/Profile/Logout', { user_token: 'web-device' }, token), { logout: 1 });
  });

  test('the sign-in requests and the maintenance check need no session', async () => {
    assert.deepEqual(await bo.call('/api/Maintenance/Index'), { maintenance_status: 0, content: '' });
    assert.equal((await bo.call('/api/Login/checkUsername', { username: DEMO.username })).success, 0);
  });

  test('the maintenance check takes no body', async () => {
    // An empty object still counts as a body; the check passes only when nothing is sent, as in
    // the test above.
    const reply = await bo.post('/api/Maintenance/Index', {});
    assert.equal(reply.status, 400);
    assert.deepEqual(await reply.json(), { message: 'body must be empty' });
  });
});

describe('session lifetime', () => {
  test('a session in use stays live; one idle for longer than its lifetime is ended', async () => {
    const token = await bo.signIn();
    const profile = () => bo.call('/api/Profile/Index', { token }, token);
    // Two steps of this size add up to more than the lifetime, so the second profile call succeeds
    // only if the first one restarted the idle time.
    await bo.control('clock', { advanceSeconds: SESSION_IDLE_SECONDS - 60 });
    assert.equal(typeof (await profile()).user, 'object');
    await bo.control('clock', { advanceSeconds: SESSION_IDLE_SECONDS - 60 });
    assert.equal(typeof (await profile()).user, 'object');
    await bo.control('clock', { advanceSeconds: SESSION_IDLE_SECONDS + 1 });
    assert.deepEqual(await profile(), { logout: 1 });
    // Signing in again is all it takes.
    const fresh = await bo.signIn();
    assert.equal(typeof (await bo.call('/api/Profile/Index', { token: fresh }, fresh)).user, 'object');
  });

  test('ended and idle sessions are freed, also those nobody names again', () => {
    const state = new BackofficeState(() => undefined);
    const member = state.memberByUsername(DEMO.username);
    assert.ok(member);
    const signedOut = state.openSession(member, 'vi');
    // Passing the family adds a second token to the same sign-in instead of starting a new one.
    state.openSession(member, 'en', signedOut.family);
    const kept = state.openSession(member, 'vi');
    // With signedOut and kept this makes exactly SIGN_INS_KEPT sign-ins, so none is pushed out
    // yet. Ending the two-token family then leaves SIGN_INS_KEPT - 1 sessions.
    for (let count = 0; count < SIGN_INS_KEPT - 2; count += 1) state.openSession(member, 'vi');
    state.endSessions(signedOut.family);
    assert.equal(state.sessions.size, SIGN_INS_KEPT - 1);

    state.advanceClock(SESSION_IDLE_SECONDS - 10);
    // This lookup also counts as use. After 20 more seconds kept has been idle for 20, while the
    // others are 10 seconds past the limit.
    assert.equal(state.liveSession(kept.token), kept);
    state.advanceClock(20);
    // Opening a session clears out the expired ones, though nothing has asked for them by token.
    const latest = state.openSession(member, 'vi');
    assert.deepEqual(new Set(state.sessions.keys()), new Set([kept.token, latest.token]));
  });
});

describe('sessions held per member', () => {
  test('past its newest sign-ins a member’s oldest one answers as an expired session does', async () => {
    const signIns: string[] = [];
    // Three more than are kept, so exactly the first three sign-ins must be gone. Each uses a
    // different device token, nearly 4,000 characters long.
    for (let index = 0; index < SIGN_INS_KEPT + 3; index += 1) {
      const device = `web-${index}-${'d'.repeat(4000 - 12)}`;
      const reply = await bo.call<{ token: string }>('/api/Login/Index', { ...loginBody, username: DEMO.username, password: DEMO.password, user_token: device });
      signIns.push(reply.token);
    }
    const live = await Promise.all(signIns.map(async (token) => 'user' in (await bo.call('/api/Profile/Index', { token }, token))));
    assert.deepEqual(live, signIns.map((_, index) => index >= 3));
    assert.deepEqual(await bo.call('/api/Profile/Index', { token: signIns[0] }, signIns[0]), { logout: 1 });
  });

  test('a sign-in keeps its own token and its newest switch tokens; a device token lives with its sign-in', () => {
    const state = new BackofficeState(() => undefined);
    const member = state.memberByUsername(DEMO.username);
    assert.ok(member);

    const signIn = state.openSession(member, 'vi');
    const switches = Array.from({ length: SWITCH_TOKENS_KEPT + 3 }, () => state.openSession(member, 'en', signIn.family));
    // The sign-in token is older than all the switch tokens, yet it is not the one dropped when
    // there are too many.
    assert.ok(state.liveSession(signIn.token));
    assert.deepEqual(switches.map((session) => state.liveSession(session.token) !== undefined), switches.map((_, index) => index >= 3));

    // The same device's next sign-in takes its token over: ending the first no longer frees it.
    const first = state.openSession(member, 'vi');
    state.tieDevice(first, 'phone');
    const next = state.openSession(member, 'vi');
    state.tieDevice(next, 'phone');
    // Ending the older sign-in must not release a device that now belongs to the newer one.
    state.endSessions(first.family);
    assert.equal(state.deviceFamily('phone'), next.family);
    state.endSessions(next.family);
    assert.equal(state.deviceFamily('phone'), undefined);

    // Many sign-ins with fresh device tokens hold the newest sign-ins' alone.
    const devices = Array.from({ length: 500 }, (_, index) => `device-${index}`);
    // This needs SIGN_INS_KEPT to stay below 500; otherwise nothing would be pushed out and the
    // check on the newest devices would prove little.
    for (const device of devices) state.tieDevice(state.openSession(member, 'vi'), device);
    assert.equal(state.sessions.size, SIGN_INS_KEPT);
    assert.deepEqual(devices.map((device) => state.deviceFamily(device) !== undefined), devices.map((_, index) => index >= devices.length - SIGN_INS_KEPT));

    // A sign-in whose every token expired goes with its device.
    state.advanceClock(SESSION_IDLE_SECONDS + 1);
    // Looking up an expired token removes it from the map, so the loop runs over a copy of the
    // keys.
    for (const token of [...state.sessions.keys()]) state.liveSession(token);
    assert.equal(state.sessions.size, 0);
    assert.deepEqual(devices.filter((device) => state.deviceFamily(device) !== undefined), []);
  });
});

