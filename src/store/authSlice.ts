import { createAction, createSlice } from '@reduxjs/toolkit';
import { apiService } from '../services/apiService';
import { dataOf, isRecord, Json, textOf, toFailure } from '../services/http';
import type { StoredSession } from '../services/session';
import { sessionStore } from '../services/sessionStore';
import { showToast } from '../services/toast';
import { createAppThunk } from './createThunk';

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

function sessionFrom(reply: Json): StoredSession {
  const data = dataOf(reply);
  if (!isRecord(data) || typeof data.token !== 'string' || data.token === '') {
    throw new Error('The service did not send a session');
  }
  return { token: data.token, name: textOf(data.name), mobile: textOf(data.mobile), refCode: textOf(data.refCode) };
}

function toastMessage(reply: Json) {
  if (typeof reply.message === 'string' && reply.message !== '') showToast(reply.message);
}

export const chkLogin = createAppThunk('auth/chkLogin', async (_: void, { rejectWithValue }) => {
  const session = await sessionStore.load();
  return session ?? rejectWithValue({ message: 'No stored session', status: 0 });
});

export const getHelpLine = createAppThunk('auth/getHelpLine', async (_: void, { rejectWithValue }) => {
  try {
    const data = dataOf(await apiService.getHelpLine());
    return isRecord(data) ? textOf(data.helpline) : '';
  } catch (e) {
    return rejectWithValue(toFailure(e));
  }
});

/** Signs in through `send` and keeps the session on the device; the refusal is told as a toast. */
async function signIn(send: () => Promise<Json>, rejectWithValue: (f: ReturnType<typeof toFailure>) => unknown) {
  try {
    const reply = await send();
    const session = sessionFrom(reply);
    await sessionStore.save(session).catch(() => undefined);
    toastMessage(reply);
    return session;
  } catch (e) {
    const failure = toFailure(e);
    showToast(failure.message);
    return rejectWithValue(failure) as never;
  }
}

export const fetchLogin = createAppThunk(
  'auth/fetchLogin',
  (args: { mobile: string; password: string; appversion: string }, { rejectWithValue }) =>
    signIn(() => apiService.login(args), rejectWithValue),
);

export const register = createAppThunk(
  'auth/register',
  (args: { name: string; email: string; mobile: string; password: string; refCode: string }, { rejectWithValue }) =>
    signIn(() => apiService.register(args), rejectWithValue),
);

export const changePassword = createAppThunk(
  'auth/changePassword',
  async (args: { token: string; oldpin: string; newpin: string }, { rejectWithValue }) => {
    try {
      const reply = await apiService.changePassword(args);
      toastMessage(reply);
      return null;
    } catch (e) {
      const failure = toFailure(e);
      showToast(failure.message);
      return rejectWithValue(failure);
    }
  },
);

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
      builder
        .addCase(op.pending, (state) => {
          state.pending = true;
        })
        .addCase(op.fulfilled, (state, { payload }) => {
          state.pending = false;
          setSession(state, payload);
        })
        .addCase(op.rejected, (state) => {
          state.pending = false;
        });
    }
  },
});

export default authSlice.reducer;
