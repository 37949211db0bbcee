/*
 * Checks when ConnectionWatch reloads data, by counting the requests that reach the mock server.
 * Each test renders the app, lets its first loads finish, takes the counts as a baseline, then
 * plays a network or app-state change and compares. The changes come through the mocked netinfo
 * and AppState modules, and the timers are faked, so a minute away takes no real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { signedIn } from '../../test/fixtures';
import { defaultHandlers } from '../../test/handlers';
import { renderWithProviders } from '../../test/renderWithProviders';
import { server } from '../../test/server';
import { settle } from '../../test/settle';
import { AWAY_RELOAD_MS } from '../services/reload';

// The network state as the platform reports it (the library's jest stand-in, see jest.setup.ts).
const setConnected = (connected: boolean) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  act(() => require('@react-native-community/netinfo').__setConnected(connected));

/**
 * addEventListener is a jest mock here, so its recorded calls hold the listeners the app passed
 * in; calling them by hand plays the platform's event.
 */
const appState = (state: AppStateStatus) =>
  act(() => {
    for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (event === 'change') (listener as (s: AppStateStatus) => void)(state);
    }
  });

/**
 * Holds entries such as "GET /api/slider". Only the pathname is kept, so a query string does not
 * matter to the count; gets adds the /api prefix itself.
 */
let sent: string[];
const seen = ({ request }: { request: Request }) => sent.push(`${request.method} ${new URL(request.url).pathname}`);
const gets = (path: string) => sent.filter((s) => s === `GET /api${path}`).length;

// The listener goes on before anything renders, so the first loads are recorded too.
beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  server.use(...defaultHandlers);
  server.events.on('request:start', seen);
});
// The server outlives a test, so the listener must come off before the next one adds it again.
afterEach(() => {
  server.events.removeListener('request:start', seen);
  jest.useRealTimers();
});

/** Signed in on Home with its first loads answered; returns the requests' names sent so far. */
async function onHome() {
  const result = renderWithProviders(undefined, { preloadedState: signedIn() });
  await screen.findByLabelText('Home balance');
  // A first load still on its way would otherwise land after the baseline and pass for a reload.
  await settle();
  return result;
}

describe('the connection bar and the reloads it brings', () => {
  it('shows the bar while offline; the way back reloads the screen in front and the balance, once', async () => {
    await onHome();
    const before = { slider: gets('/slider'), results: gets('/homepage_results') };
    expect(screen.queryByText('No connection')).toBeNull();

    await setConnected(false);
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    // A second offline report must start nothing either: only offline followed by online is a
    // return.
    await setConnected(false);
    await settle();
    expect(gets('/slider')).toBe(before.slider);

    await setConnected(true);
    expect(screen.queryByText('No connection')).toBeNull();
    await settle();
    // Home's refresh and the balance both ask for the slider: one request leaves.
    expect([gets('/slider') - before.slider, gets('/homepage_results') - before.results]).toEqual([1, 1]);

    // A further "connected" report is no return of the connection.
    await setConnected(true);
    await settle();
    expect(gets('/slider') - before.slider).toBe(1);
  });

  it('reloads only the screen in front: on Wallet, its statement and the balance, not Home', async () => {
    await onHome();
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    await screen.findByText('Available Coins ');
    await settle();
    // Taken after Wallet has opened and settled, so the statement load that comes with opening it
    // is not counted.
    const before = { slider: gets('/slider'), results: gets('/homepage_results'), statements: gets('/statements') };

    await setConnected(false);
    await setConnected(true);
    await settle();
    // The one slider request is the balance, which does not depend on the screen; results at 0
    // shows that Home, visited earlier, stayed quiet.
    expect({
      slider: gets('/slider') - before.slider,
      results: gets('/homepage_results') - before.results,
      statements: gets('/statements') - before.statements,
    }).toEqual({ slider: 1, results: 0, statements: 1 });
  });

  // The limit itself does not count as long enough: AWAY_RELOAD_MS gives 0 reloads, one
  // millisecond more gives 1.
  it.each([
    { away: 'more than a minute', awayMs: AWAY_RELOAD_MS + 1, reloads: 1 },
    { away: 'exactly a minute', awayMs: AWAY_RELOAD_MS, reloads: 0 },
    { away: 'a few seconds', awayMs: 5000, reloads: 0 },
  ])('back in front after $away away, Home loads again $reloads time(s)', async ({ awayMs, reloads }) => {
    await onHome();
    const before = gets('/homepage_results');
    await appState('background');
    // Advancing the faked timers moves Date with them, so the time away is right whether it is
    // read from the clock or from a timer.
    await act(() => jest.advanceTimersByTimeAsync(awayMs));
    await appState('active');
    await settle();
    expect(gets('/homepage_results') - before).toBe(reloads);
  });

  // The reload still happens signed out, but with a null token it dispatches no fetchSlider.
  it('signed out, the way back loads no balance', async () => {
    renderWithProviders();
    await screen.findByLabelText('Enter Mobile No.');
    await settle();
    await setConnected(false);
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    await setConnected(true);
    // The way back has been taken: the bar went with the reload it would have started.
    expect(screen.queryByText('No connection')).toBeNull();
    await settle();
    // An absolute zero, with no baseline: nothing before this point had a token to ask for a
    // balance with.
    expect(gets('/slider')).toBe(0);
  });
});

