import type { ScreenedRoute } from '../../api/screenedCall';

export type LeadsRoute = ScreenedRoute | 'Home' | 'DataHistory' | 'MarketingDetail' | 'DataDetail' | 'AddOrder';

/** What the lead and marketing screens use of their stack's navigator. */
export type LeadsNavigation = {
  navigate(name: LeadsRoute, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
};

export type LeadsScreenProps<P = undefined> = { navigation: LeadsNavigation; route?: { params?: P } };
