import { readNumber } from './moneyRules';

// An outcome is read from how far the balance moved: 1000.75 to 980.25 is 20.5 coins, never a bet of 20.
it.each([
  [980.25, 980.25],
  ['1000.75', 1000.75],
  [' 12.5 ', 12.5],
  ['-3.25', -3.25],
  [960, 960],
  ['960', 960],
  ['960 coins', 960],
  ['', null],
  ['  ', null],
  ['coins', null],
  [Number.NaN, null],
  [Number.POSITIVE_INFINITY, null],
  [null, null],
  [undefined, null],
  [{}, null],
])('the balance %p reads as %p', (raw, value) => {
  expect(readNumber(raw)).toBe(value);
});
