import { createAsyncThunk, type GetThunkAPI } from '@reduxjs/toolkit';
import { type Failure, toFailure } from '../services/http';
import { showErrorToast, showToast } from '../services/toast';
import type { AppDispatch, RootState } from './index';

type ThunkConfig = {
  state: RootState;
  dispatch: AppDispatch;
  rejectValue: Failure;
  /** A reply to a request made for another session than the current one: no slice applies it. */
  rejectedMeta: { stale: boolean };
};

// Thunks reject with plain {message, status}; never an Error object in the store.
export const createAppThunk = createAsyncThunk.withTypes<ThunkConfig>();

type ThunkApi = GetThunkAPI<ThunkConfig>;

type Options<A, R> = {
  /** The failure text as an error toast (a 401 to a request with the token is told once, by the sign-out, instead). */
  toastFailure?: boolean;
  /** The text of the success toast, if any; shown only when the reply is applied. */
  toastSuccess?: (result: R) => string;
  /** A further press while this operation is in flight starts nothing. */
  once?: boolean;
  condition?: (args: A, api: { getState: () => RootState }) => boolean;
};

// Per store, the operations marked `once` that are in flight.
const running = new WeakMap<() => RootState, Set<string>>();
const runningOf = (getState: () => RootState) => {
  let set = running.get(getState);
  if (!set) running.set(getState, (set = new Set()));
  return set;
};

/**
 * A store operation that talks to the service: the failure rule, the optional toasts, and the
 * check that the member who asked is still the one signed in, all in one place.
 */
export function serviceThunk<A, R>(type: string, run: (args: A, api: ThunkApi) => Promise<R>, options: Options<A, R> = {}) {
  const { toastFailure = false, toastSuccess, once = false, condition } = options;
  return createAppThunk<R, A>(
    type,
    async (args, api) => {
      const session = api.getState().auth.token;
      const current = () => api.getState().auth.token === session;
      if (once) runningOf(api.getState).add(type);
      try {
        const result = await run(args, api);
        if (!current()) return api.rejectWithValue({ message: 'Signed out', status: 0 }, { stale: true });
        const message = toastSuccess?.(result);
        if (message) showToast(message);
        return result;
      } catch (e) {
        const failure = toFailure(e);
        const stale = !current();
        // An ended session is told once, by the sign-out; a refused sign-in carries no token and is told here.
        const sessionEnded = failure.status === 401 && failure.withSession === true;
        if (toastFailure && !stale && !sessionEnded) showErrorToast(failure.message);
        return api.rejectWithValue(failure, { stale });
      } finally {
        if (once) runningOf(api.getState).delete(type);
      }
    },
    {
      condition: (args, { getState }) => {
        if (once && runningOf(getState).has(type)) return false;
        return condition ? condition(args, { getState }) : true;
      },
    },
  );
}
