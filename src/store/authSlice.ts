import { createAction, createSlice } from '@reduxjs/toolkit';
import { own } from '../theme/texts/said';
import { apiService, type RegisterBody, type SignInBody } from '../services/apiService';
import type { StoredSession } from '../services/session';
import { deviceLockSupported } from '../services/deviceLock';
import { sessionStore } from '../services/sessionStore';
import { showErrorToast } from '../services/toast';
import { busyWhile, createAppThunk, serviceThunk } from './createThunk';

type AuthState = {
  token: string | null;
  name: string;
  mobile: string;
  refCode: string;
  helpLine: string;
  pending: boolean;
  /** How often this session's version check answered that the app may no longer be used: each asks for "UpdateNow". */
  updateAsks: number;
  /** The session is covered until the phone's own unlock lets the member back in. */
  locked: boolean;
};

export const initialAuthState: AuthState = {
  token: null,
  name: '',
  mobile: '',
  refCode: '',
  helpLine: '',
  pending: false,
  updateAsks: 0,
  locked: false,
};

/** Every slice that holds a member's data clears it on this action. */
export const signedOut = createAction('auth/signedOut');

/** The service said this app version may no longer be used (the version check's "invalid_app"). */
export const updateAsked = createAction('auth/updateAsked');

type SignIn = { session: StoredSession; message: string };

/** Keeps the session on the device; a device that cannot store it still signs the member in for this run. */
async function keep(signIn: Promise<SignIn>): Promise<SignIn> {
  const result = await signIn;
  await sessionStore.save(result.session).catch(() => undefined);
  return result;
}

const signInOptions = { toastFailure: true, toastSuccess: (r: { message: string }) => r.message, once: true };

/**
 * Restores the stored session at a start. Every such start is locked, as a start may follow any time away (the
 * system ended the app in the background, or the member swiped it away) and only the phone's clock, which can be
 * set back, could say how long: the session arrives already locked, so not one frame of it shows before the unlock.
 */
export const chkLogin = serviceThunk('auth/chkLogin', async (_: void) => {
  const session = await sessionStore.load();
  if (!session) throw new Error('No stored session');
  return { ...session, locked: deviceLockSupported };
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


/**
 * The service refused the session (a 401, or the token check's "invalid"): the member is signed out
 * and told why, once, whichever of them comes first.
 */
export const endSession = createAppThunk('auth/endSession', async ({ token }: { token: string }, { dispatch, getState }) => {
  if (getState().auth.token !== token) return;
  showErrorToast(own('said.sessionEnded'));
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
  reducers: {
    /** Back in front after too long away: a signed-in session is covered. */
    lockedOnReturn(state) {
      if (state.token !== null) state.locked = true;
    },
    unlocked(state) {
      state.locked = false;
    },
  },
  extraReducers: (builder) => {
    const setSession = (state: AuthState, s: StoredSession) => {
      state.token = s.token;
      state.name = s.name;
      state.mobile = s.mobile;
      state.refCode = s.refCode;
    };
    builder
      .addCase(signedOut, (state) => ({ ...initialAuthState, helpLine: state.helpLine }))
      .addCase(chkLogin.fulfilled, (state, { payload }) => {
        setSession(state, payload);
        state.locked = payload.locked;
      })
      .addCase(updateAsked, (state) => {
        state.updateAsks += 1;
      })
      .addCase(getHelpLine.fulfilled, (state, { payload }) => {
        state.helpLine = payload;
      });
    for (const op of [fetchLogin, register]) {
      // The PIN was just given: a new session starts unlocked.
      builder.addCase(op.fulfilled, (state, { payload }) => {
        setSession(state, payload.session);
        state.locked = false;
      });
    }
    busyWhile(builder, 'pending', fetchLogin, register);
  },
});

export const { lockedOnReturn, unlocked } = authSlice.actions;
export default authSlice.reducer;
