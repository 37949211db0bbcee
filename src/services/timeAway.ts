/**
 * How long the app was in the background, as two clocks saw it. The monotonic one (`performance.now()`) cannot be
 * set back, but may stand still while the phone sleeps; the phone's own clock counts the sleep, but whoever holds
 * the phone can set it. Each only ever adds to what the other shows, so neither alone can shorten the time.
 */
export type TimeAway = {
  /** On the monotonic clock of this process. */
  monotonicMs: number;
  /** On the phone's clock: below zero when it went back meanwhile. */
  clockMs: number;
};

/** The longer of the two readings: the least time the app can have been away. */
export const awayMs = (away: TimeAway): number => Math.max(away.monotonicMs, away.clockMs);
