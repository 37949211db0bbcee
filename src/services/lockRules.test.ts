/*
 * Pins the rules that decide when the phone's unlock is asked for, as plain functions fed with
 * fixed times instead of a running clock. A return to the front and a start follow the same limit
 * and part ways only when no leaving time is known: the return then asks for nothing, the start
 * asks. The last tables cover reading the stored time and whether a money step goes on.
 */
import { locksAtStart, locksOnReturn, readLeftAt, RELOCK_AFTER_MS, unlockLetsThrough } from './lockRules';

const LEFT = 1_700_000_000_000;
const MINUTE = 60 * 1000;

describe('coming back to the front', () => {
  it.each([
    ['never left', null, LEFT, false],
    ['back at once', LEFT, LEFT, false],
    ['four minutes', LEFT, LEFT + 4 * MINUTE, false],
    ['exactly five minutes', LEFT, LEFT + RELOCK_AFTER_MS, false],
    ['five minutes and a millisecond', LEFT, LEFT + RELOCK_AFTER_MS + 1, true],
    ['an hour', LEFT, LEFT + 60 * MINUTE, true],
    ['the clock went back while away', LEFT, LEFT - 1, true],
  ])('%s: asks for the unlock: %s', (_, leftAt, now, asks) => {
    expect(locksOnReturn(leftAt, now as number)).toBe(asks);
  });
});

describe('a start with a restored session', () => {
  it.each([
    ['no time kept: counts as away', null, LEFT, true],
    ['started again at once', LEFT, LEFT, false],
    ['four minutes', LEFT, LEFT + 4 * MINUTE, false],
    ['exactly five minutes', LEFT, LEFT + RELOCK_AFTER_MS, false],
    ['five minutes and a millisecond', LEFT, LEFT + RELOCK_AFTER_MS + 1, true],
    ['a day', LEFT, LEFT + 24 * 60 * MINUTE, true],
    ['the clock went back meanwhile', LEFT, LEFT - 1, true],
  ])('%s: asks for the unlock: %s', (_, leftAt, now, asks) => {
    expect(locksAtStart(leftAt, now as number)).toBe(asks);
  });

  // Only one to fifteen bare digits count, so a sign, a point, an exponent, a leading space or
  // sixteen nines read as null, which a start treats as away. '0' is a real time and must not turn
  // into null.
  it.each([
    [String(LEFT), LEFT],
    ['0', 0],
    [null, null],
    ['', null],
    ['-5', null],
    ['1.5', null],
    ['1e12', null],
    [' 17', null],
    ['9'.repeat(16), null],
  ])('the kept time %p reads as %p', (raw, value) => {
    expect(readLeftAt(raw)).toBe(value);
  });
});

it.each([
  ['unlocked', true],
  ['no-lock', true],
  ['cancelled', false],
] as const)('after the unlock answers %s, the money step goes on: %s', (outcome, goesOn) => {
  expect(unlockLetsThrough(outcome)).toBe(goesOn);
});
