import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Game } from '../services/decode';
import { gameService, type BetArgs } from '../services/gameService';
import { signedOut } from './authSlice';
import { busyWhile, failureOf, serviceThunk } from './createThunk';
import type { Said } from '../theme/texts/said';

export type { Game };

type GameState = {
  pending: boolean;
  error: boolean;
  message: string;
  games: Game[];
  added: boolean;
  wallet: number | string;
  /** The game-list load the list waits for (its request id), null when none. */
  gamesLoad: string | null;
  /** Why that load failed, while it stands: a newer load ends it. */
  gamesFailure: Said | null;
  /** The game list's reloads started by the clock at opening and closing times (see clockReload). */
  clockReloads: { done: string[]; lastAt: number | null };
};

export const initialGameState: GameState = {
  pending: false,
  error: false,
  message: '',
  games: [],
  added: false,
  wallet: '',
  gamesLoad: null,
  gamesFailure: null,
  clockReloads: { done: [], lastAt: null },
};

export const fetchGames = serviceThunk('game/AllGamewithTime', (args: { token: string }) => gameService.loadGames(args));

export const adbet = serviceThunk(
  'game/adbet',
  // The balance in the reply lands in the home slice; a reply without one has it asked for (the money slice).
  (args: BetArgs) => gameService.addBet(args),
  // The toast comes at the moment the outcome is recorded, whatever screen is in front; a failed bet is told too.
  { toastSuccess: (r) => r.message, money: 'bet' },
);

const gameSlice = createSlice({
  name: 'gamePage',
  initialState: initialGameState,
  reducers: {
    /** The clock reloads the list for these opening and closing times (their keys, already pruned). */
    clockReloadSent(state, { payload }: PayloadAction<{ done: string[]; lastAt: number }>) {
      state.clockReloads = payload;
    },
  },
  extraReducers: (builder) => {
    builder
      // The game list is not a member's data and may stay.
      .addCase(signedOut, (state) => {
        state.added = false;
        state.wallet = '';
        state.pending = false;
        state.gamesLoad = null;
        state.gamesFailure = null;
      })
      .addCase(fetchGames.pending, (state, { meta }) => {
        state.gamesLoad = meta.requestId;
        state.gamesFailure = null;
      })
      .addCase(fetchGames.fulfilled, (state, { payload }) => {
        state.error = false;
        state.games = payload;
        state.gamesFailure = null;
      })
      .addCase(fetchGames.rejected, (state, action) => {
        state.error = true;
        const reason = failureOf(action);
        if (state.gamesLoad === action.meta.requestId && reason !== null) state.gamesFailure = reason;
      })
      .addCase(adbet.pending, (state) => {
        state.added = false;
      })
      .addCase(adbet.fulfilled, (state, { payload }) => {
        state.error = false;
        state.message = payload.message;
        if (payload.wallet !== null) state.wallet = payload.wallet;
        state.added = true;
      })
      .addCase(adbet.rejected, (state) => {
        state.error = true;
        state.added = false;
      });
    busyWhile(builder, 'pending', fetchGames, adbet);
  },
});

export const { clockReloadSent } = gameSlice.actions;

export default gameSlice.reducer;
