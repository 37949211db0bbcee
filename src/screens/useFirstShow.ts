import { useEffect, useRef } from 'react';

/**
 * Runs `start` once, when the screen is first shown: its fetches belong to that moment, not to every
 * render, and a screen shown again after it was discarded starts them again.
 */
export function useFirstShow(start: () => void) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, [start]);
}
