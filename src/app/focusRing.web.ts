import { colors } from '../theme/theme';

// Two rings, dark inside and light outside, so the focus shows on white pages and maroon buttons alike. Only
// for keyboard focus (:focus-visible): a tap draws none.
const RULE = `:focus-visible {
  outline: 3px solid ${colors.black} !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 6px ${colors.white} !important;
}`;

/** The keyboard's focus ring, once per page. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = RULE;
  document.head.appendChild(style);
}
