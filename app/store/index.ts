import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import { persistStorage } from '../platform/kvStore';
import { persistedAtStart } from '../startup/page';
import { AppStateReducer } from './appState';
import { AuthStateReducer } from './authState';

export const rootReducer = combineReducers({ app: AppStateReducer, auth: AuthStateReducer });

export type RootState = ReturnType<typeof rootReducer>;

// Under Jest the persist timer would keep the runner alive.
const timeout = process.env.NODE_ENV === 'test' ? 0 : undefined;

const persistedReducer = persistReducer({ key: 'root', storage: persistStorage, blacklist: [], timeout }, rootReducer);

// Where the stored state can be read at once, the store starts from it and no gate waits.
export const startState = persistedAtStart();

export const store = configureStore({
  reducer: persistedReducer,
  preloadedState: startState?.state as never,
  middleware: (getDefault) =>
    getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
});

export const persistor = persistStore(store);
