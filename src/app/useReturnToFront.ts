import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import type { TimeAway } from '../services/timeAway';

type Moment = { monotonic: number; clock: number };
const moment = (): Moment => ({ monotonic: performance.now(), clock: Date.now() });

/**
 * Calls `onReturn` each time the app comes back to the front from the background, with how long it was away since
 * it first went there (null when it never did); the rules of what a return leads to stay with the callers.
 */
export function useReturnToFront(onReturn: (away: TimeAway | null) => void, enabled = true) {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  const left = useRef<Moment | null>(null);
  useEffect(() => {
    if (!enabled) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        left.current ??= moment();
      } else if (state === 'active') {
        const from = left.current;
        left.current = null;
        const now = moment();
        latest.current(from && { monotonicMs: now.monotonic - from.monotonic, clockMs: now.clock - from.clock });
      }
    });
    return () => subscription.remove();
  }, [enabled]);
}
