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
import { type MoneyKind, readNumber } from './moneyRules';
import { own, raw, type Said } from '../theme/texts/said';

type ThunkConfig = {
  state: RootState;
  dispatch: AppDispatch;
  rejectValue: Failure;
  /**
   * stale: a reply to a request made for another session than the current one: no slice applies it.
   * unknown: the request may have been carried out by the service (see `outcomeOf`).
   */
  rejectedMeta: { stale: boolean; unknown: boolean; money?: MoneyKind; at?: number; reused?: boolean };
};

/** A service operation's: a money one marks its actions with its kind (see the money slice). */
type ServiceConfig = ThunkConfig & {
  /** at: when the reply was taken; reused: a money request went with an unknown one's key (see the money slice). */
  fulfilledMeta: { money?: MoneyKind; at: number; reused?: boolean };
  pendingMeta: { money?: MoneyKind; before?: number | null; at?: number };
};
const createServiceThunk = createAsyncThunk.withTypes<ServiceConfig>();

/**
 * What a failed request says about the service's side. Refused: it answered no (4xx), or nothing left the app.
 * Unknown: it may have been carried out: no reply within the time limit or a connection lost once the request
 * could have left, a 5xx (the service failed somewhere, perhaps after the work), or a success reply the app
 * could not read.
 */
function outcomeOf(error: unknown): 'refused' | 'unknown' {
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

/** Thrown by an operation the member called off before anything was sent (e.g. at the phone's unlock): nothing told. */
export class CalledOff extends Error {}

// Thunks reject with plain {message, status}; never an Error object in the store.
export const createAppThunk = createAsyncThunk.withTypes<ThunkConfig>();

type ThunkApi = GetThunkAPI<ServiceConfig>;

type Options<A, R> = {
  /** The failure text as an error toast (a 401 to a request with the token is told once, by the sign-out, instead). */
  toastFailure?: boolean;
  /** The service's words for the success toast, if any; shown only when the reply is applied. */
  toastSuccess?: (result: R) => string;
  /** A further press while this operation is in flight starts nothing. */
  once?: boolean;
  /**
   * Moves coins, as a request of this kind (the money slice keeps its rule): one of the kind at a time, its
   * failures told, an unknown outcome told as such, nothing started while a hold stands. Never repeated on its own.
   */
  money?: MoneyKind;
  condition?: (args: A, api: { getState: () => RootState }) => boolean;
};

// Per store and session, the operations marked `once` that are in flight: a sign-out leaves the next member free.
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
  const { toastSuccess, money, condition } = options;
  const once = money === undefined && options.once === true;
  const toastFailure = options.toastFailure ?? money !== undefined;
  return createServiceThunk<R, A>(
    type,
    async (args, api) => {
      const session = api.getState().auth.token;
      const current = () => api.getState().auth.token === session;
      const flight = `${type}\n${session ?? ''}`;
      if (once) runningOf(api.getState).add(flight);
      const key = money === undefined ? undefined : (args as { idempotencyKey?: unknown } | undefined)?.idempotencyKey;
      const reused = key !== undefined && api.getState().money.unknown.some((r) => r.key === key);
      const moneyMeta = money === undefined ? {} : { money, reused };
      try {
        const result = await run(args, api);
        if (!current()) return api.rejectWithValue({ message: own('said.sessionEnded'), status: 0 }, { stale: true, unknown: false, ...moneyMeta });
        const words = toastSuccess?.(result);
        if (words) showToast(raw(words));
        return api.fulfillWithValue(result, { ...moneyMeta, at: Date.now() });
      } catch (e) {
        const stale = !current();
        if (e instanceof CalledOff) return api.rejectWithValue({ message: raw(''), status: 0 }, { stale, unknown: false, ...moneyMeta });
        const unknown = money !== undefined && outcomeOf(e) === 'unknown';
        const failure = unknown ? { ...toFailure(e), message: own('said.unknownOutcome') } : toFailure(e);
        // An ended session is told once, by the sign-out; a refused sign-in carries no token and is told here. An
        // unknown money outcome is told by its form (see useMoneyPress).
        const sessionEnded = failure.status === 401 && failure.withSession === true;
        if (toastFailure && !stale && !sessionEnded && !unknown) showErrorToast(failure.message);
        return api.rejectWithValue(failure, { stale, unknown, ...moneyMeta, ...(money ? { at: Date.now() } : {}) });
      } finally {
        if (once) runningOf(api.getState).delete(flight);
      }
    },
    {
      condition: (args, { getState }) => {
        const state = getState();
        if (once && runningOf(getState).has(`${type}\n${state.auth.token ?? ''}`)) return false;
        // One request of each kind at a time, and none while a hold stands (see the money slice).
        if (money && (state.money.out[money] !== undefined || state.money.hold !== null || state.money.restoring)) return false;
        return condition ? condition(args, { getState }) : true;
      },
      // The balance shown when the press sent it: an unknown outcome is read against it.
      getPendingMeta: (_, { getState }) => (money ? { money, before: readNumber(getState().home.walletMoney), at: Date.now() } : {}),
    },
  );
}

/**
 * The failure text of an operation's end when it failed for the member signed in now; null when it succeeded,
 * was not started (a guard said no), or belongs to an earlier session.
 */
export function failureOf(end: UnknownAction): Said | null {
  if (!isRejected(end) || !end.meta.rejectedWithValue) return null;
  if ((end.meta as { stale?: boolean }).stale) return null;
  return (end.payload as { message?: Said } | undefined)?.message ?? raw('');
}

/** An operation as a busy flag follows it: the matchers of its start and of its two ends. */
type Operation = Record<'pending' | 'fulfilled' | 'rejected', { match: (action: UnknownAction) => action is UnknownAction }>;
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
