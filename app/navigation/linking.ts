import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { DrawerParamList } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route names under the drawer ("/Home/Customer"); params stay out of the address. */
export function pathOfState(state: AnyState): string {
  const names: string[] = [];
  let level: AnyState | undefined = state;
  while (level?.routes?.length) {
    const route: AnyState['routes'][number] = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state;
  }
  return '/' + names.slice(1).map(encodeURIComponent).join('/');
}

/**
 * Lets the browser's back and forward buttons move through the app's own history. An address
 * is never turned back into screens: the app always starts signed out and restores the session.
 */
export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOfState(state as AnyState),
};
