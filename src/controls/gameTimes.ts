// Game times are times of day in the service's own zone; everything here counts in seconds of that day.
import { en, type Texts } from '../theme/texts/en';

const DAY = 24 * 60 * 60;

/**
 * Reads "hh:mm AM" / "hh:mm PM" (any case, blanks around) or a 24-hour "HH:mm" into minutes after midnight;
 * null for anything else, so that a time the client cannot read shows nothing rather than a wrong count.
 */
export function minutesOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(text);
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (minutes > 59) return null;
  const half = m[3]?.toUpperCase();
  if (half === undefined) return hours <= 23 ? hours * 60 + minutes : null;
  if (hours < 1 || hours > 12) return null;
  // 12 AM is midnight, 12 PM is noon.
  return ((hours % 12) + (half === 'PM' ? 12 : 0)) * 60 + minutes;
}

type GamePhase =
  | { kind: 'before'; seconds: number }
  | { kind: 'open'; seconds: number }
  | { kind: 'after' }
  | { kind: 'unknown' };

/**
 * Where the service's clock stands in a game's day, `now` being seconds after the service's midnight.
 * A closing time earlier than the opening time closes after midnight: from midnight to then, the session
 * that opened the day before is still running. Equal times are unreadable as a window.
 */
export function gamePhase(opentime: unknown, closetime: unknown, now: number): GamePhase {
  const open = minutesOfDay(opentime);
  const close = minutesOfDay(closetime);
  if (open === null || close === null || open === close || !Number.isFinite(now)) return { kind: 'unknown' };
  const t = ((Math.floor(now) % DAY) + DAY) % DAY;
  const openAt = open * 60;
  const closeAt = close * 60;
  if (closeAt > openAt) {
    if (t < openAt) return { kind: 'before', seconds: openAt - t };
    if (t < closeAt) return { kind: 'open', seconds: closeAt - t };
    return { kind: 'after' };
  }
  // Closes after midnight.
  if (t < closeAt) return { kind: 'open', seconds: closeAt - t };
  if (t < openAt) return { kind: 'before', seconds: openAt - t };
  return { kind: 'open', seconds: DAY - t + closeAt };
}

/** "1 h 12 min", "4 min", and in the last minute "42 s" (a screen reader reads "0:42" as a time of day). */
export function durationText(seconds: number, words: Texts['clock'] = en.clock): string {
  const s = Math.max(0, Math.floor(seconds));
  if (s < 60) return `${s} ${words.seconds}`;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  if (hours === 0) return `${minutes} ${words.minutes}`;
  return minutes === 0 ? `${hours} ${words.hours}` : `${hours} ${words.hours} ${minutes} ${words.minutes}`;
}

/** The service's word on a game: "0" closes it to bets; any other status leaves it open. */
export const isClosedGame = (game: { status: unknown }) => game.status === '0';

type TimedGame = { opentime: unknown; closetime: unknown; status: unknown };

/**
 * The live line under a game's times, or null when there is nothing to say (unreadable times, after closing,
 * or closed by the service while its window runs). Before its opening time a game says when it opens whatever
 * its status: the service marks a game closed until then.
 */
export function timeLeftText(game: TimedGame, now: number, words: Texts['clock'] = en.clock): string | null {
  const phase = gamePhase(game.opentime, game.closetime, now);
  if (phase.kind === 'before') return words.opensIn(durationText(phase.seconds, words));
  if (phase.kind === 'open' && !isClosedGame(game)) return words.closesIn(durationText(phase.seconds, words));
  return null;
}

/**
 * The board's line: as the list's, except that a game the service closed once its window began has closed for
 * today. Closed before its opening time, it still says when it opens.
 */
export function boardClockText(game: TimedGame, now: number, words: Pick<Texts, 'clock' | 'said'> = en): string | null {
  if (isClosedGame(game) && gamePhase(game.opentime, game.closetime, now).kind !== 'before') return words.said.closedForToday;
  return timeLeftText(game, now, words.clock);
}

type ClockEdge = 'open' | 'close';

/**
 * The opening and closing times a game's clock passed in (from, to], seconds on the service's wall clock, as
 * "edge:day:id" keys, the day being the service's day of that time. A gap of more than a day counts as one day.
 * A closing time counts only for a game the service has not closed: its list holds nothing new then.
 */
export function timesPassed(game: TimedGame & { id: unknown }, from: number, to: number): string[] {
  if (!(to > from) || !Number.isFinite(from) || !Number.isFinite(to)) return [];
  const open = minutesOfDay(game.opentime);
  const close = minutesOfDay(game.closetime);
  if (open === null || close === null || open === close) return [];
  const start = Math.max(from, to - DAY);
  const edges: [ClockEdge, number][] = [['open', open * 60]];
  if (!isClosedGame(game)) edges.push(['close', close * 60]);
  const keys: string[] = [];
  for (const [edge, at] of edges) {
    const day = Math.floor((to - at) / DAY);
    if (day * DAY + at > start) keys.push(`${edge}:${day}:${String(game.id)}`);
  }
  return keys;
}

/** The edge a key of `timesPassed` names. */
export const edgeOf = (key: string): ClockEdge => (key.startsWith('close:') ? 'close' : 'open');

/** The shortest time between two reloads of the game list that the clock starts, on the phone's clock. */
export const CLOCK_RELOAD_GAP_MS = 15_000;

/** The clock's reloads so far: the times reloaded for, and when the last one left (phone ms). */
type ClockReloads = { done: readonly string[]; lastAt: number | null };

type ClockDecision =
  | { kind: 'none' }
  /** A time was passed but the last reload is too recent: ask again at a later tick, from the same start. */
  | { kind: 'wait' }
  | { kind: 'reload'; keys: string[] };

/**
 * At a tick of the clock from `from` to `to` (service seconds, both read on the same offset, so that only the
 * clock's own running counts and a reply's Date never passes a time by itself): whether the game list loads
 * again. Once per game and time per service day, and never twice within the gap.
 */
export function clockReload(games: readonly (TimedGame & { id: unknown })[], from: number, to: number, atMs: number, record: ClockReloads): ClockDecision {
  const done = new Set(record.done);
  const keys = games.flatMap((game) => timesPassed(game, from, to)).filter((key) => !done.has(key));
  if (keys.length === 0) return { kind: 'none' };
  if (record.lastAt !== null && atMs - record.lastAt < CLOCK_RELOAD_GAP_MS && atMs >= record.lastAt) return { kind: 'wait' };
  return { kind: 'reload', keys: [...new Set(keys)] };
}

/** The record after a reload for `keys`: keys of days before yesterday are dropped, so it stays small. */
export function recordReload(record: ClockReloads, keys: readonly string[], atMs: number): { done: string[]; lastAt: number } {
  const dayOf = (key: string) => Number(key.split(':')[1]);
  const all = [...record.done, ...keys];
  const newest = Math.max(...all.map(dayOf));
  return { done: all.filter((key) => dayOf(key) >= newest - 1), lastAt: atMs };
}
