import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { showToast } from '../services/toast';
import { recheckBalance } from './homeSlice';
import { useAppDispatch, useAppSelector, useToken } from './hooks';
import type { RootState } from './index';
import { selectMoneyHold } from './moneyHold';

/**
 * For a money form's button: `held` while no money request may start, and `refuse()`, to call first on a
 * press, which tells why and gives true when the press must start nothing. A failed re-check is tried again
 * from here (a GET, safe to repeat).
 */
export function useMoneyHold() {
  const dispatch = useAppDispatch();
  const token = useToken();
  const store = useStore<RootState>();
  const held = useAppSelector((s) => selectMoneyHold(s) !== null);
  const refuse = useCallback(() => {
    // Read at the press, not at the last render: the hold may have begun in between.
    const state = store.getState();
    const reason = selectMoneyHold(state);
    if (reason === null) return false;
    showToast(reason);
    if (state.home.balanceCheck === 'failed') void dispatch(recheckBalance({ token, hold: true }));
    return true;
  }, [dispatch, store, token]);
  return { held, refuse };
}
