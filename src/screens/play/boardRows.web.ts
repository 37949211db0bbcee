import { useEffect, useState } from 'react';

/**
 * The rows of the board's first frame in the browser, with the footer and its PLAY. A browser pays for each
 * of the 120 fields apart (its element, styles, layout and paint), so the rows below these are drawn in the
 * task after that frame is painted, and the board opens in about the time a short list does.
 */
export const FIRST_ROWS = 5;

/** How many of the board's `all` rows are drawn: the first ones, then all of them once those are painted. */
export function useDrawnRows(all: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(FIRST_ROWS, all));
  useEffect(() => {
    if (drawn >= all) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set in a frame's callback fires once that frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(all), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, all]);
  return drawn;
}
