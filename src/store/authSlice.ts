import { createAction, createSlice } from '@reduxjs/toolkit';
import { en } from '../theme/texts/en';
import { apiService, type RegisterBody, type SignInBody } from '../services/apiService';
import type { StoredSession } from '../services/session';
import { sessionStore } from '../services/sessionStore';
import { showErrorToast } from '../services/toast';
import { busyWhile, createAppThunk, serviceThunk } from './createThunk';

export type AuthState = {
  token: string | null;
  name: string;
  mobile: string;
  refCode: string;
  helpLine: string;
  pending: boolean;
};

export const initialAuthState: AuthState = { token: null, name: '', mobile: '', refCode: '', helpLine: '', pending: false };

/** Every slice that holds a member's data clears it on this action. */
export const signedOut = createAction('auth/signedOut');

type SignIn = { session: StoredSession; message: string };

/** Keeps the session on the device; a device that cannot store it still signs the member in for this run. */
async function keep(signIn: Promise<SignIn>): Promise<SignIn> {
  const result = await signIn;
  await sessionStore.save(result.session).catch(() => undefined);
  return result;
}

const signInOptions = { toastFailure: true, toastSuccess: (r: { message: string }) => r.message, once: true };

export const chkLogin = serviceThunk('auth/chkLogin', async (_: void) => {
  const session = await sessionStore.load();
  if (!session) throw new Error('No stored session');
  return session;
});

export const getHelpLine = serviceThunk('auth/getHelpLine', (_: void) => apiService.getHelpLine());

export const fetchLogin = serviceThunk(
  'auth/fetchLogin',
  (args: SignInBody) => keep(apiService.login(args)),
  { ...signInOptions, condition: (_, { getState }) => !getState().auth.pending },
);

export const register = serviceThunk(
  'auth/register',
  (args: RegisterBody) => keep(apiService.register(args)),
  { ...signInOptions, condition: (_, { getState }) => !getState().auth.pending },
);

export const changePassword = serviceThunk(
  'auth/changePassword',
  (args: { token: string; oldpin: string; newpin: string }) => apiService.changePassword(args),
  signInOptions,
);

export const SESSION_ENDED = en.said.sessionEnded;

/**
 * The service refused the session (a 401, or the token check's "invalid"): the member is signed out
 * and told why, once, whichever of them comes first.
 */
export const endSession = createAppThunk('auth/endSession', async ({ token }: { token: string }, { dispatch, getState }) => {
  if (getState().auth.token !== token) return;
  showErrorToast(SESSION_ENDED);
  await dispatch(logout({ token }));
});

/** Signs out at once, whatever the service answers; with no argument the held token informs the service. */
export const logout = createAppThunk('auth/logout', async (arg: { token?: string | null } | void, { dispatch, getState }) => {
  const token = (arg && arg.token) || getState().auth.token;
  dispatch(signedOut());
  await sessionStore.clear().catch(() => undefined);
  if (token) await apiService.logout({ token }).catch(() => undefined);
});

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {},
  extraReducers: (builder) => {
    const setSession = (state: AuthState, s: StoredSession) => {
      state.token = s.token;
      state.name = s.name;
      state.mobile = s.mobile;
      state.refCode = s.refCode;
    };
    builder
      .addCase(signedOut, (state) => ({ ...initialAuthState, helpLine: state.helpLine }))
      .addCase(chkLogin.fulfilled, (state, { payload }) => setSession(state, payload))
      .addCase(getHelpLine.fulfilled, (state, { payload }) => {
        state.helpLine = payload;
      });
    for (const op of [fetchLogin, register]) {
      builder.addCase(op.fulfilled, (state, { payload }) => setSession(state, payload.session));
    }
    busyWhile(builder, 'pending', fetchLogin, register);
  },
});

export default authSlice.reducer;
