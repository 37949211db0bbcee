import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Calls `onReturn` each time the app comes back to the front from the background, with when it first went to the
 * background (null when it never did) and the time now; the rules of what a return leads to stay with the callers.
 * `onLeave` hears each move to the background, with its time, for what must outlive the process.
 */
export function useReturnToFront(
  onReturn: (leftAt: number | null, now: number) => void,
  enabled = true,
  onLeave?: (at: number) => void,
) {
  const latest = useRef(onReturn);
  const latestLeave = useRef(onLeave);
  useEffect(() => {
    latest.current = onReturn;
    latestLeave.current = onLeave;
  });
  const leftAt = useRef<number | null>(null);
  useEffect(() => {
    if (!enabled) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        leftAt.current ??= Date.now();
        latestLeave.current?.(leftAt.current);
      } else if (state === 'active') {
        const away = leftAt.current;
        leftAt.current = null;
        latest.current(away, Date.now());
      }
    });
    return () => subscription.remove();
  }, [enabled]);
}
