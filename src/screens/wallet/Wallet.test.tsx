import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setUpAppTests } from '../../../test/harness';
import { api } from '../../../test/fixtures';
import { openWallet, statementRow, statementShown } from '../../../test/walletHandlers';
import { colors } from '../../theme/theme';
import { initialReportsState } from '../../store/reportsSlice';

setUpAppTests();

const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => statementRow(from + i));
const list = () => screen.getByLabelText('Wallet statement');
const loading = () => screen.queryByLabelText('Loading');
const noRecord = () => screen.queryByText('No Record Found');
const reachEnd = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));

describe('Wallet tab', () => {
  it('shows the balance, the two buttons and the column heads, and loads the statement and payment data once', async () => {
    const { store, pages } = await openWallet({ balance: 900, statements: rowsOf(3) });
    expect(screen.getByLabelText('Wallet balance')).toHaveTextContent('900 ', { exact: true });
    expect(screen.getByText('Available Coins ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '- WID' })).toHaveTextContent(' - WID ', { exact: true });
    expect(screen.getByRole('button', { name: '+ ADD' })).toHaveTextContent(' + ADD ', { exact: true });
    for (const head of [' Date ', ' Mode ', ' Status ', ' Coins ']) expect(screen.getByText(head, { exact: true })).toBeOnTheScreen();
    await waitFor(() => expect(statementShown()).toHaveLength(3));
    expect(pages.seen).toEqual([api('/statements')]);
    expect(store.getState().wallet.qrCode).toMatch(/qr\.png$/);

    // Kept built: coming back to the tab starts nothing new.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(pages.seen).toHaveLength(1);
  });

  it('shows only the large indicator while the first page is awaited, then the rows', async () => {
    const { pages } = await openWallet({ statements: rowsOf(2), holdStatements: true });
    expect(loading()).toBeOnTheScreen();
    expect(noRecord()).toBeNull();
    pages.release();
    await waitFor(() => expect(statementShown()).toEqual(['2024-01-01 Add Approved 10', '2024-01-02 Add Approved 20']));
    expect(loading()).toBeNull();

    // Emptied by a refresh: the indicator again, not the empty text.
    pages.hold();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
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
    expect(pages.seen).toHaveLength(1);
  });

  it('tells a failed list load with Retry, never as No Record Found', async () => {
    const { pages } = await openWallet({ statements: [], statementsFail: true });
    expect(await screen.findByText('The list could not be loaded.')).toBeOnTheScreen();
    expect(noRecord()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(pages.seen).toHaveLength(2));
    expect(await screen.findByText('The list could not be loaded.')).toBeOnTheScreen();
  });

  it.each(['pull-to-refresh', 'the refresh sign'])('%s empties the list first and loads it from its first page', async (how) => {
    const { pages } = await openWallet({ statements: rowsOf(25) });
    await waitFor(() => expect(statementShown()).toHaveLength(10));
    await reachEnd();
    await waitFor(() => expect(statementShown()).toHaveLength(20));

    pages.hold();
    if (how === 'pull-to-refresh') await act(() => list().props.refreshControl.props.onRefresh());
    else fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(statementShown()).toEqual([]);
    expect(loading()).toBeOnTheScreen();
    pages.release();
    await waitFor(() => expect(statementShown()).toHaveLength(10));
    expect(pages.seen).toEqual([api('/statements'), `${api('/statements')}?page=2`, api('/statements')]);
    expect(statementShown()[0]).toBe('2024-01-01 Add Approved 10');
  });

  it('shows the footer while pages remain, loads the next at the end once, and asks for nothing at the end of a complete list', async () => {
    const { pages } = await openWallet({ statements: rowsOf(15) });
    await waitFor(() => expect(statementShown()).toHaveLength(10));
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();

    pages.hold();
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
      return Object.assign({}, ...[style].flat(3).filter(Boolean)).color;
    };
    expect([colourOf(0, 'Add'), colourOf(0, 'Approved')]).toEqual([colors.reportGreen, colors.reportGreen]);
    expect([colourOf(1, 'Withdrawal'), colourOf(1, 'Pending')]).toEqual([colors.reportRed, colors.reportOrange]);
    expect([colourOf(2, 'add'), colourOf(2, 'Rejected')]).toEqual([colors.reportRed, colors.reportRed]);
    expect(colourOf(3, 'approved')).toBe(colors.reportRed);
    expect(within(screen.getAllByRole('listitem')[0]!).getByText(' 10 ', { exact: true })).toBeOnTheScreen();
  });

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
