/**
 * Runs `work` once the page has loaded what its first screen needs (the load event: the script, and the images
 * the first screen asked for) and the browser is idle, so that what `work` fetches never competes with the first
 * screen for a slow network. Gives a function that calls it off.
 */
export function afterFirstScreen(work: () => void): () => void {
  let idle: number | undefined;
  const whenIdle = () => {
    idle =
      typeof window.requestIdleCallback === 'function'
        ? window.requestIdleCallback(work, { timeout: 1000 })
        : window.setTimeout(work, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
  return () => {
    window.removeEventListener('load', whenIdle);
    if (idle === undefined) return;
    if (typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(idle);
    else window.clearTimeout(idle);
  };
}
