import { lazyScreen } from './lazyScreen';
import SignInStack from './SignInStack';

// A dynamic import is a chunk of its own, fetched when first drawn. The drawer and its
// gesture and animation libraries are most of the JavaScript, and a signed-out browser has no
// menu to slide, so the login page starts with the sign-in stack alone.
export const SignedInNavigator = lazyScreen(() => import('./DrawerNavigator'));
export const SignedOutNavigator = SignInStack;
