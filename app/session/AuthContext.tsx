/*
 * Holds the sign-in state in a reducer and shares it through context, together with the session
 * calls already bound to that reducer's dispatch. A consumer therefore changes the stored session,
 * the request header and this state with one call.
 */
import React, { createContext, useMemo, useReducer, type ReactNode } from 'react';
import { AuthStateReducer, initialAuthState, type AuthState, type LoginRecord } from '../store/authState';
import * as session from './session';

export * from './keys';

export type AuthContextValue = {
  state: AuthState;
  getAuthState: () => Promise<{ token: string | null }>;
  handleLogin: (record: LoginRecord, digest?: string | null) => Promise<void>;
  handleLogout: () => Promise<void>;
};

export const AuthContext = createContext<AuthContextValue>({} as AuthContextValue);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(AuthStateReducer, initialAuthState);
  // React keeps dispatch the same between renders, so these functions need building once and the
  // context value changes only with state.
  const actions = useMemo(
    () => ({
      getAuthState: () => session.getAuthState(dispatch),
      handleLogin: (record: LoginRecord, digest?: string | null) => session.handleLogin(dispatch, record, digest),
      handleLogout: () => session.handleLogout(dispatch),
    }),
    [],
  );
  const value = useMemo(() => ({ state, ...actions }), [state, actions]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
