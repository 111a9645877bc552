import { lazyScreen } from './lazyScreen';

// Each dynamic import is a chunk of its own, fetched when first drawn: the login page's
// start-up bundle carries no signed-in screen.
export const MainStack = lazyScreen(() => import('./MainStack'));
export const DashboardScreen = lazyScreen(() => import('../screens/home/Dashboard'));
