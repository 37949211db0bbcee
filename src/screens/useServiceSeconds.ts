import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { serviceNow, serviceZoneSeconds } from '../services/serviceClock';

const inFront = (state: string | null | undefined) => state !== 'background';

/**
 * The service's wall clock in seconds (see serviceZoneSeconds), redrawn at each of its whole seconds, but only
 * while the screen is in front and the app is on screen: a hidden list costs nothing. One timer per screen,
 * however many rows read it.
 */
export function useServiceSeconds(): number {
  const focused = useIsFocused();
  const [appInFront, setAppInFront] = useState(() => inFront(AppState.currentState));
  const [, setTicks] = useState(0);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setAppInFront(inFront(state)));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!focused || !appInFront) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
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
