/**
 * Keeps the page's address in step with the screen shown. After a Back or Forward of the browser, once the
 * navigation container has answered it, an address that names another screen than `shownPath` is rewritten in
 * place. The entry's own data stays, so the container still knows the entry as its own.
 */
export function keepAddressInStep(shownPath: () => string | null): () => void {
  const mend = () => {
    const path = shownPath();
    if (path !== null && window.location.pathname !== path) window.history.replaceState(window.history.state, '', path);
  };
  // The container answers the same event first, in the same task; the address is mended in the next one.
  const onPop = () => void setTimeout(mend, 0);
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
