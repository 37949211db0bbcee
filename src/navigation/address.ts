/**
 * Keeps the page's address in step with the screen shown: `shownPath` gives the path the address must have
 * now, or null when the navigation container's own bookkeeping is right. A phone has no address: nothing to do.
 */
export function keepAddressInStep(_shownPath: () => string | null): () => void {
  return () => undefined;
}
