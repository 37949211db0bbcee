/*
 * Checks two decisions as tables: whether a return to the front asks for the unlock, and whether
 * an unlock's answer lets the money step go on. Absences are handed in as plain durations, so no
 * test waits.
 */
import { locksOnReturn, RELOCK_AFTER_MS, unlockLetsThrough } from './lockRules';

const MINUTE = 60 * 1000;

// The limit is exclusive: 300000 ms away does not ask, 300001 ms does.
describe('coming back to the front', () => {
  it.each([
    // what happened, on the monotonic clock, on the phone's clock, asks
    ['never left', null, null, false],
    ['back at once', 0, 0, false],
    ['four minutes', 4 * MINUTE, 4 * MINUTE, false],
    ['exactly five minutes', RELOCK_AFTER_MS, RELOCK_AFTER_MS, false],
    ['five minutes and a millisecond', RELOCK_AFTER_MS + 1, RELOCK_AFTER_MS + 1, true],
    ['an hour', 60 * MINUTE, 60 * MINUTE, true],
    ['six minutes, the phone clock set back two', 6 * MINUTE, 4 * MINUTE, true],
    ['six minutes, the phone clock set forward', 6 * MINUTE, 60 * MINUTE, true],
    ['asleep an hour, the monotonic clock standing still', 1000, 60 * MINUTE, true],
    ['the phone clock went back while away', 1000, -1, true],
  ])('%s: asks for the unlock: %s', (_, monotonicMs, clockMs, asks) => {
    // A null stands for never having left, which `locksOnReturn` answers before it reads either
    // clock.
    const away = monotonicMs === null || clockMs === null ? null : { monotonicMs, clockMs };
    expect(locksOnReturn(away)).toBe(asks);
  });
});

// `as const` keeps each outcome a literal type, as `unlockLetsThrough` accepts no plain string.
it.each([
  ['unlocked', true],
  ['no-lock', true],
  ['cancelled', false],
] as const)('after the unlock answers %s, the money step goes on: %s', (outcome, goesOn) => {
  expect(unlockLetsThrough(outcome)).toBe(goesOn);
});
