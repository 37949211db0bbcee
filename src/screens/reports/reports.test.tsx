/*
 * Drives the report screens through the rendered app, starting from the More tab, while mock
 * handlers answer the requests and record them. A test sets its handlers first, opens More,
 * presses its way to a list, then compares the row labels with the page numbers asked for. Where
 * timing matters, an answer is held before the action that asks for it and released after the
 * checks on the waiting state. The games handler and its counter are set anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api, signedIn } from '../../../test/fixtures';
import { defaultHandlers } from '../../../test/handlers';
import { pull } from '../../../test/harness';
import { flush, onFakeClock, pageNumbers, pages, renderedRows, scrollToEnd, until } from '../../../test/reportHandlers';
import { server } from '../../../test/server';
import { renderSignedInAt, tabsAt } from '../../../test/signedInArea';
import { settle } from '../../../test/settle';
import { serve, statementRow } from '../../../test/walletHandlers';
import { CustomDrawer } from '../../navigation/CustomDrawer';
import { makeStore } from '../../store';
import { initialReportsState } from '../../store/reportsSlice';

/**
 * The ids have gaps, so a row's position can't pass for its id. One game has status 0 and one has
 * empty times; the list tests expect all three to be shown.
 */
const games = [
  { id: 1, title: 'DELHI BAZAR', opentime: '09:00 AM', closetime: '05:00 PM', status: '1' },
  { id: 4, title: 'GHAZIABAD', opentime: '12:00 PM', closetime: '09:00 PM', status: '0' },
  { id: 7, title: 'GALI', opentime: '', closetime: '', status: '1' },
];

/**
 * Text queries normally trim the text and collapse its blanks. Returning it unchanged makes ' Date
 * ' match only when the blanks are really on screen.
 */
const exact = { normalizer: (text: string) => text };
/**
 * A row is compared by its accessibility label, which joins its cells into one string. Only rows
 * rendered at that moment are found, so a long list can hold more than this returns.
 */
const shown = () => screen.queryAllByRole('listitem').map((row) => String(row.props.accessibilityLabel));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const header = (name: string) => screen.findByRole('header', { name: name.trim() });
const titled = (title: string) => screen.findByText(title, exact);
/**
 * Raises the list's end directly, without scrolling. Calling it twice in a row imitates a list
 * that reports its end again before the next page has arrived.
 */
const endEvent = (label: string) => fireEvent(screen.getByLabelText(label), 'endReached', { distanceFromEnd: 0 });

// Bets and wins of a game, keyed as the board sends them; the game's id is in every record's date.
const betsOf = (gameid: string) => [
  { date: `G${gameid} d1`, mybet: { "'5'": 10, "'101'": 20, "'120'": 30 }, game_type: 'Jantry' },
  { date: `G${gameid} d2`, mybet: { "'100'": 5 }, game_type: 'Crossing' },
];
/**
 * The statuses differ in letter case on purpose: 'Pending' and 'pending' must get different
 * colours. The second record has two entries, so its status shows in two rows.
 */
const winsOf = (gameid: string) => [
  { date: `G${gameid} w1`, mywin: { "'7'": 90 }, game_type: 'Open', win_status: 'Approved' },
  { date: `G${gameid} w2`, mywin: { "'110'": 50, "'42'": 60 }, game_type: 'Jantry', win_status: 'Pending' },
  { date: `G${gameid} w3`, mywin: { "'9'": 10 }, game_type: 'Jantry', win_status: 'pending' },
];
/**
 * The number is text, so "07" must keep its leading zero all the way to the row.
 */
const resultsOf = (gameid: string) => [
  { id: 1, date: 'Mon Jan 01 2024', time: '05:00 PM', title: `GAME ${gameid}`, number: '42' },
  { id: 2, date: 'Tue Jan 02 2024', time: '05:00 PM', title: `GAME ${gameid}`, number: '07' },
];
/**
 * Lets a handler build its answer from the game asked for. A request without the id would give
 * dates starting "G " and so fail the row comparisons.
 */
const gameOf = ({ url }: { url: URL }) => url.searchParams.get('game_id') ?? '';

let gamesAsked = 0;

// The counting handler is added after the defaults because later handlers are tried first; in the
// other order the default games answer could win and the counter would stay at 0.
beforeEach(() => {
  gamesAsked = 0;
  server.use(...defaultHandlers);
  server.use(
    http.get(api('/allgames'), () => {
      gamesAsked += 1;
      return HttpResponse.json({ data: { results: games } });
    }),
  );
});
onFakeClock();

/** From the More tab, a report game list's tile, then a game of it. */
async function openHistory(tile: string, game: string) {
  // The tile can be pressed at once because openMore has already waited for its screen. The game's
  // button exists only after the games have loaded, so it has to be awaited.
  press(tile);
  fireEvent.press(await screen.findByRole('button', { name: game }));
}

/** Signed in, the More tab opened. */
async function openMore(preloaded = signedIn()) {
  // Waiting for the header means callers can press a tile straight away. The render result is
  // returned for tests that also read the store.
  const rendered = renderSignedInAt(makeStore(preloaded), [tabsAt('More')]);
  await header('More Options');
  return rendered;
}

describe('report game lists', () => {
  // The expected titles keep their blanks: only the result history puts them around the game's
  // name, while the other two put them around the list's own title.
  it.each([
    { tile: 'My Biddings', title: ' My Bettings ', path: '/bidding_history', opens: 'DELHI BAZAR' },
    { tile: 'My Winnings', title: ' My Winings ', path: '/winning_history', opens: 'DELHI BAZAR' },
    { tile: 'Result History', title: 'Result History', path: '/game_results', opens: ' DELHI BAZAR ' },
  ])('$tile: the games once, in alternating rows, each opening its history', async ({ tile, title, path, opens }) => {
    // Holding the history's answer lets the test read the request's game_id before any result
    // reaches the screen.
    const held = pages(path, [], { held: true });
    await openMore();
    // Reaching the More tab may already have asked for the games, so the later checks compare with
    // this count instead of with zero.
    const before = gamesAsked;
    press(tile);
    expect(await titled(title)).toBeOnTheScreen();
    await until(() => expect(screen.getAllByRole('button', { name: /^(DELHI BAZAR|GHAZIABAD|GALI)$/ })).toHaveLength(3));
    const rows = screen.getAllByRole('button', { name: /^(DELHI BAZAR|GHAZIABAD|GALI)$/ });
    // The rows' styles are arrays with other entries in them, so only the background is matched.
    // Yellow, white, yellow for three rows proves the alternation.
    expect(rows.map((row) => row.props.style)).toEqual([
      expect.arrayContaining([{ backgroundColor: '#faba12' }]),
      expect.arrayContaining([{ backgroundColor: '#ffffff' }]),
      expect.arrayContaining([{ backgroundColor: '#faba12' }]),
    ]);
    // Titles with a blank after them; times exactly as received, empty ones too.
    expect(screen.getByText('DELHI BAZAR ', exact)).toBeOnTheScreen();
    expect(screen.getByText('(09:00 AM to 05:00 PM)', exact)).toBeOnTheScreen();
    expect(screen.getByText('( to )', exact)).toBeOnTheScreen();
    expect(screen.getByLabelText('Games').props.showsVerticalScrollIndicator).toBe(false);
    expect(gamesAsked).toBe(before + 1);

    press('DELHI BAZAR');
    expect(await titled(opens)).toBeOnTheScreen();
    await until(() => expect(held.seen).toHaveLength(1));
    expect(new URL(String(held.seen[0])).searchParams.get('game_id')).toBe('1');
    held.release();
    expect(await screen.findByText('No Record Found')).toBeOnTheScreen();
    // Still one more than before: opening a game from the list doesn't load the games a second
    // time.
    expect(gamesAsked).toBe(before + 1);
  });

  it.each(['My Biddings', 'My Winnings', 'Result History'])('%s: a game list that fails is told with Retry, which loads it', async (tile) => {
    let failing = true;
    // The handler reads the flag at each request, so setting it to false is enough to make the
    // Retry succeed without another handler.
    server.use(
      http.get(api('/allgames'), () =>
        failing ? HttpResponse.json({ message: 'Server error' }, { status: 500 }) : HttpResponse.json({ data: { results: games } }),
      ),
    );
    await openMore();
    press(tile);
    expect(await screen.findByText('The games could not be loaded.')).toBeOnTheScreen();
    failing = false;
    press('Retry');
    await until(() => expect(screen.getAllByRole('button', { name: /^(DELHI BAZAR|GHAZIABAD|GALI)$/ })).toHaveLength(3));
    expect(screen.queryByText('The games could not be loaded.')).toBeNull();
  });

  it('shows the busy indicator while the games load, and an empty area for no games', async () => {
    // The promise's executor runs at once, so release is already the real resolver when the test
    // calls it. The empty function only gives the variable a value until then.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api('/allgames'), async () => {
        await gate;
        return HttpResponse.json({ data: { results: [] } });
      }),
    );
    await openMore();
    press('My Biddings');
    expect(await screen.findByLabelText('Loading games')).toBeOnTheScreen();
    release();
    await until(() => expect(screen.queryByLabelText('Loading games')).toBeNull());
    expect(screen.getByLabelText('Games')).toBeOnTheScreen();
    // An empty games list stays a blank area; the "No Record Found" text belongs to the reports.
    expect(screen.queryByText('No Record Found')).toBeNull();
  });
});

describe('per-game histories', () => {

  it('bets: one labelled row per map entry, the game name in every row', async () => {
    // The rows are built from the request's game_id, so asking for the wrong game would show in
    // the dates: GHAZIABAD has id 4 and its rows must begin with G4.
    pages('/bidding_history', (r) => betsOf(gameOf(r)));
    await openMore();
    await openHistory('My Biddings', 'GHAZIABAD');
    expect(await titled('GHAZIABAD')).toBeOnTheScreen();
    for (const head of [' Date ', ' Game ', ' No. ', ' Type ', ' Coins ']) expect(screen.getByText(head, exact)).toBeOnTheScreen();
    await until(() => expect(shown()).toHaveLength(4));
    // Two records give 3 + 1 rows. Key 101 reads 101 - 100 = 1A, 120 is 0B and 100 is 00, while
    // the date and type repeat in each row of the same record.
    expect(shown()).toEqual([
      'G4 d1 GHAZIABAD 5 Jantry 10',
      'G4 d1 GHAZIABAD 1A Jantry 20',
      'G4 d1 GHAZIABAD 0B Jantry 30',
      'G4 d2 GHAZIABAD 00 Crossing 5',
    ]);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('wins: the bet type under Game, coins and a coloured status between blanks', async () => {
    pages('/winning_history', (r) => winsOf(gameOf(r)));
    await openMore();
    await openHistory('My Winnings', 'DELHI BAZAR');
    for (const head of [' Date ', ' Game ', ' No. ', ' Coins ', ' Status ']) expect(await titled(head)).toBeOnTheScreen();
    await until(() => expect(shown()).toHaveLength(4));
    expect(shown()).toEqual(['G1 w1 Open 7 90 Approved', 'G1 w2 Jantry 0A 50 Pending', 'G1 w2 Jantry 42 60 Pending', 'G1 w3 Jantry 9 10 pending']);
    // ' Pending ' is on screen twice, once for each entry of the second win, so a query for a
    // single match would throw. The first match is enough, as both come from one status.
    const colourOf = (text: string) => screen.getAllByText(text, exact)[0]!.props.style;
    expect(colourOf(' Approved ')).toEqual(expect.arrayContaining([{ color: '#1b7a2c' }]));
    expect(colourOf(' Pending ')).toEqual(expect.arrayContaining([{ color: '#b54708' }]));
    expect(colourOf(' pending ')).toEqual(expect.arrayContaining([{ color: '#c62828' }]));
    expect(screen.getByText(' 90 ', exact)).toBeOnTheScreen();
    expect(screen.getByText(' Open ', exact)).toBeOnTheScreen();
  });

  it('results: one row per record, date and time joined', async () => {
    pages('/game_results', (r) => resultsOf(gameOf(r)));
    await openMore();
    await openHistory('Result History', 'GALI');
    expect(await titled(' GALI ')).toBeOnTheScreen();
    await until(() => expect(shown()).toEqual(['Mon Jan 01 2024 05:00 PM GAME 7 42', 'Tue Jan 02 2024 05:00 PM GAME 7 07']));
    expect(screen.getByText(' 42 ', exact)).toBeOnTheScreen();
  });

  it('maps that are null, JSON text, a list or plain text give no stray rows; a key with no number shows as sent', async () => {
    // Six records give three rows: the JSON text is read as a map with two entries and the odd key
    // gives one. The null, the list, the plain text and the absent map give none, and their
    // records must not break the rows around them.
    pages('/bidding_history', [
      { date: 'null', mybet: null, game_type: 'Jantry' },
      { date: 'json', mybet: JSON.stringify({ "'12'": 10, "'111'": 5 }), game_type: 'Jantry' },
      { date: 'list', mybet: [1, 2, 3], game_type: 'Open' },
      { date: 'text', mybet: 'hello', game_type: 'Open' },
      { date: 'none', game_type: 'Open' },
      { date: 'odd', mybet: { "'X'": 3 }, game_type: 'Open' },
    ]);
    await openMore();
    await openHistory('My Biddings', 'DELHI BAZAR');
    await until(() => expect(shown()).toHaveLength(3));
    expect(shown()).toEqual(['json DELHI BAZAR 12 Jantry 10', 'json DELHI BAZAR 1B Jantry 5', "odd DELHI BAZAR 'X' Open 3"]);
  });

  it('records whose maps are all empty: the column heads and no rows, not "No Record Found"', async () => {
    // Whether the list counts as empty depends on the records, not on the rows made from them.
    // Here there is one record and no row, so the table stays.
    pages('/bidding_history', [{ date: 'd', mybet: {}, game_type: 'Open' }]);
    await openMore();
    await openHistory('My Biddings', 'DELHI BAZAR');
    await until(() => expect(screen.getByLabelText('Bets')).toBeOnTheScreen());
    expect(shown()).toEqual([]);
    expect(screen.queryByText('No Record Found')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it("the second game's history shows no row of the first, even while its own first page is on its way", async () => {
    const bids = pages('/bidding_history', (r) => betsOf(gameOf(r)));
    await openMore();
    await openHistory('My Biddings', 'DELHI BAZAR');
    await until(() => expect(shown()).toHaveLength(4));
    fireEvent.press(screen.getByLabelText('Go back'));
    await titled(' My Bettings ');

    // Held before the second game is pressed, so there is a moment when its first page is still
    // awaited. Any row on screen then could only be left over from the first game.
    bids.hold();
    press('GHAZIABAD');
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(shown()).toEqual([]);
    bids.release();
    await until(() => expect(shown()).toHaveLength(4));
    expect(shown().every((row) => row.startsWith('G4 '))).toBe(true);
    // One first page for each game: the second history neither reuses the first game's rows nor
    // goes on from its page.
    expect(pageNumbers(bids.seen)).toEqual([1, 1]);
  });

  it('pages on at the end, once per arrival; the end of a complete list asks for nothing', async () => {
    // At 10 a page, the 25 records come as 10, 10 and 5. Each has one map entry, so rows and
    // records count the same.
    const rows = Array.from({ length: 25 }, (_, i) => ({ date: `d${i + 1}`, mybet: { [`'${i + 1}'`]: 10 }, game_type: 'Open' }));
    const bids = pages('/bidding_history', rows, { size: 10 });
    await openMore();
    await openHistory('My Biddings', 'DELHI BAZAR');
    await until(() => expect(shown()).toHaveLength(10));
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();

    // The end shows twice before the page arrives: one request.
    bids.hold();
    endEvent('Bets');
    endEvent('Bets');
    await until(() => expect(bids.seen).toHaveLength(2));
    // The rows stay on screen while the next page loads.
    expect(shown()).toHaveLength(10);
    bids.release();
    await until(() => expect(shown()).toHaveLength(20));
    await scrollToEnd('Bets');
    await settle();
    await until(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    expect(pageNumbers(bids.seen)).toEqual([1, 2, 3]);

    // The third page had no next page after it. Both ways of reaching the end are tried, and the
    // list of pages asked for must not grow.
    await scrollToEnd('Bets');
    endEvent('Bets');
    await settle();
    expect(pageNumbers(bids.seen)).toEqual([1, 2, 3]);
  });

  it.each([
    { tile: 'My Biddings', path: '/bidding_history' },
    { tile: 'My Winnings', path: '/winning_history' },
    { tile: 'Result History', path: '/game_results' },
  ])('$tile: busy while the first page loads; a failed one is told with Retry, which loads it', async ({ tile, path }) => {
    // Only the first request fails. Two requests in all show that a 500 answer isn't tried again
    // by itself: the second comes from the Retry button.
    const failing = serve(
      'get',
      path,
      ({ n }) => (n === 1 ? { body: { message: 'Server error' }, status: 500 } : { body: { data: [], next_page_url: null } }),
      { held: true },
    );
    await openMore();
    await openHistory(tile, 'DELHI BAZAR');
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    failing.release();
    expect(await screen.findByText('The list could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No Record Found')).toBeNull();
    press('Retry');
    expect(await screen.findByText('No Record Found')).toBeOnTheScreen();
    expect(failing.seen).toHaveLength(2);
  });
});

// The history and the search follow one marker for their next page, so the list opened last
// decides where it points. A list that comes back into view must therefore start over before it
// pages on.
describe('lists that share one next-page marker', () => {
  it('a bet history left for a search from the drawer loads again from its first page, and never pages by the search', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => ({ date: `d${i + 1}`, mybet: { [`'${i + 1}'`]: 10 }, game_type: 'Open' }));
    const bids = pages('/bidding_history', rows);
    // Six results at two a page leave two pages unread after the first. The marker thus still
    // points into the search when the user goes back, which is the case the bet history has to
    // survive.
    const search = pages('/results_by_date', resultsOf('0').concat(resultsOf('0')).concat(resultsOf('0')), { method: 'post', size: 2 });
    await openMore();
    await openHistory('My Biddings', 'DELHI BAZAR');
    await until(() => expect(shown()).toHaveLength(10));

    // The drawer's entry, over the history.
    act(() => screen.UNSAFE_getByType(CustomDrawer).props.navigation.navigate('SearchResults'));
    await header('Search Result History');
    press('Search');
    await until(() => expect(search.count()).toBe(1));
    await until(() => expect(shown()).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('Go back'));

    await header('DELHI BAZAR');
    // The second 1 is the reload on return. It must come before the scroll below, which then asks
    // for page 2 of the bets.
    await until(() => expect(pageNumbers(bids.seen)).toEqual([1, 1]));
    await until(() => expect(shown()).toHaveLength(10));
    expect(shown()[0]).toBe('d1 DELHI BAZAR 1 Open 10');
    await scrollToEnd('Bets');
    await until(() => expect(shown()).toHaveLength(15));
    expect(pageNumbers(bids.seen)).toEqual([1, 1, 2]);
    // Still one search request: scrolling the bets didn't fetch the search's second page.
    expect(search.count()).toBe(1);
  });
});

describe('a list emptied while out of sight', () => {
  it('Commission, emptied by My Referrals opened over it, loads again once in front, never "No Record Found"', async () => {
    const commission = pages('/commission', [{ date: 'c1', commision: 5, status: 'Approved', from: 'R1' }]);
    pages('/my_referrals', [{ name: 'R1', amount: 5 }], { extra: { total_comm: 5 } });
    await openMore();
    press('Commission');
    await until(() => expect(shown()).toEqual(['c1 5 Approved R1']));
    // A link, say, opens the referrals over it.
    act(() => screen.UNSAFE_getByType(CustomDrawer).props.navigation.navigate('HomePage', { screen: 'My_Referrals' }));
    // Only the referral's row is found, so the Commission table underneath adds none to the label
    // checks.
    await until(() => expect(shown()).toEqual(['R1 5']));
    fireEvent.press(screen.getByLabelText('Go back'));
    await header('Commission');
    await until(() => expect(shown()).toEqual(['c1 5 Approved R1']));
    // Page 1 twice: once on opening, and once when Commission is in front again and finds its rows
    // gone.
    expect(pageNumbers(commission.seen)).toEqual([1, 1]);
  });
});

describe('statement, commission and referrals', () => {
  // The tile, the screen's title and the list's label can all differ, as for My Referrals, so each
  // case names them separately.
  const reports = [
    { tile: 'Statement', path: '/statements', title: 'Statements', label: 'Statement', row: statementRow(1) },
    {
      tile: 'Commission',
      path: '/commission',
      title: 'Commission',
      label: 'Commission',
      row: { date: 'Mon Jan 01 2024', commision: 5, status: 'Approved', from: 'Ravi' },
    },
    { tile: 'My Referrals', path: '/my_referrals', title: 'My Referrals Commission', label: 'Referrals', row: { name: 'Ravi', amount: 5 } },
  ];

  it.each(reports)('$tile: busy while the first page loads, then the table', async ({ tile, path, title, label, row }) => {
    // The answer is held so that the busy indicator can be seen; without that the rows might
    // arrive before the check.
    const list = pages(path, [row], { held: true });
    await openMore();
    press(tile);
    expect(await titled(title)).toBeOnTheScreen();
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    list.release();
    await until(() => expect(shown()).toHaveLength(1));
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each(reports)('$tile: an empty first page shows "No Record Found"', async ({ tile, path }) => {
    pages(path, [], { extra: { total_comm: 0 } });
    await openMore();
    press(tile);
    expect(await screen.findByText('No Record Found')).toBeOnTheScreen();
    expect(shown()).toEqual([]);
  });

  it.each(reports)('$tile: an unreachable service is told with Retry, not as "No Record Found"', async ({ tile, path, row }) => {
    // The first load and both of its retries fail.
    const list = serve('get', path, ({ n }) => (n <= 3 ? 'network error' : { body: { data: [row], next_page_url: null } }));
    await openMore();
    press(tile);
    expect(await screen.findByText('The list could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No Record Found')).toBeNull();
    press('Retry');
    await until(() => expect(shown()).toHaveLength(1));
    expect(screen.queryByText('The list could not be loaded.')).toBeNull();
    // Three failed requests for one opening, then one from the Retry button. The network error is
    // tried again automatically, unlike the 500 answers in the other tests.
    expect(list.seen).toHaveLength(4);
  });

  it('a next page that fails is told below the rows with Retry, in place of a footer that would spin for ever', async () => {
    let failing = true;
    const rows = Array.from({ length: 15 }, (_, i) => statementRow(i + 1));
    // Page 1 always succeeds and names page 2 as the next. Page 2 covers records 10 to 20 of 15,
    // so it brings the last five once the flag is cleared.
    const list = serve('get', '/statements', ({ url }) => {
      const page = Number(url.searchParams.get('page') ?? '1');
      if (page === 2 && failing) return { body: { message: 'Server error' }, status: 500 };
      const next = page === 1 ? `${api('/statements')}?page=2` : null;
      return { body: { data: rows.slice((page - 1) * 10, page * 10), next_page_url: next } };
    });
    await openMore();
    press('Statement');
    await until(() => expect(shown()).toHaveLength(10));
    endEvent('Statement');
    expect(await screen.findByText('The next page could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    failing = false;
    press('Retry');
    await until(() => expect(shown()).toHaveLength(15));
    // Retry asks for page 2 again and keeps the ten rows already shown; it doesn't go back to the
    // first page.
    expect(pageNumbers(list.seen)).toEqual([1, 2, 2]);
  });

  it('a next page that fails after a pull-to-refresh is not told under the fresh rows; their end asks for it again', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => statementRow(i + 1));
    let letGo = () => {};
    const gate = new Promise<void>((go) => (letGo = go));
    const asked: number[] = [];
    server.use(
      http.get(api('/statements'), async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
        // Noted on arrival, before the wait below, so a request that is still held is already in
        // the list and the test can wait for it.
        asked.push(page);
        // The first ask for page 2 is held, then fails.
        if (page === 2 && asked.filter((p) => p === 2).length === 1) {
          await gate;
          return HttpResponse.json({ message: 'Server error' }, { status: 500 });
        }
        const next = page === 1 ? `${api('/statements')}?page=2` : null;
        return HttpResponse.json({ data: rows.slice((page - 1) * 10, page * 10), next_page_url: next });
      }),
    );
    await openMore();
    press('Statement');
    await until(() => expect(shown()).toHaveLength(10));
    endEvent('Statement');
    await until(() => expect(asked).toEqual([1, 2]));
    // The order matters: page 2 is still on its way when the pull loads page 1 again. Its failure
    // is let go only after the fresh rows are in, so it reaches a list it no longer belongs to.
    await pull('Statement');
    await until(() => expect(asked).toEqual([1, 2, 1]));
    await until(() => expect(shown()).toHaveLength(10));
    letGo();
    // Gives the late failure time to be handled. Without this wait, the check that no message
    // appears could pass simply because nothing had happened yet.
    await settle();
    await flush();
    expect(screen.queryByText('The next page could not be loaded.')).toBeNull();
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
    endEvent('Statement');
    await until(() => expect(shown()).toHaveLength(15));
    // The end of the fresh rows asks for page 2 a second time, so the earlier failure didn't stop
    // the paging.
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  it('statement: its heads, kind and status colours, and amounts between blanks', async () => {
    pages('/statements', [
      statementRow(1, { type: 'Add', status: 'Pending' }),
      statementRow(2, { type: 'add', status: 'Approved' }),
      statementRow(3, { type: 'Withdrawal', status: 'approved' }),
      statementRow(4, { type: 'Bet', status: '' }),
    ]);
    await openMore();
    press('Statement');
    await until(() => expect(shown()).toHaveLength(4));
    for (const head of [' Date ', ' Desctiption ', ' Status ', ' Amount ']) expect(screen.getByText(head, exact)).toBeOnTheScreen();
    // Each kind and status checked this way stands in one row only, as this query throws on
    // several matches. The comparison heeds letter case, so 'Add' and 'add' are told apart.
    const colour = (text: string) => screen.getByText(text, exact).props.style;
    expect(colour('Add')).toEqual(expect.arrayContaining([{ color: '#1b7a2c' }]));
    expect(colour('add')).toEqual(expect.arrayContaining([{ color: '#c62828' }]));
    expect(colour('Pending')).toEqual(expect.arrayContaining([{ color: '#b54708' }]));
    expect(colour('Approved')).toEqual(expect.arrayContaining([{ color: '#1b7a2c' }]));
    expect(colour('approved')).toEqual(expect.arrayContaining([{ color: '#c62828' }]));
    expect(screen.getByText(' 10 ', exact)).toBeOnTheScreen();
  });

  it('statement: a first show continues from the rows the Wallet loaded, asking each page once', async () => {
    const rows = Array.from({ length: 30 }, (_, i) => statementRow(i + 1));
    const statements = pages('/statements', rows, { held: true });
    // The store starts as if page 1 had been loaded elsewhere: ten rows and a marker for page 2.
    // Opening the screen must then add rows 11 to 20.
    const preloaded = signedIn({
      reports: { ...initialReportsState, stateMents: rows.slice(0, 10), nextPageLinkS: `${api('/statements')}?page=2` },
    });
    await openMore(preloaded);
    press('Statement');
    await until(() => expect(statements.seen).toHaveLength(1));
    // The list's end shows on mount, while the screen's own load of that page runs.
    endEvent('Statement');
    statements.release();
    await until(() => expect(shown()).toHaveLength(20));
    await settle();
    // Page 1 isn't asked for again, and the end raised during the load doesn't ask for page 2
    // twice.
    expect(pageNumbers(statements.seen)).toEqual([2]);
  });

  it('statement: pulling down empties the table, shows the busy indicator and loads the first page again', async () => {
    const statements = pages('/statements', Array.from({ length: 15 }, (_, i) => statementRow(i + 1)));
    await openMore();
    press('Statement');
    await until(() => expect(shown()).toHaveLength(10));
    await scrollToEnd('Statement');
    await until(() => expect(shown()).toHaveLength(15));

    // Held before the pull, so the emptied table and the busy indicator can be checked while the
    // first page is on its way.
    statements.hold();
    await pull('Statement');
    expect(shown()).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    statements.release();
    await until(() => expect(shown()).toHaveLength(10));
    expect(pageNumbers(statements.seen)).toEqual([1, 2, 1]);
    // The pull control itself must not be left spinning once the rows are back.
    expect(screen.getByLabelText('Statement').props.refreshControl.props.refreshing).toBe(false);
  });

  it('Commission after My Referrals starts from the first page, and the other way round', async () => {
    const referrals = pages(
      '/my_referrals',
      Array.from({ length: 12 }, (_, i) => ({ name: `R${i + 1}`, amount: i })),
      { extra: { total_comm: 66 } },
    );
    const commission = pages(
      '/commission',
      Array.from({ length: 12 }, (_, i) => ({ date: `c${i + 1}`, commision: i, status: 'Approved', from: 'R1' })),
    );
    await openMore();
    press('My Referrals');
    await until(() => expect(shown()).toHaveLength(10));
    expect(screen.getByLabelText('Total commission')).toHaveTextContent('🪙 66');
    for (const head of [' Name ', ' Coins ']) expect(screen.getByText(head, exact)).toBeOnTheScreen();
    // Reading the referrals to their end leaves them with no next page. Commission must still load
    // its own first page afterwards, and not take itself for a finished list.
    await scrollToEnd('Referrals');
    await until(() => expect(shown()).toHaveLength(12));
    fireEvent.press(screen.getByLabelText('Go back'));
    await header('More Options');

    press('Commission');
    await until(() => expect(shown()).toHaveLength(10));
    for (const head of [' Date ', ' Commission ', ' Status ', ' From ']) expect(screen.getByText(head, exact)).toBeOnTheScreen();
    expect(shown()[0]).toBe('c1 0 Approved R1');
    // Commission is left here after 10 of its 12 records, with a next page outstanding. When the
    // referrals open again they must ask for their own page 1 and not go on from there.
    expect(pageNumbers(commission.seen)).toEqual([1]);
    fireEvent.press(screen.getByLabelText('Go back'));
    await header('More Options');

    press('My Referrals');
    await until(() => expect(shown()).toHaveLength(10));
    expect(shown()[0]).toBe('R1 0');
    expect(pageNumbers(referrals.seen)).toEqual([1, 2, 1]);
  });

  it('an empty referral list still shows the total beside "No Record Found"', async () => {
    // The total comes as text here and as a number in the test above; both must be shown the same
    // way.
    pages('/my_referrals', [], { extra: { total_comm: '250' } });
    await openMore();
    press('My Referrals');
    expect(await screen.findByText('No Record Found')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total commission')).toHaveTextContent('🪙 250');
  });
});

describe('a long statement', () => {
  it('2,000 rows over 30 pages: each page asked for once, fewer than 100 rows rendered throughout', async () => {
    const rows = Array.from({ length: 2000 }, (_, i) => statementRow(i + 1));
    // 2000 rows at 67 a page make 30 pages: 29 full ones hold 1943 rows and the last has 57.
    const statements = pages('/statements', rows, { size: 67 });
    const { store } = await openMore();
    press('Statement');
    await until(() => expect(renderedRows('Statement')).not.toBe(0));
    let mostRendered = 0;
    // The loop follows the store's own marker and ends when there is no next page. At the start of
    // a round, arrival pages are in, so one scroll must bring the requests to arrival + 1.
    for (let arrival = 1; store.getState().reports.nextPageLinkS !== null; arrival += 1) {
      statements.hold();
      await scrollToEnd('Statement');
      // The list raises its end again before the page is in: nothing more is asked for.
      endEvent('Statement');
      await until(() => expect(statements.seen.length).toBe(arrival + 1));
      statements.release();
      // The cap is for the last page: at arrival 29 the product is 67 * 30 = 2010, but only 2000
      // rows exist.
      await until(() => expect(store.getState().reports.stateMents.length).toBe(Math.min(2000, 67 * (arrival + 1))));
      // Measured after each page and kept as a maximum, because a check at the end alone would
      // miss a peak along the way.
      mostRendered = Math.max(mostRendered, renderedRows('Statement'));
    }
    await scrollToEnd('Statement');
    await settle();
    expect(store.getState().reports.stateMents).toHaveLength(2000);
    expect(pageNumbers(statements.seen)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // Guards the limit below: if the count found no rows at all, "fewer than 100" would hold
    // without proving anything.
    expect(mostRendered).toBeGreaterThan(0);
    expect(mostRendered).toBeLessThan(100);
  }, 60000);
});
