/** The page's own first view, the sign-in logo drawn from the HTML (scripts/web-page.mjs writes it). */
const FIRST_VIEW_LOGO = '.marvessa-shell img';

/**
 * Starts the app once the page's first view has been painted. The app's first render clears the root, and a logo
 * cleared before it was painted would leave the page blank until the app draws its own. It costs a frame; a logo
 * that cannot load holds nothing up.
 */
export function startAfterFirstView(start: () => void): void {
  const logo = document.querySelector<HTMLImageElement>(FIRST_VIEW_LOGO);
  // A timer set in a frame's callback fires after that frame is painted.
  const afterPaint = () => window.requestAnimationFrame(() => window.setTimeout(start, 0));
  if (!logo || logo.complete) {
    afterPaint();
    return;
  }
  logo.addEventListener('load', afterPaint, { once: true });
  logo.addEventListener('error', afterPaint, { once: true });
}
