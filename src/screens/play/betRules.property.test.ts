/*
 * Feeds randomly typed text through the bet rules and checks that whatever passes the field checks
 * ends as a map that can be sent. In each property, text becomes amounts or field values, these
 * become cells, and the resulting map goes to expectSendable with a total worked out by another
 * route. The Jantary property replays edits against a plain list, while the other three compare
 * the map's sum with stakeTotal. A shared counter ties the runs together: it is zeroed before a
 * test, raised in expectSendable and read after fc.assert returns.
 */
import * as fc from 'fast-check';

import {
  AMOUNT_MAX_DIGITS,
  type BetMap,
  FROM_MAX_DIGITS,
  NUMBER_MAX_DIGITS,
  betTotal,
  cellKey,
  crossingPairs,
  digitsOnly,
  isCoinsEmpty,
  openParts,
  pairCell,
  partCell,
  rangeCells,
  rangeCount,
  readCellAmount,
  readNumberField,
  readToField,
  repeatedStakeMap,
  setCellAmount,
  stakeTotal,
} from './betRules';

/**
 * The run count also sets the bar in expectMostlyChecked, so changing it moves both.
 */
const RUNS = { numRuns: 300 };

// Counts the runs that got past the screen's own checks, so a property cannot pass by skipping every case.
let checked = 0;
// The counter lives at module level, so without this reset the runs of an earlier test would
// satisfy the check of a later one.
beforeEach(() => {
  checked = 0;
});
/**
 * With 300 runs the bar is 30, so at least 31 inputs must have reached expectSendable.
 */
const expectMostlyChecked = () => expect(checked).toBeGreaterThan(RUNS.numRuns / 10);

// Mostly digits, with the odd stray character a member could type or paste.
const keystroke = fc.oneof(
  { weight: 8, arbitrary: fc.constantFrom('0', '1', '2', '3', '4', '5', '6', '7', '8', '9') },
  { weight: 1, arbitrary: fc.constantFrom(' ', '-', '.', ',', 'a') },
);
/** The text of a field that holds at most maxLength characters. */
const fieldTextOf = (maxLength: number) => fc.string({ unit: keystroke, maxLength });

/**
 * May come out empty, blank or without digits; such coins read as null or 0 and the run is
 * skipped.
 */
const coinsText = fieldTextOf(AMOUNT_MAX_DIGITS);

/** Everything that must hold for a map that is sent with the given betting_amt. */
function expectSendable(map: BetMap, maxCell: number, bettingAmt: number) {
  for (const [key, amount] of Object.entries(map)) {
    // A leading zero is refused, so a key "'0'" fails here: number 0 has to arrive as cell 100.
    const match = /^'([1-9][0-9]*)'$/.exec(key);
    expect(match).not.toBeNull();
    expect(Number(match?.[1])).toBeLessThanOrEqual(maxCell);
    expect(Number.isInteger(amount) && amount > 0).toBe(true);
  }
  // Above the safe range, sums could round and the equality below would prove nothing.
  expect(Number.isSafeInteger(bettingAmt)).toBe(true);
  checked += 1;
  expect(betTotal(map)).toBe(bettingAmt);
  // The request keeps the map's order and content.
  expect(Object.entries(JSON.parse(JSON.stringify(map)))).toEqual(Object.entries(map));
}

describe('Jantary board', () => {
  // Cells can repeat within one list of edits, which is what exercises replacing, clearing and
  // refilling.
  const edit = fc.tuple(fc.integer({ min: 1, max: 120 }), fieldTextOf(AMOUNT_MAX_DIGITS));

  it('keeps each filled cell once, in first-filling order, and the total equal to the sum', () => {
    fc.assert(
      fc.property(fc.array(edit, { maxLength: 60 }), (edits) => {
        // Reference: an ordered list of [cell, amount] with the board's rules written out plainly.
        let model: [number, number][] = [];
        let map: BetMap = {};
        for (const [cell, text] of edits) {
          const amount = Number(digitsOnly(text) || '0');
          const at = model.findIndex(([c]) => c === cell);
          // Clearing drops the pair from the list, so a later amount for that cell is pushed at
          // the end, as in the map.
          if (amount === 0) model = model.filter(([c]) => c !== cell);
          else if (at >= 0) model[at] = [cell, amount];
          else model.push([cell, amount]);
          map = setCellAmount(map, cell, readCellAmount(text));
        }
        // Comparing entry arrays checks order as well as content; comparing two objects would
        // ignore order.
        expect(Object.entries(map)).toEqual(model.map(([c, a]) => [cellKey(c), a]));
        expectSendable(map, 120, model.reduce((sum, [, a]) => sum + a, 0));
      }),
      RUNS,
    );
    expectMostlyChecked();
  });
});

describe('Crossing', () => {
  it('sends keys of 1..100 whose amounts add up to coins × rows', () => {
    fc.assert(
      fc.property(
        fieldTextOf(NUMBER_MAX_DIGITS),
        fieldTextOf(NUMBER_MAX_DIGITS),
        coinsText,
        fc.boolean(),
        (firstText, secondText, coinsTyped, cut) => {
          const first = readNumberField(firstText);
          const second = readNumberField(secondText);
          const coins = readNumberField(coinsTyped);
          // Returning early leaves the counter alone, so skipped runs count against the bar.
          if (first === null || second === null || coins === null || isCoinsEmpty(coins)) return;
          const pairs = crossingPairs(first, second, cut);
          // The cut may drop pairs, hence an upper bound. Lengths come from the number, not the
          // text: "007" is 7 and counts as one digit.
          expect(pairs.length).toBeLessThanOrEqual(String(first).length * String(second).length);
          for (const pair of pairs) expect(pair).toMatch(/^[0-9]{2}$/);
          // The cut can leave no pairs, as with 0 × 0; the map is then empty and both totals are
          // 0.
          expectSendable(repeatedStakeMap(pairs.map(pairCell), coins), 100, stakeTotal(coins, pairs.length));
        },
      ),
      RUNS,
    );
    expectMostlyChecked();
  });
});

// Both fields mix raw text with numbers already in range, since To text of three or four digits
// mostly reads above 100 and would be rejected.
describe('No-To-No', () => {
  it('sends keys of 1..100 whose amounts add up to coins × count', () => {
    fc.assert(
      fc.property(
        fc.oneof(fieldTextOf(FROM_MAX_DIGITS), fc.integer({ min: 0, max: 99 }).map(String)),
        fc.oneof(fieldTextOf(4), fc.integer({ min: 0, max: 100 }).map(String)),
        coinsText,
        (fromText, toText, coinsTyped) => {
          const from = readNumberField(fromText);
          const to = readToField(toText);
          const coins = readNumberField(coinsTyped);
          if (to.rejected) return;
          expect(to.value === null || (to.value >= 0 && to.value <= 100)).toBe(true);
          if (from === null || to.value === null || coins === null || isCoinsEmpty(coins)) return;
          const count = rangeCount(from, to.value);
          if (count < 1) return;
          const cells = rangeCells(from, count);
          expect(cells).toHaveLength(count);
          // From 0 To 100 is 101 rows on 100 cells, so the sum matches only if cell 100 is charged
          // twice.
          expectSendable(repeatedStakeMap(cells, coins), 100, stakeTotal(coins, count));
        },
      ),
      RUNS,
    );
    expectMostlyChecked();
  });
});

describe('Open', () => {
  it('sends keys of 1..100 whose amounts add up to coins × rows', () => {
    fc.assert(
      fc.property(fieldTextOf(40), coinsText, (typed, coinsTyped) => {
        const numberText = digitsOnly(typed);
        const coins = readNumberField(coinsTyped);
        // openParts gives no parts for empty text, so the length check below holds only past this
        // point.
        if (numberText === '' || coins === null || isCoinsEmpty(coins)) return;
        const parts = openParts(numberText);
        expect(parts.length).toBeGreaterThan(0);
        // Either the single "00", or the text cut into pieces that join back to it.
        if (parts.join('') !== numberText) expect(parts).toEqual(['00']);
        expectSendable(repeatedStakeMap(parts.map(partCell), coins), 100, stakeTotal(coins, parts.length));
      }),
      RUNS,
    );
    expectMostlyChecked();
  });
});
