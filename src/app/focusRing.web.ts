import { DRAWER_ENTRIES } from '../navigation/drawerIds';
import { colors } from '../theme/theme';

// The drawer's entries sit in wrappers that clip what is drawn outside them, and its overlay fills the screen: there
// the rings are drawn inside the element, or nothing would show.
const INSIDE = `#${DRAWER_ENTRIES} :focus-visible, button:focus-visible`;

// Two rings, dark inside and light outside, so the focus shows on white pages and maroon buttons alike. Only
// for keyboard focus (:focus-visible): a tap draws none.
const RULE = `:focus-visible {
  outline: 3px solid ${colors.black} !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 6px ${colors.white} !important;
}
${INSIDE} {
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 6px ${colors.white} !important;
}`;

/** The keyboard's focus ring, once per page. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = RULE;
  document.head.appendChild(style);
}
