/*
 * Pins down the number and text rules the four bet modes share, without rendering a screen or
 * calling the service. Most cases run as tables; the worked bets follow text or numbers through
 * pairs, parts or a range to cells, and from there to a stake map. Where a cell repeats, the sum
 * of that map is held against coins times rows, since the two must agree. Key order is checked as
 * well as content, because a bet's entries keep the order in which they were filled. The cases
 * share no mutable state, so they can run in any order.
 */
import {
  type BetMap,
  JANTARY_CELLS,
  betTotal,
  cellKey,
  crossingPairs,
  fieldText,
  isCoinsEmpty,
  openParts,
  pairCell,
  partCell,
  rangeCells,
  rangeCount,
  rangeLabel,
  readCellAmount,
  readNumberField,
  readToField,
  repeatedStakeMap,
  sameBet,
  setCellAmount,
  stakeTotal,
  withoutPlaced,
} from './betRules';

/** What a board cell does with each keystroke's text. */
const typeInto = (map: BetMap, cell: number, text: string) => setCellAmount(map, cell, readCellAmount(text));
/**
 * Replays edits from an empty board, handing each resulting map to the next edit, because
 * setCellAmount returns its result instead of changing the map it was given.
 */
const typeAll = (edits: [cell: number, text: string][]) => edits.reduce<BetMap>((m, [c, t]) => typeInto(m, c, t), {});

describe('cells', () => {
  // The apostrophes matter: JavaScript puts bare integer keys in ascending order, so 101 filled
  // before 3 would come out after it.
  it.each([
    [7, "'7'"],
    [100, "'100'"],
    [110, "'110'"],
    [119, "'119'"],
  ])('cell %i has the key %s', (cell, key) => {
    expect(cellKey(cell)).toBe(key);
  });

  // The rows sit on the group borders, where a slip by one would show. Cell 110 is andar 0 because
  // (110 - 100) % 10 is 0, while 111 already counts from 110 and gives bahar 1.
  it.each([
    [1, '1', 'number', 'number 1'],
    [7, '7', 'number', 'number 7'],
    [99, '99', 'number', 'number 99'],
    [100, '00', 'number', 'number 00'],
    [101, '1', 'andar', 'andar 1'],
    [110, '0', 'andar', 'andar 0'],
    [111, '1', 'bahar', 'bahar 1'],
    [119, '9', 'bahar', 'bahar 9'],
    [120, '0', 'bahar', 'bahar 0'],
  ])('board cell %i is labelled %s in the %s group', (cell, label, group, accessibilityLabel) => {
    expect(JANTARY_CELLS[cell - 1]).toEqual({ cell, label, group, accessibilityLabel });
  });

  // Visible labels repeat, "1" standing on cells 1, 101 and 111, so only the group name in front
  // keeps the spoken labels apart.
  it('lists cells 1..120 in board order with unique screen-reader labels', () => {
    expect(JANTARY_CELLS.map((c) => c.cell)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
    expect(new Set(JANTARY_CELLS.map((c) => c.accessibilityLabel)).size).toBe(120);
  });
});

describe('Jantary bet map', () => {
  // An entry goes only if its amount equals the one placed. A cell raised from 10 to 25 keeps the
  // full 25, not the difference of 15.
  it.each([
    // the board now, the bet that was accepted, what stays
    [{ "'7'": 10, "'8'": 5 }, { "'7'": 10, "'8'": 5 }, {}],
    [{ "'7'": 10, "'8'": 5, "'9'": 1 }, { "'7'": 10, "'8'": 5 }, { "'9'": 1 }], // filled while the bet was out
    [{ "'7'": 25, "'8'": 5 }, { "'7'": 10, "'8'": 5 }, { "'7'": 25 }], // changed while the bet was out
    [{ "'8'": 5 }, { "'7'": 10, "'8'": 5 }, {}], // emptied while the bet was out
    [{}, { "'7'": 10 }, {}],
  ])('the board %j less the accepted bet %j keeps %j', (board, placed, left) => {
    const after = withoutPlaced(board, placed);
    expect(after).toEqual(left);
    // toEqual ignores key order, so the order of the remaining entries needs its own check.
    expect(Object.keys(after)).toEqual(Object.keys(left));
  });

  // The third row depends on the comparison of key counts: every key of the shorter map matches,
  // so walking those keys alone would call the two bets equal.
  it.each([
    // listed rows, the accepted bet, whether the rows are the ones it placed
    [{ "'12'": 10, "'34'": 10 }, { "'34'": 10, "'12'": 10 }, true],
    [{ "'12'": 10, "'34'": 10 }, { "'12'": 10, "'34'": 15 }, false],
    [{ "'12'": 10 }, { "'12'": 10, "'34'": 10 }, false],
    [{ "'12'": 10, "'34'": 10 }, { "'12'": 10 }, false],
    [{}, {}, true],
  ])('rows staking %j are those of the accepted bet %j: %s', (listed, placed, same) => {
    expect(sameBet(listed, placed)).toBe(same);
  });

  // A minus sign is dropped like any other non-digit, so typed text can never give a negative
  // amount.
  it.each([
    ['007', 7],
    ['05', 5],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['1,000', 1000],
    [' 12 ', 12],
    ['-5', 5],
    ['٣', 0], // not an ASCII digit
  ])('reads the cell text %j as %i', (text, amount) => {
    expect(readCellAmount(text)).toBe(amount);
  });

  it('ignores 0 typed into an empty cell and keeps 05 as 5', () => {
    const zero = typeInto({}, 7, '0');
    expect(zero).toEqual({});
    expect(betTotal(zero)).toBe(0);
    const five = typeInto(zero, 7, '05');
    expect(five).toEqual({ "'7'": 5 });
    expect(betTotal(five)).toBe(5);
  });

  // Copying the map and then overwriting an existing key leaves that key in its place: the total
  // goes from 17 to 32 while cell 3 stays first.
  it('replaces an amount in place, so 10 → 25 raises the total by 15', () => {
    const before = typeAll([[3, '10'], [5, '7']]);
    const after = typeInto(before, 3, '25');
    expect(betTotal(after) - betTotal(before)).toBe(15);
    expect(Object.keys(after)).toEqual(["'3'", "'5'"]);
    expect(before).toEqual({ "'3'": 10, "'5'": 7 }); // the old map is untouched
  });

  it('removes a cleared cell and lowers the total by its amount', () => {
    const before = typeAll([[3, '10'], [5, '7']]);
    const after = typeInto(before, 3, '');
    expect(after).toEqual({ "'5'": 7 });
    expect(betTotal(before) - betTotal(after)).toBe(10);
  });

  // Changing 1 to 4 keeps cell 3 in front, but clearing it deletes the key, so the later 6 is
  // added behind cell 101. Comparing JSON text makes the order count.
  it('sends entries in the order the cells were first filled, and a re-added cell goes to the end', () => {
    const map = typeAll([[3, '1'], [101, '2'], [3, '4']]);
    expect(JSON.stringify(map)).toBe(`{"'3'":4,"'101'":2}`);
    const readded = typeAll([[3, '1'], [101, '2'], [3, ''], [3, '6']]);
    expect(JSON.stringify(readded)).toBe(`{"'101'":2,"'3'":6}`);
  });

  it('10 on 7, "00", andar 0 and bahar 9 gives cells 7, 100, 110, 119 and a total of 40', () => {
    const map = typeAll([[7, '10'], [100, '10'], [110, '10'], [119, '10']]);
    expect(Object.keys(map)).toEqual(["'7'", "'100'", "'110'", "'119'"]);
    expect(betTotal(map)).toBe(40);
  });
});

describe('number fields', () => {
  // Only the empty text and exactly one blank mean "no value"; two blanks pass that test, hold no
  // digits and so read as 0.
  it.each([
    ['', null],
    [' ', null],
    ['  ', 0],
    ['0', 0],
    ['05', 5],
    ['x', 0],
    ['12a3', 123],
  ])('reads %j as %p', (text, value) => {
    expect(readNumberField(text)).toBe(value);
  });

  // Null and 0 must look different in the field, although as coins both count as empty.
  it.each([
    [null, ''],
    [0, '0'],
    [5, '5'],
  ])('shows %p as %j', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  it.each([
    [null, true],
    [0, true],
    [1, false],
  ])('coins %p count as empty: %p', (coins, empty) => {
    expect(isCoinsEmpty(coins)).toBe(empty);
  });

  // A reversed range gives a negative row count, From 10 To 5 being -4; without the lower limit on
  // rows the total would be -40.
  it.each([
    [10, 4, 40],
    [null, 4, 0],
    [10, 0, 0],
    [10, -4, 0],
  ])('coins %p on %i rows total %i', (coins, rows, total) => {
    expect(stakeTotal(coins, rows)).toBe(total);
  });

  it('stakes nothing for 0 coins', () => {
    expect(repeatedStakeMap([1, 2], 0)).toEqual({});
  });
});

describe('Crossing', () => {
  // Each number is walked as its decimal text, so 0 still supplies one digit and 5 is not padded.
  // The cut compares digits, not whole numbers: 12 × 12 loses 11 and 22, and 0 × 0 loses its only
  // pair.
  it.each([
    [12, 34, false, ['13', '14', '23', '24'], [13, 14, 23, 24]],
    [12, 12, false, ['11', '12', '21', '22'], [11, 12, 21, 22]],
    [12, 12, true, ['12', '21'], [12, 21]],
    [0, 5, false, ['05'], [5]],
    [0, 0, false, ['00'], [100]],
    [0, 0, true, [], []],
    [10, 0, false, ['10', '00'], [10, 100]],
    [11, 2, false, ['12', '12'], [12, 12]],
  ])('%i × %i with cut %p gives %j on cells %j', (first, second, cut, pairs, cells) => {
    const got = crossingPairs(first, second, cut);
    expect(got).toEqual(pairs);
    expect(got.map(pairCell)).toEqual(cells);
  });

  it('places 12 × 34 with 10 coins as four keys of 10 each, betting_amt 40', () => {
    const pairs = crossingPairs(12, 34, false);
    const map = repeatedStakeMap(pairs.map(pairCell), 10);
    expect(JSON.stringify(map)).toBe(`{"'13'":10,"'14'":10,"'23'":10,"'24'":10}`);
    expect(stakeTotal(10, pairs.length)).toBe(40);
  });

  it('charges a repeated pair per row: 11 × 2 holds 12 once with twice the coins', () => {
    const pairs = crossingPairs(11, 2, false);
    const map = repeatedStakeMap(pairs.map(pairCell), 10);
    expect(map).toEqual({ "'12'": 20 });
    expect(betTotal(map)).toBe(stakeTotal(10, pairs.length));
  });
});

describe('No-To-No', () => {
  // The limit itself passes, as only readings above 100 are rejected. A cleared field is accepted
  // as null, so the member can empty it.
  it.each([
    ['101', { rejected: true }],
    ['  150', { rejected: true }],
    ['1000', { rejected: true }],
    ['100x1', { rejected: true }], // its digits would read 1001
    ['100', { rejected: false, value: 100 }],
    ['07', { rejected: false, value: 7 }],
    ['0', { rejected: false, value: 0 }],
    ['', { rejected: false, value: null }],
    [' ', { rejected: false, value: null }],
    ['abc', { rejected: false, value: 0 }],
  ])('reads To %j as %p', (text, reading) => {
    expect(readToField(text)).toEqual(reading);
  });

  // The number 0 is played as cell 100, while 1 to 9 are labelled without a leading zero, unlike
  // the pairs of Crossing.
  it.each([
    [95, 100, [95, 96, 97, 98, 99, 100], ['95', '96', '97', '98', '99', '00']],
    [5, 5, [5], ['5']],
    [10, 5, [], []],
    [0, 2, [100, 1, 2], ['00', '1', '2']],
  ])('From %i To %i plays cells %j shown as %j', (from, to, cells, labels) => {
    const count = rangeCount(from, to);
    expect(rangeCells(from, count)).toEqual(cells);
    expect(Array.from({ length: Math.max(count, 0) }, (_, i) => rangeLabel(from + i))).toEqual(labels);
  });

  it('lists nothing and totals 0 when From is above To', () => {
    const count = rangeCount(10, 5);
    expect(count).toBeLessThanOrEqual(0);
    expect(stakeTotal(10, count)).toBe(0);
  });

  it('places 95..100 with 10 coins as six keys of 10, betting_amt 60', () => {
    const count = rangeCount(95, 100);
    const map = repeatedStakeMap(rangeCells(95, count), 10);
    expect(Object.keys(map)).toEqual(["'95'", "'96'", "'97'", "'98'", "'99'", "'100'"]);
    expect(Object.values(map).every((v) => v === 10)).toBe(true);
    expect(stakeTotal(10, count)).toBe(60);
  });

  // The range has 101 rows but only 100 different cells: 99 cells at 10 plus cell 100 at 20 make
  // 1010, the same as 10 × 101.
  it('charges 0..100 per row: cell 100 comes twice', () => {
    const count = rangeCount(0, 100);
    const map = repeatedStakeMap(rangeCells(0, count), 10);
    expect(map["'100'"]).toBe(20);
    expect(map["'0'"]).toBeUndefined();
    expect(betTotal(map)).toBe(stakeTotal(10, count));
  });
});

describe('Open', () => {
  // "100" is caught before the cutting, which would otherwise give "10" and "0", two cells instead
  // of one. All zeros collapse to a single part however long the run, but "0005" is not all zeros
  // and is cut normally.
  it.each([
    ['563412', ['56', '34', '12'], [56, 34, 12]],
    ['345', ['34', '5'], [34, 5]],
    ['100', ['00'], [100]],
    ['0', ['00'], [100]],
    ['00', ['00'], [100]],
    ['000', ['00'], [100]],
    ['1000', ['10', '00'], [10, 100]],
    ['120', ['12', '0'], [12, 100]],
    ['05', ['05'], [5]],
    ['0005', ['00', '05'], [100, 5]],
    ['1212', ['12', '12'], [12, 12]],
    ['', [], []],
  ])('number %j gives parts %j on cells %j', (text, parts, cells) => {
    const got = openParts(text);
    expect(got).toEqual(parts);
    expect(got.map(partCell)).toEqual(cells);
  });

  it('places 563412 with 10 coins as three keys of 10, betting_amt 30', () => {
    const parts = openParts('563412');
    expect(JSON.stringify(repeatedStakeMap(parts.map(partCell), 10))).toBe(`{"'56'":10,"'34'":10,"'12'":10}`);
    expect(stakeTotal(10, parts.length)).toBe(30);
  });

  // Both parts stay as rows and are charged 10 each, while the map adds them up under one key, so
  // 20 is staked either way.
  it('charges a repeated part per row: 1212 holds 12 once with twice the coins', () => {
    const parts = openParts('1212');
    const map = repeatedStakeMap(parts.map(partCell), 10);
    expect(map).toEqual({ "'12'": 20 });
    expect(betTotal(map)).toBe(stakeTotal(10, parts.length));
  });
});
