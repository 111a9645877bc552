/*
 * Runs sign-in, sign-out and restore against the key-value and protected stores, with a mock in
 * place of the reducer's dispatch. Each test looks at the places a session leaves its mark: the
 * two stores, the default authorization header and the action dispatched last. Restoring has no
 * write path of its own: it ends in handleLogin or handleLogout, so its tests exercise those as
 * well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getDefaultAuthorization, setDefaultAuthorization } from '../api/http';
import { protectedStore } from '../platform/protectedStore';
import type { authLoaded } from '../store/authState';
import { AVATAR_KEY, EMAIL_KEY, ID_KEY, LANGUAGE_KEY, LISTNOTI_KEY, PASS_KEY, PUSH_TOKEN_KEY, TOKEN_KEY } from './keys';
import { getAuthState, handleLogin, handleLogout } from './session';

const dispatch = jest.fn();
/**
 * Gives undefined when nothing has been dispatched, so a missing action fails the comparison
 * instead of throwing here.
 */
const lastAction = () => dispatch.mock.calls.at(-1)?.[0] as ReturnType<typeof authLoaded> | { type: string };

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const k of [TOKEN_KEY, PASS_KEY]) await protectedStore.removeItem(k);
});

describe('handleLogin', () => {
  it('stores the session, keeps secrets out of the key-value store and sets the bare token header', async () => {
    await handleLogin(dispatch, { token: 'tok-1', email: 'demo@korvel.vn', customer_id: 7, avatar: 'a.png' }, 'digest');
    expect(await AsyncStorage.multiGet([EMAIL_KEY, ID_KEY, AVATAR_KEY])).toEqual([
      [EMAIL_KEY, 'demo@korvel.vn'],
      [ID_KEY, '7'],
      [AVATAR_KEY, 'a.png'],
    ]);
    // The token and digest are looked up in the key-value store too, because a copy left there
    // would defeat keeping them in the protected one.
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(PASS_KEY)).toBeNull();
    expect(await protectedStore.getItem(TOKEN_KEY)).toBe('tok-1');
    expect(await protectedStore.getItem(PASS_KEY)).toBe('digest');
    expect(getDefaultAuthorization()).toBe('tok-1');
    expect(lastAction()).toEqual({ type: 'AuthState/AUTH_LOADED', data: expect.objectContaining({ token: 'tok-1' }) });
  });

  // Here email, id, avatar and digest are all missing: handleLogin removes their keys instead of
  // writing the text "undefined" or "null".
  it('completes with absent values and gives them back as absent', async () => {
    await handleLogin(dispatch, { token: 'tok-2' });
    expect(await AsyncStorage.getItem(AVATAR_KEY)).toBeNull();
    expect(await protectedStore.getItem(PASS_KEY)).toBeNull();
    // Forgets the sign-in's own action, so the one checked next can only come from the restore.
    dispatch.mockClear();
    await getAuthState(dispatch);
    expect(lastAction()).toEqual({
      type: 'AuthState/AUTH_LOADED',
      data: { token: 'tok-2', email: null, customer_id: null, avatar: null },
    });
  });

  // The key-value write comes first in handleLogin, so its rejection skips the token write, the
  // header and the dispatch. Moving the header or dispatch ahead of the writes would break this
  // test.
  it('a failed write leaves the header and the session state unchanged', async () => {
    // The header is module state that the setup above does not reset, so a known value is needed
    // to show it was left alone.
    setDefaultAuthorization('before');
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    await expect(handleLogin(dispatch, { token: 'tok-3' })).rejects.toThrow('disk full');
    expect(getDefaultAuthorization()).toBe('before');
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('handleLogout', () => {
  it('removes the session keys only and drops the header', async () => {
    await handleLogin(dispatch, { token: 't', email: 'e', customer_id: 3, avatar: 'a' }, 'd');
    await AsyncStorage.multiSet([
      [LISTNOTI_KEY, '[]'],
      [PUSH_TOKEN_KEY, 'push'],
      [LANGUAGE_KEY, 'vi'],
    ]);
    // Of the six plain keys read below, three go and three stay: the member id "3" written by the
    // sign-in outlives it, as do the push token and language.
    await handleLogout(dispatch);
    expect(await protectedStore.getItem(TOKEN_KEY)).toBeNull();
    expect(await protectedStore.getItem(PASS_KEY)).toBeNull();
    expect(await AsyncStorage.multiGet([EMAIL_KEY, AVATAR_KEY, LISTNOTI_KEY, ID_KEY, PUSH_TOKEN_KEY, LANGUAGE_KEY])).toEqual([
      [EMAIL_KEY, null],
      [AVATAR_KEY, null],
      [LISTNOTI_KEY, null],
      [ID_KEY, '3'],
      [PUSH_TOKEN_KEY, 'push'],
      [LANGUAGE_KEY, 'vi'],
    ]);
    expect(getDefaultAuthorization()).toBeUndefined();
    expect(lastAction()).toEqual({ type: 'AuthState/CLEAR_AUTH' });
  });
});

describe('getAuthState', () => {
  it('restores a stored token without asking the server', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await protectedStore.setItem(TOKEN_KEY, 'stored');
    await AsyncStorage.setItem(EMAIL_KEY, 'demo@korvel.vn');
    // The stored token alone decides: it is passed through handleLogin, which is why the header is
    // set again after a restart.
    await expect(getAuthState(dispatch)).resolves.toEqual({ token: 'stored' });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(getDefaultAuthorization()).toBe('stored');
    expect(lastAction()).toEqual({ type: 'AuthState/AUTH_LOADED', data: expect.objectContaining({ token: 'stored', email: 'demo@korvel.vn' }) });
  });

  // A null token sends the restore through handleLogout, which also clears an e-mail left without
  // its session.
  it('signs out when no token is stored', async () => {
    await AsyncStorage.setItem(EMAIL_KEY, 'left-over');
    await expect(getAuthState(dispatch)).resolves.toEqual({ token: null });
    expect(await AsyncStorage.getItem(EMAIL_KEY)).toBeNull();
    expect(lastAction()).toEqual({ type: 'AuthState/CLEAR_AUTH' });
  });

  // Only null counts as no token, so an empty one takes the handleLogin path: it is stored again
  // and AUTH_LOADED is dispatched, not CLEAR_AUTH. The reducer then reads it as signed out.
  it('a stored empty token is written back and stays signed out', async () => {
    await protectedStore.setItem(TOKEN_KEY, '');
    await getAuthState(dispatch);
    expect(await protectedStore.getItem(TOKEN_KEY)).toBe('');
    expect(lastAction()).toEqual({ type: 'AuthState/AUTH_LOADED', data: expect.objectContaining({ token: '' }) });
  });
});
