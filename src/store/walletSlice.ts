import { createSlice } from '@reduxjs/toolkit';
import { apiService, type WithdrawalArgs } from '../services/apiService';
import type { Answer, Balance, UpiData } from '../services/decode';
import { signedOut } from './authSlice';
import { unlockToWithdraw } from '../services/moneyUnlock';
import { busyWhile, CalledOff, serviceThunk } from './createThunk';

type WalletState = {
  widthDrawMessage: string;
  loading: boolean;
  upiMessage: string;
  qrCode: string;
  upiLink: string;
  pending: boolean;
  accountholder_name: string;
  bank_name: string;
  account_number: string;
  ifsc_code: string;
  /** The limits of an add-coins request and of a withdrawal, as the payment details gave them. */
  addMin: Balance;
  addMax: Balance;
  widMin: Balance;
  widMax: Balance;
  /** An add-coins request was accepted and its payment page has not been shown since. */
  payAwaited: boolean;
  /** The coins of the last accepted add-coins request, which its payment page asks for. */
  payAmount: number | null;
};

const initialWalletState: WalletState = {
  widthDrawMessage: '',
  loading: false,
  upiMessage: '',
  qrCode: '',
  upiLink: '',
  pending: false,
  accountholder_name: '',
  bank_name: '',
  account_number: '',
  ifsc_code: '',
  addMin: '',
  addMax: '',
  widMin: '',
  widMax: '',
  payAwaited: false,
  payAmount: null,
};

export type { UpiData };

export const fetchUpi = serviceThunk('wallet/fetchUpi', (args: { token: string }) => apiService.getUpi(args));

// Money requests: the outcome is told either way (the money slice keeps the rest of their rule).
const told = (a: Answer) => a.message;

export const addfundReq = serviceThunk(
  'wallet/addfundReq',
  (args: { token: string; amount: number; idempotencyKey?: string }) => apiService.addfund(args),
  { toastSuccess: told, money: 'add' },
);

export const fetchWalletMessage = serviceThunk('wallet/fetchWalletMessage', (args: { token: string }) =>
  apiService.getWalletMessage(args),
);

/** The phone's own unlock comes first, inside the request's time on its way: a cancel sends nothing. */
export const addWidrawReq = serviceThunk(
  'wallet/addWidrawReq',
  async (args: WithdrawalArgs) => {
    if (!(await unlockToWithdraw())) throw new CalledOff();
    return apiService.addWidrawReq(args);
  },
  { toastSuccess: told, money: 'withdrawal' },
);

const walletSlice = createSlice({
  name: 'wallet',
  initialState: initialWalletState,
  reducers: {
    paymentShown(state) {
      state.payAwaited = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(signedOut, () => initialWalletState)
      .addCase(fetchUpi.fulfilled, (state, { payload }) => {
        state.qrCode = payload.qrCode;
        state.upiLink = payload.upiLink;
        state.upiMessage = payload.upiMessage;
        state.accountholder_name = payload.accountholder_name;
        state.bank_name = payload.bank_name;
        state.account_number = payload.account_number;
        state.ifsc_code = payload.ifsc_code;
        state.addMin = payload.addMin;
        state.addMax = payload.addMax;
        state.widMin = payload.widMin;
        state.widMax = payload.widMax;
      })
      .addCase(addfundReq.fulfilled, (state, { meta }) => {
        state.payAwaited = true;
        state.payAmount = meta.arg.amount;
      })
      .addCase(fetchWalletMessage.fulfilled, (state, { payload }) => {
        state.widthDrawMessage = payload;
      });
    busyWhile(builder, 'pending', fetchUpi);
    busyWhile(builder, 'loading', fetchWalletMessage);
  },
});

export const { paymentShown } = walletSlice.actions;
export default walletSlice.reducer;
