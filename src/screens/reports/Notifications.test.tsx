/*
 * Tests the notifications screen through the whole app, starting signed in at Home, against a
 * mocked service. Each test sets the shared variable next to choose the coming answer, and may
 * close gate to keep that answer waiting. The handler counts requests in calls, which lets tests
 * prove how many loads an action caused. The settle helper runs after each test, and beforeEach
 * resets the shared state.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, JsonBodyType } from 'msw';
import { api, signedIn } from '../../../test/fixtures';
import { colors } from '../../theme/theme';
import { defaultHandlers } from '../../../test/handlers';
import { pull } from '../../../test/harness';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { server } from '../../../test/server';
import { settle } from '../../../test/settle';

/**
 * Three records are enough to show the alternation of colours returning to the first one.
 */
const notices = [
  { title: 'Offer', description: 'Double coins today' },
  { title: 'Result', description: 'Delhi Bazar declared' },
  { title: 'Reminder', description: 'Gali closes at 11' },
];

// Requests still open; a test ends only when the service has answered them all.

const pullList = () => pull('Notifications list');

/**
 * The blank after "Notification" keeps the list's own label, "Notifications list", from matching.
 * The query form returns an empty array when nothing matches, so tests can also assert zero cards.
 */
const cards = () => screen.queryAllByLabelText(/^Notification /);

describe('Notifications screen', () => {
  // The service's answer for the next call, and the number of calls so far.
  let next: { body: JsonBodyType; status: number };
  let calls: number;
  // Holds every answer until the test lets it go, so the busy state can be seen.
  let gate: Promise<void>;
  // Does nothing until holdAnswers replaces it with the resolver of the current gate.
  let open = () => {};

  beforeEach(() => {
    calls = 0;
    next = { body: { data: notices }, status: 200 };
    // An already resolved gate lets answers through at once, so only tests that call holdAnswers
    // have to release them.
    gate = Promise.resolve();
    server.use(...defaultHandlers);
    // Added in a second call because msw puts later handlers in front of earlier ones, so this one
    // wins over a default for the same address.
    server.use(
      http.get(api('/notifications'), async () => {
        // Counted before the wait, so calls includes requests that are still held.
        calls += 1;
        await gate;
        // The variable next is read after the gate opens, so a held request gets whatever answer
        // is set at release time.
        return HttpResponse.json(next.body, { status: next.status });
      }),
    );
  });
  afterEach(settle);

  const holdAnswers = () => {
    // The Promise callback runs synchronously, so open already releases the new gate when
    // holdAnswers returns.
    gate = new Promise<void>((resolve) => {
      open = resolve;
    });
  };

  /** Signed in at Home; the bell opens the screen. */
  async function openFromBell() {
    const rendered = renderWithProviders(undefined, { preloadedState: signedIn() });
    await userEvent.press(await screen.findByLabelText('Notifications'));
    return rendered;
  }

  it('opens from the bell: a busy indicator, then cards in alternating colours', async () => {
    // Must come before the screen opens, otherwise the answer could arrive before the busy state
    // is checked.
    holdAnswers();
    await openFromBell();
    // Text matching trims blanks by default. The identity normalizer keeps them, so the padding
    // itself is tested.
    expect(await screen.findByText(' Notifications ', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading notifications')).toBeOnTheScreen();

    open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Indexes 0, 1 and 2 give maroon, black, maroon. The style prop is an array, so only the
    // colour entry is looked for in it.
    expect(cards().map((c) => c.props.style)).toEqual([
      expect.arrayContaining([{ backgroundColor: colors.maroon }]),
      expect.arrayContaining([{ backgroundColor: colors.black }]),
      expect.arrayContaining([{ backgroundColor: colors.maroon }]),
    ]);
    // The title between two blanks, over its description.
    expect(screen.getByText(' Offer ', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.getByText('Double coins today')).toBeOnTheScreen();
    expect(screen.getByLabelText('Notifications list').props.showsVerticalScrollIndicator).toBe(false);
    expect(screen.queryByLabelText('Loading notifications')).toBeNull();
  });

  it('two pulls give one list, each pull hiding the cards until its answer', async () => {
    await openFromBell();
    await waitFor(() => expect(cards()).toHaveLength(3));

    for (const pullNumber of [1, 2]) {
      // A fresh gate for each round, since the previous one was resolved and would let the answer
      // straight through.
      holdAnswers();
      await pullList();
      expect(cards()).toHaveLength(0);
      expect(screen.getByLabelText('Loading notifications')).toBeOnTheScreen();
      open();
      await waitFor(() => expect(cards()).toHaveLength(3));
      // Opening the screen made the first call, so the total is 2 after the first pull and 3 after
      // the second.
      expect(calls).toBe(pullNumber + 1);
    }
    expect(screen.getAllByText('Double coins today')).toHaveLength(1);
  });

  it('a failed load is told with Retry, not shown as an empty list; Retry loads the cards', async () => {
    next = { body: { message: 'down' }, status: 500 };
    await openFromBell();
    expect(await screen.findByText('Your notifications could not be loaded.')).toBeOnTheScreen();
    // With no cards held, the failure replaces the list altogether.
    expect(screen.queryByLabelText('Notifications list')).toBeNull();

    // Set before Retry is pressed, so the second request succeeds.
    next = { body: { data: notices }, status: 200 };
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByText('Your notifications could not be loaded.')).toBeNull();
    // One call for the failed load and one for Retry, so nothing retried by itself.
    expect(calls).toBe(2);
  });

  it('a failed pull keeps the cards already shown, with the failure above them', async () => {
    await openFromBell();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Changed only after the cards are shown, so it is the pull that fails and not the first load.
    next = { body: { message: 'down' }, status: 500 };
    await pullList();
    expect(await screen.findByText('Your notifications could not be loaded.')).toBeOnTheScreen();
    expect(cards()).toHaveLength(3);
  });

  it.each([
    { case: 'an empty list', body: { data: [] }, status: 200 },
    { case: 'data that is not a list', body: { data: 'none' }, status: 200 },
    { case: 'records that are not records', body: { data: [null, 7] }, status: 200 },
  ])('$case shows an empty area or blank cards, never a message', async ({ body, status }) => {
    next = { body, status };
    await openFromBell();
    // The answer has come and been taken before its absence of a message means anything.
    await waitFor(() => expect(calls).toBe(1));
    await settle();
    expect(screen.queryByLabelText('Loading notifications')).toBeNull();
    expect(screen.getByLabelText('Notifications list')).toBeOnTheScreen();
    // Holds for an empty array too, which covers the case without cards. Records such as null and
    // 7 give cards with a blank title and description, hence the label with nothing around its
    // comma.
    expect(cards().every((c) => c.props.accessibilityLabel === 'Notification , ')).toBe(true);
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});
