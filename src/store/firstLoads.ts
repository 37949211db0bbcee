import { createListenerMiddleware, isAnyOf, type UnknownAction } from '@reduxjs/toolkit';
import { apiService } from '../services/apiService';
import type { SlideImage } from '../services/decode';
import { chkLogin, fetchLogin, register, signedOut } from './authSlice';
import { fetchResults, fetchSlider } from './homeSlice';
import { fetchReferMessage } from './reportsSlice';
import type { AppDispatch, RootState } from './index';

/**
 * Home's first loads, started by the sign-in reply itself rather than by Home's first show, so they travel
 * while the signed-in area is still being built. The slices take the loads' replies as ever; the answers Home
 * acts on itself (the two checks, the slider's images) wait here until Home and its slider take them, once.
 * Each answer is null when its request failed.
 */
export type FirstLoads = {
  token: string;
  session: Promise<string | null>;
  version: Promise<string | null>;
  images: Promise<SlideImage[] | null>;
  /** How the results and the slider data loads ended, for Home to tell a failure. */
  ends: Promise<UnknownAction[]>;
};

type Part = 'checks' | 'images';
type Held = { loads: FirstLoads; taken: Set<Part> };

// Per store, like the store itself: one run has one, and each test its own.
const held = new WeakMap<() => RootState, Held>();

const answerOrNull = <T>(p: Promise<T>): Promise<T | null> => p.catch(() => null);

export function startFirstLoads(dispatch: AppDispatch, getState: () => RootState): void {
  const token = getState().auth.token;
  if (token === null) return;
  const results = dispatch(fetchResults({ token }));
  const slider = dispatch(fetchSlider({ token }));
  void dispatch(fetchReferMessage({ token }));
  const loads: FirstLoads = {
    token,
    session: answerOrNull(apiService.checkValidLogin({ token })),
    version: answerOrNull(apiService.checkValidAppVersion({ token })),
    images: slider.then((action) => (fetchSlider.fulfilled.match(action) ? action.payload.images : null)),
    ends: Promise.all([results, slider]),
  };
  held.set(getState, { loads, taken: new Set() });
}

/**
 * What was started for this session and not yet taken for `part`; null means "send your own": a refresh, a
 * later session, or a Home that was never given a head start.
 */
export function takeFirstLoads(getState: () => RootState, token: string, part: Part): FirstLoads | null {
  const entry = held.get(getState);
  if (!entry || entry.loads.token !== token || entry.taken.has(part)) return null;
  entry.taken.add(part);
  return entry.loads;
}

/** Starts Home's loads as soon as a session is known: a sign-in, a registration, or the stored one read back. */
export function firstLoadsMiddleware() {
  const listener = createListenerMiddleware();
  listener.startListening({
    matcher: isAnyOf(fetchLogin.fulfilled, register.fulfilled, chkLogin.fulfilled),
    // Only a session that begins: the stored one read back while a member is already in changes nothing.
    effect: (_, api) => {
      if ((api.getOriginalState() as RootState).auth.token !== null) return;
      startFirstLoads(api.dispatch as AppDispatch, api.getState as () => RootState);
    },
  });
  listener.startListening({
    actionCreator: signedOut,
    effect: (_, api) => void held.delete(api.getState as () => RootState),
  });
  return listener.middleware;
}
