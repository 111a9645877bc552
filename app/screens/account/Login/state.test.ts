/*
 * Exercises the login screen's functions with the client calls spied on and the session replaced
 * by a stub. Mocks can write their names into one shared array, so a case proves the sequence of
 * request, session and navigation and not just that they happened. The stores are emptied before
 * each case and the spies restored after it. The last two groups call pure functions and need none
 * of this.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { protectedStore } from '../../../platform/protectedStore';
import { ApiError, ApiService } from '../../../api/service';
import { PUSH_TOKEN_KEY, TOKEN_KEY } from '../../../session/keys';
import { en } from '../../../i18n/en';
import type { SessionProps } from '../types';
import { opened } from '../testSupport';
import { AuthClient } from './authClient';
import { ActionLogin, checkMaintenance, emptyFieldMessage, logout, sendOutcome, sendSMS, type LoginFields } from './state';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

const MD5_OF_EMPTY = 'd41d8cd98f00b204e9800998ecf8427e';
const MD5_OF_SECRET = '5ebe2294ecd0e0f08eab7690d2a6ee69';

/**
 * Gives each case fresh props. navigate and handleLogin write into order, and replying can add
 * 'login' to the same array, which makes one timeline across three mocks. handleLogout leaves no
 * entry there.
 */
function screen() {
  const order: string[] = [];
  const navigate = jest.fn((route: string) => void order.push(`navigate ${route}`));
  const handleLogin = jest.fn(async () => void order.push('handleLogin'));
  const handleLogout = jest.fn(async () => undefined);
  const authContext = { state: { isLoggedIn: false, token: null, user: null, avatar: null }, getAuthState: jest.fn(), handleLogin, handleLogout };
  // The cast through unknown turns off type checking for the stub: a session member that the code
  // newly reads shows up as undefined at run time, not as a compile error.
  const props = { navigation: { navigate, goBack: jest.fn() }, ...authContext, authContext } as unknown as SessionProps;
  return { props, order, navigate, handleLogin, handleLogout };
}

/**
 * Each of the two fixtures fills only the fields of its own mode, so a case can spread one and
 * blank a field to reach a particular check.
 */
const passwordMode: LoginFields = { otp_status: 0, telephone: '', otp: '', username: 'demo', password: 'secret', company_id: 10, language: 'vi' };
const codeMode: LoginFields = { otp_status: 1, telephone: '0900000001', otp: '123456', username: '', password: '', company_id: 10, language: 'en' };

/**
 * ActionLogin looks login up on the AuthClient object at call time, which is why replacing the
 * method there takes effect. Without the order argument the mock still replies but leaves no entry
 * in a timeline.
 */
function replying(reply: unknown, order?: string[]) {
  return jest.spyOn(AuthClient, 'login').mockImplementation(async () => {
    order?.push('login');
    return reply as never;
  });
}

beforeEach(async () => {
  // The push token and the session token are kept in different stores, so both need clearing. A
  // push token left by the first login case would break the later one that expects null.
  await AsyncStorage.clear();
  await protectedStore.removeItem(TOKEN_KEY);
});
afterEach(() => jest.restoreAllMocks());

describe('ActionLogin', () => {
  it('sends the seven fields in order, then digests, hands the reply to the session and asks for "Home"', async () => {
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'device-1');
    const s = screen();
    const reply = { token: 'tok', email: 'demo@korvel.vn', customer_id: 1523, avatar: 'a.png' };
    const login = replying(reply, s.order);
    // send_status stands for any extra screen state. loginRequest copies named fields instead of
    // spreading its input, so the extra one must not turn up among the keys checked below.
    await expect(ActionLogin({ ...passwordMode, send_status: true } as LoginFields, s.props)).resolves.toBeUndefined();
    const sent = login.mock.calls[0][0];
    // toEqual ignores the order of keys, so the order is compared separately from the values.
    expect(Object.keys(sent)).toEqual(['username', 'password', 'company_id', 'user_token', 'telephone', 'otp', 'language']);
    expect(sent).toEqual({ username: 'demo', password: 'secret', company_id: 10, user_token: 'device-1', telephone: '', otp: '', language: 'vi' });
    expect(s.handleLogin).toHaveBeenCalledWith(reply, MD5_OF_SECRET);
    expect(s.order).toEqual(['login', 'handleLogin', 'navigate Home']);
  });

  it('a code login carries a null push token when none is stored and hands over the digest of the empty text', async () => {
    const s = screen();
    const login = replying({ token: 'tok' });
    await ActionLogin(codeMode, s.props);
    expect(login.mock.calls[0][0]).toMatchObject({ user_token: null, telephone: '0900000001', otp: '123456', password: '' });
    expect(s.handleLogin).toHaveBeenCalledWith({ token: 'tok' }, MD5_OF_EMPTY);
  });

  // Each row holds the reply, the resolved result and the steps after 'login'. The rows fix the
  // precedence: maintenance_status is read before error and token, so { maintenance_status: '1',
  // token: 'tok' } gives false and opens 'Maintenance' without reaching handleLogin.
  it.each([
    ['maintenance comes before the refusal', { maintenance_status: 1, error: 'Sai mật khẩu' }, false, ['navigate Maintenance']],
    ['maintenance as text', { maintenance_status: '1', token: 'tok' }, false, ['navigate Maintenance']],
    ['a refusal is returned and nothing is stored', { error: 'Sai mật khẩu' }, { error: 'Sai mật khẩu' }, []],
    ['a reply without a token is a refusal', { email: 'x' }, { email: 'x' }, []],
    ['an empty token is a refusal', { token: '', error: '' }, { token: '', error: '' }, []],
    ['a logout flag plays no part', { logout: 1, token: 'tok' }, undefined, ['handleLogin', 'navigate Home']],
  ])('%s', async (_case, reply, result, steps) => {
    const s = screen();
    replying(reply, s.order);
    await expect(ActionLogin(passwordMode, s.props)).resolves.toEqual(result);
    expect(s.order).toEqual(['login', ...steps]);
  });

  // Both failures end in the one catch of ActionLogin, the first before there is a reply and the
  // second after a good one. Since 'Home' is asked for only after handleLogin has resolved,
  // 'Error' is the single route opened in either case.
  it.each([
    ['the request fails', () => replying(null).mockRejectedValue(new ApiError('Network request failed'))],
    [
      'the session cannot be stored',
      (s: ReturnType<typeof screen>) => {
        replying({ token: 'tok' });
        s.handleLogin.mockRejectedValue(new Error('disk full'));
      },
    ],
  ])('opens "Error" when %s', async (_case, arrange) => {
    const s = screen();
    arrange(s);
    await expect(ActionLogin(passwordMode, s.props)).resolves.toBe(false);
    expect(s.navigate.mock.calls).toEqual([opened('Error')]);
  });
});

describe('sendSMS and checkMaintenance', () => {
  it('a send reply with logout removes the stored token, opens "Login" and gives false', async () => {
    // A token is stored first so that its absence afterwards proves a removal. sendSMS goes
    // through screenedCall, which acts on the logout flag, so the caller gets false instead of the
    // reply.
    await protectedStore.setItem(TOKEN_KEY, 'old');
    jest.spyOn(ApiService, 'sendSMS').mockResolvedValue({ logout: 1 });
    const s = screen();
    await expect(sendSMS({ telephone: '0900000001', language: 'en' }, s.props)).resolves.toBe(false);
    expect(await protectedStore.getItem(TOKEN_KEY)).toBeNull();
    expect(s.navigate.mock.calls).toEqual([['Login']]);
  });

  it('the maintenance check returns every reply and opens "Error" only on a failure', async () => {
    const s = screen();
    jest.spyOn(ApiService, 'checkMaintenance').mockResolvedValueOnce({ maintenance_status: 1, content: 'Bảo trì' });
    // checkMaintenance uses unscreenedCall: a set maintenance_status comes back as plain data and
    // opens nothing, so the caller has to read it. ActionLogin, by contrast, navigates on that
    // same field itself.
    await expect(checkMaintenance(undefined, s.props)).resolves.toEqual({ maintenance_status: 1, content: 'Bảo trì' });
    expect(s.navigate).not.toHaveBeenCalled();
    jest.spyOn(ApiService, 'checkMaintenance').mockRejectedValueOnce(new ApiError('offline'));
    await expect(checkMaintenance(undefined, s.props)).resolves.toBe(false);
    expect(s.navigate.mock.calls).toEqual([['Error']]);
  });
});

describe('logout', () => {
  it('clears the session and lets no failure out', async () => {
    const s = screen();
    s.handleLogout.mockRejectedValueOnce(new Error('locked'));
    // logout swallows the rejection and warns in development; the silenced console keeps that
    // expected warning out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(logout(undefined, s.props)).resolves.toBeUndefined();
    expect(s.handleLogout).toHaveBeenCalledTimes(1);
  });
});

// Where two fields are blank, the expected key fixes the order of the checks: user name before
// password, phone number before code.
describe('emptyFieldMessage', () => {
  it.each([
    ['password mode, no user name', { ...passwordMode, username: '', password: '' }, 'pages:pleaseenterusername'],
    ['password mode, no password', { ...passwordMode, password: '' }, 'pages:pleaseenterpassword'],
    ['password mode, a blank user name is not empty', { ...passwordMode, username: ' ' }, null],
    ['code mode, no phone', { ...codeMode, telephone: '', otp: '' }, 'pages:pleaseenterphonenumber'],
    ['code mode, no code', { ...codeMode, otp: '' }, 'pages:pleaseenterOTP'],
    ['code mode ignores the password fields', codeMode, null],
  ])('%s', (_case, fields, key) => {
    expect(emptyFieldMessage(fields as LoginFields)).toBe(key);
    // Takes the part after the colon, as in 'pages:pleaseenterOTP' to 'pleaseenterOTP', and looks
    // it up in the English texts, so a misspelt key fails here and not on the screen.
    if (key) expect(en.pages).toHaveProperty(key.split(':')[1]);
  });
});

describe('sendOutcome', () => {
  // A refusal counts down from what is left of the wait: 30 of 120 seconds gone leaves 90, and 120
  // gone leaves 0. That 0 differs from null, which means no countdown: a total_seconds of 0, or a
  // missing one that converts to NaN, is falsy and gives null.
  it.each([
    ['accepted', { success: 1, message: 'sent' }, 'pages:success', 120],
    ['without success counts as accepted', { message: 'sent' }, 'pages:success', 120],
    ['refused, 30 seconds gone', { success: 0, total_seconds: 30 }, 'pages:notification', 90],
    ['refused as text', { success: '0', total_seconds: '30' }, 'pages:notification', 90],
    ['refused, the wait over', { success: 0, total_seconds: 120 }, 'pages:notification', 0],
    ['refused without seconds', { success: 0, message: 'not registered' }, 'pages:notification', null],
    ['refused with zero seconds', { success: 0, total_seconds: 0 }, 'pages:notification', null],
  ])('%s', (_case, reply, title, from) => {
    expect(sendOutcome(reply)).toEqual({ title, countdownFrom: from });
  });
});
