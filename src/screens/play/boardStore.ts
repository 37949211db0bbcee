import { type BetMap, betTotal, cellKey, setCellAmount, withoutPlaced } from './betRules';

type Listener = () => void;

/**
 * The Jantary board's amounts, kept outside React state: a keystroke notifies only the edited cell and the
 * total, so the board itself never re-renders while the member types. PLAY reads the map when it is pressed,
 * and the board keeps it until the service has accepted the bet.
 */
export interface BoardStore {
  /** The bet map as it stands: entries in the order their cells were first given an amount. */
  getMap(): BetMap;
  getTotal(): number;
  getAmount(key: string): number | undefined;
  setAmount(cell: number, amount: number): void;
  /** Empties the cells of an accepted bet that still hold what was placed; cells changed since keep their amount. */
  clearPlaced(placed: BetMap): void;
  subscribeCell(key: string, listener: Listener): () => void;
  subscribeTotal(listener: Listener): () => void;
}

export function createBoardStore(): BoardStore {
  let map: BetMap = {};
  let total = 0;
  const cellListeners = new Map<string, Set<Listener>>();
  const totalListeners = new Set<Listener>();

  const notify = (listeners: Iterable<Listener> | undefined) => {
    if (listeners) for (const listener of [...listeners]) listener();
  };
  const commit = (next: BetMap, changedKeys: Iterable<string>) => {
    const before = total;
    map = next;
    total = betTotal(next);
    for (const key of changedKeys) notify(cellListeners.get(key));
    if (total !== before) notify(totalListeners);
  };

  return {
    getMap: () => map,
    getTotal: () => total,
    getAmount: (key) => map[key],
    setAmount(cell, amount) {
      const next = setCellAmount(map, cell, amount);
      if (next !== map) commit(next, [cellKey(cell)]);
    },
    clearPlaced(placed) {
      const next = withoutPlaced(map, placed);
      if (next !== map) commit(next, Object.keys(map).filter((key) => !(key in next)));
    },
    subscribeCell(key, listener) {
      let listeners = cellListeners.get(key);
      if (!listeners) cellListeners.set(key, (listeners = new Set()));
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    subscribeTotal(listener) {
      totalListeners.add(listener);
      return () => {
        totalListeners.delete(listener);
      };
    },
  };
}
