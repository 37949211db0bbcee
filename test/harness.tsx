// Screen-test helpers: the whole app on the real store and navigators, the service answered by msw.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactElement } from 'react';
import { api, signedIn } from './fixtures';
import { defaultHandlers, demoGames } from './handlers';
import { renderWithProviders } from './renderWithProviders';
import { serve } from './replies';
import { renderSignedInAt, tabsAt } from './signedInArea';
import { server } from './server';
import { App } from '../src/app/App';
import { makeStore } from '../src/store';
import { type Game, initialGameState } from '../src/store/gameSlice';
import { type Balance, initialHomeState } from '../src/store/homeSlice';

// Pages of the pager and screens under the top one stay mounted but hidden: queries see what the member sees.
configure({ defaultIncludeHiddenElements: false });

export const NOT_ENOUGH = 'आपके पास पर्याप्त कॉइन नहीं है।';

/** Fake timers keep the home tab's blinking out of the tests' way; waits advance them. */
export function setUpAppTests() {
  beforeEach(() => {
    jest.useFakeTimers();
    server.use(...defaultHandlers);
  });
  afterEach(() => jest.useRealTimers());
}

type OpenOptions = {
  balance?: Balance;
  games?: Game[];
  /** The title of the game whose Play Now is pressed. */
  play?: string;
  /** Wraps the app element, e.g. in a context provider. */
  wrap?: (app: ReactElement) => ReactElement;
  /**
   * The whole app, with its sign-in gate and links, walked to the board from Home: for a test that leaves the
   * signed-in area or sends the app a link.
   */
  throughApp?: boolean;
};

/**
 * A signed-in member with a balance who has played a game from the Games tab: TopNavigation shows, on its first
 * tab, over the Games list. The board opens as Play Now opens it, without the walk there (the Games tests walk
 * it), unless `throughApp`.
 */
export async function openGame({ balance = 1000, games = demoGames, play = 'DELHI BAZAR', wrap, throughApp }: OpenOptions = {}) {
  server.use(
    // The home tab reloads the balance on its own: it must load the one under test.
    http.get(api('/slider'), () =>
      HttpResponse.json({ data: { slider: [{ image: 's1.png' }] }, helpline: '919800000000', homepage_msg: '', wallet: balance }),
    ),
    http.get(api('/allgames'), () => HttpResponse.json({ data: { results: games } })),
  );
  const store = makeStore(
    signedIn({ home: { ...initialHomeState, walletMoney: balance }, game: { ...initialGameState, games } }),
  );
  if (throughApp) {
    const result = renderWithProviders(wrap ? wrap(<App store={store} />) : undefined, { store });
    await waitFor(() => expect(store.getState().home.images).not.toHaveLength(0));
    fireEvent.press(await screen.findByRole('tab', { name: 'Games' }));
    fireEvent.press(await screen.findByRole('button', { name: `Play Now ${play}` }));
    await screen.findByLabelText('Game balance');
    return result;
  }
  const game = games.find((g) => g.title === play);
  if (!game) throw new Error(`No game "${play}" in the list`);
  const result = renderSignedInAt(
    store,
    [tabsAt('Games'), { name: 'TopNavigation', params: { gameid: game.id, title: game.title, listed: true } }],
    wrap,
  );
  await screen.findByLabelText('Game balance');
  return result;
}

export async function openTab(name: 'Jantary' | 'Crossing' | 'No-To-No' | 'Open') {
  fireEvent.press(screen.getByRole('tab', { name }));
  await waitFor(() => expect(screen.getByRole('tab', { name })).toBeSelected());
  await screen.findByLabelText('Enter Coins');
}

export const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
export const totalShown = () => screen.getByLabelText('Bet total');
/** The listed rows as a screen reader reads them, e.g. "13 Crossing 10 /-". */
export const rows = () => screen.queryAllByRole('listitem').map((row) => String(row.props.accessibilityLabel));

type Sent = { headers: Headers; body: { game_id: unknown; game_type: unknown; mybet: Record<string, number>; betting_amt: unknown } };

/**
 * The bet request: records what the app sent and answers with the accepted-bet reply. With `hold`, every
 * reply waits until `release()`, so a test can look at the screen while the bet is pending.
 */
export function bets({ hold = false, answer = { message: 'Bet placed', wallet: 960 } } = {}) {
  const seen: Sent[] = [];
  const stand = serve('post', '/mybettings', { body: answer }, {
    held: hold,
    record: (r) => seen.push({ headers: r.headers, body: r.body } as Sent),
  });
  return {
    seen,
    release: stand.release,
    /** The one bet sent, once it has arrived. */
    async sent() {
      await waitFor(() => expect(seen).toHaveLength(1));
      return seen[0]!.body;
    },
  };
}

/** Pulls a scrolling area down, the way the member starts a refresh. */
export const pull = (label: string) =>
  act(() => {
    screen.getByLabelText(label).props.refreshControl.props.onRefresh();
  });

/**
 * Answers one path, but holds its replies until `release()` (from then on it answers at once), so a
 * test can look at the app or the store while a request is open, or let a reply arrive late.
 * Records every address asked for.
 */
export function hold(method: 'get' | 'post', path: string, answer: JsonBodyType | ((url: URL) => JsonBodyType), status = 200) {
  const asked: string[] = [];
  const { release } = serve(method, path, (r) => ({ body: typeof answer === 'function' ? answer(r.url) : answer, status }), {
    held: true,
    record: (r) => asked.push(`${r.url.pathname}${r.url.search}`),
  });
  return { asked, release };
}
