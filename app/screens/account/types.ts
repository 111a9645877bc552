import type { AuthContextValue } from '../../session/AuthContext';

/** The routes the account screens open; the sign-in and main stacks both hold them. */
export type AccountRoute = 'Login' | 'ForgotPassword' | 'Home' | 'Maintenance' | 'Error';

export interface AccountNavigation {
  navigate(name: AccountRoute, params?: undefined, options?: { pop?: boolean }): void;
  goBack(): void;
}

/** Opens a route: back to its screen when the stack holds one, else a new one on top. */
export function openRoute(navigation: AccountNavigation, name: AccountRoute): void {
  navigation.navigate(name, undefined, { pop: true });
}

/** What the navigator hands a screen. */
export type RouteProps = { navigation: AccountNavigation; route?: unknown };

/** A sign-in or profile screen's properties: the route's, the session context's members and the whole value. */
export type SessionProps = RouteProps & AuthContextValue & { authContext: AuthContextValue };
