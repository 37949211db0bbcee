/*
 * Tests the result chart through the rendered app, with the service's answers served by mock
 * handlers and the clock fixed at one Friday. The daily helper makes results whose number equals
 * their distance in days from that Friday, so an expected cell can be worked out from its date.
 * The tests cover paging by weeks, unreadable dates, a failed page, number sizing, the empty and
 * waiting states, and a game the list lacks.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';
import { api, signedIn } from '../../../test/fixtures';
import { defaultHandlers } from '../../../test/handlers';
import { onFakeClock, pageNumbers, pages, until } from '../../../test/reportHandlers';
import { server } from '../../../test/server';
import { renderSignedInAt, tabsAt } from '../../../test/signedInArea';
import { serve } from '../../../test/walletHandlers';
import { makeStore } from '../../store';
import { DIGIT_EM } from '../../controls/fitText';

/**
 * Ids 1 and 4 exist; the last test relies on id 2 being absent.
 */
const games = [
  { id: 1, title: 'DELHI BAZAR', opentime: '09:00 AM', closetime: '05:00 PM', status: '1' },
  { id: 4, title: 'GHAZIABAD', opentime: '12:00 PM', closetime: '09:00 PM', status: '0' },
];

/** The service's day `back` days before Fri 25 Dec 2026, as results carry it. */
const dateBack = (back: number) => new Date(Date.UTC(2026, 11, 25 - back)).toISOString().slice(0, 10);
/** A result a day, newest first, for `days` days; the numbers tell the day they belong to. */
const daily = (days: number, skip: number[] = []) =>
  Array.from({ length: days }, (_, back) => back)
    .filter((back) => !skip.includes(back))
    .map((back) => ({ id: back + 1, date: dateBack(back), time: '05:00 PM', title: 'DELHI BAZAR', number: String(back).padStart(2, '0') }));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const week = (name: string) => within(screen.getByLabelText(name));
/**
 * Reads the accessibility names of a week's seven cells in order, Monday at index 0 and Sunday at
 * index 6.
 */
const cellNames = (name: string) => week(name).getAllByRole('listitem').map((c) => String(c.props.accessibilityLabel));
const weekNames = () => screen.queryAllByLabelText(/^Week of /).map((w) => String(w.props.accessibilityLabel));

beforeEach(() => {
  server.use(...defaultHandlers, http.get(api('/allgames'), () => HttpResponse.json({ data: { results: games } })));
});
// Must stand before the hook below: jest.setSystemTime needs fake timers, and beforeEach hooks run
// in the order they are registered.
onFakeClock();
// Half past three in the afternoon on Fri 25 Dec in India, the service's zone.
beforeEach(() => jest.setSystemTime(new Date('2026-12-25T10:00:00Z')));

const openChart = (gameid: number | string = 1, gamename?: string) =>
  renderSignedInAt(makeStore(signedIn()), [tabsAt('Home'), { name: 'ResultChart', params: { gameid, gamename } }]);

describe('the result chart', () => {
  it('opens from the result table under the list\'s title, and pages until eight weeks are covered', async () => {
    // Day 10 is skipped, leaving 89 rows: nine pages of ten, the last with nine.
    const results = pages('/game_results', daily(90, [10]));
    renderSignedInAt(makeStore(signedIn()), [tabsAt('Home'), { name: 'ResultindGame', params: { gameid: 1, gamename: 'A NAME FROM A LINK' } }]);
    // The identity normalizer keeps the spaces around the number, which the default one would
    // trim, so the padded text could not match.
    await screen.findByText(' 00 ', { normalizer: (t) => t });
    press('Chart');

    expect(await screen.findByRole('header', { name: 'DELHI BAZAR' })).toBeOnTheScreen();
    expect(screen.queryByText(/A NAME FROM A LINK/)).toBeNull();
    await until(() => expect(weekNames()).toHaveLength(8));
    expect(weekNames()).toEqual(['Week of 21 Dec', 'Week of 14 Dec', 'Week of 7 Dec', 'Week of 30 Nov', 'Week of 23 Nov', 'Week of 16 Nov', 'Week of 9 Nov', 'Week of 2 Nov']);
    expect(cellNames('Week of 21 Dec')).toEqual([
      'Mon 21 Dec: 04',
      'Tue 22 Dec: 03',
      'Wed 23 Dec: 02',
      'Thu 24 Dec: 01',
      'Fri 25 Dec: 00, today',
      'Sat 26 Dec: no result',
      'Sun 27 Dec: no result',
    ]);
    // The skipped day: 25 Dec minus 10 is 15 Dec.
    expect(cellNames('Week of 14 Dec')).toContain('Tue 15 Dec: no result');
    // From 2 Nov to 25 Dec is 53 days, hence the number. Page 5 ends at day 50, so the first row
    // older than that Monday, day 54, comes with page 6.
    expect(cellNames('Week of 2 Nov')[0]).toBe('Mon 2 Nov: 53');
    // The table's first page, then the chart's: just as far as the 2 Nov week needs (a row older than its Monday).
    expect(pageNumbers(results.seen)).toEqual([1, 1, 2, 3, 4, 5, 6]);
    expect(results.seen.every((url) => new URL(String(url)).searchParams.get('game_id') === '1')).toBe(true);

    // Eight weeks more, as far as the list goes; then there is nothing older to show.
    press('Older weeks');
    // Eight more weeks reach back to Monday 7 Sep, but the rows end at day 89, 27 Sep. The
    // remaining weeks are still drawn, without results.
    await until(() => expect(weekNames()).toHaveLength(16));
    expect(pageNumbers(results.seen).slice(-3)).toEqual([7, 8, 9]);
    // Days 88 and 87 fall on this Monday and Tuesday. The other five names are taken from the
    // screen itself, so just the first two are pinned here.
    expect(cellNames('Week of 28 Sep')).toEqual(['Mon 28 Sep: 88', 'Tue 29 Sep: 87', ...cellNames('Week of 28 Sep').slice(2)]);
    expect(cellNames('Week of 7 Sep').every((n) => n.endsWith(': no result'))).toBe(true);
    expect(screen.queryByRole('button', { name: 'Older weeks' })).toBeNull();
  });

  it('leaves rows with unreadable dates off the grid and says how many', async () => {
    const rows = daily(12);
    // Both added rows copy day 1 with its number 01. One names a real day in another format, the
    // other has the right format but a day that February lacks; neither may be placed.
    rows.splice(1, 0, { ...rows[1]!, id: 100, date: 'Thu Dec 24 2026' }, { ...rows[1]!, id: 101, date: '2026-02-30' });
    pages('/game_results', rows, { size: 50 });
    openChart();
    expect(await screen.findByText('Results left off the chart: 2')).toBeOnTheScreen();
    // A single 01 shows that the copy dated in words was not added to the same Thursday.
    expect(cellNames('Week of 21 Dec')[3]).toBe('Thu 24 Dec: 01');
    // The list ended before eight weeks: all eight show, the older ones empty, and nothing older to ask for.
    expect(weekNames()).toHaveLength(8);
    expect(screen.queryByRole('button', { name: 'Older weeks' })).toBeNull();
  });

  it('shows the first page while waiting, tells a failed page with Retry, and goes on from it', async () => {
    let failing = true;
    // Sixty rows make six pages, and the sixth holds day 54, the first one older than the eighth
    // week.
    const rows = daily(60);
    serve('get', '/game_results', ({ url }) => {
      const page = Number(url.searchParams.get('page') ?? '1');
      if (page === 2 && failing) return { status: 500, body: { message: 'Server busy' } };
      const next = new URL(api('/game_results'));
      next.searchParams.set('game_id', '1');
      next.searchParams.set('page', String(page + 1));
      return { body: { data: rows.slice((page - 1) * 10, page * 10), next_page_url: page * 10 < rows.length ? next.href : null } };
    });
    // Page 1 covers days 0 to 9, back to 16 Dec. The week of 14 Dec is therefore incomplete and
    // stays hidden until page 2 arrives.
    openChart();
    expect(await screen.findByText('The next page could not be loaded.')).toBeOnTheScreen();
    // The first page's complete week is shown meanwhile.
    expect(weekNames()).toEqual(['Week of 21 Dec']);
    // Cleared before the press, so the same page 2 request now succeeds.
    failing = false;
    press('Retry');
    await until(() => expect(weekNames()).toHaveLength(8));
    expect(screen.queryByText('The next page could not be loaded.')).toBeNull();
  });

  it('shrinks a long number to its cell before it would wrap, and keeps it from the system text scaling', async () => {
    const rows = daily(12);
    rows[0] = { ...rows[0]!, number: '12345' };
    pages('/game_results', rows, { size: 50 });
    openChart();
    // The number must be on screen before the layout event, since the grid is drawn only once
    // there are rows.
    await screen.findByText('12345');
    // 344 px of grid on a 360 px screen: seven cells of about 49 px, 41 of them inside the padding and frame.
    fireEvent(screen.getByTestId('chart-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 344, height: 600 } } });
    const long = screen.getByText('12345');
    const short = screen.getByText('01');
    const size = (text: typeof long) => StyleSheet.flatten(text.props.style).fontSize as number;
    // The test renderer's screen has a large text setting: two digits grow with it, five shrink to fit.
    expect(size(short)).toBeGreaterThan(22);
    // 22 is the chart's normal number size and 10 its floor, so this number was shrunk without
    // going below the floor.
    expect(size(long)).toBeLessThan(22);
    expect(size(long)).toBeGreaterThanOrEqual(10);
    // Five digits of the loaded digit font fit the 41 px.
    expect(size(long) * 5 * DIGIT_EM).toBeLessThanOrEqual(344 / 7 - 8 + 0.01);
    // The computed size already includes the text setting's scale; letting the system scale it
    // again would overflow the cell.
    expect(long.props.allowFontScaling).toBe(false);
  });

  // The shown entries are functions because the table is built before anything is rendered; they
  // query the screen when the test calls them.
  it.each([
    { what: 'a large indicator while the first page is awaited', held: true, status: 200, shown: () => screen.getByLabelText('Loading') },
    { what: '"No Record Found" for a game without results', held: false, status: 200, shown: () => screen.getByText('No Record Found') },
    { what: 'the failure with Retry when the list cannot be loaded', held: false, status: 500, shown: () => screen.getByRole('button', { name: 'Retry' }) },
  ])('shows $what, as the other lists do', async ({ held, status, shown }) => {
    const results = status === 200 ? pages('/game_results', [], { held }) : serve('get', '/game_results', { status, body: { message: 'down' } });
    openChart();
    await screen.findByRole('header', { name: 'DELHI BAZAR' });
    await until(() => expect(shown()).toBeOnTheScreen());
    expect(weekNames()).toEqual([]);
    results.release();
    // Releasing the held answer delivers an empty page, so the indicator must give way to the
    // empty message.
    if (held) await until(() => expect(screen.getByText('No Record Found')).toBeOnTheScreen());
  });

  it('opens the games list with a word for a game the list does not hold, asking for no results', async () => {
    const results = pages('/game_results', daily(10));
    openChart(2, 'FORGED');
    expect(await screen.findByText('This game is not in the games list.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Games' })).toBeSelected());
    expect(screen.queryByText('FORGED')).toBeNull();
    // The chart's loading starts only after a listed game is found, so an unknown id must cause no
    // results request.
    expect(results.seen).toHaveLength(0);
  });
});
