/*
 * Runs bets, coin top-ups and withdrawals through a real store against served replies, and checks
 * what the member is told, what is held back and what is sent. A request goes out with a key; when
 * its outcome is unknown, a hold stops further money requests while reads of `/slider` are
 * compared with the balance at the press. Those reads settle the request, or leave it unknown with
 * its key kept for a repeat. The tests share the fake clock and the served handlers, so each one
 * serves its replies first, then starts the request, then moves the clock. Later tests restart the
 * store, change the member, or have the request accepted.
 */
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';
import { api, member, signedIn } from '../../test/fixtures';
import { defaultHandlers } from '../../test/handlers';
import { server } from '../../test/server';
import { serve } from '../../test/walletHandlers';
import { config } from '../services/config';
import { chkLogin, signedOut } from './authSlice';
import { adbet } from './gameSlice';
import { fetchSlider, initialHomeState } from './homeSlice';
import { type AppDispatch, makeStore } from './index';
import { HOLD_MS, keyOfPress, READ_AGAIN_MS, readKept, SECOND_READ_MS, selectMoneyHold } from './moneySlice';
import { fetchStatements, initialReportsState, resetStmts } from './reportsSlice';
import { addfundReq, addWidrawReq } from './walletSlice';
import { en } from '../theme/texts/en';
import { countedText, own, tell } from '../theme/texts/said';

// The fake clock moves `Date` along with the timers, so pauses between reads, the one-minute hold
// and the 24-hour window all pass by advancing it. A promise that waits on a timer does not settle
// until a test advances the clock.
beforeEach(() => jest.useFakeTimers());
const HOUR = 60 * 60 * 1000;
afterEach(() => jest.useRealTimers());

const token = 'tok-1';
/**
 * The three thunks resolve to different types; this is the part of their results that the tests
 * read.
 */
type Started = Promise<{ meta: { requestStatus: string }; payload?: unknown }>;
/**
 * One kind of money request as the tables use it. `arg` is what the form sends, without a key, and
 * `start` adds the key; leaving the key out starts the same request without one. `kind` also picks
 * the notice in `money.notice`.
 */
type Request = {
  name: string;
  kind: 'bet' | 'add' | 'withdrawal';
  path: string;
  arg: Record<string, unknown>;
  start: (dispatch: AppDispatch, key?: string) => Started;
};
/**
 * `betting_amt` is the sum of the stakes in `mybet`, here a single stake of 10, and the keys of
 * `mybet` carry their own quotes. The larger bets further down keep to the same sum.
 */
const bet = { token, gameid: 1, type: 'Open', mybet: { "'1'": 10 }, betting_amt: 10 };
const withdrawal = { token, amount: '200', upi_number: '9876543210', upi_appname: 'Paytm' };
const requests: Request[] = [
  { name: 'a bet', kind: 'bet', path: '/mybettings', arg: bet, start: (d, k) => d(adbet({ ...bet, idempotencyKey: k })) },
  {
    name: 'add coins',
    kind: 'add',
    path: '/addfund_newapi',
    arg: { token, amount: 200 },
    start: (d, k) => d(addfundReq({ token, amount: 200, idempotencyKey: k })),
  },
  {
    name: 'a withdrawal',
    kind: 'withdrawal',
    path: '/withdrawal_request',
    arg: withdrawal,
    start: (d, k) => d(addWidrawReq({ ...withdrawal, idempotencyKey: k })),
  },
];
/**
 * The amount as a number, since the withdrawal carries its own as text. It has to agree with the
 * arguments above: the expected balances are worked out from it, 1000 - 10 = 990 for the bet and
 * 1000 - 200 = 800 for the withdrawal.
 */
const amountOf = (r: Request) => (r.kind === 'bet' ? 10 : 200);

type Reply = Parameters<typeof serve>[2];
/**
 * How a request can end, and whether that leaves its outcome unknown. A `late` reply is held and
 * not released, so the time limit ends the request although the reply itself would have been a
 * success. A 200 whose body is an array counts as unknown too, while the 422 is a clear answer and
 * starts no hold.
 */
const endings: { ending: string; answer: Reply; late?: boolean; unknown: boolean }[] = [
  { ending: 'the time limit', answer: () => ({ body: { message: 'done', wallet: 800 } }), late: true, unknown: true },
  { ending: 'a lost connection', answer: () => 'network error', unknown: true },
  { ending: 'a 500', answer: () => ({ body: { message: 'Server error' }, status: 500 }), unknown: true },
  { ending: 'a 503 with no body', answer: () => ({ body: null, status: 503 }), unknown: true },
  { ending: 'a 200 that is no object', answer: () => ({ body: [1, 2] }), unknown: true },
  { ending: 'a refusal', answer: () => ({ body: { message: 'Game closed' }, status: 422 }), unknown: false },
];

/** The balance reads' answers after the unknown outcome: a number, `null` for a reply without one, 'fail' for a 500. */
type Read = number | null | 'fail';
/**
 * Balances served after the unknown outcome, from a balance of 1000 at the press. For the bet of
 * 10, 990 means it went through, and 1000 read twice means it did not; one unchanged read is not
 * enough, as the third row shows. 997 fits neither, so three such reads end the hold without an
 * answer. Replies with no balance leave it open.
 */
const reads: { answers: (amount: number) => Read[]; decided: 'went' | 'not' | 'open' | 'ended' }[] = [
  { answers: (n) => [1000 - n], decided: 'went' },
  { answers: () => [1000, 1000], decided: 'not' },
  { answers: (n) => [1000, 1000 - n], decided: 'went' },
  { answers: () => [null], decided: 'open' },
  // Readable balances that decide nothing: the hold ends at the third, the outcome stays unknown.
  { answers: () => [1000 - 3], decided: 'ended' },
  { answers: () => [1000, 1000 - 3, 1000 + 7], decided: 'ended' },
  { answers: () => ['fail'], decided: 'open' },
];

/**
 * Serves the balance and the statement and makes a store with 1000 shown. `/slider` is held: a
 * test that wants its answers has to call `slider.release()`, and one that looks at the hold while
 * it is being checked leaves it closed.
 */
function setUp(answers: Read[]) {
  const slider = serve(
    'get',
    '/slider',
    ({ n }) => {
      // `n` counts requests from 1, and the last answer repeats once the list is used up: with
      // [1000, 990] the first read gets 1000, the second and third 990. An empty list gives index
      // -1 and so no balance; the tests that pass one leave the slider held or serve another in
      // its place.
      const a = answers[Math.min(n, answers.length) - 1]!;
      if (a === 'fail') return { body: { message: 'Server error' }, status: 500 };
      return { body: { data: { slider: [] }, ...(a === null ? {} : { wallet: a }) } };
    },
    { held: true },
  );
  const statements = serve('get', '/statements', () => ({ body: { data: [], next_page_url: null } }));
  const store = makeStore(
    signedIn({
      home: { ...initialHomeState, walletMoney: 1000 },
      reports: { ...initialReportsState, stateMents: [{ id: '1', date: 'd', type: 'Add', status: 'Approved', amount: 5 }] },
    }),
  );
  return { store, slider, statements };
}

/**
 * Added to the pauses between reads so that a read, with its tries after a 500, has had time to
 * end before the state is looked at.
 */
const GET_RETRIES_MS = 5000;

describe('a money request whose outcome is unknown', () => {
  // Each request with each ending, 3 x 6 = 18 cases. The two rows share no field name, so neither
  // overwrites the other in the spread.
  const endingCases = requests.flatMap((r) => endings.map((e) => ({ ...r, ...e })));
  it.each(endingCases)('$name ending in $ending: told, held, the balance and statement asked, never resent', async (c) => {
    const sent = serve('post', c.path, c.answer, { held: c.late });
    const { store, slider, statements } = setUp([1000]);
    const toast = jest.spyOn(Toast, 'show');
    const outcome = c.start(store.dispatch, 'k-1');
    // The clock has to pass the limit before the outcome is awaited. The reply is held, so
    // awaiting first would wait for a timer that nothing moves.
    if (c.late) await jest.advanceTimersByTimeAsync(config.requestTimeoutMs + 1);
    const action = await outcome;
    expect(action.meta.requestStatus).toBe('rejected');
    expect(sent.seen).toHaveLength(1);
    if (!c.unknown) {
      expect(selectMoneyHold(store.getState())).toBeNull();
      expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Game closed' }));
      // Gives a balance read the time to go out, so that the empty list below shows that a refusal
      // asks for none.
      await jest.advanceTimersByTimeAsync(50);
      expect(slider.seen).toEqual([]);
      return;
    }
    expect(action.payload).toMatchObject({ message: own('said.unknownOutcome') });
    // Told by the form's notice alone (a form not in front toasts it itself).
    expect(toast).not.toHaveBeenCalled();
    expect(store.getState().money.notice[c.kind]?.text).toEqual(own('said.unknownOutcome'));
    // The slider has not been released, so the first read is still waiting and the hold says
    // "checking" rather than "failed".
    expect(selectMoneyHold(store.getState())).toEqual(own('said.checking'));
    await jest.advanceTimersByTimeAsync(50);
    expect(slider.seen).toHaveLength(1);
    expect(statements.seen).toEqual([api('/statements')]);
    // Until the balance has answered, no money request starts.
    for (const r of requests) await r.start(store.dispatch);
    await jest.advanceTimersByTimeAsync(50);
    expect(sent.seen).toHaveLength(1);
    // Two more time limits pass while the balance stays unanswered: a resend set off by a timer or
    // by the failed read would show up as a second request here.
    await jest.advanceTimersByTimeAsync(config.requestTimeoutMs * 2);
    expect(sent.seen).toHaveLength(1);
    toast.mockRestore();
  });

  // Each request with each row of reads, 3 x 7 = 21 cases. `shown` is there for the test's title;
  // `join` turns the `null` answer into nothing, so that title ends without a value.
  const table = requests.flatMap((r) => reads.map((read) => ({ ...r, ...read, shown: read.answers(amountOf(r)).join(', ') })));
  it.each(table)('$name, then reads of $shown', async (c) => {
    const sent = serve('post', c.path, { body: { message: 'Server error' }, status: 500 });
    const answers = c.answers(amountOf(c));
    const { store, slider, statements } = setUp(answers);
    // Released before the request starts, so each read is answered as soon as it is asked and the
    // time passed below is the pauses between reads.
    slider.release();
    await c.start(store.dispatch, 'k-1');
    // The reads: a second one 10 s after an unchanged balance; anything else is read again after a pause.
    await jest.advanceTimersByTimeAsync(GET_RETRIES_MS);
    if (answers.length > 1) await jest.advanceTimersByTimeAsync(SECOND_READ_MS);
    // Two more pauses bring the third readable balance: 997 is read at once and after each of two
    // pauses, while 1000, 997, 1007 has its second read after the shorter wait above and its third
    // after one pause.
    if (c.decided === 'ended') await jest.advanceTimersByTimeAsync(READ_AGAIN_MS * 2);
    const money = store.getState().money;
    const said = money.notice[c.kind]?.text;
    const notice = said && tell(en, said);
    // Adding coins moves no balance until payment: whatever the reads say, it stays unknown.
    const decided =
      c.kind === 'add' ? (typeof answers[0] === 'number' ? 'unknown' : 'open') : c.decided === 'ended' ? 'unknown' : c.decided;
    // Adding coins follows its first answer alone: a single readable balance ends the hold with
    // the outcome still unknown, even when 800 happens to equal 1000 - 200. With no balance in the
    // reply its hold stays, as for the others.
    if (decided === 'went') {
      expect(notice).toBe(countedText(c.kind === 'bet' ? en.saidWith.betWent : en.saidWith.withdrawalWent, amountOf(c)));
      expect(money.hold).toBeNull();
      // The statement is asked for again once it shows the request.
      expect(statements.count()).toBe(2);
    } else if (decided === 'not') {
      expect(notice).toBe(c.kind === 'bet' ? en.said.betNotGone : en.said.withdrawalNotGone);
      expect(money.hold).toBeNull();
    } else if (decided === 'unknown') {
      expect(notice).toBe(en.said.unknownOutcome);
      expect(money.hold).toBeNull();
    } else {
      expect(notice).toBe(en.said.unknownOutcome);
      expect(selectMoneyHold(store.getState())).toEqual(own('said.checkFailed'));
      // The reads go on, and still nothing starts.
      const before = slider.count();
      // One pause and its slack are enough for another read. The request started after it has to
      // be stopped by the hold, so the service still counts the first one alone.
      await jest.advanceTimersByTimeAsync(READ_AGAIN_MS + GET_RETRIES_MS);
      expect(slider.count()).toBeGreaterThan(before);
      await c.start(store.dispatch);
      expect(sent.count()).toBe(1);
    }
    if (c.decided === 'went' && c.kind !== 'add') {
      expect(store.getState().home.walletMoney).toBe(1000 - amountOf(c));
    }
  });

  it('a balance asked for while another is on its way gets a reply of its own', async () => {
    // The earlier GET may predate what the money request changed.
    serve('post', '/mybettings', () => ({ body: {}, status: 500 }));
    const { store, slider } = setUp([1000, 990]);
    // This GET is answered with 1000 and the re-check after the bet with 990. Were the re-check
    // joined to the early GET, it would take 1000 as its answer, and the bet would look as if it
    // had not gone through.
    const early = store.dispatch(fetchSlider({ token }));
    await store.dispatch(adbet({ ...bet, idempotencyKey: 'k' }));
    await jest.advanceTimersByTimeAsync(50);
    expect(slider.seen).toHaveLength(2);
    slider.release();
    await early;
    await jest.advanceTimersByTimeAsync(50);
    expect(store.getState().home.walletMoney).toBe(990);
    expect(tell(en, store.getState().money.notice.bet!.text)).toBe(en.saidWith.betWent.other(10));
  });
});

describe('nothing is decided from a balance that something else moved', () => {
  // The same 200 as the withdrawal, so a balance of 800 fits either of the two and cannot tell
  // which one was carried out.
  const bigBet = { ...bet, mybet: { "'1'": 200 }, betting_amt: 200 };
  type Case = {
    name: string;
    /** Starts the requests; `done` once the unknown ones have ended. */
    run: (store: ReturnType<typeof setUp>['store']) => Promise<void>;
    reads: Read[];
    /** The notices each kind's form shows once the reads are done. */
    notices: Partial<Record<'bet' | 'withdrawal', string>>;
  };
  const timeOut = () => jest.advanceTimersByTimeAsync(config.requestTimeoutMs + 1);
  const cases: Case[] = [
    {
      name: 'a withdrawal on its way at the press, already counted in the balance shown then, accepted after',
      // The bet is pressed with 800 shown, and the next read is 790, exactly 10 less. It would
      // pass for the bet having gone through, but the withdrawal was still on its way at the
      // press, so the change proves nothing and the bet stays unknown.
      run: async (store) => {
        const w = serve('post', '/withdrawal_request', { body: { message: 'ok', wallet: 800 } }, { held: true });
        serve('post', '/mybettings', { body: {}, status: 500 });
        const withdrawing = store.dispatch(addWidrawReq({ ...withdrawal, idempotencyKey: 'k-w' }));
        await jest.advanceTimersByTimeAsync(50);
        // A read that landed meanwhile already shows the withdrawal.
        await store.dispatch(fetchSlider({ token }));
        expect(store.getState().home.walletMoney).toBe(800);
        await store.dispatch(adbet({ ...bet, idempotencyKey: 'k-b' }));
        w.release();
        await withdrawing;
      },
      reads: [800, 790],
      notices: { bet: en.said.unknownOutcome },
    },
    {
      name: 'a withdrawal accepted while the bet hung',
      // The bet was pressed at 1000, and 790 is 1000 - 200 - 10, not the 990 that would settle it.
      // A request on its way does not stop another one: only an unknown outcome does, which is why
      // the withdrawal can start while the bet hangs.
      run: async (store) => {
        serve('post', '/mybettings', { body: { message: 'done', wallet: 790 } }, { held: true });
        serve('post', '/withdrawal_request', { body: { message: 'ok', wallet: 800 } });
        const betting = store.dispatch(adbet({ ...bet, idempotencyKey: 'k-b' }));
        await store.dispatch(addWidrawReq({ ...withdrawal, idempotencyKey: 'k-w' }));
        await timeOut();
        await betting;
      },
      reads: [790],
      notices: { bet: en.said.unknownOutcome },
    },
    {
      name: 'a bet of the same amount on its way, carried out, while the withdrawal was dropped',
      // The reads of 800 land while the bet of 200 is still out. They equal 1000 - 200, the very
      // balance that would settle the withdrawal, but the bet accounts for them, so the withdrawal
      // has to stay unknown both before and after the bet is accepted.
      run: async (store) => {
        const b = serve('post', '/mybettings', { body: { message: 'ok', wallet: 800 } }, { held: true });
        serve('post', '/withdrawal_request', 'network error');
        const betting = store.dispatch(adbet({ ...bigBet, idempotencyKey: 'k-b' }));
        await store.dispatch(addWidrawReq({ ...withdrawal, idempotencyKey: 'k-w' }));
        await jest.advanceTimersByTimeAsync(GET_RETRIES_MS);
        b.release();
        await betting;
      },
      reads: [800],
      notices: { withdrawal: en.said.unknownOutcome },
    },
    {
      name: 'two unknowns at once',
      // Both replies stay held, so the time limit ends the two requests and the 500s are not read.
      // 790 is neither 990 nor 800, so neither request can be settled on its own.
      run: async (store) => {
        serve('post', '/mybettings', { body: {}, status: 500 }, { held: true });
        serve('post', '/withdrawal_request', { body: {}, status: 500 }, { held: true });
        const both = [store.dispatch(adbet({ ...bet, idempotencyKey: 'k-b' })), store.dispatch(addWidrawReq({ ...withdrawal, idempotencyKey: 'k-w' }))];
        await timeOut();
        await Promise.all(both);
      },
      reads: [790],
      notices: { bet: en.said.unknownOutcome, withdrawal: en.said.unknownOutcome },
    },
  ];
  it.each(cases)('$name: told unknown, the hold ends after three readable balances, a repeat asks and reuses the key', async (c) => {
    const { store, slider } = setUp(c.reads);
    slider.release();
    await c.run(store);
    // Long enough for three readable balances: one at once and one after each of two pauses.
    await jest.advanceTimersByTimeAsync(GET_RETRIES_MS + READ_AGAIN_MS * 2);
    const money = store.getState().money;
    expect(money.hold).toBeNull();
    for (const [kind, text] of Object.entries(c.notices)) expect(tell(en, money.notice[kind as 'bet']!.text)).toBe(text);
    // Each unknown one keeps its own record and key.
    const unknown = money.unknown.map((r) => [r.kind, r.key, r.decided]);
    expect(unknown).toEqual(
      expect.arrayContaining(Object.keys(c.notices).map((kind) => [kind, kind === 'bet' ? 'k-b' : 'k-w', 'unknown'])),
    );
    // `arrayContaining` lets further records pass and ignores order; the length makes it exactly
    // the expected ones.
    expect(unknown).toHaveLength(Object.keys(c.notices).length);
    if (c.notices.bet) expect(keyOfPress(store.getState(), 'bet', bet)).toEqual({ key: 'k-b', question: { ask: 'mayRepeat' } });
  });

  it('a credit equal to the bet during the hold proves nothing: the hold ends after three such balances, within a minute', async () => {
    serve('post', '/mybettings', { body: {}, status: 500 });
    // The first read is unchanged; the second, 1010, could be a credit of 10 without the bet or of
    // 20 with it. The third repeats it and ends the hold, so no fourth read is made.
    const { store, slider } = setUp([1000, 1010, 1010]);
    slider.release();
    await store.dispatch(adbet({ ...bet, idempotencyKey: 'k-b' }));
    await jest.advanceTimersByTimeAsync(GET_RETRIES_MS + SECOND_READ_MS);
    expect(selectMoneyHold(store.getState())).toEqual(own('said.checkFailed'));
    await jest.advanceTimersByTimeAsync(READ_AGAIN_MS);
    expect(store.getState().money.hold).toBeNull();
    expect(slider.count()).toBe(3);
    expect(store.getState().money.notice.bet?.text).toEqual(own('said.unknownOutcome'));
    expect(keyOfPress(store.getState(), 'bet', bet)).toEqual({ key: 'k-b', question: { ask: 'mayRepeat' } });
  });

  it('readable balances that decide nothing, apart by failed reads: the hold ends a minute after the first', async () => {
    serve('post', '/mybettings', { body: {}, status: 500 });
    const { store, slider } = setUp([]);
    let first: number | null = null;
    // Takes over from the answers of `setUp`. The first read and those from `HOLD_MS` on give 997,
    // which settles nothing for a bet of 10 pressed at 1000; the ones between fail. Failed reads
    // do not count towards the three, so here the time since the first readable balance ends the
    // hold.
    server.use(
      serve('get', '/slider', () => {
        first ??= Date.now();
        const readable = Date.now() === first || Date.now() - first >= HOLD_MS;
        return readable ? { body: { data: { slider: [] }, wallet: 997 } } : { body: { message: 'Server error' }, status: 500 };
      }, { install: false }).handler,
    );
    slider.release();
    await store.dispatch(adbet({ ...bet, idempotencyKey: 'k-b' }));
    // Still inside the minute, with one readable balance so far: the hold has to be there.
    await jest.advanceTimersByTimeAsync(HOLD_MS - READ_AGAIN_MS);
    expect(store.getState().money.hold).not.toBeNull();
    await jest.advanceTimersByTimeAsync(READ_AGAIN_MS * 2 + GET_RETRIES_MS);
    expect(store.getState().money.hold).toBeNull();
    expect(store.getState().money.unknown[0]?.decided).toBe('unknown');
  });
});

describe('unknown requests kept for the member', () => {
  // A session's start also starts Home's first loads.
  beforeEach(() => server.use(...defaultHandlers));
  // A new store stands for a new start of the app: what it knows of earlier requests can come only
  // from the kept storage. That storage is read asynchronously after sign-in, hence the wait. The
  // token differs from the first session's, since the records belong to the member's mobile
  // number.
  const restart = async (mobile = member.mobile, tokenNow = 'tok-9') => {
    const store = makeStore();
    store.dispatch({ type: chkLogin.fulfilled.type, payload: { ...member, mobile, token: tokenNow, locked: false } });
    await jest.advanceTimersByTimeAsync(50);
    return store;
  };
  // Leaves one bet of 10, pressed at 1000, unknown and kept. The balance reads fail as well, so
  // nothing can settle it before the sign-out.
  const unknownBet = async () => {
    serve('post', '/mybettings', { body: {}, status: 500 });
    const first = setUp([]);
    server.use(serve('get', '/slider', { body: { message: 'Server error' }, status: 500 }, { install: false }).handler);
    await first.store.dispatch(adbet({ ...bet, idempotencyKey: 'k-1' }));
    await jest.advanceTimersByTimeAsync(50);
    // The app ends here: its timers die with it.
    first.store.dispatch(signedOut());
    return first;
  };

  it('a start with the kept session holds again, reads the balance, and a repeat asks and goes with the first key', async () => {
    await unknownBet();
    // The 990 is compared with the 1000 kept in the record, less the stake of 10, so the bet is
    // found to have gone through although this store was not the one that sent it.
    const slider = serve('get', '/slider', { body: { data: { slider: [] }, wallet: 990 } }, { held: true });
    const store = await restart();
    expect(selectMoneyHold(store.getState())).toEqual(own('said.checking'));
    expect(store.getState().money.notice.bet?.text).toEqual(own('said.unknownOutcome'));
    expect(keyOfPress(store.getState(), 'bet', bet)).toEqual({ key: 'k-1', question: { ask: 'mayRepeat' } });
    // Nothing starts while held.
    const bets = serve('post', '/mybettings', { body: { message: 'ok', wallet: 980 } });
    await store.dispatch(adbet({ ...bet, token: 'tok-9', idempotencyKey: 'k-1' }));
    expect(bets.count()).toBe(0);
    // The restored one is decided by the same balance reads, against the balance of its press.
    slider.release();
    await jest.advanceTimersByTimeAsync(50);
    expect(store.getState().money.hold).toBeNull();
    expect(tell(en, store.getState().money.notice.bet!.text)).toBe(en.saidWith.betWent.other(10));
  });

  it('another member never sees them; the same member’s next sign-in does; after 24 hours they are forgotten', async () => {
    await unknownBet();
    serve('get', '/slider', { body: { message: 'Server error' }, status: 500 });
    const other = await restart('9000000002');
    expect(other.getState().money.unknown).toEqual([]);
    expect(selectMoneyHold(other.getState())).toBeNull();
    const again = await restart();
    expect(again.getState().money.unknown.map((r) => r.key)).toEqual(['k-1']);
    again.dispatch(signedOut());
    // The short waits before this line put the record's age just past 24 hours, so it is dropped
    // when it is read back and the same bet gets a new key.
    await jest.advanceTimersByTimeAsync(24 * HOUR);
    const later = await restart();
    expect(later.getState().money.unknown).toEqual([]);
    expect(keyOfPress(later.getState(), 'bet', bet).key).not.toBe('k-1');
  });

  it('a request still on its way when the app ends is held at the next start, as one whose outcome is unknown', async () => {
    const held = serve('post', '/mybettings', { body: { message: 'ok', wallet: 990 } }, { held: true });
    const first = setUp([]);
    void first.store.dispatch(adbet({ ...bet, idempotencyKey: 'k-out' }));
    // Time for the record to be written while the reply is still held. It has to be stored when
    // the request starts, because an app that ends now gets no later moment to do it.
    await jest.advanceTimersByTimeAsync(50);
    first.store.dispatch(signedOut());
    serve('get', '/slider', { body: { data: { slider: [] }, wallet: 990 } });
    const store = await restart();
    expect(store.getState().money.unknown.map((r) => r.key)).toEqual(['k-out']);
    await jest.advanceTimersByTimeAsync(50);
    expect(tell(en, store.getState().money.notice.bet!.text)).toBe(en.saidWith.betWent.other(10));
    held.release();
  });

  it('what is kept is small and holds no bank details, even for a whole board', async () => {
    serve('post', '/withdrawal_request', { body: {}, status: 500 });
    serve('post', '/mybettings', { body: {}, status: 500 });
    const { store } = setUp([]);
    const bank = { token, amount: '200', accountholder_name: 'Asha Rao', account_number: '123456789012', ifsc_code: 'SBIN0000001', bank_name: 'SBI' };
    // A hundred stakes of 10, which make the 1000 of `betting_amt`. Keeping the stakes themselves
    // would make the record grow with the board.
    const board = Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`'${i}'`, 10]));
    await Promise.all([
      store.dispatch(addWidrawReq({ ...bank, idempotencyKey: 'k-w' })),
      store.dispatch(adbet({ ...bet, mybet: board, betting_amt: 1000, idempotencyKey: 'k-b' })),
    ]);
    await jest.advanceTimersByTimeAsync(50);
    // Looks into the test double's own map for the stored value. The records of both requests are
    // in one value, so its length is what has to stay below the 2048 that SecureStore is meant
    // for.
    const kept = [...(SecureStore as unknown as { __items: Map<string, string> }).__items.values()].find((v) => v.includes('k-w'))!;
    expect(kept).toContain('k-b');
    expect(kept).not.toContain('123456789012');
    expect(kept.length).toBeLessThan(2048);
  });

  it('what is kept and does not read is left out', () => {
    const good = { id: 'a', kind: 'bet', same: 's', key: 'k', amount: 10, before: 1000, at: 5, decided: null, mixed: false };
    // Each bad record is dropped by itself: an unknown kind, an empty key, a time that is no
    // number, or an entry that is no object. The good one beside them survives. A text that is not
    // a JSON list gives an empty list instead of throwing.
    expect(readKept(JSON.stringify([good, { ...good, kind: 'loan' }, { ...good, key: '' }, { ...good, at: 'x' }, null, 3])).map((r) => r.id)).toEqual(['a']);
    for (const text of ['', 'not json', '{}', null]) expect(readKept(text)).toEqual([]);
  });
});

describe('the key of a press', () => {
  it('is the unknown request’s own for the same request within the service’s 24 hours, asked first unless it did not go through', async () => {
    serve('post', '/mybettings', { body: {}, status: 500 });
    const { store, slider } = setUp([1000, 1000]);
    slider.release();
    const fresh = keyOfPress(store.getState(), 'bet', bet);
    expect(fresh.question).toBeNull();
    expect(fresh.key).toMatch(/^[0-9a-f-]{36}$/);
    // With no unknown request to match, each call makes a new key. A form therefore has to take
    // the key once per press and send that one, not ask again when sending.
    expect(keyOfPress(store.getState(), 'bet', bet).key).not.toBe(fresh.key);
    await store.dispatch(adbet({ ...bet, idempotencyKey: fresh.key }));
    // Undecided: the same bet asks first and goes with the same key; another bet does neither.
    expect(keyOfPress(store.getState(), 'bet', bet)).toEqual({ key: fresh.key, question: { ask: 'mayRepeat' } });
    expect(keyOfPress(store.getState(), 'bet', { ...bet, mybet: { "'2'": 10 } }).question).toBeNull();
    expect(keyOfPress(store.getState(), 'withdrawal', withdrawal).question).toBeNull();
    // Decided as not gone through: the same key, asked no more, for the whole window, so a late copy is taken once.
    await jest.advanceTimersByTimeAsync(GET_RETRIES_MS + SECOND_READ_MS);
    expect(store.getState().money.notice.bet?.text).toEqual(own('said.betNotGone'));
    expect(keyOfPress(store.getState(), 'bet', bet)).toEqual({ key: fresh.key, question: null });
    // The key stays in use right up to the end of the window; the further hour below, with the
    // waits before it, takes the record past 24 hours.
    await jest.advanceTimersByTimeAsync(23 * HOUR);
    expect(keyOfPress(store.getState(), 'bet', bet)).toEqual({ key: fresh.key, question: null });
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(keyOfPress(store.getState(), 'bet', bet).key).not.toBe(fresh.key);
  });

  it.each([
    { what: 'another amount to the same account', other: { ...withdrawal, amount: '300' } },
    { what: 'the same amount to another account', other: { ...withdrawal, upi_number: '9876500000' } },
  ])('a withdrawal of $what is no repeat of an unknown one: a new key, nothing asked', async ({ other }) => {
    serve('post', '/withdrawal_request', { body: {}, status: 500 });
    const { store } = setUp([]);
    await store.dispatch(addWidrawReq({ ...withdrawal, idempotencyKey: 'k-w' }));
    expect(keyOfPress(store.getState(), 'withdrawal', withdrawal)).toEqual({ key: 'k-w', question: { ask: 'mayRepeat' } });
    // A request counts as the same by its amount and its account together, so changing either one
    // gives a new key while the unknown withdrawal keeps its own.
    const press = keyOfPress(store.getState(), 'withdrawal', other);
    expect(press.question).toBeNull();
    expect(press.key).not.toBe('k-w');
  });

  it.each([
    { name: 'a bet', start: (d: AppDispatch, k: string) => d(adbet({ ...bet, idempotencyKey: k })), kind: 'bet' as const, arg: bet, amount: 10 },
    {
      name: 'a withdrawal',
      start: (d: AppDispatch, k: string) => d(addWidrawReq({ ...withdrawal, idempotencyKey: k })),
      kind: 'withdrawal' as const,
      arg: withdrawal,
      amount: 200,
    },
  ])('after $name that went through, the same one is a new request: a new key, asked first', async (c) => {
    serve('post', c.kind === 'bet' ? '/mybettings' : '/withdrawal_request', { body: {}, status: 500 });
    const { store, slider } = setUp([1000 - c.amount]);
    slider.release();
    await c.start(store.dispatch, 'k-1');
    await jest.advanceTimersByTimeAsync(GET_RETRIES_MS);
    expect(tell(en, store.getState().money.notice[c.kind]!.text)).toBe(countedText(c.kind === 'bet' ? en.saidWith.betWent : en.saidWith.withdrawalWent, c.amount));
    const press = keyOfPress(store.getState(), c.kind, c.arg);
    // The earlier one is known to have gone through, so the question is about sending a second
    // one, not about a possible repeat. Its amount is a number even for the withdrawal, whose form
    // sends text. The old key would make the service take the new request for the first.
    expect(press.question).toEqual({ ask: 'sendAgain', kind: c.kind, amount: c.amount });
    expect(press.key).not.toBe('k-1');
  });

  it('a reply to a reused key never has its balance applied: the balance is read again, and the next press is new', async () => {
    // The service took the first copy, after all: a replay of its first answer carries the balance of then.
    const bets = serve('post', '/mybettings', ({ n }) =>
      n === 1 ? { body: {}, status: 500 } : { body: { message: 'Bet placed', wallet: 990 } },
    );
    // Two reads of 1000 say the bet did not go through, so its key is used again. The reply then
    // carries 990, the balance at the time of the first copy; it must not be shown, and the third
    // read gives the present 890.
    const { store, slider } = setUp([1000, 1000, 890]);
    slider.release();
    await store.dispatch(adbet({ ...bet, idempotencyKey: 'k-1' }));
    await jest.advanceTimersByTimeAsync(GET_RETRIES_MS + SECOND_READ_MS);
    const again = keyOfPress(store.getState(), 'bet', bet);
    expect(again).toEqual({ key: 'k-1', question: null });
    await store.dispatch(adbet({ ...bet, idempotencyKey: again.key }));
    expect(store.getState().home.walletMoney).not.toBe(990);
    await jest.advanceTimersByTimeAsync(50);
    expect(store.getState().home.walletMoney).toBe(890);
    expect(bets.requests.map((r) => r.headers.get('Idempotency-Key'))).toEqual(['k-1', 'k-1']);
    // The accepted reply uses up the key: a further press is a new bet and would otherwise get the
    // old answer back.
    expect(keyOfPress(store.getState(), 'bet', bet).key).not.toBe('k-1');
  });

  it('goes with each money request as its header, and with no GET', async () => {
    const bets = serve('post', '/mybettings', { body: { message: 'ok', wallet: 990 } });
    serve('post', '/withdrawal_request', { body: { message: 'ok', wallet: 790 } });
    const { store, slider, statements } = setUp([790]);
    slider.release();
    await store.dispatch(adbet({ ...bet, idempotencyKey: 'key-a' }));
    await store.dispatch(addWidrawReq({ ...withdrawal, idempotencyKey: 'key-b' }));
    // Lets the balance and statement reads that follow the accepted withdrawal go out; without
    // them the loop below would have nothing to check.
    await jest.advanceTimersByTimeAsync(50);
    expect(bets.requests[0]!.headers.get('Idempotency-Key')).toBe('key-a');
    for (const r of [...slider.requests, ...statements.requests]) expect(r.headers.get('Idempotency-Key')).toBeNull();
  });
});

describe('a sign-out', () => {
  it('ends the member’s hold and in-flight request: the next member’s bet goes out at once', async () => {
    server.use(...defaultHandlers);
    const held = serve('post', '/mybettings', { body: { message: 'ok', wallet: 990 } }, { held: true });
    const { store } = setUp([]);
    void store.dispatch(adbet({ ...bet, idempotencyKey: 'a' }));
    await jest.advanceTimersByTimeAsync(50);
    store.dispatch(signedOut());
    store.dispatch({ type: 'auth/chkLogin/fulfilled', payload: { token: 'tok-2', name: 'B', mobile: '2', refCode: '' } });
    // Once the next member's own kept requests (none) have been read back.
    await jest.advanceTimersByTimeAsync(50);
    void store.dispatch(adbet({ ...bet, token: 'tok-2', idempotencyKey: 'b' }));
    await jest.advanceTimersByTimeAsync(50);
    expect(held.count()).toBe(2);
    // Answers both bets, the first member's among them. That late reply must leave nothing in the
    // new session, so `money.out` is empty once both are in.
    held.release();
    await jest.advanceTimersByTimeAsync(50);
    expect(store.getState().money.out).toEqual({});
  });
});

describe('an accepted money request', () => {
  it.each([
    { name: 'add coins', path: '/addfund_newapi', start: (d: AppDispatch) => d(addfundReq({ token, amount: 200 })), bank: false },
    { name: 'a UPI withdrawal', path: '/withdrawal_request', start: (d: AppDispatch) => d(addWidrawReq(withdrawal)), bank: false },
    {
      name: 'a bank withdrawal',
      path: '/withdrawal_request',
      start: (d: AppDispatch) =>
        d(addWidrawReq({ token, amount: '200', accountholder_name: 'A', account_number: '4444', ifsc_code: 'X', bank_name: '' })),
      bank: true,
    },
  ])('$name shows the re-read balance and statement, and the stored bank details after a bank one', async ({ path, start, bank }) => {
    // The reply has no balance, so the 800 checked below can come only from the read that follows.
    serve('post', path, () => ({ body: { message: 'ok' } }));
    const upi = serve('get', '/upi_new', () => ({ body: { data: { bank: { account_number: '4444' } } } }));
    const { store, slider, statements } = setUp([800]);
    slider.release();
    await start(store.dispatch);
    await jest.advanceTimersByTimeAsync(50);
    expect(statements.seen).toEqual([api('/statements')]);
    expect(slider.seen).toHaveLength(1);
    expect(store.getState().home.walletMoney).toBe(800);
    // The stored bank details are asked for when the accepted withdrawal carried an account
    // number; the UPI withdrawal and the added coins have none.
    expect(upi.seen).toHaveLength(bank ? 1 : 0);
    if (bank) expect(store.getState().wallet.account_number).toBe('4444');
    expect(selectMoneyHold(store.getState())).toBeNull();
  });

  it('asks for the statement anew, not joined to a first page already on its way that predates it', async () => {
    serve('post', '/withdrawal_request', { body: { message: 'ok', wallet: 800 } });
    const { store, slider, statements } = setUp([800]);
    slider.release();
    // From here on the statement's replies wait, so the first page asked for next is still on its
    // way when the withdrawal is accepted. That page may lack the withdrawal, so a second request
    // has to go out.
    statements.hold();
    store.dispatch(resetStmts());
    void store.dispatch(fetchStatements({ token: 'tok-1' }));
    await jest.advanceTimersByTimeAsync(50);
    await store.dispatch(addWidrawReq(withdrawal));
    await jest.advanceTimersByTimeAsync(50);
    expect(statements.requests.map((r) => r.url.href)).toEqual([api('/statements'), api('/statements')]);
    statements.release();
  });

  it('a bet whose reply has no balance asks for it', async () => {
    // With no `wallet` in the reply there is nothing to apply, and the shown 1000 would stay out
    // of date; one read brings the 990.
    serve('post', '/mybettings', { body: { message: 'Bet placed' } });
    const { store, slider } = setUp([990]);
    slider.release();
    await store.dispatch(adbet({ ...bet, idempotencyKey: 'k' }));
    await jest.advanceTimersByTimeAsync(50);
    expect(slider.count()).toBe(1);
    expect(store.getState().home.walletMoney).toBe(990);
  });
});
