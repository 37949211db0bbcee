import { createSlice, PayloadAction } from '@reduxjs/toolkit';
import { apiService, SlideImage } from '../services/apiService';
import { dataOf, isRecord, listOf, toFailure } from '../services/http';
import { signedOut } from './authSlice';
import { createAppThunk } from './createThunk';

export type ResultRow = { id?: string | number; result?: string | number; title?: string; time?: string };
export type LatestRow = { result?: string | number; title?: string };
export type Balance = number | string;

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

const asText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
// The balance is shown as sent, but only a number or a text may reach the screens.
const asBalance = (v: unknown): Balance => (typeof v === 'number' || typeof v === 'string' ? v : '');

export const fetchResults = createAppThunk('home/fetchResults', async (args: { token: string }, { rejectWithValue }) => {
  try {
    const data = dataOf(await apiService.getResults(args));
    const d = isRecord(data) ? data : {};
    return { results: listOf<ResultRow>(d.results), latest: listOf<LatestRow>(d.latest) };
  } catch (e) {
    return rejectWithValue(toFailure(e));
  }
});

export const fetchSlider = createAppThunk('home/fetchSlider', async (args: { token: string }, { rejectWithValue }) => {
  try {
    return await apiService.getSlider(args);
  } catch (e) {
    return rejectWithValue(toFailure(e));
  }
});

const homeSlice = createSlice({
  name: 'home',
  initialState: initialHomeState,
  reducers: {
    setWallet(state, action: PayloadAction<{ wallet: unknown }>) {
      state.walletMoney = asBalance(action.payload.wallet);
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
        state.helpLine = asText(payload.helpLine);
        state.note = asText(payload.note);
        state.walletMoney = asBalance(payload.walletMoney);
      });
  },
});

export const { setWallet } = homeSlice.actions;
export default homeSlice.reducer;
