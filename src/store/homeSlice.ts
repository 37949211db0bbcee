import { createSlice, isRejected, PayloadAction } from '@reduxjs/toolkit';
import { apiService } from '../services/apiService';
import { type Balance, type LatestRow, readBalance, type ResultRow, type SlideImage } from '../services/decode';
import { signedOut } from './authSlice';
import { busyWhile, serviceThunk } from './createThunk';
import { addWidrawReq } from './walletSlice';
import type { BalanceCheck } from './moneyHold';

export type { Balance, LatestRow, ResultRow };

export type HomeState = {
  results: ResultRow[];
  latest: LatestRow[];
  note: string;
  helpLine: string;
  walletMoney: Balance;
  images: SlideImage[];
  pending: boolean;
  /** The balance asked for again after a money request whose outcome is unknown; money waits meanwhile. */
  balanceCheck: BalanceCheck;
  /**
   * The balance reads on their way whose answer still counts. A read that may predate a newer balance (one
   * handed over by a reply, or a re-check begun after a money request) no longer does.
   */
  balanceReads: string[];
};

export const initialHomeState: HomeState = {
  results: [],
  latest: [],
  note: '',
  helpLine: '',
  walletMoney: '',
  images: [],
  pending: false,
  balanceCheck: 'none',
  balanceReads: [],
};

export const fetchResults = serviceThunk('home/fetchResults', (args: { token: string }) => apiService.getResults(args));

export const fetchSlider = serviceThunk('home/fetchSlider', (args: { token: string }) => apiService.getSlider(args));

/**
 * The balance alone, asked for anew after a money request (never the reply of a request already on its way).
 * `hold`: asked after an unknown outcome, so its answer ends the hold on money requests.
 */
export const recheckBalance = serviceThunk(
  'home/recheckBalance',
  async (args: { token: string; hold: boolean }) => (await apiService.getSlider({ ...args, fresh: true })).walletMoney,
);

function dropRead(state: HomeState, id: string) {
  state.balanceReads = state.balanceReads.filter((r) => r !== id);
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
    setWallet(state, action: PayloadAction<{ wallet: unknown }>) {
      // A value that does not read as a balance keeps the last good one.
      const wallet = readBalance(action.payload.wallet);
      if (wallet === null) return;
      state.walletMoney = wallet;
      state.balanceReads = [];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(signedOut, () => initialHomeState)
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
      .addCase(fetchSlider.rejected, (state, { meta }) => {
        dropRead(state, meta.requestId);
      })
      // The balance an accepted withdrawal returned, handed over once, as the reply arrives, whichever screen
      // is shown: no later show of the Wallet tab hands an older one over a newer balance.
      .addCase(addWidrawReq.fulfilled, (state, { payload }) => {
        if (payload.wallet === null) return;
        state.walletMoney = payload.wallet;
        state.balanceReads = [];
      })
      .addCase(recheckBalance.pending, (state, { meta }) => {
        state.balanceReads = [meta.requestId];
      })
      .addCase(recheckBalance.fulfilled, (state, { payload, meta }) => {
        applyBalance(state, meta.requestId, payload);
        if (meta.arg.hold) state.balanceCheck = 'none';
      })
      .addCase(recheckBalance.rejected, (state, { meta }) => {
        dropRead(state, meta.requestId);
        if (meta.arg.hold) state.balanceCheck = 'failed';
      })
      .addMatcher(
        (a) => isRejected(a) && (a.meta as { unknown?: boolean }).unknown === true,
        (state) => {
          state.balanceCheck = 'checking';
        },
      );
    busyWhile(builder, 'pending', fetchResults);
  },
});

export const { setWallet } = homeSlice.actions;
export default homeSlice.reducer;
