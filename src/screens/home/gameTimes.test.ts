/*
 * Checks the time-of-day arithmetic behind a game's opening and closing line, from raw text up to
 * the words shown. The tables follow the data: text becomes minutes, two such times and a clock
 * become a phase with seconds left, and the seconds become words. The last two groups join these
 * steps and add the game's status. The clock is passed in as a plain number, so no timers are
 * involved and no row depends on another. No words are passed either, so the expected lines are
 * the English defaults.
 */
import { closedBetween, durationText, gamePhase, minutesOfDay, timeLeftText } from './gameTimes';

/**
 * Gives seconds after midnight, the unit gamePhase counts in, whereas minutesOfDay answers in
 * minutes. at(16, 59, 18) is 61158, which is 42 short of at(17, 0).
 */
const at = (h: number, m: number, s = 0) => h * 3600 + m * 60 + s;

describe('minutesOfDay', () => {
  // Twelve is the hour to watch: it is reduced to 0 before PM adds 12, so 12:30 AM gives 30 and
  // 12:30 PM gives 750. Without AM or PM the hour is read as 0 to 23.
  it.each([
    ['09:00 AM', 9 * 60],
    ['05:00 PM', 17 * 60],
    ['12:00 AM', 0],
    ['12:30 AM', 30],
    ['12:00 PM', 12 * 60],
    ['12:30 PM', 12 * 60 + 30],
    [' 9:05 pm', 21 * 60 + 5],
    ['11:59 PM', 23 * 60 + 59],
    ['09:00AM', 9 * 60],
    ['17:45', 17 * 60 + 45],
    ['00:00', 0],
    ['23:59', 23 * 60 + 59],
  ])('%j is %i minutes after midnight', (text, minutes) => {
    expect(minutesOfDay(text)).toBe(minutes);
  });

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
    // Null rather than 0, because 0 is a real answer, midnight. "13:00 PM" and "00:30 AM" fit the
    // pattern and fail on the hour's range; "9:5 PM" fails the pattern, and 900 fails for not
    // being a string.
    expect(minutesOfDay(text)).toBeNull();
  });
});

describe('gamePhase', () => {
  // The opening second counts as open and the closing second does not. An overnight window has no
  // "after": at 2 AM it is already 20 hours before the next opening. At 11 PM the time left runs
  // over midnight: 86400 - 82800 + 7200 = 10800 seconds.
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
  // Parts of a minute are dropped, not rounded, so 1 h 12 min 59 s still reads 12 min. The form
  // with seconds starts below 60.
  it.each([
    [at(1, 12), '1 h 12 min'],
    [at(1, 12, 59), '1 h 12 min'],
    [at(2, 0), '2 h'],
    [at(0, 4, 30), '4 min'],
    [60, '1 min'],
    [59, '0:59'],
    [42, '0:42'],
    [5, '0:05'],
    [0, '0:00'],
  ])('%i s reads %j', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('timeLeftText', () => {
  const game = (opentime: string, closetime: string, status = '1') => ({ opentime, closetime, status });

  it.each([
    { case: 'before opening', game: game('09:00 AM', '05:00 PM'), now: at(8, 35), line: 'Opens in 25 min' },
    { case: 'open', game: game('09:00 AM', '05:00 PM'), now: at(15, 48), line: 'Closes in 1 h 12 min' },
    { case: 'open, minutes left', game: game('09:00 AM', '05:00 PM'), now: at(16, 55, 20), line: 'Closes in 4 min' },
    { case: 'the last minute', game: game('09:00 AM', '05:00 PM'), now: at(16, 59, 18), line: 'Closes in 0:42' },
    { case: 'at closing time', game: game('09:00 AM', '05:00 PM'), now: at(17, 0), line: null },
    { case: 'after closing', game: game('09:00 AM', '05:00 PM'), now: at(20, 0), line: null },
    { case: 'closed by the service', game: game('09:00 AM', '05:00 PM', '0'), now: at(12, 0), line: null },
    { case: 'after midnight, still open', game: game('10:00 PM', '02:00 AM'), now: at(0, 48), line: 'Closes in 1 h 12 min' },
    { case: 'after midnight, before opening', game: game('10:00 PM', '02:00 AM'), now: at(21, 35), line: 'Opens in 25 min' },
    { case: 'unreadable times', game: game('morning', '05:00 PM'), now: at(12, 0), line: null },
    { case: 'empty times', game: game('', ''), now: at(12, 0), line: null },
  ])('$case: $line', ({ game: g, now, line }) => {
    expect(timeLeftText(g, now)).toBe(line);
  });
});

describe('closedBetween', () => {
  const g = { opentime: '09:00 AM', closetime: '05:00 PM', status: '1' };

  // The game must be open at the first moment, and the gap must cover the seconds then left: from
  // 16:59:59 one second is left and one passes. Starting at 17:00 gives false, so successive ticks
  // report a closing once.
  it.each([
    { case: 'a tick across closing time', before: at(16, 59, 59), after: at(17, 0), closed: true },
    { case: 'a long gap across closing time', before: at(16, 0), after: at(18, 0), closed: true },
    { case: 'a tick before closing time', before: at(16, 59, 58), after: at(16, 59, 59), closed: false },
    { case: 'ticks after closing time', before: at(17, 0), after: at(17, 0, 1), closed: false },
    { case: 'the clock going back', before: at(16, 59, 59), after: at(16, 0), closed: false },
  ])('$case: $closed', ({ before, after, closed }) => {
    expect(closedBetween(g, before, after)).toBe(closed);
  });

  it('a game the service has closed never counts', () => {
    // These are the moments of the first row above, which gives true for status "1", so the status
    // alone makes this false.
    expect(closedBetween({ ...g, status: '0' }, at(16, 59, 59), at(17, 0))).toBe(false);
  });
});
