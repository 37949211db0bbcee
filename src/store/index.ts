import { combineReducers, configureStore, isRejected, type UnknownAction } from '@reduxjs/toolkit';
import { setSessionProbe, setUnauthorizedListener } from '../services/http';
import auth, { endSession } from './authSlice';
import { firstLoadsMiddleware } from './firstLoads';
import game from './gameSlice';
import home from './homeSlice';
import money, { moneyListener } from './moneySlice';
import reports from './reportsSlice';
import wallet from './walletSlice';

const slices = combineReducers({ auth, home, game, wallet, reports, money });

export type RootState = ReturnType<typeof slices>;


// A reply to a request of an earlier session reaches no slice: the next member never sees it.
const isStale = (action: UnknownAction) =>
  isRejected(action) && (action.meta as { stale?: boolean }).stale === true;

const rootReducer: typeof slices = (state, action) =>
  state !== undefined && isStale(action) ? (state as RootState) : slices(state, action);

export function makeStore(preloadedState?: Partial<RootState>) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // The store tools would record the PIN of a sign-in and the session token: development builds only.
    devTools: __DEV__,
    // The development checks walk the whole state after every action; a statement of thousands of rows
    // makes that slow, and how slow depends on the machine, not the code: the checks stay, their timing
    // notice goes.
    middleware: (getDefault) =>
      getDefault({ immutableCheck: { warnAfter: Infinity }, serializableCheck: { warnAfter: Infinity } })
        .prepend(firstLoadsMiddleware())
        .concat(moneyListener.middleware),
  });
  setUnauthorizedListener((token) => void store.dispatch(endSession({ token })));
  setSessionProbe(() => store.getState().auth.token);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
