// What follows a money request's outcome, apart from the slices: the balance asked for anew, the statement's
// first page reloaded, the stored bank details refreshed. Requests of the service's answer only (GETs); the
// money request itself is never sent again.
import { createListenerMiddleware, isFulfilled, isRejected, type UnknownAction } from '@reduxjs/toolkit';
import { moneyTypes } from './createThunk';
import { recheckBalance } from './homeSlice';
import type { AppDispatch, RootState } from './index';
import { fetchStatements, resetStmts } from './reportsSlice';
import { addfundReq, addWidrawReq, fetchUpi } from './walletSlice';

export const moneyFollowUp = createListenerMiddleware();

const typeOf = (action: UnknownAction) => action.type.replace(/\/(fulfilled|rejected)$/, '');
const isMoneyOutcome = (action: UnknownAction) =>
  (isFulfilled(action) || isRejected(action)) && moneyTypes.has(typeOf(action));

function reloadStatement(dispatch: AppDispatch, token: string) {
  dispatch(resetStmts());
  void dispatch(fetchStatements({ token }));
}

moneyFollowUp.startListening({
  predicate: isMoneyOutcome,
  effect: (action, api) => {
    const token = (api.getState() as RootState).auth.token;
    const meta = action.meta as { stale?: boolean; unknown?: boolean } | undefined;
    if (token === null || meta?.stale) return;
    const dispatch = api.dispatch as AppDispatch;
    if (isRejected(action)) {
      if (!meta?.unknown) return;
      // It may have gone through: the balance and the statement tell.
      void dispatch(recheckBalance({ token, hold: true }));
      reloadStatement(dispatch, token);
      return;
    }
    // An accepted add or withdrawal shows at once in the statement, and the balance is the service's own.
    if (addfundReq.fulfilled.match(action) || addWidrawReq.fulfilled.match(action)) {
      void dispatch(recheckBalance({ token, hold: false }));
      reloadStatement(dispatch, token);
    }
    // The service keeps the bank details of an accepted bank withdrawal: the form shows them next time.
    if (addWidrawReq.fulfilled.match(action) && (action.meta.arg.account_number ?? '') !== '') {
      void dispatch(fetchUpi({ token }));
    }
  },
});
