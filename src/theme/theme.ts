// Font family names as loaded in the root view.
export const fonts = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
  // Condensed figures for amounts in narrow boxes.
  digits: 'BarlowCondensed-SemiBold',
} as const;

const maroon = '#76001b';

export const colors = {
  maroon,
  maroonDark: '#4a0011',
  black: '#000000',
  white: '#ffffff',
  light: '#f5f5f5',
  grey: '#9e9e9e',
  // Text greys that keep 4.5:1: on white or light backgrounds, and on the maroon tab bar.
  muted: '#6b6b6b',
  tabInactive: '#b0b0b0',
  amber: '#ffc107',
  yellow: '#ffd600',
  gold: '#f5b301',
  green: '#2e7d32',
  accent: maroon,
  border: '#d0d0d0',
  // The bet entry tabs: the board's label strips, alternate list rows, inactive tab labels, fields and buttons.
  entryCellStrip: '#ffe7a8',
  entryRowAlt: '#fff6e0',
  entryTabInactive: '#c4c4c4',
  entryField: '#fffaf0',
  entryFieldBorder: '#ffb300',
  entryPlaceholder: '#8a5a00',
  entryButtonText: '#ffe8b0',
  entryButtonBorder: '#ffc845',
  entryButtonPressed: '#5a0015',
  // Report cells: status and kind words.
  reportOrange: '#b54708',
  reportGreen: '#1b7a2c',
  reportRed: '#c62828',
  // Report game lists alternate these two.
  rowAmber: '#faba12',
  rowWhite: '#ffffff',
} as const;

/** Tab screens leave this much room at their foot: the tab bar floats over them. */
export const TAB_BAR_CLEARANCE = 76;

/**
 * The least width and height of a control a finger uses, by its own box (padding or a minimum size: a browser
 * honours no hitSlop). Only the board's cells, a grid too dense for it, are smaller (at least 32, none overlapping).
 */
export const TARGET = 48;

/** Spacing for padding, margins and gaps: the steps the layouts use, smallest first. */
export const space = {
  hairline: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 14,
  wide: 16,
  section: 20,
  page: 24,
} as const;

/** The type scale: font sizes by the kind of text. */
export const textSize = {
  /** The bottom tabs' captions, the chart's month captions. */
  tiny: 10,
  fine: 11,
  small: 12,
  compact: 13,
  caption: 14,
  body: 15,
  large: 16,
  title: 17,
  display: 18,
  /** A number that is the point of its box: the latest result, the amount to pay. */
  headline: 20,
  /** The sign-in screens' titles. */
  banner: 28,
  /** The balance on the Wallet tab. */
  figure: 34,
} as const;

/** Corner radii: small marks, fields, cards and buttons, dialogs. */
export const radius = { small: 4, field: 8, card: 10, dialog: 12 } as const;
