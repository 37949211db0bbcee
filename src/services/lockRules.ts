/** Time in the background after which coming back asks for the phone's own unlock. */
export const RELOCK_AFTER_MS = 5 * 60 * 1000;

/**
 * Whether coming back to the front asks for the unlock: away for more than five minutes. A clock that went
 * backwards while away cannot tell how long it was, so it asks too.
 */
export function locksOnReturn(leftAt: number | null, now: number): boolean {
  if (leftAt === null) return false;
  return now < leftAt || now - leftAt > RELOCK_AFTER_MS;
}

/**
 * Whether a start with a restored session asks for the unlock first, from when the app last left the front. A time
 * that is not known (never stored, lost, unreadable) counts as away: a start cannot tell it was only a moment.
 */
export function locksAtStart(leftAt: number | null, now: number): boolean {
  return leftAt === null || locksOnReturn(leftAt, now);
}

/** A stored time in ms, as `saveLeftAt` writes it; null for anything else. */
export function readLeftAt(raw: string | null | undefined): number | null {
  return typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : null;
}

/** What asking for the phone's unlock came to. */
export type UnlockOutcome = 'unlocked' | 'cancelled' | 'no-lock';

/** Whether the money step goes on: unlocked, or a phone with no screen lock to ask for. A cancel stops it. */
export const unlockLetsThrough = (outcome: UnlockOutcome): boolean => outcome !== 'cancelled';
