/*
 * Drives the Wallet tab through the rendered app against a served API, covering the balance, the
 * paged statement and what money requests change in both. `openWallet` hands back the store and
 * `pages`, whose `seen` records the statement addresses asked for and whose `hold` and `release`
 * stop answers and let them go, so a waiting state lasts long enough to be looked at. A handler
 * has to be served before the press or dispatch that calls it. Where a test claims that nothing
 * was asked for, it first lets 50 ms of timer time pass, so that a stray request would have been
 * recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { press, setUpAppTests, type } from '../../../test/harness';
import { api } from '../../../test/fixtures';
import { server } from '../../../test/server';
import { openByLink, openWallet, serve, statementRow, statementShown } from '../../../test/walletHandlers';
import { adbet } from '../../store/gameSlice';
import { colors } from '../../theme/theme';
import { initialReportsState } from '../../store/reportsSlice';

setUpAppTests();

/**
 * Numbers the rows upwards from `from`, so rowsOf(3) is rows 1, 2 and 3. The number decides what a
 * row shows: row 1 reads 2024-01-01 with 10 coins, row 2 reads 2024-01-02 with 20.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => statementRow(from + i));
const list = () => screen.getByLabelText('Wallet statement');
/**
 * `queryBy` gives null instead of throwing when nothing matches, so this helper and the next serve
 * both for "is shown" and for "is not shown".
 */
const loading = () => screen.queryByLabelText('Loading');
const noRecord = () => screen.queryByText('No Record Found');
/**
 * Calls the list's own handler, because the test renderer lays nothing out and scrolling would not
 * reach an end by itself. `act` lets the state changes it causes settle before the test goes on.
 */
const reachEnd = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));

describe('Wallet tab', () => {
  // `held` is the balance the store starts with and `asked` the number of reads expected. On its
  // first show the tab asks for the balance only when it holds an empty text, so '' gives one read
  // and 900 gives none.
  it.each([
    // Home, a tab not yet shown, is not built and asks nothing.
    ['never arrived (the first loads failed): it is asked for', '', 1],
    ['is known: nothing more is asked', 900, 0],
  ])('a balance that %s', async (_, held, asked) => {
    const balanceReads: string[] = [];
    // Listens to requests as they start, whichever handler answers them, and keeps those whose
    // path ends in /slider. It is attached before the app opens, since a listener added later
    // would miss the read made on first show.
    const note = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname.endsWith('/slider')) balanceReads.push(request.url);
    };
    server.events.on('request:start', note);
    await openWallet({ balance: 900, held });
    await waitFor(() => expect(screen.getByLabelText('Wallet balance')).toHaveTextContent('900 ', { exact: true }));
    // Time for a surplus read to start. The balance may already be on screen, so counting at once
    // could miss a second request.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // Removed before the count is checked, so a wrong count does not leave the listener on the
    // server shared with the following tests.
    server.events.removeListener('request:start', note);
    expect(balanceReads).toHaveLength(asked);
  });

  it('shows the balance, the two buttons and the column heads, and loads the statement and payment data once', async () => {
    const { store, pages } = await openWallet({ balance: 900, statements: rowsOf(3) });
    expect(screen.getByLabelText('Wallet balance')).toHaveTextContent('900 ', { exact: true });
    expect(screen.getByText('Available Coins ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'WID: Withdraw coins' })).toHaveTextContent(' - WID ', { exact: true });
    expect(screen.getByRole('button', { name: 'Add coins' })).toHaveTextContent(' + ADD ', { exact: true });
    for (const head of [' Date ', ' Mode ', ' Status ', ' Coins ']) expect(screen.getByText(head, { exact: true })).toBeOnTheScreen();
    await waitFor(() => expect(statementShown()).toHaveLength(3));
    // One entry, without a page number: the first page is asked for by the bare address, and only
    // later pages carry `?page=`.
    expect(pages.seen).toEqual([api('/statements')]);
    expect(store.getState().wallet.qrCode).toMatch(/qr\.png$/);

    // Kept built: coming back to the tab starts nothing new.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(pages.seen).toHaveLength(1);
  });

  it('shows only the large indicator while the first page is awaited, then the rows', async () => {
    // The first page stays unanswered until `release`, otherwise the rows could arrive before the
    // indicator is looked at.
    const { pages } = await openWallet({ statements: rowsOf(2), holdStatements: true });
    expect(loading()).toBeOnTheScreen();
    expect(noRecord()).toBeNull();
    pages.release();
    await waitFor(() => expect(statementShown()).toEqual(['2024-01-01 Add Approved 10', '2024-01-02 Add Approved 20']));
    expect(loading()).toBeNull();

    // Emptied by a refresh: the indicator again, not the empty text.
    pages.hold();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Checked straight after the press with no waiting between, while the answer is still held:
    // the rows have to go when the refresh starts, not when the new page arrives.
    expect(statementShown()).toEqual([]);
    expect(loading()).toBeOnTheScreen();
    expect(noRecord()).toBeNull();
    pages.release();
    await waitFor(() => expect(statementShown()).toHaveLength(2));
  });

  it('says No Record Found when the service has no rows', async () => {
    const { pages } = await openWallet({ statements: [] });
    expect(await screen.findByText('No Record Found')).toBeOnTheScreen();
    expect(loading()).toBeNull();
    // An empty answer is a finished load, so it must not set off another request.
    expect(pages.seen).toHaveLength(1);
  });

  it('tells a failed list load with Retry, never as No Record Found', async () => {
    const { pages } = await openWallet({ statements: [], statementsFail: true });
    expect(await screen.findByText('The list could not be loaded.')).toBeOnTheScreen();
    expect(noRecord()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The count is awaited before the text is looked for again. The message of the first failure
    // could still be on screen, and would pass for the second one.
    await waitFor(() => expect(pages.seen).toHaveLength(2));
    expect(await screen.findByText('The list could not be loaded.')).toBeOnTheScreen();
  });

  // With 25 rows in pages of ten, the list grows from 10 to 20 and a refresh takes it back to 10.
  // The recorded addresses show the first page, page 2, then the first page again. Had the link to
  // the next page survived the refresh, the third request would have been for page 3.
  it.each(['pull-to-refresh', 'the refresh sign'])('%s empties the list first and loads it from its first page', async (how) => {
    const { pages } = await openWallet({ statements: rowsOf(25) });
    await waitFor(() => expect(statementShown()).toHaveLength(10));
    await reachEnd();
    await waitFor(() => expect(statementShown()).toHaveLength(20));

    pages.hold();
    // The pull gesture cannot be made here, so the refresh control's handler is called directly.
    // Both ways end in the same `reload` of the tab.
    if (how === 'pull-to-refresh') await act(() => list().props.refreshControl.props.onRefresh());
    else fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(statementShown()).toEqual([]);
    expect(loading()).toBeOnTheScreen();
    pages.release();
    await waitFor(() => expect(statementShown()).toHaveLength(10));
    expect(pages.seen).toEqual([api('/statements'), `${api('/statements')}?page=2`, api('/statements')]);
    expect(statementShown()[0]).toBe('2024-01-01 Add Approved 10');
  });

  // Fifteen rows make a page of ten and a page of five. After the second page no further page
  // remains, so the footer goes and later end events have nothing to ask for.
  it('shows the footer while pages remain, loads the next at the end once, and asks for nothing at the end of a complete list', async () => {
    const { pages } = await openWallet({ statements: rowsOf(15) });
    await waitFor(() => expect(statementShown()).toHaveLength(10));
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();

    pages.hold();
    // Page 2 is held, so the second end event surely falls while the first one's request is
    // running. Without a guard against that, page 2 would be recorded twice and its rows could be
    // added twice.
    await reachEnd();
    // The end event again while the page is on its way, as a list may send it twice.
    await reachEnd();
    pages.release();
    await waitFor(() => expect(statementShown()).toHaveLength(15));
    expect(screen.queryByLabelText('Loading more')).toBeNull();

    await reachEnd();
    await reachEnd();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(pages.seen).toEqual([api('/statements'), `${api('/statements')}?page=2`]);
  });

  // The comparison is by exact letters: "add" and "approved" in small letters fall through to red,
  // although "Add" and "Approved" are green.
  it('colours the mode green only for "Add" and the status orange for "Pending", green for "Approved", red otherwise', async () => {
    await openWallet({
      statements: [
        statementRow(1, { type: 'Add', status: 'Approved' }),
        statementRow(2, { type: 'Withdrawal', status: 'Pending' }),
        statementRow(3, { type: 'add', status: 'Rejected' }),
        statementRow(4, { type: 'Bet', status: 'approved' }),
      ],
    });
    await waitFor(() => expect(statementShown()).toHaveLength(4));
    const colourOf = (row: number, text: string) => {
      const style = within(screen.getAllByRole('listitem')[row]!).getByText(text).props.style;
      // A style may be one object or nested arrays with false entries from conditions. It is
      // wrapped in an array, flattened, stripped of empty entries and merged from left to right,
      // so the last colour wins, as it does when React Native draws it.
      return Object.assign({}, ...[style].flat(3).filter(Boolean)).color;
    };
    expect([colourOf(0, 'Add'), colourOf(0, 'Approved')]).toEqual([colors.reportGreen, colors.reportGreen]);
    expect([colourOf(1, 'Withdrawal'), colourOf(1, 'Pending')]).toEqual([colors.reportRed, colors.reportOrange]);
    expect([colourOf(2, 'add'), colourOf(2, 'Rejected')]).toEqual([colors.reportRed, colors.reportRed]);
    expect(colourOf(3, 'approved')).toBe(colors.reportRed);
    expect(within(screen.getAllByRole('listitem')[0]!).getByText(' 10 ', { exact: true })).toBeOnTheScreen();
  });

  // The store starts with ten rows and a link to page 2, as if another screen had loaded them. The
  // test sends no end event, so the single request, for page 2, comes from opening the tab. A
  // request for the first page would show that the held rows had been thrown away.
  it('shows the rows the Statement screen already loaded at once, and goes on from them', async () => {
    const loaded = rowsOf(10);
    const { pages } = await openWallet({
      statements: rowsOf(12),
      holdStatements: true,
      preloaded: {
        reports: { ...initialReportsState, stateMents: loaded, nextPageLinkS: `${api('/statements')}?page=2` },
      },
    });
    expect(statementShown()).toHaveLength(10);
    expect(loading()).toBeNull();
    pages.release();
    await waitFor(() => expect(statementShown()).toHaveLength(12));
    expect(pages.seen).toEqual([`${api('/statements')}?page=2`]);
  });

  // Rows are held and no next link is set with them, which counts as complete. The service has 12
  // rows, so any load would change the three shown.
  it('a complete list from the Statement screen is shown as it is, with nothing asked for', async () => {
    const { pages } = await openWallet({
      statements: rowsOf(12),
      preloaded: { reports: { ...initialReportsState, stateMents: rowsOf(3) } },
    });
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(statementShown()).toHaveLength(3);
    expect(pages.seen).toEqual([]);
  });
});

describe('the balance and the statement after a money request', () => {
  // Takes a function, so the balance is worked out at each request. It is served after the app has
  // opened, so its `seen` counts only the reads made from then on.
  const slider = (wallet: () => number | string) =>
    serve('get', '/slider', () => ({ body: { data: { slider: [] }, wallet: wallet() } }));

  it('the refresh sign reloads the balance with the rows', async () => {
    const { pages } = await openWallet({ balance: 900, statements: rowsOf(2) });
    await waitFor(() => expect(statementShown()).toHaveLength(2));
    const balance = slider(() => 720);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.getByLabelText('Wallet balance')).toHaveTextContent('720 ', { exact: true }));
    expect(balance.seen).toHaveLength(1);
    expect(pages.seen).toEqual([api('/statements'), api('/statements')]);
  });

  it.each([
    { request: 'a withdrawal', path: '/withdrawal_request', open: 'WID: Withdraw coins', title: 'Withdrawal Request' },
    { request: 'an add-coins request', path: '/addfund_newapi', open: 'Add coins', title: 'Add Coins in Your Wallet' },
  ])('$request, once accepted, shows in the statement and the re-read balance at once', async ({ path, open, title }) => {
    const { pages } = await openWallet({ balance: 900, statements: rowsOf(2) });
    await waitFor(() => expect(statementShown()).toHaveLength(2));
    // The answer carries a message but no balance, so the 650 expected below can only come from
    // the re-read of /slider.
    serve('post', path, () => ({ body: { message: 'Request received' } }));
    const balance = slider(() => 650);
    press(open);
    await screen.findByText(title);
    type('Enter Coins', '250');
    if (open === 'WID: Withdraw coins') type('Mobile Number', '9876543210');
    press(open === 'WID: Withdraw coins' ? 'Submit' : 'Add Coins');
    expect(await screen.findByText('Request received')).toBeOnTheScreen();
    await waitFor(() => expect(pages.seen).toEqual([api('/statements'), api('/statements')]));
    await waitFor(() => expect(balance.seen).toHaveLength(1));
    // Back on the Wallet tab, the balance shown is the re-read one.
    for (let i = 0; i < 3 && screen.queryByLabelText('Wallet balance') === null; i += 1) {
      // Goes back until the balance is found, so the test need not know how many screens lie above
      // the tab after each request. The limit of three ends the loop if the tab is never reached,
      // and the check after it then fails.
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      await act(() => jest.advanceTimersByTimeAsync(50));
    }
    expect(screen.getByLabelText('Wallet balance')).toHaveTextContent('650 ', { exact: true });
  });

  // Three balances compete. The withdrawal's answer sets 650, a re-read that will also say 650 is
  // held back, and a bet then sets 400. When the held answer is let go it is older than the bet,
  // and the tab has to keep showing 400.
  it('a withdrawal made before the Wallet tab was first shown never brings its balance back over a newer one', async () => {
    serve('post', '/withdrawal_request', () => ({ body: { message: 'Withdrawal request submitted', wallet: 650 } }));
    const { store, upi } = await openByLink('Withdrawal', { balance: 900 });
    upi.release();
    await screen.findByText('Withdrawal Request');
    // The form checks the amount against the limits, so the press has to wait until they are in
    // the store.
    await waitFor(() => expect(store.getState().wallet.widMax).not.toBe(''));
    const balance = serve('get', '/slider', () => ({ body: { data: { slider: [] }, wallet: 650 } }), { held: true });
    type('Enter Coins', '250');
    type('Mobile Number', '9876543210');
    press('Submit');
    await waitFor(() => expect(store.getState().home.walletMoney).toBe(650));
    // A bet then brings its own, newer balance.
    serve('post', '/mybettings', { body: { message: 'Bet placed', wallet: 400 } });
    await act(() => store.dispatch(adbet({ token: 'tok-1', gameid: 1, type: 'Open', mybet: { "'1'": 250 }, betting_amt: 250 })));
    balance.release();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Wallet' }));
    expect(await screen.findByLabelText('Wallet balance')).toHaveTextContent('400 ', { exact: true });
    // The first check could pass before the late 650 has been handled, so the balance is looked at
    // again after a pause.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByLabelText('Wallet balance')).toHaveTextContent('400 ', { exact: true });
  });

  // The answer's balance is text with markup around digits. It is neither shown nor stripped down
  // to 9999; the 900 from before stays.
  it('a bet’s balance that does not read as a number keeps the last good one', async () => {
    const { store } = await openWallet({ balance: 900 });
    serve('post', '/mybettings', { body: { message: 'Bet placed', wallet: '<b>9999</b>' } });
    await act(() => store.dispatch(adbet({ token: 'tok-1', gameid: 1, type: 'Open', mybet: { "'1'": 10 }, betting_amt: 10 })));
    expect(screen.getByLabelText('Wallet balance')).toHaveTextContent('900 ', { exact: true });
  });
});
