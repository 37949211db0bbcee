/** What the entry tabs tell the member, letter for letter. */
export const messages = {
  notEnoughCoins: 'आपके पास पर्याप्त कॉइन नहीं है।',
  nothingSelected: 'Nothing is Selected.',
  blankOrZero: 'Fields can not be blank or Zero Amount',
  blank: 'Fields can not be blank',
  addFirst: 'Please Click Add Button First',
  allRequired: 'All Fields Are Required',
  toAbove100: "Value Can't be greater Than 100",
  clickAdd: 'Please Click on Add Button',
  // Said for a range that holds no number, where Add would otherwise list nothing without a word.
  fromAboveTo: "From Can't be greater Than To",
  // A game opened by its address that the game list does not let the member play.
  gameUnknown: 'This game is not in the games list.',
  gamesNotLoaded: 'The games could not be loaded. Please try again from the games list.',
} as const;
