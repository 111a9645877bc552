import type { LinkingOptions } from '@react-navigation/native';
import { focusedRoutes, type AnyState } from './focus';
import type { DrawerParamList } from './types';

/** The focused route names under the drawer ("/Home/Customer"); params stay out of the address. */
export function pathOfState(state: AnyState): string {
  return '/' + focusedRoutes(state).slice(1).map((route) => encodeURIComponent(route.name)).join('/');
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
