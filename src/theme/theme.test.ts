/*
 * Holds the theme's text colours to a minimum contrast on the backgrounds paired with them. The
 * pairs read their colours from the theme, so a changed value is tested at once, but a new
 * combination is covered only when a row is added. The other tests check the contrast helper
 * itself, since the pair results rest on it.
 */
import { AA_TEXT, contrastRatio } from '../../test/contrast';
import { colors } from './theme';

// Every text colour of the theme on the backgrounds it is drawn on.
const pairs: [what: string, text: string, background: string][] = [
  ['body text on white', colors.black, colors.white],
  ['body text on the light screens', colors.black, colors.light],
  ['result rows on amber', colors.black, colors.amber],
  ['game times and entry hints on white', colors.muted, colors.white],
  ['game times on the light screens', colors.muted, colors.light],
  ['links and captions on white', colors.maroon, colors.white],
  ['header titles on maroon', colors.white, colors.maroon],
  ['the balance and the current tab on maroon', colors.yellow, colors.maroon],
  ['inactive tab labels on maroon', colors.tabInactive, colors.maroon],
  ['drawer entries on maroon', colors.light, colors.maroon],
  ['the current drawer entry', colors.light, colors.maroonDark],
  ['the note and the closed game button', colors.white, colors.maroonDark],
  ['Play Now and Helpline on green', colors.white, colors.green],
  ['the latest result number on black', colors.yellow, colors.black],
  ['text on black cards and bands', colors.light, colors.black],
  ['bet entry hints', colors.entryPlaceholder, colors.entryField],
  ['bet entry text', colors.maroon, colors.entryField],
  ['report status and kind words on white', colors.reportOrange, colors.white],
  ['report status and kind words on white, green', colors.reportGreen, colors.white],
  ['report status and kind words on white, red', colors.reportRed, colors.white],
  ['the dropdown hint on white', colors.muted, colors.white],
];

describe('theme contrast', () => {
  it.each(pairs)('%s: at least 4.5:1', (_, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  // Black on white gives the highest ratio, (1 + 0.05) / (0 + 0.05) = 21, and equal colours give
  // the lowest, 1. #767676 just clears 4.5; #9e9e9e, the theme's `grey`, does not.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#9e9e9e', '#ffffff', 2.68],
  ])('%s on %s is %d:1, either way round', (a, b, ratio) => {
    // Two digits means a difference below 0.005.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read', () => {
    // The function wrapper lets expect catch the throw; the string need only be part of the
    // message.
    expect(() => contrastRatio('grey', '#ffffff')).toThrow('not a #rrggbb colour');
  });
});
