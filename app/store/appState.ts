/*
 * Remembers whether the app has yet to be opened: the flag starts true, and the single action here
 * turns it false for good.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

export type AppState = { isFirstOpen: boolean };

export const SET_FIRST_OPEN = 'AppState/SET_FIRST_OPEN';

export const initialState: AppState = { isFirstOpen: true };

export const setAppOpened = () => ({ type: SET_FIRST_OPEN });

export function AppStateReducer(state: AppState = initialState, action: UnknownAction): AppState {
  return action.type === SET_FIRST_OPEN ? { ...state, isFirstOpen: false } : state;
}
