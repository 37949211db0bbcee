/*
 * Checks which slice of a long list rowsToDraw picks, first at chosen scroll positions, then over
 * a long scroll, where the slice must cover the screen with a margin and change only in steps.
 */
import { ROW_HEIGHT, rowsToDraw } from './rowWindow';

// A phone screen about 12 rows high, under a page top 500 high.
const screenful = { viewport: 12 * ROW_HEIGHT, top: 500 };
const at = (row: number) => 500 + row * ROW_HEIGHT;

describe('the result rows drawn', () => {
  // With row 1000 on top the start is 1000 - 12 = 988, rounded down to a multiple of 8: 984. The
  // end adds three screens and two steps, 984 + 36 + 16 = 1036, and is cut at the row count near
  // the end.
  it.each([
    { case: 'before the page knows its size', metrics: { offset: 0, viewport: 0, top: 0 }, count: 5000, drawn: [0, 24] },
    { case: 'with fewer rows than that', metrics: { offset: 0, viewport: 0, top: 0 }, count: 3, drawn: [0, 3] },
    { case: 'at the top of the page', metrics: { ...screenful, offset: 0 }, count: 5000, drawn: [0, 52] },
    { case: 'with row 1000 at the top of the screen', metrics: { ...screenful, offset: at(1000) }, count: 5000, drawn: [984, 1036] },
    { case: 'at the end of the list', metrics: { ...screenful, offset: at(4990) }, count: 5000, drawn: [4976, 5000] },
    { case: 'for an empty list', metrics: { ...screenful, offset: 0 }, count: 0, drawn: [0, 0] },
  ])('$case: rows $drawn.0 to $drawn.1', ({ metrics, count, drawn }) => {
    expect(rowsToDraw(metrics, count)).toEqual(drawn);
  });

  it('always covers the screen and a screenful on either side, and moves in steps rather than per pixel', () => {
    const windows = new Set<string>();
    const uncovered: number[] = [];
    // Steps of 16 are a quarter of a row, so positions between rows are tried too.
    for (let offset = 0; offset < at(2000); offset += 16) {
      const [first, end] = rowsToDraw({ ...screenful, offset }, 5000);
      const inView = Math.floor((offset - 500) / ROW_HEIGHT);
      if (first > Math.max(0, inView - 12) || end < inView + 24) uncovered.push(offset);
      windows.add(`${first}-${end}`);
    }
    expect(uncovered).toEqual([]);
    // Scrolling 2000 rows moves the window once every 8 rows, once the first screenful has gone by.
    expect(windows.size).toBe(1 + Math.floor((2000 - 12) / 8));
  });
});
