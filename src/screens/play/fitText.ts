/**
 * The widest digit of the amount font (Poppins Bold's "4"), in ems. Sizing for it fits any run of digits,
 * and a fallback font's digits are narrower.
 */
const DIGIT_EM = 0.68;

/**
 * The font size at which a run of `digits` digits fits a box `width` wide: `base` while it fits there,
 * smaller for longer runs, so a stake is always shown whole. Rounded down to a tenth.
 */
export function fittedFontSize(digits: number, width: number, base: number): number {
  if (digits <= 0 || !(width > 0)) return base;
  const fit = width / (digits * DIGIT_EM);
  return fit >= base ? base : Math.floor(fit * 10) / 10;
}
