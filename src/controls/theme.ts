// Font family names as loaded in the root view.
export const fonts = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
} as const;

export const colors = {
  maroon: '#76001b',
  maroonDark: '#4a0011',
  black: '#000000',
  white: '#ffffff',
  light: '#f5f5f5',
  grey: '#9e9e9e',
  amber: '#ffc107',
  yellow: '#ffd600',
  gold: '#f5b301',
  green: '#2e7d32',
  accent: '#76001b',
  border: '#d0d0d0',
} as const;

/** Tab screens leave this much room at their foot: the tab bar floats over them. */
export const TAB_BAR_CLEARANCE = 76;
