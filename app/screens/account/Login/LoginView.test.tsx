/*
 * Drives the login screen through its three concerns: the checks made on opening, login by
 * one-time code and login by password. The session functions are Jest mocks, so the tests look at
 * what the screen sends, shows and opens. Timers are faked, because the opening delay and the
 * resend countdown depend on time. A test that needs a slow server holds the reply back with
 * `pending` and resolves it later.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { fakeSession, opened, inEnglish, pending, recordAlerts } from '../testSupport';
import LoginView, { type LoginViewProps } from './LoginView';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

/**
 * Renders the screen with replies that let everything succeed: the code is sent, no maintenance is
 * on and the login gives no refusal. Overrides are spread last, so they replace single functions,
 * and the mocks are returned for the checks.
 */
function renderLogin(overrides: Partial<LoginViewProps> = {}) {
  const session = fakeSession();
  const defaults = {
    ActionLogin: jest.fn(async () => undefined),
    sendSMS: jest.fn(async () => ({ success: 1, message: 'The OTP code has been sent to 0900****01.' })),
    checkMaintenance: jest.fn(async () => ({ maintenance_status: 0 })),
    logout: jest.fn(async () => undefined),
    checkUsername: jest.fn(async () => false as const),
  };
  const fns = { ...defaults, ...overrides } as typeof defaults;
  render(<LoginView {...({ ...session.props, ...fns } as LoginViewProps)} />);
  return { ...session, ...fns };
}

/**
 * Moves the fake clock inside `act`, so state set by timers and by promises that settle meanwhile
 * is rendered. With 0 it merely lets the promises of the opening effect settle.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeAll(inEnglish, 30_000);
beforeEach(async () => {
  jest.useFakeTimers();
  // A stored token keeps the opening check from calling `logout` in tests that are about something
  // else.
  await protectedStore.setItem(TOKEN_KEY, 'tok');
});
afterEach(() => {
  // Goes back to real timers, so a faked clock does not leak past the test that used it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoginView opening', () => {
  it('signs out when no token is stored and opens "Maintenance" when the check says 1', async () => {
    await protectedStore.removeItem(TOKEN_KEY);
    // The two opening checks are independent: signing out does not stop the maintenance check, so
    // both effects are expected.
    const s = renderLogin({ checkMaintenance: jest.fn(async () => ({ maintenance_status: 1 })) as LoginViewProps['checkMaintenance'] });
    await tick(0);
    expect(s.logout).toHaveBeenCalledTimes(1);
    expect(s.navigate.mock.calls).toEqual([opened('Maintenance')]);
  });

  it('leaves a stored session alone', async () => {
    const s = renderLogin();
    await tick(0);
    expect(s.logout).not.toHaveBeenCalled();
    expect(s.navigate).not.toHaveBeenCalled();
  });
});

describe('LoginView by one-time code', () => {
  it('refuses letters in the phone field and asks for a number before sending', async () => {
    const alerts = recordAlerts();
    const s = renderLogin();
    fireEvent.changeText(screen.getByTestId('login-telephone'), '09a');
    // The whole change is refused, not just the letter: the field keeps its former empty text and
    // does not become "09".
    expect(screen.getByTestId('login-telephone').props.value).toBe('');
    fireEvent.press(screen.getByText('Send OTP'));
    expect(alerts()).toEqual([['Notification', 'Please enter phone number!']]);
    expect(s.sendSMS).not.toHaveBeenCalled();
  });

  it('sends once while the request runs, then counts down from the clock to "Resend OTP"', async () => {
    const alerts = recordAlerts();
    const reply = pending<{ success: number; message: string }>();
    const s = renderLogin({ sendSMS: jest.fn(() => reply.promise) as LoginViewProps['sendSMS'] });
    // Lets the opening delay pass. Until then the screen's language is an empty string, and the
    // request below would not carry "en".
    await tick(500);
    fireEvent.changeText(screen.getByTestId('login-telephone'), '0900000001');
    fireEvent.press(screen.getByTestId('login-send'));
    // The second tap comes while the reply is still pending and must not send again.
    fireEvent.press(screen.getByTestId('login-send'));
    expect(screen.getByTestId('login-send')).toBeDisabled();
    await act(async () => reply.resolve({ success: 1, message: 'Code sent' }));
    expect(s.sendSMS.mock.calls).toEqual([[{ telephone: '0900000001', language: 'en' }]]);
    expect(alerts()).toEqual([['Success', 'Code sent']]);
    expect(screen.getByTestId('login-otp')).toBeTruthy();

    await tick(1000);
    // The count starts at 120, so one second later it reads 119.
    expect(screen.getByText('Resend OTP in 119s')).toBeTruthy();
    expect(screen.getByTestId('login-resend')).toBeDisabled();
    // 119 less 118 leaves 1; the next second ends the count, and the caption loses its number as
    // the link becomes usable.
    await tick(118_000);
    expect(screen.getByText('Resend OTP in 1s')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(screen.getByTestId('login-resend')).toBeEnabled();
  });

  it('a refusal with the seconds already gone still switches to the code and counts the rest', async () => {
    const alerts = recordAlerts();
    // Of the 120 seconds 30 are already gone, so 90 remain, and one second later the caption reads
    // 89. The code field opens although `success` is 0.
    renderLogin({ sendSMS: jest.fn(async () => ({ success: 0, message: 'Try again in 90 seconds', total_seconds: 30 })) as LoginViewProps['sendSMS'] });
    fireEvent.changeText(screen.getByTestId('login-telephone'), '0900000001');
    await act(async () => fireEvent.press(screen.getByTestId('login-send')));
    // The opening timer also fires within this second and sets the plain caption; the countdown
    // text must be the one standing at the end.
    await tick(1000);
    expect(alerts()).toEqual([['Notification', 'Try again in 90 seconds']]);
    expect(screen.getByText('Resend OTP in 89s')).toBeTruthy();
  });

  it('keeps the code to six digits and logs in with phone and code', async () => {
    const s = renderLogin();
    fireEvent.changeText(screen.getByTestId('login-telephone'), '0900000001');
    await act(async () => fireEvent.press(screen.getByTestId('login-send')));
    fireEvent.changeText(screen.getByTestId('login-otp'), '1234567');
    fireEvent.changeText(screen.getByTestId('login-otp'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    // `ActionLogin` receives the whole screen state, hence the partial match. User name and
    // password are empty because code mode never fills them.
    expect(s.ActionLogin).toHaveBeenCalledWith(expect.objectContaining({ telephone: '0900000001', otp: '123456', username: '', password: '' }));
  });
});

describe('LoginView by password', () => {
  // The user name is checked first, so with both fields empty just that message appears.
  it.each([
    ['', '', 'Please enter username.'],
    ['demo', '', 'Please enter password.'],
  ])('with user name %j and password %j asks for the missing one', (username, password, message) => {
    const alerts = recordAlerts();
    const s = renderLogin();
    fireEvent.press(screen.getByText('Login with password'));
    fireEvent.changeText(screen.getByTestId('login-username'), username);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(alerts()).toEqual([['Notification', message]]);
    expect(s.ActionLogin).not.toHaveBeenCalled();
  });

  it('ignores taps while the login runs and shows the refusal text', async () => {
    const alerts = recordAlerts();
    const reply = pending<{ error: string }>();
    const s = renderLogin({ ActionLogin: jest.fn(() => reply.promise) as LoginViewProps['ActionLogin'] });
    fireEvent.press(screen.getByText('Login with password'));
    fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    // The button is disabled during the request and usable again after the refusal, so the member
    // can retry.
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    await act(async () => reply.resolve({ error: 'Incorrect username or password.' }));
    expect(s.ActionLogin).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([['Notification', 'Incorrect username or password.']]);
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  it('a refused login without a text still tells the member', async () => {
    const alerts = recordAlerts();
    // The reply is an object without `error`, which counts as a refusal and falls back to the
    // general text.
    renderLogin({ ActionLogin: jest.fn(async () => ({ token: '' })) as LoginViewProps['ActionLogin'] });
    fireEvent.press(screen.getByText('Login with password'));
    fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(alerts()).toEqual([['Notification', 'Sign-in failed. Please try again.']]);
  });

  it('switching back to the code empties user name and password but keeps the phone number', async () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login-telephone'), '0900000001');
    fireEvent.press(screen.getByText('Login with password'));
    fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    fireEvent.press(screen.getByText('Login with OTP'));
    // Neither switch touches the phone number. As no code was sent, the phone field is what code
    // mode shows on return.
    expect(screen.getByTestId('login-telephone').props.value).toBe('0900000001');
    fireEvent.press(screen.getByText('Login with password'));
    expect(screen.getByTestId('login-username').props.value).toBe('');
  });
});
