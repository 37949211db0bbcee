import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { AskDialog } from '../../controls/AskDialog';
import { showToast } from '../../services/toast';
import { recheckBalance } from '../../store/homeSlice';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import type { AppStore } from '../../store';
import type { MoneyKind } from '../../store/moneyRules';
import { own, useTexts } from '../../theme/texts';
import { keyOfPress, noticeSeen, pressEnd, type PressEnd, selectMoneyHold } from '../../store/moneySlice';

/**
 * A money form's side of the money rule (the rule itself is the money slice's): what its button shows, the
 * checks of a press, the press's key, and the dialog that asks before a press that may repeat an unknown one.
 * A form renders `dialog`.
 */
export function useMoneyPress(kind: MoneyKind) {
  const dispatch = useAppDispatch();
  const t = useTexts();
  const store = useStore() as AppStore;
  const token = useToken();
  const out = useAppSelector((s) => s.money.out[kind] !== undefined);
  const holdReason = useAppSelector(selectMoneyHold);
  const checking = useAppSelector((s) => s.money.hold !== null && s.money.hold.stage !== 'failed');
  const notice = useAppSelector((s) => s.money.notice[kind] ?? null);
  // Never read: the slices keep only balances that read, so only the empty one is missing.
  const balanceUnknown = useAppSelector((s) => s.home.walletMoney === '');
  const [asking, setAsking] = useState<((send: boolean) => void) | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** Asks for the balance unless a read is already on its way. */
  const askBalance = useCallback(() => {
    if (store.getState().home.balanceReads.length === 0) void dispatch(recheckBalance({ token }));
  }, [dispatch, store, token]);

  // A form that checks the balance asks for it when none was ever read (adding coins checks none).
  useEffect(() => {
    if (kind !== 'add' && balanceUnknown && token !== '') askBalance();
  }, [kind, balanceUnknown, askBalance, token]);

  /**
   * Called first on a press: its notice goes, and it gives why nothing may start now ('out': this kind's request
   * is on its way; 'held': a hold stands, told and, when its read failed, asked again), or null.
   */
  const blocked = useCallback((): 'out' | 'held' | null => {
    // Read at the press, not at the last render: the state may have changed in between.
    const state = store.getState();
    if (state.money.notice[kind]) dispatch(noticeSeen(kind));
    if (state.money.out[kind] !== undefined) return 'out';
    const reason = selectMoneyHold(state);
    if (reason === null) return null;
    showToast(reason);
    if (state.money.hold?.stage === 'failed') void dispatch(recheckBalance({ token, hold: state.money.hold.id }));
    return 'held';
  }, [dispatch, store, token, kind]);

  /** True when a balance is known; otherwise says so and asks for it, never "not enough coins". */
  const balanceKnown = useCallback(() => {
    if (store.getState().home.walletMoney !== '') return true;
    showToast(own('said.balanceUnknown'));
    askBalance();
    return false;
  }, [store, askBalance]);

  /**
   * The key of the request this press sends, or null when the member chose not to send it. At once when there is
   * nothing to ask, so that the request starts in the press's own call (two quick presses send one).
   */
  const keyFor = useCallback(
    (arg: object): string | Promise<string | null> => {
      const { key, ask } = keyOfPress(store.getState(), kind, arg);
      if (!ask) return key;
      return new Promise<boolean>((resolve) => setAsking(() => resolve)).then((send) => {
        if (live.current) setAsking(null);
        return send ? key : null;
      });
    },
    [store, kind],
  );

  /** How the dispatched request ended, once an unknown outcome has been decided. */
  const ended = useCallback((end: Parameters<typeof pressEnd>[1]): Promise<PressEnd> => pressEnd(store, end), [store]);

  /** For a press's later steps: whether the form is still shown. */
  const stillShown = useCallback(() => live.current, []);

  const dialog = useMemo(
    () =>
      asking === null ? null : (
        <AskDialog text={t.money.mayRepeat} confirm={t.money.send} cancel={t.money.cancel} onAnswer={(send) => asking(send)} />
      ),
    [asking, t],
  );

  return useMemo(
    () => ({ out, checking, holdReason, notice, blocked, balanceKnown, keyFor, ended, stillShown, dialog }),
    [out, checking, holdReason, notice, blocked, balanceKnown, keyFor, ended, stillShown, dialog],
  );
}
