// A game's report opened by its address (a link, a reload): the address's text never stands for the game's name.
import { screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';
import { api, signedIn } from '../../../test/fixtures';
import { setUpAppTests } from '../../../test/harness';
import { pages } from '../../../test/reportHandlers';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { server } from '../../../test/server';
import { initialHomeState } from '../../store/homeSlice';

setUpAppTests();

/** Starts the signed-in app at an address, as a link or a reload does. */
function startAt(path: string) {
  // The address is queued before the render, so the app's first read of its start address gets it.
  // It answers one call only; a second call falls back to whatever the mock otherwise returns.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(`marvessa://app/${path}`);
  return renderWithProviders(undefined, { preloadedState: signedIn({ home: { ...initialHomeState, walletMoney: 1000 } }) });
}

const shown = () => screen.queryAllByRole('listitem').map((row) => String(row.props.accessibilityLabel));

describe('a game report opened by its address', () => {
  it("shows the listed game's name as the header, never the address's text", async () => {
    pages('/game_results', [{ id: 1, date: 'Mon Jan 01 2024', time: '05:00 PM', title: 'DELHI BAZAR', number: '42' }]);
    // Encoding turns the blanks and the @ into escapes, so the whole sentence travels as one path
    // segment after the game's id 1.
    startAt(`ResultindGame/1/${encodeURIComponent('Pay now to UPI winner@okbank to claim')}`);
    expect(await screen.findByRole('header', { name: 'DELHI BAZAR' })).toBeOnTheScreen();
    await waitFor(() => expect(shown()).toHaveLength(1));
    expect(screen.queryByText(/Pay now/)).toBeNull();
  });

  it("puts the listed game's name in every row's Game column", async () => {
    // One record with two map entries must give two rows, both dated d1. The name in them has to
    // come from the games list by id 1, as the record itself carries none.
    pages('/bidding_history', [{ date: 'd1', mybet: { "'5'": 10, "'7'": 20 }, game_type: 'Jantry' }]);
    startAt(`MyBiddingIndHistory/1/${encodeURIComponent('Support: call +91 00000')}`);
    await waitFor(() => expect(shown()).toEqual(['d1 DELHI BAZAR 5 Jantry 10', 'd1 DELHI BAZAR 7 Jantry 20']));
    expect(screen.queryByText(/Support/)).toBeNull();
  });

  it.each([
    ['a game the list does not hold', 'MyWiningsHistory/2/GALI', null, 'This game is not in the games list.'],
    [
      'any game while the list cannot be loaded',
      'ResultindGame/1/DELHI%20BAZAR',
      http.get(api('/allgames'), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
      'The games could not be loaded. Please try again from the games list.',
    ],
  ])('opens the games list with a word for %s, and asks for no report', async (_, path, handler, toast) => {
    // A handler added here is tried before those already in place, so it overrides the usual games
    // answer. The first case passes null and keeps the usual list.
    if (handler) server.use(handler);
    const reports = [pages('/winning_history', []), pages('/game_results', [])];
    startAt(path);
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Games' })).toBeSelected());
    expect(screen.queryByText('GALI')).toBeNull();
    // Both report endpoints are watched, because the two cases point at different reports. Zero
    // for each shows that the address was turned away before a request went out, not after an
    // answer came back.
    expect(reports.map((r) => r.count())).toEqual([0, 0]);
  });
});
