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

/** What asking for the phone's unlock came to. */
export type UnlockOutcome = 'unlocked' | 'cancelled' | 'no-lock';

/** Whether the money step goes on: unlocked, or a phone with no screen lock to ask for. A cancel stops it. */
export const unlockLetsThrough = (outcome: UnlockOutcome): boolean => outcome !== 'cancelled';
