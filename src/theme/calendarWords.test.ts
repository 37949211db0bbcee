/*
 * Pins the worded form of a day in English and Hindi; the dates are built from local parts, as
 * `dayInWords` reads them, so the results don't depend on the time zone.
 */
import { dayInWords } from './calendarWords';
import { en } from './texts/en';
import { hi } from './texts/hi';

describe('a day in words', () => {
  it.each([
    ['4 January, which "01/04/2027" hides', new Date(2027, 0, 4), 'Mon 4 Jan 2027'],
    ['the last day of a year', new Date(2026, 11, 31, 23, 59), 'Thu 31 Dec 2026'],
    ['a leap day', new Date(2024, 1, 29), 'Thu 29 Feb 2024'],
  ])('%s', (_, date, words) => expect(dayInWords(date, en.chart)).toBe(words));

  it('in Hindi, with Hindi day and month names', () => {
    expect(dayInWords(new Date(2027, 0, 4), hi.chart)).toBe('सोम 4 जनवरी 2027');
  });
});
