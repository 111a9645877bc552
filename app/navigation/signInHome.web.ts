import { lazyScreen } from './lazyScreen';

// Reached signed out only after a login reply without a token, so it loads on demand.
export const DashboardScreen = lazyScreen(() => import('../screens/home/Dashboard'));
