/*
 * Pins how report rows turn into text and colour: bet keys into cell labels, coin maps into flat
 * rows, statuses and kinds into colours, dates into English day text. The cases are tables of
 * input and expected output with no shared state. The mapRows case also relies on the key labels,
 * so a change to labelling shows up in both groups.
 */
import { dateText } from './dateText';
import type { CellCoins } from '../../services/decode';
import { betKeyLabel, kindColor, mapRows, statusColor } from './reportRules';

const ORANGE = '#b54708';
const GREEN = '#1b7a2c';
const RED = '#c62828';

describe('betKeyLabel', () => {
  // Labels change form at 100: 100 reads 00, 101 to 110 run 1A to 0A, and 111 to 120 run 1B to 0B.
  // Numbers outside 1 to 120 stay plain.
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
    for (const key of [`'${n}'`, `"${n}"`, `${n}`, `'"${n}"'`]) expect(betKeyLabel(key)).toBe(label);
  });

  // Quotes go from inside the key too: '1'0' gives 10, where stripping only the outer pair would
  // stop at 1.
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
    // The quotes inside the keys keep them in insertion order, so 101 stays ahead of 3; bare
    // integer keys would be listed ascending.
    expect(mapRows(records, (r) => r.map).map((r) => [r.record.date, r.label, r.coins])).toEqual([
      ['d1', '5', 10],
      ['d1', '1A', 20],
      ['d1', '3', 30],
      ['d3', '0B', '40'],
    ]);
  });
});

describe('colours', () => {
  // Matching is exact in case and spacing, and anything unrecognised falls to red.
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

describe('dateText', () => {
  // Times just before and after midnight catch a day read in UTC instead of local time.
  it.each([
    [new Date(2023, 0, 24), 'Tue Jan 24 2023'],
    [new Date(2023, 2, 4), 'Sat Mar 04 2023'],
    [new Date(2024, 11, 1, 23, 59), 'Sun Dec 01 2024'],
    [new Date(2024, 1, 29, 0, 0, 1), 'Thu Feb 29 2024'],
  ])('writes %p as %s', (date, text) => {
    expect(dateText(date)).toBe(text);
  });

  it("does not follow the phone's language", () => {
    // A phone set to Hindi: whatever the engine's own date texts say, the service's form stays English.
    jest.spyOn(Date.prototype, 'toDateString').mockReturnValue('मंगल जन॰ 24 2023');
    jest.spyOn(Date.prototype, 'toLocaleDateString').mockReturnValue('24/1/2023');
    jest.spyOn(Date.prototype, 'toString').mockReturnValue('मंगल जन॰ 24 2023 00:00:00');
    expect(dateText(new Date(2023, 0, 24))).toBe('Tue Jan 24 2023');
  });
});
