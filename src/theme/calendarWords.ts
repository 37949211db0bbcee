import type { Texts } from './texts/en';

/** Weekday and month names in one language: the chart's table holds them. */
export type CalendarWords = Pick<Texts['chart'], 'weekdays' | 'months'>;

export const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export const MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const;

/** The name of a month, 0 for January. */
export const monthWord = (words: CalendarWords, month: number) => words.months[MONTH_KEYS[month]!];

/** The name of a weekday, 0 for Sunday. */
export const weekdayWord = (words: CalendarWords, weekday: number) => words.weekdays[WEEKDAY_KEYS[weekday]!];

/**
 * A calendar day in words, read the same way in every region: "Mon 4 Jan 2027", never "01/04/2027", which an
 * Indian member reads as 1 April. The day is the date's own in the phone's time.
 */
export const dayInWords = (date: Date, words: CalendarWords) =>
  `${weekdayWord(words, date.getDay())} ${date.getDate()} ${monthWord(words, date.getMonth())} ${date.getFullYear()}`;
