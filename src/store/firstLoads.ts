import { createListenerMiddleware, isAnyOf } from '@reduxjs/toolkit';
import { apiService } from '../services/apiService';
import { chkLogin, endSession, fetchLogin, register, updateAsked } from './authSlice';
import { serviceThunk } from './createThunk';
import { fetchResults, fetchSlider } from './homeSlice';
import { fetchReferMessage } from './reportsSlice';
import type { AppDispatch, RootState } from './index';

export const INVALID_SESSION = 'invalid';
export const INVALID_APP = 'invalid_app';

/** The token check; its answer "invalid" ends the session, whichever screen asked and whichever is in front. */
export const checkSession = serviceThunk('auth/checkSession', (args: { token: string }) => apiService.checkValidLogin(args));

/** The version check; its answer "invalid_app" asks for the update screen (see `updateAsked`). */
export const checkAppVersion = serviceThunk('auth/checkAppVersion', (args: { token: string }) =>
  apiService.checkValidAppVersion(args),
);

/** Home's loads and both checks: the answers land in the store, and the checks are acted on as they land. */
export function startHomeLoads(dispatch: AppDispatch, token: string) {
  const loads = Promise.all([dispatch(fetchResults({ token })), dispatch(fetchSlider({ token }))]);
  void dispatch(fetchReferMessage({ token }));
  void dispatch(checkSession({ token }));
  void dispatch(checkAppVersion({ token }));
  return loads;
}

/**
 * Starts Home's first loads as soon as a session is known (a sign-in, a registration, or the stored one read
 * back), so they travel while the signed-in area is still being built, and acts on the checks' answers.
 */
export function firstLoadsMiddleware() {
  const listener = createListenerMiddleware();
  listener.startListening({
    matcher: isAnyOf(fetchLogin.fulfilled, register.fulfilled, chkLogin.fulfilled),
    // Only a session that begins: the stored one read back while a member is already in changes nothing.
    effect: (_, api) => {
      if ((api.getOriginalState() as RootState).auth.token !== null) return;
      const token = (api.getState() as RootState).auth.token;
      if (token !== null) void startHomeLoads(api.dispatch as AppDispatch, token);
    },
  });
  listener.startListening({
    actionCreator: checkSession.fulfilled,
    effect: ({ payload, meta }, api) => {
      if (payload === INVALID_SESSION) void (api.dispatch as AppDispatch)(endSession({ token: meta.arg.token }));
    },
  });
  listener.startListening({
    actionCreator: checkAppVersion.fulfilled,
    effect: ({ payload }, api) => {
      if (payload === INVALID_APP) api.dispatch(updateAsked());
    },
  });
  return listener.middleware;
}
