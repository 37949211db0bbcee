/*
 * Renders the whole app against a simulated phone and a mocked messaging library, and checks which
 * screen each link or push tap ends on. A link travels from `system.open` through the mocked
 * `openURL` to the listeners the app registered, while a push tap calls the app's own messaging
 * handler directly. `phone()` has to run before the render, because the app takes its link
 * listener and starting link from those mocks. The cases cover a signed-in member, links held
 * until sign-in, and generated links of any shape.
 */
import * as messaging from '@react-native-firebase/messaging';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';
import { member, reply, signedIn } from '../../test/fixtures';
import { defaultHandlers } from '../../test/handlers';
import { renderWithProviders } from '../../test/renderWithProviders';
import { server } from '../../test/server';
import { settle } from '../../test/settle';
import { config } from '../services/config';
import { SESSION_KEY } from '../services/session';

const LINK = 'marvessa://app/Notifications';
const fake = jest.mocked(messaging);

/**
 * The phone around the app: links of the app's own scheme that anyone opens come back into the app, as Android
 * does for the scheme's handler; `startedBy` is the link that started the app.
 */
function phone({ startedBy = null as string | null, schemeTakenByAnotherApp = false } = {}) {
  // Shared by the two mocks below: the app's subscription adds its listener here and its `remove`
  // takes it out, so an unmounted app hears no more links.
  const listeners = new Set<(event: { url: string }) => void>();
  jest.mocked(Linking.addEventListener).mockImplementation(((_: string, listener: (event: { url: string }) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as never);
  jest.mocked(Linking.getInitialURL).mockImplementation(async () => startedBy);
  const opened: string[] = [];
  // Records every URL handed to the system, including those a test opens itself. An empty `opened`
  // after a push tap therefore shows that the app navigated inside its own container and never
  // went through the system.
  jest.mocked(Linking.openURL).mockImplementation(async (url: string) => {
    opened.push(url);
    // Another app that registers the same scheme may be the one the system hands the link to.
    if (url.startsWith('marvessa://app') && !schemeTakenByAnotherApp) for (const listener of [...listeners]) listener({ url });
    return true;
  });
  return {
    opened,
    /** A link opened from another app while this one runs. */
    open: (url: string) => act(async () => void (await Linking.openURL(url))),
  };
}

/** The handlers the app installed with the messaging library. */
const push = {
  tap: (message: unknown) =>
    act(async () => {
      // The last registration is the one in force, and its second argument is the listener. With
      // nothing registered yet this throws, so tests wait for a rendered screen before they tap.
      fake.onNotificationOpenedApp.mock.calls.at(-1)![1](message as messaging.RemoteMessage);
    }),
  foreground: (message: unknown) =>
    act(async () => {
      fake.onMessage.mock.calls.at(-1)![1](message as messaging.RemoteMessage);
    }),
};

const notices = () => screen.findByLabelText('Notifications list');
/**
 * Looks once without waiting, so a false result means something only after `settle()` or another
 * awaited screen; `notices` is the one that waits.
 */
const onNotices = () => screen.queryByLabelText('Notifications list') !== null;
const goBack = () => fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

/**
 * Returns right after the press, without waiting for the login reply, so the caller must await the
 * screen it expects next.
 */
async function signInAtLogin() {
  server.use(reply('post', '/login', { data: member }).handler);
  fireEvent.changeText(await screen.findByLabelText('Enter Mobile No.'), member.mobile);
  fireEvent.changeText(screen.getByLabelText('Password'), '1234');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

/**
 * The Logout entry is looked up among hidden elements too, so the press does not depend on the
 * drawer already counting as visible. Waiting for the login field lets a caller sign in again
 * straight away.
 */
async function signOutFromDrawer() {
  fireEvent.press(await screen.findByLabelText('Open menu'));
  fireEvent.press(screen.getByLabelText('Logout', { includeHiddenElements: true }));
  await screen.findByLabelText('Enter Mobile No.');
}

beforeEach(() => {
  jest.useFakeTimers();
  // Handlers a test adds later are matched before these, so a single `reply` overrides one default
  // answer.
  server.use(...defaultHandlers);
  // `mockClear` forgets the recorded calls but keeps the implementations, so the `at(-1)` lookups
  // in `push` cannot pick up a handler registered by an earlier test.
  for (const fn of Object.values(fake)) if (jest.isMockFunction(fn)) fn.mockClear();
  for (const fn of [Linking.openURL, Linking.addEventListener, Linking.getInitialURL]) jest.mocked(fn).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('while signed in', () => {
  it('a tap on an "unpaid" message opens the notices over the current tab, and back returns to that tab', async () => {
    const system = phone();
    renderWithProviders(undefined, { preloadedState: signedIn() });
    // Leaves Home first: the return to Games then proves that the notices were put over the
    // current tabs rather than over a fresh set.
    fireEvent.press(await screen.findByRole('tab', { name: 'Games' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Games' })).toBeSelected());

    await push.tap({ data: { type: 'unpaid' } });
    await notices();
    expect(system.opened).toEqual([]);
    expect(screen.queryByRole('tab', { name: 'Games' })).toBeNull();

    goBack();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Games' })).toBeSelected());
    expect(onNotices()).toBe(false);
  });

  it('a tap reaches the notices even when another app has taken the scheme, which sees nothing of it', async () => {
    // Here `openURL` reaches no listener, so a tap that went through the system would never show
    // the notices.
    const system = phone({ schemeTakenByAnotherApp: true });
    renderWithProviders(undefined, { preloadedState: signedIn() });
    await screen.findByRole('tab', { name: 'Home' });
    await push.tap({ data: { type: 'unpaid' } });
    await notices();
    expect(system.opened).toEqual([]);
  });

  it('the link opened from another app leads to the same screen, from a drawer entry too', async () => {
    server.use(reply('get', '/terms', { data: { terms: 'Play fair' } }).handler);
    const system = phone();
    renderWithProviders(undefined, { preloadedState: signedIn() });
    fireEvent.press(await screen.findByLabelText('Open menu'));
    fireEvent.press(screen.getByText('Terms', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull());

    // Terms sits beside the signed-in stack in the drawer, so the link has to switch the drawer
    // entry as well. The tabs lie under the notices because the linking configuration names
    // HomeScreen as the initial route.
    await system.open(LINK);
    await notices();
    goBack();
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  });

  it('a message in the foreground, or a tap on another type, leaves the screen as it was', async () => {
    const system = phone();
    renderWithProviders(undefined, { preloadedState: signedIn() });
    fireEvent.press(await screen.findByRole('tab', { name: 'Games' }));
    await push.foreground({ data: { type: 'unpaid' }, notification: { title: 'Pay', body: 'Due' } });
    // The capital letter matters: the type is matched exactly, so "Unpaid" is just another type
    // and opens nothing.
    await push.tap({ data: { type: 'Unpaid' } });
    await settle();
    expect(system.opened).toEqual([]);
    expect(screen.getByRole('tab', { name: 'Games' })).toBeSelected();
    expect(screen.queryByText('Pay')).toBeNull();
  });

  it('a link to a sign-in screen opens Home', async () => {
    const system = phone();
    renderWithProviders(undefined, { preloadedState: signedIn() });
    // Starts from More so that a selected Home tab can only come from the link: `routeLink` swaps
    // a sign-in screen for the Home tab once a member is signed in.
    fireEvent.press(await screen.findByRole('tab', { name: 'More' }));
    await system.open('marvessa://app/Register');
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected());
    expect(screen.queryByLabelText('Full Name')).toBeNull();
  });

  it('a link the app started with opens the notices over Home', async () => {
    phone({ startedBy: LINK });
    renderWithProviders(undefined, { preloadedState: signedIn() });
    await notices();
    goBack();
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeSelected();
  });
});

describe('while no member is signed in', () => {
  it('a link waits through sign-in and then opens, exactly once', async () => {
    const system = phone();
    renderWithProviders();
    await screen.findByLabelText('Enter Mobile No.');
    // Signed out, "/Notifications" names no sign-in screen, so `routeLink` holds the path and the
    // login screen stays.
    await system.open(LINK);
    await settle();
    expect(screen.getByLabelText('Enter Mobile No.')).toBeOnTheScreen();

    await signInAtLogin();
    await notices();
    goBack();
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeSelected();

    // Used up: the next sign-in lands on Home.
    await signOutFromDrawer();
    // `take` emptied the pending link at the first sign-in, so this second one finds nothing to
    // open.
    await signInAtLogin();
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeSelected();
    await settle();
    expect(onNotices()).toBe(false);
  });

  it('a link held through sign-in opens under the update screen when the service refuses the version', async () => {
    const system = phone();
    server.use(reply('post', '/checkvalidappversion', { data: 'invalid_app' }).handler);
    renderWithProviders();
    await screen.findByLabelText('Enter Mobile No.');
    await system.open(LINK);
    await signInAtLogin();
    expect(await screen.findByLabelText('Update Now')).toBeOnTheScreen();
    await settle();
    // The link did not take the screen from it.
    expect(screen.getByLabelText('Update Now')).toBeOnTheScreen();
    // Queries skip hidden elements by default, so notices lying under the update screen do not
    // count as shown.
    expect(onNotices()).toBe(false);
  });

  it('a cold start from an "unpaid" message opens the notices once the stored session is restored', async () => {
    await SecureStore.setItemAsync(SESSION_KEY, JSON.stringify(member));
    // The session check is still reading the keystore when the starting message is handled.
    let release = () => {};
    // The first keystore read stays unanswered until `release()` is called, and the stored value
    // is looked up only then. That keeps the session check open while the starting message is
    // handled.
    jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(
      (key) => new Promise((resolve) => (release = () => resolve(jest.requireMock('expo-secure-store').__items.get(key)))),
    );
    fake.getInitialNotification.mockResolvedValueOnce({ data: { type: 'unpaid' } });
    const system = phone();
    const { store } = renderWithProviders();
    await waitFor(() => expect(fake.getInitialNotification).toHaveBeenCalled());
    await settle();
    // Confirms the premise: the message has been handled and still no member is signed in, so its
    // link must be waiting.
    expect(store.getState().auth.token).toBeNull();
    expect(onNotices()).toBe(false);

    await act(async () => release());
    await notices();
    expect(system.opened).toEqual([]);
    goBack();
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeSelected();
  });

  it('when the session check finds no member, the link waits for the sign-in', async () => {
    phone({ startedBy: LINK });
    renderWithProviders();
    await screen.findByLabelText('Enter Mobile No.');
    await settle();
    expect(onNotices()).toBe(false);
    await signInAtLogin();
    await notices();
  });

  it('a link to a sign-in screen opens it', async () => {
    const system = phone();
    renderWithProviders();
    await screen.findByLabelText('Enter Mobile No.');
    await system.open('marvessa://app/Register');
    expect(await screen.findByLabelText('Full Name')).toBeOnTheScreen();
  });
});

describe('any link at all', () => {
  // Mixes real routes with awkward parts. "%" and "%E0%A4" are broken escapes that cannot be
  // decoded, "?" and "#" cut the path short, and an empty segment doubles a slash, as in
  // "//Login", which is read as "/Login". UpdateNow has no path, and TopNavigation needs its two
  // parameters.
  const knownOrNot = fc.oneof(
    fc.constantFrom('Notifications', 'TopNavigation', 'UpdateNow', 'Login', 'Games', 'HomePage', 'My_Referrals', '%', '%E0%A4', '?', '#', ''),
    fc.string({ maxLength: 12 }),
  );
  // Three families: the app's own prefix, the same scheme with any remainder, and web addresses,
  // which the simulated phone records but passes to no listener.
  const links = fc.oneof(
    fc.array(knownOrNot, { maxLength: 4 }).map((segments) => `marvessa://app/${segments.join('/')}`),
    fc.string({ maxLength: 30 }).map((rest) => `marvessa://${rest}`),
    fc.webUrl(),
  );

  it('never crashes and leaves a screen the member can use', async () => {
    // Whatever screen a link opens, its loads get an empty answer.
    server.use(
      http.all(`${config.apiUrl}/*`, () => HttpResponse.json({})),
      ...defaultHandlers,
    );
    await fc.assert(
      fc.asyncProperty(fc.array(links, { minLength: 1, maxLength: 4 }), async (urls) => {
        const system = phone();
        renderWithProviders(undefined, { preloadedState: signedIn() });
        await screen.findByRole('tab', { name: 'Home' });
        // The links open one after another in the same app, so each later one starts from whatever
        // screen the earlier ones left.
        for (const url of urls) await system.open(url);
        await settle();
        // Either the tabs or a stacked screen with its way back.
        const tabs = screen.queryByRole('tab', { name: 'Home' }) !== null;
        // Uses `queryAllBy` because `queryBy` throws when several buttons match.
        const back = screen.queryAllByRole('button', { name: 'Go back' }).length > 0;
        expect(tabs || back).toBe(true);
        // Hooks run once for the whole test, not for each generated run, so the app is unmounted
        // here before the next run renders another.
        cleanup();
      }),
      { numRuns: 15 },
    );
  }, 30000);
});
