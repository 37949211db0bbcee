import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { serviceNow, serviceZoneSeconds } from '../../services/serviceClock';

const inFront = (state: string | null | undefined) => state !== 'background';

/**
 * Told at each tick after the first with the service seconds of the last counted tick and of this one, both read
 * on the clock's present offset: only the phone's running time between them counts, never a reply's Date that
 * moved the clock. Returning false keeps `from` for the next tick (the tick was not taken into account yet).
 */
type OnTick = (from: number, to: number, atMs: number) => boolean | void;

/**
 * The service's wall clock in seconds (see serviceZoneSeconds), redrawn at each of its whole seconds, but only
 * while the screen is in front and the app is on screen: a hidden list costs nothing. One timer per screen,
 * however many rows read it.
 */
export function useServiceSeconds(onTick?: OnTick): number {
  const focused = useIsFocused();
  const [appInFront, setAppInFront] = useState(() => inFront(AppState.currentState));
  const [, setTicks] = useState(0);
  const tickRef = useRef(onTick);
  useEffect(() => {
    tickRef.current = onTick;
  });
  // The phone's time of the last tick counted: kept while the screen is away, so coming back counts the gap.
  const counted = useRef<number | null>(null);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setAppInFront(inFront(state)));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!focused || !appInFront) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const at = Date.now();
      const from = counted.current;
      if (from === null || tickRef.current?.(serviceZoneSeconds(from), serviceZoneSeconds(at), at) !== false) counted.current = at;
      setTicks((n) => n + 1);
      // On the service's next whole second, so that no second is skipped or shown twice.
      timer = setTimeout(tick, 1000 - (serviceNow() % 1000));
    };
    tick();
    return () => clearTimeout(timer);
  }, [focused, appInFront]);

  // Read at every drawing, not only at ticks: a reply that moves the clock shows at once with its rows.
  return serviceZoneSeconds();
}
