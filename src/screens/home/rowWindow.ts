// Which rows of a long list of equal rows to draw for a scroll position.

/** Every result row has this height, so the rows in view follow from the scroll position alone. */
export const ROW_HEIGHT = 64;
/** Rows drawn before the page knows its own size. */
const FIRST_ROWS = 24;
/** The drawn window moves in steps of this many rows, not on every scroll event. */
const STEP = 8;

export type Metrics = { offset: number; viewport: number; top: number };

/**
 * The rows to draw: those in view and a screenful on either side; the rest of the list is empty space of the
 * same height. A long reply costs what a screenful costs.
 */
export function rowsToDraw({ offset, viewport, top }: Metrics, count: number): [first: number, end: number] {
  if (viewport <= 0) return [0, Math.min(count, FIRST_ROWS)];
  const firstInView = Math.floor((offset - top) / ROW_HEIGHT);
  const perScreen = Math.ceil(viewport / ROW_HEIGHT);
  const first = Math.max(0, Math.floor((firstInView - perScreen) / STEP) * STEP);
  const end = Math.min(count, first + 3 * perScreen + 2 * STEP);
  return [Math.min(first, end), end];
}
