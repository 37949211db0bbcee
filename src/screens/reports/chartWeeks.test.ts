/*
 * Checks how result rows become the weeks of a chart. The two readers turn date text into a count
 * of days since 1970 and time text into minutes after midnight, or null when the text does not
 * fit. chartWeeks then places the rows in weeks from Monday to Sunday, newest week first, and
 * monthCaption labels the days where a month begins. Today is passed in as a day number, so no
 * expectation hangs on the real clock.
 */
import { hi } from '../../theme/texts/hi';
import { chartWeeks, type ChartRow, dayOfZoneSeconds, monthCaption, readResultDay, readResultTime } from './chartWeeks';

/**
 * The exclamation mark only quiets the type checker: a mistyped date would still come through as
 * null, so pass real days in YYYY-MM-DD form.
 */
const day = (text: string) => readResultDay(text)!;
const row = (date: string, number: string, time = '05:00 PM'): ChartRow => ({ date, time, number });
/** Each week as its name and the names of its seven cells. */
const names = (chart: ReturnType<typeof chartWeeks>) => chart.weeks.map((w) => [w.name, ...w.days.map((d) => d.name)]);
/**
 * Keeps the chart's order, newest week first and Monday to Sunday within it, so the oldest day is
 * not the last cell but the Monday of the last week.
 */
const cellsOf = (chart: ReturnType<typeof chartWeeks>) => chart.weeks.flatMap((w) => w.days);

describe('reading a result date', () => {
  it.each([
    ['2026-12-25', '2026-12-25'],
    ['2024-02-29', '2024-02-29'],
    [' 2026-01-01 ', '2026-01-01'],
    ['2023-02-29', null],
    ['2026-13-01', null],
    ['2026-12-32', null],
    ['2026-1-5', null],
    ['25-12-2026', null],
    ['Fri Dec 25 2026', null],
    ['2026-12-25 17:00', null],
    ['x2026-12-25', null],
    ['2026-04-31', null],
    ['2026-00-10', null],
    // A two-digit year would be taken for one of the 1900s.
    ['0050-01-01', null],
    ['', null],
  ])('%j reads as %j', (text, expected) => {
    // Compares with null because day 0, 1 January 1970, is falsy yet valid. toISOString writes
    // UTC, so the round trip gives the same date in whatever time zone the tests run.
    const read = readResultDay(text);
    expect(read === null ? null : new Date(read * 86400000).toISOString().slice(0, 10)).toBe(expected);
  });

  // Hours run from 1 to 12, and 12 wraps to 0 before PM adds 720 minutes: 12:00 AM is 0, 12:30 PM
  // is 750, 09:05PM is 1265. Blanks around the text are allowed, but at most one before AM or PM.
  it.each([
    ['05:00 PM', 17 * 60],
    ['12:00 AM', 0],
    ['12:30 PM', 12 * 60 + 30],
    ['9:05 am', 9 * 60 + 5],
    ['09:05PM', 21 * 60 + 5],
    [' 09:05 PM ', 21 * 60 + 5],
    ['1:00 AM', 60],
    ['10:59 AM', 10 * 60 + 59],
    ['13:00 PM', null],
    ['00:30 AM', null],
    ['05:60 PM', null],
    ['09:05  PM', null],
    ['x09:05 PM', null],
    ['09:05 PM today', null],
    ['17:00', null],
    ['', null],
  ])('time %j reads as %j', (text, expected) => expect(readResultTime(text)).toBe(expected));

  it("takes the service's day from its wall-clock seconds", () => {
    // 18:29:59 UTC on 25 Dec is 23:59:59 in India, 18:30 UTC already the 26th there.
    const ist = (iso: string) => Date.parse(iso) / 1000 + 330 * 60;
    // The seconds are shifted by 19800 before the call, so the function must add no offset itself.
    // A second shift would carry 23:59:59 to 05:29:59 on the 26th and fail here.
    expect(dayOfZoneSeconds(ist('2026-12-25T18:29:59Z'))).toBe(day('2026-12-25'));
    expect(dayOfZoneSeconds(ist('2026-12-25T18:30:00Z'))).toBe(day('2026-12-26'));
  });
});

describe('the weeks of a chart', () => {
  // Each case ends with a row from the Sunday before its week. With complete false, that older row
  // is what proves the week has no more results to come; without it the week would be held back.
  it.each([
    {
      what: 'a week across the year end, with a day missing',
      today: '2027-01-03',
      rows: [row('2027-01-03', '7'), row('2027-01-02', '66'), row('2027-01-01', '05'), row('2026-12-31', '99'), row('2026-12-29', '00'), row('2026-12-28', '12'), row('2026-12-27', '1')],
      weeks: [['Week of 28 Dec', 'Mon 28 Dec: 12', 'Tue 29 Dec: 00', 'Wed 30 Dec: no result', 'Thu 31 Dec: 99', 'Fri 1 Jan: 05', 'Sat 2 Jan: 66', 'Sun 3 Jan: 7, today']],
    },
    {
      what: 'a week across a month end, the days after today to come',
      today: '2026-12-02',
      rows: [row('2026-12-02', '42'), row('2026-12-01', '11'), row('2026-11-30', '30'), row('2026-11-29', '29')],
      weeks: [['Week of 30 Nov', 'Mon 30 Nov: 30', 'Tue 1 Dec: 11', 'Wed 2 Dec: 42, today', 'Thu 3 Dec: no result', 'Fri 4 Dec: no result', 'Sat 5 Dec: no result', 'Sun 6 Dec: no result']],
    },
    {
      what: 'several draws a day in time order, whatever the order of the list',
      today: '2026-12-27',
      rows: [row('2026-12-25', '03', '09:30 AM'), row('2026-12-25', '02', '12:15 PM'), row('2026-12-25', '01', '09:00 AM'), row('2026-12-25', '04', 'late'), row('2026-12-20', '9')],
      weeks: [['Week of 21 Dec', 'Mon 21 Dec: no result', 'Tue 22 Dec: no result', 'Wed 23 Dec: no result', 'Thu 24 Dec: no result', 'Fri 25 Dec: 01, 03, 02, 04', 'Sat 26 Dec: no result', 'Sun 27 Dec: no result, today']],
    },
    {
      what: 'a leap day',
      today: '2024-03-03',
      rows: [row('2024-02-29', '29'), row('2024-02-25', '25')],
      weeks: [['Week of 26 Feb', 'Mon 26 Feb: no result', 'Tue 27 Feb: no result', 'Wed 28 Feb: no result', 'Thu 29 Feb: 29', 'Fri 1 Mar: no result', 'Sat 2 Mar: no result', 'Sun 3 Mar: no result, today']],
    },
  ])('$what', ({ today, rows, weeks }) => {
    const chart = chartWeeks(rows, { today: day(today), weeks: 1, complete: false });
    expect(names(chart)).toEqual(weeks);
    expect(chart.covered).toBe(true);
    // Rows older than the weeks asked for are left out without being counted. A time that cannot
    // be read does not count either: the draw marked 'late' is still placed, after the timed ones.
    expect(chart.unplaced).toBe(0);
  });

  it('draws days after today faint and marks today alone', () => {
    const chart = chartWeeks([row('2026-12-25', '75')], { today: day('2026-12-25'), weeks: 1, complete: true });
    // 25 December 2026 is a Friday, so the week has four days before today and two after it. Today
    // itself is not future.
    expect(cellsOf(chart).map((d) => [d.dayOfMonth, d.today, d.future])).toEqual([
      [21, false, false],
      [22, false, false],
      [23, false, false],
      [24, false, false],
      [25, true, false],
      [26, false, true],
      [27, false, true],
    ]);
    expect(chart.weeks[0]!.days[4]!.name).toBe('Fri 25 Dec: 75, today');
  });

  // The date after this week is the Monday following Sunday 27 December, one day past the grid.
  // Unlike a row that is too old, it counts as unplaced.
  it.each([
    { what: 'an unreadable date', bad: row('25/12/2026', '10') },
    { what: 'the day text of the search', bad: row('Fri Dec 25 2026', '10') },
    { what: 'a day that does not exist', bad: row('2026-02-30', '10') },
    { what: 'a day after this week', bad: row('2026-12-28', '10') },
    { what: 'no number', bad: row('2026-12-24', '  ') },
  ])('counts $what as a result it cannot place, and places the rest', ({ bad }) => {
    const chart = chartWeeks([row('2026-12-25', '75'), bad, row('2026-12-24', '24')], { today: day('2026-12-25'), weeks: 1, complete: true });
    expect(chart.unplaced).toBe(1);
    expect(cellsOf(chart).filter((d) => d.numbers.length > 0).map((d) => d.name)).toEqual(['Thu 24 Dec: 24', 'Fri 25 Dec: 75, today']);
  });

  it('shows newest week first, eight weeks back, and only the weeks the rows have passed while the list goes on', () => {
    // Each number is its distance from today in days, so a cell's expected text follows from its
    // date. The 59 rows reach back to 27 October.
    const today = day('2026-12-25');
    // One result a day for 60 days, the 10th day back missing.
    const rows = Array.from({ length: 60 }, (_, i) => i)
      .filter((i) => i !== 10)
      .map((i) => row(new Date((today - i) * 86400000).toISOString().slice(0, 10), String(i)));

    const all = chartWeeks(rows, { today, weeks: 8, complete: false });
    expect(all.weeks.map((w) => w.name)).toEqual(['Week of 21 Dec', 'Week of 14 Dec', 'Week of 7 Dec', 'Week of 30 Nov', 'Week of 23 Nov', 'Week of 16 Nov', 'Week of 9 Nov', 'Week of 2 Nov']);
    // The eighth week starts on 2 November, 53 days back. Rows older than that exist, so the weeks
    // are covered although the list goes on.
    expect(all.covered).toBe(true);
    expect(cellsOf(all).find((d) => d.day === today - 10)!.name).toBe('Tue 15 Dec: no result');
    expect(cellsOf(all).find((d) => d.day === today - 3)!.name).toBe('Tue 22 Dec: 3');

    // Ten rows back to Wed 16 Dec: this week is complete, last week may have more on the next page.
    const firstPage = chartWeeks(rows.slice(0, 10), { today, weeks: 8, complete: false });
    expect(firstPage.weeks.map((w) => w.name)).toEqual(['Week of 21 Dec']);
    expect(firstPage.covered).toBe(false);
    // A list that ended there: every week asked for, the empty ones too.
    const ended = chartWeeks(rows.slice(0, 10), { today, weeks: 8, complete: true });
    expect(ended.weeks).toHaveLength(8);
    // Covered tells whether the rows reach past the oldest week asked for, not whether the list
    // has ended, so it stays false here.
    expect(ended.covered).toBe(false);
    // Rows back to this week's Monday and no further: the next page may hold more of that Monday.
    expect(chartWeeks(rows.slice(0, 5), { today, weeks: 8, complete: false }).weeks).toEqual([]);
    // The sixth row is Sunday 20 December, the first one older than Monday the 21st, and it
    // releases the week.
    expect(chartWeeks(rows.slice(0, 6), { today, weeks: 8, complete: false }).weeks.map((w) => w.name)).toEqual(['Week of 21 Dec']);
    // Nothing placed yet, and more to come: no week yet.
    expect(chartWeeks([row('bad', '1')], { today, weeks: 8, complete: false }).weeks).toEqual([]);

    // Sixteen weeks reach past the 60 days: not covered, the list must go on (or has ended).
    expect(chartWeeks(rows, { today, weeks: 16, complete: false }).covered).toBe(false);
    expect(chartWeeks(rows, { today, weeks: 16, complete: true }).weeks).toHaveLength(16);
  });
});

describe('where the month changes', () => {
  // The boolean says whether the day is the grid's first. That day is captioned with month and
  // year whatever its date; otherwise only the first of a month gets a caption, and only January's
  // carries the year.
  it.each([
    ['an ordinary day', '2026-12-15', false, null],
    ['the last of a month', '2026-11-30', false, null],
    ['the first of a month', '2026-12-01', false, 'Dec'],
    ['the first of a leap February', '2024-02-01', false, 'Feb'],
    ['the first of a year: the year too', '2027-01-01', false, 'Jan 2027'],
    ["the grid's first day, within a month", '2026-11-02', true, 'Nov 2026'],
    ["the grid's first day, a first of a month", '2027-02-01', true, 'Feb 2027'],
  ])('%s (%s) is captioned %j', (_, date, starts, caption) => {
    expect(monthCaption(day(date), starts)).toBe(caption);
  });

  it('in Hindi, with the Hindi month names', () => {
    // The third argument supplies the month names; the calls without it expect English ones. The
    // year keeps the same digits.
    expect(monthCaption(day('2027-01-01'), false, hi.chart)).toBe('जनवरी 2027');
    expect(monthCaption(day('2026-12-01'), false, hi.chart)).toBe('दिसंबर');
  });

  it('captions each change in the grid and its first day, and nothing else', () => {
    // Newest first: the week of 28 Dec 2026 (the year turns on its Friday) back to the week of 23 Nov.
    const chart = chartWeeks([], { today: day('2027-01-03'), weeks: 6, complete: true });
    // Cuts each name at its colon to leave the date, and drops days without a caption. There are
    // no rows at all, so captions must come from the calendar alone.
    const captions = cellsOf(chart).flatMap((d) => (d.caption === null ? [] : [[d.name.replace(/: .*$/, ''), d.caption]]));
    // The grid's first day is its oldest, Monday 23 November, which comes last here because the
    // weeks run newest first.
    expect(captions).toEqual([
      ['Fri 1 Jan', 'Jan 2027'],
      ['Tue 1 Dec', 'Dec'],
      ['Mon 23 Nov', 'Nov 2026'],
    ]);
  });
});
