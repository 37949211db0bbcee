import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';
import { apiService } from '../../services/apiService';
import { showToast } from '../../services/toast';
import { adbet } from '../../store/gameSlice';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import type { AppStore } from '../../store';
import { selectMoneyHold } from '../../store/moneyHold';
import { useMoneyHold } from '../../store/useMoneyHold';
import type { BetMap } from './betRules';
import { messages } from './messages';
import { isClosedGame } from '../home/gameTimes';

/** What the placing button of a mode shows, and whether it takes presses. */
export type PlacingButton = {
  isLoading: boolean;
  disabled: boolean;
  busyText: string;
  /** Why no bet may start now, shown over the bar; null when one may. */
  note: string | null;
  closed: boolean;
};

/** The fixed bet type of each entry tab, as the service knows it. */
export type BetType = 'Jantry' | 'Crossing' | 'No-To-No' | 'Open';

// Per store, whether a bet is on its way: set in the same call that sends it, before any re-render, so two
// presses that reach the handler back to back cannot both send. The slice's busy flag is not enough on its
// own: a game-list load that ends first clears it while the bet is still out.
const betsOut = new WeakMap<object, boolean>();

/**
 * The store side of an entry tab: whether a press may start a bet, the balance check, and the placing of a
 * bet under the tab's own game and bet type.
 */
export function usePlaceBet({ gameid, title: type }: { gameid: string | number; title: BetType }) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const token = useToken();
  const walletMoney = useAppSelector((s) => s.home.walletMoney);
  const pending = useAppSelector((s) => s.game.pending);
  // The service's status of the game, as the last list load left it (the board reloads it at closing time).
  const closed = useAppSelector((s) => s.game.games.some((g) => String(g.id) === String(gameid) && isClosedGame(g)));

  /** True while a press must start nothing: a bet is out, or the game slice is busy. Read at press time. */
  const held = useCallback(() => betsOut.get(store) === true || store.getState().game.pending, [store]);

  const { refuse: heldForBalance } = useMoneyHold();
  // After a money request whose outcome is unknown: why no bet may start until the balance has answered.
  const holdReason = useAppSelector(selectMoneyHold);
  const checking = useAppSelector((s) => s.home.balanceCheck === 'checking');

  /**
   * Called first on every press: false when the press must start nothing. A bet still out stops it without a
   * word (the button shows it busy); the balance re-check after an unknown outcome stops it and says why.
   */
  const mayStart = useCallback(() => !held() && !heldForBalance(), [held, heldForBalance]);

  /** True when the shown balance covers the amount; otherwise tells the member and gives false. */
  const checkBalance = useCallback(
    (amount: number) => {
      if (apiService.EnoughBal(walletMoney, amount)) return true;
      showToast(messages.notEnoughCoins);
      return false;
    },
    [walletMoney],
  );

  /** The placing button's state, for the mode's total bar. */
  const button = useMemo(
    (): PlacingButton => ({
      isLoading: pending || checking,
      // While the re-check failed the button stays pressable: a press tells why and asks again.
      disabled: pending || checking,
      busyText: checking ? 'Checking' : 'Wait',
      note: holdReason,
      closed,
    }),
    [pending, checking, holdReason, closed],
  );

  /**
   * Sends the bet; resolves true once the service accepted it, false when it was refused or failed (the game
   * slice tells the member either way) or when another bet was still out and nothing was sent.
   */
  const place = useCallback(
    async (mybet: BetMap, bettingAmt: number): Promise<boolean> => {
      if (held()) return false;
      betsOut.set(store, true);
      try {
        const outcome = await dispatch(adbet({ token, gameid, type, mybet, betting_amt: bettingAmt }));
        return adbet.fulfilled.match(outcome);
      } finally {
        betsOut.delete(store);
      }
    },
    [dispatch, store, held, token, gameid, type],
  );

  return { button, mayStart, checkBalance, place };
}
