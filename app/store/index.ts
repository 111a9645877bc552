import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE, type PersistorOptions } from 'redux-persist';
import { persistStorage } from '../platform/kvStore';
import { persistedAtStart } from '../startup/page';
import { AppStateReducer } from './appState';
import { AuthStateReducer } from './authState';

export const rootReducer = combineReducers({ app: AppStateReducer, auth: AuthStateReducer });

export type RootState = ReturnType<typeof rootReducer>;

// Under Jest the persist timer would keep the runner alive.
const timeout = process.env.NODE_ENV === 'test' ? 0 : undefined;

// Where the stored state can be read at once, the store starts from it and no gate waits.
export const startState = persistedAtStart();

// A store that started from the stored state keeps what it holds when persisting begins: a
// session restored meanwhile is newer than the stored copy.
const reconcile = startState ? { stateReconciler: false as const } : {};

const persistedReducer = persistReducer({ key: 'root', storage: persistStorage, blacklist: [], timeout, ...reconcile }, rootReducer);

export const store = configureStore({
  reducer: persistedReducer,
  preloadedState: startState?.state as never,
  middleware: (getDefault) =>
    getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
});

// Persisting reads the storage again; where the store started from it, that waits for the first draw.
// (the library reads `manualPersist`, which its types leave out)
export const persistor = persistStore(store, { manualPersist: startState !== null } as PersistorOptions);

/** Begins persisting where it waited for the first draw. */
export function persistAfterFirstDraw(): void {
  if (startState) persistor.persist();
}
