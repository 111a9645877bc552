import { lazyExport } from './lazyScreen';
import SignInStack from './SignInStack';

// The drawer and its gesture and animation libraries are most of the JavaScript, and a
// signed-out browser has no menu to slide, so the login page starts with the sign-in stack alone.
export const SignedInNavigator = lazyExport(() => import('./signedIn'), 'DrawerNavigator');
export const SignedOutNavigator = SignInStack;
