/*
 * Shows the login screen, which signs a member in by a one-time code or by user name and password.
 * All fields and flags sit in one state object, changed through `patch`, and `otp_status` with
 * `send_status` decides which fields and buttons appear. In code mode `sendCode` requests the code
 * and starts the resend countdown, after which the code field replaces the phone field. Both modes
 * end in `onPressLogin`, which hands the state to `ActionLogin` and shows a refusal. On opening,
 * the screen also checks for a stored token and for maintenance.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';
import { readToken } from '../../../api/screenedCall';
import { AlertDialog, useScreenAlert } from '../../../ui/alert';
import { Icon } from '../../../ui/icons';
import type { Bound } from '../../bind';
import { useCountdown } from '../countdown';
import { digitsOnly } from '../fieldFilters';
import { LinkRow, PillButton, SignInField, SignInLayout, TextLink } from '../SignInParts';
import type { SessionProps } from '../types';
import { emptyFieldMessage, sendOutcome, type LoginFields, type loginStateFunctions } from './state';

export type LoginViewProps = SessionProps & Bound<typeof loginStateFunctions>;

/** The screen state of the login screen. */
export type LoginState = LoginFields & {
  /**
   * True once the code step is reached, including after a refusal that comes with a countdown. It
   * swaps the phone field for the code field and brings up the login button.
   */
  send_status: boolean;
  hidePass: boolean;
  /**
   * Caption of the resend link, rewritten during the countdown.
   */
  text_send_otp: string;
  /**
   * The countdown is running: the resend link is disabled.
   */
  status_send_otp: boolean;
  /**
   * A code request is running: both send and resend are disabled.
   */
  btn_send: boolean;
  /** A login request is running: the login button ignores taps. */
  process: boolean;
};

/**
 * Starts in code mode, since `otp_status` 1 means code and 0 means password. Language and resend
 * caption stay empty until the opening timer fills them.
 */
export const initialLoginState: LoginState = {
  otp_status: 1,
  send_status: false,
  telephone: '',
  otp: '',
  username: '',
  password: '',
  hidePass: true,
  company_id: 10,
  language: '',
  text_send_otp: '',
  status_send_otp: false,
  btn_send: false,
  process: false,
};

const OPENING_DELAY_MS = 500;
/**
 * Used for the field's `maxLength` and again in `digitsOnly`, so the two limits cannot drift
 * apart.
 */
const CODE_LENGTH = 6;

export default function LoginView(props: LoginViewProps) {
  const { t } = useTranslation();
  const [state, setState] = useState<LoginState>(initialLoginState);
  // Merges into the newest state, not the state of the render that made the call. Timers and late
  // replies can therefore change their own fields without undoing what was typed meanwhile. Its
  // identity never changes, so the opening effect does not run again.
  const patch = useCallback((change: Partial<LoginState>) => setState((s) => ({ ...s, ...change })), []);
  const { showAlert, dialogProps } = useScreenAlert();
  const mounted = useRef(true);
  // Gives the opening effect, which does not rerun on new props or language, access to current
  // values. The effect below refreshes it after each render.
  const latest = useRef({ props, t });
  useEffect(() => {
    latest.current = { props, t };
  });

  const startCountdown = useCountdown(
    (left) => {
      // Zero is skipped because the second callback writes the final caption and frees the link.
      if (left > 0) patch({ text_send_otp: `${t('pages:resendOTPin')}${left}s` });
    },
    () => patch({ status_send_otp: false, text_send_otp: t('pages:resendOTP') }),
  );

  useEffect(() => {
    // Set again because React's Strict Mode runs an effect, its cleanup and the effect once more
    // on the same ref in development.
    mounted.current = true;
    const opening = setTimeout(() => {
      // Read when the timer fires, so the language is the one in use then, not that of the first
      // render.
      const tr = latest.current.t;
      patch({ text_send_otp: tr('pages:resendOTP'), language: tr('common:locale') });
    }, OPENING_DELAY_MS);
    const { props: screen } = latest.current;
    readToken()
      .then((token) => {
        // No stored token means no session to keep, so the session is signed out; a failed read is
        // ignored and leaves it alone.
        if (!token) screen.logout();
      })
      .catch(() => undefined);
    screen.checkMaintenance().then((reply) => {
      // `Number` accepts the flag as 1 or "1". A reply that arrives after the screen has closed
      // must not navigate.
      if (mounted.current && reply && Number(reply.maintenance_status) === 1) screen.navigation.navigate('Maintenance');
    });
    return () => {
      mounted.current = false;
      clearTimeout(opening);
    };
  }, [patch]);

  // Serves the first send and the resend link alike; the phone number stays in the state while the
  // code field is shown.
  const sendCode = async () => {
    if (state.btn_send) return;
    if (state.telephone === '') {
      showAlert(t('pages:notification'), t('pages:pleaseenterphonenumber'));
      return;
    }
    patch({ btn_send: true });
    const reply = await props.sendSMS({ telephone: state.telephone, language: state.language });
    // The screen may have closed during the request, so nothing is shown or changed after that.
    if (!mounted.current) return;
    if (reply) {
      const outcome = sendOutcome(reply);
      showAlert(t(outcome.title), reply.message ?? '');
      // A null start means there is nothing to count, so the phone field stays. Any other value
      // opens the code step, even on a refusal: with 30 of 120 seconds gone, the count starts at
      // 90.
      if (outcome.countdownFrom !== null) {
        patch({ send_status: true, status_send_otp: true });
        startCountdown(outcome.countdownFrom);
      }
    }
    patch({ btn_send: false });
  };

  // Checks the fields before sending, so an empty one costs no request. `process` is released
  // before the alert, which leaves the button usable after a refusal.
  const onPressLogin = async () => {
    if (state.process) return;
    const missing = emptyFieldMessage(state);
    if (missing) {
      showAlert(t('pages:notification'), t(missing));
      return;
    }
    patch({ process: true });
    const result = await props.ActionLogin(state);
    if (!mounted.current) return;
    patch({ process: false });
    // No result means there is nothing to report. A result without an error text gets the general
    // message, so a refusal is not silent.
    if (result) showAlert(t('pages:notification'), result.error || t('pages:loginfailed'));
  };

  const codeMode = state.otp_status === 1;
  // In code mode the login button waits until the code step is reached; password mode shows it at
  // once.
  const showsLogin = !codeMode || state.send_status;

  return (
    <>
      <SignInLayout title={t('pages:login')} testID="login-screen">
        {codeMode ? (
          state.send_status ? (
            <SignInField
              mark="lock"
              placeholder={t('pages:OTPcode')}
              keyboardType="numeric"
              maxLength={CODE_LENGTH}
              value={state.otp}
              onChangeText={(text) => patch({ otp: digitsOnly(text, state.otp, CODE_LENGTH) })}
              testID="login-otp"
            />
          ) : (
            <SignInField
              mark="phone"
              placeholder={t('pages:phonenumber')}
              keyboardType="numeric"
              value={state.telephone}
              onChangeText={(text) => patch({ telephone: digitsOnly(text, state.telephone) })}
              testID="login-telephone"
            />
          )
        ) : (
          <>
            <SignInField
              mark="user"
              placeholder={t('pages:username')}
              autoCapitalize="none"
              value={state.username}
              onChangeText={(text) => patch({ username: text })}
              testID="login-username"
            />
            <SignInField
              mark="lock"
              placeholder={t('pages:password')}
              secureTextEntry={state.hidePass}
              autoCapitalize="none"
              value={state.password}
              onChangeText={(text) => patch({ password: text })}
              testID="login-password"
              trailing={
                <Pressable
                  onPress={() => patch({ hidePass: !state.hidePass })}
                  accessibilityRole="button"
                  accessibilityLabel={state.hidePass ? 'show password' : 'hide password'}
                  hitSlop={8}
                >
                  <Icon name={state.hidePass ? 'eyeOff' : 'eye'} size={20} color="#728691" />
                </Pressable>
              }
            />
          </>
        )}
        {codeMode && !state.send_status ? (
          <PillButton caption={t('pages:sendOTP')} onPress={sendCode} disabled={state.btn_send} testID="login-send" />
        ) : null}
        {showsLogin ? (
          <PillButton caption={t('pages:login')} onPress={onPressLogin} disabled={state.process} testID="login-submit" />
        ) : null}
        <LinkRow>
          {state.send_status ? (
            <TextLink
              caption={state.text_send_otp}
              onPress={sendCode}
              disabled={state.status_send_otp || state.btn_send}
              testID="login-resend"
            />
          ) : (
            <TextLink caption={t('pages:forgotpassword')} onPress={() => props.navigation.navigate('ForgotPassword')} />
          )}
          {codeMode ? (
            <TextLink caption={t('pages:loginwithpassword')} onPress={() => patch({ otp_status: 0, send_status: false })} />
          ) : (
            <TextLink
              caption={t('pages:loginwithOTP')}
              onPress={() => patch({ otp_status: 1, username: '', password: '', send_status: false })}
            />
          )}
        </LinkRow>
      </SignInLayout>
      <AlertDialog {...dialogProps} />
    </>
  );
}
