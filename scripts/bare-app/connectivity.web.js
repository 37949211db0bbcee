/**
 * Watches nothing and returns a no-op unsubscribe, usable as effect cleanup.
 */
export function watchConnection() {
  return () => undefined;
}
