import { useCallback, useMemo, useState } from 'react';
import { type BetMap, sameBet } from './betRules';

type Listed<Row> = { readonly rows: readonly Row[]; readonly bet: BetMap };

const NOTHING: Listed<never> = { rows: [], bet: {} };

/**
 * The rows that Add listed in a number mode, with the bet they stand for: CONTINUE places that bet,
 * not what the fields say since. Once the service accepts a bet, rows that still list what it placed go, whatever
 * else was edited while it was out, so nothing placed is ready to be placed a second time.
 */
export function useListedRows<Row>() {
  const [listed, setListed] = useState<Listed<Row>>(NOTHING);
  const list = useCallback((rows: readonly Row[], bet: BetMap) => setListed({ rows, bet }), []);
  const unlist = useCallback(() => setListed(NOTHING), []);
  // Read at acceptance, not at the press: the rows may have been listed again meanwhile.
  const placed = useCallback((bet: BetMap) => setListed((now) => (sameBet(now.bet, bet) ? NOTHING : now)), []);
  return useMemo(() => ({ rows: listed.rows, bet: listed.bet, list, unlist, placed }), [listed, list, unlist, placed]);
}
