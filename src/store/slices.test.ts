/*
 * Runs the auth, home, game, wallet and reports slices through a real store, with the service's
 * replies supplied by msw handlers. A case registers its replies, dispatches an operation and then
 * reads the state, the requests the service saw, or the session on the device. Where the state
 * during a request matters, the reply is held back, the dispatch is left unawaited, and the
 * release comes after the checks. A handler given to `server.use` goes ahead of the earlier ones,
 * which is how a case changes the answer of one address halfway. The closing group loads a fresh
 * copy of the store's modules and therefore has to restore the globals afterwards.
 */
import { waitFor } from '@testing-library/react-native';
import { compose } from '@reduxjs/toolkit';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse } from 'msw';
import { api, member, reply, signedIn } from '../../test/fixtures';
import { defaultHandlers } from '../../test/handlers';
import { hold } from '../../test/harness';
import { server } from '../../test/server';
import { config } from '../services/config';
import { SESSION_KEY } from '../services/session';
import { makeStore } from './index';
import { changePassword, chkLogin, fetchLogin, logout, register } from './authSlice';
import { adbet, fetchGames } from './gameSlice';
import { fetchResults, fetchSlider, initialHomeState } from './homeSlice';
import {
  fetchCommission,
  fetchMybettings,
  fetchNextResultsViaDate,
  fetchNotifications,
  fetchResultsViaDate,
  fetchStatements,
  resetArray,
  resetStmts,
} from './reportsSlice';
import { addWidrawReq, fetchUpi } from './walletSlice';

/**
 * For cases that need nothing but the release; the one that also counts the requests calls `hold`
 * itself. Unlike the result of `reply`, nothing here has to be passed to `server.use`.
 */
const held = (method: 'get' | 'post', path: string, body: object, status = 200) => hold(method, path, body, status).release;

/**
 * A numeric `next` becomes an address under the service's own URL, joined with `&` when the path
 * already has a query: '/bidding_history?game_id=2' with 2 ends in `?game_id=2&page=2`. A string
 * or null goes through untouched, so a case can give an address elsewhere or end the list.
 * `current_page` stays 1 for any page, so paging here rests on `next_page_url`.
 */
const page = (path: string, rows: object[], next: number | string | null) => ({
  current_page: 1,
  data: rows,
  next_page_url: typeof next === 'number' ? `${config.apiUrl}${path}${path.includes('?') ? '&' : '?'}page=${next}` : next,
});

/**
 * A result row as the state holds it when the service sent just an id: the number 1 turns into '1'
 * and the fields left out into empty strings.
 */
const resultRow = (id: number) => ({ id: String(id), date: '', time: '', title: '', number: '' });

describe('auth slice', () => {
  // A sign-in starts Home's first loads: they are answered too.
  beforeEach(() => server.use(...defaultHandlers));

  it('signs in, keeps the session on the device, and restores it on the next start', async () => {
    const login = reply('post', '/login', { message: 'Welcome', data: member });
    server.use(login.handler);
    const store = makeStore();
    await store.dispatch(fetchLogin({ mobile: '9000000001', password: '12', appversion: 'v1' }));
    expect(store.getState().auth).toMatchObject({ ...member, pending: false });
    expect(login.seen[0]!.body).toEqual({ mobile: '9000000001', password: '12', appversion: 'v1' });

    // The second store shares no state with the first, so the member it ends up with can only have
    // been kept outside the store.
    const next = makeStore();
    await next.dispatch(chkLogin());
    expect(next.getState().auth).toMatchObject(member);
  });

  it('keeps the data and clears the busy flag when a sign-in is refused', async () => {
    server.use(reply('post', '/login', { message: 'Invalid mobile number or PIN' }, 422).handler);
    const store = makeStore();
    const action = await store.dispatch(fetchLogin({ mobile: '1', password: '2', appversion: 'v1' }));
    // The service's own words arrive under `raw` in the message, with the HTTP status beside them.
    expect(action.payload).toMatchObject({ message: { raw: 'Invalid mobile number or PIN' }, status: 422 });
    expect(store.getState().auth).toMatchObject({ token: null, pending: false });
    // A refused sign-in must leave nothing on the device, or the next start would restore it.
    expect(await SecureStore.getItemAsync(SESSION_KEY)).toBeNull();
  });

  it('starts no second sign-in or registration while one is in flight', async () => {
    // The reply is held so that the first sign-in is still out while the next two dispatches are
    // tried.
    const releaseLogin = held('post', '/login', { data: member });
    const reg = reply('post', '/register', { data: member });
    server.use(reg.handler);
    const store = makeStore();
    // Not awaited: awaiting it here would wait for a reply that is released further down.
    const first = store.dispatch(fetchLogin({ mobile: '1', password: '2', appversion: 'v1' }));
    const second = await store.dispatch(fetchLogin({ mobile: '1', password: '2', appversion: 'v1' }));
    const third = await store.dispatch(register({ name: 'a', email: 'b', mobile: 'c', password: 'd', refCode: '' }));
    // The toolkit sets `meta.condition` on the rejected action of a thunk whose condition refused
    // it, so this tells a dispatch that was stopped before it ran from one the service turned
    // down. The registration is stopped by a running sign-in too.
    expect([second.meta, third.meta]).toMatchObject([{ condition: true }, { condition: true }]);
    // Still true because of the first sign-in: the two refused dispatches must not clear its flag.
    expect(store.getState().auth.pending).toBe(true);
    releaseLogin();
    await first;
    expect(store.getState().auth).toMatchObject({ token: member.token, pending: false });
    expect(reg.seen).toHaveLength(0);
  });

  it.each([
    ['with the token', { token: member.token }],
    ['without an argument', undefined],
  ])('logout %s signs out at once and clears every member field', async (_, arg) => {
    const out = reply('post', '/logout', {});
    server.use(out.handler);
    await SecureStore.setItemAsync(SESSION_KEY, JSON.stringify(member));
    // Member fields are filled with values that differ from the initial ones, since a field
    // already at its initial value would pass without being cleared.
    const store = makeStore({
      ...signedIn(),
      home: { ...makeStore().getState().home, walletMoney: 700, note: 'n', results: [{ id: '1', result: '5', title: 'A', time: '' }] },
      game: { ...makeStore().getState().game, added: true, wallet: 700, games: [{ id: 1, title: 'A', opentime: '', closetime: '', status: '1' }] },
      wallet: { ...makeStore().getState().wallet, widMin: 5, qrCode: 'q', account_number: '123' },
      reports: { ...makeStore().getState().reports, referMessage: 'r', stateMents: [{ id: '1', date: '', type: '', status: '', amount: 5 }], nextPageLinkS: 'x' },
    });
    const done = store.dispatch(logout(arg));
    // Checked before the dispatch is awaited: the token has to be gone at once, whatever the
    // service answers later.
    expect(store.getState().auth.token).toBeNull();
    await done;
    const s = store.getState();
    expect(s.auth).toMatchObject({ name: '', mobile: '', refCode: '' });
    expect(s.home).toEqual(makeStore().getState().home);
    expect(s.wallet).toEqual(makeStore().getState().wallet);
    // The generations are left out of the comparison because a sign-out advances both, while a new
    // store starts them at 0. Setting them back would let a page asked for before the sign-out
    // pass for a current one.
    expect(s.reports).toEqual({ ...makeStore().getState().reports, generation: expect.anything() });
    expect(s.game).toMatchObject({ added: false, wallet: '' });
    // The list of games is not the member's, so it outlives the sign-out that clears `added` and
    // `wallet` beside it.
    expect(s.game.games).toHaveLength(1);
    expect(await SecureStore.getItemAsync(SESSION_KEY)).toBeNull();
    // Expected in both cases, including the one that passes no token, although the state's token
    // is already null when the dispatch returns.
    expect(out.seen[0]!.headers.get('authorization')).toBe(`Bearer ${member.token}`);
  });

  it('signs out even when the service cannot be reached', async () => {
    // `HttpResponse.error()` makes the request itself fail, as a lost connection does, instead of
    // answering with an error status.
    server.use(http.post(api('/logout'), () => HttpResponse.error()));
    const store = makeStore(signedIn());
    await store.dispatch(logout());
    expect(store.getState().auth.token).toBeNull();
  });

  it('sends the PIN change and no field changes', async () => {
    const change = reply('post', '/change_password', { message: 'PIN changed' });
    server.use(change.handler);
    const store = makeStore(signedIn());
    await store.dispatch(changePassword({ token: member.token, oldpin: '1234', newpin: '4321' }));
    // An exact comparison: the token given to the operation must not turn up in the body.
    expect(change.seen[0]!.body).toEqual({ oldpin: '1234', newpin: '4321' });
    expect(store.getState().auth).toMatchObject(member);
  });
});

describe('home and game slices', () => {
  it('fills results, latest and the slider fields; a missing list counts as empty', async () => {
    server.use(
      reply('get', '/homepage_results', { data: { latest: [{ result: '7', title: 'A' }] } }).handler,
      reply('get', '/slider', { data: { slider: [] }, helpline: '91', homepage_msg: 'note', wallet: '450' }).handler,
    );
    const store = makeStore(signedIn());
    await Promise.all([store.dispatch(fetchResults({ token: 't' })), store.dispatch(fetchSlider({ token: 't' }))]);
    // An empty slider is expected as a single empty image, [{}], and not as []. The balance stays
    // the string '450' that the service sent.
    expect(store.getState().home).toMatchObject({
      results: [],
      latest: [{ result: '7', title: 'A' }],
      helpLine: '91',
      note: 'note',
      walletMoney: '450',
      images: [{}],
      pending: false,
    });
  });

  it('keeps the home data when a load fails', async () => {
    // The two loads go wrong differently: one is answered with status 500, the other with data
    // that names neither a slider nor a wallet. The balance of 300 has to survive the second.
    server.use(reply('get', '/homepage_results', {}, 500).handler, reply('get', '/slider', { data: {} }).handler);
    const before = { results: [{ id: '1', result: '5', title: 'A', time: '' }], latest: [], walletMoney: 300 };
    const store = makeStore(signedIn({ home: { ...makeStore().getState().home, ...before } }));
    await store.dispatch(fetchResults({ token: 't' }));
    await store.dispatch(fetchSlider({ token: 't' }));
    expect(store.getState().home).toMatchObject({ ...before, pending: false });
  });

  it('records an accepted bet: added and the returned balance; a refused one leaves added false', async () => {
    const store = makeStore(signedIn());
    server.use(reply('post', '/mybettings', { message: 'Bet placed', wallet: 960 }).handler);
    const bet = { token: 't', gameid: 1, type: 'Jantry', mybet: { "'7'": 40 }, betting_amt: 40 };
    // Left unawaited so that the busy state can be read before the reply is handled.
    const placing = store.dispatch(adbet(bet));
    expect(store.getState().game).toMatchObject({ pending: true, added: false });
    await placing;
    expect(store.getState().game).toMatchObject({ pending: false, added: true, wallet: 960, message: 'Bet placed', error: false });

    server.use(reply('post', '/mybettings', { message: 'Game closed' }, 422).handler);
    await store.dispatch(adbet(bet));
    // `added` goes back to false, while the balance of 960 and the message are still those of the
    // accepted bet; `error` alone tells of the refusal.
    expect(store.getState().game).toMatchObject({ pending: false, added: false, wallet: 960, message: 'Bet placed', error: true });
  });

  it('takes an accepted bet’s balance in the home slice; one that names none keeps the shown one and asks for it', async () => {
    const store = makeStore(signedIn({ home: { ...initialHomeState, walletMoney: 1000 } }));
    const bet = { token: 't', gameid: 1, type: 'Open', mybet: { "'5'": 1 }, betting_amt: 1 };
    server.use(reply('post', '/mybettings', { message: 'ok', wallet: 999 }).handler);
    await store.dispatch(adbet(bet));
    expect(store.getState().home.walletMoney).toBe(999);
    // The slider's reply is held so that the balance can be read between the bet's answer and the
    // load that follows it.
    const slider = hold('get', '/slider', { data: { slider: [] }, wallet: 998 });
    // Markup is not a readable balance, so this accepted bet counts as one that names none.
    server.use(reply('post', '/mybettings', { message: 'ok', wallet: '<b>9</b>' }).handler);
    await store.dispatch(adbet({ ...bet, mybet: { "'6'": 1 } }));
    // Still the 999 of the first bet: neither the markup nor a blank may replace it while the new
    // balance is being asked for.
    expect(store.getState().home.walletMoney).toBe(999);
    // Waited for, since the bet's dispatch may be done before the request for the slider has
    // reached the service.
    await waitFor(() => expect(slider.asked).toHaveLength(1));
    slider.release();
    // 998 occurs in the slider's reply alone, so seeing it proves that the balance came from
    // there.
    await waitFor(() => expect(store.getState().home.walletMoney).toBe(998));
  });

  it('keeps the game list when a load fails, and a list without results is empty', async () => {
    const games = [{ id: 1, title: 'A', opentime: '1', closetime: '2', status: '1' }];
    const store = makeStore(signedIn({ game: { ...makeStore().getState().game, games } }));
    server.use(reply('get', '/allgames', {}, 500).handler);
    await store.dispatch(fetchGames({ token: 't' }));
    expect(store.getState().game).toMatchObject({ games, error: true, pending: false });
    // Unlike the failed load before it, this one is answered, with no list in it; it therefore
    // replaces the game held with an empty list.
    server.use(reply('get', '/allgames', { data: {} }).handler);
    await store.dispatch(fetchGames({ token: 't' }));
    expect(store.getState().game.games).toEqual([]);
  });
});

describe('wallet slice', () => {
  it('maps the payment details and limits, and saved bank details', async () => {
    server.use(
      reply('get', '/upi_new', {
        data: {
          qr_code: 'q.png', upi_link: 'upi://x', upi_message: 'Pay', add_min: 100, add_max: '10000', wid_min: 100, wid_max: 5000,
          bank: { accountholder_name: 'A', bank_name: 'B', account_number: '123456', ifsc_code: 'SBIN0001234' },
        },
      }).handler,
    );
    const store = makeStore(signedIn());
    await store.dispatch(fetchUpi({ token: 't' }));
    // The relative 'q.png' becomes a full address on the service's origin; the payment link is
    // kept as sent.
    expect(store.getState().wallet).toMatchObject({ qrCode: `${config.origin}/q.png`, upiLink: 'upi://x', upiMessage: 'Pay', bank_name: 'B', pending: false });
    // The limits keep the type they came in: 100 stays a number and '10000' a string.
    expect(store.getState().wallet).toMatchObject({ addMin: 100, addMax: '10000', widMin: 100, widMax: 5000 });
  });

  it('shows the balance of each accepted withdrawal, and holds the one on its way in the money rule alone', async () => {
    const store = makeStore(signedIn());
    server.use(...defaultHandlers, reply('post', '/withdrawal_request', { message: 'ok', wallet: 850 }).handler);
    await store.dispatch(addWidrawReq({ token: 't', amount: 150, upi_number: '9', upi_appname: 'Paytm' }));
    expect(store.getState().home.walletMoney).toBe(850);
    // Held so that the state can be read while the second withdrawal is on its way.
    const release = held('post', '/withdrawal_request', { message: 'ok', wallet: 700 });
    const second = store.dispatch(addWidrawReq({ token: 't', amount: 150 }));
    // The entry exists while the request is out and is gone once it has been answered.
    expect(store.getState().money.out.withdrawal).toBeDefined();
    release();
    await second;
    // 700 is the balance named in the second reply, taking the place of the first one's 850.
    expect(store.getState().home.walletMoney).toBe(700);
    expect(store.getState().money.out.withdrawal).toBeUndefined();
  });
});

describe('paged lists', () => {
  it('appends pages in order, follows the marker, and stops at the last page', async () => {
    const seen: string[] = [];
    server.use(
      http.get(api('/statements'), ({ request }) => {
        seen.push(request.url);
        // A first page is asked for without a page number, which counts as 1 here.
        const n = Number(new URL(request.url).searchParams.get('page') ?? 1);
        // Page 1 gives ids 10 and 11 and points to page 2; page 2 gives 20 and 21 and null, which
        // ends the list.
        return HttpResponse.json(page('/statements', [{ id: n * 10 }, { id: n * 10 + 1 }], n < 2 ? n + 1 : null));
      }),
    );
    const store = makeStore(signedIn());
    await store.dispatch(fetchStatements({ token: 't' }));
    expect(store.getState().reports.nextPageLinkS).toBe(`${config.apiUrl}/statements?page=2`);
    await store.dispatch(fetchStatements({ token: 't' }));
    // The third dispatch finds rows held and a null marker, so the thunk's condition refuses it;
    // that is why `seen` ends at two requests.
    await store.dispatch(fetchStatements({ token: 't' }));
    expect(store.getState().reports.stateMents.map((r) => r.id)).toEqual(['10', '11', '20', '21']);
    expect(store.getState().reports.nextPageLinkS).toBeNull();
    expect(seen).toHaveLength(2);

    // Emptying the rows is what lets the list load again: a null marker means complete while rows
    // are held, but the first page once there are none.
    store.dispatch(resetStmts());
    expect(store.getState().reports).toMatchObject({ stateMents: [], nextPageLinkS: null });
    await store.dispatch(fetchStatements({ token: 't' }));
    expect(store.getState().reports.stateMents.map((r) => r.id)).toEqual(['10', '11']);
  });

  it('leaves the marker as it was when a page fails, so the same page is asked for again', async () => {
    const store = makeStore(signedIn());
    server.use(reply('get', '/commission', page('/commission', [{ date: 'd1' }], 2)).handler);
    await store.dispatch(fetchCommission({ token: 't' }));
    server.use(http.get(api('/commission'), () => HttpResponse.json({}, { status: 500 })));
    await store.dispatch(fetchCommission({ token: 't' }));
    // The marker still points to page 2, so the next dispatch retries that page, and the failure
    // has cleared the busy flag.
    expect(store.getState().reports).toMatchObject({ commission: [{ date: 'd1' }], nextPageLink: `${config.apiUrl}/commission?page=2`, pending: false });
  });

  it('drops a page that arrives after a reset, instead of mixing it into the new list', async () => {
    const store = makeStore(signedIn());
    server.use(reply('get', '/bidding_history', page('/bidding_history?game_id=2', [{ date: 'p1' }], 2)).handler);
    await store.dispatch(fetchMybettings({ token: 't', gameid: 2 }));
    // The second page, asked for under shared generation 0, is kept on its way until the reset has
    // moved the generation to 1.
    const release = held('get', '/bidding_history', page('/bidding_history?game_id=2', [{ date: 'p2' }], null));
    const late = store.dispatch(fetchMybettings({ token: 't', gameid: 2 }));
    store.dispatch(resetArray());
    // The reset empties the rows but leaves the busy flag alone, because the request is still out.
    expect(store.getState().reports).toMatchObject({ allBets: [], pending: true });
    release();
    await late;
    // The late page still carries generation 0, so `applyPage` drops it and p2 does not show up in
    // the emptied list.
    expect(store.getState().reports.allBets).toEqual([]);
  });

  it('asks for the page of the requested game and keeps its query', async () => {
    const history = reply('get', '/bidding_history', page('/bidding_history?game_id=2', [], null));
    server.use(history.handler);
    await makeStore(signedIn()).dispatch(fetchMybettings({ token: 't', gameid: 2 }));
    // `gameid` is sent as `game_id`; read back from an address it is a string, hence '2'.
    expect(new URL(history.seen[0]!.url).searchParams.get('game_id')).toBe('2');
  });

  it('never follows a next page on another origin: the list counts as complete', async () => {
    const store = makeStore(signedIn());
    server.use(reply('get', '/statements', page('/statements', [{ id: 1 }], 'https://evil.example/api/statements?page=2')).handler);
    await store.dispatch(fetchStatements({ token: 't' }));
    // With a row held and no marker, the list is complete, so the dispatch that follows asks for
    // nothing.
    expect(store.getState().reports.nextPageLinkS).toBeNull();
    await store.dispatch(fetchStatements({ token: 't' }));
    expect(store.getState().reports.stateMents).toHaveLength(1);
  });

  it('replaces the results on a new date search and appends its next page with the same body', async () => {
    // Game 0 is a real value here and must reach the body; a check for truthiness would lose it.
    const search = { token: 't', game_id: 0, from_date: 'Mon Dec 21 2026', to_date: 'Wed Dec 23 2026' };
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/results_by_date'), async ({ request }) => {
        bodies.push(await request.json());
        const n = Number(new URL(request.url).searchParams.get('page') ?? 1);
        return HttpResponse.json(page('/results_by_date', [{ id: n }], n === 1 ? 2 : null));
      }),
    );
    // Row 99 is there beforehand so that replacing the rows can be told from appending to them.
    const store = makeStore(signedIn({ reports: { ...makeStore().getState().reports, allresults: [resultRow(99)] } }));
    await store.dispatch(fetchResultsViaDate(search));
    expect(store.getState().reports.allresults).toEqual([resultRow(1)]);
    // Its body comes from the search kept in the state, not from the argument, and its page from
    // the marker that search set; without a finished search the condition would refuse it.
    await store.dispatch(fetchNextResultsViaDate(search));
    // Page 2 had no next page, so this dispatch sends nothing and `bodies` stays at two entries.
    await store.dispatch(fetchNextResultsViaDate(search));
    expect(store.getState().reports.allresults).toEqual([resultRow(1), resultRow(2)]);
    expect(bodies).toEqual([
      { game_id: 0, from_date: search.from_date, to_date: search.to_date },
      { game_id: 0, from_date: search.from_date, to_date: search.to_date },
    ]);
  });

  it('replaces the notifications on each load', async () => {
    server.use(reply('get', '/notifications', { data: [{ title: 'a', description: 'b' }] }).handler);
    const store = makeStore(signedIn());
    await store.dispatch(fetchNotifications({ token: 't' }));
    // Notifications are loaded whole, so a second load of the same single entry has to leave one
    // and not two.
    await store.dispatch(fetchNotifications({ token: 't' }));
    expect(store.getState().reports.notifications).toHaveLength(1);
  });
});

describe('store tools', () => {
  // The hook is optional in the type because TypeScript allows `delete` just on optional
  // properties under strict checks.
  type ToolsWindow = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: jest.Mock };
  // Read once before any case runs, since the cases overwrite the global.
  const dev = __DEV__;
  // A fresh copy of the store's modules installs the runtime's own fetch, URL and friends again, past the
  // service stand-in: every global is put back as it was, so the tests after these still reach the stand-in.
  let globals: Record<string, PropertyDescriptor> = {};
  beforeEach(() => {
    // Descriptors are kept instead of values: a global defined by a getter is not run here and
    // goes back as a getter.
    globals = Object.getOwnPropertyDescriptors(globalThis);
  });
  afterEach(() => {
    // Two passes are needed: this one removes names added since the snapshot, and the next puts
    // back those that were changed or removed.
    for (const name of Object.getOwnPropertyNames(globalThis)) {
      if (!(name in globals)) delete (globalThis as Record<string, unknown>)[name];
    }
    for (const [name, descriptor] of Object.entries(globals)) {
      // A property that is not configurable is skipped, because redefining it differently would
      // throw and leave the remaining globals unrestored.
      if (descriptor.configurable) Object.defineProperty(globalThis, name, descriptor);
    }
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    delete (window as ToolsWindow).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  });

  // They would record the PIN of a sign-in and the session token.
  it.each([
    ['a development build', true, 1],
    ['a production build', false, 0],
  ])('in %s, the store is handed to the store tools: %p', (_, isDev, calls) => {
    // It hands back the real `compose`, so the store can still be built when its setup goes
    // through the hook.
    const tools = jest.fn(() => compose);
    // The hook and the build flag must both be set before the modules are loaded below, or the
    // fresh copy would not see them.
    (window as ToolsWindow).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = tools;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = isDev;
    // The toolkit reads the browser's hook when it loads: a fresh copy of the store's modules sees it.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./index') as typeof import('./index')).makeStore();
    });
    // One call in development and none in production, as the table's last column says.
    expect(tools).toHaveBeenCalledTimes(calls);
  });
});
