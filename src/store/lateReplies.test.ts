// Replies held back at the HTTP layer and let go late: a late reply never lands where it no longer belongs.
import { waitFor } from '@testing-library/react-native';
import { own } from '../theme/texts/said';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { api, member, reply, signedIn } from '../../test/fixtures';
import { defaultHandlers } from '../../test/handlers';
import { hold } from '../../test/harness';
import { serve } from '../../test/replies';
import { pageNumbers, pages } from '../../test/reportHandlers';
import { server } from '../../test/server';
import { config } from '../services/config';
import { fetchLogin, logout } from './authSlice';
import { adbet } from './gameSlice';
import { fetchSlider } from './homeSlice';
import { makeStore } from './index';
import {
  fetchAllResults,
  fetchCommission,
  fetchMybettings,
  fetchMyCommission,
  fetchNextResultsViaDate,
  fetchNotifications,
  fetchReferMessage,
  fetchResultsViaDate,
  fetchStatements,
  resetArray,
  resetStmts,
} from './reportsSlice';

/**
 * Builds one page of a list reply: the rows, and the full address of the page after it, or null at
 * the end. The separator depends on the path: '/commission' with next 2 ends in '?page=2', while
 * '/bidding_history?game_id=2' already carries a query and ends in '&page=2'.
 */
const pageOf = (path: string, rows: object[], next: number | null) => ({
  data: rows,
  next_page_url: next === null ? null : `${config.apiUrl}${path}${path.includes('?') ? '&' : '?'}page=${next}`,
});
/**
 * A first page is asked for without a page parameter. The fallback makes that 1; without it
 * Number(null) would give 0 and the checks on page 1 would miss it.
 */
const pageNo = (url: URL) => Number(url.searchParams.get('page') ?? 1);
// The held requests have reached the stand-in: what follows happens while they are open.
const arrived = (asked: string[], n: number) => waitFor(() => expect(asked).toHaveLength(n));
const token = { token: member.token };

describe('late pages', () => {
  it("never put one game's late page into another game's history", async () => {
    // The row is made from the request's own game_id, so a page that lands in the wrong list gives
    // itself away by its date.
    const svc = hold('get', '/bidding_history', (u) => {
      const game = u.searchParams.get('game_id');
      return pageOf(`/bidding_history?game_id=${game}`, [{ date: `game ${game}`, mybet: { "'7'": 10 } }], 2);
    });
    const store = makeStore(signedIn());
    const late = store.dispatch(fetchMybettings({ ...token, gameid: 1 }));
    await arrived(svc.asked, 1);
    // The reset comes once game 1's request is known to be open, so that request belongs to a list
    // that has since been emptied.
    store.dispatch(resetArray());
    const current = store.dispatch(fetchMybettings({ ...token, gameid: 2 }));
    await arrived(svc.asked, 2);
    // Game 1's page arrives first, while game 2's list is still empty.
    svc.release();
    // Both loads must have ended before the checks. Looking earlier could pass merely because the
    // late page had not landed yet.
    await Promise.all([late, current]);
    expect(store.getState().reports.allBets.map((b) => b.date)).toEqual(['game 2']);
    // The rows alone would not prove enough: a dropped page that still overwrote the link would
    // send the next load to game 1's page 2.
    expect(store.getState().reports.nextPageLink).toBe(`${config.apiUrl}/bidding_history?game_id=2&page=2`);
  });

  it('a late commission page does not steer the referrals list off its own address', async () => {
    const commission = hold('get', '/commission', pageOf('/commission', [{ date: 'c' }], 2));
    const referrals: string[] = [];
    server.use(
      http.get(api('/my_referrals'), ({ request }) => {
        const u = new URL(request.url);
        referrals.push(`${u.pathname}${u.search}`);
        // Each referrals page names a following one, so the second load has an address of its own
        // to go to: page 1 points at page 2.
        return HttpResponse.json(pageOf('/my_referrals', [{ name: `r${pageNo(u)}` }], pageNo(u) + 1));
      }),
    );
    const store = makeStore(signedIn());
    const late = store.dispatch(fetchCommission(token));
    await arrived(commission.asked, 1);
    store.dispatch(resetArray());
    await store.dispatch(fetchMyCommission(token));
    // The commission page lands between the two referrals pages, the moment at which its address,
    // '/commission?page=2', could replace the one the referrals go on from.
    commission.release();
    await late;
    await store.dispatch(fetchMyCommission(token));
    expect(referrals).toEqual(['/api/my_referrals', '/api/my_referrals?page=2']);
    expect(store.getState().reports.allCommission.map((r) => r.name)).toEqual(['r1', 'r2']);
    expect(store.getState().reports.commission).toEqual([]);
  });

  it("never appends an earlier search's page to a later search, and sends one search at a time", async () => {
    // The page number travels in the address and the search terms in the body. Both are recorded,
    // because the two searches use the same addresses.
    const bodies: unknown[] = [];
    // Search 1's replies wait for `letGo` while `holding`; whether one waits is decided as it arrives.
    let holding = true;
    const waiting: (() => void)[] = [];
    // Taking the resolvers out with splice lets each held reply go once, and replies that come
    // later queue afresh. With nothing waiting, a call does nothing.
    const letGo = () => waiting.splice(0).forEach((go) => go());
    server.use(
      http.post(api('/results_by_date'), async ({ request }) => {
        const body = (await request.json()) as { from_date: string };
        const n = pageNo(new URL(request.url));
        bodies.push({ page: n, ...body });
        // The request is recorded before it waits, so a test can see it while it is still open.
        // Clearing `holding` does not free a reply already waiting; that takes `letGo`.
        if (holding && body.from_date === 'Mon Dec 21 2026') await new Promise<void>((go) => waiting.push(go));
        return HttpResponse.json(pageOf('/results_by_date', [{ id: `${body.from_date} p${n}` }], n === 1 ? 2 : null));
      }),
    );
    const asked = (page: number, from: string) => bodies.filter((b) => (b as { page: number; from_date: string }).page === page && (b as { from_date: string }).from_date === from).length;
    const search1 = { ...token, game_id: 0, from_date: 'Mon Dec 21 2026', to_date: 'Mon Dec 21 2026' };
    const search2 = { ...token, game_id: 1, from_date: 'Tue Dec 22 2026', to_date: 'Tue Dec 22 2026' };
    const store = makeStore(signedIn());

    // One search at a time: a second one while the first runs is not sent.
    const first = store.dispatch(fetchResultsViaDate(search1));
    const second = await store.dispatch(fetchResultsViaDate(search2));
    // Redux Toolkit resolves a dispatch refused by the thunk's condition with a rejected action
    // whose meta has `condition: true`. This tells a load that was never sent from one that
    // failed.
    expect(second.meta).toMatchObject({ condition: true });
    // The handler records the request and queues its resolver without a pause between them, so a
    // count of 1 means `letGo` has something to free. Called sooner, it would free nothing and
    // `first` would never end.
    await waitFor(() => expect(asked(1, search1.from_date)).toBe(1));
    letGo();
    await first;
    expect(store.getState().reports.allresults.map((r) => r.id)).toEqual(['Mon Dec 21 2026 p1']);

    // Page 2 of search 1, asked for before search 2 replaced the table, arrives after it, at the address that is
    // search 2's page 2 too.
    const latePage = store.dispatch(fetchNextResultsViaDate(search1));
    await waitFor(() => expect(asked(2, search1.from_date)).toBe(1));
    await store.dispatch(fetchResultsViaDate(search2));
    expect(store.getState().reports.allresults.map((r) => r.id)).toEqual(['Tue Dec 22 2026 p1']);
    holding = false;
    letGo();
    // The late request itself succeeds, so the unchanged rows checked next show that the store
    // passed over a good reply, not that the request failed.
    expect((await latePage).meta.requestStatus).toBe('fulfilled');
    expect(store.getState().reports.allresults.map((r) => r.id)).toEqual(['Tue Dec 22 2026 p1']);

    // Loading more sends the body of the search on screen, whatever the caller passes.
    await store.dispatch(fetchNextResultsViaDate(search1));
    expect(store.getState().reports.allresults.map((r) => r.id)).toEqual(['Tue Dec 22 2026 p1', 'Tue Dec 22 2026 p2']);
    expect(bodies.at(-1)).toEqual({ page: 2, game_id: 1, from_date: 'Tue Dec 22 2026', to_date: 'Tue Dec 22 2026' });
  });

  it('a search does not page on into the list of a game opened after it', async () => {
    const search = hold('post', '/results_by_date', pageOf('/results_by_date', [{ id: 's1' }], 2));
    search.release();
    const store = makeStore(signedIn());
    await store.dispatch(fetchResultsViaDate({ ...token, game_id: 0, from_date: 'a', to_date: 'b' }));
    store.dispatch(resetArray());
    // Only the token is passed, and the reset has emptied the list the search had filled. The page
    // 2 that the search's reply named must not be followed any more, so the load is refused.
    const more = await store.dispatch(fetchNextResultsViaDate(token));
    expect(more.meta).toMatchObject({ condition: true });
    expect(search.asked).toEqual(['/api/results_by_date']);
  });
});

describe('lists that share one next-page marker', () => {
  it("a bet history held under a search's marker asks for no page of the search's, and none of its own", async () => {
    const bets = [1, 2, 3].map((n) => ({ date: `bet ${n}`, mybet: { [`'${n}'`]: 10 }, game_type: 'Open' }));
    // Three bets at one row a page leave the history with more to load, so the refusal further
    // down cannot be put down to the end of the list.
    const bids = pages('/bidding_history', bets, { size: 1 });
    const search = pages('/results_by_date', [{ id: 'r1' }, { id: 'r2' }], { size: 1, method: 'post' });
    const store = makeStore(signedIn());
    await store.dispatch(fetchMybettings({ ...token, gameid: 1 }));
    await store.dispatch(fetchResultsViaDate({ ...token, game_id: 0, from_date: 'a', to_date: 'b' }));
    expect(store.getState().reports.nextPageOwner).toBe('search');

    const more = await store.dispatch(fetchMybettings({ ...token, gameid: 1 }));
    expect(more.meta).toMatchObject({ condition: true });
    expect(search.count()).toBe(1);
    // The refused load asked for neither page 2 nor page 1 again, which would have put 'bet 1' in
    // twice.
    expect(pageNumbers(bids.seen)).toEqual([1]);
    expect(store.getState().reports.allBets.map((b) => b.date)).toEqual(['bet 1']);
    // Started again from its first page, the list is the marker's owner and pages on by it.
    store.dispatch(resetArray());
    await store.dispatch(fetchMybettings({ ...token, gameid: 1 }));
    await store.dispatch(fetchMybettings({ ...token, gameid: 1 }));
    // Page 1 was asked for before and after the reset, then page 2. The reset dropped the first
    // copy of 'bet 1', so the rows hold it once.
    expect(pageNumbers(bids.seen)).toEqual([1, 1, 2]);
    expect(store.getState().reports.allBets.map((b) => b.date)).toEqual(['bet 1', 'bet 2']);
  });

  it("a game's results and the search tell their pages apart, though both fill the same rows", async () => {
    const results = pages('/game_results', [{ id: 'g1' }, { id: 'g2' }], { size: 1 });
    const search = pages('/results_by_date', [{ id: 's1' }, { id: 's2' }], { size: 1, method: 'post' });
    const store = makeStore(signedIn());
    await store.dispatch(fetchResultsViaDate({ ...token, game_id: 0, from_date: 'a', to_date: 'b' }));
    // Refused because the rows and the marker are the search's at this point. After the reset the
    // same call starts at the game's first page, and then it is the search that is refused.
    expect((await store.dispatch(fetchAllResults({ ...token, gameid: 1 }))).meta).toMatchObject({ condition: true });
    store.dispatch(resetArray());
    await store.dispatch(fetchAllResults({ ...token, gameid: 1 }));
    expect((await store.dispatch(fetchNextResultsViaDate(token))).meta).toMatchObject({ condition: true });
    await store.dispatch(fetchAllResults({ ...token, gameid: 1 }));
    expect(store.getState().reports.allresults.map((r) => r.id)).toEqual(['g1', 'g2']);
    // Two requests for the game's pages 1 and 2, one for the search's first page: neither refused
    // load reached the service.
    expect([results.count(), search.count()]).toEqual([2, 1]);
  });
});

describe('the failure of a load', () => {
  it('stands for the load the list waits for; a next page that fails after a refresh is dropped', async () => {
    // Two rows a page; page 2 fails.
    const answer = ({ url }: { url: URL }) =>
      pageNo(url) === 2 ? { body: { message: 'Server error' }, status: 500 } : { body: pageOf('/statements', [{ id: 's1' }, { id: 's2' }], 2) };
    const list = serve('get', '/statements', answer);
    const store = makeStore(signedIn());
    await store.dispatch(fetchStatements(token));
    // The next page is out when the list is refreshed; it fails once the fresh first page is in.
    list.hold();
    const late = store.dispatch(fetchStatements(token));
    // The first page makes one request and the next page the second. Waiting for it puts page 2 on
    // its way before the reset, so it belongs to the list as it was before the refresh.
    await waitFor(() => expect(list.count()).toBe(2));
    store.dispatch(resetStmts());
    serve('get', '/statements', answer);
    await store.dispatch(fetchStatements(token));
    list.release();
    await late;
    expect(store.getState().reports.failures.statements).toBeNull();
    expect(store.getState().reports.stateMents.map((r) => r.id)).toEqual(['s1', 's2']);

    // A next page that fails while it is the one the list waits for is told, with its load.
    const failed = await store.dispatch(fetchStatements(token));
    // The list holds its first page and its marker points at page 2, which answers 500: hence
    // 'next' and the 500 in the reason. The request id ties the failure to this one dispatch.
    expect(store.getState().reports.failures.statements).toEqual({ page: 'next', reason: own('saidWith.serviceFault', 500), load: failed.meta.requestId });
    store.dispatch(resetStmts());
    expect(store.getState().reports.failures.statements).toBeNull();
  });
});

describe('overlapping loads', () => {
  it('two first-page loads of the statement that share one reply put its rows in once', async () => {
    const svc = hold('get', '/statements', pageOf('/statements', [{ id: 's1' }, { id: 's2' }], null));
    const store = makeStore(signedIn());
    // The Wallet tab's first show, then the Statement screen's before the first page is back.
    const both = [store.dispatch(fetchStatements(token)), store.dispatch(fetchStatements(token))];
    svc.release();
    await Promise.all(both);
    // Both loads end with the same two rows; adding them once per load would leave four.
    expect(store.getState().reports.stateMents.map((r) => r.id)).toEqual(['s1', 's2']);
  });

  const searchA = { ...token, game_id: 1, from_date: 'Mon Dec 21 2026', to_date: 'Mon Dec 21 2026' };
  const searchB = { ...token, game_id: 2, from_date: 'Tue Dec 22 2026', to_date: 'Tue Dec 22 2026' };

  /** Every search answers its own rows, paged by the same addresses; searches for game 2 fail while `failB`. */
  function searches() {
    const sent: { page: number; game: unknown }[] = [];
    // The handler reads these switches as requests come in, so a test can flip them after setting
    // it up. `releaseB` does nothing until a held search for game 2 has arrived and put its own
    // resolver there.
    const state = { failB: false, holdB: false, releaseB: () => {} };
    server.use(
      http.post(api('/results_by_date'), async ({ request }) => {
        const body = (await request.json()) as { game_id: number };
        const n = pageNo(new URL(request.url));
        sent.push({ page: n, game: body.game_id });
        if (body.game_id === 2 && state.holdB) await new Promise<void>((r) => (state.releaseB = r));
        if (body.game_id === 2 && state.failB) return HttpResponse.json({}, { status: 500 });
        const name = body.game_id === 1 ? 'A' : 'B';
        // Each search has three pages: 1 names 2, 2 names 3, and 3 names none. An id such as
        // 'A-p2' tells both the search and the page.
        return HttpResponse.json(pageOf('/results_by_date', [{ id: `${name}-p${n}` }], n < 3 ? n + 1 : null));
      }),
    );
    return { sent, state };
  }
  const ids = (store: ReturnType<typeof makeStore>) => store.getState().reports.allresults.map((r) => r.id);

  it('a failed search keeps the search on screen: its next page goes on with its own body', async () => {
    const { sent, state } = searches();
    const store = makeStore(signedIn());
    await store.dispatch(fetchResultsViaDate(searchA));
    state.failB = true;
    await store.dispatch(fetchResultsViaDate(searchB));
    // Only the token is passed, so the search terms must come from the store. Had the failed
    // search B replaced them, this request would have carried game 2.
    await store.dispatch(fetchNextResultsViaDate(token));
    expect(ids(store)).toEqual(['A-p1', 'A-p2']);
    expect(sent.at(-1)).toEqual({ page: 2, game: 1 });
  });

  it("a page of the search on screen, asked for while a new search runs, never lands in the new search's rows", async () => {
    const { sent, state } = searches();
    const store = makeStore(signedIn());
    await store.dispatch(fetchResultsViaDate(searchA));
    state.holdB = true;
    const b = store.dispatch(fetchResultsViaDate(searchB));
    // B's request must have reached the first handler before another is set up for the same path;
    // otherwise the new one could catch it and answer B with A's page.
    await waitFor(() => expect(sent).toContainEqual({ page: 1, game: 2 }));
    // Held until B has answered: its address (page 2) is the one B's rows will wait for too.
    const a2 = hold('post', '/results_by_date', pageOf('/results_by_date', [{ id: 'A-p2' }], 3));
    const late = store.dispatch(fetchNextResultsViaDate(token));
    await waitFor(() => expect(a2.asked).toHaveLength(1));
    state.releaseB();
    await b;
    a2.release();
    await late;
    // A's page 2 arrives after B's rows are in. Had it been taken, the list would read 'B-p1',
    // 'A-p2'.
    expect(ids(store)).toEqual(['B-p1']);
  });
});

describe("one member's late replies after sign-out", () => {
  it("change nothing of the next member's and show no toast", async () => {
    const memberB = { token: 'tok-B', name: 'Bina', mobile: '9000000002', refCode: 'REFB' };
    // These replies touch the game, home and reports slices, and carry values that differ from the
    // next member's: balances of 960 and 5000 against 1000, and texts marked as A's.
    const held = [
      hold('post', '/mybettings', { message: 'Bet placed', wallet: 960 }),
      hold('get', '/slider', { data: { slider: [] }, helpline: '91', homepage_msg: "A's note", wallet: 5000 }),
      hold('get', '/refer_message', { data: { message: "A's invite" } }),
      hold('get', '/notifications', { data: [{ title: "A's notice", description: '' }] }),
    ];
    server.use(reply('post', '/logout', {}).handler, reply('post', '/login', { message: '', data: memberB }).handler);
    const store = makeStore(signedIn());
    const late = [
      store.dispatch(adbet({ ...token, gameid: 1, type: 'Jantry', mybet: { "'7'": 40 }, betting_amt: 40 })),
      store.dispatch(fetchSlider(token)),
      store.dispatch(fetchReferMessage(token)),
      store.dispatch(fetchNotifications(token)),
    ];
    // All four requests must have left before the sign-out, or they would not be late replies of
    // the earlier session.
    for (const h of held) await arrived(h.asked, 1);
    expect(store.getState().game.pending).toBe(true);

    await store.dispatch(logout(token));
    // The busy flags are read while the four requests are still open. A flag that waited for its
    // reply to be cleared would block the next member's screens.
    const busy = (s: ReturnType<typeof store.getState>) => [s.auth.pending, s.home.pending, s.game.pending, s.wallet.pending, s.reports.pending];
    expect(busy(store.getState())).toEqual([false, false, false, false, false]);
    // B's own first loads, which the sign-in starts, are answered at once; A's stay held.
    server.use(...defaultHandlers);
    await store.dispatch(fetchLogin({ mobile: memberB.mobile, password: '1111', appversion: 'v1' }));
    await waitFor(() => expect(store.getState().reports.referMessage).toBe('Join me on Marvessa'));
    await waitFor(() => expect(store.getState().home).toMatchObject({ note: 'Play fair', pending: false }));
    // Taken once the second member's own first loads have landed; a snapshot made sooner would
    // differ from the later state because of those, not because of A's replies.
    const before = store.getState();
    // The spy starts after the sign-in, so it counts just the toasts shown from the release of the
    // held replies onwards.
    const shown = jest.spyOn(Toast, 'show');
    held.forEach((h) => h.release());
    await Promise.all(late);

    expect(shown).not.toHaveBeenCalled();
    // Comparing the whole state also catches a change in a field that the checks below do not
    // name.
    expect(store.getState()).toEqual(before);
    expect(store.getState().home).toMatchObject({ walletMoney: 1000, note: 'Play fair' });
    expect(store.getState().game).toMatchObject({ pending: false, added: false, wallet: '' });
    expect(store.getState().reports).toMatchObject({ referMessage: 'Join me on Marvessa', notifications: [] });
  });
});
