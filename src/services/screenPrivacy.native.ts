import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

/**
 * Sets Android's secure window flag until the returned function is called: no screenshot, no screen recording,
 * a blank recent-apps preview. Each holder has its own key; the flag goes only when no holder is left.
 */
export function keepScreenPrivate(key: string): () => void {
  preventScreenCaptureAsync(key).catch(() => undefined);
  return () => {
    allowScreenCaptureAsync(key).catch(() => undefined);
  };
}
