// Game times are times of day in the service's own zone; everything here counts in seconds of that day.
import { en, type Texts } from '../../theme/texts/en';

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

export type GamePhase =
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

/** "1 h 12 min", "4 min", and in the last minute "0:42". */
export function durationText(seconds: number, words: Texts['clock'] = en.clock): string {
  const s = Math.max(0, Math.floor(seconds));
  if (s < 60) return `0:${String(s).padStart(2, '0')}`;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  if (hours === 0) return `${minutes} ${words.minutes}`;
  return minutes === 0 ? `${hours} ${words.hours}` : `${hours} ${words.hours} ${minutes} ${words.minutes}`;
}

/** Told at a tap on a closed game's button. */
export const GAME_CLOSED = en.said.gameClosed;
/** Told on the board when the service closes its game at the closing time. */
export const CLOSED_FOR_TODAY = en.said.closedForToday;

/** The service's word on a game: "0" closes it to bets; any other status leaves it open. */
export const isClosedGame = (game: { status: unknown }) => game.status === '0';

/** The live line under a game's times, or null when there is nothing to say (a closed game, unreadable times). */
export function timeLeftText(game: { opentime: unknown; closetime: unknown; status: unknown }, now: number, words: Texts['clock'] = en.clock): string | null {
  if (isClosedGame(game)) return null;
  const phase = gamePhase(game.opentime, game.closetime, now);
  if (phase.kind === 'open') return words.closesIn(durationText(phase.seconds, words));
  if (phase.kind === 'before') return words.opensIn(durationText(phase.seconds, words));
  return null;
}

/** Whether a game that was open by the clock at `before` has reached its closing time by `after`. */
export function closedBetween(game: { opentime: unknown; closetime: unknown; status: unknown }, before: number, after: number): boolean {
  if (isClosedGame(game) || after <= before) return false;
  const was = gamePhase(game.opentime, game.closetime, before);
  return was.kind === 'open' && after - before >= was.seconds;
}
