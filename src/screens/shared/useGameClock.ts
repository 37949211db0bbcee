import { fetchGames, clockReloadSent, type Game } from '../../store/gameSlice';
import { useAppDispatch, useToken } from '../../store/hooks';
import { useServiceSeconds } from './useServiceSeconds';
import { clockReload, recordReload } from '../../controls/gameTimes';

type Reloaded = (keys: string[], done: ReturnType<ReturnType<typeof fetchGames>>) => void;

/**
 * The service's clock for a screen that shows `games`: when a tick passes one's opening or closing time the list
 * loads again, by the rule of clockReload, whose record the store keeps for every screen. `onReload` hears of
 * each reload this screen starts.
 */
export function useGameClock(games: readonly Game[], onReload?: Reloaded): number {
  const dispatch = useAppDispatch();
  const token = useToken();
  return useServiceSeconds((from, to, at) =>
    dispatch((_, getState) => {
      const record = getState().game.clockReloads;
      const decision = clockReload(games, from, to, at, record);
      if (decision.kind === 'wait') return false;
      if (decision.kind === 'none') return true;
      dispatch(clockReloadSent(recordReload(record, decision.keys, at)));
      // Sent whether or not anyone listens: an optional call would skip its arguments.
      const done = dispatch(fetchGames({ token }));
      onReload?.(decision.keys, done);
      return true;
    }),
  );
}
