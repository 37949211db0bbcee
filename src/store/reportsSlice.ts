import { AnyAction, createSlice, type Draft } from '@reduxjs/toolkit';
import { apiService, type SearchBody } from '../services/apiService';
import type {
  Balance,
  BetRow,
  CommissionRow,
  GameResultRow,
  NotificationRow,
  Page,
  ReferralRow,
  StatementRow,
  WinRow,
} from '../services/decode';
import { signedOut } from './authSlice';
import { serviceThunk } from './createThunk';
import { fetchUpi } from './walletSlice';

export type { BetRow, CommissionRow, GameResultRow, NotificationRow, ReferralRow, StatementRow, WinRow };

export type ReportsState = {
  referMessage: string;
  terms: string;
  notifications: NotificationRow[];
  stateMents: StatementRow[];
  nextPageLinkS: string | null;
  commission: CommissionRow[];
  allCommission: ReferralRow[];
  total_comm: Balance;
  allBets: BetRow[];
  allWins: WinRow[];
  allresults: GameResultRow[];
  nextPageLink: string | null;
  widMin: Balance;
  widMax: Balance;
  addMin: Balance;
  addMax: Balance;
  pending: boolean;
  /**
   * Advanced by every reset, new search and sign-out: a page is applied only under the
   * generation it was asked for in, so a late page never lands in a list that was started anew.
   */
  generation: { statements: number; shared: number };
  /** The body of the search whose rows `allresults` holds: its further pages are asked for with it. */
  search: SearchBody | null;
};

export const initialReportsState: ReportsState = {
  referMessage: '',
  terms: '',
  notifications: [],
  stateMents: [],
  nextPageLinkS: null,
  commission: [],
  allCommission: [],
  total_comm: '',
  allBets: [],
  allWins: [],
  allresults: [],
  nextPageLink: null,
  widMin: '',
  widMax: '',
  addMin: '',
  addMax: '',
  pending: false,
  generation: { statements: 0, shared: 0 },
  search: null,
};

type Token = { token: string };
type GameArgs = Token & { gameid: string | number };
export type DateSearchArgs = Token & SearchBody;

type Rows = {
  stateMents: StatementRow;
  commission: CommissionRow;
  allCommission: ReferralRow;
  allBets: BetRow;
  allWins: WinRow;
  allresults: GameResultRow;
};
type ListKey = keyof Rows;

/** The statement has a marker of its own; the other five lists share one. */
const markerOf = (list: ListKey) => (list === 'stateMents' ? 'nextPageLinkS' : 'nextPageLink');
const generationOf = (list: ListKey) => (list === 'stateMents' ? 'statements' : 'shared');

/** What a page fetch remembers of the moment it was asked for. */
type Fetched<Row> = { page: Page<Row>; generation: number; cursor: string | null };

/** The page a list waits for: its first while empty (cursor null), else the one at its marker. */
const cursorOf = (state: ReportsState, list: ListKey) => (state[list].length === 0 ? null : state[markerOf(list)]);

/** A paged list: its key and how one of its pages is loaded; marker, generation and guards follow from the key. */
function pagedThunk<K extends ListKey, A extends Token>(
  type: string,
  list: K,
  load: (args: A & { next: string | null }) => Promise<Page<Rows[K]>>,
) {
  const thunk = serviceThunk(
    type,
    async (args: A, { getState }): Promise<Fetched<Rows[K]>> => {
      const state = getState().reports;
      const cursor = cursorOf(state, list);
      const generation = state.generation[generationOf(list)];
      return { page: await load({ ...args, next: cursor }), generation, cursor };
    },
    // A complete list (rows held, marker null) has no further page to ask for.
    { condition: (_, { getState }) => cursorOf(getState().reports, list) !== null || getState().reports[list].length === 0 },
  );
  return { thunk, list };
}

const paged = {
  statements: pagedThunk<'stateMents', Token>('reports/fetchStatements', 'stateMents', apiService.getStatements),
  commission: pagedThunk<'commission', Token>('reports/fetchCommission', 'commission', apiService.getCommission),
  referrals: pagedThunk<'allCommission', Token>('reports/fetchMyCommission', 'allCommission', apiService.getReferrals),
  bets: pagedThunk<'allBets', GameArgs>('reports/fetchMybettings', 'allBets', apiService.getBets),
  wins: pagedThunk<'allWins', GameArgs>('reports/fetchMyWin', 'allWins', apiService.getWins),
  results: pagedThunk<'allresults', GameArgs>('reports/fetchAllResults', 'allresults', apiService.getGameResults),
};

export const fetchStatements = paged.statements.thunk;
export const fetchCommission = paged.commission.thunk;
export const fetchMyCommission = paged.referrals.thunk;
export const fetchMybettings = paged.bets.thunk;
export const fetchMyWin = paged.wins.thunk;
export const fetchAllResults = paged.results.thunk;

const bodyOf = ({ game_id, from_date, to_date }: SearchBody): SearchBody => ({ game_id, from_date, to_date });

/** A new search: it starts a new generation (see the reducer), so an earlier search's late pages are dropped. */
export const fetchResultsViaDate = serviceThunk(
  'reports/fetchResultsViaDate',
  async (args: DateSearchArgs, { getState }): Promise<Fetched<GameResultRow>> => {
    const generation = getState().reports.generation.shared;
    return { page: await apiService.searchResults({ token: args.token, body: bodyOf(args) }), generation, cursor: null };
  },
);

/** The next page of the search on screen, with that search's own body, whatever the fields show now. */
export const fetchNextResultsViaDate = serviceThunk(
  'reports/fetchNextResultsViaDate',
  async (args: Token & Partial<SearchBody>, { getState }): Promise<Fetched<GameResultRow>> => {
    const { nextPageLink, search, generation } = getState().reports;
    if (search === null) throw new Error('No search to continue');
    const page = await apiService.searchResults({ token: args.token, next: nextPageLink, body: search });
    return { page, generation: generation.shared, cursor: nextPageLink };
  },
  { condition: (_, { getState }) => getState().reports.nextPageLink !== null && getState().reports.search !== null },
);

export const fetchReferMessage = serviceThunk('reports/fetchReferMessage', (args: Token) => apiService.getReferMessage(args));
export const fetchTerms = serviceThunk('reports/fetchTerms', (args: Token) => apiService.getTerms(args));
export const fetchNotifications = serviceThunk('reports/fetchNotifications', (args: Token) =>
  apiService.getNotifications(args),
);

const busyOps = [
  fetchTerms,
  fetchNotifications,
  ...Object.values(paged).map((p) => p.thunk),
  fetchResultsViaDate,
  fetchNextResultsViaDate,
];

function emptyShared(state: Draft<ReportsState>) {
  state.commission = [];
  state.allCommission = [];
  state.allBets = [];
  state.allWins = [];
  state.allresults = [];
  state.nextPageLink = null;
  // The shared marker now belongs to another list: the kept search has no further page of its own.
  state.search = null;
  state.generation.shared += 1;
}

/**
 * Applies a page only if it is the one the list still waits for, in the generation it was asked for in. A first
 * page (no cursor) lands only in an empty list: a complete list also has no marker, and two first-page loads that
 * overlap share one reply, which must not be appended twice.
 */
function applyPage<K extends ListKey>(state: Draft<ReportsState>, list: K, fetched: Fetched<Rows[K]>) {
  if (fetched.generation !== state.generation[generationOf(list)]) return false;
  if (fetched.cursor === null ? state[list].length > 0 : fetched.cursor !== cursorOf(state as ReportsState, list)) {
    return false;
  }
  (state[list] as Rows[K][]).push(...fetched.page.rows);
  state[markerOf(list)] = fetched.page.next;
  return true;
}

const reportsSlice = createSlice({
  name: 'reports',
  initialState: initialReportsState,
  reducers: {
    resetStmts(state) {
      state.stateMents = [];
      state.nextPageLinkS = null;
      state.generation.statements += 1;
    },
    resetArray: emptyShared,
  },
  extraReducers: (builder) => {
    builder
      // The generations go on counting, so no page asked for before the sign-out is taken for a new one.
      .addCase(signedOut, (state) => ({
        ...initialReportsState,
        generation: { statements: state.generation.statements + 1, shared: state.generation.shared + 1 },
      }))
      .addCase(fetchReferMessage.fulfilled, (state, { payload }) => {
        state.referMessage = payload;
      })
      .addCase(fetchTerms.fulfilled, (state, { payload }) => {
        state.terms = payload;
      })
      .addCase(fetchNotifications.fulfilled, (state, { payload }) => {
        state.notifications = payload;
      })
      .addCase(fetchUpi.fulfilled, (state, { payload }) => {
        state.addMin = payload.addMin;
        state.addMax = payload.addMax;
        state.widMin = payload.widMin;
        state.widMax = payload.widMax;
      })
      // A new search drops the pages of earlier ones; the rows on screen and their search stay until it succeeds.
      .addCase(fetchResultsViaDate.pending, (state) => {
        state.generation.shared += 1;
      })
      .addCase(fetchResultsViaDate.fulfilled, (state, { payload, meta }) => {
        if (payload.generation !== state.generation.shared) return;
        state.allresults = payload.page.rows;
        state.nextPageLink = payload.page.next;
        state.search = bodyOf(meta.arg);
        // Searches share their next-page addresses: a page of the search replaced, asked for while this one ran,
        // must not be taken for this one's.
        state.generation.shared += 1;
      })
      .addCase(fetchNextResultsViaDate.fulfilled, (state, { payload }) => {
        applyPage(state, 'allresults', payload);
      })
      .addCase(paged.statements.thunk.fulfilled, (state, { payload }) => {
        applyPage(state, 'stateMents', payload);
      })
      .addCase(paged.commission.thunk.fulfilled, (state, { payload }) => {
        applyPage(state, 'commission', payload);
      })
      .addCase(paged.referrals.thunk.fulfilled, (state, { payload }) => {
        if (applyPage(state, 'allCommission', payload)) state.total_comm = payload.page.total_comm;
      })
      .addCase(paged.bets.thunk.fulfilled, (state, { payload }) => {
        applyPage(state, 'allBets', payload);
      })
      .addCase(paged.wins.thunk.fulfilled, (state, { payload }) => {
        applyPage(state, 'allWins', payload);
      })
      .addCase(paged.results.thunk.fulfilled, (state, { payload }) => {
        applyPage(state, 'allresults', payload);
      })
      .addMatcher(
        (a: AnyAction) => busyOps.some((op) => op.pending.match(a)),
        (state) => {
          state.pending = true;
        },
      )
      .addMatcher(
        (a: AnyAction) => busyOps.some((op) => op.fulfilled.match(a) || op.rejected.match(a)),
        (state) => {
          state.pending = false;
        },
      );
  },
});

export const { resetStmts, resetArray } = reportsSlice.actions;
export default reportsSlice.reducer;
