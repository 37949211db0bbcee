/*
 * The money rule, in one place: which money request of each kind is on its way, the hold after one whose
 * outcome is unknown, how that outcome is decided from the service's own balance, the notice a form shows,
 * and the reads that follow every outcome. The requests of unknown outcome are kept for the member through a
 * restart and a sign-out (their keys protect the coins); everything else belongs to the session.
 *
 * A money operation is a `serviceThunk` with `money: <kind>`; its actions carry `meta.money`, which is how
 * this slice knows them. Adding a kind is one row of `kinds`, its name in `MoneyKind` (moneyRules.ts) and its thunk.
 */
import { createListenerMiddleware, createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { randomUUID } from 'expo-crypto';
import type { Balance } from '../services/decode';
import { moneyKeep } from '../services/moneyKeep';
import { chkLogin, fetchLogin, register, signedOut } from './authSlice';
import { recheckBalance } from './homeSlice';
import type { AppDispatch, RootState } from './index';
import { type MoneyKind, readNumber } from './moneyRules';
import { own, type Said } from '../theme/texts/said';
import { fetchStatements, resetStmts } from './reportsSlice';
import { fetchUpi } from './walletSlice';

export { readNumber, type MoneyKind };

/** How long an unknown request's key is used again for the same request: the service's own window for a key. */
export const SAME_KEY_MS = 24 * 60 * 60 * 1000;
/** The wait before a second read that may confirm an unchanged balance: the service may still be at work. */
export const SECOND_READ_MS = 10 * 1000;
/** The wait before a balance read that failed, or proved nothing, is made again. */
export const READ_AGAIN_MS = 10 * 1000;
/** A hold ends after this many readable balances that decide nothing, or this long after the first of them. */
export const HOLD_READS = 3;
export const HOLD_MS = 60 * 1000;
/** How long a money request is out before its form explains the wait. */
export const SLOW_MS = 5000;

type Arg = Record<string, unknown>;

type Kind = {
  amount: (arg: Arg) => number | null;
  same: (arg: Arg) => string;
  /** What its form is told once the balance shows that an unknown request went through, or did not. */
  told: { went: 'saidWith.betWent' | 'saidWith.withdrawalWent'; notGone: 'said.betNotGone' | 'said.withdrawalNotGone' } | null;
};

/**
 * Each kind: what a request of it takes from the balance once carried out (null: nothing until a later payment,
 * so its outcome cannot be read from the balance), what makes two requests the same one, and what is told.
 */
const kinds: Record<MoneyKind, Kind> = {
  bet: {
    told: { went: 'saidWith.betWent', notGone: 'said.betNotGone' },
    amount: (a) => readNumber(a.betting_amt),
    same: (a) => `${JSON.stringify([String(a.gameid), a.type])}:${digest(JSON.stringify(sortedEntries(a.mybet)))}`,
  },
  add: { told: null, amount: () => null, same: (a) => JSON.stringify([a.amount]) },
  withdrawal: {
    told: { went: 'saidWith.withdrawalWent', notGone: 'said.withdrawalNotGone' },
    amount: (a) => readNumber(a.amount),
    same: (a) =>
      digest(
        JSON.stringify(
          ['amount', 'upi_number', 'upi_appname', 'accountholder_name', 'account_number', 'ifsc_code', 'bank_name'].map((k) =>
            String(a[k] ?? ''),
          ),
        ),
      ),
  },
};

/**
 * A short stand-in for a long text (a whole board's map, a withdrawal's bank details): what is kept on the phone
 * stays small, and holds no account number. 53 bits (cyrb53): two different requests read as one by chance is
 * out of reach.
 */
function digest(text: string) {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

const sortedEntries = (map: unknown) =>
  typeof map === 'object' && map !== null ? Object.entries(map).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)) : [];

/** The start of what identifies every bet of one game's mode (see `sameRequest`). */
export const betBoard = (gameid: string | number, type: string) => `bet:${JSON.stringify([String(gameid), type])}:`;

/** What identifies a request as "the same" as an earlier one of its kind. */
export const sameRequest = (kind: MoneyKind, arg: object) => `${kind}:${kinds[kind].same(arg as Arg)}`;

/** went / not: told from the balance; unknown: the hold ended without a decision. */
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
  /** When it left. */
  at: number;
  /** Another money request was on its way, or undecided, while it was: the balance cannot tell its outcome. */
  mixed: boolean;
};

/**
 * A request whose outcome was unknown, kept for its key while the service honours it (`at`: when the key was first
 * sent); `decided` once the balance told, or the hold ended without telling.
 */
type Unknown = Omit<Sent, 'at'> & {
  at: number;
  decided: Decided | null;
  /** A first read found the balance unchanged: a second one may confirm it. */
  unchanged: boolean;
  /** Readable balances that decided nothing, and when the first of them came. */
  reads: number;
  firstReadAt: number | null;
};

type Hold = {
  /** Names this hold's reads: a read asked for an earlier hold decides nothing. */
  id: string;
  /** checking: a read on its way; second: unchanged once, a second read waits; failed: a read to make again. */
  stage: 'checking' | 'second' | 'failed';
};

export type MoneyNotice = { id: string; same: string; text: Said; decided: Decided | null };

export type MoneyState = {
  /** The request of each kind on its way: at most one per kind. */
  out: Partial<Record<MoneyKind, Sent>>;
  /** While set, no money request starts: it covers every undecided request. */
  hold: Hold | null;
  unknown: Unknown[];
  /** What each kind's form shows about its last outcome, until the member's next press there. */
  notice: Partial<Record<MoneyKind, MoneyNotice>>;
  /** A session began and the member's kept requests are being read back: no money request starts meanwhile. */
  restoring: boolean;
};

export const initialMoneyState: MoneyState = { out: {}, hold: null, unknown: [], notice: {}, restoring: false };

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
  /** The key was an unknown request's own: the reply may be the service's answer to that one. */
  reused?: boolean;
};

const moneyMeta = (action: UnknownAction): (MoneyMeta & { money: MoneyKind }) | null => {
  const meta = (action as { meta?: MoneyMeta }).meta;
  return meta?.money !== undefined ? (meta as MoneyMeta & { money: MoneyKind }) : null;
};
const phase = (action: UnknownAction) => /\/(pending|fulfilled|rejected)$/.exec(action.type)?.[1];

const isMoney = (p: 'pending' | 'fulfilled' | 'rejected') => (action: UnknownAction) =>
  phase(action) === p && moneyMeta(action) !== null;

const near = (a: number, b: number) => Math.abs(a - b) < 0.005;

/** A readable balance (or none) for the hold: each undecided request is decided from it where it can be. */
function decide(state: MoneyState, hold: Hold, wallet: Balance | null, at: number) {
  const balance = readNumber(wallet);
  if (balance === null) {
    hold.stage = 'failed';
    return;
  }
  let second = false;
  const settle = (request: Unknown, decided: Decided, text?: Said) => {
    request.decided = decided;
    if (text) state.notice[request.kind] = { id: request.id, same: request.same, text, decided };
    else if (state.notice[request.kind]?.id === request.id) state.notice[request.kind]!.decided = decided;
  };
  const undecided = (request: Unknown) => {
    request.reads += 1;
    request.firstReadAt ??= at;
    if (request.reads >= HOLD_READS || at - request.firstReadAt >= HOLD_MS) settle(request, 'unknown');
  };
  for (const request of state.unknown) {
    if (request.decided !== null) continue;
    const told = kinds[request.kind].told;
    // Nothing it takes from the balance (adding coins): a readable balance ends the wait, the outcome unknown.
    if (request.amount === null || told === null) settle(request, 'unknown');
    // No balance at the press to compare with, or something else may have moved it: it decides nothing, but the
    // reads go on for a while, so that the balance held at the end is a late one.
    else if (request.before === null || request.mixed) undecided(request);
    else if (near(request.before - request.amount, balance)) settle(request, 'went', own(told.went, request.amount));
    else if (near(request.before, balance)) {
      if (request.unchanged) settle(request, 'not', own(told.notGone));
      else {
        request.unchanged = true;
        second = true;
        undecided(request);
      }
    } else {
      // Another change proves nothing either way: the unknown text stands and the reads go on, for a while.
      request.unchanged = false;
      undecided(request);
    }
  }
  if (!state.unknown.some((r) => r.decided === null)) state.hold = null;
  else hold.stage = second ? 'second' : 'failed';
}

/** Drops what is kept for a key once the service has answered a request that carried it. */
const answered = (state: MoneyState, key: string) => {
  state.unknown = state.unknown.filter((r) => r.key !== key || r.decided === null);
};

const kindNames = new Set<string>(['bet', 'add', 'withdrawal']);
const decisions = new Set<unknown>([null, 'went', 'not', 'unknown']);

/** The kept requests as read back; anything that does not read as one is left out. */
export function readKept(text: string | null): Unknown[] {
  if (!text) return [];
  let rows: unknown;
  try {
    rows = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(rows)) return [];
  const num = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
  const numOrNull = (v: unknown) => v === null || num(v);
  return rows.flatMap((row: Record<string, unknown>) => {
    if (typeof row !== 'object' || row === null) return [];
    const { id, kind, same, key, amount, before, at, decided, mixed } = row;
    if (typeof id !== 'string' || typeof kind !== 'string' || !kindNames.has(kind) || typeof same !== 'string') return [];
    if (typeof key !== 'string' || key === '' || !numOrNull(amount) || !numOrNull(before) || !num(at) || !decisions.has(decided)) return [];
    return [
      {
        id,
        kind: kind as MoneyKind,
        same,
        key,
        amount: amount as number | null,
        before: before as number | null,
        at: at as number,
        decided: decided as Decided | null,
        mixed: mixed === true,
        unchanged: false,
        reads: 0,
        firstReadAt: null,
      },
    ];
  });
}

/**
 * What is kept of the requests: what a later run needs to decide them and to use their keys. One still on its way
 * is kept as undecided: if the app ends before its answer, its outcome is unknown.
 */
const keptText = ({ unknown, out }: MoneyState) => {
  const rows = [...unknown, ...Object.values(out).map((sent) => ({ ...sent, decided: null }))].filter((r) => r.key !== '');
  return rows.length === 0
    ? null
    : JSON.stringify(rows.map(({ id, kind, same, key, amount, before, at, decided, mixed }) => ({ id, kind, same, key, amount, before, at, decided, mixed })));
};

const moneySlice = createSlice({
  name: 'money',
  initialState: initialMoneyState,
  reducers: {
    /** The member's next press on a form: its notice goes. */
    noticeSeen(state, { payload }: PayloadAction<MoneyKind>) {
      delete state.notice[payload];
    },
    /** The member's kept requests, read back at the start of a session; an undecided one is held again. */
    moneyRestored(state, { payload }: PayloadAction<{ kept: Unknown[]; at: number }>) {
      state.restoring = false;
      for (const request of payload.kept) {
        if (payload.at - request.at >= SAME_KEY_MS) continue;
        if (state.unknown.some((r) => r.id === request.id || r.key === request.key)) continue;
        state.unknown.push(request);
        if (request.decided === null) {
          state.notice[request.kind] = { id: request.id, same: request.same, text: own('said.unknownOutcome'), decided: null };
        }
      }
      const held = state.unknown.find((r) => r.decided === null);
      if (held && state.hold === null) state.hold = { id: `restored:${held.id}`, stage: 'checking' };
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(signedOut, () => initialMoneyState)
      .addCase(recheckBalance.pending, (state, { meta }) => {
        if (state.hold && meta.arg.hold === state.hold.id) state.hold.stage = 'checking';
      })
      .addCase(recheckBalance.fulfilled, (state, { payload, meta }) => {
        if (state.hold && meta.arg.hold === state.hold.id && state.hold.stage === 'checking') {
          decide(state, state.hold, payload, (meta as { at?: number }).at ?? 0);
        }
      })
      .addCase(recheckBalance.rejected, (state, { meta }) => {
        if (state.hold && meta.arg.hold === state.hold.id) state.hold.stage = 'failed';
      })
      .addMatcher(
        (a) => chkLogin.fulfilled.match(a) || fetchLogin.fulfilled.match(a) || register.fulfilled.match(a),
        (state) => {
          state.restoring = true;
        },
      )
      .addMatcher(isMoney('pending'), (state, action) => {
        const meta = moneyMeta(action)!;
        const kind = meta.money;
        // Anything else on its way or undecided now may move the balance before this one's outcome is read, and
        // this one may move it before theirs is.
        const others = [...Object.values(state.out), ...state.unknown.filter((r) => r.decided === null)];
        for (const other of others) other.mixed = true;
        state.out[kind] = {
          id: meta.requestId,
          kind,
          same: sameRequest(kind, meta.arg),
          key: String(meta.arg.idempotencyKey ?? ''),
          amount: kinds[kind].amount(meta.arg),
          before: meta.before ?? null,
          at: meta.at ?? 0,
          mixed: others.length > 0,
        };
        delete state.notice[kind];
      })
      .addMatcher(isMoney('fulfilled'), (state, action) => {
        const { money, requestId } = moneyMeta(action)!;
        const done = state.out[money];
        if (done?.id !== requestId) return;
        delete state.out[money];
        // Carried out, now or by the earlier press: the next press of the same request is a new one.
        answered(state, done.key);
      })
      .addMatcher(isMoney('rejected'), (state, action) => {
        const meta = moneyMeta(action)!;
        const sent = state.out[meta.money];
        if (meta.condition || sent?.id !== meta.requestId) return;
        delete state.out[meta.money];
        if (!meta.unknown) {
          // Refused: a key the service has answered gets the same answer again; the next press goes with a new one.
          if (meta.reused && sent.key !== '') answered(state, sent.key);
          return;
        }
        const at = meta.at ?? 0;
        // The service's window for a key runs from when it first saw it.
        const first = state.unknown.find((r) => r.key === sent.key && sent.key !== '')?.at ?? sent.at;
        state.unknown = state.unknown.filter((r) => r.same !== sent.same && r.key !== sent.key && at - r.at < SAME_KEY_MS);
        const undecided = state.unknown.filter((r) => r.decided === null);
        for (const other of undecided) other.mixed = true;
        state.unknown.push({
          ...sent,
          at: first,
          mixed: sent.mixed || undecided.length > 0,
          decided: null,
          unchanged: false,
          reads: 0,
          firstReadAt: null,
        });
        state.hold = { id: sent.id, stage: 'checking' };
        state.notice[meta.money] = { id: sent.id, same: sent.same, text: own('said.unknownOutcome'), decided: null };
      });
  },
});

export const { noticeSeen, moneyRestored } = moneySlice.actions;
export default moneySlice.reducer;

// One value each, so that a selector reading them gives the same one every time.
const CHECK_FAILED = own('said.checkFailed');
const CHECKING = own('said.checking');

/** Why no money request may start now, or null when one may. */
export function selectMoneyHold(state: RootState): Said | null {
  const hold = state.money.hold;
  if (hold === null) return state.money.restoring ? CHECKING : null;
  return hold.stage === 'failed' ? CHECK_FAILED : CHECKING;
}

/** The unknown request of the service's window that a request of `same` would repeat, if any. */
export function repeatOf(state: RootState, same: string, now = Date.now()) {
  return state.money.unknown.find((r) => r.same === same && now - r.at < SAME_KEY_MS) ?? null;
}

/**
 * What a press must ask before it sends, if anything: `mayRepeat` after an outcome not known, `sendAgain` (with
 * the amount) after one that went through.
 */
export type PressQuestion = null | { ask: 'mayRepeat' } | { ask: 'sendAgain'; kind: MoneyKind; amount: number };

/**
 * The key of a press, and what is asked first. The same request as an unknown one of the service's window goes
 * with that one's key, so that a service that took the first copy answers this one with its first answer; asked
 * first unless it did not go through. After one that went through, this is a new request: a new key, asked first.
 */
export function keyOfPress(state: RootState, kind: MoneyKind, arg: object): { key: string; question: PressQuestion } {
  const earlier = repeatOf(state, sameRequest(kind, arg));
  if (!earlier) return { key: randomUUID(), question: null };
  if (earlier.decided === 'went') return { key: randomUUID(), question: { ask: 'sendAgain', kind, amount: earlier.amount ?? 0 } };
  return { key: earlier.key, question: earlier.decided === 'not' ? null : { ask: 'mayRepeat' } };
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
      // The home slice took the reply's balance; a reply without one leaves the balance to be asked for, and so
      // does a reply to a reused key: it may be the first answer, with the balance of then.
      if ((payload?.wallet ?? null) === null || meta.reused) void dispatch(recheckBalance({ token }));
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
    // Decided as gone through, or left unknown at the hold's end: the statement read now shows what became of it
    // (one read at the outcome may predate a request the service was still carrying out).
    const before = (api.getOriginalState() as RootState).money.unknown;
    const ended = after.money.unknown.some((r) => r.decided !== null && r.decided !== 'not' && before.some((b) => b.id === r.id && b.decided === null));
    if (ended) freshStatement(api.dispatch as AppDispatch, token);
    if (hold === null || hold.id !== id) return;
    if (hold.stage === 'checking') return;
    const stage = hold.stage;
    await api.delay(stage === 'second' ? SECOND_READ_MS : READ_AGAIN_MS);
    const now = api.getState() as RootState;
    // A press may have asked already, or the session ended meanwhile.
    if (now.auth.token !== token || now.money.hold?.id !== id || now.money.hold.stage !== stage) return;
    void (api.dispatch as AppDispatch)(recheckBalance({ token, hold: id }));
  },
});

// The member's unknown requests are read back when a session begins (a start with a kept session, a sign-in),
// and held again while undecided; until then no money request starts.
moneyListener.startListening({
  predicate: (action) => chkLogin.fulfilled.match(action) || fetchLogin.fulfilled.match(action) || register.fulfilled.match(action),
  effect: async (_, api) => {
    const { token, mobile } = (api.getState() as RootState).auth;
    const text = mobile === '' ? null : await moneyKeep.load(mobile).catch(() => null);
    const now = api.getState() as RootState;
    if (now.auth.token !== token || token === null) return;
    api.dispatch(moneyRestored({ kept: readKept(text), at: Date.now() }));
    const hold = (api.getState() as RootState).money.hold;
    if (hold?.stage === 'checking') void (api.dispatch as AppDispatch)(recheckBalance({ token, hold: hold.id }));
  },
});

// Each change of them, and of the requests on their way, is written for the member, one write after another; a
// sign-out leaves them kept.
const writes = new WeakMap<object, Promise<void>>();
moneyListener.startListening({
  predicate: (_, current, previous) =>
    ((current as RootState).money.unknown !== (previous as RootState).money.unknown ||
      (current as RootState).money.out !== (previous as RootState).money.out) &&
    (current as RootState).auth.mobile !== '' &&
    !(current as RootState).money.restoring,
  effect: (_, api) => {
    const { auth, money } = api.getState() as RootState;
    const text = keptText(money);
    const queue = writes.get(api.dispatch) ?? Promise.resolve();
    writes.set(
      api.dispatch,
      queue.then(() => moneyKeep.save(auth.mobile, text)).catch(() => undefined),
    );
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
