/*
 * Checks the two slice reducers directly and then combined. It uses the bare rootReducer, not the
 * persisted one the store runs, so no stored state takes part, although importing it also builds
 * the store.
 */
import { AppStateReducer, initialState, setAppOpened } from './appState';
import { authClear, authLoaded, AuthStateReducer, initialAuthState, startAuthLoading } from './authState';
import { rootReducer } from './index';

describe('AuthStateReducer', () => {
  // The ?? fallback replaces only null and undefined, so '' stays in token while Boolean('') signs
  // the member out; the e-mail is still loaded.
  it('an empty token loads as signed out', () => {
    expect(AuthStateReducer(initialAuthState, authLoaded({ token: '', email: 'demo@korvel.vn' }))).toEqual({
      isLoggedIn: false,
      token: '',
      user: 'demo@korvel.vn',
      avatar: undefined,
    });
  });

  it('keeps the e-mail as user and the picture as avatar', () => {
    const state = AuthStateReducer(initialAuthState, authLoaded({ token: 'abc', email: 'a@b.vn', avatar: 'me.png' }));
    expect(state).toEqual({ isLoggedIn: true, token: 'abc', user: 'a@b.vn', avatar: 'me.png' });
  });

  it('start-loading and clear both return to the initial state', () => {
    // Starts from a signed-in state, since from the initial one a reducer that ignored both
    // actions would pass too.
    const signedIn = AuthStateReducer(initialAuthState, authLoaded({ token: 'abc' }));
    expect(AuthStateReducer(signedIn, startAuthLoading())).toEqual(initialAuthState);
    expect(AuthStateReducer(signedIn, authClear())).toEqual(initialAuthState);
  });
});

describe('rootReducer', () => {
  it('has exactly the app and auth slices at their initial values', () => {
    expect(rootReducer(undefined, { type: '@@INIT' })).toEqual({ app: initialState, auth: initialAuthState });
  });

  it('leaves both slices unchanged on foreign actions, the persistence ones included', () => {
    const state = rootReducer(undefined, { type: '@@INIT' });
    for (const type of ['persist/REHYDRATE', 'persist/PERSIST', 'Something/ELSE']) {
      const next = rootReducer(state, { type });
      // toBe compares references: a slice that returned an equal copy for a foreign action would
      // fail here, and would make subscribers see a change where there is none.
      expect(next.app).toBe(state.app);
      expect(next.auth).toBe(state.auth);
    }
  });

  it('marks the app opened', () => {
    expect(AppStateReducer(initialState, setAppOpened())).toEqual({ isFirstOpen: false });
  });
});
