import { en } from '../../theme/texts/en';

/** What the entry tabs tell the member, letter for letter. */
export const messages = {
  notEnoughCoins: 'आपके पास पर्याप्त कॉइन नहीं है।',
  nothingSelected: en.said.nothingSelected,
  blankOrZero: en.said.blankOrZero,
  blank: en.said.blank,
  addFirst: en.said.addFirst,
  allRequired: en.said.allRequired,
  toAbove100: en.said.toAbove100,
  clickAdd: en.said.clickAdd,
  // Said for a range that holds no number, where Add would otherwise list nothing without a word.
  fromAboveTo: en.said.fromAboveTo,
  // A game opened by its address that the game list does not let the member play.
  gameUnknown: en.said.gameUnknown,
  gamesNotLoaded: en.said.gamesNotLoaded,
} as const;
