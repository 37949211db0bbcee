import { type AmountFont, DIGIT_EM, FALLBACK_DIGIT_EM, fitAmount, fittedFontSize } from './fitText';

// A board cell's input inside its frame, by screen width.
const rooms = {
  '360 px': { width: 27.7, height: 34 },
  '412 px': { width: 32.9, height: 34 },
  '280 px': { width: 19.7, height: 34 },
  'unmeasured': { width: 0, height: 0 },
};
const font: AmountFont = { base: 13, floor: 10, digitEm: DIGIT_EM };
const fonts = {
  'the amount font': font,
  'a fallback face': { ...font, digitEm: FALLBACK_DIGIT_EM },
  'larger text (1.3×)': { ...font, base: 16.9, floor: 13 },
};

describe('fitAmount', () => {
  it.each<[number, keyof typeof rooms, keyof typeof fonts, number, number]>([
    // digits, where, drawn in, size, lines
    [0, '360 px', 'the amount font', 13, 1], // an empty cell keeps the board's size
    [4, '360 px', 'the amount font', 13, 1],
    [5, '360 px', 'the amount font', 11.6, 1], // 10000 shrinks a little
    [6, '360 px', 'the amount font', 13, 2], // one line would be under the floor
    [9, '360 px', 'the amount font', 11.6, 2], // five digits over four
    [6, '412 px', 'the amount font', 11.5, 1],
    [9, '412 px', 'the amount font', 13, 2],
    [4, '360 px', 'a fallback face', 13, 2], // sized for wider digits until the font arrives
    [9, '360 px', 'a fallback face', 10, 3], // ... at the floor, in a taller box
    [9, '280 px', 'the amount font', 10, 3],
    [4, '360 px', 'larger text (1.3×)', 14.5, 1],
    [9, '360 px', 'larger text (1.3×)', 13, 3],
    [9, 'unmeasured', 'the amount font', 13, 1],
  ])('%i digits, %s, in %s: %p px on %i line(s)', (digits, where, face, size, lines) => {
    const layout = fitAmount(digits, rooms[where], fonts[face]);
    expect([layout.fontSize, layout.lines]).toEqual([size, lines]);
  });

  // What the browser or Android then draws: every digit at the floor or larger, wrapped evenly, inside the box.
  it.each([FALLBACK_DIGIT_EM, DIGIT_EM])('keeps every run of digits whole and readable (digit %p em)', (digitEm) => {
    for (let width = 16; width <= 60; width += 0.7) {
      for (let digits = 1; digits <= 12; digits++) {
        const room = { width, height: 34 };
        const { fontSize, lineHeight, lines, insetX, insetY, height } = fitAmount(digits, room, { ...font, digitEm });
        const digit = fontSize * digitEm;
        const perLine = Math.floor((width - 2 * insetX) / digit + 1e-9);
        const at = `${digits} digits in ${width.toFixed(1)} px`;
        expect([at, fontSize >= font.floor && fontSize <= font.base]).toEqual([at, true]);
        // Lines hold the same count of digits, the last the rest.
        expect([at, Math.ceil(digits / Math.min(perLine, digits))]).toEqual([at, lines]);
        expect([at, lines === 1 || perLine === Math.ceil(digits / lines)]).toEqual([at, true]);
        expect([at, lineHeight >= fontSize * 1.2, height]).toEqual([at, true, lines * lineHeight]);
        // Centred in the box, or the box grows to hold them.
        expect([at, height + 2 * insetY]).toEqual([at, Math.max(height, room.height)]);
      }
    }
  });
});

describe('fittedFontSize', () => {
  it.each([
    // a line of, room, size, ems
    ['a short total', 160, 20, 5],
    ['the longest total at 360 px', 160, 19.8, 12 * DIGIT_EM + 2.35],
    ['the longest total in a fallback face', 160, 14.8, 12 * FALLBACK_DIGIT_EM + 2.35],
    ['nothing', 160, 20, 0],
    ['an unmeasured box', 0, 20, 8],
  ])('%s in %i px is drawn at %p px', (_, width, size, ems) => {
    expect(fittedFontSize(ems, width, 20)).toBe(size);
  });
});
