// The money rule's plain parts: its kinds and how a balance reads as a number. Read by the store and the forms.
import { readInt } from '../services/numbers';

export type MoneyKind = 'bet' | 'add' | 'withdrawal';

/** A balance or amount as a number: decimals kept, else the integer reading of the rest of the app. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : readInt(value);
}
