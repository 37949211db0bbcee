import {
  type ActionReducerMapBuilder,
  createAsyncThunk,
  type GetThunkAPI,
  isAnyOf,
  isFulfilled,
  isPending,
  isRejected,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { type Failure, ServiceError, toFailure } from '../services/http';
import { showErrorToast, showToast } from '../services/toast';
import type { AppDispatch, RootState } from './index';
import { moneyTexts, selectMoneyHold } from './moneyHold';

type ThunkConfig = {
  state: RootState;
  dispatch: AppDispatch;
  rejectValue: Failure;
  /**
   * stale: a reply to a request made for another session than the current one: no slice applies it.
   * unknown: the request may have been carried out by the service (see `outcomeOf`).
   */
  rejectedMeta: { stale: boolean; unknown: boolean };
};

/**
 * What a failed request says about the service's side. Refused: it answered no (4xx), or nothing left the app.
 * Unknown: it may have been carried out: no reply within the time limit or a connection lost once the request
 * could have left, a 5xx (the service failed somewhere, perhaps after the work), or a success reply the app
 * could not read.
 */
export function outcomeOf(error: unknown): 'refused' | 'unknown' {
  if (!(error instanceof ServiceError)) return 'unknown';
  switch (error.kind) {
    case 'timeout':
    case 'connection':
    case 'unreadable':
      return 'unknown';
    case 'refused':
      return 'refused';
    default:
      return error.status >= 500 || (error.status >= 200 && error.status <= 299) ? 'unknown' : 'refused';
  }
}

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
  /**
   * Moves coins: once, its failures told, an unknown outcome told as such, and nothing started while the
   * balance is being checked again after an unknown outcome. Never repeated on its own.
   */
  money?: boolean;
  condition?: (args: A, api: { getState: () => RootState }) => boolean;
};

/** The types of the operations marked `money`. */
export const moneyTypes = new Set<string>();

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
  const { toastSuccess, money = false, condition } = options;
  const once = options.once ?? money;
  const toastFailure = options.toastFailure ?? money;
  if (money) moneyTypes.add(type);
  return createAppThunk<R, A>(
    type,
    async (args, api) => {
      const session = api.getState().auth.token;
      const current = () => api.getState().auth.token === session;
      if (once) runningOf(api.getState).add(type);
      try {
        const result = await run(args, api);
        if (!current()) return api.rejectWithValue({ message: 'Signed out', status: 0 }, { stale: true, unknown: false });
        const message = toastSuccess?.(result);
        if (message) showToast(message);
        return result;
      } catch (e) {
        const stale = !current();
        const unknown = money && outcomeOf(e) === 'unknown';
        const failure = unknown ? { ...toFailure(e), message: moneyTexts.unknownOutcome } : toFailure(e);
        // An ended session is told once, by the sign-out; a refused sign-in carries no token and is told here.
        const sessionEnded = failure.status === 401 && failure.withSession === true;
        if (toastFailure && !stale && !sessionEnded) showErrorToast(failure.message);
        return api.rejectWithValue(failure, { stale, unknown });
      } finally {
        if (once) runningOf(api.getState).delete(type);
      }
    },
    {
      condition: (args, { getState }) => {
        if (once && runningOf(getState).has(type)) return false;
        if (money && selectMoneyHold(getState()) !== null) return false;
        return condition ? condition(args, { getState }) : true;
      },
    },
  );
}

/**
 * The failure text of an operation's end when it failed for the member signed in now; null when it succeeded,
 * was not started (a guard said no), or belongs to an earlier session.
 */
export function failureOf(end: UnknownAction): string | null {
  if (!isRejected(end) || !end.meta.rejectedWithValue) return null;
  if ((end.meta as { stale?: boolean }).stale) return null;
  return (end.payload as { message?: string } | undefined)?.message ?? '';
}

type Operation = Parameters<typeof isPending>[0];
type FlagOf<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S];

/**
 * A slice's busy flag: true from the start of any of `ops` until its end, success or failure. Added after the
 * slice's own cases, as matchers must be.
 */
export function busyWhile<S>(builder: ActionReducerMapBuilder<S>, flag: FlagOf<S>, op: Operation, ...more: Operation[]) {
  builder
    .addMatcher(isPending(op, ...more), (state) => {
      (state as Record<FlagOf<S>, boolean>)[flag] = true;
    })
    .addMatcher(isAnyOf(isFulfilled(op, ...more), isRejected(op, ...more)), (state) => {
      (state as Record<FlagOf<S>, boolean>)[flag] = false;
    });
}
