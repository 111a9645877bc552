import type { ScreenNavigation } from '../navigation';

/** The routes the earnings screens open. */
export type EarningsRoute = 'Home' | 'Maintenance' | 'Login' | 'Error';

/** What the navigator hands an earnings screen. */
export type EarningsProps = { navigation: ScreenNavigation<EarningsRoute>; route?: unknown };
