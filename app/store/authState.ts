/*
 * Keeps who is signed in as plain state, changed by three actions. A login reply and a restored
 * record arrive in the same shape, so one action loads both, with the e-mail kept as user.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

export type AuthState = {
  isLoggedIn: boolean;
  token: string | null;
  user: string | null;
  avatar: string | null;
};

/** The login reply, or the record rebuilt from the phone's stored session. */
export type LoginRecord = {
  token?: string | null;
  email?: string | null;
  customer_id?: string | number | null;
  avatar?: string | null;
  [field: string]: unknown;
};

export const START_LOADING = 'AuthState/START_LOADING';
export const AUTH_LOADED = 'AuthState/AUTH_LOADED';
export const CLEAR_AUTH = 'AuthState/CLEAR_AUTH';

export const initialAuthState: AuthState = { isLoggedIn: false, token: null, user: null, avatar: null };

export const startAuthLoading = () => ({ type: START_LOADING });
export const authLoaded = (data: LoginRecord) => ({ type: AUTH_LOADED, data });
export const authClear = () => ({ type: CLEAR_AUTH });

export function AuthStateReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  switch (action.type) {
    case START_LOADING:
    case CLEAR_AUTH:
      // A fresh copy, so the reference changes even if the state was already signed out.
      return { ...initialAuthState };
    case AUTH_LOADED: {
      const data = (action as ReturnType<typeof authLoaded>).data;
      // The token decides isLoggedIn: 'abc' gives true, while '' is kept as '' but gives false,
      // and a missing token becomes null.
      return {
        isLoggedIn: Boolean(data.token),
        token: (data.token as string | null | undefined) ?? null,
        user: (data.email as string | null | undefined) ?? null,
        avatar: data.avatar as string | null,
      };
    }
    default:
      return state;
  }
}
