import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * Opening a route that is already in the stack returns to it, as the screens expect of "Home",
 * "Login" and "Error"; the navigation kit's own navigate would push a second copy instead.
 */
export function returnToOpenRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const returning = action.type === 'NAVIGATE' ? { ...action, payload: { ...action.payload, pop: true } } : action;
      return original.getStateForAction(state, returning as Action, options);
    },
  };
}
