import { awayMs, type TimeAway } from './timeAway';

/** Time in the background after which coming back asks for the phone's own unlock. */
export const RELOCK_AFTER_MS = 5 * 60 * 1000;

/**
 * Whether coming back to the front asks for the unlock: away for more than five minutes, on either clock. A phone
 * clock that went backwards while away asks too. A start with a restored session always asks (the auth slice): the
 * time since the process ended is known only from the phone's clock, which can be set back.
 */
export function locksOnReturn(away: TimeAway | null): boolean {
  if (away === null) return false;
  return away.clockMs < 0 || awayMs(away) > RELOCK_AFTER_MS;
}

/** What asking for the phone's unlock came to. */
export type UnlockOutcome = 'unlocked' | 'cancelled' | 'no-lock';

/** Whether the money step goes on: unlocked, or a phone with no screen lock to ask for. A cancel stops it. */
export const unlockLetsThrough = (outcome: UnlockOutcome): boolean => outcome !== 'cancelled';
