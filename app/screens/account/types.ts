import type { ScreenNavigation } from '../navigation';
import type { AuthContextValue } from '../../session/AuthContext';

/** The routes the account screens open; the sign-in and main stacks both hold them. */
export type AccountRoute = 'Login' | 'ForgotPassword' | 'Home' | 'Maintenance' | 'Error';

/** Both stacks return to a route they already hold instead of opening a second copy. */
export type AccountNavigation = ScreenNavigation<AccountRoute>;

/** What the navigator hands a screen. */
export type RouteProps = { navigation: AccountNavigation; route?: unknown };

/** A sign-in or profile screen's properties: the route's, the session context's members and the whole value. */
export type SessionProps = RouteProps & AuthContextValue & { authContext: AuthContextValue };
