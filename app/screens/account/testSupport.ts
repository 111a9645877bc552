import { Alert } from 'react-native';
import { changeLanguage, i18nReady } from '../../i18n';
import { fakeNavigation } from '../testing/fakeNavigation';
import type { SessionProps } from './types';

/** The translation tables loaded, in English. */
export async function inEnglish(): Promise<void> {
  await i18nReady;
  await changeLanguage('en');
}

/** Alerts go to the system alert under Jest (an iOS build); this records their title and message. */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([title, message]) => [title, message]);
}

/** A screen's properties with a recording navigator and session context. */
export function fakeSession() {
  const navigation = fakeNavigation();
  const authContext = {
    state: { isLoggedIn: true, token: 'tok', user: 'demo@korvel.vn', avatar: null },
    getAuthState: jest.fn(async () => ({ token: 'tok' })),
    handleLogin: jest.fn(async () => undefined),
    handleLogout: jest.fn(async () => undefined),
  };
  const props: SessionProps = { navigation, ...authContext, authContext };
  return { props, navigate: navigation.navigate, navigation, ...authContext };
}

/** A promise the test settles when it wants, to hold a request in flight. */
export function pending<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The navigator call that opens a route, going back to it when the stack holds it. */
export const opened = (route: string) => [route];
