import { combineReducers, configureStore } from '@reduxjs/toolkit';
import auth from './authSlice';
import game from './gameSlice';
import home from './homeSlice';
import reports from './reportsSlice';
import wallet from './walletSlice';

const rootReducer = combineReducers({ auth, home, game, wallet, reports });

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
