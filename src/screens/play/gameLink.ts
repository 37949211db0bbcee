import type { Game } from '../../services/decode';
import { isClosedGame } from '../../controls/gameTimes';
import { INVALID_APP, INVALID_SESSION } from '../shared/useServiceChecks';

/** What the service said to the three checks a game opened by its address waits for; null: no answer. */
export type LinkChecks = {
  games: Game[] | null;
  session: string | null;
  version: string | null;
};

type LinkVerdict =
  | { kind: 'sign out' }
  | { kind: 'update' }
  | { kind: 'games'; reason: 'not loaded' | 'unknown' | 'closed' }
  | { kind: 'play'; game: Game };

/**
 * Whether an address may open a game's board: only a game of the service's own list that is open, after the
 * session and version checks the game list makes. A check that got no answer stops nothing, as on the list.
 */
export function judgeGameLink(gameid: string | number, { games, session, version }: LinkChecks): LinkVerdict {
  if (session === INVALID_SESSION) return { kind: 'sign out' };
  if (version === INVALID_APP) return { kind: 'update' };
  if (games === null) return { kind: 'games', reason: 'not loaded' };
  const game = games.find((g) => String(g.id) === String(gameid));
  if (!game) return { kind: 'games', reason: 'unknown' };
  if (isClosedGame(game)) return { kind: 'games', reason: 'closed' };
  return { kind: 'play', game };
}
