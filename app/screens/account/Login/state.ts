import { screenedCall, unscreenedCall, type ApiReply } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import { passwordDigest } from '../../../lib/passwordDigest';
import { kvStore } from '../../../platform/kvStore';
import { PUSH_TOKEN_KEY } from '../../../session/keys';
import type { SessionProps } from '../types';
import { CODE_WAIT_SECONDS, countdownStart } from '../countdown';
import { AuthClient, type LoginReply, type LoginRequest } from './authClient';

/** The login screen's state, as far as the login request and its checks read it. */
export type LoginFields = {
  otp_status: 0 | 1;
  telephone: string;
  otp: string;
  username: string;
  password: string;
  company_id: number;
  language: string;
};

export type SendSmsRequest = { telephone: string; language: string };

/** The send-code reply: `success` 0 is a refusal; `total_seconds` the part of the wait already gone. */
export type SendSmsReply = Omit<ApiReply, 'success'> & {
  success?: number | string;
  total_seconds?: number | string | null;
};

export type MaintenanceReply = ApiReply & { maintenance_status?: number | string | null };

/** The message key of the first empty field of the current mode, or null. Texts are not trimmed. */
export function emptyFieldMessage(fields: LoginFields): string | null {
  if (fields.otp_status === 0) {
    if (fields.username === '') return 'pages:pleaseenterusername';
    if (fields.password === '') return 'pages:pleaseenterpassword';
    return null;
  }
  if (fields.telephone === '') return 'pages:pleaseenterphonenumber';
  if (fields.otp === '') return 'pages:pleaseenterOTP';
  return null;
}

export function loginRequest(fields: LoginFields, pushToken: string | null): LoginRequest {
  return {
    username: fields.username,
    password: fields.password,
    company_id: fields.company_id,
    user_token: pushToken,
    telephone: fields.telephone,
    otp: fields.otp,
    language: fields.language,
  };
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== false && value !== '' && value !== '0';

/** A reply opens a session only with a non-empty token and no refusal text. */
export function opensSession(reply: LoginReply): boolean {
  return !reply.error && typeof reply.token === 'string' && reply.token !== '';
}

/**
 * Signs in. Gives false after opening "Maintenance" or "Error", the reply when it opens no session
 * (the screen shows its `error`), and nothing once the session has taken the reply.
 */
export async function ActionLogin(fields: LoginFields, props: SessionProps): Promise<LoginReply | false | undefined> {
  try {
    const pushToken = await kvStore.getItem(PUSH_TOKEN_KEY);
    const request = loginRequest(fields, pushToken);
    const reply = await AuthClient.login(request);
    if (reply === null || typeof reply !== 'object') throw new Error('Empty reply');
    if (isSet(reply.maintenance_status)) {
      props.navigation.navigate('Maintenance');
      return false;
    }
    // A reply without a token is a refusal too: nothing is stored, and the Dashboard never opens signed out.
    if (!opensSession(reply)) return reply;
    await props.authContext.handleLogin(reply, await passwordDigest(request.password));
    props.navigation.navigate('Home');
    return undefined;
  } catch {
    props.navigation.navigate('Error');
    return false;
  }
}

export function sendSMS(request: SendSmsRequest, props: SessionProps): Promise<SendSmsReply | false> {
  return screenedCall((r: SendSmsRequest) => ApiService.sendSMS<SendSmsReply>(r), request, props);
}

export function checkMaintenance(_none: undefined, props: SessionProps): Promise<MaintenanceReply | false> {
  return unscreenedCall(() => ApiService.checkMaintenance<MaintenanceReply>(), props);
}

/** Clears the stored session; a failure only reaches the development log. */
export async function logout(_none: undefined, props: SessionProps): Promise<void> {
  try {
    await props.authContext.handleLogout();
  } catch {
    if (__DEV__) console.warn('logout: the stored session could not be cleared');
  }
}

export function checkUsername(request: { username: string }, props: SessionProps): Promise<ApiReply | false> {
  return screenedCall((r: { username: string }) => ApiService.checkUsername(r), request, props);
}

export const loginStateFunctions = { ActionLogin, sendSMS, checkMaintenance, logout, checkUsername };

/** What an answered send shows, and the second its countdown starts from (null: no countdown). */
export function sendOutcome(reply: SendSmsReply): { title: 'pages:success' | 'pages:notification'; countdownFrom: number | null } {
  const refused = reply.success !== undefined && reply.success !== null && Number(reply.success) === 0;
  if (!refused) return { title: 'pages:success', countdownFrom: CODE_WAIT_SECONDS };
  const gone = Number(reply.total_seconds);
  return { title: 'pages:notification', countdownFrom: gone ? countdownStart(gone) : null };
}
