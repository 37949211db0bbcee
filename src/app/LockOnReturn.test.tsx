/*
 * Mounts the app on a simulated phone and checks when the lock cover appears, how often the
 * phone's unlock is asked for, and what is reachable before and after the answer. Time away is
 * played by replaying app state changes to the registered listeners while the fake clock moves
 * between them. `phoneLock` scripts the unlock: its settings go in before the step that prompts,
 * and its `prompts` list is read afterwards. The first tests return to a running app; the last
 * group begins with a session already in secure storage.
 */
import * as messaging from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, Linking, type AppStateStatus } from 'react-native';
import { member, reply, signedIn } from '../../test/fixtures';
import { setUpAppTests } from '../../test/harness';
import { phoneLock } from '../../test/phone';
import { renderWithProviders } from '../../test/renderWithProviders';
import { server } from '../../test/server';
import { settle } from '../../test/settle';
import { RELOCK_AFTER_MS } from '../services/lockRules';
import { SESSION_KEY } from '../services/session';

setUpAppTests();
// Drops the registrations of earlier tests, which `appState` would otherwise call again for trees
// no longer in use.
beforeEach(() => jest.mocked(AppState.addEventListener).mockClear());

/** The system moving the app to the background or the front, to every listener the app installed. */
const appState = (state: AppStateStatus) =>
  act(async () => {
    // The mock records registrations but not removals, so a listener removed during the test is
    // still called here.
    for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (event === 'change') (listener as (s: AppStateStatus) => void)(state);
    }
  });

/** Away for `ms`, then back in front; `clockSetBy` moves the phone's clock meanwhile, which the monotonic one does not follow. */
async function awayFor(ms: number, { clockSetBy = 0 } = {}) {
  // The background event comes before the clock moves, so the whole of `ms` counts as time away.
  await appState('background');
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // `Date.now()` has already advanced by `ms` here, so six minutes away with a shift of minus six
  // leaves the phone clock where it began.
  if (clockSetBy !== 0) jest.setSystemTime(Date.now() + clockSetBy);
  await appState('active');
}

const MINUTE = 60 * 1000;

const cover = () => screen.queryByText('Marvessa is locked');

/**
 * Leaves the tab the app opens on, so that finding Games selected later shows the member's place
 * was kept, not that the app started over.
 */
async function onGamesTab() {
  renderWithProviders(undefined, { preloadedState: signedIn() });
  fireEvent.press(await screen.findByRole('tab', { name: 'Games' }));
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Games' })).toBeSelected());
}

it('five minutes away asks nothing; a moment more asks, and the unlock shows the screen the member left', async () => {
  await onGamesTab();
  // Exactly the limit must not lock; the second trip, one millisecond longer, must. Each trip is
  // measured from its own background event, so the two don't add up.
  await awayFor(RELOCK_AFTER_MS);
  await settle();
  expect(cover()).toBeNull();
  expect(phoneLock.prompts).toEqual([]);

  // Holds the unlock unanswered, so the cover stays up long enough to be examined.
  phoneLock.holding = true;
  await awayFor(RELOCK_AFTER_MS + 1);
  expect(await screen.findByText('Marvessa is locked')).toBeOnTheScreen();
  // Covered: the tabs are out of reach until the phone is unlocked.
  expect(screen.queryByRole('tab', { name: 'Games' })).toBeNull();
  await waitFor(() => expect(phoneLock.prompts).toEqual(['Unlock Marvessa']));

  await act(async () => phoneLock.hold!({ success: true }));
  await waitFor(() => expect(cover()).toBeNull());
  expect(screen.getByRole('tab', { name: 'Games' })).toBeSelected();
});

// By the phone clock these absences last four minutes and none, both under the five-minute limit,
// so only a measure that ignores that clock still locks.
it.each([
  ['set back by two minutes', -2 * MINUTE],
  ['set back by the whole time away', -6 * MINUTE],
])('six minutes away with the phone clock %s still asks', async (_, clockSetBy) => {
  await onGamesTab();
  phoneLock.holding = true;
  await awayFor(6 * MINUTE, { clockSetBy });
  expect(await screen.findByText('Marvessa is locked')).toBeOnTheScreen();
  await waitFor(() => expect(phoneLock.prompts).toEqual(['Unlock Marvessa']));
  await act(async () => phoneLock.hold!({ success: true }));
  await waitFor(() => expect(cover()).toBeNull());
});

it('a cancelled unlock keeps the cover over the same screen; Unlock asks again', async () => {
  await onGamesTab();
  // Only the first prompt gets this answer; the one raised by the Unlock button finds none queued
  // and succeeds.
  phoneLock.answers.push({ success: false, error: 'user_cancel' });
  await awayFor(RELOCK_AFTER_MS + 1);
  await waitFor(() => expect(phoneLock.prompts).toHaveLength(1));
  // The cancel leaves the cover's state unchanged, so the effect that asks doesn't run again; the
  // total of two prompts at the end confirms that only the button asked.
  await settle();
  expect(cover()).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  await waitFor(() => expect(cover()).toBeNull());
  expect(phoneLock.prompts).toHaveLength(2);
  expect(screen.getByRole('tab', { name: 'Games' })).toBeSelected();
});

it('a phone with no screen lock is not locked, however long away', async () => {
  phoneLock.level = 0;
  await onGamesTab();
  await awayFor(60 * 60 * 1000);
  await settle();
  expect(cover()).toBeNull();
  expect(phoneLock.prompts).toEqual([]);
  expect(screen.getByRole('tab', { name: 'Games' })).toBeSelected();
});

it('nobody signed in: the sign-in screen asks for the PIN anyway, so nothing locks, then or after the sign-in', async () => {
  renderWithProviders();
  await screen.findByLabelText('Enter Mobile No.');
  await awayFor(RELOCK_AFTER_MS + 1);
  await settle();
  expect(cover()).toBeNull();

  server.use(reply('post', '/login', { data: member }).handler);
  fireEvent.changeText(screen.getByLabelText('Enter Mobile No.'), member.mobile);
  fireEvent.changeText(screen.getByLabelText('Password'), '1234');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  // The cover needs both the lock flag and a token, so a flag wrongly raised while signed out
  // would show only now.
  await settle();
  expect(cover()).toBeNull();
  expect(phoneLock.prompts).toEqual([]);
});

describe('a start with a stored session', () => {
  /** A session kept on the phone from an earlier run. */
  const keptSession = () => SecureStore.setItemAsync(SESSION_KEY, JSON.stringify(member));

  /** The session and its lock arrive together: the signed-in area is never reachable before the unlock. */
  async function lockedAtStart(store: ReturnType<typeof renderWithProviders>['store']) {
    // Callers set `phoneLock.holding` before rendering, because the prompt comes without a press.
    // The lock is read without a further wait once the token is seen, so one that arrived in a
    // later update could be caught missing.
    await waitFor(() => expect(store.getState().auth.token).toBe(member.token));
    expect(store.getState().auth.locked).toBe(true);
    expect(cover()).toBeOnTheScreen();
    await waitFor(() => expect(phoneLock.prompts).toEqual(['Unlock Marvessa']));
    await settle();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    expect(screen.queryByLabelText('Home balance')).toBeNull();
    await act(async () => phoneLock.hold!({ success: true }));
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(cover()).toBeNull();
  }

  it('is locked before anything of the session shows', async () => {
    await keptSession();
    phoneLock.holding = true;
    await lockedAtStart(renderWithProviders().store);
  });

  it('is locked however soon after the last run left the front: the time since is only on the phone clock', async () => {
    // A run that signs in with the PIN, starts unlocked, and goes to the background a moment later…
    renderWithProviders();
    server.use(reply('post', '/login', { data: member }).handler);
    fireEvent.changeText(await screen.findByLabelText('Enter Mobile No.'), member.mobile);
    fireEvent.changeText(screen.getByLabelText('Password'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    // The app is never brought back to the front, so the lock that follows comes from the start
    // itself, not from a measured absence.
    await appState('background');
    await settle();
    expect(phoneLock.prompts).toEqual([]);
    // …where the system ends it; the next start, at once, restores the session.
    screen.unmount();
    phoneLock.holding = true;
    // `keptSession` isn't called in this test: the session restored here is the one the first
    // run's sign-in stored.
    await lockedAtStart(renderWithProviders().store);
  });

  // `start` is a function so that each one-time answer is queued inside its own test; queued while
  // the table is built, both would be waiting for the first.
  it.each([
    { by: 'a link', start: () => jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('marvessa://app/Notifications') },
    {
      by: 'a push tap',
      start: () => jest.mocked(messaging).getInitialNotification.mockResolvedValueOnce({ data: { type: 'unpaid' } } as never),
    },
  ])('started by $by, the same path: its screen opens under the lock, shown after the unlock', async ({ start }) => {
    await keptSession();
    start();
    phoneLock.holding = true;
    renderWithProviders();
    expect(await screen.findByText('Marvessa is locked')).toBeOnTheScreen();
    await waitFor(() => expect(phoneLock.prompts).toHaveLength(1));
    await settle();
    // The cover leaves the screens mounted beneath it, so a null here means out of reach, not that
    // the list was never opened.
    expect(screen.queryByLabelText('Notifications list')).toBeNull();
    await act(async () => phoneLock.hold!({ success: true }));
    expect(await screen.findByLabelText('Notifications list')).toBeOnTheScreen();
    expect(cover()).toBeNull();
  });
});
