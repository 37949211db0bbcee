import { createSlice, PayloadAction } from '@reduxjs/toolkit';
import { apiService } from '../services/apiService';
import { balance, type Balance, type LatestRow, type ResultRow, type SlideImage } from '../services/decode';
import { signedOut } from './authSlice';
import { serviceThunk } from './createThunk';

export type { Balance, LatestRow, ResultRow };

export type HomeState = {
  results: ResultRow[];
  latest: LatestRow[];
  note: string;
  helpLine: string;
  walletMoney: Balance;
  images: SlideImage[];
  pending: boolean;
};

export const initialHomeState: HomeState = {
  results: [],
  latest: [],
  note: '',
  helpLine: '',
  walletMoney: '',
  images: [],
  pending: false,
};

export const fetchResults = serviceThunk('home/fetchResults', (args: { token: string }) => apiService.getResults(args));

export const fetchSlider = serviceThunk('home/fetchSlider', (args: { token: string }) => apiService.getSlider(args));

const homeSlice = createSlice({
  name: 'home',
  initialState: initialHomeState,
  reducers: {
    setWallet(state, action: PayloadAction<{ wallet: unknown }>) {
      // Only a number or a text may reach the screens.
      state.walletMoney = balance(action.payload.wallet);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(signedOut, () => initialHomeState)
      .addCase(fetchResults.pending, (state) => {
        state.pending = true;
      })
      .addCase(fetchResults.fulfilled, (state, { payload }) => {
        state.pending = false;
        state.results = payload.results;
        state.latest = payload.latest;
      })
      .addCase(fetchResults.rejected, (state) => {
        state.pending = false;
      })
      .addCase(fetchSlider.fulfilled, (state, { payload }) => {
        state.images = payload.images;
        state.helpLine = payload.helpLine;
        state.note = payload.note;
        state.walletMoney = payload.walletMoney;
      });
  },
});

export const { setWallet } = homeSlice.actions;
export default homeSlice.reducer;
