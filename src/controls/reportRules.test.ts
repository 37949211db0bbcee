/*
 * Pins down how report tables read bet keys, flatten coin maps into rows and colour status and
 * kind words. Keys go through betKeyLabel both directly and by way of mapRows, so a change in
 * labelling shows in both groups.
 */
import type { CellCoins } from '../services/decode';
import { betKeyLabel, kindColor, mapRows, statusColor } from './reportRules';

/**
 * Written out here and not read from the theme, so changing a report colour there fails these
 * tests.
 */
const ORANGE = '#b54708';
const GREEN = '#1b7a2c';
const RED = '#c62828';

describe('betKeyLabel', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '00'],
    [101, '1A'],
    [109, '9A'],
    [110, '0A'],
    [111, '1B'],
    [119, '9B'],
    [120, '0B'],
    [0, '0'],
    [121, '121'],
  ])('the cell %i reads %s, whatever quotes the key has', (n, label) => {
    // The quotes are stripped wherever they stand, so nested ones read like none: '"101"' becomes
    // 101, then 101 - 100 gives 1A.
    for (const key of [`'${n}'`, `"${n}"`, `${n}`, `'"${n}"'`]) expect(betKeyLabel(key)).toBe(label);
  });

  it.each([
    ["' 7'", '7'],
    ["'007'", '7'],
    ["'12abc'", '12'],
    ["'-5'", '-5'],
    ["'+101'", '1A'],
    ["'1'0'", '10'],
  ])('reads %s as an integer: %s', (key, label) => {
    expect(betKeyLabel(key)).toBe(label);
  });

  it.each(["'A'", "''", '', 'abc', "'  '"])('a key with no number, %j, shows as received', (key) => {
    // What comes back is the key itself with its quotes and blanks, not the stripped text.
    expect(betKeyLabel(key)).toBe(key);
  });
});

describe('mapRows', () => {
  it('gives one row per entry, records in order and entries as received; an empty map gives none', () => {
    const records: { date: string; map: CellCoins }[] = [
      { date: 'd1', map: { "'5'": 10, "'101'": 20, "'3'": 30 } },
      { date: 'd2', map: {} },
      { date: 'd3', map: { "'120'": '40' } },
    ];
    // The quotes inside the keys keep them in insertion order; bare whole-number keys would be
    // listed ascending by JavaScript. The text '40' must stay text.
    expect(mapRows(records, (r) => r.map).map((r) => [r.record.date, r.label, r.coins])).toEqual([
      ['d1', '5', 10],
      ['d1', '1A', 20],
      ['d1', '3', 30],
      ['d3', '0B', '40'],
    ]);
  });
});

describe('colours', () => {
  it.each([
    ['Pending', ORANGE],
    ['Approved', GREEN],
    ['pending', RED],
    ['approved', RED],
    ['APPROVED', RED],
    [' Approved', RED],
    ['Rejected', RED],
    ['', RED],
  ])('the status %j is %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });

  it.each([
    ['Add', GREEN],
    ['add', RED],
    ['Withdrawal', RED],
    ['Bet', RED],
    ['', RED],
  ])('the kind %j is %s', (kind, colour) => {
    expect(kindColor(kind)).toBe(colour);
  });
});
