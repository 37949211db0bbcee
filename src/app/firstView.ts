/** Starts the app; the phone's app has no first view of the page's own to wait for, so at once. */
export function startAfterFirstView(start: () => void): void {
  start();
}
