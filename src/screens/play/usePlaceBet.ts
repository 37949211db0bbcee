import { type ReactNode, useCallback, useMemo } from 'react';
import { apiService } from '../../services/apiService';
import { showToast } from '../../services/toast';
import { adbet } from '../../store/gameSlice';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { betBoard } from '../../store/moneySlice';
import { useMoneyPress } from '../shared/useMoneyPress';
import type { BetMap } from './betRules';
import type { BetType } from './betModes';
import { isClosedGame } from '../../controls/gameTimes';
import { own, type Said } from '../../theme/texts';

const CHECKING = own('said.busyChecking');
const WAIT = own('said.wait');

/** What the placing button of a mode shows, and whether it takes presses. */
export type PlacingButton = {
  isLoading: boolean;
  disabled: boolean;
  busyText: Said;
  /** Why no bet may start now, or how the last one of this board ended, shown over the bar; null for neither. */
  note: Said | null;
  /** The question before a press that may repeat an unknown bet, while it is asked. */
  dialog: ReactNode;
  closed: boolean;
};


/**
 * The store side of an entry tab: whether a press may start a bet, the balance check, and the placing of a
 * bet under the tab's own game and bet type.
 */
export function usePlaceBet({ gameid, title: type }: { gameid: string | number; title: BetType }) {
  const dispatch = useAppDispatch();
  const token = useToken();
  const walletMoney = useAppSelector((s) => s.home.walletMoney);
  // The service's status of the game, as the last list load left it (the board reloads it at closing time).
  const closed = useAppSelector((s) => s.game.games.some((g) => String(g.id) === String(gameid) && isClosedGame(g)));
  const money = useMoneyPress('bet');
  // A notice about a bet of this board's game and mode only.
  const notice = money.notice?.same.startsWith(betBoard(gameid, type)) ? money.notice.text : null;

  /**
   * Called first on every press: false when the press must start nothing. A bet still out stops it without a
   * word (the button shows it busy); a hold stops it and says why.
   */
  const mayStart = useCallback(() => money.blocked() === null, [money]);

  /** True when the balance covers the amount; otherwise tells the member and gives false. */
  const checkBalance = useCallback(
    (amount: number) => {
      if (!money.balanceKnown()) return false;
      if (apiService.EnoughBal(walletMoney, amount)) return true;
      showToast(own('said.notEnoughCoins'));
      return false;
    },
    [walletMoney, money],
  );

  /** The placing button's state, for the mode's total bar. */
  const button = useMemo(
    (): PlacingButton => ({
      isLoading: money.out || money.checking,
      // While the re-check failed the button stays pressable: a press tells why and asks again.
      disabled: money.out || money.checking,
      busyText: money.checking ? CHECKING : WAIT,
      // A long wait is explained where the board's notes stand, over its button; an outcome of this board's own
      // comes before a hold's reason (the button says it is checking, and a press says why).
      note: money.waiting ?? notice ?? money.holdReason,
      dialog: money.dialog,
      closed,
    }),
    [money, notice, closed],
  );

  /**
   * Sends the bet; resolves true once the service accepted it, or once a bet whose outcome was unknown proved
   * to have gone through; false when it was refused or failed (told either way), not sent, or not decided.
   */
  const place = useCallback(
    async (mybet: BetMap, bettingAmt: number): Promise<boolean> => {
      const bet = { token, gameid, type, mybet, betting_amt: bettingAmt };
      const key = money.keyFor(bet);
      const idempotencyKey = typeof key === 'string' ? key : await key;
      if (idempotencyKey === null) return false;
      const end = await dispatch(adbet({ ...bet, idempotencyKey }));
      return (await money.ended(end)) !== 'other';
    },
    [dispatch, money, token, gameid, type],
  );

  return { button, mayStart, checkBalance, place };
}
