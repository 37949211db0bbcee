import { monthWord, weekdayWord } from '../../theme/calendarWords';
import { en, type Texts } from '../../theme/texts/en';

export { WEEKDAY_KEYS } from '../../theme/calendarWords';

/** The chart's words: its weekdays and months, and how a week and a day are named. */
export type ChartWords = Texts['chart'];

// Days are counted from 1 Jan 1970 (a Thursday) on the service's calendar: no time zone enters the arithmetic.
const DAY_S = 24 * 60 * 60;

/** What the chart reads of a result row. */
export type ChartRow = { date: string; time: string; number: string };

export type ChartDay = {
  /** The day's number since 1 Jan 1970. */
  day: number;
  dayOfMonth: number;
  /** The numbers declared that day, earliest first. */
  numbers: string[];
  today: boolean;
  /** After today: drawn faint. */
  future: boolean;
  /** The cell's accessible name, e.g. "Fri 25 Dec: 75". */
  name: string;
  /** Drawn under the day of the month where the month changes: "Jan", with the year where that changes too. */
  caption: string | null;
};

export type ChartWeek = { monday: number; name: string; days: ChartDay[] };

export type Chart = {
  /** Newest first, Monday to Sunday each. */
  weeks: ChartWeek[];
  /** Rows that name no readable day, a day after this week, or no number: left off the grid. */
  unplaced: number;
  /** Whether rows older than the oldest week asked for are held: every week asked for is complete, and older ones can be shown. */
  covered: boolean;
};

const utc = (day: number) => new Date(day * DAY_S * 1000);

/** The service's day of a moment given in seconds on its wall clock (see serviceZoneSeconds). */
export const dayOfZoneSeconds = (zoneSeconds: number) => Math.floor(zoneSeconds / DAY_S);

/** Monday 0 to Sunday 6. */
const weekdayIndex = (day: number) => (((day + 3) % 7) + 7) % 7;
const mondayOf = (day: number) => day - weekdayIndex(day);

/** A result's date, "YYYY-MM-DD", as a day number; null for any other text or a day no calendar has. */
export function readResultDay(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(year, month - 1, date);
  const d = new Date(ms);
  // "2024-02-30" would roll over into March.
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== date) return null;
  return Math.round(ms / (DAY_S * 1000));
}

/** "hh:mm AM" / "hh:mm PM" as minutes after midnight; null for any other text. */
export function readResultTime(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2}) ?([AP]M)$/i.exec(text.trim());
  if (!m) return null;
  const [hours, minutes] = [Number(m[1]), Number(m[2])];
  if (hours < 1 || hours > 12 || minutes > 59) return null;
  return ((hours % 12) + (m[3]!.toUpperCase() === 'PM' ? 12 : 0)) * 60 + minutes;
}

/** "21 Dec": the day of the month and the month's three letters. */
const dayAndMonth = (day: number, words: ChartWords) => `${utc(day).getUTCDate()} ${monthWord(words, utc(day).getUTCMonth())}`;

/** The row group's name: "Week of 21 Dec". */
const weekName = (monday: number, words: ChartWords = en.chart) => words.week(dayAndMonth(monday, words));

/** The cell's name: "Fri 25 Dec: 75", "Fri 25 Dec: no result", ", today" at the end of today's. */
function cellName(day: number, numbers: readonly string[], today: boolean, words: ChartWords = en.chart) {
  const what = numbers.length > 0 ? numbers.join(', ') : words.noResult;
  return `${weekdayWord(words, utc(day).getUTCDay())} ${dayAndMonth(day, words)}: ${what}${today ? words.today : ''}`;
}

/**
 * The caption under a day: its month on the first of a month, and the year as well on the first of a year, or on
 * the day that starts the grid (`starts`); null on any other day.
 */
export function monthCaption(day: number, starts: boolean, words: ChartWords = en.chart): string | null {
  const date = utc(day);
  const first = date.getUTCDate() === 1;
  if (!first && !starts) return null;
  const month = monthWord(words, date.getUTCMonth());
  return starts || date.getUTCMonth() === 0 ? `${month} ${date.getUTCFullYear()}` : month;
}

type Placed = { day: number; time: number | null; number: string; order: number };

/**
 * The rows (newest first, as the service lists them) as weeks: from the week of today back `weeks` weeks. While the list may still go on (`complete` false) only the weeks its rows have already
 * passed are shown, so a week is never drawn with days missing that a further page would fill.
 */
export function chartWeeks(
  rows: readonly ChartRow[],
  options: { today: number; weeks: number; complete: boolean; words?: ChartWords },
): Chart {
  const { today, complete, words = en.chart } = options;
  const top = mondayOf(today);
  const placed: Placed[] = [];
  let unplaced = 0;
  rows.forEach((row, i) => {
    const day = readResultDay(row.date);
    const number = row.number.trim();
    // A day after this week's Sunday is no draw yet: a wrong date, however well written.
    if (day === null || day >= top + 7 || number === '') unplaced += 1;
    else placed.push({ day, time: readResultTime(row.time), number, order: i });
  });

  const byDay = new Map<number, Placed[]>();
  for (const p of placed) byDay.set(p.day, [...(byDay.get(p.day) ?? []), p]);
  // Earliest first; the list is newest first, so of two draws at one time (or without a readable one) the later row.
  const earliestFirst = (a: Placed, b: Placed) => (a.time ?? Infinity) - (b.time ?? Infinity) || b.order - a.order;

  const oldest = placed.reduce<number | null>((min, p) => (min === null || p.day < min ? p.day : min), null);
  const bottom = top - 7 * (Math.max(1, options.weeks) - 1);
  const covered = oldest !== null && oldest < bottom;
  // A week is complete once a row older than its Monday has arrived, or once the list has ended.
  const shown = (monday: number) => complete || (oldest !== null && monday > oldest);

  const weeks: ChartWeek[] = [];
  for (let monday = top; monday >= bottom && shown(monday); monday -= 7) {
    weeks.push({
      monday,
      name: weekName(monday, words),
      days: Array.from({ length: 7 }, (_, i) => {
        const day = monday + i;
        const numbers = (byDay.get(day) ?? []).sort(earliestFirst).map((p) => p.number);
        const isToday = day === today;
        return {
          day,
          dayOfMonth: utc(day).getUTCDate(),
          numbers,
          today: isToday,
          future: day > today,
          name: cellName(day, numbers, isToday, words),
          caption: monthCaption(day, false, words),
        };
      }),
    });
  }
  // The grid's first day places the days below the lowest change: it names its month and year.
  const first = weeks.at(-1)?.days[0];
  if (first) first.caption = monthCaption(first.day, true, words);
  return { weeks, unplaced, covered };
}
