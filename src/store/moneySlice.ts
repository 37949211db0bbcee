/*
 * The money rule, in one place: which money request of each kind is on its way, the hold after one whose
 * outcome is unknown, how that outcome is decided from the service's own balance, the notice a form shows,
 * and the reads that follow every outcome. All of it belongs to the session: a sign-out ends it.
 *
 * A money operation is a `serviceThunk` with `money: <kind>`; its actions carry `meta.money`, which is how
 * this slice knows them. Adding a kind is one row of `kinds`, its name in `MoneyKind` (moneyRules.ts) and its thunk.
 */
import { createListenerMiddleware, createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { randomUUID } from 'expo-crypto';
import type { Balance } from '../services/decode';
import { signedOut } from './authSlice';
import { recheckBalance } from './homeSlice';
import type { AppDispatch, RootState } from './index';
import { type MoneyKind, moneyTexts, readNumber } from './moneyRules';
import { fetchStatements, resetStmts } from './reportsSlice';
import { fetchUpi } from './walletSlice';

export { moneyTexts, readNumber, type MoneyKind };

/** How long an unknown request's key is used again for the same request. */
export const SAME_KEY_MS = 10 * 60 * 1000;
/** The wait before a second read that may confirm an unchanged balance: the service may still be at work. */
export const SECOND_READ_MS = 10 * 1000;
/** The wait before a balance read that failed, or proved nothing, is made again. */
export const READ_AGAIN_MS = 10 * 1000;

type Arg = Record<string, unknown>;

/**
 * Each kind: what a request of it takes from the balance once carried out (null: nothing until a later payment,
 * so its outcome cannot be read from the balance), and what makes two requests the same one.
 */
const kinds: Record<MoneyKind, { amount: (arg: Arg) => number | null; same: (arg: Arg) => string }> = {
  bet: {
    amount: (a) => readNumber(a.betting_amt),
    same: (a) => `${JSON.stringify([String(a.gameid), a.type])}:${JSON.stringify(sortedEntries(a.mybet))}`,
  },
  add: { amount: () => null, same: (a) => JSON.stringify([a.amount]) },
  withdrawal: {
    amount: (a) => readNumber(a.amount),
    same: (a) =>
      JSON.stringify(
        ['amount', 'upi_number', 'upi_appname', 'accountholder_name', 'account_number', 'ifsc_code', 'bank_name'].map((k) =>
          String(a[k] ?? ''),
        ),
      ),
  },
};

const sortedEntries = (map: unknown) =>
  typeof map === 'object' && map !== null ? Object.entries(map).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)) : [];

/** The start of what identifies every bet of one game's mode (see `sameRequest`). */
export const betBoard = (gameid: string | number, type: string) => `bet:${JSON.stringify([String(gameid), type])}:`;

/** What identifies a request as "the same" as an earlier one of its kind. */
export const sameRequest = (kind: MoneyKind, arg: object) => `${kind}:${kinds[kind].same(arg as Arg)}`;

type Decided = 'went' | 'not' | 'unknown';

type Sent = {
  id: string;
  kind: MoneyKind;
  same: string;
  key: string;
  /** What it takes from the balance once carried out; null when that cannot be read from the balance. */
  amount: number | null;
  /** The balance shown when the press sent it. */
  before: number | null;
};

/** A request whose outcome was unknown, kept ten minutes for its key; `decided` once the balance told. */
type Unknown = Sent & { at: number; decided: Decided | null };

type Hold = {
  /** The unknown request it waits on. */
  id: string;
  /** checking: a read on its way; second: unchanged once, a second read waits; failed: a read to make again. */
  stage: 'checking' | 'second' | 'failed';
  unchanged: boolean;
};

export type MoneyNotice = { id: string; same: string; text: string; decided: Decided | null };

export type MoneyState = {
  /** The request of each kind on its way: at most one per kind. */
  out: Partial<Record<MoneyKind, Sent>>;
  /** While set, no money request starts. */
  hold: Hold | null;
  unknown: Unknown[];
  /** What each kind's form shows about its last outcome, until the member's next press there. */
  notice: Partial<Record<MoneyKind, MoneyNotice>>;
};

export const initialMoneyState: MoneyState = { out: {}, hold: null, unknown: [], notice: {} };

/** What serviceThunk puts in the meta of a money operation's actions. */
type MoneyMeta = {
  money?: MoneyKind;
  requestId: string;
  arg: Arg;
  before?: number | null;
  unknown?: boolean;
  stale?: boolean;
  condition?: boolean;
  at?: number;
};

const moneyMeta = (action: UnknownAction): (MoneyMeta & { money: MoneyKind }) | null => {
  const meta = (action as { meta?: MoneyMeta }).meta;
  return meta?.money !== undefined ? (meta as MoneyMeta & { money: MoneyKind }) : null;
};
const phase = (action: UnknownAction) => /\/(pending|fulfilled|rejected)$/.exec(action.type)?.[1];

const isMoney = (p: 'pending' | 'fulfilled' | 'rejected') => (action: UnknownAction) =>
  phase(action) === p && moneyMeta(action) !== null;

function decide(state: MoneyState, hold: Hold, wallet: Balance | null) {
  const request = state.unknown.find((r) => r.id === hold.id);
  const balance = readNumber(wallet);
  if (!request) {
    state.hold = null;
    return;
  }
  if (balance === null) {
    hold.stage = 'failed';
    return;
  }
  const settle = (decided: Decided, text?: string) => {
    request.decided = decided;
    state.hold = null;
    if (text) state.notice[request.kind] = { id: request.id, same: request.same, text, decided };
    else if (state.notice[request.kind]?.id === request.id) state.notice[request.kind]!.decided = decided;
  };
  // Nothing to compare: any readable balance ends the wait, and the outcome stays unknown.
  if (request.amount === null || request.before === null) return settle('unknown');
  if (Math.abs(request.before - request.amount - balance) < 0.005) return settle('went', moneyTexts.went(request.kind, request.amount));
  if (Math.abs(request.before - balance) < 0.005) {
    if (hold.unchanged) return settle('not', moneyTexts.notGone(request.kind));
    hold.unchanged = true;
    hold.stage = 'second';
    return;
  }
  // Another change proves nothing either way: the unknown text stands and the reads go on.
  hold.stage = 'failed';
}

const moneySlice = createSlice({
  name: 'money',
  initialState: initialMoneyState,
  reducers: {
    /** The member's next press on a form: its notice goes. */
    noticeSeen(state, { payload }: PayloadAction<MoneyKind>) {
      delete state.notice[payload];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(signedOut, () => initialMoneyState)
      .addCase(recheckBalance.pending, (state, { meta }) => {
        if (state.hold && meta.arg.hold === state.hold.id) state.hold.stage = 'checking';
      })
      .addCase(recheckBalance.fulfilled, (state, { payload, meta }) => {
        if (state.hold && meta.arg.hold === state.hold.id && state.hold.stage === 'checking') decide(state, state.hold, payload);
      })
      .addCase(recheckBalance.rejected, (state, { meta }) => {
        if (state.hold && meta.arg.hold === state.hold.id) state.hold.stage = 'failed';
      })
      .addMatcher(isMoney('pending'), (state, action) => {
        const meta = moneyMeta(action)!;
        const kind = meta.money;
        state.out[kind] = {
          id: meta.requestId,
          kind,
          same: sameRequest(kind, meta.arg),
          key: String(meta.arg.idempotencyKey ?? ''),
          amount: kinds[kind].amount(meta.arg),
          before: meta.before ?? null,
        };
        delete state.notice[kind];
      })
      .addMatcher(isMoney('fulfilled'), (state, action) => {
        const { money, requestId } = moneyMeta(action)!;
        const done = state.out[money];
        if (done?.id !== requestId) return;
        delete state.out[money];
        // An accepted request moved the balance after every press still on its way or undecided: their
        // outcomes are read against the balance less what it took, or no read could ever decide them.
        if (done.amount === null) return;
        for (const other of Object.values(state.out)) if (other.before !== null) other.before -= done.amount;
        const held = state.hold && state.unknown.find((r) => r.id === state.hold!.id && r.decided === null);
        if (held && held.before !== null) held.before -= done.amount;
      })
      .addMatcher(isMoney('rejected'), (state, action) => {
        const meta = moneyMeta(action)!;
        const sent = state.out[meta.money];
        if (meta.condition || sent?.id !== meta.requestId) return;
        delete state.out[meta.money];
        if (!meta.unknown) return;
        const at = meta.at ?? 0;
        state.unknown = state.unknown.filter((r) => r.same !== sent.same && at - r.at < SAME_KEY_MS);
        state.unknown.push({ ...sent, at, decided: null });
        state.hold = { id: sent.id, stage: 'checking', unchanged: false };
        state.notice[meta.money] = { id: sent.id, same: sent.same, text: moneyTexts.unknownOutcome, decided: null };
      });
  },
});

export const { noticeSeen } = moneySlice.actions;
export default moneySlice.reducer;

/** Why no money request may start now, or null when one may. */
export function selectMoneyHold(state: RootState): string | null {
  const hold = state.money.hold;
  if (hold === null) return null;
  return hold.stage === 'failed' ? moneyTexts.checkFailed : moneyTexts.checking;
}

/** The unknown request of the last ten minutes that a request of `same` would repeat, if any. */
export function repeatOf(state: RootState, same: string, now = Date.now()) {
  return state.money.unknown.find((r) => r.same === same && now - r.at < SAME_KEY_MS) ?? null;
}

/**
 * The key of a press: the unknown request's own for the same request within ten minutes, so that a service that
 * took the first copy answers this one with its first answer; else a new one. `ask`: the member is asked first.
 */
export function keyOfPress(state: RootState, kind: MoneyKind, arg: object): { key: string; ask: boolean } {
  const earlier = repeatOf(state, sameRequest(kind, arg));
  return earlier ? { key: earlier.key, ask: earlier.decided !== 'not' } : { key: randomUUID(), ask: false };
}

/** How a request of this press ended once known: accepted, decided as gone through, or anything else. */
export type PressEnd = 'accepted' | 'went' | 'other';

// ---- What follows an outcome: requests of the service's answer only (GETs, each its own); the money
// request itself is never sent again.

export const moneyListener = createListenerMiddleware();

const freshStatement = (dispatch: AppDispatch, token: string) => {
  dispatch(resetStmts());
  void dispatch(fetchStatements({ token }));
};

moneyListener.startListening({
  predicate: (action) => (isMoney('fulfilled')(action) || isMoney('rejected')(action)) && !moneyMeta(action)!.condition,
  effect: (action, api) => {
    const state = api.getState() as RootState;
    const token = state.auth.token;
    const meta = moneyMeta(action)!;
    if (token === null || meta.stale) return;
    const dispatch = api.dispatch as AppDispatch;
    if (phase(action) === 'rejected') {
      if (!meta.unknown) return;
      // It may have gone through: the balance decides, and the statement shows.
      void dispatch(recheckBalance({ token, hold: meta.requestId }));
      freshStatement(dispatch, token);
      return;
    }
    const payload = (action as { payload?: { wallet?: Balance | null } }).payload;
    if (meta.money === 'bet') {
      // The home slice took the reply's balance; a reply without one leaves the balance to be asked for.
      if ((payload?.wallet ?? null) === null) void dispatch(recheckBalance({ token }));
      return;
    }
    // An accepted add or withdrawal shows at once in the statement, and the balance is the service's own.
    void dispatch(recheckBalance({ token }));
    freshStatement(dispatch, token);
    // The service keeps the bank details of an accepted bank withdrawal: the form shows them next time.
    if (meta.money === 'withdrawal' && String(meta.arg.account_number ?? '') !== '') void dispatch(fetchUpi({ token }));
  },
});

// The hold's reads: a second read 10 s after an unchanged balance, and a read that failed or proved nothing made
// again after a pause. Until the outcome is decided, no money request starts.
moneyListener.startListening({
  predicate: (action) => recheckBalance.fulfilled.match(action) || recheckBalance.rejected.match(action),
  effect: async (action, api) => {
    const after = api.getState() as RootState;
    const hold = after.money.hold;
    const id = (action as ReturnType<typeof recheckBalance.fulfilled>).meta.arg.hold;
    const token = after.auth.token;
    if (token === null) return;
    if (hold === null || hold.id !== id) {
      // Decided as gone through: the statement now shows it.
      const decided = after.money.unknown.find((r) => r.id === id)?.decided;
      if (decided === 'went') freshStatement(api.dispatch as AppDispatch, token);
      return;
    }
    if (hold.stage === 'checking') return;
    const stage = hold.stage;
    await api.delay(stage === 'second' ? SECOND_READ_MS : READ_AGAIN_MS);
    const now = api.getState() as RootState;
    // A press may have asked already, or the session ended meanwhile.
    if (now.auth.token !== token || now.money.hold?.id !== id || now.money.hold.stage !== stage) return;
    void (api.dispatch as AppDispatch)(recheckBalance({ token, hold: id }));
  },
});

/** The request's end as a press sees it, once the outcome of an unknown one has been decided. */
export function pressEnd(store: { getState: () => RootState; subscribe: (l: () => void) => () => void }, end: UnknownAction) {
  if (phase(end) === 'fulfilled') return Promise.resolve<PressEnd>('accepted');
  const meta = moneyMeta(end);
  if (!meta?.unknown || meta.stale) return Promise.resolve<PressEnd>('other');
  const id = meta.requestId;
  const now = (): PressEnd | null => {
    const state = store.getState();
    const request = state.money.unknown.find((r) => r.id === id);
    if (!request) return 'other';
    if (request.decided === null) return null;
    return request.decided === 'went' ? 'went' : 'other';
  };
  return new Promise<PressEnd>((resolve) => {
    const first = now();
    if (first !== null) return resolve(first);
    const stop = store.subscribe(() => {
      const end = now();
      if (end === null) return;
      stop();
      resolve(end);
    });
  });
}
