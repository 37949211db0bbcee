// The page rule of the paged lists, on the reducer alone: a page lands only where and when its list waits for it.
import type { UnknownAction } from '@reduxjs/toolkit';
import { signedOut } from './authSlice';
import { own, raw } from '../theme/texts/said';
import reports, {
  fetchMybettings,
  fetchNextResultsViaDate,
  fetchNotifications,
  fetchResultsViaDate,
  fetchStatements,
  fetchTerms,
  initialReportsState,
  type ReportsState,
  resetArray,
  resetStmts,
} from './reportsSlice';

const row = (id: string) => ({ id, date: '', type: '', status: '', amount: '' });
const page = (ids: string[], next: string | null) => ({ rows: ids.map(row), next, total_comm: '' });
const arg = { token: 't' };

/** The statement list after a page for `cursor` asked for under `generation` arrives. */
function arrive(before: Partial<ReportsState>, cursor: string | null, generation = 0) {
  const state = { ...initialReportsState, ...before };
  // Building the fulfilled action by hand skips the thunk's condition and its request, so the
  // reducer's own guard decides alone. No case starts with the marker 'p9', so a marker that moved
  // is told from one that stayed.
  const fulfilled = fetchStatements.fulfilled({ page: page(['new'], 'p9'), generation, cursor }, 'r1', arg);
  return reports(state, fulfilled);
}

describe('a page of a paged list', () => {
  // A first page has cursor null and lands only while `stateMents` is empty; a later one has to
  // name the current marker. In the last case 'p2' is compared with 'p3', so the page is dropped.
  it.each([
    { case: 'a first page into an empty list', before: {}, cursor: null, applied: true },
    {
      case: 'a first page into a complete list (two first-page loads that shared one reply)',
      before: { stateMents: [row('a')], nextPageLinkS: null },
      cursor: null,
      applied: false,
    },
    {
      case: 'a first page into a list that waits for its second',
      before: { stateMents: [row('a')], nextPageLinkS: 'p2' },
      cursor: null,
      applied: false,
    },
    { case: 'the page the list waits for', before: { stateMents: [row('a')], nextPageLinkS: 'p2' }, cursor: 'p2', applied: true },
    {
      case: 'a page the list has already moved past',
      before: { stateMents: [row('a'), row('b')], nextPageLinkS: 'p3' },
      cursor: 'p2',
      applied: false,
    },
  ])('$case: applied $applied', ({ before, cursor, applied }) => {
    const after = arrive(before, cursor);
    const held = (before.stateMents ?? []).map((r) => r.id);
    // Rows and marker are checked together: a dropped page that still moved the marker would make
    // the list skip rows.
    expect(after.stateMents.map((r) => r.id)).toEqual(applied ? [...held, 'new'] : held);
    expect(after.nextPageLinkS).toBe(applied ? 'p9' : (before.nextPageLinkS ?? null));
  });

  it('asked for before a reset, it is dropped, also when the list is empty again', () => {
    // The reset moves the shared generation from 0 to 1. The list is empty and the cursor null, so
    // without that count the late page of generation 0 would be taken for the first page of the
    // new list.
    const reset = reports(initialReportsState, resetArray());
    const late = fetchMybettings.fulfilled(
      { page: { rows: [{ date: 'old', mybet: {}, game_type: '' }], next: null, total_comm: '' }, generation: 0, cursor: null },
      'r1',
      { token: 't', gameid: 1 },
    );
    expect(reports(reset, late).allBets).toEqual([]);
    // The statement list has a counter of its own, so here that one stands at 1 while the shared
    // one stays at 0.
    expect(arrive({ generation: { statements: 1, shared: 0 } }, null, 0).stateMents).toEqual([]);
  });
});

describe('the kept search', () => {
  const bodyA = { game_id: 1, from_date: 'Mon Dec 21 2026', to_date: 'Mon Dec 21 2026' };
  const bodyB = { game_id: 2, from_date: 'Tue Dec 22 2026', to_date: 'Tue Dec 22 2026' };
  const kept = { ...initialReportsState, search: bodyA, nextPageLink: 'p2', allresults: [] };
  const failure = { message: own('said.noConnection'), status: 0 };

  it.each([
    { end: 'starts', action: fetchResultsViaDate.pending('r2', { token: 't', ...bodyB }), search: bodyA, who: 'the earlier one' },
    { end: 'fails', action: fetchResultsViaDate.rejected(null, 'r2', { token: 't', ...bodyB }, failure), search: bodyA, who: 'the earlier one' },
    {
      end: 'succeeds',
      action: fetchResultsViaDate.fulfilled(
        { page: { rows: [], next: null, total_comm: '' }, generation: 1, cursor: null },
        'r2',
        { token: 't', ...bodyB },
      ),
      search: bodyB,
      who: 'the new one',
    },
  ])('when a new search $end, the kept one is $who', ({ action, search }) => {
    // The new search's pending action has moved the generation on; its reply was asked for under that one.
    const state = action.type.endsWith('/fulfilled') ? { ...kept, generation: { statements: 0, shared: 1 } } : kept;
    // A pending or failed search leaves the kept body alone; success takes the new one from the
    // action's argument. `bodyOf` leaves the token out, and the comparison with `bodyB` would fail
    // if it were kept in the state.
    expect(reports(state, action).search).toEqual(search);
  });
});

describe("a list's failure", () => {
  const failure = { message: own('saidWith.serviceFault', 500), status: 500 };
  const pending = (id: string) => fetchStatements.pending(id, arg);
  const rejected = (id: string) => fetchStatements.rejected(null, id, arg, failure);
  // The reply came for a session that has ended since (the thunk marks it so).
  const rejectedStale = (id: string) => fetchStatements.rejected(null, id, arg, failure, { stale: true, unknown: false });
  const run = (...actions: UnknownAction[]) => actions.reduce(reports, initialReportsState);

  it.each([
    { case: 'the load the list waits for', actions: [pending('a'), rejected('a')], stands: 'a' },
    { case: 'a load a newer one replaced', actions: [pending('a'), pending('b'), rejected('a')], stands: null },
    { case: 'a load from before a reset', actions: [pending('a'), resetStmts(), pending('b'), rejected('a')], stands: null },
    { case: 'a load from before a sign-out', actions: [pending('a'), signedOut(), rejected('a')], stands: null },
    { case: 'one followed by a reset', actions: [pending('a'), rejected('a'), resetStmts()], stands: null },
    { case: 'one followed by a new load', actions: [pending('a'), rejected('a'), pending('b')], stands: null },
    { case: 'the load it waits for, answered for an earlier session', actions: [pending('a'), rejectedStale('a')], stands: null },
  ])('$case: stands for $stands', ({ actions, stands }) => {
    const after = run(...actions).failures.statements;
    expect(after).toEqual(stands === null ? null : { page: 'first', reason: failure.message, load: stands });
  });

  it.each([
    ['terms', fetchTerms],
    ['notifications', fetchNotifications],
  ] as const)('the %s keep theirs in the store like a list, until their next load', (id, thunk) => {
    const failed = run(thunk.pending('a', arg), thunk.rejected(null, 'a', arg, failure));
    expect(failed.failures[id]).toEqual({ page: 'first', reason: failure.message, load: 'a' });
    expect(reports(failed, thunk.pending('b', arg)).failures[id]).toBeNull();
    // A late failure of a load that a newer one replaced is not told.
    expect(run(thunk.pending('a', arg), thunk.pending('b', arg), thunk.rejected(null, 'a', arg, failure)).failures[id]).toBeNull();
  });
});

describe('the owner of the shared marker', () => {
  const bets = (cursor: string | null, generation = 0) =>
    fetchMybettings.fulfilled(
      { page: { rows: [{ date: 'b', mybet: {}, game_type: '' }], next: 'b2', total_comm: '' }, generation, cursor },
      'r',
      { token: 't', gameid: 1 },
    );
  const search = fetchResultsViaDate.fulfilled(
    { page: { rows: [], next: 's2', total_comm: '' }, generation: 0, cursor: null },
    'r',
    { token: 't', game_id: 0, from_date: 'a', to_date: 'b' },
  );

  it('is the list whose page set it; a page at its address for another list is dropped; a reset ends it', () => {
    const loaded = reports(initialReportsState, bets(null));
    expect(loaded.nextPageOwner).toBe('bets');
    // The search's success also moves the shared generation to 1. The bets page below is asked for
    // under that number, so it passes the generation check and is dropped for ownership alone:
    // `markerOf` gives null for bets, which the cursor 's2' does not match.
    const searched = reports(loaded, search);
    expect([searched.nextPageOwner, searched.nextPageLink]).toEqual(['search', 's2']);
    // A bets page asked for at the search's address, had anything asked for it.
    expect(reports(searched, bets('s2', searched.generation.shared)).allBets).toHaveLength(1);
    expect(reports(searched, resetArray()).nextPageOwner).toBeNull();
  });
});

describe("the search's further pages", () => {
  const body = { game_id: 0, from_date: 'a', to_date: 'b' };
  const searchArg = { token: 't', ...body };
  const result = (id: string) => ({ id, date: '', time: '', title: '', number: '' });
  const searched = reports(
    initialReportsState,
    fetchResultsViaDate.fulfilled({ page: { rows: [result('1')], next: 's2', total_comm: '' }, generation: 0, cursor: null }, 'r', searchArg),
  );
  const next = (cursor: string | null) =>
    fetchNextResultsViaDate.fulfilled(
      { page: { rows: [result('2')], next: 's3', total_comm: '' }, generation: searched.generation.shared, cursor },
      'n',
      arg,
    );

  it.each([
    { case: 'the page at its marker', cursor: 's2', applied: true },
    { case: 'a page at an address it has moved past', cursor: 's1', applied: false },
    { case: 'a page asked for as a first one', cursor: null, applied: false },
  ])('$case: applied $applied', ({ cursor, applied }) => {
    const after = reports(searched, next(cursor));
    expect(after.allresults.map((r) => r.id)).toEqual(applied ? ['1', '2'] : ['1']);
    expect(after.nextPageLink).toBe(applied ? 's3' : 's2');
  });

  it('a failed further page is told as the next page, the rows of the search kept', () => {
    const failed = [fetchNextResultsViaDate.pending('n', arg), fetchNextResultsViaDate.rejected(null, 'n', arg, { message: raw('Server error'), status: 500 })]
      .reduce(reports, searched);
    expect(failed.failures.search).toEqual({ page: 'next', reason: raw('Server error'), load: 'n' });
    expect(failed.allresults.map((r) => r.id)).toEqual(['1']);
  });
});
