import { createSlice } from '@reduxjs/toolkit';
import { apiService, WithdrawalArgs } from '../services/apiService';
import { dataOf, isRecord, Json, textOf, toFailure } from '../services/http';
import { showToast } from '../services/toast';
import { signedOut } from './authSlice';
import { createAppThunk } from './createThunk';

export type WalletState = {
  wallet: number | string;
  widthdraw: boolean;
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
};

export const initialWalletState: WalletState = {
  wallet: '',
  widthdraw: false,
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
};

export type Limits = { addMin: number | string; addMax: number | string; widMin: number | string; widMax: number | string };
export type UpiData = Pick<
  WalletState,
  'qrCode' | 'upiLink' | 'upiMessage' | 'accountholder_name' | 'bank_name' | 'account_number' | 'ifsc_code'
> &
  Limits;

const limit = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');

function toastReply(reply: Json) {
  if (typeof reply.message === 'string' && reply.message !== '') showToast(reply.message);
}

export const fetchUpi = createAppThunk('wallet/fetchUpi', async (args: { token: string }, { rejectWithValue }) => {
  try {
    const raw = await apiService.getUpi(args);
    const d = isRecord(raw) ? raw : {};
    const bank = isRecord(d.bank) ? d.bank : {};
    const upi: UpiData = {
      qrCode: textOf(d.qr_code),
      upiLink: textOf(d.upi_link),
      upiMessage: textOf(d.upi_message),
      addMin: limit(d.add_min),
      addMax: limit(d.add_max),
      widMin: limit(d.wid_min),
      widMax: limit(d.wid_max),
      accountholder_name: textOf(bank.accountholder_name),
      bank_name: textOf(bank.bank_name),
      account_number: textOf(bank.account_number),
      ifsc_code: textOf(bank.ifsc_code),
    };
    return upi;
  } catch (e) {
    return rejectWithValue(toFailure(e));
  }
});

export const addfundReq = createAppThunk(
  'wallet/addfundReq',
  async (args: { token: string; amount: number }, { rejectWithValue }) => {
    try {
      const reply = await apiService.addfund(args);
      toastReply(reply);
      return null;
    } catch (e) {
      const failure = toFailure(e);
      showToast(failure.message);
      return rejectWithValue(failure);
    }
  },
);

export const fetchWalletMessage = createAppThunk(
  'wallet/fetchWalletMessage',
  async (args: { token: string }, { rejectWithValue }) => {
    try {
      const data = dataOf(await apiService.getWalletMessage(args));
      return isRecord(data) ? textOf(data.message) : '';
    } catch (e) {
      return rejectWithValue(toFailure(e));
    }
  },
);

export const addWidrawReq = createAppThunk(
  'wallet/addWidrawReq',
  async (args: WithdrawalArgs, { rejectWithValue }) => {
    try {
      const reply = await apiService.addWidrawReq(args);
      toastReply(reply);
      return limit(reply.wallet);
    } catch (e) {
      const failure = toFailure(e);
      showToast(failure.message);
      return rejectWithValue(failure);
    }
  },
);

const walletSlice = createSlice({
  name: 'wallet',
  initialState: initialWalletState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(signedOut, () => initialWalletState)
      .addCase(fetchUpi.pending, (state) => {
        state.pending = true;
      })
      .addCase(fetchUpi.fulfilled, (state, { payload }) => {
        state.pending = false;
        state.qrCode = payload.qrCode;
        state.upiLink = payload.upiLink;
        state.upiMessage = payload.upiMessage;
        state.accountholder_name = payload.accountholder_name;
        state.bank_name = payload.bank_name;
        state.account_number = payload.account_number;
        state.ifsc_code = payload.ifsc_code;
      })
      .addCase(fetchUpi.rejected, (state) => {
        state.pending = false;
      })
      .addCase(fetchWalletMessage.pending, (state) => {
        state.loading = true;
      })
      .addCase(fetchWalletMessage.fulfilled, (state, { payload }) => {
        state.loading = false;
        state.widthDrawMessage = payload;
      })
      .addCase(fetchWalletMessage.rejected, (state) => {
        state.loading = false;
      })
      .addCase(addWidrawReq.pending, (state) => {
        state.widthdraw = false;
      })
      .addCase(addWidrawReq.fulfilled, (state, { payload }) => {
        // A reply without a balance must not blank the shown one.
        if (payload !== '') state.wallet = payload;
        state.widthdraw = payload !== '';
      })
      .addCase(addWidrawReq.rejected, (state) => {
        state.widthdraw = false;
      });
  },
});

export default walletSlice.reducer;
