import { createSlice } from '@reduxjs/toolkit';
import { gameService, BetArgs } from '../services/gameService';
import { isRecord, listOf, textOf, toFailure } from '../services/http';
import { showToast } from '../services/toast';
import { signedOut } from './authSlice';
import { createAppThunk } from './createThunk';

export type Game = {
  id: string | number;
  title: string;
  opentime: string;
  closetime: string;
  status: string | number;
};

export type GameState = {
  pending: boolean;
  error: boolean;
  message: string;
  games: Game[];
  added: boolean;
  wallet: number | string;
};

export const initialGameState: GameState = {
  pending: false,
  error: false,
  message: '',
  games: [],
  added: false,
  wallet: '',
};

export const fetchGames = createAppThunk('game/AllGamewithTime', async (args: { token: string }, { rejectWithValue }) => {
  try {
    const data = await gameService.loadGames(args);
    return listOf<Game>(isRecord(data) ? data.results : undefined);
  } catch (e) {
    return rejectWithValue(toFailure(e));
  }
});

export const adbet = createAppThunk('game/adbet', async (args: BetArgs, { getState, rejectWithValue }) => {
  try {
    const reply = await gameService.addBet(args);
    const message = textOf(reply.message);
    // Toast at the moment the acceptance is recorded, whatever screen is in front.
    if (message) showToast(message);
    // A reply without a balance hands over the one already shown, never an empty value.
    const wallet =
      typeof reply.wallet === 'number' || typeof reply.wallet === 'string' ? reply.wallet : getState().home.walletMoney;
    return { message, wallet };
  } catch (e) {
    return rejectWithValue(toFailure(e));
  }
});

const gameSlice = createSlice({
  name: 'gamePage',
  initialState: initialGameState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      // The game list is not a member's data and may stay.
      .addCase(signedOut, (state) => {
        state.added = false;
        state.wallet = '';
      })
      .addCase(fetchGames.pending, (state) => {
        state.pending = true;
      })
      .addCase(fetchGames.fulfilled, (state, { payload }) => {
        state.pending = false;
        state.error = false;
        state.games = payload;
      })
      .addCase(fetchGames.rejected, (state) => {
        state.pending = false;
        state.error = true;
      })
      .addCase(adbet.pending, (state) => {
        state.pending = true;
        state.added = false;
      })
      .addCase(adbet.fulfilled, (state, { payload }) => {
        state.pending = false;
        state.error = false;
        state.message = payload.message;
        state.wallet = payload.wallet;
        state.added = true;
      })
      .addCase(adbet.rejected, (state) => {
        state.pending = false;
        state.error = true;
        state.added = false;
      });
  },
});

export default gameSlice.reducer;
