// The checks of the add-coins and withdrawal forms, apart from the screens so they can be read as tables.
import type { WithdrawalArgs } from '../../services/apiService';
import type { Balance, BankDetails } from '../../services/decode';
import { readInt } from '../../services/numbers';
import { own, type Said } from '../../theme/texts/said';

export const stripSpace = (text: string) => text.replace(/\s/g, '');

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The whole text as a decimal number: the empty text is 0, anything else that is not one number is null. */
export function numericValue(text: string): number | null {
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : null;
}

const AMOUNT = /^\d+(\.\d+)?$/;

/**
 * A withdrawal amount as it is sent: digits, with at most one decimal part ("100", "250.75"). Null for any other
 * text, the empty one included ("+100", "100.", ".5", "1e3").
 */
function amountValue(text: string): number | null {
  return AMOUNT.test(text) ? Number(text) : null;
}

/** Text typed into an amount field that is no amount at all (the empty text is a missing amount instead). */
const invalidAmount = (text: string) => text !== '' && amountValue(text) === null;

/** A limit as a number, whether the service sent a number or a numeric text. */
const limitValue = (limit: Balance): number | null =>
  typeof limit === 'number' ? limit : numericValue(limit.trim());

/** a ≥ b, false whenever either side is no number. */
const atLeast = (a: number | null, b: number | null) => a !== null && b !== null && a >= b;

export type Refusal = { ok: false; toast: Said };
export type Decision<T> = { ok: true; send: T } | Refusal;

const refuse = (toast: Said): Refusal => ({ ok: false, toast });

/** The add-coins amount: white space removed, then its leading integer. */
export const readCoins = (text: string) => readInt(stripSpace(text));

type AddLimits = { addMin: Balance; addMax: Balance };

/** Add Coins: the amount read from the field must lie within both limits, ends included. */
export function checkAddCoins(amount: number | null, { addMin, addMax }: AddLimits): Decision<number> {
  if (atLeast(amount, readInt(addMin)) && atLeast(readInt(addMax), amount)) return { ok: true, send: amount as number };
  return refuse(own('saidWith.addRange', addMin, addMax));
}

export type WithdrawalLimits = { walletMoney: Balance; widMin: Balance; widMax: Balance };

/** Leaving the amount field: no amount, or less than the minimum, is told at once. */
export function leaveAmountToast(amount: string, { widMin }: Pick<WithdrawalLimits, 'widMin'>): Said | null {
  if (invalidAmount(amount)) return own('said.invalidAmount');
  const a = amountValue(amount);
  const min = readInt(widMin);
  return a === null || (min !== null && a < min) ? own('saidWith.minimum', widMin) : null;
}

/**
 * Rule shared by both forms: above the maximum, whatever the balance; the whole amount is compared. More coins
 * would not let it through, so the limits are what the member needs to hear.
 */
function aboveMaximum(a: number | null, { widMin, widMax }: WithdrawalLimits): Refusal | null {
  const max = readInt(widMax);
  return max !== null && a !== null && max < a
    ? refuse(own('saidWith.widRange', widMin, widMax))
    : null;
}

export type WithdrawalBody = Omit<WithdrawalArgs, 'token'>;
type Body = WithdrawalBody;
type UpiForm = { amount: string; upi_number: string; upi_appname: string };

/** Submit of the UPI withdrawal; the first rule that applies decides. The balance must cover the whole amount. */
export function checkUpiWithdrawal(form: UpiForm, limits: WithdrawalLimits): Decision<Body> {
  const { amount, upi_number, upi_appname } = form;
  // What is checked is what is sent: the text must be an amount as a whole.
  if (invalidAmount(amount)) return refuse(own('said.invalidAmount'));
  const a = amountValue(amount);
  const b = readInt(limits.walletMoney);
  const over = aboveMaximum(a, limits);
  if (over) return over;
  if (!(atLeast(b, limitValue(limits.widMin)) && atLeast(b, a ?? 0))) {
    return refuse(own('said.notEnoughCoins'));
  }
  if (!atLeast(a, readInt(limits.widMin))) return refuse(own('saidWith.minimum', limits.widMin));
  if (amount === '' || upi_number === '') return refuse(own('said.amountAndPhone'));
  // No bank name: the UPI request leaves that key out.
  return {
    ok: true,
    send: { amount, upi_number, upi_appname, accountholder_name: '', account_number: '', ifsc_code: '' },
  };
}

export type BankForm = BankDetails & { amount: string; confirmAccountNumber: string };

/**
 * Withdraw Money Bank; the first rule that applies decides. The balance is held against the whole amount, the
 * very text that is sent: "100.99" must be covered in full and "100-5" is no amount.
 */
export function checkBankWithdrawal(form: BankForm, limits: WithdrawalLimits): Decision<Body> {
  const { amount, accountholder_name, bank_name, account_number, confirmAccountNumber, ifsc_code } = form;
  if (invalidAmount(amount)) return refuse(own('said.invalidAmount'));
  const a = amountValue(amount);
  const b = readInt(limits.walletMoney);
  const over = aboveMaximum(a, limits);
  if (over) return over;
  if ([amount, accountholder_name, account_number, confirmAccountNumber, ifsc_code].includes('')) {
    return refuse(own('said.allFields'));
  }
  if (account_number !== confirmAccountNumber) return refuse(own('said.accountMismatch'));
  if (!atLeast(a, readInt(limits.widMin))) return refuse(own('saidWith.minimum', limits.widMin));
  if (atLeast(b, limitValue(limits.widMin)) && atLeast(b, a)) {
    return {
      ok: true,
      send: { amount, upi_number: '', upi_appname: '', accountholder_name, account_number, ifsc_code, bank_name },
    };
  }
  return refuse(own('said.notEnoughCoins'));
}

/** The payment apps of the UPI form: the value sent and the label shown. */
export const upiApps = [
  { value: 'GooglePay', label: 'Google' },
  { value: 'Paytm', label: 'Paytm' },
  { value: 'PhonePay', label: 'PhonePay' },
] as const;

export type UpiApp = (typeof upiApps)[number]['value'];
