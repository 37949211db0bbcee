// The money rule's plain parts: its kinds, its texts, how a balance reads as a number. Read by the store and the
// forms. The texts are the English ones; where they are drawn they are told in the current language.
import { readInt } from '../services/numbers';
import { en } from '../theme/texts/en';

export type MoneyKind = 'bet' | 'add' | 'withdrawal';

export const moneyTexts = {
  unknownOutcome: en.said.unknownOutcome,
  checking: en.said.checking,
  checkFailed: en.said.checkFailed,
  balanceUnknown: en.said.balanceUnknown,
  went: (kind: MoneyKind, n: number) => (kind === 'bet' ? en.saidWith.betWent(n) : en.saidWith.withdrawalWent(n)),
  notGone: (kind: MoneyKind) => (kind === 'bet' ? en.said.betNotGone : en.said.withdrawalNotGone),
} as const;


/** A balance or amount as a number: decimals kept, else the integer reading of the rest of the app. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : readInt(value);
}
