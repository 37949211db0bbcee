import { readInt } from '../../services/numbers';

/**
 * Pure bet rules shared by the four entry modes (Jantary, Crossing, No-To-No, Open).
 * No React here: every function takes plain values and returns new ones.
 */

/** Cell key → whole coin amount > 0. Keys like "'7'" are not integer-like, so insertion order (and JSON order) is kept. */
export type BetMap = Record<string, number>;

/**
 * Width (maxLength) of every coin field. With at most 9 digits an amount stays below 10^9, and no total of
 * these modes comes near Number.MAX_SAFE_INTEGER (120 Jantary cells, at most 100 rows for Crossing and
 * No-To-No, and Open would need millions of typed digits), so no sum loses precision.
 */
export const AMOUNT_MAX_DIGITS = 9;

/** Width (maxLength) of Crossing's two number fields: room for all ten digits once, and still an exact integer. */
export const NUMBER_MAX_DIGITS = 10;

/** Width (maxLength) of No-To-No's From field (0..99). */
export const FROM_MAX_DIGITS = 2;

/** The largest cell number a number mode (Crossing, No-To-No, Open) can play; "00" is this cell. */
const NUMBER_CELL_MAX = 100;

/** The largest Jantary cell number (bahar 0). */
const JANTARY_CELL_MAX = 120;

const NON_DIGITS = /[^0-9]/g;

/** The text with every character but the ASCII digits 0-9 removed (leading zeros kept). */
export function digitsOnly(text: string): string {
  return text.replace(NON_DIGITS, '');
}

/** The map key of a cell: its decimal number between apostrophes, 7 → "'7'". */
export function cellKey(cell: number): string {
  return `'${cell}'`;
}

// ---------------------------------------------------------------------------------------------
// Jantary board

type CellGroup = 'number' | 'andar' | 'bahar';

export interface JantaryCell {
  /** 1..120 */
  readonly cell: number;
  /** What the board shows: "1".."99", "00", and the digits "1".."9","0" for andar and bahar. */
  readonly label: string;
  readonly group: CellGroup;
  /** e.g. "number 7", "number 00", "andar 0", "bahar 9" */
  readonly accessibilityLabel: string;
}

function describeCell(cell: number): JantaryCell {
  let group: CellGroup;
  let label: string;
  if (cell <= 100) {
    group = 'number';
    label = cell === 100 ? '00' : String(cell);
  } else {
    group = cell <= 110 ? 'andar' : 'bahar';
    // Digit d sits at 100 + d (andar) or 110 + d (bahar), with 0 counting as 10.
    label = String((cell - (group === 'andar' ? 100 : 110)) % 10);
  }
  return { cell, label, group, accessibilityLabel: `${group} ${label}` };
}

/** Cells 1..120 in board order: index i holds cell i + 1 (slice 0-100 numbers, 100-110 andar, 110-120 bahar). */
export const JANTARY_CELLS: readonly JantaryCell[] = Object.freeze(
  Array.from({ length: JANTARY_CELL_MAX }, (_, i) => Object.freeze(describeCell(i + 1))),
);

/** A cell's typed text as an amount: non-digits dropped, base 10 (007 → 7), 0 when no digit is left. */
export function readCellAmount(text: string): number {
  const digits = digitsOnly(text);
  return digits === '' ? 0 : Number(digits);
}

/**
 * The map with the cell set to amount: an existing entry is replaced in place, a new one goes to the end,
 * and an amount that is not above 0 removes the entry. Returns the same map when nothing changes.
 */
export function setCellAmount(map: BetMap, cell: number, amount: number): BetMap {
  const key = cellKey(cell);
  const has = Object.prototype.hasOwnProperty.call(map, key);
  if (!(amount > 0)) {
    if (!has) return map;
    const next: BetMap = {};
    for (const k of Object.keys(map)) if (k !== key) next[k] = map[k] as number;
    return next;
  }
  if (has && map[key] === amount) return map;
  return { ...map, [key]: amount };
}

/**
 * The map less the entries of a placed bet that still hold the amount placed: an entry changed since is the
 * member's newer input and stays.
 */
export function withoutPlaced(map: BetMap, placed: BetMap): BetMap {
  const next: BetMap = {};
  let removed = false;
  for (const key of Object.keys(map)) {
    if (map[key] === placed[key]) removed = true;
    else next[key] = map[key] as number;
  }
  return removed ? next : map;
}

/** Whether two maps stake the same amounts on the same cells, whatever their order. */
export function sameBet(a: BetMap, b: BetMap): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** The sum of all amounts in the map (0 for an empty map). */
export function betTotal(map: BetMap): number {
  let total = 0;
  for (const amount of Object.values(map)) total += amount;
  return total;
}

// ---------------------------------------------------------------------------------------------
// Fields of Crossing, No-To-No and Open

/** A field's value: null when the text is empty or a single blank, else its digits in base 10 (0 when none). */
export function readNumberField(text: string): number | null {
  if (text === '' || text === ' ') return null;
  const digits = digitsOnly(text);
  return digits === '' ? 0 : Number(digits);
}

/** The text a field shows for its value ("" for empty). */
export function fieldText(value: number | null): string {
  return value === null ? '' : String(value);
}

/** Coins count as missing when the field is empty or 0. */
export function isCoinsEmpty(coins: number | null): boolean {
  return coins === null || coins === 0;
}

/** The total of rows that each stake coins: coins × rows, or 0 when coins are empty or no row is listed. */
export function stakeTotal(coins: number | null, rows: number): number {
  return coins === null || rows < 1 ? 0 : coins * rows;
}

/**
 * The map of rows that each stake coins: one key per cell in first-occurrence order. A repeated cell is
 * charged per row, so its amounts are added up and the map always sums to coins × rows. Empty when coins ≤ 0.
 */
export function repeatedStakeMap(cells: readonly number[], coins: number): BetMap {
  const map: BetMap = {};
  if (!(coins > 0)) return map;
  for (const cell of cells) {
    const key = cellKey(cell);
    map[key] = (map[key] ?? 0) + coins;
  }
  return map;
}

// ---------------------------------------------------------------------------------------------
// Crossing

/**
 * Every digit of first paired with every digit of second, left to right ("13"); with jodiCut, pairs of equal
 * digits are skipped. Both are whole field values (at most NUMBER_MAX_DIGITS digits).
 */
export function crossingPairs(first: number, second: number, jodiCut: boolean): string[] {
  const pairs: string[] = [];
  const secondDigits = String(second);
  for (const a of String(first)) {
    for (const b of secondDigits) {
      if (jodiCut && a === b) continue;
      pairs.push(a + b);
    }
  }
  return pairs;
}

/** The cell a two-digit pair plays: "00" → 100, else base 10 ("05" → 5). */
export function pairCell(pair: string): number {
  return pair === '00' ? NUMBER_CELL_MAX : Number(pair);
}

// ---------------------------------------------------------------------------------------------
// No-To-No

type ToFieldReading = { rejected: true } | { rejected: false; value: number | null };

/**
 * The "To" field's new text: rejected (toast "Value Can't be greater Than 100", keep the old value) when it
 * reads above 100 from its start, or when its digits do (pasted "100x1"), since To must stay within 0..100.
 */
export function readToField(text: string): ToFieldReading {
  const leading = readInt(text);
  if (leading !== null && leading > NUMBER_CELL_MAX) return { rejected: true };
  const value = readNumberField(text);
  if (value !== null && value > NUMBER_CELL_MAX) return { rejected: true };
  return { rejected: false, value };
}

/** How many numbers From..To holds, both ends included; 0 or less when From is above To. */
export function rangeCount(from: number, to: number): number {
  return to - from + 1;
}

/** The cells of count numbers from From on; the number 0 is the cell written "00" (100). Empty when count < 1. */
export function rangeCells(from: number, count: number): number[] {
  const cells: number[] = [];
  for (let i = 0; i < count; i++) {
    const n = from + i;
    cells.push(n === 0 ? NUMBER_CELL_MAX : n);
  }
  return cells;
}

/** A range row's label: "00" for 0 and 100 (the same cell), else plain decimal. */
export function rangeLabel(n: number): string {
  return n === 0 || n === NUMBER_CELL_MAX ? '00' : String(n);
}

// ---------------------------------------------------------------------------------------------
// Open

/**
 * The parts of Open's number text (its digits): ["00"] for "100" or all zeros; otherwise two-character
 * pieces from the left, an odd last piece having one character. No digits give no parts.
 */
export function openParts(numberText: string): string[] {
  const digits = digitsOnly(numberText);
  if (digits === '') return [];
  if (digits === '100' || /^0+$/.test(digits)) return ['00'];
  const parts: string[] = [];
  for (let i = 0; i < digits.length; i += 2) parts.push(digits.slice(i, i + 2));
  return parts;
}

/** The cell a part plays: "00" and "0" → 100, else base 10 ("05" → 5). */
export function partCell(part: string): number {
  return part === '00' || part === '0' ? NUMBER_CELL_MAX : Number(part);
}
