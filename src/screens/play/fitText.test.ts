import { fittedFontSize } from './fitText';

describe('fittedFontSize', () => {
  it.each([
    // digits, room, size
    [0, 28, 13], // an empty cell keeps the board's size
    [3, 28, 13], // short amounts fit at the board's size
    [4, 28, 10.2],
    [9, 28, 4.5],
    [5, 0, 13], // not measured yet
  ])('%i digits in %i px are drawn at %p px', (digits, width, size) => {
    expect(fittedFontSize(digits, width, 13)).toBe(size);
  });
});
