/*
 * The reports: texts, notifications and the paged lists.
 *
 * Paged lists and their markers: the statement has a next-page marker (and a generation) of its own. Every other
 * paged list shares `nextPageLink`, which belongs to whichever of them was loaded last; so a screen that shows one
 * of them from its start empties them all first (`resetArray`), and a page is applied only under the generation
 * it was asked for in and only to the list still waiting for it. Adding a paged list is one row of `lists`.
 */
import { type ActionReducerMapBuilder, createSlice, type Draft } from '@reduxjs/toolkit';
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
import { busyWhile, serviceThunk } from './createThunk';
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

/** The state's paged lists, and the row type of each as the state declares it. */
type ListKey = 'stateMents' | 'commission' | 'allCommission' | 'allBets' | 'allWins' | 'allresults';
type Rows = { [K in ListKey]: ReportsState[K][number] };
type Marker = 'nextPageLinkS' | 'nextPageLink';
type Generation = keyof ReportsState['generation'];

/** What a page fetch remembers of the moment it was asked for. */
type Fetched<Row> = { page: Page<Row>; generation: number; cursor: string | null };

/**
 * One paged list: its key in the state, its next-page marker, the generation its pages are asked under, the
 * operation's name and how one of its pages is loaded; `also` applies what else a page carries.
 */
type PagedList<K extends ListKey, A> = {
  key: K;
  marker: Marker;
  generation: Generation;
  type: string;
  load: (args: A & { next: string | null }) => Promise<Page<Rows[K]>>;
  also?: (state: Draft<ReportsState>, page: Pick<Page<unknown>, 'total_comm'>) => void;
};

const listOf = (key: ListKey): PagedList<ListKey, never> => Object.values(lists).find((l) => l.key === key)!;
const keysWith = (marker: Marker) => Object.values(lists).filter((l) => l.marker === marker).map((l) => l.key);

/** The page a list waits for: its first while empty (cursor null), else the one at its marker. */
const cursorOf = (state: ReportsState, key: ListKey) => (state[key].length === 0 ? null : state[listOf(key).marker]);

/** The list's page operation; marker, generation and guards follow from its row. */
function pagedThunk<K extends ListKey, A extends Token>(list: PagedList<K, A>) {
  return serviceThunk(
    list.type,
    async (args: A, { getState }): Promise<Fetched<Rows[K]>> => {
      const state = getState().reports;
      const cursor = cursorOf(state, list.key);
      const generation = state.generation[list.generation];
      return { page: await list.load({ ...args, next: cursor }), generation, cursor };
    },
    // A complete list (rows held, marker null) has no further page to ask for.
    { condition: (_, { getState }) => cursorOf(getState().reports, list.key) !== null || getState().reports[list.key].length === 0 },
  );
}

/** A row of the table: the list and its page operation. */
function pagedList<K extends ListKey, A extends Token>(list: PagedList<K, A>) {
  return { ...list, thunk: pagedThunk(list) };
}

/** The paged lists, one row each (the rule of their markers is at the top of this file). */
const lists = {
  statements: pagedList<'stateMents', Token & { fresh?: boolean }>({
    key: 'stateMents',
    marker: 'nextPageLinkS',
    generation: 'statements',
    type: 'reports/fetchStatements',
    load: apiService.getStatements,
  }),
  commission: pagedList<'commission', Token>({
    key: 'commission',
    marker: 'nextPageLink',
    generation: 'shared',
    type: 'reports/fetchCommission',
    load: apiService.getCommission,
  }),
  referrals: pagedList<'allCommission', Token>({
    key: 'allCommission',
    marker: 'nextPageLink',
    generation: 'shared',
    type: 'reports/fetchMyCommission',
    load: apiService.getReferrals,
    also: (state, page) => {
      state.total_comm = page.total_comm;
    },
  }),
  bets: pagedList<'allBets', GameArgs>({
    key: 'allBets',
    marker: 'nextPageLink',
    generation: 'shared',
    type: 'reports/fetchMybettings',
    load: apiService.getBets,
  }),
  wins: pagedList<'allWins', GameArgs>({
    key: 'allWins',
    marker: 'nextPageLink',
    generation: 'shared',
    type: 'reports/fetchMyWin',
    load: apiService.getWins,
  }),
  results: pagedList<'allresults', GameArgs>({
    key: 'allresults',
    marker: 'nextPageLink',
    generation: 'shared',
    type: 'reports/fetchAllResults',
    load: apiService.getGameResults,
  }),
};

export const fetchStatements = lists.statements.thunk;
export const fetchCommission = lists.commission.thunk;
export const fetchMyCommission = lists.referrals.thunk;
export const fetchMybettings = lists.bets.thunk;
export const fetchMyWin = lists.wins.thunk;
export const fetchAllResults = lists.results.thunk;

const bodyOf = ({ game_id, from_date, to_date }: SearchBody): SearchBody => ({ game_id, from_date, to_date });

/** A new search: it starts a new generation (see the reducer), so an earlier search's late pages are dropped. */
export const fetchResultsViaDate = serviceThunk(
  'reports/fetchResultsViaDate',
  async (args: DateSearchArgs, { getState }): Promise<Fetched<GameResultRow>> => {
    const generation = getState().reports.generation.shared;
    return { page: await apiService.searchResults({ token: args.token, body: bodyOf(args) }), generation, cursor: null };
  },
  // One search per tap: a second tap while one runs sends nothing.
  { once: true },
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

/** The operations the one busy flag follows, with `fetchTerms`. */
const busyOps = [
  fetchNotifications,
  ...Object.values(lists).map((l) => l.thunk),
  fetchResultsViaDate,
  fetchNextResultsViaDate,
];

/** Empties every list paged by one marker, and starts their new generation. */
function emptyLists(state: Draft<ReportsState>, marker: Marker) {
  for (const key of keysWith(marker)) state[key] = [];
  state[marker] = null;
  state.generation[listOf(keysWith(marker)[0]!).generation] += 1;
}

/**
 * Applies a page only if it is the one the list still waits for, in the generation it was asked for in. A first
 * page (no cursor) lands only in an empty list: a complete list also has no marker, and two first-page loads that
 * overlap share one reply, which must not be appended twice.
 */
function applyPage<K extends ListKey>(state: Draft<ReportsState>, key: K, fetched: Fetched<Rows[K]>) {
  const list = listOf(key);
  if (fetched.generation !== state.generation[list.generation]) return false;
  if (fetched.cursor === null ? state[key].length > 0 : fetched.cursor !== cursorOf(state as ReportsState, key)) {
    return false;
  }
  (state[key] as Rows[K][]).push(...fetched.page.rows);
  state[list.marker] = fetched.page.next;
  return true;
}

/** Adds the page reducer of each paged list. */
function addPageCases(builder: ActionReducerMapBuilder<ReportsState>) {
  for (const list of Object.values(lists)) {
    const { key, also } = list as PagedList<ListKey, never>;
    builder.addCase(list.thunk.fulfilled, (state, { payload }: { payload: Fetched<Rows[ListKey]> }) => {
      if (applyPage(state, key, payload)) also?.(state, payload.page);
    });
  }
}

const reportsSlice = createSlice({
  name: 'reports',
  initialState: initialReportsState,
  reducers: {
    resetStmts(state) {
      emptyLists(state, 'nextPageLinkS');
    },
    resetArray(state) {
      emptyLists(state, 'nextPageLink');
      // The shared marker now belongs to another list: the kept search has no further page of its own.
      state.search = null;
    },
  },
  extraReducers: (builder) => {
    addPageCases(builder);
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
      });
    busyWhile(builder, 'pending', fetchTerms, ...busyOps);
  },
});

export const { resetStmts, resetArray } = reportsSlice.actions;

/** The paged lists as screens page them: rows and marker in the state, the page operation, the reset that empties it. */
export const pagedLists = lists;
export type PagedListName = keyof typeof lists;
export const resetOf = (name: PagedListName) => (lists[name].marker === 'nextPageLinkS' ? resetStmts : resetArray);
export default reportsSlice.reducer;
