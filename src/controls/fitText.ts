/** The advance of every digit of the amount font (Barlow Condensed SemiBold, tabular figures), in ems. */
export const DIGIT_EM = 0.475;

/**
 * What to size for while that font is still loading: wider than the digits of any fallback face (DejaVu Sans
 * Bold's are 0.696), so an amount is never cut off before the font arrives.
 */
export const FALLBACK_DIGIT_EM = 0.7;

/** The font's natural line (ascent 1.0 plus descent 0.2), so a line box never clips a digit. */
const LINE_EM = 1.2;

export type AmountFont = {
  /** The size while the amount fits at it. */
  base: number;
  /** No amount is drawn smaller: it takes another line instead. */
  floor: number;
  digitEm: number;
};

type AmountLayout = {
  fontSize: number;
  lineHeight: number;
  lines: number;
  /** Added to each side's padding, so each line holds the same number of digits and the last the rest. */
  insetX: number;
  /** Added above and below, centring the lines in the box. */
  insetY: number;
  /** The height the lines need: more than the box only when even its floor does not fit the box. */
  height: number;
};

type Room = { width: number; height: number };

const tenthDown = (size: number) => Math.floor(size * 10 + 1e-6) / 10;

function layoutFor(digits: number, lines: number, room: Room, font: AmountFont): AmountLayout {
  const perLine = Math.ceil(digits / lines);
  const byWidth = room.width / (perLine * font.digitEm);
  // A single line may use all the height; each further line shares it.
  const byHeight = lines === 1 ? Infinity : room.height / (lines * LINE_EM);
  const fontSize = tenthDown(Math.min(font.base, byWidth, byHeight));
  const lineHeight = Math.ceil(fontSize * LINE_EM);
  const digit = fontSize * font.digitEm;
  // Room for `perLine` digits and half of one more: the browser's and Android's wrapping then breaks after
  // exactly `perLine`.
  const insetX = lines === 1 ? 0 : Math.max(0, (room.width - (perLine + 0.5) * digit) / 2);
  const height = lines * lineHeight;
  return { fontSize, lineHeight, lines, insetX, insetY: Math.max(0, (room.height - height) / 2), height };
}

/**
 * How to draw a run of `digits` digits in a box `room` wide and high (inside its frame) so that the whole run
 * shows at `font.floor` or larger: on one line, shrunk from `font.base` as far as the floor, and otherwise on
 * the fewest lines that hold it at the floor or larger. Sizes are rounded down to a tenth.
 */
export function fitAmount(digits: number, room: Room, font: AmountFont): AmountLayout {
  // Not measured yet: the board's size, to be refitted once the box is known.
  if (!(room.width > 0 && room.height > 0)) return layoutFor(1, 1, { width: Infinity, height: 0 }, font);
  for (let lines = 1; lines <= Math.max(1, digits); lines++) {
    const layout = layoutFor(Math.max(1, digits), lines, room, font);
    if (layout.fontSize >= font.floor && layout.height <= room.height) return layout;
  }
  // A box too small for the floor even on several lines: keep the floor and let the box grow instead.
  const perLine = Math.max(1, Math.floor(room.width / (font.floor * font.digitEm)));
  const lines = Math.ceil(digits / perLine);
  return { ...layoutFor(digits, lines, { width: room.width, height: Infinity }, { ...font, base: font.floor }), insetY: 0 };
}

/**
 * The font size at which a line of `ems` ems (its digits counted at the font's digit width, plus any other
 * characters) fits `width`: `base` while it fits there, smaller for longer lines. Rounded down to a tenth.
 */
export function fittedFontSize(ems: number, width: number, base: number): number {
  if (ems <= 0 || !(width > 0)) return base;
  return Math.min(base, tenthDown(width / ems));
}
