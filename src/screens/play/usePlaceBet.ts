import { useCallback } from 'react';
import { apiService } from '../../services/apiService';
import { showToast } from '../../services/toast';
import { adbet } from '../../store/gameSlice';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import type { BetMap } from './betRules';
import { messages } from './messages';

/** The fixed bet type of each entry tab, as the service knows it. */
export type BetType = 'Jantry' | 'Crossing' | 'No-To-No' | 'Open';

/**
 * The store side of an entry tab: whether a game request is running, the balance check and the placing of a
 * bet under the tab's own game and bet type. Neither waits for the outcome; the game slice reports it.
 */
export function usePlaceBet({ gameid, title: type }: { gameid: string | number; title: BetType }) {
  const dispatch = useAppDispatch();
  const token = useToken();
  const walletMoney = useAppSelector((s) => s.home.walletMoney);
  const pending = useAppSelector((s) => s.game.pending);

  /** True when the shown balance covers the amount; otherwise tells the member and gives false. */
  const checkBalance = useCallback(
    (amount: number) => {
      if (apiService.EnoughBal(walletMoney, amount)) return true;
      showToast(messages.notEnoughCoins);
      return false;
    },
    [walletMoney],
  );

  const place = useCallback(
    (mybet: BetMap, bettingAmt: number) => {
      dispatch(adbet({ token, gameid, type, mybet, betting_amt: bettingAmt }));
    },
    [dispatch, token, gameid, type],
  );

  return { pending, checkBalance, place };
}
