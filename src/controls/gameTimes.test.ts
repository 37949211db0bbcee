/*
 * Checks the clock functions of game times with fixed inputs, from reading a time's text to
 * deciding whether the game list reloads. Later groups rest on earlier ones: the phase needs the
 * minutes read from the text, the two line builders need the phase, and the reload decision
 * filters the times reported as passed. The current moment is passed in as a number, so no timer
 * or mocked date is needed. Expected lines are English because the word tables are left at their
 * defaults.
 */
import { boardClockText, CLOCK_RELOAD_GAP_MS, clockReload, durationText, gamePhase, minutesOfDay, recordReload, timeLeftText, timesPassed } from './gameTimes';
import { en } from '../theme/texts/en';

/**
 * Seconds after midnight, the unit the clock functions count in: at(8, 35) is 8 * 3600 + 35 * 60 =
 * 30900.
 */
const at = (h: number, m: number, s = 0) => h * 3600 + m * 60 + s;

describe('minutesOfDay', () => {
  // Twelve is the hour to watch: it is taken modulo 12 before PM adds 12, so "12:30 AM" gives 30
  // and "12:30 PM" gives 750. Without AM or PM the hour is read on the 24-hour clock.
  it.each([
    ['09:00 AM', 9 * 60],
    ['05:00 PM', 17 * 60],
    ['12:00 AM', 0],
    ['12:30 AM', 30],
    ['12:00 PM', 12 * 60],
    ['12:30 PM', 12 * 60 + 30],
    // One o'clock is the first hour of a half-day that is not twelve.
    ['01:15 AM', 75],
    ['1:00 PM', 13 * 60],
    [' 9:05 pm', 21 * 60 + 5],
    ['11:59 PM', 23 * 60 + 59],
    ['09:00AM', 9 * 60],
    ['17:45', 17 * 60 + 45],
    ['00:00', 0],
    ['23:59', 23 * 60 + 59],
  ])('%j is %i minutes after midnight', (text, minutes) => {
    expect(minutesOfDay(text)).toBe(minutes);
  });

  // These fail at different checks: "24:00" and "13:00 PM" fit the pattern but not the hour range,
  // "09:60 AM" has too many minutes, "9 AM" and "9:5 PM" miss the pattern, and 900 is not a
  // string.
  it.each([
    '',
    '   ',
    '25:00',
    '24:00',
    '13:00 PM',
    '00:30 AM',
    '09:60 AM',
    '9 AM',
    '09:00 XM',
    'nine o clock',
    'ab:cd',
    '09:00 AM tomorrow',
    '9:5 PM',
    null,
    undefined,
    900,
  ])('%j is unreadable', (text) => {
    expect(minutesOfDay(text)).toBeNull();
  });
});

describe('gamePhase', () => {
  // The closing second itself is no longer open. For 10 PM to 2 AM, 23:00 leaves 86400 - 82800 +
  // 7200 = 10800 s, while 02:00 sharp is already before the next opening, 79200 - 7200 = 72000 s
  // away.
  it.each([
    { open: '09:00 AM', close: '05:00 PM', now: at(8, 35), phase: { kind: 'before', seconds: 25 * 60 } },
    { open: '09:00 AM', close: '05:00 PM', now: at(9, 0), phase: { kind: 'open', seconds: 8 * 3600 } },
    { open: '09:00 AM', close: '05:00 PM', now: at(16, 59, 18), phase: { kind: 'open', seconds: 42 } },
    { open: '09:00 AM', close: '05:00 PM', now: at(17, 0), phase: { kind: 'after' } },
    { open: '09:00 AM', close: '05:00 PM', now: at(23, 59), phase: { kind: 'after' } },
    // Closes after midnight: open from 10 PM until 2 AM the next day.
    { open: '10:00 PM', close: '02:00 AM', now: at(23, 0), phase: { kind: 'open', seconds: 3 * 3600 } },
    { open: '10:00 PM', close: '02:00 AM', now: at(1, 30), phase: { kind: 'open', seconds: 30 * 60 } },
    { open: '10:00 PM', close: '02:00 AM', now: at(2, 0), phase: { kind: 'before', seconds: 20 * 3600 } },
    { open: '10:00 PM', close: '02:00 AM', now: at(21, 35), phase: { kind: 'before', seconds: 25 * 60 } },
    { open: '06:00 PM', close: '12:00 AM', now: at(23, 59, 30), phase: { kind: 'open', seconds: 30 } },
    // Absolute seconds count too: only the time of day matters.
    { open: '09:00 AM', close: '05:00 PM', now: 3 * 86400 + at(10, 0), phase: { kind: 'open', seconds: 7 * 3600 } },
    { open: '09:00 AM', close: '09:00 AM', now: at(10, 0), phase: { kind: 'unknown' } },
    { open: 'soon', close: '05:00 PM', now: at(10, 0), phase: { kind: 'unknown' } },
  ])('$open to $close at $now s: $phase.kind', ({ open, close, now, phase }) => {
    expect(gamePhase(open, close, now)).toEqual(phase);
  });
});

describe('durationText', () => {
  // Parts are cut off, not rounded: 4379 s is one hour and 779 s, which reads as 12 min. Zero
  // minutes are left out after hours, and seconds appear only below 60.
  it.each([
    [at(1, 12), '1 h 12 min'],
    [at(1, 12, 59), '1 h 12 min'],
    [at(2, 0), '2 h'],
    [at(0, 4, 30), '4 min'],
    [60, '1 min'],
    // Not "0:42", which a screen reader reads as a time of day.
    [59, '59 s'],
    [42, '42 s'],
    [5, '5 s'],
    [0, '0 s'],
  ])('%i s reads %j', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('timeLeftText', () => {
  // The status defaults to open, so only the rows about a closed game need to pass "0".
  const game = (opentime: string, closetime: string, status = '1') => ({ opentime, closetime, status });

  // Status "0" silences the line only once the window has begun. At 16:55:20 there are 280 s left,
  // which reads as 4 min.
  it.each([
    { case: 'before opening', game: game('09:00 AM', '05:00 PM'), now: at(8, 35), line: 'Opens in 25 min' },
    { case: 'open', game: game('09:00 AM', '05:00 PM'), now: at(15, 48), line: 'Closes in 1 h 12 min' },
    { case: 'open, minutes left', game: game('09:00 AM', '05:00 PM'), now: at(16, 55, 20), line: 'Closes in 4 min' },
    { case: 'the last minute', game: game('09:00 AM', '05:00 PM'), now: at(16, 59, 18), line: 'Closes in 42 s' },
    { case: 'at closing time', game: game('09:00 AM', '05:00 PM'), now: at(17, 0), line: null },
    { case: 'after closing', game: game('09:00 AM', '05:00 PM'), now: at(20, 0), line: null },
    { case: 'closed by the service', game: game('09:00 AM', '05:00 PM', '0'), now: at(12, 0), line: null },
    // The service marks a game closed until it opens: it still says when.
    { case: 'marked closed before opening', game: game('11:00 AM', '05:00 PM', '0'), now: at(10, 30), line: 'Opens in 30 min' },
    { case: 'marked closed, the last minute before opening', game: game('11:00 AM', '05:00 PM', '0'), now: at(10, 59, 18), line: 'Opens in 42 s' },
    { case: 'after midnight, still open', game: game('10:00 PM', '02:00 AM'), now: at(0, 48), line: 'Closes in 1 h 12 min' },
    { case: 'after midnight, before opening', game: game('10:00 PM', '02:00 AM'), now: at(21, 35), line: 'Opens in 25 min' },
    { case: 'unreadable times', game: game('morning', '05:00 PM'), now: at(12, 0), line: null },
    { case: 'empty times', game: game('', ''), now: at(12, 0), line: null },
  ])('$case: $line', ({ game: g, now, line }) => {
    expect(timeLeftText(g, now)).toBe(line);
  });
});

describe('boardClockText', () => {
  const game = (status: string) => ({ opentime: '11:00 AM', closetime: '05:00 PM', status });

  // Status "0" gives the closed sentence in the window and after it, but not before opening. With
  // status "1" after closing time there is no line at all, as the clock alone does not declare a
  // game closed.
  it.each([
    { case: 'open', status: '1', now: at(12, 0), line: 'Closes in 5 h' },
    { case: 'closed by the service in its window', status: '0', now: at(12, 0), line: en.said.closedForToday },
    { case: 'closed after closing time', status: '0', now: at(18, 0), line: en.said.closedForToday },
    { case: 'marked closed before opening', status: '0', now: at(10, 59, 18), line: 'Opens in 42 s' },
    { case: 'open after closing time (the service decides)', status: '1', now: at(18, 0), line: null },
  ])('$case: $line', ({ status, now, line }) => {
    expect(boardClockText(game(status), now)).toBe(line);
  });
});

describe('timesPassed', () => {
  // The id is the last part of a key and the service day the middle one, so in "open:7:7" the
  // first 7 is the day.
  const game = (status = '1') => ({ id: 7, opentime: '11:00 AM', closetime: '05:00 PM', status });
  const day = 86400;

  // The span leaves out its start and includes its end, so two ticks that meet at 11:00 report it
  // once. For the week away the start is pulled up to noon on day 6: the latest opening is then on
  // day 7, the latest closing on day 6.
  it.each([
    { case: 'a tick across opening time', from: at(10, 59, 59), to: at(11, 0), status: '1', keys: ['open:0:7'] },
    { case: 'a tick across opening time, marked closed', from: at(10, 59, 59), to: at(11, 0), status: '0', keys: ['open:0:7'] },
    { case: 'a tick across closing time', from: at(16, 59, 59), to: at(17, 0), status: '1', keys: ['close:0:7'] },
    { case: 'closing time of a game the service closed', from: at(16, 59, 59), to: at(17, 0), status: '0', keys: [] },
    { case: 'a tick in between', from: at(12, 0), to: at(12, 0, 1), status: '1', keys: [] },
    { case: 'a long gap over both', from: at(10, 0), to: at(18, 0), status: '1', keys: ['open:0:7', 'close:0:7'] },
    { case: 'the next day', from: day + at(10, 59, 59), to: day + at(11, 0), status: '1', keys: ['open:1:7'] },
    // A week away counts as its last day alone.
    { case: 'a week away', from: at(12, 0), to: 7 * day + at(12, 0), status: '1', keys: ['open:7:7', 'close:6:7'] },
    { case: 'the clock going back', from: at(11, 0), to: at(10, 0), status: '1', keys: [] },
  ])('$case: $keys', ({ from, to, status, keys }) => {
    // Order counts in this comparison: the opening key comes before the closing key.
    expect(timesPassed(game(status), from, to)).toEqual(keys);
  });

  it('a game whose times cannot be read passes none', () => {
    // The closing time can be read and lies inside the span, yet one unreadable time drops both.
    expect(timesPassed({ id: 1, opentime: 'soon', closetime: '05:00 PM', status: '1' }, at(10, 0), at(18, 0))).toEqual([]);
  });
});

describe('clockReload', () => {
  // Both games open at 11:00 but only the second has a closing time that counts, since the first
  // is marked closed. That is why 18:00 yields a single key.
  const games = [
    { id: 1, opentime: '11:00 AM', closetime: '05:00 PM', status: '0' },
    { id: 2, opentime: '11:00 AM', closetime: '06:00 PM', status: '1' },
  ];
  // A null `lastAt` means no reload has left yet, so the gap cannot hold the first one back.
  const none = { done: [], lastAt: null };
  // Phone milliseconds, a separate scale from the service seconds in `from` and `to`; only the gap
  // is measured on it.
  const T = 1_000_000;

  // The gap ends at exactly 15,000 ms: 14,999 ms after the last reload still waits, 15,000
  // reloads. The row with recorded keys lies 60 s back, so it is the record and not the gap that
  // gives "none".
  it.each([
    { case: 'nothing passed', from: at(12, 0), to: at(12, 0, 1), record: none, decision: { kind: 'none' } },
    {
      case: 'two games open at one time: one reload for both',
      from: at(10, 59, 59),
      to: at(11, 0),
      record: none,
      decision: { kind: 'reload', keys: ['open:0:1', 'open:0:2'] },
    },
    {
      case: 'a time already reloaded for that day',
      from: at(10, 59, 59),
      to: at(11, 0),
      record: { done: ['open:0:1', 'open:0:2'], lastAt: T - 60_000 },
      decision: { kind: 'none' },
    },
    {
      case: 'a new time within the gap waits',
      from: at(17, 59, 59),
      to: at(18, 0),
      record: { done: [], lastAt: T - CLOCK_RELOAD_GAP_MS + 1 },
      decision: { kind: 'wait' },
    },
    {
      case: 'a new time once the gap is over',
      from: at(17, 59, 59),
      to: at(18, 0),
      record: { done: [], lastAt: T - CLOCK_RELOAD_GAP_MS },
      decision: { kind: 'reload', keys: ['close:0:2'] },
    },
  ])('$case', ({ from, to, record, decision }) => {
    expect(clockReload(games, from, to, T, record)).toEqual(decision);
  });

  it('a service whose every reply moves its clock a day on reloads at most once per gap', () => {
    // Each reload's reply puts the clock 24 h later; the ticks go on a second at a time on the phone.
    let record: { done: readonly string[]; lastAt: number | null } = none;
    let offset = 0;
    let from: number | null = null;
    let reloads = 0;
    // Runs 21 ticks from 10:59:50, so 11:00 is passed at 10,000 ms. The 10 s that remain fit
    // inside the 15 s gap, which leaves room for one reload only.
    for (let ms = 0; ms <= 20_000; ms += 1000) {
      const to = at(10, 59, 50) + offset + ms / 1000;
      // The first tick has no earlier moment to compare with and only sets the start.
      if (from !== null) {
        // Both ends of a tick are read on the same offset.
        const decision = clockReload(games, from + offset, to, ms, record);
        if (decision.kind === 'reload') {
          reloads += 1;
          record = recordReload(record, decision.keys, ms);
          offset += 86400;
        }
      }
      from = to - offset;
    }
    expect(reloads).toBe(1);
  });

  it('the record keeps only yesterday and today', () => {
    // The newest day is 5, so keys from day 4 on stay and the key of day 3 goes. `lastAt` becomes
    // the new reload's time, 9.
    const record = recordReload({ done: ['open:3:1', 'close:4:1'], lastAt: 0 }, ['open:5:1'], 9);
    expect(record).toEqual({ done: ['close:4:1', 'open:5:1'], lastAt: 9 });
  });
});
