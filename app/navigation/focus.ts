import type { NavigationState, PartialState } from '@react-navigation/native';

export type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The focused route at each level of a navigation state, outermost first. */
export function focusedRoutes(state: AnyState | undefined): AnyRoute[] {
  const routes: AnyRoute[] = [];
  for (let level = state; level?.routes?.length; ) {
    const route: AnyRoute = level.routes[level.index ?? level.routes.length - 1];
    routes.push(route);
    level = route.state;
  }
  return routes;
}

export const focusedKeys = (state: AnyState | undefined): string[] =>
  focusedRoutes(state).map((route) => route.key ?? route.name);

/**
 * Whether the member moved to another screen or tab. A chain that only grows is a navigator
 * below the focused screen starting up; a drawer opening or new params leave the chain as it was.
 */
export function movedElsewhere(before: readonly string[], after: readonly string[]): boolean {
  if (after.length < before.length) return true;
  return before.some((key, level) => after[level] !== key);
}
