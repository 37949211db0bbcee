/*
 * Tests the Home tab inside the whole app: each test renders it signed in, lets msw answer the
 * requests, and checks the screen, the requests sent or the store. Handlers added with
 * `server.use` come before the earlier ones, so a test replaces just the answers it is about.
 * Tests that depend on time use fake timers and move them by hand. Afterwards real timers come
 * back first and open requests are awaited second, since that wait could hang on a stopped clock.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking, Share } from 'react-native';
import Toast from 'react-native-toast-message';
import { api, member, reply, signedIn } from '../../../test/fixtures';
import { defaultHandlers } from '../../../test/handlers';
import { pull } from '../../../test/harness';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { server } from '../../../test/server';
import { settle } from '../../../test/settle';
import { colors } from '../../theme/theme';
import { CustomDrawer } from '../../navigation/CustomDrawer';
import { config, placeholderSlides } from '../../services/config';
import { adbet, initialGameState } from '../../store/gameSlice';
import { SLIDE_INTERVAL_MS } from './Slider';
import { initialHomeState } from '../../store/homeSlice';
import { en } from '../../theme/texts/en';

const bet = { token: member.token, gameid: 1, type: 'Jantry', mybet: { "'1'": 10 }, betting_amt: 10 };

/** Renders the whole app signed in; it starts at the Home tab once the navigators are ready. */
async function renderHome(extra: Parameters<typeof signedIn>[0] = {}) {
  const result = renderWithProviders(undefined, { preloadedState: signedIn(extra) });
  // The tab view ends its first transition 32 ms after mounting, on a real timer set while mounting: a wait set
  // after it lets that update land inside act, however busy the machine.
  const fakeTimers = jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
  // Legacy fake timers make `setTimeout` a mock function and modern ones put a `clock` on it,
  // hence the two checks above. On a fake clock a real wait would never end, so the 40 ms, a
  // little over the 32 needed, are stepped by hand.
  await act(async () => {
    if (fakeTimers) jest.advanceTimersByTime(40);
    else await new Promise((resolve) => setTimeout(resolve, 40));
  });
  return result;
}

// Requests still open; a test ends only when the service has answered them all.

const balance = () => screen.getByLabelText('Home balance');

/**
 * Takes the state from the props the navigator gives `CustomDrawer`, because the slide-in is not
 * run here and visibility could not tell open from closed.
 */
const drawerStatus = () => getDrawerStatusFromState(screen.UNSAFE_getByType(CustomDrawer).props.state);

describe('Home tab', () => {
  // Runs before the nested hooks and the tests, so what they add later takes precedence over these
  // defaults.
  beforeEach(() => {
    server.use(...defaultHandlers);
  });
  // Timers are real again before the last answers are awaited.
  afterEach(() => jest.useRealTimers());
  afterEach(settle);

  describe('balance hand-over', () => {
    it('hands an accepted bet to the header and the drawer; the start of the next bet changes nothing', async () => {
      // The acceptance toast animates for seconds; fake timers keep that inside the test.
      jest.useFakeTimers();
      // Lets a simulated press move the fake clock through its own short waits.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const { store } = await renderHome();
      // The first load has to land before the bet, or its 1000 could arrive late and cover the
      // 960.
      await waitFor(() => expect(balance()).toHaveTextContent('🏦 1000'));

      // The new balance is the service's figure, not a sum done in the app: 1000 less the stake of
      // 10 would be 990, so seeing 960 proves the reply was used.
      server.use(reply('post', '/mybettings', { message: 'Bet placed', wallet: 960 }).handler);
      await act(() => store.dispatch(adbet(bet)));
      expect(balance()).toHaveTextContent('🏦 960');

      // Checked before the press as well, so that being open afterwards can only come from the
      // button.
      expect(drawerStatus()).toBe('closed');
      await user.press(screen.getByLabelText('Open menu'));
      expect(drawerStatus()).toBe('open');
      // The drawer's slide-in is not run under jest, so its content still counts as hidden.
      const drawn = { includeHiddenElements: true };
      expect(screen.getByLabelText('Drawer balance', drawn)).toHaveTextContent('🏛️ 960');
      expect(screen.getByText(`+91-${member.mobile}`, drawn)).toBeOnTheScreen();
      // The name appears once in the header and once in the drawer.
      expect(screen.getAllByText(member.name, drawn)).toHaveLength(2);

      // A refresh brings the service's balance; the game slice still holds 960.
      await pull('Home page');
      await waitFor(() => expect(balance()).toHaveTextContent('🏦 1000'));

      server.use(reply('post', '/mybettings', { message: 'Refused' }, 500).handler);
      // The promise is kept and not awaited, so the store can be looked at while the bet is still
      // under way. Its start has already set `added` back to false, yet the balance must stay at
      // 1000 and not fall back to the 960 left in the game slice.
      let placing: Promise<unknown> = Promise.resolve();
      act(() => {
        placing = store.dispatch(adbet(bet));
      });
      expect(store.getState().game.added).toBe(false);
      expect(balance()).toHaveTextContent('🏦 1000');
      // Now the refusal arrives, and neither the header nor the drawer may move.
      await act(() => placing);
      expect(balance()).toHaveTextContent('🏦 1000');
      expect(screen.getByLabelText('Drawer balance', { includeHiddenElements: true })).toHaveTextContent('🏛️ 1000');
      // The toasts show and go.
      await act(() => jest.advanceTimersByTimeAsync(12000));
    });

    it('on first show with a failing balance load keeps the one shown, whatever an earlier bet left in the game slice', async () => {
      // The balance travels in the `/slider` reply, so failing this one call fails the balance
      // load.
      const slider = reply('get', '/slider', {}, 500);
      server.use(slider.handler);
      // Two different figures tell the sources apart: 700 is the balance on show, 111 what an
      // accepted bet left behind. Seeing 111 would mean the hand-over ran again on mounting.
      await renderHome({
        home: { ...initialHomeState, walletMoney: 700 },
        game: { ...initialGameState, added: true, wallet: 111 },
      });
      await settle();
      // Shows that a load was tried, so 700 survived a failure and was not simply left alone.
      expect(slider.seen).toHaveLength(1);
      expect(balance()).toHaveTextContent('🏦 700');
    });
  });

  describe('latest result blink', () => {
    // Looks inside the result box alone, so a 42 elsewhere on the page cannot count as shown.
    const isShown = () => within(screen.getByLabelText('Latest result')).queryByText('42') !== null;
    // The async form lets promise callbacks run between timers, so answers and the redraws they
    // cause land inside act.
    const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

    it('hides the number for the first second, then turns each second; a refresh keeps the beat', async () => {
      jest.useFakeTimers();
      await renderHome({ home: { ...initialHomeState, latest: [{ result: '42', title: 'Delhi Bazar' }] } });
      const seen: boolean[] = [isShown()];
      // The steps sit on both sides of the turn: 999 ms is still the hidden second, one more
      // millisecond ends it, and 1500 is well inside the shown one.
      for (const step of [999, 1, 500]) {
        await advance(step);
        seen.push(isShown());
      }
      // At 0, 999, 1000 and 1500 ms.
      expect(seen).toEqual([false, false, true, true]);

      await pull('Home page');
      // Counted from the first beat, not from the pull: 1500 + 499 = 1999 is still shown, and 2000
      // is hidden. A beat restarted by the pull would not turn until 2500.
      await advance(499);
      expect(isShown()).toBe(true);
      await advance(1);
      expect(isShown()).toBe(false);
      expect(screen.getByLabelText('Latest result game')).toHaveTextContent('DELHI BAZAR');
    });

    it('keeps blinking over an empty box, so a result that arrives later falls into step', async () => {
      jest.useFakeTimers();
      // The handler reads this variable on each request, so assigning to it later changes what the
      // next pull receives.
      let latest: { result: string; title: string }[] = [];
      server.use(http.get(api('/homepage_results'), () => HttpResponse.json({ data: { results: [], latest } })));
      await renderHome();
      await advance(2500);
      expect(screen.getByLabelText('Latest result')).toBeEmptyElement();
      expect(screen.getByLabelText('Latest result game')).toHaveTextContent('', { exact: true });

      latest = [{ result: '42', title: 'Delhi Bazar' }];
      await pull('Home page');
      // At 2600 ms the title is already there, because it does not blink, while the number waits
      // for its turn.
      await advance(100);
      expect(screen.getByLabelText('Latest result game')).toHaveTextContent('DELHI BAZAR');
      // 2000 to 3000 ms is a hidden second, 3000 to 4000 a shown one.
      expect(isShown()).toBe(false);
      // This reaches 3100 ms, past the turn at 3000. A beat begun at the pull, at 2500, would
      // still be in its hidden second.
      await advance(500);
      expect(isShown()).toBe(true);
    });
  });

  describe('session and version checks', () => {
    type Answer = string | 'fail';
    let answers: { login: Answer; version: Answer };
    let calls: { login: number; version: number };
    // `answers` is read when the request comes, so a test can change it between first show and a
    // pull. The call is counted before the answer is chosen, so failing checks count too.
    const answer = (key: 'login' | 'version') => () => {
      calls[key] += 1;
      return answers[key] === 'fail' ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ data: answers[key] });
    };

    beforeEach(() => {
      // A sign-out's toast animates for seconds; fake timers keep that inside the test.
      jest.useFakeTimers();
      // Fresh objects for each test, so the counts start at 0 and no bad answer carries over.
      answers = { login: 'valid', version: 'valid' };
      calls = { login: 0, version: 0 };
      server.use(
        http.post(api('/checkvalidlogin'), answer('login')),
        http.post(api('/checkvalidappversion'), answer('version')),
      );
    });

    // These wait for something found on the page landed on, since leaving Home happens some time
    // after the check is answered.
    const onLogin = () => screen.findByLabelText('Enter Mobile No.');
    const onUpdate = () => screen.findByLabelText('Update Now');

    it.each([
      { when: 'first show', login: 'invalid', version: 'valid', lands: onLogin },
      { when: 'first show', login: 'valid', version: 'invalid_app', lands: onUpdate },
      { when: 'pull-to-refresh', login: 'invalid', version: 'valid', lands: onLogin },
      { when: 'pull-to-refresh', login: 'valid', version: 'invalid_app', lands: onUpdate },
    ])('on $when, login "$login" and version "$version" lead away from Home', async ({ when, login, version, lands }) => {
      // For first show the bad answer must be ready before rendering. For a pull the first round
      // has to pass as valid, or the member would have left Home before there was anything to
      // pull.
      if (when === 'first show') answers = { login, version };
      await renderHome();
      if (when === 'pull-to-refresh') {
        // Both first checks must be over before the answers change. Otherwise the first round
        // could pick up the bad answer, and the pull would prove nothing.
        await waitFor(() => expect(calls).toEqual({ login: 1, version: 1 }));
        await settle();
        answers = { login, version };
        await pull('Home page');
      }
      expect(await lands()).toBeOnTheScreen();
    });

    it('signs out with the member token when the session is invalid', async () => {
      answers.login = 'invalid';
      const signOut = reply('post', '/logout', {});
      server.use(signOut.handler);
      const { store } = await renderHome();
      await onLogin();
      expect(store.getState().auth.token).toBeNull();
      expect(screen.getByText(en.said.sessionEnded)).toBeOnTheScreen();
      // The store's token is already null here, yet the sign-out request still carries it, so it
      // has to be taken before the state is cleared. Until the request arrives `seen[0]?` gives
      // undefined and `waitFor` tries again.
      await waitFor(() => expect(signOut.seen[0]?.headers.get('Authorization')).toBe(`Bearer ${member.token}`));
    });

    it.each(['the token check', 'a refused request'])(
      'an ended session is told once when %s answers first',
      async (first) => {
        const show = jest.spyOn(Toast, 'show');
        // Two gates decide the order of the answers. A promise runs its executor at once, so both
        // functions are real openers before any request is made; the empty ones merely give the
        // variables a first value.
        let openCheck = () => {};
        let openRest = () => {};
        const check = new Promise<void>((resolve) => (openCheck = resolve));
        const rest = new Promise<void>((resolve) => (openRest = resolve));
        answers.login = 'invalid';
        // The order matters: msw takes the first handler that answers, so the token check must
        // stand before the catch-all, which matches its path too.
        server.use(
          http.post(api('/checkvalidlogin'), async () => {
            await check;
            return HttpResponse.json({ data: 'invalid' });
          }),
          // Every other request of the ended session is refused.
          http.all(api('/*'), async ({ request }) => {
            // Returning undefined passes the request on to the next matching handler, so calls
            // without a token still get their usual answers.
            if (!request.headers.has('Authorization')) return undefined;
            await rest;
            return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
          }),
        );
        await renderHome();
        // The gate opened first decides what ends the session. The login page is awaited before
        // the second opens, so the later answer meets an app that has already signed out.
        if (first === 'the token check') {
          openCheck();
          await onLogin();
          openRest();
        } else {
          openRest();
          await onLogin();
          openCheck();
        }
        await settle();
        // The whole list of toasts is compared, so a second telling, or another message set off by
        // the late answers, would fail the test.
        expect(show.mock.calls.map(([t]) => [t.type, t.text1])).toEqual([['error', en.said.sessionEnded]]);
      },
    );

    it('a check that fails has no effect', async () => {
      answers = { login: 'fail', version: 'fail' };
      const { store } = await renderHome();
      await waitFor(() => expect(calls).toEqual({ login: 1, version: 1 }));
      await pull('Home page');
      await waitFor(() => expect(calls).toEqual({ login: 2, version: 2 }));
      // The counts above prove that both checks failed twice, on first show and on the pull;
      // settling gives any wrong effect time to appear before its absence is checked.
      await settle();
      expect(store.getState().auth.token).toBe(member.token);
      expect(screen.getByLabelText('Home balance')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Update Now')).toBeNull();
    });
  });

  describe('results list', () => {
    it('shows a busy area while loading, then rows in capitals on amber, white, amber', async () => {
      // The second result is a number and the others are strings, and the times are in small
      // letters, so the labels below also show that both kinds are drawn and that times are
      // capitalised.
      const results = [
        { id: 1, result: '12', title: 'Delhi Bazar', time: '05:15 pm' },
        { id: 2, result: 7, title: 'Gali', time: '11:30 pm' },
        { id: 3, result: '90', title: 'Disawar', time: '05:00 am' },
      ];
      // Holds back the answer until the test calls it, so the busy area is there to be seen
      // however quickly the handler would have replied.
      let release = () => {};
      const answered = new Promise<void>((resolve) => {
        release = resolve;
      });
      server.use(
        http.get(api('/homepage_results'), async () => {
          await answered;
          return HttpResponse.json({ data: { results, latest: [] } });
        }),
      );
      await renderHome();
      expect(screen.getByLabelText('Loading results')).toBeOnTheScreen();
      expect(screen.queryAllByLabelText(/^Result /)).toHaveLength(0);
      release();

      const rows = await screen.findAllByLabelText(/^Result /);
      expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
        'Result 12, DELHI BAZAR, 05:15 PM',
        'Result 7, GALI, 11:30 PM',
        'Result 90, DISAWAR, 05:00 AM',
      ]);
      // Colour goes by position, amber for the first and third row and white for the second.
      // `arrayContaining` leaves the other entries of the style array free to change.
      expect(rows.map((r) => r.props.style)).toEqual([
        expect.arrayContaining([{ backgroundColor: colors.amber }]),
        expect.arrayContaining([{ backgroundColor: colors.white }]),
        expect.arrayContaining([{ backgroundColor: colors.amber }]),
      ]);
      expect(screen.queryByLabelText('Loading results')).toBeNull();
    });

    it.each([
      { case: 'no lists at all', data: {} },
      { case: 'lists that are not lists', data: { results: 'none', latest: { result: '1' } } },
      { case: 'rows that are not records', data: { results: [null, 'x'], latest: [null] } },
    ])('treats $case as blank rows or none, without failing', async ({ data }) => {
      const results = reply('get', '/homepage_results', { data });
      server.use(results.handler);
      await renderHome();
      // Waiting for the busy area to go matters here: before the answer there are no rows at all,
      // and the check below would pass too early.
      await waitFor(() => expect(screen.queryByLabelText('Loading results')).toBeNull());
      const rows = screen.queryAllByLabelText(/^Result /);
      // `every` is true for an empty list as well, which covers the cases that draw no rows. A row
      // that is null or plain text must come out with its three parts blank.
      expect(rows.every((r) => r.props.accessibilityLabel === 'Result , , ')).toBe(true);
      expect(screen.getByLabelText('Latest result game')).toHaveTextContent('', { exact: true });
    });
  });

  describe('a failed load', () => {
    // All three cases expect the same words: the page does not say which of its two loads failed.
    const FAILED = 'Your balance and the results could not be loaded.';
    it.each([
      { case: 'the service cannot be reached', fails: ['/homepage_results', '/slider'] },
      { case: 'only the balance fails', fails: ['/slider'] },
      { case: 'only the results fail', fails: ['/homepage_results'] },
    ])('is told with Retry when $case, and Retry loads the page again', async ({ fails }) => {
      let down = true;
      for (const path of fails) {
        // `HttpResponse.error()` is a network failure, with no status at all. Once `down` is false
        // the handler returns undefined and steps aside for the default one.
        server.use(http.get(api(path), () => (down ? HttpResponse.error() : undefined)));
      }
      await renderHome();
      expect(await screen.findByText(FAILED)).toBeOnTheScreen();
      // The results the page held before stay in view under it.
      if (!fails.includes('/homepage_results')) expect(screen.getAllByLabelText(/^Result /)).not.toHaveLength(0);
      // Changed before the press, because Retry sends its requests straight away.
      down = false;
      await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findAllByLabelText(/^Result /)).not.toHaveLength(0);
      expect(screen.queryByText(FAILED)).toBeNull();
    });
  });

  describe('slider', () => {
    const address = (name: string) => `${config.origin}/storage/app/public/files/${name}`;

    // An answer without images is not treated as a failure. A failed call falls back to the
    // placeholder slides, while an empty list gives a single slide with no source.
    it.each([
      { case: 'its call fails', body: {}, status: 500, sources: placeholderSlides.map((s) => s.img) },
      {
        case: 'the service lists two images',
        body: { data: { slider: [{ image: 'a.png' }, { image: 'b.png' }] } },
        status: 200,
        sources: [{ uri: address('a.png') }, { uri: address('b.png') }],
      },
      { case: 'the service lists no image', body: { data: { slider: [] } }, status: 200, sources: [undefined] },
    ])('when $case it shows the right slides', async ({ body, status, sources }) => {
      const slider = reply('get', '/slider', body, status);
      server.use(slider.handler);
      await renderHome();
      // The slides are compared once every answer is in, so what was drawn before the reply cannot
      // be taken for the result.
      await settle();
      // The slider's own call and fetchSlider share one request.
      expect(slider.seen).toHaveLength(1);
      const slides = screen.getAllByLabelText(/^Slide \d+$/);
      expect(slides.map((s) => s.props.source)).toEqual(sources);
    });

    it('asks for its images once: a refresh leaves them alone', async () => {
      const slider = reply('get', '/slider', { data: { slider: [{ image: 'a.png' }] } });
      server.use(slider.handler);
      await renderHome();
      // The slider's own call and fetchSlider share one request.
      await waitFor(() => expect(slider.seen).toHaveLength(1));
      await pull('Home page');
      // The refresh asks through the store only.
      await waitFor(() => expect(slider.seen).toHaveLength(2));
      await settle();
      // Still 2 after everything has settled: one request from first show and one from the pull.
      // If the slider asked again by itself, there would be a third.
      expect(slider.seen).toHaveLength(2);
    });
  });

  describe('not built until shown', () => {
    it('opened at Games (a reload there, or a link), a board asks for the balance no load has brought', async () => {
      // The game clocks tick every second; fake timers keep their redraws inside the test.
      jest.useFakeTimers();
      // Answers the first request for a starting link, so the app opens at Games and Home is not
      // mounted.
      jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('marvessa://app/Games');
      const slider = reply('get', '/slider', { data: { slider: [] }, helpline: '919800000000', homepage_msg: '', wallet: 750 });
      server.use(slider.handler);
      await renderHome();
      expect(await screen.findByRole('header', { name: 'Games' })).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(50));
      // The 50 ms just passed give a stray load time to show itself. Zero requests means Home,
      // which would ask for the balance, has not been built.
      expect(slider.seen).toHaveLength(0);
      await userEvent.press(await screen.findByLabelText('Play Now DELHI BAZAR'));
      expect(await screen.findByLabelText('Game balance')).toHaveTextContent('750');
      // The single request came after the board was opened, and its `wallet` of 750 is the figure
      // shown there.
      expect(slider.seen).toHaveLength(1);
    });
  });

  describe('long replies', () => {
    // Long enough to tell a screenful from the whole list, short enough for the store's development checks.
    it('draws a screenful of a 500-row result list, in the alternating colours', async () => {
      const results = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, result: String(i % 100), title: `Game ${i + 1}`, time: '05:15 pm' }));
      server.use(reply('get', '/homepage_results', { data: { results, latest: [] } }).handler);
      const { store } = await renderHome();
      // The store must hold all 500 before rows are counted; then a small count means that drawing
      // is limited, not that data is still missing.
      await waitFor(() => expect(store.getState().home.results).toHaveLength(500));
      const rows = await screen.findAllByLabelText(/^Result /);
      expect(rows.length).toBeGreaterThan(0);
      // A loose ceiling: the exact number is the list's own business, as long as it stays far
      // below 500.
      expect(rows.length).toBeLessThan(50);
      expect(rows.slice(0, 3).map((r) => [r.props.accessibilityLabel, r.props.style])).toEqual([
        ['Result 0, GAME 1, 05:15 PM', expect.arrayContaining([{ backgroundColor: colors.amber }])],
        ['Result 1, GAME 2, 05:15 PM', expect.arrayContaining([{ backgroundColor: colors.white }])],
        ['Result 2, GAME 3, 05:15 PM', expect.arrayContaining([{ backgroundColor: colors.amber }])],
      ]);
    });

    it('draws only the slides next to the one shown, and moves that window with the pager', async () => {
      jest.useFakeTimers();
      const slider = Array.from({ length: 500 }, (_, i) => ({ image: `slide${i + 1}.png` }));
      server.use(reply('get', '/slider', { data: { slider } }).handler);
      const { store } = await renderHome();
      await waitFor(() => expect(store.getState().home.images).toHaveLength(500));
      const drawn = () => screen.getAllByLabelText(/^Slide \d+$/).map((s) => s.props.accessibilityLabel);
      // The window is the slide shown and one on each side. The first slide has no left neighbour,
      // which leaves two. One interval later slide 2 is shown with 1 and 3; after another, slide 3
      // with 2 and 4, and slide 1 is dropped.
      expect(drawn()).toEqual(['Slide 1', 'Slide 2']);
      await act(() => jest.advanceTimersByTimeAsync(SLIDE_INTERVAL_MS));
      expect(drawn()).toEqual(['Slide 1', 'Slide 2', 'Slide 3']);
      await act(() => jest.advanceTimersByTimeAsync(SLIDE_INTERVAL_MS));
      expect(drawn()).toEqual(['Slide 2', 'Slide 3', 'Slide 4']);
    });
  });

  describe('header and note buttons', () => {
    it.each(['Help line chat', 'Helpline'])('"%s" opens the help-line chat', async (label) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await renderHome();
      // The note comes in the same `/slider` reply as the help-line number, so once its text is on
      // screen the link can be built with the number.
      await waitFor(() => expect(screen.getByText('Play fair')).toBeOnTheScreen());
      await userEvent.press(screen.getByLabelText(label));
      expect(open).toHaveBeenCalledWith('whatsapp://send?phone=919800000000');
    });

    it('shares the referral message', async () => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      const { store } = await renderHome();
      // The button sends what the store holds when pressed, so the message has to be there first.
      await waitFor(() => expect(store.getState().reports.referMessage).toBe('Join me on Marvessa'));
      await userEvent.press(screen.getByLabelText('Share'));
      expect(share).toHaveBeenCalledWith({ message: 'Join me on Marvessa' });
    });

    it('a chat link nothing can open does nothing visible', async () => {
      // Keeps the very promise that `openURL` rejects, so the test can wait for that refusal and
      // not for a guessed time.
      let refusal: Promise<unknown> | null = null;
      const open = jest.spyOn(Linking, 'openURL').mockImplementation(() => (refusal = Promise.reject(new Error('No app'))));
      const show = jest.spyOn(Toast, 'show');
      const { store } = await renderHome();
      await waitFor(() => expect(screen.getByText('Play fair')).toBeOnTheScreen());
      await settle();
      // Taken after everything has settled, so a late answer cannot be mistaken for an effect of
      // the press.
      const before = store.getState();
      await userEvent.press(screen.getByLabelText('Help line chat'));
      expect(open).toHaveBeenCalledWith('whatsapp://send?phone=919800000000');
      // Once the refusal has been handled, whatever it would lead to has had its turn.
      await act(async () => {
        await refusal!.catch(() => undefined);
      });
      expect(show).not.toHaveBeenCalled();
      // Compared by identity: Redux keeps the same root object when no slice changes, so this
      // covers the whole state without listing its fields.
      expect(store.getState()).toBe(before);
      expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
      expect(balance()).toHaveTextContent('🏦 1000');
    });
  });
});
