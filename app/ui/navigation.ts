import { CommonActions, type NavigationAction } from '@react-navigation/native';

/** Any navigation object: only its `dispatch` is used, so every navigator's typed object fits. */
export type Dispatcher = { dispatch(action: NavigationAction): void };

/** The back arrow of the commission, notification, marketing and sales-report screens: to "Home". */
export function _openKorvelSolutions(navigation: Dispatcher, KorvelSolutions?: unknown): void {
  navigation.dispatch(CommonActions.navigate('Home', { KorvelSolutions }));
}
