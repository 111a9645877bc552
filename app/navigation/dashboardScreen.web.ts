import { lazyExport } from './lazyScreen';

// Signed out, the Dashboard is reached only after a login reply without a token: it comes with
// the signed-in chunk.
export const DashboardScreen = lazyExport(() => import('./signedIn'), 'DashboardScreen');
