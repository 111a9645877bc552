/*
 * Narrows navigation for the news screens, so that opening a detail without its news record fails
 * to compile.
 */
import type { ScreenedRoute } from '../../../api/screenedCall';
import type { NewsRecord } from './state';

/** What the news screens use of their stack's navigator. */
export type NewsNavigation = {
  navigate(name: ScreenedRoute): void;
  navigate(name: 'InfomationDetail', params: { infomationDetail: NewsRecord }): void;
  reset(state: { index: number; routes: { name: 'Infomation' }[] }): void;
  goBack(): void;
  canGoBack(): boolean;
  /**
   * Returns the function that removes the listener, fit for an effect's clean-up.
   */
  addListener(type: 'focus', listener: () => void): () => void;
};

export type NewsScreenProps<Params = undefined> = { navigation: NewsNavigation; route?: { params?: Params } };
