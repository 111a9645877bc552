/*
 * Pins down how the call wrappers treat a server reply before a screen sees it. They differ in
 * which reply flags they act on, in whether they open a route, and in how they open "Error"; a
 * result of false tells the caller there is nothing to use. Stored session data is seeded before
 * each test and compared afterwards, because a logout reply may remove the token but no other
 * entry. The last group covers replies that arrive after their session has ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { protectedStore } from '../platform/protectedStore';
import { EMAIL_KEY, LISTNOTI_KEY, PASS_KEY, TOKEN_KEY } from '../session/keys';
import {
  maintenanceScreenedCall,
  readToken,
  screenedCall,
  screenedCallPushingError,
  silentScreenedCall,
  unscreenedCall,
} from './screenedCall';
import { ApiError, ApiService } from './service';
import { sessionEnded, sessionOpened } from '../session/generation';

jest.mock('../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

/**
 * Both ways of opening a route are mocked, so a test can tell navigate from push.
 */
const screen = () => ({ navigation: { navigate: jest.fn(), push: jest.fn() } });
/**
 * Resolves to the very object given, which lets the tests check with toBe that a reply comes back
 * as the same object and not a copy.
 */
const replying = (reply: unknown) => jest.fn(async (_request: object) => reply);
const failing = () =>
  jest.fn(async (_request: object): Promise<unknown> => {
    throw new ApiError('Network request failed');
  });

// Email and notification list go to the plain store, token and password digest to the protected
// one. Writing both protected entries again undoes a removal made by an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [EMAIL_KEY, 'an@korvel.vn'],
    [LISTNOTI_KEY, '[]'],
  ]);
  await protectedStore.setItem(TOKEN_KEY, 'tok');
  await protectedStore.setItem(PASS_KEY, 'digest');
});
afterEach(() => jest.restoreAllMocks());

const stored = async () => ({
  token: await protectedStore.getItem(TOKEN_KEY),
  pass: await protectedStore.getItem(PASS_KEY),
  kv: await AsyncStorage.multiGet([EMAIL_KEY, LISTNOTI_KEY]),
});
/**
 * Has to mirror the values seeded in beforeEach; multiGet gives [key, value] pairs in the order
 * asked for.
 */
const untouched = { token: 'tok', pass: 'digest', kv: [[EMAIL_KEY, 'an@korvel.vn'], [LISTNOTI_KEY, '[]']] };

describe('screenedCall', () => {
  test('sends the request unchanged, once', async () => {
    const call = replying({ rows: [] });
    const request = { token: 'tok', page: 1, search: '' };
    await screenedCall(call, request, screen());
    // The outer list shows a single call, the inner one a single argument: the screen's props are
    // not passed on to the request function.
    expect(call.mock.calls).toEqual([[request]]);
  });

  // The first row sets both flags and expects "Maintenance", so that check comes before logout. A
  // flag counts as number, text or boolean.
  test.each([
    ['maintenance before logout', { maintenance_status: 1, logout: 1 }, 'Maintenance', false],
    ['maintenance as text', { maintenance_status: '1' }, 'Maintenance', false],
    ['an expired session', { logout: true }, 'Login', false],
  ])('%s', async (_case, reply, route, result) => {
    const props = screen();
    await expect(screenedCall(replying(reply), {}, props)).resolves.toBe(result);
    // One call with the route name alone: no parameters, and no second route after the first.
    expect(props.navigation.navigate.mock.calls).toEqual([[route]]);
    expect(props.navigation.push).not.toHaveBeenCalled();
  });

  // With both flags set the token survives, because maintenance ends the screening before the
  // logout step is reached.
  test('maintenance keeps the stored token', async () => {
    await screenedCall(replying({ maintenance_status: 1, logout: 1 }), {}, screen());
    expect(await stored()).toEqual(untouched);
  });

  // The digest, the email and the notification list stay behind; the token is the single entry
  // taken away.
  test('logout removes the stored token and nothing else', async () => {
    await screenedCall(replying({ logout: 1 }), {}, screen());
    expect(await stored()).toEqual({ ...untouched, token: null });
  });

  // An error reply is left to the caller to interpret. Zero flags count as unset, and arrays or
  // text, which carry no flags, pass straight through. An empty array is still a reply, unlike
  // null.
  test.each([
    ['an error reply', { error: 'Khách hàng đã tồn tại' }],
    ['a reply with falsy flags', { maintenance_status: 0, logout: 0, success: 'Đã lưu' }],
    ['a bare array', [{ label: 'Quận 1', value: 1 }]],
    ['an empty array', []],
    ['a text (the HTML endpoint)', '<html></html>'],
  ])('%s is returned unchanged without navigating', async (_case, reply) => {
    const props = screen();
    await expect(screenedCall(replying(reply), {}, props)).resolves.toBe(reply);
    expect(props.navigation.navigate).not.toHaveBeenCalled();
  });

  // A raised error, null and undefined are treated alike, and none of them costs the user the
  // stored token.
  test.each([
    ['the call raises', failing()],
    ['the reply is null', replying(null)],
    ['there is no reply body', replying(undefined)],
  ])('opens "Error" and gives false when %s', async (_case, call) => {
    const props = screen();
    await expect(screenedCall(call, {}, props)).resolves.toBe(false);
    expect(props.navigation.navigate.mock.calls).toEqual([['Error']]);
    expect(await stored()).toEqual(untouched);
  });

  test('a store that cannot remove the token opens "Error"', async () => {
    // The removal itself fails here. "Login" is absent from the recorded routes, so that route is
    // not opened before the token has been removed.
    jest.spyOn(protectedStore, 'removeItem').mockRejectedValue(new Error('keychain locked'));
    const props = screen();
    await expect(screenedCall(replying({ logout: 1 }), {}, props)).resolves.toBe(false);
    expect(props.navigation.navigate.mock.calls).toEqual([['Error']]);
  });

  test('with ApiService: a state function is one line, and a failed request opens "Error"', async () => {
    global.fetch = jest.fn(async () => ({ status: 500, text: async () => '{"message":"x"}' })) as unknown as typeof fetch;
    // The shape of a state function: it hands over the service method with its request and props
    // and adds no handling of its own.
    const getDistrict = (request: { token: string; region_id: number }, props: ReturnType<typeof screen>) =>
      screenedCall(ApiService.getDistrict, request, props);
    const props = screen();
    await expect(getDistrict({ token: 'tok', region_id: 1 }, props)).resolves.toBe(false);
    expect(props.navigation.navigate.mock.calls).toEqual([['Error']]);
  });
});

describe('maintenanceScreenedCall', () => {
  test('maintenance opens "Maintenance"', async () => {
    const props = screen();
    await expect(maintenanceScreenedCall(replying({ maintenance_status: 1 }), {}, props)).resolves.toBe(false);
    expect(props.navigation.navigate.mock.calls).toEqual([['Maintenance']]);
  });

  // The flag that sends screenedCall to "Login" has no effect in this wrapper; a caller that cares
  // has to look at the reply itself.
  test('a logout reply is returned like any other and the token stays', async () => {
    const props = screen();
    const reply = { logout: 1, rows: [] };
    await expect(maintenanceScreenedCall(replying(reply), {}, props)).resolves.toBe(reply);
    expect(props.navigation.navigate).not.toHaveBeenCalled();
    expect(await stored()).toEqual(untouched);
  });

  test('an error reply gives an empty result and logs only the error text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const props = screen();
    // Gives undefined, not false, so an error reply can be told from maintenance or a failed call.
    // Both request and reply carry the token, which lets the next check show that it stays out of
    // the log.
    await expect(maintenanceScreenedCall(replying({ error: 'Không có dữ liệu', token: 'tok' }), { token: 'tok' }, props)).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([['maintenanceScreenedCall', 'Không có dữ liệu']]);
    expect(props.navigation.navigate).not.toHaveBeenCalled();
  });

  test('a failure opens "Error"', async () => {
    const props = screen();
    await expect(maintenanceScreenedCall(failing(), {}, props)).resolves.toBe(false);
    expect(props.navigation.navigate.mock.calls).toEqual([['Error']]);
  });
});

describe('screenedCallPushingError (ChitietDh)', () => {
  // push puts a further "Error" on the stack even when one is already there.
  test('a failure pushes a new "Error"', async () => {
    const props = screen();
    await expect(screenedCallPushingError(failing(), { ID: 1 }, props)).resolves.toBe(false);
    expect(props.navigation.push.mock.calls).toEqual([['Error']]);
    expect(props.navigation.navigate).not.toHaveBeenCalled();
  });

  test('maintenance and logout still open their routes', async () => {
    // One screen serves both calls, so the routes add up in order. Maintenance comes first and
    // leaves the token; the logout reply then removes it.
    const props = screen();
    await screenedCallPushingError(replying({ maintenance_status: 1 }), {}, props);
    await screenedCallPushingError(replying({ logout: 1 }), {}, props);
    expect(props.navigation.navigate.mock.calls).toEqual([['Maintenance'], ['Login']]);
    expect(props.navigation.push).not.toHaveBeenCalled();
    expect((await stored()).token).toBeNull();
  });

  test('a reply is returned', async () => {
    const reply = { donhang: { ID: 1 } };
    await expect(screenedCallPushingError(replying(reply), {}, screen())).resolves.toBe(reply);
  });
});

// This wrapper takes no props and so has no screen to navigate with: false is the caller's one
// sign of maintenance, a failure or a null reply.
describe('silentScreenedCall (getUserSupport)', () => {
  test.each([
    ['maintenance', replying({ maintenance_status: 1 })],
    ['a failure', failing()],
    ['a null reply', replying(null)],
  ])('%s gives false', async (_case, call) => {
    await expect(silentScreenedCall(call, {})).resolves.toBe(false);
  });

  test('a logout reply is returned and the token stays', async () => {
    const reply = { logout: 1 };
    await expect(silentScreenedCall(replying(reply), {})).resolves.toBe(reply);
    expect(await stored()).toEqual(untouched);
  });
});

describe('unscreenedCall (checkMaintenance)', () => {
  test('the reply comes back unchanged, whatever its flags', async () => {
    const props = screen();
    // Both flags are set, which in screenedCall would open "Maintenance" and give false. Here they
    // reach the caller together with the content.
    const reply = { maintenance_status: 1, logout: 1, content: 'Bảo trì' };
    await expect(unscreenedCall(async () => reply, props)).resolves.toBe(reply);
    expect(props.navigation.navigate).not.toHaveBeenCalled();
    expect(await stored()).toEqual(untouched);
  });

  test('a failure opens "Error" and gives false', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const props = screen();
    // The service method is passed without a request, since this wrapper takes just the function
    // and the props.
    await expect(unscreenedCall(ApiService.checkMaintenance, props)).resolves.toBe(false);
    expect(props.navigation.navigate.mock.calls).toEqual([['Error']]);
  });
});

test('readToken reads the session token from the protected store', async () => {
  await expect(readToken()).resolves.toBe('tok');
  // After removal the answer is null, not an empty text.
  await protectedStore.removeItem(TOKEN_KEY);
  await expect(readToken()).resolves.toBeNull();
});

describe('replies of a session that has ended', () => {
  // A call whose answer the test releases by hand, so a sign-out can be placed between request and
  // reply. The promise's executor runs at once, so settle already holds the real functions when it
  // is returned.
  const deferred = () => {
    let settle: { resolve: (v: unknown) => void; reject: (e: unknown) => void } = { resolve: () => undefined, reject: () => undefined };
    const promise = new Promise((resolve, reject) => (settle = { resolve, reject }));
    return { call: jest.fn((_request: object) => promise), settle };
  };

  // Each row is a function, not a value, because the promise it settles is created inside the
  // test.
  it.each([
    ['a reply', (s: ReturnType<typeof deferred>['settle']) => s.resolve({ user: { CMND: '079192001234' } })],
    ['a failure', (s: ReturnType<typeof deferred>['settle']) => s.reject(new ApiError('Network request failed'))],
    ['a logout reply', (s: ReturnType<typeof deferred>['settle']) => s.resolve({ logout: 1 })],
  ])('%s that comes after sign-out is dropped: false, and no screen opens', async (_case, settle) => {
    // The order matters: the session opens, the call starts under it, the session ends, and then
    // the answer arrives. Even the failure and the logout reply, which would otherwise open
    // "Error" or "Login", open nothing.
    sessionOpened();
    const pending = deferred();
    const props = screen();
    const answer = screenedCall(pending.call, { token: 'tok' }, props);
    sessionEnded();
    settle(pending.settle);
    await expect(answer).resolves.toBe(false);
    expect(props.navigation.navigate).not.toHaveBeenCalled();
  });

  it('a sign-out while signed out ends nothing: a reply under way still counts', async () => {
    // Closes whatever session an earlier test left open, so the call starts signed out. The second
    // sessionEnded then has nothing to end; if it counted all the same, the answer would be false
    // and not the reply.
    sessionEnded();
    const pending = deferred();
    const answer = screenedCall(pending.call, {}, screen());
    sessionEnded();
    pending.settle.resolve({ success: 'ok' });
    await expect(answer).resolves.toEqual({ success: 'ok' });
  });
});
