/*
 * Tests what a game's address leads to, first as a bare verdict from `judgeGameLink`, then in the
 * whole signed-in app. The verdict table passes check results straight in, while the app tests
 * supply the address through a mocked `Linking`, replace single service replies and look at the
 * screen the member ends on. An address can arrive in two ways: as the one the app starts with, or
 * as an event while a board is already open.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';
import { api, signedIn } from '../../../test/fixtures';
import { demoGames } from '../../../test/handlers';
import { bets, openGame, press, setUpAppTests, type } from '../../../test/harness';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { server } from '../../../test/server';
import { initialHomeState } from '../../store/homeSlice';
import { judgeGameLink, type LinkChecks } from './gameLink';
import { TopNavigation } from './TopNavigation';
import { en } from '../../theme/texts/en';

setUpAppTests();

/**
 * Checks that all pass. The table's rows spread this and override only the answers they are about.
 */
const open = { games: demoGames, session: 'valid', version: 'valid' } satisfies LinkChecks;

describe('judgeGameLink', () => {
  // The first failing check decides, so the row that fails three at once (id 2 is not listed, the
  // version is refused, the session has ended) must give 'sign out'. Ids are compared as text,
  // which is why 1 and '1' find the same game.
  it.each([
    // case, game id, checks, verdict
    ['an open game of the list', 1, open, { kind: 'play', game: demoGames[0] }],
    ['its id as an address carries it', '1', open, { kind: 'play', game: demoGames[0] }],
    ['an id the list lacks', 2, open, { kind: 'games', reason: 'unknown' }],
    ['a closed game', 4, open, { kind: 'games', reason: 'closed' }],
    ['no list', 1, { ...open, games: null }, { kind: 'games', reason: 'not loaded' }],
    ['an empty list', 1, { ...open, games: [] }, { kind: 'games', reason: 'unknown' }],
    ['a refused version', 1, { ...open, version: 'invalid_app' }, { kind: 'update' }],
    ['an ended session, before all else', 2, { ...open, session: 'invalid', version: 'invalid_app' }, { kind: 'sign out' }],
    ['checks that got no answer', 1, { ...open, session: null, version: null }, { kind: 'play', game: demoGames[0] }],
  ] as const)('%s (game %j) gives %j', (_, gameid, checks, verdict) => {
    // The cast is needed because `as const` turns the empty list into a readonly tuple, which the
    // mutable `Game[]` does not accept.
    expect(judgeGameLink(gameid, checks as LinkChecks)).toEqual(verdict);
  });
});

/** Starts the signed-in app at a game's address, as a link or a reload does. */
function startAt(path: string) {
  // Must be set before rendering, since the app asks for its first address as it starts. It
  // answers one call only, so the address does not carry over to a later start.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(`marvessa://app/${path}`);
  return renderWithProviders(undefined, { preloadedState: signedIn({ home: { ...initialHomeState, walletMoney: 1000 } }) });
}

describe('a game opened by its address', () => {
  it('opens the board under the title of the service list, whatever title the address gave, and bets on it', async () => {
    const bet = bets();
    startAt('TopNavigation/1/FORGED%20TITLE');
    expect(await screen.findByRole('header', { name: 'DELHI BAZAR' })).toBeOnTheScreen();
    expect(screen.queryByText('FORGED TITLE')).toBeNull();
    type('number 7', '10');
    press('PLAY');
    // The address carries the id as text, but the bet must carry the number 1. Fields not named
    // here are ignored.
    expect(await bet.sent()).toMatchObject({ game_id: 1, game_type: 'Jantry' });
  });

  it.each([
    ['a game the list does not hold', 'TopNavigation/2/DELHI%20BAZAR', null, 'This game is not in the games list.'],
    ['a closed game', 'TopNavigation/4/GHAZIABAD', null, en.said.gameClosed],
    [
      'any game while the list cannot be loaded',
      'TopNavigation/1/DELHI%20BAZAR',
      http.get(api('/allgames'), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
      'The games could not be loaded. Please try again from the games list.',
    ],
  ])('opens the games list with a word, never a board, for %s', async (_, path, handler, toast) => {
    // Replaced before the app starts, so that its first request for the list already fails. A null
    // handler leaves the usual replies in place.
    if (handler) server.use(handler);
    const bet = bets();
    startAt(path);
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Games' })).toBeSelected());
    // Looks for the mounted component rather than visible text, so a board merely covered by the
    // games list would still be found.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(TopNavigation)).toHaveLength(0));
    expect(screen.queryByLabelText('number 7')).toBeNull();
    expect(bet.seen).toHaveLength(0);
  });

  it('shows the update screen in place of the board when the version is refused', async () => {
    server.use(http.post(api('/checkvalidappversion'), () => HttpResponse.json({ data: 'invalid_app' })));
    startAt('TopNavigation/1/DELHI%20BAZAR');
    expect(await screen.findByRole('button', { name: 'Update Now' })).toBeOnTheScreen();
    // Nothing of the game is left underneath to go back to.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(TopNavigation).length).toBe(0));
  });

  it('signs out when the session is no longer valid', async () => {
    server.use(http.post(api('/checkvalidlogin'), () => HttpResponse.json({ data: 'invalid' })));
    const { store } = startAt('TopNavigation/1/DELHI%20BAZAR');
    expect(await screen.findByLabelText('Enter Mobile No.')).toBeOnTheScreen();
    // The login screen alone could be drawn over a live session; the empty token shows that the
    // session itself was dropped.
    expect(store.getState().auth.token).toBeNull();
  });

  it('arriving while a checked board is open, is checked in turn', async () => {
    const listeners: ((event: { url: string }) => void)[] = [];
    const links = jest.mocked(Linking.addEventListener);
    const before = links.getMockImplementation();
    // Keeps the listeners the app registers, so the test can deliver an address itself. They must
    // be collected before the game is opened, as those added earlier would be missed.
    links.mockImplementation(((_: string, listener: (event: { url: string }) => void) => {
      listeners.push(listener);
      return { remove: () => undefined };
    }) as never);
    try {
      await openGame({ throughApp: true });
      // Id 4 is the closed game, though the title in the address is that of the open one: the
      // verdict follows the id.
      act(() => listeners.forEach((listener) => listener({ url: 'marvessa://app/TopNavigation/4/DELHI%20BAZAR' })));
      expect(await screen.findByText(en.said.gameClosed)).toBeOnTheScreen();
      await waitFor(() => expect(screen.getByRole('tab', { name: 'Games' })).toBeSelected());
      await waitFor(() => expect(screen.UNSAFE_queryAllByType(TopNavigation)).toHaveLength(0));
    } finally {
      // Unlike a one-time value, this implementation would outlast the test, so it is put back
      // even when an expectation fails.
      links.mockImplementation(before);
    }
  });
});
