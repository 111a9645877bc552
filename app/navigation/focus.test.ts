/*
 * Checks how the focused chain is read from a nested navigation state and when a change of chain
 * counts as a move. The move decides whether MainStack works the bell's count out again. The
 * address is checked on the same states, because it is built from the same chain.
 */
import { focusedKeys, movedElsewhere } from './focus';
import { pathOfState } from './linking';

/**
 * The stack's index 1 focuses Notification, so the tabs under Home are not followed, although they
 * have a focused route of their own.
 */
const state = {
  index: 0,
  routes: [
    {
      key: 'homes',
      name: 'Homes',
      state: { index: 1, routes: [{ key: 'home', name: 'Home', state: { index: 2, routes: [{ key: 'd', name: 'Dashboard' }, { key: 'c', name: 'Customer' }, { key: 'p', name: 'Product' }] } }, { key: 'n', name: 'Notification', params: { x: 1 } }] },
    },
  ],
};

describe('the focused chain', () => {
  it('follows each level’s focused route; the address leaves the drawer and the params out', () => {
    expect(focusedKeys(state)).toEqual(['homes', 'n']);
    // Setting the stack's index to 0 leads the chain through Home into its tabs, where index 2 is
    // Product.
    const onTabs = { ...state, routes: [{ ...state.routes[0], state: { ...state.routes[0].state, index: 0 } }] };
    expect(focusedKeys(onTabs)).toEqual(['homes', 'home', 'p']);
    expect(pathOfState(onTabs)).toBe('/Home/Product');
    expect(pathOfState(state)).toBe('/Notification');
  });

  // A longer chain with the same beginning is no move; a shorter one is, even before any keys are
  // compared.
  it.each<[string, string[], string[], boolean]>([
    ['a navigator below starting up', ['homes'], ['homes', 'home', 'd'], false],
    ['the drawer opening or new params', ['homes', 'home', 'd'], ['homes', 'home', 'd'], false],
    ['a tab switched', ['homes', 'home', 'd'], ['homes', 'home', 'c'], true],
    ['a screen opened', ['homes', 'home', 'd'], ['homes', 'n'], true],
    ['a screen closed', ['homes', 'n'], ['homes', 'home', 'd'], true],
    ['a screen with its own tabs closed', ['homes', 'cd', 'tab1'], ['homes', 'home'], true],
  ])('%s: moved elsewhere is %s', (_, before, after, moved) => {
    expect(movedElsewhere(before, after)).toBe(moved);
  });
});
