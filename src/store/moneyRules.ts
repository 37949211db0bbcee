// The money rule's plain parts: its kinds, its texts, how a balance reads as a number. Read by the store and the forms.
import { readInt } from '../services/numbers';

export type MoneyKind = 'bet' | 'add' | 'withdrawal';

export const moneyTexts = {
  unknownOutcome:
    'We could not tell whether your request went through. It may have: please look at your statement before you try again.',
  checking: 'Your balance is being checked after your last request. Please wait until it is shown, then try again.',
  checkFailed:
    'Your balance could not be checked after your last request. Checking again now: please look at your statement, then try again.',
  balanceUnknown: 'Your balance has not been loaded yet. It is being asked for: please try again once it is shown.',
  mayRepeat: 'Your last request may have gone through. Send this one as well?',
  went: (kind: MoneyKind, n: number) =>
    `${kind === 'bet' ? 'Your bet' : 'Your withdrawal request'} went through: your balance fell by ${n} coins.`,
  notGone: (kind: MoneyKind) =>
    `${kind === 'bet' ? 'Your bet' : 'Your withdrawal request'} did not go through: your balance is unchanged. Your entries are kept.`,
} as const;


/** A balance or amount as a number: decimals kept, else the integer reading of the rest of the app. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : readInt(value);
}
