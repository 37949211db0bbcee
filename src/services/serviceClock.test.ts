/*
 * Checks the clock taken from replies' Date headers: first the strict reading of the text, then
 * the offset it leaves behind, then the same offset set by requests to a mocked server. That
 * offset is one module-level value, so it goes back to zero after each test; otherwise a test
 * would start from the time the one before it set. The request tests run on the real clock and so
 * allow a margin, and the last tables check the zone setting.
 */
import { http, HttpResponse } from 'msw';
import { api } from '../../test/fixtures';
import { server } from '../../test/server';
import { gameService } from './gameService';
import { forgetServiceClock, noteServiceDate, readHttpDate, serviceNow, serviceZoneSeconds } from './serviceClock';
import { checkUtcOffsetMinutes } from './serviceZone';

/**
 * Months count from zero in Date.UTC, so 11 is December: this is the 10:00:00 GMT that the headers
 * below are measured against.
 */
const phone = Date.UTC(2026, 11, 24, 10, 0, 0);

afterEach(forgetServiceClock);

describe('readHttpDate', () => {
  it.each([
    ['Thu, 24 Dec 2026 10:00:00 GMT', Date.UTC(2026, 11, 24, 10, 0, 0)],
    ['Sun, 06 Nov 1994 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['Tue, 29 Feb 2028 23:59:59 GMT', Date.UTC(2028, 1, 29, 23, 59, 59)],
  ])('%j', (text, ms) => {
    expect(readHttpDate(text)).toBe(ms);
  });

  // The last rows have the right form but no real date: hour 25 fails the range check, "Dex" is no
  // known month, and 31 Nov would roll over to 1 December, which shows because the day comes back
  // as 1.
  it.each([
    '',
    'yesterday',
    '2026-12-24T10:00:00Z',
    'Thursday, 24-Dec-26 10:00:00 GMT',
    'Thu Dec 24 10:00:00 2026',
    'Thu, 24 Dec 2026 10:00:00 IST',
    'Thu, 24 Dec 2026 25:00:00 GMT',
    'Thu, 24 Dex 2026 10:00:00 GMT',
    'Thu, 31 Nov 2026 10:00:00 GMT',
    'Mon, 29 Feb 2027 00:00:00 GMT',
    null,
  ])('%j is no date', (text) => {
    expect(readHttpDate(text)).toBeNull();
  });
});

describe('the service clock', () => {
  it.each([
    { case: 'a header beside the phone', header: 'Thu, 24 Dec 2026 10:00:03 GMT', ahead: 3000 },
    { case: 'a phone five hours fast', header: 'Thu, 24 Dec 2026 05:00:00 GMT', ahead: -5 * 3600_000 },
    { case: 'a phone a day and a half slow', header: 'Sat, 26 Dec 2026 00:00:00 GMT', ahead: 38 * 3600_000 },
  ])('$case: taken whole, however far off', ({ header, ahead }) => {
    noteServiceDate(header, phone);
    expect(serviceNow(phone)).toBe(phone + ahead);
    // The offset holds as the phone's clock runs on.
    expect(serviceNow(phone + 61_000)).toBe(phone + 61_000 + ahead);
  });

  it.each([
    { case: 'no header', header: null },
    { case: 'an empty header', header: '' },
    { case: 'a malformed header', header: 'Thu, 24 Dec 2026 10:61:00 GMT' },
    { case: 'a header in another form', header: '2026-12-24T12:00:00Z' },
  ])('$case changes nothing', ({ header }) => {
    noteServiceDate('Thu, 24 Dec 2026 10:00:10 GMT', phone);
    noteServiceDate(header, phone + 5000);
    expect(serviceNow(phone)).toBe(phone + 10_000);
  });

  // The first header puts the service two hours ahead. The second, 10:00:20 read at 10:00:01 on
  // the phone, replaces that with 19 seconds, so nothing of the larger offset is kept or averaged
  // in.
  it('the latest reply wins', () => {
    noteServiceDate('Thu, 24 Dec 2026 12:00:00 GMT', phone);
    noteServiceDate('Thu, 24 Dec 2026 10:00:20 GMT', phone + 1000);
    expect(serviceNow(phone + 1000)).toBe(phone + 20_000);
  });

  it('is the phone clock before any reply', () => {
    expect(serviceNow(phone)).toBe(phone);
  });

  it("counts the time of day in the service's zone, India by default", () => {
    noteServiceDate('Thu, 24 Dec 2026 11:30:00 GMT', phone);
    // 11:30 UTC is 17:00 in India.
    expect(serviceZoneSeconds(phone) % 86400).toBe(17 * 3600);
  });
});

describe('replies carry the clock', () => {
  const games = { data: { results: [] } };

  it.each([
    { case: 'an accepted reply', status: 200 },
    { case: 'a refusal', status: 500 },
  ])('$case sets it; a later reply without a header keeps it', async ({ status }) => {
    server.use(
      http.get(api('/allgames'), () =>
        HttpResponse.json(games, { status, headers: { Date: new Date(Date.now() + 3 * 3600_000).toUTCString() } }),
      ),
    );
    await gameService.loadGames({ token: 't' }).catch(() => undefined);
    const ahead = serviceNow() - Date.now();
    // The header holds whole seconds, and the phone's time is read after it was made, so the
    // offset can fall short of three hours but not pass it. The five seconds leave room for a slow
    // run.
    expect(ahead).toBeGreaterThan(3 * 3600_000 - 5000);
    expect(ahead).toBeLessThanOrEqual(3 * 3600_000);

    server.use(http.get(api('/allgames'), () => HttpResponse.json(games)));
    await gameService.loadGames({ token: 't' });
    expect(serviceNow() - Date.now()).toBeGreaterThan(3 * 3600_000 - 5000);
  });
});

describe('the service zone setting', () => {
  it.each([
    [undefined, 330],
    ['', 330],
    ['330', 330],
    [' 0 ', 0],
    ['-300', -300],
    ['+345', 345],
    ['-720', -720],
    ['840', 840],
  ])('%j reads %i', (raw, minutes) => {
    expect(checkUtcOffsetMinutes(raw)).toBe(minutes);
  });

  // '1e2' and '0x10' would pass as the numbers 100 and 16, so only the digits pattern stops them;
  // 841 and -721 are one past each limit.
  it.each(['841', '-721', '5.5', '5:30', 'IST', '1e2', '0x10'])('%j stops the build', (raw) => {
    expect(() => checkUtcOffsetMinutes(raw)).toThrow(/MARVESSA_SERVICE_UTC_OFFSET_MINUTES must be a whole number/);
  });
});
