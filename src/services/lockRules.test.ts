import { locksOnReturn, RELOCK_AFTER_MS, unlockLetsThrough } from './lockRules';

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

it.each([
  ['unlocked', true],
  ['no-lock', true],
  ['cancelled', false],
] as const)('after the unlock answers %s, the money step goes on: %s', (outcome, goesOn) => {
  expect(unlockLetsThrough(outcome)).toBe(goesOn);
});
