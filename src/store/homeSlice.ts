import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { apiService } from '../services/apiService';
import type { Balance, LatestRow, ResultRow, SlideImage } from '../services/decode';
import { signedOut } from './authSlice';
import { busyWhile, failureOf, serviceThunk } from './createThunk';
import type { Said } from '../theme/texts/said';
import { adbet } from './gameSlice';
import { addWidrawReq } from './walletSlice';

export type { Balance, LatestRow, ResultRow };

type HomeState = {
  results: ResultRow[];
  latest: LatestRow[];
  note: string;
  helpLine: string;
  walletMoney: Balance;
  images: SlideImage[];
  pending: boolean;
  /**
   * The balance reads on their way whose answer still counts. A read that may predate a newer balance (one
   * handed over by a reply, or a re-check begun after a money request) no longer does.
   */
  balanceReads: string[];
  /** The session whose results and slider data were asked for last: Home starts them only for a session without. */
  loadsFor: string | null;
  /** Why the last load of the results or the slider data failed; null when none did. */
  failure: Said | null;
};

export const initialHomeState: HomeState = {
  results: [],
  latest: [],
  note: '',
  helpLine: '',
  walletMoney: '',
  images: [],
  pending: false,
  balanceReads: [],
  loadsFor: null,
  failure: null,
};

export const fetchResults = serviceThunk('home/fetchResults', (args: { token: string }) => apiService.getResults(args));

export const fetchSlider = serviceThunk('home/fetchSlider', (args: { token: string }) => apiService.getSlider(args));

/**
 * The balance alone: after a money request (never the reply of a read that left before it: see the HTTP
 * client), or where a screen needs a balance that was never read. `hold`: the unknown money request whose outcome the
 * answer is read for (see the money slice).
 */
export const recheckBalance = serviceThunk(
  'home/recheckBalance',
  async ({ token }: { token: string; hold?: string }) => (await apiService.getSlider({ token })).walletMoney,
);

function dropRead(state: HomeState, id: string) {
  state.balanceReads = state.balanceReads.filter((r) => r !== id);
}

/** A balance the service handed over: shown at once; reads already on their way may predate it. */
function takeBalance(state: HomeState, wallet: Balance) {
  state.walletMoney = wallet;
  state.balanceReads = [];
}

/** A read's balance, if it still counts and reads as a number. */
function applyBalance(state: HomeState, id: string, wallet: Balance | null) {
  if (wallet !== null && state.balanceReads.includes(id)) state.walletMoney = wallet;
  dropRead(state, id);
}

const homeSlice = createSlice({
  name: 'home',
  initialState: initialHomeState,
  reducers: {
    /** The balance the service returned with an accepted request, set at once. */
    setWallet(state, { payload }: PayloadAction<{ wallet: Balance }>) {
      takeBalance(state, payload.wallet);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(signedOut, () => initialHomeState)
      .addCase(fetchResults.pending, (state, { meta }) => {
        state.loadsFor = meta.arg.token;
        state.failure = null;
      })
      .addCase(fetchResults.rejected, (state, action) => {
        state.failure = state.failure ?? failureOf(action);
      })
      .addCase(fetchResults.fulfilled, (state, { payload }) => {
        state.results = payload.results;
        state.latest = payload.latest;
      })
      .addCase(fetchSlider.fulfilled, (state, { payload, meta }) => {
        state.images = payload.images;
        state.helpLine = payload.helpLine;
        state.note = payload.note;
        applyBalance(state, meta.requestId, payload.walletMoney);
      })
      .addCase(fetchSlider.pending, (state, { meta }) => {
        state.balanceReads.push(meta.requestId);
      })
      .addCase(fetchSlider.rejected, (state, action) => {
        dropRead(state, action.meta.requestId);
        state.failure = state.failure ?? failureOf(action);
      })
      .addCase(recheckBalance.pending, (state, { meta }) => {
        state.balanceReads = [meta.requestId];
      })
      .addCase(recheckBalance.fulfilled, (state, { payload, meta }) => {
        applyBalance(state, meta.requestId, payload);
      })
      .addCase(recheckBalance.rejected, (state, { meta }) => {
        dropRead(state, meta.requestId);
      })
      // The balance an accepted bet or withdrawal returned, set as `setWallet` sets it as the reply arrives,
      // whichever screen is shown. A reply without one leaves it to be asked for, and so does the reply to a
      // reused key, which may be the service's first answer with the balance of then.
      .addMatcher(
        (a) => adbet.fulfilled.match(a) || addWidrawReq.fulfilled.match(a),
        (state, { payload, meta }: { payload: { wallet: Balance | null }; meta: { reused?: boolean } }) => {
          if (payload.wallet !== null && meta.reused !== true) homeSlice.caseReducers.setWallet(state, setWallet({ wallet: payload.wallet }));
        },
      );
    busyWhile(builder, 'pending', fetchResults);
  },
});

export const { setWallet } = homeSlice.actions;
export default homeSlice.reducer;
