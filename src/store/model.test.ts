/*
 * The store and the HTTP layer driven by random sequences of a member's actions against the stand-in's replies,
 * with faults (late, failed, hung, cut, 401, unreadable) switched on and off between them. After each step and
 * after each sequence the invariants are checked. One model; each test below enforces some of its invariants.
 *
 * `npm test` runs a fixed seed and a few runs; `npm run model` runs longer (MODEL_RUNS, MODEL_SEED,
 * MODEL_COMMANDS; MODEL_SHOW=1 runs the known faults as plain tests, to print their shrunk counterexamples).
 */
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';
import { createService, LIST_PATHS, MEMBERS, MONEY_PATHS, parseTag, type Fault, type FaultTarget, type ListSource, type MemberKey, type Service } from '../../test/modelService';
import { server } from '../../test/server';
import { config } from '../services/config';
import * as SecureStore from 'expo-secure-store';
import { chkLogin, fetchLogin, logout, signedOut } from './authSlice';
import { adbet } from './gameSlice';
import { fetchSlider } from './homeSlice';
import { makeStore, type AppStore, type RootState } from './index';
import { HOLD_MS, keyOfPress, selectMoneyHold } from './moneySlice';
import {
  fetchAllResults,
  fetchCommission,
  fetchMybettings,
  fetchMyCommission,
  fetchMyWin,
  fetchNextResultsViaDate,
  fetchResultsViaDate,
  fetchStatements,
  resetArray,
  resetStmts,
} from './reportsSlice';
import { addfundReq, addWidrawReq } from './walletSlice';

const RUNS = Number(process.env.MODEL_RUNS ?? 30);
const SEED = Number(process.env.MODEL_SEED ?? 20261225);
const MAX_COMMANDS = Number(process.env.MODEL_COMMANDS ?? 30);
const LONG = process.env.MODEL_RUNS !== undefined;

/** The invariants, by name. */
type Invariant =
  | 'once'
  | 'lists'
  | 'foreign'
  | 'settled'
  | 'statement'
  | 'hold'
  | 'session'
  | 'deadline'
  | 'twice'
  | 'told'
  | 'success'
  | 'minute';

/**
 * Invariants the code does not keep yet: their tests are expected to fail. Remove a name once its fault is
 * mended, and its test runs as a plain one.
 */
const KNOWN_FAULTS = new Set<Invariant>([]);

// ---------------------------------------------------------------------------------------------------------
// Every request the app sends, seen at fetch: which are open, and which a step sent.

type Sent = { method: string; path: string; token: string | null };
const openFetches = new Set<Sent>();
let sentInStep: Sent[] = [];
const apiPath = new URL(config.apiUrl).pathname;

let realFetch: typeof fetch;
beforeAll(() => {
  realFetch = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const auth = new Headers(init?.headers).get('Authorization');
    const sent: Sent = { method: init?.method ?? 'GET', path: url.pathname.slice(apiPath.length), token: auth?.replace(/^Bearer /, '') ?? null };
    openFetches.add(sent);
    sentInStep.push(sent);
    const reply = realFetch(input, init);
    reply.then(
      () => openFetches.delete(sent),
      () => openFetches.delete(sent),
    );
    return reply;
  }) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

// Only the client's clocks are faked: the time limit and the retry pauses. The HTTP layer's own turns run.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
/** Lets every reply that has arrived reach the store, and what follows it start. */
async function flush() {
  for (let i = 0; i < 12; i++) await turn();
}
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
}

// ---------------------------------------------------------------------------------------------------------
// The system under test and what the checks have seen.

type ListName = 'statements' | 'commission' | 'referrals' | 'bets' | 'wins' | 'results';
const LISTS: Record<ListName, { thunk: (args: never) => unknown; game: boolean; reset: () => unknown }> = {
  statements: { thunk: fetchStatements, game: false, reset: resetStmts },
  commission: { thunk: fetchCommission, game: false, reset: resetArray },
  referrals: { thunk: fetchMyCommission, game: false, reset: resetArray },
  bets: { thunk: fetchMybettings, game: true, reset: resetArray },
  wins: { thunk: fetchMyWin, game: true, reset: resetArray },
  results: { thunk: fetchAllResults, game: true, reset: resetArray },
};
const LIST_NAMES = Object.keys(LISTS) as ListName[];

/** Which list each state key may hold rows of. */
const KEYS: Record<string, ListSource[]> = {
  stateMents: ['statements'],
  commission: ['commission'],
  allCommission: ['referrals'],
  allBets: ['bets'],
  allWins: ['wins'],
  allresults: ['results', 'search'],
};
/** A row's tag, in whichever of its fields the stand-in put it. */
const tagOf = (row: Record<string, unknown>) =>
  String(Object.values(row).find((v) => typeof v === 'string' && v.split('|').length === 4) ?? JSON.stringify(row));

/** One press of a money form, as the member sees it. */
type Press = {
  path: (typeof MONEY_PATHS)[number];
  start: (key: string) => unknown;
  kind: 'bet' | 'add' | 'withdrawal';
  arg: Record<string, unknown>;
  /** What the member means: a repeat of one whose outcome was not told as carried out is the same intention. */
  intention: number;
  /** How the app told its end: accepted, or decided as gone through. */
  told: 'carried' | null;
};

type Real = {
  store: AppStore;
  service: Service;
  violations: { invariant: Invariant; what: string }[];
  /** The list in front, and the game each list was opened for. */
  front: ListName | 'search' | null;
  opened: Partial<Record<ListName, number>>;
  presses: number;
  intentions: number;
  /** The intention each key was first sent for. */
  intentionOfKey: Map<string, number>;
  /** The last press of each kind, for a repeat. */
  last: Partial<Record<Press['kind'], Press>>;
  /** Reads the member waits on, not yet ended, with when each was asked. */
  reads: Set<{ what: string; started: number }>;
  /** When the current hold on money began, and the times of the readable balances sent since. */
  holdSince: number | null;
  stopWatching: () => void;
  /** The invariants this run fails on. */
  enforced: Invariant[];
};
type Model = Record<string, never>;

const state = (r: Real): RootState => r.store.getState();
const tokenOf = (r: Real) => state(r).auth.token;
const dispatch = (r: Real, action: unknown) => void (r.store.dispatch as (a: unknown) => unknown)(action);
const violate = (r: Real, invariant: Invariant, what: string) => r.violations.push({ invariant, what });

// Time moves in steps (the longest is a wait of 31 s); an ending is seen at the end of its step.
const STEP_SLACK_MS = 31000;

/** When the step now running began, on the fake clock. */
let stepStartedAt = 0;

/**
 * A read the member waits on: it ends, told, within the time limit, its retries included. An ending is seen in the
 * step it falls in: one seen in a step that began once the limit had passed came too late.
 */
function read(r: Real, action: unknown, what: string) {
  const pending = { what, started: Date.now() };
  r.reads.add(pending);
  const end = (r.store.dispatch as (a: unknown) => unknown)(action);
  void Promise.resolve(end).then(() => {
    r.reads.delete(pending);
    const late = stepStartedAt - (pending.started + config.requestTimeoutMs);
    if (late >= 0) violate(r, 'deadline', `${what} ended in a step that began ${late / 1000} s after its time limit`);
  });
}

/** At the end of a step, on the fake clock: no read the member waits on is left once its time limit has passed. */
function checkDeadline(r: Real) {
  for (const pending of r.reads) {
    const waited = Date.now() - pending.started;
    if (waited > config.requestTimeoutMs) violate(r, 'deadline', `${pending.what} had not ended ${waited / 1000} s after it was asked for`);
  }
}

const broken = (r: Real) => r.violations.filter((v) => r.enforced.includes(v.invariant));
function throwIfBroken(r: Real) {
  const found = broken(r);
  if (found.length > 0) throw new Error(found.map((v) => `${v.invariant}: ${v.what}`).join('\n'));
}

function setUp(enforced: Invariant[]): Real {
  const service = createService();
  server.use(service.handler);
  // What the phone keeps is the run's own.
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  const real: Real = {
    store: makeStore(),
    service,
    violations: [],
    front: null,
    opened: {},
    presses: 0,
    intentions: 0,
    intentionOfKey: new Map(),
    last: {},
    reads: new Set(),
    holdSince: null,
    stopWatching: () => undefined,
    enforced,
  };
  watch(real);
  return real;
}

/** The checks made on every change of the store. */
function watch(real: Real) {
  const { store, service } = real;
  let before = store.getState();
  real.stopWatching = store.subscribe(() => {
    const now = store.getState();
    // A hold on money ends only once a readable balance has come back since it began.
    const was = before.money.hold;
    const is = now.money.hold;
    if (was === null && is !== null) {
      service.balanceSent.readable = false;
      real.holdSince = Date.now();
    }
    if (is === null) real.holdSince = null;
    if (was !== null && is === null && now.auth.token !== null && now.auth.token === before.auth.token && !service.balanceSent.readable) {
      violate(real, 'hold', 'the hold ended though no reply since it began carried a readable balance');
    }
    // What the forms tell as decided is true of the service.
    for (const [kind, notice] of Object.entries(now.money.notice)) {
      const earlier = before.money.notice[kind as keyof typeof now.money.notice];
      if (!notice || notice.decided === null || notice.decided === 'unknown') continue;
      if (earlier?.id === notice.id && earlier.decided === notice.decided) continue;
      const key = now.money.unknown.find((u) => u.id === notice.id)?.key ?? null;
      const done = key !== null && service.carried.some((c) => c.key === key);
      if ((notice.decided === 'went') !== done) violate(real, 'told', `"${notice.text}" was told, but the service ${done ? 'carried it out' : 'never carried it out'}`);
      const press = Object.values(real.last).find((p) => p && key !== null && real.intentionOfKey.get(key) === p.intention);
      if (press && notice.decided === 'went') press.told = 'carried';
    }
    before = now;
  });
}

/** Whenever a press's request was accepted: the service carried out what this press meant. */
function checkSuccess(r: Real, press: Press, end: unknown) {
  const action = end as { type?: string; meta?: { stale?: boolean } };
  if (!action.type?.endsWith('/fulfilled') || action.meta?.stale) return;
  press.told = 'carried';
  const done = r.service.carried.some((c) => c.key !== null && r.intentionOfKey.get(c.key) === press.intention);
  if (!done) violate(r, 'success', `${press.path} (${String(press.arg.betting_amt ?? press.arg.amount)}) was accepted, but the service carried out nothing this press meant`);
}

/** No intention is carried out twice. */
function checkTwice(r: Real) {
  const count = new Map<number, number>();
  for (const c of r.service.carried) {
    const intention = c.key === null ? -1 : (r.intentionOfKey.get(c.key) ?? -1);
    count.set(intention, (count.get(intention) ?? 0) + 1);
    if (intention >= 0 && count.get(intention)! > 1) violate(r, 'twice', `${c.path} (${c.amount}) was carried out twice for one intention`);
  }
}

/** A hold ends within a minute of readable balances (one step's slack: an ending is seen at the end of its step). */
function checkMinute(r: Real) {
  const since = r.holdSince;
  if (since === null || state(r).money.hold === null) return;
  const readable = r.service.balanceSent.times.filter((t) => t >= since);
  if (readable.length >= 2 && readable[readable.length - 1]! - readable[0]! > HOLD_MS + STEP_SLACK_MS) {
    violate(r, 'minute', `the hold lasted through ${(readable[readable.length - 1]! - readable[0]!) / 1000} s of readable balances`);
  }
}

/** What a screen does when it shows its list from the start. */
function fromStart(r: Real, list: ListName) {
  const token = tokenOf(r);
  if (token === null) return;
  dispatch(r, LISTS[list].reset());
  read(r, (LISTS[list].thunk as (a: object) => unknown)({ token, gameid: r.opened[list] ?? 1 }), `the first page of ${list}`);
}

/** What the app does when the connection comes back or it returns to the front: the balance, the screen in front. */
function reload(r: Real) {
  const token = tokenOf(r);
  if (token === null) return;
  read(r, fetchSlider({ token }), 'the balance');
  if (r.front !== null && r.front !== 'search') fromStart(r, r.front);
}

// ---------------------------------------------------------------------------------------------------------
// The checks.

function checkLists(r: Real) {
  const s = state(r);
  const member = r.service.memberOf(s.auth.token);
  for (const [key, sources] of Object.entries(KEYS)) {
    const rows = (s.reports as unknown as Record<string, Record<string, unknown>[]>)[key]!;
    const tags = rows.map(tagOf);
    if (new Set(tags).size !== tags.length) violate(r, 'lists', `${key} holds a row twice: ${tags.join(', ')}`);
    const parsed = tags.map(parseTag);
    for (const t of parsed) {
      if (t.member !== member) violate(r, 'lists', `${key} holds a row of ${t.member} while ${member ?? 'nobody'} is signed in`);
      if (!sources.includes(t.source as ListSource)) violate(r, 'lists', `${key} holds a row of ${t.source}: ${tags.join(', ')}`);
    }
    const kinds = new Set(parsed.map((t) => `${t.source}|${t.scope}`));
    if (kinds.size > 1) violate(r, 'lists', `${key} mixes rows of ${[...kinds].join(' and ')}`);
  }
}

/** A money request leaves only from a press, once: `pressed` is how many requests the step's presses started. */
function checkOnce(r: Real, pressed: number) {
  const sent = sentInStep.filter((f) => f.method === 'POST' && (MONEY_PATHS as readonly string[]).includes(f.path));
  if (sent.length > pressed) violate(r, 'once', `${sent.map((f) => f.path).join(', ')} left in a step that pressed ${pressed} time(s)`);
}

/** Once the faults have stopped and the loads have ended: the statement held is the service's, as far as it goes. */
function checkStatement(r: Real) {
  const s = state(r);
  const member = r.service.memberOf(s.auth.token);
  if (member === null) return;
  const held = s.reports.stateMents.map(tagOf);
  const service = r.service.statementOf(member).slice(0, held.length);
  if (held.join() !== service.join()) violate(r, 'statement', `the statement holds ${held.join(', ')}; the service has ${service.join(', ')}`);
}

/** Run at the end of a sequence, once the faults have stopped and every load has ended. */
function checkSettled(r: Real) {
  const s = state(r);
  const busy = {
    'auth.pending': s.auth.pending,
    'home.pending': s.home.pending,
    'game.pending': s.game.pending,
    'wallet.pending': s.wallet.pending,
    'wallet.loading': s.wallet.loading,
    'reports.pending': s.reports.pending,
  };
  for (const [flag, on] of Object.entries(busy)) if (on) violate(r, 'settled', `${flag} is still set`);
  const hold = selectMoneyHold(s);
  if (hold !== null) violate(r, 'settled', `the money hold is still on: "${hold}"`);
  const member = r.service.memberOf(s.auth.token);
  if (member !== null && Number(s.home.walletMoney) !== r.service.balanceOf(member)) {
    violate(r, 'settled', `the balance held is "${s.home.walletMoney}", the service's ${r.service.balanceOf(member)}`);
  }
  if (member !== null && s.home.walletMoney === '') violate(r, 'settled', 'no balance is held');
  if (member === null) {
    for (const key of Object.keys(KEYS)) {
      if ((s.reports as unknown as Record<string, unknown[]>)[key]!.length > 0) violate(r, 'settled', `${key} kept rows after the sign-out`);
    }
  }
}

async function settle(r: Real) {
  r.service.faults.clear();
  r.service.pace.held = false;
  let quiet = 0;
  for (let i = 0; i < 200 && quiet < 3; i++) {
    r.service.releaseAll();
    stepStartedAt = Date.now();
    await advance(1000);
    checkDeadline(r);
    checkMinute(r);
    quiet = openFetches.size === 0 && r.service.waitingCount() === 0 && jest.getTimerCount() === 0 ? quiet + 1 : 0;
  }
  if (quiet < 3) throw new Error(`the loads never settled: ${[...openFetches].map((f) => `${f.method} ${f.path}`).join(', ')}`);
}

/** After the faults stop: the loads end, then the member comes back to the app, which reloads as it does. */
async function finish(r: Real) {
  await settle(r);
  // Before anything reloads them: what the money requests' own reads left. A credit no balance reply has shown yet
  // is read first (the app cannot know of it), and so is a balance never read (a failed first load, told with Retry).
  checkStatement(r);
  if ((r.service.credit.unseen || state(r).home.walletMoney === '') && tokenOf(r) !== null) {
    reload(r);
    await settle(r);
  }
  checkSettled(r);
  checkTwice(r);
  const token = tokenOf(r);
  if (token !== null) reload(r);
  await settle(r);
  checkLists(r);
}

// ---------------------------------------------------------------------------------------------------------
// The member's actions and the service's moods.

abstract class Step implements AsyncCommand<Model, Real> {
  check = () => true;
  abstract act(r: Real): void | Promise<void>;
  abstract toString(): string;
  /** How many money requests this step may start. */
  presses = 0;
  async run(_: Model, r: Real) {
    sentInStep = [];
    this.presses = 0;
    stepStartedAt = Date.now();
    await this.act(r);
    await flush();
    checkLists(r);
    checkOnce(r, this.presses);
    checkTwice(r);
    checkDeadline(r);
    checkMinute(r);
    throwIfBroken(r);
  }
}

class SignIn extends Step {
  constructor(readonly member: MemberKey) {
    super();
  }
  act(r: Real) {
    if (tokenOf(r) === null) dispatch(r, fetchLogin({ mobile: MEMBERS[this.member].mobile, password: '1234', appversion: '1.0' }));
  }
  toString = () => `signIn(${this.member})`;
}

class SignOut extends Step {
  act(r: Real) {
    if (tokenOf(r) !== null) dispatch(r, logout());
  }
  toString = () => 'signOut';
}

class SignInAsOther extends Step {
  async act(r: Real) {
    const member = r.service.memberOf(tokenOf(r));
    if (member === null) return;
    dispatch(r, logout());
    await flush();
    const other: MemberKey = member === 'A' ? 'B' : 'A';
    dispatch(r, fetchLogin({ mobile: MEMBERS[other].mobile, password: '1234', appversion: '1.0' }));
  }
  toString = () => 'signInAsOther';
}

class Open extends Step {
  constructor(
    readonly list: ListName,
    readonly game: number,
  ) {
    super();
  }
  act(r: Real) {
    if (tokenOf(r) === null) return;
    r.opened[this.list] = LISTS[this.list].game ? this.game : 1;
    r.front = this.list;
    fromStart(r, this.list);
  }
  toString = () => `open(${this.list}${LISTS[this.list].game ? `, game ${this.game}` : ''})`;
}

/** The end of a list reached: its next page, asked for by the list's own operation with its screen's arguments. */
class NextPage extends Step {
  constructor(readonly list: ListName) {
    super();
  }
  act(r: Real) {
    const token = tokenOf(r);
    const game = r.opened[this.list];
    if (token === null || game === undefined) return;
    r.front = this.list;
    read(r, (LISTS[this.list].thunk as (a: object) => unknown)({ token, gameid: game }), `a page of ${this.list}`);
    for (const sent of sentInStep) {
      if (sent.path !== LIST_PATHS[this.list]) violate(r, 'foreign', `the next page of ${this.list} was asked for at ${sent.method} ${sent.path}`);
    }
  }
  toString = () => `nextPage(${this.list})`;
}

class Refresh extends Step {
  act(r: Real) {
    if (r.front !== null && r.front !== 'search') fromStart(r, r.front);
  }
  toString = () => 'refresh';
}

class Search extends Step {
  constructor(
    readonly game: number,
    readonly days: number,
  ) {
    super();
  }
  act(r: Real) {
    const token = tokenOf(r);
    if (token === null) return;
    r.front = 'search';
    dispatch(r, fetchResultsViaDate({ token, game_id: this.game, from_date: `2026-12-${10 + this.days}`, to_date: '2026-12-24' }));
  }
  toString = () => `search(game ${this.game}, from the ${10 + this.days}th)`;
}

class SearchNext extends Step {
  act(r: Real) {
    const token = tokenOf(r);
    if (token === null || r.front !== 'search') return;
    dispatch(r, fetchNextResultsViaDate({ token }));
    for (const sent of sentInStep) {
      if (sent.path !== LIST_PATHS.search) violate(r, 'foreign', `the next page of the search was asked for at ${sent.method} ${sent.path}`);
    }
  }
  toString = () => 'searchNext';
}

type MoneyKind = { kind: 'bet'; mode: string } | { kind: 'add' } | { kind: 'withdraw'; bank: boolean };

/** The request a form would send for `what`, with an amount unique to the press. */
function pressOf(r: Real, what: MoneyKind, amount: number, token: string): Omit<Press, 'intention' | 'told'> {
  if (what.kind === 'bet') {
    const arg = { token, gameid: 1, type: what.mode, mybet: { "'7'": amount }, betting_amt: amount };
    return { path: MONEY_PATHS[0], kind: 'bet', arg, start: (key) => adbet({ ...arg, idempotencyKey: key }) };
  }
  if (what.kind === 'add') {
    const arg = { token, amount };
    return { path: MONEY_PATHS[1], kind: 'add', arg, start: (key) => addfundReq({ ...arg, idempotencyKey: key }) };
  }
  const to = what.bank
    ? { accountholder_name: 'Asha Rao', bank_name: 'SBI', account_number: '12345678', ifsc_code: 'SBIN0000001' }
    : { upi_number: '9000000001', upi_appname: 'PhonePe' };
  const arg = { token, amount, ...to };
  return { path: MONEY_PATHS[2], kind: 'withdrawal', arg, start: (key) => addWidrawReq({ ...(arg as typeof arg & { upi_number: string }), idempotencyKey: key }) };
}

/**
 * A press of a money form as the form makes it: its key and question from the money rule, the member's answer
 * (`send`), then the request. Reports whether it had to go out: nothing of the member's own of this kind on its
 * way, no hold, and no question answered Cancel.
 */
async function pressMoney(r: Real, step: Step, press: Press, send: boolean): Promise<boolean> {
  const s = state(r);
  const token = s.auth.token;
  const free =
    selectMoneyHold(s) === null && ![...openFetches].some((f) => f.method === 'POST' && f.path === press.path && f.token === token);
  const { key, question } = keyOfPress(s, press.kind, press.arg);
  if (question !== null && !send) return false;
  if (!r.intentionOfKey.has(key)) r.intentionOfKey.set(key, press.intention);
  step.presses += 1;
  const end = (r.store.dispatch as (a: unknown) => Promise<unknown>)(press.start(key));
  // Only a press that started a request is the one a repeat repeats.
  if (state(r).money.out[press.kind]?.key === key) r.last[press.kind] = press;
  void end.then((action) => checkSuccess(r, press, action));
  return free;
}

/** One press of a money form: its amount is unique to it, so the service can tell presses apart. */
class Money extends Step {
  constructor(
    readonly what: MoneyKind,
    readonly send = true,
  ) {
    super();
  }
  async act(r: Real) {
    const token = tokenOf(r);
    if (token === null) return;
    const press = { ...pressOf(r, this.what, 10 + ++r.presses, token), intention: ++r.intentions, told: null };
    const free = await pressMoney(r, this, press, this.send);
    // A withdrawal waits for the phone's unlock before it is sent.
    await flush();
    if (free && !sentInStep.some((s) => s.path === press.path)) {
      violate(r, 'session', `a press of ${r.service.memberOf(token)} (${press.path}) sent nothing, though none of theirs was on its way`);
    }
  }
  toString = () =>
    (this.what.kind === 'bet' ? `bet(${this.what.mode})` : this.what.kind === 'add' ? 'addCoins' : `withdraw(${this.what.bank ? 'bank' : 'UPI'})`) +
    (this.send ? '' : '[cancel if asked]');
}

/** A bet and a withdrawal of the same amount at once: either one moves the balance as the other would. */
class BetAndWithdrawal extends Step {
  async act(r: Real) {
    const token = tokenOf(r);
    if (token === null) return;
    const amount = 10 + ++r.presses;
    for (const what of [{ kind: 'bet', mode: 'Jantry' }, { kind: 'withdraw', bank: false }] as MoneyKind[]) {
      await pressMoney(r, this, { ...pressOf(r, what, amount, token), intention: ++r.intentions, told: null }, true);
    }
    await flush();
  }
  toString = () => 'betAndWithdrawal';
}

/**
 * The member presses the last request of a kind again, with what the form still holds. Unless the app told it
 * carried out, the member means the same one: it must be carried out once.
 */
class Repeat extends Step {
  constructor(
    readonly kind: Press['kind'],
    readonly send: boolean,
  ) {
    super();
  }
  async act(r: Real) {
    const last = r.last[this.kind];
    const token = tokenOf(r);
    if (!last || token === null || last.arg.token !== token) return;
    const intention = last.told === 'carried' ? ++r.intentions : last.intention;
    await pressMoney(r, this, { ...last, intention, told: null }, this.send);
    await flush();
  }
  toString = () => `repeat(${this.kind}${this.send ? '' : ', cancel if asked'})`;
}

/** The app ends (the system ended it in the background, or the member swiped it away) and starts again. */
class Restart extends Step {
  async act(r: Real) {
    r.stopWatching();
    // Nothing of the ended run goes on: its replies reach no screen.
    r.store.dispatch(signedOut());
    r.store = makeStore();
    r.reads.clear();
    r.holdSince = null;
    watch(r);
    dispatch(r, chkLogin());
    await flush();
    // A press's arguments carry the session's token, which a start restores as it was.
  }
  toString = () => 'restart';
}

/** A win or a payment is credited to the member signed in: the balance moves by what no request of theirs explains. */
class Credit extends Step {
  act(r: Real) {
    const member = r.service.memberOf(tokenOf(r));
    // Larger than any stake: a credit equal to one cannot be told from a request that did not go through.
    if (member !== null) r.service.addCredit(member, 1000);
  }
  toString = () => 'credit';
}

class ReturnToFront extends Step {
  act(r: Real) {
    reload(r);
  }
  toString = () => 'returnToFront';
}

class LoseConnection extends Step {
  act(r: Real) {
    r.service.faults.set('all', 'cut');
  }
  toString = () => 'loseConnection';
}

class RegainConnection extends Step {
  act(r: Real) {
    if (r.service.faults.get('all') !== 'cut') return;
    r.service.faults.delete('all');
    reload(r);
  }
  toString = () => 'regainConnection';
}

class SetFault extends Step {
  constructor(
    readonly target: FaultTarget,
    readonly fault: Fault | null,
  ) {
    super();
  }
  act(r: Real) {
    if (this.fault === null) r.service.faults.delete(this.target);
    else r.service.faults.set(this.target, this.fault);
  }
  toString = () => (this.fault === null ? `heal(${this.target})` : `fault(${this.target}: ${this.fault})`);
}

/** One of the replies held back arrives now: which one is how replies overtake each other. */
class DeliverLate extends Step {
  constructor(readonly which: number) {
    super();
  }
  act(r: Real) {
    r.service.releaseOne(this.which);
  }
  toString = () => `deliverLate(${this.which})`;
}

class Wait extends Step {
  constructor(readonly ms: number) {
    super();
  }
  act() {
    return advance(this.ms);
  }
  toString = () => `wait(${this.ms / 1000} s)`;
}

const member = fc.constantFrom<MemberKey>('A', 'B');
const game = fc.constantFrom(1, 4);
const list = fc.constantFrom(...LIST_NAMES);
const steps = fc.oneof(
  { weight: 2, arbitrary: member.map((m) => new SignIn(m)) },
  { weight: 1, arbitrary: fc.constant(new SignOut()) },
  { weight: 1, arbitrary: fc.constant(new SignInAsOther()) },
  { weight: 4, arbitrary: fc.tuple(list, game).map(([l, g]) => new Open(l, g)) },
  { weight: 4, arbitrary: list.map((l) => new NextPage(l)) },
  { weight: 1, arbitrary: fc.constant(new Refresh()) },
  { weight: 2, arbitrary: fc.tuple(game, fc.nat(3)).map(([g, d]) => new Search(g, d)) },
  { weight: 1, arbitrary: fc.constant(new SearchNext()) },
  {
    weight: 4,
    arbitrary: fc
      .oneof(
        fc.constantFrom('Jantry', 'Crossing', 'No-To-No', 'Open').map((mode): MoneyKind => ({ kind: 'bet', mode })),
        fc.constant<MoneyKind>({ kind: 'add' }),
        fc.boolean().map((bank): MoneyKind => ({ kind: 'withdraw', bank })),
      )
      .map((what) => new Money(what)),
  },
  { weight: 1, arbitrary: fc.constant(new BetAndWithdrawal()) },
  {
    weight: 3,
    arbitrary: fc.tuple(fc.constantFrom<Press['kind']>('bet', 'add', 'withdrawal'), fc.boolean()).map(([k, send]) => new Repeat(k, send)),
  },
  { weight: 1, arbitrary: fc.constant(new Restart()) },
  { weight: 1, arbitrary: fc.constant(new Credit()) },
  { weight: 1, arbitrary: fc.constant(new ReturnToFront()) },
  { weight: 1, arbitrary: fc.constant(new LoseConnection()) },
  { weight: 1, arbitrary: fc.constant(new RegainConnection()) },
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        fc.constantFrom<FaultTarget>('money', 'slider', 'statements', 'lists', 'all'),
        fc.option(fc.constantFrom<Fault>('late', 'failed', 'hung', 'cut', '401', 'unreadable'), { freq: 4 }),
      )
      .map(([target, fault]) => new SetFault(target, fault)),
  },
  { weight: 6, arbitrary: fc.nat(5).map((i) => new DeliverLate(i)) },
  { weight: 1, arbitrary: fc.constantFrom(1000, 5000, 31000).map((ms) => new Wait(ms)) },
);

// ---------------------------------------------------------------------------------------------------------

/** Runs random sequences; a sequence fails when it breaks one of `enforced`. */
function holds(enforced: Invariant[]) {
  const sequence = fc.record({ held: fc.boolean(), commands: fc.commands([steps], { maxCommands: MAX_COMMANDS, size: 'max' }) });
  return fc.asyncProperty(sequence, (value) => runSequence(enforced, value));
}

async function runSequence(enforced: Invariant[], { held, commands }: { held: boolean; commands: Iterable<AsyncCommand<Model, Real>> }) {
  {
    const real = setUp(enforced);
    try {
      // Each sequence starts with member A signed in and Home's first loads done.
      dispatch(real, fetchLogin({ mobile: MEMBERS.A.mobile, password: '1234', appversion: '1.0' }));
      await settle(real);
      // Then either every reply comes promptly, or each comes when a step lets one of them go.
      real.service.pace.held = held;
      await fc.asyncModelRun(() => ({ model: {} as Model, real }), commands);
      await finish(real);
      throwIfBroken(real);
    } finally {
      real.stopWatching();
      real.service.faults.clear();
      real.service.releaseAll();
      await settle(real).catch(() => undefined);
    }
  }
}

/**
 * Sequences that once broke an invariant, shrunk: each run starts with them, whatever the seed, so the quick run
 * in `npm test` meets every fault the model has found.
 */
const seen = (held: boolean, ...commands: Step[]) => [{ held, commands: commands as unknown as Iterable<AsyncCommand<Model, Real>> }] as [never];
const EXAMPLES = [
  // A search in between: the list's next page was the search's.
  seen(false, new Open('wins', 1), new Search(1, 0), new NextPage('wins')),
  seen(false, new Open('wins', 1), new Open('referrals', 1), new NextPage('wins'), new NextPage('referrals')),
  // The re-check's reply read, but carried no balance.
  seen(false, new SetFault('all', 'unreadable'), new Money({ kind: 'withdraw', bank: false })),
  // The first member's bet still out when the second one pressed.
  seen(false, new SetFault('money', 'late'), new Money({ kind: 'bet', mode: 'Jantry' }), new SignInAsOther(), new Money({ kind: 'bet', mode: 'Jantry' })),
  seen(false, new SetFault('money', 'late'), new Money({ kind: 'withdraw', bank: false }), new SignOut(), new SignIn('A'), new Money({ kind: 'withdraw', bank: false })),
  // A list whose every try hangs.
  seen(false, new SetFault('lists', 'hung'), new Open('bets', 1), new Wait(31000), new Wait(31000), new Wait(31000)),
  // A first try cut at once, its retry hanging: the retry gets what is left of the one limit, not a whole one.
  seen(false, new SetFault('lists', 'cut'), new Open('bets', 1), new SetFault('lists', 'hung'), new Wait(29000), new Wait(1000), new Wait(1000)),
  // A withdrawal accepted while a bet hung: the bet's outcome must be read against the balance less the withdrawal.
  seen(false, new SetFault('money', 'hung'), new Money({ kind: 'bet', mode: 'Jantry' }), new SetFault('money', null), new Money({ kind: 'withdraw', bank: false }), new DeliverLate(0)),
  // The same, the withdrawal accepted once the bet had ended unknown: the hold on the bet never ended.
  seen(
    false,
    new SetFault('money', 'hung'),
    new Money({ kind: 'bet', mode: 'Jantry' }),
    new Wait(5000),
    new SetFault('money', 'late'),
    new Money({ kind: 'withdraw', bank: false }),
    new SetFault('money', null),
    new Wait(26000),
    new DeliverLate(0),
  ),
  // A first page asked for after an add that ended unknown joined the page asked for before it.
  seen(true, new Open('statements', 1), new SetFault('all', 'unreadable'), new Money({ kind: 'add' }), new NextPage('statements'), new SetFault('money', null)),
  // The statement's reload joined a read that left before the withdrawal.
  seen(true, new Open('statements', 1), new Money({ kind: 'withdraw', bank: false }), new DeliverLate(1)),
  // A bet carried out with its reply lost and no balance to read, the app ended: the same bet again went with a new key.
  seen(
    false,
    new SetFault('money', 'failed'),
    new SetFault('slider', 'failed'),
    new Money({ kind: 'bet', mode: 'Jantry' }),
    new Restart(),
    new SetFault('money', null),
    new SetFault('slider', null),
    new Repeat('bet', true),
  ),
  // After a bet told as gone through, the same bet again went with its key: the first answer came back as a success.
  seen(false, new SetFault('money', 'failed'), new Money({ kind: 'bet', mode: 'Open' }), new SetFault('money', null), new Repeat('bet', true)),
  // A win credited during the hold: every read proved nothing, and the hold never ended.
  seen(
    false,
    new SetFault('slider', 'failed'),
    new SetFault('money', 'failed'),
    new Money({ kind: 'bet', mode: 'Jantry' }),
    new Credit(),
    new SetFault('slider', null),
    new Wait(31000),
    new Wait(31000),
    new Wait(31000),
    new Wait(31000),
  ),
  // A bet carried out, its reply lost, left undecided by a credit: its repeat went with its key, and the replayed
  // first answer's balance, of before the credit, was taken.
  seen(
    false,
    new SetFault('money', 'failed'),
    new SetFault('slider', 'failed'),
    new Money({ kind: 'bet', mode: 'Jantry' }),
    new Credit(),
    new SetFault('slider', null),
    new SetFault('money', null),
    new Wait(31000),
    new Wait(31000),
    new Repeat('bet', true),
  ),
  // A bet on its way at a restart, pressed before any balance was read: its one read was of before it was carried out.
  seen(true, new Restart(), new Money({ kind: 'bet', mode: 'Jantry' }), new Restart(), new Repeat('bet', false)),
  // A repeat while the first was still on its way started nothing; the next repeat is of the first.
  seen(true, new Money({ kind: 'add' }), new Repeat('add', false), new DeliverLate(0), new Repeat('add', false), new NextPage('statements')),
  // Coins asked for on their way at a restart: the statement read at the start predated the service's work.
  seen(true, new Money({ kind: 'add' }), new Restart(), new Open('statements', 1)),
  // A bet and a withdrawal of the same amount: the withdrawal accepted, the bet dropped when the app gave up on it,
  // was told as gone through from the balance the withdrawal moved.
  seen(true, new BetAndWithdrawal(), new DeliverLate(1), new Wait(31000), new DeliverLate(0), new DeliverLate(0), new DeliverLate(0), new DeliverLate(0)),
];

const SHOW = process.env.MODEL_SHOW === '1';
const ALL: Invariant[] = ['once', 'lists', 'foreign', 'settled', 'statement', 'hold', 'session', 'deadline', 'twice', 'told', 'success', 'minute'];
function property(name: string, enforced: Invariant[]) {
  const known = !SHOW && enforced.some((i) => KNOWN_FAULTS.has(i));
  (known ? test.failing : test)(name, async () => {
    // A known fault is only confirmed here: the first failing run is enough, unshrunk.
    await fc.assert(holds(enforced), { seed: SEED, numRuns: RUNS, endOnFailure: known && !LONG });
  });
}

// The sequences that once failed run on their own, whatever MODEL_RUNS is, each against every invariant kept.
describe('the sequences that once broke an invariant', () => {
  const kept = ALL.filter((i) => SHOW || !KNOWN_FAULTS.has(i));
  it.each(EXAMPLES.map(([e], i) => ({ i, e, shown: (e as { commands: Step[] }).commands.map(String).join(', ') })))('$i: $shown', async ({ e }) => {
    await runSequence(kept, e as { held: boolean; commands: Iterable<AsyncCommand<Model, Real>> });
  });
});

describe('the store and the HTTP layer under random member actions and service faults', () => {
  property('a money request reaches the service once per press, and once the faults stop and the loads end, the balance held is the service\'s, with no hold or busy flag left', ['once', 'settled']);
  property('no list holds a row of another list or member, or a row twice, and no list asks for a page at another list\'s address', ['lists', 'foreign']);
  property('after money moved, the statement held is the service\'s (its reload is a read of its own)', ['statement']);
  property('a hold on money ends only on a reply with a readable balance', ['hold']);
  property('a read is told within the time limit, its retries included', ['deadline']);
  property('a press of the member signed in goes out unless a request of theirs of the same kind is on its way or a hold is on', ['session']);
  property('no intention is carried out twice, through restarts, repeats and replays', ['twice']);
  property('"went through" and "did not go through" are told only when true, and a success only for what the press meant', ['told', 'success']);
  property('no hold outlives a minute of readable balances', ['minute']);
});
