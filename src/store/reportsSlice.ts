/*
 * The reports: texts, notifications and the paged lists.
 *
 * Paged lists and their markers: the statement has a next-page marker (and a generation) of its own. Every other
 * paged list shares `nextPageLink`, which belongs to whichever of them was loaded last (`nextPageOwner` says which);
 * so a screen that shows one of them from its start empties them all first (`resetArray`), a list asks for its next
 * page only while the marker is its own, and a page is applied only under the generation it was asked for in and
 * only to the list still waiting for it. Each list keeps the failure of its last load (`failures`), tagged with that
 * load; a reset or a newer load of the list drops it. Notifications and the terms keep theirs the same way.

Adding a paged list is its field in `ListRows` and its row in `lists`: its name, its place in the records of loads
and failures and the rest follow from those.
 */
import { type ActionReducerMapBuilder, createSlice, type Draft, type UnknownAction } from '@reduxjs/toolkit';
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
import { busyWhile, failureOf, serviceThunk } from './createThunk';
import type { Said } from '../theme/texts/said';


export type { BetRow, CommissionRow, GameResultRow, NotificationRow, ReferralRow, StatementRow, WinRow };

/** The rows of each paged list, under its field in the state. */
type ListRows = {
  stateMents: StatementRow[];
  commission: CommissionRow[];
  allCommission: ReferralRow[];
  allBets: BetRow[];
  allWins: WinRow[];
  allresults: GameResultRow[];
};

export type ReportsState = ListRows & {
  referMessage: string;
  terms: string;
  notifications: NotificationRow[];
  nextPageLinkS: string | null;
  total_comm: Balance;
  nextPageLink: string | null;
  pending: boolean;
  /**
   * Advanced by every reset, new search and sign-out: a page is applied only under the
   * generation it was asked for in, so a late page never lands in a list that was started anew.
   */
  generation: { statements: number; shared: number };
  /** The body of the search whose rows `allresults` holds: its further pages are asked for with it. */
  search: SearchBody | null;
  /** The list whose page set `nextPageLink`; null after a reset. Only that list pages on by it. */
  nextPageOwner: ListId | null;
  /** The load each list waits for (its request id) while it is out; null when none, or since a reset. */
  loads: Record<LoadId, string | null>;
  /** The failure of each list's last load, while it stands. */
  failures: Record<LoadId, ListFailure | null>;
};

/** The paged lists, by the names of their rows in `lists`. */
export type PagedListName = keyof typeof lists;
/** A row of a paged list. */
export type RowOf<N extends PagedListName> = Rows[(typeof lists)[N]['key']];
/** The paged lists of one game's records. */
export type GameListName = { [N in PagedListName]: Parameters<(typeof lists)[N]['thunk']>[0] extends GameArgs ? N : never }[PagedListName];
/** A paged list of the state, or the result search, whose rows are `allresults` too. */
type ListId = PagedListName | 'search';
/** What keeps its load and its failure: the lists, the search, and the two pages loaded whole. */
type LoadId = ListId | 'notifications' | 'terms';
/** A load that failed: a first page (a search's own, for the search) or a next one, why, and the load it was. */
export type ListFailure = { page: 'first' | 'next'; reason: Said; load: string };

const perLoad = <V>(value: V) =>
  Object.fromEntries([...Object.keys(lists), 'search', 'notifications', 'terms'].map((id) => [id, value])) as Record<LoadId, V>;

type Token = { token: string };
type GameArgs = Token & { gameid: string | number };
type DateSearchArgs = Token & SearchBody;

/** The state's paged lists, and the row type of each as the state declares it. */
type ListKey = keyof ListRows;
type Rows = { [K in ListKey]: ListRows[K][number] };
type Marker = 'nextPageLinkS' | 'nextPageLink';
type Generation = keyof ReportsState['generation'];

/** What a page fetch remembers of the moment it was asked for. */
type Fetched<Row> = { page: Page<Row>; generation: number; cursor: string | null };

/**
 * One paged list: its id, its key in the state, its next-page marker, the generation its pages are asked under, the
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

/** A row of the table, with its name. */
type NamedList = PagedList<ListKey, never> & { id: PagedListName };
const rowsOfLists = (): NamedList[] =>
  Object.entries(lists).map(([id, list]) => ({ ...(list as PagedList<ListKey, never>), id: id as PagedListName }));
const listOf = (key: ListKey): NamedList => rowsOfLists().find((l) => l.key === key)!;
const listsWith = (marker: Marker) => rowsOfLists().filter((l) => l.marker === marker);
const keysWith = (marker: Marker) => listsWith(marker).map((l) => l.key);

/**
 * Whether a list's next-page marker is its own: the statement's always is; the shared one is the list's whose page
 * set it last. The search's rows are `allresults` too, so the results list and the search tell theirs apart by it.
 */
export function ownsMarker(state: ReportsState, id: ListId) {
  return id === 'statements' || state.nextPageOwner === id;
}

/** The list's marker as it pages by it: its next page, or null when it has none or the marker is another list's. */
export function markerOf(state: ReportsState, id: ListId) {
  if (!ownsMarker(state, id)) return null;
  return id === 'search' ? state.nextPageLink : state[lists[id].marker];
}

/**
 * The page a list waits for: its first while empty (cursor null), else the one at its marker, and none (undefined)
 * when it is complete or its rows are there but the marker is another list's.
 */
function cursorOf(state: ReportsState, key: ListKey): string | null | undefined {
  if (state[key].length === 0) return null;
  return markerOf(state, listOf(key).id) ?? undefined;
}

/** The list's page operation; marker, generation and guards follow from its row. */
function pagedThunk<K extends ListKey, A extends Token>(list: PagedList<K, A>) {
  return serviceThunk(
    list.type,
    async (args: A, { getState }): Promise<Fetched<Rows[K]>> => {
      const state = getState().reports;
      const cursor = cursorOf(state, list.key);
      if (cursor === undefined) throw new Error('No page to ask for');
      const generation = state.generation[list.generation];
      return { page: await list.load({ ...args, next: cursor }), generation, cursor };
    },
    // A complete list (rows held, marker null) has no further page to ask for, nor one whose marker is another's.
    { condition: (_, { getState }) => cursorOf(getState().reports, list.key) !== undefined },
  );
}

/** A row of the table: the list and its page operation. */
function pagedList<K extends ListKey, A extends Token>(list: PagedList<K, A>) {
  return { ...list, thunk: pagedThunk(list) };
}

/** The paged lists, one row each (the rule of their markers is at the top of this file). */
const lists = {
  statements: pagedList<'stateMents', Token>({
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

/** Every paged list empty. */
const emptyRows = () => Object.fromEntries(Object.values(lists).map((l) => [l.key, []])) as unknown as ListRows;

export const initialReportsState: ReportsState = {
  ...emptyRows(),
  referMessage: '',
  terms: '',
  notifications: [],
  nextPageLinkS: null,
  total_comm: '',
  nextPageLink: null,
  pending: false,
  generation: { statements: 0, shared: 0 },
  search: null,
  nextPageOwner: null,
  loads: perLoad(null),
  failures: perLoad(null),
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
    const { search, generation } = getState().reports;
    const cursor = markerOf(getState().reports, 'search');
    if (search === null) throw new Error('No search to continue');
    const page = await apiService.searchResults({ token: args.token, next: cursor, body: search });
    return { page, generation: generation.shared, cursor };
  },
  { condition: (_, { getState }) => markerOf(getState().reports, 'search') !== null },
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

/** Empties every list paged by one marker, and starts their new generation: their loads so far, and failures, are dropped. */
function emptyLists(state: Draft<ReportsState>, marker: Marker) {
  const emptied: ListId[] = listsWith(marker).map((l) => l.id);
  if (marker === 'nextPageLink') {
    emptied.push('search');
    state.nextPageOwner = null;
  }
  for (const key of keysWith(marker)) state[key] = [];
  for (const id of emptied) {
    state.loads[id] = null;
    state.failures[id] = null;
  }
  state[marker] = null;
  state.generation[listOf(keysWith(marker)[0]!).generation] += 1;
}

/** A list's load starts: it is the one the list now waits for, and an earlier failure no longer stands. */
function loadStarted(state: Draft<ReportsState>, id: LoadId, load: string) {
  state.loads[id] = load;
  state.failures[id] = null;
}

/** A list's load answered: the list waits for it no more. */
function loadEnded(state: Draft<ReportsState>, id: LoadId, load: string) {
  if (state.loads[id] === load) state.loads[id] = null;
}

/** A list's load failed: told only while it is still the load the list waits for, and never for an earlier session. */
function loadFailed(state: Draft<ReportsState>, id: LoadId, page: ListFailure['page'], action: UnknownAction) {
  const load = (action.meta as { requestId: string }).requestId;
  const reason = failureOf(action);
  if (state.loads[id] !== load || reason === null) return;
  state.loads[id] = null;
  state.failures[id] = { page, reason, load };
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
  if (list.marker === 'nextPageLink') state.nextPageOwner = list.id;
  state.failures[list.id] = null;
  return true;
}

/** A further page of the search on screen: as `applyPage`, at the search's own marker. */
function applySearchPage(state: Draft<ReportsState>, fetched: Fetched<GameResultRow>) {
  if (fetched.generation !== state.generation.shared || fetched.cursor !== markerOf(state as ReportsState, 'search')) return;
  state.allresults.push(...fetched.page.rows);
  state.nextPageLink = fetched.page.next;
  state.failures.search = null;
}

/** The start and the failure of a load that gives a whole page at once, kept as a list's are. */
function addWholeCases<R>(builder: ActionReducerMapBuilder<ReportsState>, id: 'notifications' | 'terms', thunk: ReturnType<typeof serviceThunk<Token, R>>) {
  builder
    .addCase(thunk.pending, (state, { meta }) => {
      loadStarted(state, id, meta.requestId);
    })
    .addCase(thunk.rejected, (state, action) => {
      loadFailed(state, id, 'first', action);
    });
}

/** Adds the page reducer of each paged list. */
function addPageCases(builder: ActionReducerMapBuilder<ReportsState>) {
  for (const [id, list] of Object.entries(lists) as [PagedListName, (typeof lists)[PagedListName]][]) {
    const { key, also } = list as PagedList<ListKey, never>;
    builder
      .addCase(list.thunk.pending, (state, { meta }) => {
        loadStarted(state, id, meta.requestId);
      })
      .addCase(list.thunk.fulfilled, (state, { payload, meta }) => {
        loadEnded(state, id, meta.requestId);
        if (applyPage(state, key, payload as Fetched<Rows[ListKey]>)) also?.(state, payload.page);
      })
      // The first page is the one asked for while the list is empty, and a failed one leaves it empty.
      .addCase(list.thunk.rejected, (state, action) => {
        loadFailed(state, id, state[key].length === 0 ? 'first' : 'next', action);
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
    addWholeCases(builder, 'terms', fetchTerms);
    addWholeCases(builder, 'notifications', fetchNotifications);
    builder
      // The generations go on counting, so no page asked for before the sign-out is taken for a new one.
      .addCase(signedOut, (state) => ({
        ...initialReportsState,
        generation: { statements: state.generation.statements + 1, shared: state.generation.shared + 1 },
      }))
      .addCase(fetchReferMessage.fulfilled, (state, { payload }) => {
        state.referMessage = payload;
      })
      .addCase(fetchTerms.fulfilled, (state, { payload, meta }) => {
        loadEnded(state, 'terms', meta.requestId);
        state.terms = payload;
      })
      .addCase(fetchNotifications.fulfilled, (state, { payload, meta }) => {
        loadEnded(state, 'notifications', meta.requestId);
        state.notifications = payload;
      })
      // A new search drops the pages of earlier ones; the rows on screen and their search stay until it succeeds.
      .addCase(fetchResultsViaDate.pending, (state, { meta }) => {
        state.generation.shared += 1;
        loadStarted(state, 'search', meta.requestId);
      })
      .addCase(fetchResultsViaDate.rejected, (state, action) => {
        loadFailed(state, 'search', 'first', action);
      })
      .addCase(fetchResultsViaDate.fulfilled, (state, { payload, meta }) => {
        loadEnded(state, 'search', meta.requestId);
        if (payload.generation !== state.generation.shared) return;
        state.allresults = payload.page.rows;
        state.nextPageLink = payload.page.next;
        state.nextPageOwner = 'search';
        state.failures.search = null;
        state.search = bodyOf(meta.arg);
        // Searches share their next-page addresses: a page of the search replaced, asked for while this one ran,
        // must not be taken for this one's.
        state.generation.shared += 1;
      })
      .addCase(fetchNextResultsViaDate.pending, (state, { meta }) => {
        loadStarted(state, 'search', meta.requestId);
      })
      .addCase(fetchNextResultsViaDate.rejected, (state, action) => {
        loadFailed(state, 'search', 'next', action);
      })
      .addCase(fetchNextResultsViaDate.fulfilled, (state, { payload, meta }) => {
        loadEnded(state, 'search', meta.requestId);
        applySearchPage(state, payload);
      });
    busyWhile(builder, 'pending', fetchTerms, ...busyOps);
  },
});

export const { resetStmts, resetArray } = reportsSlice.actions;

/** The paged lists as screens page them: rows and marker in the state, the page operation, the reset that empties it. */
export const pagedLists = lists;
export const resetOf = (name: PagedListName) => (lists[name].marker === 'nextPageLinkS' ? resetStmts : resetArray);
export default reportsSlice.reducer;
