import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { DeviceEventEmitter, Linking } from 'react-native';
import Toast from 'react-native-toast-message';
import { api, member, reply, signedIn } from '../../../test/fixtures';
import { defaultHandlers } from '../../../test/handlers';
import { hold, openGame, press, pull, type } from '../../../test/harness';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { server } from '../../../test/server';
import { settle } from '../../../test/settle';
import { TopNavigation } from '..';
import { PLAY_DISABLED, PLAY_GREEN } from './PlayButton';
import { en } from '../../theme/texts/en';

/**
 * The statuses cover three cases: "0" is closed, while "1" and the unlisted word "open" are both
 * playable. The last id is a string, so the tests also cover ids that aren't numbers.
 */
const games = [
  { id: 1, title: 'DELHI BAZAR', opentime: '09:00 AM', closetime: '05:00 PM', status: '1' },
  { id: 4, title: 'GHAZIABAD', opentime: '12:00 PM', closetime: '09:00 PM', status: '0' },
  { id: '9', title: 'GALI', opentime: '10:00 AM', closetime: '11:00 PM', status: 'open' },
];

// Requests still open; a test ends only when the service has answered them all.

const systemBack = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

const playButton = (title: string) => screen.getByLabelText(`Play Now ${title}`);
const closedButton = (title: string) => screen.getByLabelText(`Closed ${title}`);
const onGames = () => screen.findByRole('header', { name: 'Games' });
/**
 * Finds the game screen by component type, so an empty array means that no game was opened. The
 * query variant is needed because the get variant would throw in that case.
 */
const playing = () => screen.UNSAFE_queryAllByType(TopNavigation);

describe('Games tab', () => {
  // Each check's answer may change during a test; every call is counted.
  let answers: { login: string; version: string };
  let calls: { login: number; version: number };
  // Returns a handler that looks up the answer when a request arrives. Assigning to answers in the
  // middle of a test therefore changes the next reply without a new handler.
  const answer = (key: 'login' | 'version') => () => {
    calls[key] += 1;
    return HttpResponse.json({ data: answers[key] });
  };

  beforeEach(() => {
    // The list's clock ticks every second; fake timers keep its redraws inside the test.
    jest.useFakeTimers();
    answers = { login: 'valid', version: 'valid' };
    calls = { login: 0, version: 0 };
    server.use(...defaultHandlers);
    // Added after the defaults, so these are tried first and the counters see the check calls.
    server.use(
      reply('get', '/allgames', { data: { results: games } }).handler,
      http.post(api('/checkvalidlogin'), answer('login')),
      http.post(api('/checkvalidappversion'), answer('version')),
    );
  });
  // Hooks run in the order they are declared, so open work is settled while the timers are still
  // fake, and real timers return afterwards.
  afterEach(settle);
  afterEach(() => jest.useRealTimers());

  /** Starts signed in at Home, lets Home's own checks answer, then opens the Games tab. */
  async function openGames(beforeOpening?: () => void) {
    const rendered = renderWithProviders(undefined, { preloadedState: signedIn() });
    // Both counters stand at 1 before Games opens, which is the base for the counts in the tests:
    // a later version count of 2 means one check by Games.
    await waitFor(() => expect(calls).toEqual({ login: 1, version: 1 }));
    await settle();
    // Runs once Home has its answers. Changed any earlier, an invalid answer would reach Home
    // first, which would leave for another screen before the Games tab could be pressed.
    beforeOpening?.();
    await userEvent.press(screen.getByRole('tab', { name: 'Games' }));
    return rendered;
  }

  it('lists each game with its times and a Play Now button, "Closed" on a closed game', async () => {
    await openGames();
    expect(await onGames()).toBeOnTheScreen();
    expect(await screen.findByText('09:00 AM to 05:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('12:00 PM to 09:00 PM')).toBeOnTheScreen();
    expect(screen.getAllByText(' PLAY NOW ')).toHaveLength(2);
    expect(screen.getAllByText(' CLOSED ')).toHaveLength(1);
    // Home made one call of each kind. The first show of Games adds a version check but no session
    // check, so only the version count goes up.
    expect(calls).toEqual({ login: 1, version: 2 });
  });

  it.each([
    { title: 'GHAZIABAD', status: '"0"', closed: true, colour: PLAY_DISABLED },
    { title: 'DELHI BAZAR', status: '"1"', closed: false, colour: PLAY_GREEN },
    { title: 'GALI', status: '"open"', closed: false, colour: PLAY_GREEN },
  ])('a game with status $status: closed $closed', async ({ title, closed, colour }) => {
    const show = jest.spyOn(Toast, 'show');
    await openGames();
    await screen.findByText(title);
    const button = closed ? closedButton(title) : playButton(title);
    expect(button).toHaveStyle({ backgroundColor: colour });
    await userEvent.press(button);
    expect(playing()).toHaveLength(closed ? 0 : 1);
    // A tap on a closed game is told why nothing opens.
    expect(show.mock.calls.map(([t]) => t.text1)).toEqual(closed ? [en.said.gameClosed] : []);
  });

  it('Play Now opens the game with its id and title, as a game the list has checked', async () => {
    await openGames();
    await userEvent.press(await screen.findByLabelText('Play Now GALI'));
    const [game] = playing();
    // The id arrives as the string '9', just as the list sent it, with no conversion to a number
    // on the way.
    expect(game?.props.route.params).toEqual({ gameid: '9', title: 'GALI', listed: true });
  });

  it('after a version answer "invalid_app" every Play Now opens UpdateNow, until a later check says otherwise', async () => {
    await openGames(() => {
      answers.version = 'invalid_app';
    });
    // The Games tab's own first check sends the member there at once.
    expect(await screen.findByLabelText('Update Now')).toBeOnTheScreen();

    // Two rounds show that the answer is kept after coming back from UpdateNow and isn't used up
    // by the first press.
    for (let press = 0; press < 2; press += 1) {
      await systemBack();
      await onGames();
      await userEvent.press(playButton('DELHI BAZAR'));
      expect(await screen.findByLabelText('Update Now')).toBeOnTheScreen();
      expect(playing()).toHaveLength(0);
    }

    await systemBack();
    answers.version = 'valid';
    await pull('Game list');
    // Home's check is the first, that of the Games tab the second and this pull the third. The two
    // returns from UpdateNow therefore ran no check of their own.
    await waitFor(() => expect(calls.version).toBe(3));
    await settle();
    await userEvent.press(playButton('DELHI BAZAR'));
    expect(playing()).toHaveLength(1);
  });

  it('a failed version check keeps the last answer', async () => {
    await openGames(() => {
      answers.version = 'invalid_app';
    });
    await screen.findByLabelText('Update Now');
    await systemBack();
    // The connection itself fails here, so the check brings no new answer and the earlier
    // "invalid_app" must still decide the press.
    server.use(http.post(api('/checkvalidappversion'), () => HttpResponse.error()));
    await pull('Game list');
    await settle();
    await userEvent.press(playButton('DELHI BAZAR'));
    expect(await screen.findByLabelText('Update Now')).toBeOnTheScreen();
  });

  it('an invalid session signs out on pull-to-refresh, not on first show, and says so', async () => {
    const signOut = reply('post', '/logout', {});
    server.use(signOut.handler);
    const { store } = await openGames(() => {
      answers.login = 'invalid';
    });
    await screen.findByText('DELHI BAZAR');
    await settle();
    expect(calls.login).toBe(1);
    expect(store.getState().auth.token).toBe(member.token);

    await pull('Game list');
    expect(await screen.findByLabelText('Enter Mobile No.')).toBeOnTheScreen();
    expect(store.getState().auth.token).toBeNull();
    expect(screen.getByText(en.said.sessionEnded)).toBeOnTheScreen();
    // Signed out with no argument: the held token still informs the service.
    await waitFor(() => expect(signOut.seen[0]?.headers.get('Authorization')).toBe(`Bearer ${member.token}`));
  });

  it.each([
    { outcome: 'a new list', status: 200, after: 'FARIDABAD' },
    { outcome: 'a failure', status: 500, after: 'DELHI BAZAR' },
  ])('pull-to-refresh hides the rows while loading and stops its indicator after $outcome', async ({ status, after }) => {
    await openGames();
    await screen.findByText('DELHI BAZAR');
    // A placeholder that lets the variable be called later. The Promise constructor runs its
    // callback at once, so the real resolver is in place before the handler can wait on it.
    let release = () => {};
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    const fresh = [{ id: 5, title: 'FARIDABAD', opentime: '01:00 PM', closetime: '06:00 PM', status: '1' }];
    server.use(
      http.get(api('/allgames'), async () => {
        await answered;
        // The body is the same for both statuses. With 200 the list becomes FARIDABAD; with 500
        // the body must be ignored and DELHI BAZAR, still in the store, comes back.
        return HttpResponse.json({ data: { results: fresh } }, { status });
      }),
    );
    const list = () => screen.getByLabelText('Game list');

    await pull('Game list');
    // The request is still held here, so this is the state in the middle of a reload: the
    // indicator is on and the old rows are out of view.
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryAllByText(' PLAY NOW ')).toHaveLength(0);

    release();
    expect(await screen.findByText(after)).toBeOnTheScreen();
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
  });
});

describe('the Games tab tells what its list holds', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    server.use(...defaultHandlers);
  });
  afterEach(settle);
  afterEach(() => jest.useRealTimers());

  const openGamesTab = async () => {
    renderWithProviders(undefined, { preloadedState: signedIn() });
    await settle();
    await userEvent.press(screen.getByRole('tab', { name: 'Games' }));
  };

  it('shows a spinner while the list loads, then the games', async () => {
    // The reply is held until release, which keeps the loading state in place long enough to be
    // checked.
    const list = hold('get', '/allgames', { data: { results: games } });
    await openGamesTab();
    expect(await screen.findByLabelText('Loading games')).toBeOnTheScreen();
    list.release();
    expect(await screen.findByText('DELHI BAZAR')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading games')).toBeNull();
  });

  it.each([
    { case: 'a 500', answer: () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }) },
    { case: 'a lost connection', answer: () => HttpResponse.error() },
  ])('a list that fails on $case is told, with a Retry that loads it', async ({ answer }) => {
    let failing = true;
    server.use(http.get(api('/allgames'), () => (failing ? answer() : HttpResponse.json({ data: { results: games } }))));
    await openGamesTab();
    expect(await screen.findByText('The game list could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText(en.games.none)).toBeNull();
    failing = false;
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('DELHI BAZAR')).toBeOnTheScreen();
    expect(screen.queryByText('The game list could not be loaded.')).toBeNull();
  });

  it('a failed reload keeps the games shown and says so above them', async () => {
    server.use(reply('get', '/allgames', { data: { results: games } }).handler);
    await openGamesTab();
    await screen.findByText('DELHI BAZAR');
    // Added only after the first load has succeeded. The reload fails, and the rows below can only
    // come from the games already held.
    server.use(http.get(api('/allgames'), () => HttpResponse.json({}, { status: 500 })));
    await pull('Game list');
    expect(await screen.findByText('The game list could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('DELHI BAZAR')).toBeOnTheScreen();
  });

  it('an empty list says so', async () => {
    server.use(reply('get', '/allgames', { data: { results: [] } }).handler);
    await openGamesTab();
    expect(await screen.findByText(en.games.none)).toBeOnTheScreen();
  });
});

describe('a request that fails while signed in', () => {
  // Every toast shown, as [kind, text].
  const toastsShown = (show: jest.SpyInstance) => show.mock.calls.map(([t]) => [t.type, t.text1]);
  // The service no longer knows the session: every request that carries the token is refused.
  const sessionEnded = () =>
    server.use(
      http.all(api('/*'), ({ request }) =>
        request.headers.has('Authorization') ? HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }) : undefined,
      ),
    );

  beforeEach(() => {
    // The toasts animate for seconds; fake timers keep that inside the test.
    jest.useFakeTimers();
    server.use(...defaultHandlers);
  });
  afterEach(() => jest.useRealTimers());

  it('a reload on Games with an ended session signs the member out, with one toast saying so', async () => {
    const show = jest.spyOn(Toast, 'show');
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('marvessa://app/Games');
    sessionEnded();
    const { store } = renderWithProviders(undefined, { preloadedState: signedIn() });
    expect(await screen.findByLabelText('Enter Mobile No.')).toBeOnTheScreen();
    expect(await screen.findByText(en.said.sessionEnded)).toBeOnTheScreen();
    await settle();
    expect(store.getState().auth.token).toBeNull();
    // Home's five loads and the game list were all refused; the member hears of it once.
    expect(toastsShown(show)).toEqual([['error', en.said.sessionEnded]]);
  });

  it.each([
    // Lost on the way, it may have reached the service: told as such, by the board alone.
    { case: 'the connection is lost', answer: () => HttpResponse.error(), told: en.said.unknownOutcome, toasts: [] },
    {
      case: 'the service refuses it',
      answer: () => HttpResponse.json({ message: 'Betting is closed for this game' }, { status: 422 }),
      told: 'Betting is closed for this game',
      toasts: [['error', 'Betting is closed for this game']],
    },
  ])('a bet that fails because $case is told as an error, never as silence', async ({ answer, told, toasts }) => {
    await openGame();
    const show = jest.spyOn(Toast, 'show');
    server.use(http.post(api('/mybettings'), answer));
    type('number 7', '10');
    press('PLAY');
    expect(await screen.findByText(told)).toBeOnTheScreen();
    expect(toastsShown(show)).toEqual(toasts);
    expect(screen.getByLabelText('Game balance')).toHaveTextContent('1000');
  });

  it('a bet refused for an ended session signs the member out, with one toast saying so', async () => {
    const { store } = await openGame({ throughApp: true });
    const show = jest.spyOn(Toast, 'show');
    sessionEnded();
    type('number 7', '10');
    press('PLAY');
    expect(await screen.findByLabelText('Enter Mobile No.')).toBeOnTheScreen();
    await settle();
    expect(store.getState().auth.token).toBeNull();
    expect(toastsShown(show)).toEqual([['error', en.said.sessionEnded]]);
  });
});
