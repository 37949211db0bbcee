import createIconSet from '@expo/vector-icons/createIconSet';
import { iconFont } from './iconFont';

// The app draws every icon from one set, Ionicons, and only the glyphs listed here reach the bundle: the set's own
// map of every glyph is ten times the size of the app's screens, and its font 35 times that of these glyphs.
// A new icon is added here with its code point from the set's map
// (node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json); the build
// makes the font of these glyphs alone from this map (scripts/fonts.cjs reads it from this file).
export const glyphs = {
  'arrow-back': 0xf127,
  'arrow-forward': 0xf133,
  'at': 0xf14b,
  'business': 0xf1c6,
  'calendar': 0xf1cf,
  'call': 0xf1d8,
  'call-outline': 0xf1d9,
  'close-circle-outline': 0xf24c,
  'chevron-down': 0xf232,
  'chevron-up': 0xf241,
  'document-text': 0xf2b3,
  'ellipsis-horizontal-circle': 0xf2cf,
  'exit-outline': 0xf2de,
  'game-controller': 0xf334,
  'gift': 0xf337,
  'globe-outline': 0xf350,
  'home': 0xf382,
  'layers-outline': 0xf3b0,
  'link': 0xf3b8,
  'lock-closed-outline': 0xf3c8,
  'logo-whatsapp': 0xf425,
  'menu': 0xf451,
  'notifications': 0xf475,
  'person-circle': 0xf4a9,
  'person-outline': 0xf4ac,
  'phone-portrait-outline': 0xf4b5,
  'play-forward': 0xf4d0,
  'refresh': 0xf514,
  'send': 0xf565,
  'settings': 0xf56b,
  'share-social': 0xf574,
  'share-social-outline': 0xf575,
  'text': 0xf5cb,
  'trophy': 0xf601,
  'wallet': 0xf625,
} as const;

export type IconName = keyof typeof glyphs;

/** An Ionicons glyph by name: `<Icon name="home" size={20} color={...} />`. */
export const Icon = createIconSet(glyphs, 'ionicons', iconFont);
