/*
 * Reports the browser's online state: once at the start, then on each `online` or `offline` window
 * event until the returned function runs.
 */
import type { Connectivity } from './connectivity';

export const connectivity: Connectivity = {
  watch(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    listener(navigator.onLine !== false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
