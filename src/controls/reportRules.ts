import { colors } from '../theme/theme';
import { readInt } from '../services/numbers';
import type { Balance, CellCoins, StatementRow } from '../services/decode';
import { sayValue, type Texts } from '../theme/texts';

/**
 * The number a member saw on the board for a bet-map key: 101-110 are the andar digits (1A..9A, "0A"), 111-120
 * the bahar digits (1B..9B, "0B"), 100 is "00", any other number itself. A key with no number shows as received.
 */
export function betKeyLabel(key: string): string {
  const n = readInt(key.replace(/['"]/g, ''));
  if (n === null) return key;
  if (n >= 101 && n <= 110) return n === 110 ? '0A' : `${n - 100}A`;
  if (n >= 111 && n <= 120) return n === 120 ? '0B' : `${n - 110}B`;
  if (n === 100) return '00';
  return String(n);
}

/** One row per entry of each record's map, records in list order, entries in the order received. */
export function mapRows<R>(records: readonly R[], mapOf: (record: R) => CellCoins) {
  const out: { record: R; key: string; label: string; coins: Balance; rowKey: string }[] = [];
  records.forEach((record, index) => {
    for (const [key, coins] of Object.entries(mapOf(record))) {
      out.push({ record, key, label: betKeyLabel(key), coins, rowKey: `${index}:${key}` });
    }
  });
  return out;
}

/** Status words are compared exactly: only "Pending" and "Approved" have colours of their own. */
export function statusColor(status: string): string {
  if (status === 'Pending') return colors.reportOrange;
  if (status === 'Approved') return colors.reportGreen;
  return colors.reportRed;
}

/** Only the kind "Add" (coins added) is green. */
export const kindColor = (type: string): string => (type === 'Add' ? colors.reportGreen : colors.reportRed);

/** A value between two blanks, as the tables show amounts and names. */
export const spaced = (value: Balance): string => ` ${String(value)} `;

/** A row of the wallet's statement, on Wallet and on Statement alike: kind and status in their words and colours. */
export const statementCells = (row: StatementRow, _index: number, t: Texts) => [
  row.date,
  { text: sayValue(t, 'kind', row.type), color: kindColor(row.type) },
  { text: sayValue(t, 'status', row.status), color: statusColor(row.status) },
  spaced(row.amount),
];

export const statementKey = (row: StatementRow, index: number) => `${index}:${row.id}`;
