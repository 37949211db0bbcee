import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { AskDialog } from '../../controls/AskDialog';
import { showToast } from '../../services/toast';
import { recheckBalance } from '../../store/homeSlice';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import type { AppStore } from '../../store';
import type { MoneyKind } from '../../store/moneyRules';
import { own, useTexts } from '../../theme/texts';
import { keyOfPress, noticeSeen, pressEnd, type PressEnd, type PressQuestion, selectMoneyHold, SLOW_MS } from '../../store/moneySlice';

const STILL_WAITING = own('money.stillWaiting');

/**
 * A money form's side of the money rule (the rule itself is the money slice's): what its button shows, the
 * checks of a press, the press's key, the dialog that asks before a press that may repeat an earlier one, and the
 * line that explains a long wait. A form renders `dialog` and, under its button, `waiting`. An unknown outcome and
 * its decision are told by the form's notice; a toast tells them only when the form is not in front.
 */
export function useMoneyPress(kind: MoneyKind) {
  const dispatch = useAppDispatch();
  const t = useTexts();
  const store = useStore() as AppStore;
  const token = useToken();
  const sentAt = useAppSelector((s) => s.money.out[kind]?.at ?? null);
  const out = sentAt !== null;
  const holdReason = useAppSelector(selectMoneyHold);
  const checking = useAppSelector((s) => s.money.restoring || (s.money.hold !== null && s.money.hold.stage !== 'failed'));
  const notice = useAppSelector((s) => s.money.notice[kind] ?? null);
  // Never read: the slices keep only balances that read, so only the empty one is missing.
  const balanceUnknown = useAppSelector((s) => s.home.walletMoney === '');
  const [asking, setAsking] = useState<{ question: NonNullable<PressQuestion>; answer: (send: boolean) => void } | null>(null);
  /** The request (by when it left) that has been out for long. */
  const [slowSince, setSlowSince] = useState<number | null>(null);
  const live = useRef(true);
  const navigation = useContext(NavigationContext);

  // Out for longer than a moment: the member is told the coins are safe, so as not to press again.
  useEffect(() => {
    if (sentAt === null) return;
    const timer = setTimeout(() => setSlowSince(sentAt), Math.max(0, sentAt + SLOW_MS - Date.now()));
    return () => clearTimeout(timer);
  }, [sentAt]);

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
      const { key, question } = keyOfPress(store.getState(), kind, arg);
      if (question === null) return key;
      return new Promise<boolean>((resolve) => setAsking({ question, answer: resolve })).then((send) => {
        if (live.current) setAsking(null);
        return send ? key : null;
      });
    },
    [store, kind],
  );

  /** Whether the form is the screen in front: its notice is then the one voice. */
  const inFront = useCallback(() => live.current && (navigation?.isFocused() ?? true), [navigation]);

  /**
   * How the dispatched request ended, once an unknown outcome has been decided. An unknown outcome, and what the
   * balance then tells, is a toast only when the form is not in front at that moment.
   */
  const ended = useCallback(
    async (end: Parameters<typeof pressEnd>[1]): Promise<PressEnd> => {
      const id = (end.meta as { requestId?: string }).requestId;
      const unknownNow = () => store.getState().money.unknown.find((r) => r.id === id) ?? null;
      if (unknownNow()?.decided === null && !inFront()) showToast(own('said.unknownOutcome'));
      const result = await pressEnd(store, end);
      const notice = store.getState().money.notice[kind];
      const told = notice !== undefined && notice.id === id && (notice.decided === 'went' || notice.decided === 'not');
      if (told && !inFront()) showToast(notice.text);
      return result;
    },
    [store, kind, inFront],
  );

  /** For a press's later steps: whether the form is still shown. */
  const stillShown = useCallback(() => live.current, []);

  const dialog = useMemo(() => {
    if (asking === null) return null;
    const { question } = asking;
    const text =
      question.ask === 'mayRepeat'
        ? t.money.mayRepeat
        : question.kind === 'bet'
          ? t.money.betAgain(question.amount)
          : t.money.withdrawalAgain(question.amount);
    return <AskDialog text={text} confirm={t.money.send} cancel={t.money.cancel} onAnswer={(send) => asking.answer(send)} />;
  }, [asking, t]);

  /** The line under the button while this form's request has been out for long. */
  const waiting = out && slowSince === sentAt ? STILL_WAITING : null;

  return useMemo(
    () => ({ out, checking, holdReason, notice, blocked, balanceKnown, keyFor, ended, stillShown, dialog, waiting }),
    [out, checking, holdReason, notice, blocked, balanceKnown, keyFor, ended, stillShown, dialog, waiting],
  );
}
