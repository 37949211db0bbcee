/*
 * Checks that the requests Home needs are started by the session itself, not by a screen, and that
 * each is sent exactly once. A listener on the mock server logs each request by method and path,
 * and a flag flipped in the login handler separates what left before the sign-in reply from what
 * left after it. Some tests start a session on a bare store, with nothing rendered, while others
 * go through the Login form. The last ones check that the answers of two of these loads still take
 * effect when they land early, late or on another screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse } from 'msw';
import { api, member } from '../../test/fixtures';
import { defaultHandlers } from '../../test/handlers';
import { pull } from '../../test/harness';
import { renderWithProviders } from '../../test/renderWithProviders';
import { server } from '../../test/server';
import { serve } from '../../test/replies';
import { settle } from '../../test/settle';
import { SESSION_KEY } from '../services/session';
import { makeStore } from '../store';
import { chkLogin, fetchLogin } from '../store/authSlice';
import { en } from '../theme/texts/en';

// Home's first loads: what leaves, when, and how often.
const HOME_LOADS = [
  'GET /api/homepage_results',
  'GET /api/slider',
  'GET /api/refer_message',
  'POST /api/checkvalidlogin',
  'POST /api/checkvalidappversion',
];

/**
 * These are reassigned by record() before each test, and `seen` reads the variables at call time,
 * so a test may replace `sent` midway and later requests land in the new array.
 */
let sent: string[];
let loginAnswered: boolean;
let sentBeforeLoginReply: string[];

/**
 * Kept as one named function because removeListener needs the same reference that was passed to
 * on(); a fresh arrow would stay attached and log into the next test.
 */
const seen = ({ request }: { request: Request }) => {
  const name = `${request.method} ${new URL(request.url).pathname}`;
  sent.push(name);
  if (!loginAnswered) sentBeforeLoginReply.push(name);
};

/** Every request the app sends, and which of them left before the sign-in reply was handed back. */
function record() {
  sent = [];
  loginAnswered = false;
  sentBeforeLoginReply = [];
  server.events.on('request:start', seen);
  // Handlers added later win in msw, so this login answers instead of a default one only because
  // record() runs after the default handlers are installed.
  server.use(
    http.post(api('/login'), () => {
      // Set before the response is returned, so a request that the reply itself triggers can't be
      // counted as having left too early.
      loginAnswered = true;
      return HttpResponse.json({ message: 'Welcome', data: member });
    }),
  );
}

/** The two ways a session begins. */
const STARTS: [string, (store: ReturnType<typeof makeStore>) => Promise<unknown>][] = [
  ['a sign-in', (store) => store.dispatch(fetchLogin({ mobile: member.mobile, password: '1234', appversion: 'v1' }))],
  [
    'the stored session read back',
    async (store) => {
      // The session has to be stored before chkLogin is dispatched, since this start sends no
      // sign-in and has only the stored member to go by.
      await SecureStore.setItemAsync(SESSION_KEY, JSON.stringify(member));
      return store.dispatch(chkLogin());
    },
  ],
];

/**
 * Duplicates are kept on purpose: if one load left twice, this would hold six names against the
 * five of eachOnce and the comparison would fail. Both sides are sorted because the order of
 * leaving is not part of the rule.
 */
const homeLoadsSent = () => sent.filter((name) => HOME_LOADS.includes(name)).sort();
const eachOnce = [...HOME_LOADS].sort();

async function signInOnLogin() {
  fireEvent.changeText(await screen.findByLabelText('Enter Mobile No.'), member.mobile);
  fireEvent.changeText(screen.getByLabelText('Password'), '1234');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

const homeShown = async () => {
  expect(await screen.findByText('Play fair')).toBeOnTheScreen();
  expect(await screen.findByLabelText(/^Result 42/)).toBeOnTheScreen();
  expect(await screen.findByText(member.name)).toBeOnTheScreen();
};

describe("Home's first loads", () => {
  beforeEach(() => {
    // Toasts animate for seconds: fake timers keep that inside the test.
    jest.useFakeTimers();
    server.use(...defaultHandlers);
    record();
  });
  afterEach(() => server.events.removeListener('request:start', seen));
  // Timers are real again before the last answers are awaited.
  afterEach(() => jest.useRealTimers());
  afterEach(settle);

  it.each(STARTS)('leave with %s, before any screen exists, each once', async (_, start) => {
    const store = makeStore();
    await start(store);
    // No view has been rendered: the session alone started them.
    await waitFor(() => expect(homeLoadsSent()).toEqual(eachOnce));
    // Having been sent is not enough; the note in the store shows that a reply was also taken in
    // without any view.
    await waitFor(() => expect(store.getState().home.note).toBe('Play fair'));
  });

  it('arrived before Home mounts: Home shows them and sends none of them again', async () => {
    const store = makeStore();
    await store.dispatch(fetchLogin({ mobile: member.mobile, password: '1234', appversion: 'v1' }));
    await waitFor(() => expect(store.getState().home.note).toBe('Play fair'));
    // Lets the remaining answers land before the first render, so Home mounts with its data
    // already in the store.
    await settle();
    renderWithProviders(undefined, { store });
    await homeShown();
    await settle();
    // The log still runs from before the sign-in, so a load repeated by Home on mounting would
    // appear here as a second entry.
    expect(homeLoadsSent()).toEqual(eachOnce);
    // The slider's images came with that one reply too, not with a request of the slider's own.
    expect(screen.getByLabelText('Slider')).toBeOnTheScreen();
  });

  it('signed in on the Login screen: they leave on the reply, Home shows them, a refresh sends them again once', async () => {
    renderWithProviders();
    await signInOnLogin();
    await homeShown();
    await settle();
    // The filter is needed because the login request itself is logged before its handler flips the
    // flag, so the unfiltered list is never empty here.
    expect(sentBeforeLoginReply.filter((name) => HOME_LOADS.includes(name))).toEqual([]);
    expect(homeLoadsSent()).toEqual(eachOnce);

    // Starts a new count, so the five names expected below can come only from the pull.
    sent = [];
    await pull('Home page');
    await settle();
    // A refresh is the member's own: all of them again, once each.
    expect(homeLoadsSent()).toEqual(eachOnce);
  });

  it.each([
    ['the session check says "invalid": signed out and told', 'checkvalidlogin', 'invalid', () => screen.findByText(en.said.sessionEnded)],
    ['the version check says "invalid_app": the update screen', 'checkvalidappversion', 'invalid_app', () => screen.findByLabelText('Update Now')],
  ])('answers started by the sign-in are acted on as they land: %s', async (_, path, answer, lands) => {
    // Logout is answered in both rows because the "invalid" one signs the member out; the version
    // row simply leaves that handler unused.
    server.use(http.post(api(`/${path}`), () => HttpResponse.json({ data: answer })), http.post(api('/logout'), () => HttpResponse.json({})));
    renderWithProviders();
    await signInOnLogin();
    expect(await lands()).toBeOnTheScreen();
    // Twenty seconds pass on the fake clock to give a repeated check the chance to show up before
    // the count is taken.
    await act(async () => jest.advanceTimersByTime(20000));
    expect(sent.filter((name) => name === `POST /api/${path}`)).toHaveLength(1);
  });

  it.each(STARTS)('"invalid_app" answered to %s before the signed-in area exists: the update screen opens once it is', async (_, start) => {
    serve('post', '/checkvalidappversion', { body: { data: 'invalid_app' } });
    const store = makeStore();
    await start(store);
    // Waiting for the ask before rendering puts it ahead of the navigation container. Routes must
    // then hold it until the container's root state includes HomePage, and only then navigate.
    await waitFor(() => expect(store.getState().auth.updateAsks).toBe(1));
    renderWithProviders(undefined, { store });
    expect(await screen.findByLabelText('Update Now')).toBeOnTheScreen();
    await settle();
  });

  it.each([
    ['the session check says "invalid": signed out and told', 'checkvalidlogin', 'invalid', () => screen.findByText(en.said.sessionEnded)],
    ['the version check says "invalid_app": the update screen', 'checkvalidappversion', 'invalid_app', () => screen.findByLabelText('Update Now')],
  ])('a late answer lands on whichever screen is in front: %s', async (_, path, answer, lands) => {
    // The reply is held back until release() below, which lets the test choose the screen that is
    // in front when it lands.
    const check = serve('post', `/${path}`, { body: { data: answer } }, { held: true });
    server.use(http.post(api('/logout'), () => HttpResponse.json({})));
    renderWithProviders();
    await signInOnLogin();
    await homeShown();
    // Moves off Home first, so the outcome can't depend on Home being the focused screen.
    fireEvent.press(await screen.findByRole('tab', { name: 'Wallet' }));
    await screen.findByLabelText('Wallet balance');
    check.release();
    expect(await lands()).toBeOnTheScreen();
  });
});
