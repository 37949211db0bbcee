/**
 * Reads an integer the way members' balances and fields are read everywhere:
 * leading white space, an optional sign, then the longest run of digits; the rest is ignored.
 * Null when there are no digits, so every comparison with it fails.
 */
export function readInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : String(value);
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return null;
  const n = Number(match[2]);
  return match[1] === '-' ? -n : n;
}
