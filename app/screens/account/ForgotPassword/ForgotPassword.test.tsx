/*
 * Tests the password-reset request in two layers. `forgotPassword` runs against a stubbed API
 * method to check which replies open another screen and which are returned. The view is then
 * rendered with a fake send function, so its checks cover the empty name, repeated taps, the
 * alerts shown and the way back to the login screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiError, ApiService } from '../../../api/service';
import { fakeSession, opened, inEnglish, pending, recordAlerts } from '../testSupport';
import ForgotPasswordView, { type ForgotPasswordViewProps } from './ForgotPasswordView';
import { forgotPassword } from './state';

// Replaces the build settings with fixed test addresses.
jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

// The alerts and captions are compared as English text, so the language must be ready before the
// first test; the setup gets up to 30 seconds.
beforeAll(inEnglish, 30_000);
afterEach(() => jest.restoreAllMocks());

describe('forgotPassword', () => {
  // Each row gives the API's behaviour, the result and the expected navigations. "Error" is opened
  // by the call wrapper, since `forgotPassword` itself navigates only for maintenance and passes
  // on the false it gets.
  it.each([
    ['maintenance opens "Maintenance"', async () => ({ maintenance_status: 1 }), false, [opened('Maintenance')]],
    ['a logout flag is returned like any reply', async () => ({ logout: 1, error: 'x' }), { logout: 1, error: 'x' }, []],
    ['a failure opens "Error"', async () => Promise.reject(new ApiError('offline')), false, [['Error']]],
  ])('%s', async (_case, reply, result, routes) => {
    // The cast lets the rows return partial replies that do not fit the method's declared type.
    jest.spyOn(ApiService, 'forgotPassword').mockImplementation(reply as never);
    const s = fakeSession();
    await expect(forgotPassword({ username: 'demo', language: 'en' }, s.props)).resolves.toEqual(result);
    expect(s.navigate.mock.calls).toEqual(routes);
  });
});

describe('ForgotPasswordView', () => {
  function renderForgot(send: ForgotPasswordViewProps['forgotPassword']) {
    const s = fakeSession();
    render(<ForgotPasswordView {...s.props} forgotPassword={send} />);
    return s;
  }

  it('asks for the name before sending anything, and sends a name of blanks as typed', async () => {
    const alerts = recordAlerts();
    const send = jest.fn(async () => ({ success: 'Sent' }));
    renderForgot(send);
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(alerts()).toEqual([['Notification', 'Please enter the sign-in name!']]);
    expect(send).not.toHaveBeenCalled();
    // Only the empty string is refused; blanks are not trimmed, so they reach the request.
    fireEvent.changeText(screen.getByTestId('forgot-username'), '  ');
    await act(async () => fireEvent.press(screen.getByTestId('forgot-submit')));
    expect(send).toHaveBeenCalledWith({ username: '  ', language: 'en' });
  });

  it('sends once while the request runs and shows the answer, keeping the name', async () => {
    const alerts = recordAlerts();
    // A reply the test settles by hand keeps the request open across both taps.
    const reply = pending<{ success: string }>();
    const send = jest.fn(() => reply.promise);
    renderForgot(send);
    fireEvent.changeText(screen.getByTestId('forgot-username'), 'demo');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    fireEvent.press(screen.getByTestId('forgot-submit'));
    // Resolving inside `act` lets the state changes that follow the answer render before the
    // checks.
    await act(async () => reply.resolve({ success: 'Instructions sent to mi***@korvel.vn.' }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([['Success', 'Instructions sent to mi***@korvel.vn.']]);
    // Success does not clear the field.
    expect(screen.getByTestId('forgot-username').props.value).toBe('demo');
  });

  it('shows a refusal under "Notification" and goes back with the login link', async () => {
    const alerts = recordAlerts();
    const s = renderForgot(jest.fn(async () => ({ error: 'This username does not exist.' })));
    fireEvent.changeText(screen.getByTestId('forgot-username'), 'nobody');
    await act(async () => fireEvent.press(screen.getByTestId('forgot-submit')));
    expect(alerts()).toEqual([['Notification', 'This username does not exist.']]);
    fireEvent.press(screen.getByText('Log in'));
    // The refusal itself opens no screen: the one navigation comes from the link.
    expect(s.navigate.mock.calls).toEqual([opened('Login')]);
  });
});
