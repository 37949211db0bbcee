import { combineReducers, configureStore, isRejected, type UnknownAction } from '@reduxjs/toolkit';
import { setUnauthorizedListener } from '../services/http';
import { showErrorToast } from '../services/toast';
import auth, { logout } from './authSlice';
import game from './gameSlice';
import home from './homeSlice';
import reports from './reportsSlice';
import wallet from './walletSlice';

const slices = combineReducers({ auth, home, game, wallet, reports });

export type RootState = ReturnType<typeof slices>;

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

// A reply to a request of an earlier session reaches no slice: the next member never sees it.
const isStale = (action: UnknownAction) =>
  isRejected(action) && (action.meta as { stale?: boolean }).stale === true;

const rootReducer: typeof slices = (state, action) =>
  state !== undefined && isStale(action) ? (state as RootState) : slices(state, action);

export function makeStore(preloadedState?: Partial<RootState>) {
  const store = configureStore({ reducer: rootReducer, preloadedState });
  // The service refused the session: the member is signed out once, and told why.
  setUnauthorizedListener((token) => {
    if (store.getState().auth.token !== token) return;
    void store.dispatch(logout());
    showErrorToast(SESSION_ENDED);
  });
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
