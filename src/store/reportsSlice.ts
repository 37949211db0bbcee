import { AnyAction, createSlice } from '@reduxjs/toolkit';
import { apiService } from '../services/apiService';
import { dataOf, isRecord, Json, listOf, sameOrigin, textOf, toFailure } from '../services/http';
import { signedOut } from './authSlice';
import { createAppThunk } from './createThunk';
import { fetchUpi } from './walletSlice';

export type BetMapRow = Record<string, number | string>;
export type StatementRow = { id?: string | number; date?: string; type?: string; status?: string; amount?: number | string };
export type CommissionRow = { date?: string; commision?: number | string; status?: string; from?: string };
export type ReferralRow = { name?: string; amount?: number | string };
export type BetRow = { date?: string; mybet?: BetMapRow | string; game_type?: string };
export type WinRow = { date?: string; mywin?: BetMapRow | string; game_type?: string; win_status?: string };
export type GameResultRow = { id?: string | number; date?: string; time?: string; title?: string; number?: string | number };
export type NotificationRow = { title?: string; description?: string };

export type ReportsState = {
  referMessage: string;
  terms: string;
  notifications: NotificationRow[];
  stateMents: StatementRow[];
  nextPageLinkS: string | null;
  commission: CommissionRow[];
  allCommission: ReferralRow[];
  total_comm: number | string;
  allBets: BetRow[];
  allWins: WinRow[];
  allresults: GameResultRow[];
  nextPageLink: string | null;
  widMin: number | string;
  widMax: number | string;
  addMin: number | string;
  addMax: number | string;
  pending: boolean;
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
};

type ListKey = 'stateMents' | 'commission' | 'allCommission' | 'allBets' | 'allWins' | 'allresults';
type Marker = 'nextPageLinkS' | 'nextPageLink';
type Token = { token: string };
type GameArgs = Token & { gameid: string | number };
export type DateSearchArgs = Token & { game_id: string | number; from_date: string; to_date: string };

/** A next page on another origin is never requested: the list then counts as complete. */
export function markerFrom(reply: Json): string | null {
  const next = reply.next_page_url;
  return typeof next === 'string' && next !== '' && sameOrigin(next) ? next : null;
}

type Page = { target: string; rows: unknown[]; next: string | null; reply: Json };

async function loadPage(token: string, target: string, body?: Json): Promise<Page> {
  const reply = await apiService.getPage({ token, target, body });
  return { target, rows: listOf(reply.data), next: markerFrom(reply), reply };
}

/** The address the list waits for: its first page while empty, else the marker. */
function expectedTarget(state: ReportsState, list: ListKey, marker: Marker, first: string): string | null {
  return state[list].length === 0 ? first : state[marker];
}

type PagedSpec<A extends Token> = { list: ListKey; marker: Marker; first: (args: A) => string };

const pagedSpecs = {
  statements: { list: 'stateMents', marker: 'nextPageLinkS', first: () => '/statements' } as PagedSpec<Token>,
  commission: { list: 'commission', marker: 'nextPageLink', first: () => '/commission' } as PagedSpec<Token>,
  referrals: { list: 'allCommission', marker: 'nextPageLink', first: () => '/my_referrals' } as PagedSpec<Token>,
  bets: {
    list: 'allBets',
    marker: 'nextPageLink',
    first: (a: GameArgs) => `/bidding_history?game_id=${encodeURIComponent(String(a.gameid))}`,
  } as PagedSpec<GameArgs>,
  wins: {
    list: 'allWins',
    marker: 'nextPageLink',
    first: (a: GameArgs) => `/winning_history?game_id=${encodeURIComponent(String(a.gameid))}`,
  } as PagedSpec<GameArgs>,
  results: {
    list: 'allresults',
    marker: 'nextPageLink',
    first: (a: GameArgs) => `/game_results?game_id=${encodeURIComponent(String(a.gameid))}`,
  } as PagedSpec<GameArgs>,
};

function pagedThunk<A extends Token>(type: string, spec: PagedSpec<A>) {
  return createAppThunk(
    type,
    async (args: A, { getState, rejectWithValue }) => {
      const target = expectedTarget(getState().reports, spec.list, spec.marker, spec.first(args));
      try {
        return await loadPage(args.token, target ?? spec.first(args));
      } catch (e) {
        return rejectWithValue(toFailure(e));
      }
    },
    {
      // A complete list (marker null, rows held) has no further page to ask for.
      condition: (args, { getState }) =>
        expectedTarget(getState().reports, spec.list, spec.marker, spec.first(args)) !== null,
    },
  );
}

export const fetchStatements = pagedThunk('reports/fetchStatements', pagedSpecs.statements);
export const fetchCommission = pagedThunk('reports/fetchCommission', pagedSpecs.commission);
export const fetchMyCommission = pagedThunk('reports/fetchMyCommission', pagedSpecs.referrals);
export const fetchMybettings = pagedThunk('reports/fetchMybettings', pagedSpecs.bets);
export const fetchMyWin = pagedThunk('reports/fetchMyWin', pagedSpecs.wins);
export const fetchAllResults = pagedThunk('reports/fetchAllResults', pagedSpecs.results);

const searchBody = ({ game_id, from_date, to_date }: DateSearchArgs) => ({ game_id, from_date, to_date });

export const fetchResultsViaDate = createAppThunk(
  'reports/fetchResultsViaDate',
  async (args: DateSearchArgs, { rejectWithValue }) => {
    try {
      return await loadPage(args.token, '/results_by_date', searchBody(args));
    } catch (e) {
      return rejectWithValue(toFailure(e));
    }
  },
);

export const fetchNextResultsViaDate = createAppThunk(
  'reports/fetchNextResultsViaDate',
  async (args: DateSearchArgs, { getState, rejectWithValue }) => {
    try {
      return await loadPage(args.token, getState().reports.nextPageLink ?? '', searchBody(args));
    } catch (e) {
      return rejectWithValue(toFailure(e));
    }
  },
  { condition: (_, { getState }) => getState().reports.nextPageLink !== null },
);

const dataText = (reply: Json, key: string) => {
  const d = dataOf(reply);
  return isRecord(d) ? textOf(d[key]) : '';
};

export const fetchReferMessage = createAppThunk('reports/fetchReferMessage', async (args: Token, { rejectWithValue }) => {
  try {
    return dataText(await apiService.getReferMessage(args), 'message');
  } catch (e) {
    return rejectWithValue(toFailure(e));
  }
});

export const fetchTerms = createAppThunk('reports/fetchTerms', async (args: Token, { rejectWithValue }) => {
  try {
    return dataText(await apiService.getTerms(args), 'terms');
  } catch (e) {
    return rejectWithValue(toFailure(e));
  }
});

export const fetchNotifications = createAppThunk('reports/fetchNotifications', async (args: Token, { rejectWithValue }) => {
  try {
    return listOf<NotificationRow>(dataOf(await apiService.getNotifications(args)));
  } catch (e) {
    return rejectWithValue(toFailure(e));
  }
});

const pagedOps = [
  [fetchStatements, pagedSpecs.statements],
  [fetchCommission, pagedSpecs.commission],
  [fetchMyCommission, pagedSpecs.referrals],
  [fetchMybettings, pagedSpecs.bets],
  [fetchMyWin, pagedSpecs.wins],
  [fetchAllResults, pagedSpecs.results],
] as const;

const busyOps = [
  fetchTerms,
  fetchNotifications,
  ...pagedOps.map(([op]) => op),
  fetchResultsViaDate,
  fetchNextResultsViaDate,
];

const emptyLists = (state: ReportsState) => {
  state.commission = [];
  state.allCommission = [];
  state.allBets = [];
  state.allWins = [];
  state.allresults = [];
  state.nextPageLink = null;
};

const reportsSlice = createSlice({
  name: 'reports',
  initialState: initialReportsState,
  reducers: {
    resetStmts(state) {
      state.stateMents = [];
      state.nextPageLinkS = null;
    },
    resetArray: emptyLists,
  },
  extraReducers: (builder) => {
    builder
      .addCase(signedOut, () => initialReportsState)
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
      .addCase(fetchResultsViaDate.fulfilled, (state, { payload }) => {
        state.allresults = payload.rows as GameResultRow[];
        state.nextPageLink = payload.next;
      })
      .addCase(fetchNextResultsViaDate.fulfilled, (state, { payload }) => {
        // A page of an earlier search, or one already appended, is dropped.
        if (payload.target !== state.nextPageLink) return;
        state.allresults.push(...(payload.rows as GameResultRow[]));
        state.nextPageLink = payload.next;
      });
    for (const [op, spec] of pagedOps) {
      builder.addCase(op.fulfilled, (state, action) => {
        const first = (spec.first as (a: unknown) => string)(action.meta.arg);
        // A page that arrives after a reset, or twice, would duplicate or misplace rows.
        if (action.payload.target !== expectedTarget(state, spec.list, spec.marker, first)) return;
        (state[spec.list] as unknown[]).push(...action.payload.rows);
        state[spec.marker] = action.payload.next;
        if (spec.list === 'allCommission') state.total_comm = textOrNumber(action.payload.reply.total_comm);
      });
    }
    builder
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

function textOrNumber(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

export const { resetStmts, resetArray } = reportsSlice.actions;
export default reportsSlice.reducer;
