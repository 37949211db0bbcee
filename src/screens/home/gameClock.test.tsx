/*
 * Drives the rendered Games list and game board through fake time and checks the countdown text,
 * the open or closed state and how often the list is fetched. A mocked `/allgames` handler plays a
 * service whose clock runs hours ahead of the phone's and is sent in the Date header. Tests
 * install that handler before rendering, wait for the first reply, then move the fake timers
 * relative to `serviceNow()`. Because the handler also reads the faked `Date.now()`, both clocks
 * advance together, and the recorded loads show whether crossing a closing or opening time caused
 * one reload or several.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AppState } from 'react-native';
import Toast from 'react-native-toast-message';
import { api, signedIn } from '../../../test/fixtures';
import { defaultHandlers } from '../../../test/handlers';
import { server } from '../../../test/server';
import { settle } from '../../../test/settle';
import { renderSignedInAt, tabsAt } from '../../../test/signedInArea';
import { makeStore } from '../../store';
import { forgetServiceClock, serviceNow } from '../../services/serviceClock';
import { en } from '../../theme/texts/en';

// The phone's clock is hours off: only the service's Date header can tell the time left.
const PHONE_START = Date.UTC(2026, 11, 24, 2, 0, 0);
// 11:30 UTC is 5:00 PM in India, the service's zone.
const CLOSING = Date.UTC(2026, 11, 24, 11, 30, 0);

/**
 * Opening and closing times are wall-clock strings in the service's zone, with no date or offset.
 * In these replies status '1' is an open game and '0' a closed one.
 */
type Row = { id: number; title: string; opentime: string; closetime: string; status: string };
/**
 * A function because the status differs between replies; GALI below stays open in each one, so its
 * countdown can be followed across the reload.
 */
const delhi = (status: string): Row => ({ id: 1, title: 'DELHI BAZAR', opentime: '09:00 AM', closetime: '05:00 PM', status });
const gali: Row = { id: 9, title: 'GALI', opentime: '10:00 AM', closetime: '11:00 PM', status: '1' };

/**
 * The game list as the service keeps it, with its clock set `secondsBeforeClosing` before DELHI BAZAR closes
 * when the test starts; after its closing time the service says it is closed, unless it `closes` late. Counts the list's loads.
 */
function serviceAt(secondsBeforeClosing: number, { closes = true } = {}) {
  // The fixed gap between phone and service. With 90 seconds to go it is 9 h 30 min less 90 s, so
  // a request at the phone's 02:00:00 UTC is answered as 11:28:30 UTC.
  const ahead = CLOSING - secondsBeforeClosing * 1000 - PHONE_START;
  // The same array is returned to the test and pushed to by the handler, so its length can be
  // checked again after each step.
  const loads: number[] = [];
  server.use(
    http.get(api('/allgames'), () => {
      // `Date.now()` is faked, so the service's time moves on exactly as far as the test advances
      // the timers.
      const now = Date.now() + ahead;
      loads.push(now);
      return HttpResponse.json(
        { data: { results: [delhi(closes && now >= CLOSING ? '0' : '1'), gali] } },
        { headers: { Date: new Date(now).toUTCString() } },
      );
    }),
  );
  return { loads };
}

/** Runs the clock on to `ms` before (or, negative, after) the service's closing time. */
const advanceTo = (msBeforeClosing: number) =>
  act(() => {
    // The distance is worked out afresh from `serviceNow()`, so time already spent settling is not
    // counted twice. The list must have loaded first, and each target must lie later than the
    // current time, as timers can't run backwards.
    jest.advanceTimersByTime(CLOSING - msBeforeClosing - serviceNow());
  });

const line = (title: string) => {
  // Ties a countdown to its game by position in the tree: the countdown's grandparent must be the
  // title's grandparent. Moving either text to another depth in the row makes this return null
  // even while a countdown is on screen.
  const row = screen.getByText(title).parent!;
  return screen.queryAllByText(/^(Closes|Opens) in /).find((t) => row.parent === t.parent?.parent)?.props.children ?? null;
};

/**
 * Call it after the handler is installed, since rendering sets off the first load, which the tests
 * count.
 */
async function openGames() {
  renderSignedInAt(makeStore(signedIn()), [tabsAt('Games')]);
  await screen.findByText('DELHI BAZAR');
  await settle();
}

describe('the game clock on the Games list', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: PHONE_START });
    // MSW tries the handlers added last first, so the `/allgames` handler a test adds later wins
    // over these, and these win over any left by an earlier test.
    server.use(...defaultHandlers);
  });
  afterEach(() => jest.useRealTimers());
  // `serviceNow()` takes no argument, so the time learned in one test would otherwise carry over
  // into the next.
  afterEach(forgetServiceClock);

  it("counts down on the service's clock and loads the list again once at closing time", async () => {
    const { loads } = serviceAt(90);
    await openGames();
    expect(loads).toHaveLength(1);
    // Minutes are rounded down: 90 s reads as 1 min, and GALI's 6 h 1 min 30 s as 6 h 1 min. Under
    // a minute the text counts seconds.
    expect(line('DELHI BAZAR')).toBe('Closes in 1 min');
    expect(line('GALI')).toBe('Closes in 6 h 1 min');
    // The times stay as sent.
    expect(screen.getByText('09:00 AM to 05:00 PM')).toBeOnTheScreen();

    await advanceTo(42_000);
    expect(line('DELHI BAZAR')).toBe('Closes in 42 s');
    // One second early must not reload yet; the second load belongs to the closing moment itself.
    await advanceTo(1000);
    expect(line('DELHI BAZAR')).toBe('Closes in 1 s');
    expect(loads).toHaveLength(1);

    await advanceTo(0);
    expect(await screen.findByLabelText('Closed DELHI BAZAR')).toBeOnTheScreen();
    expect(loads).toHaveLength(2);
    expect(line('DELHI BAZAR')).toBeNull();
    expect(screen.getByText('09:00 AM to 05:00 PM')).toBeOnTheScreen();

    await advanceTo(-30_000);
    await settle();
    expect(loads).toHaveLength(2);
    // At 30 s past 5:00 PM, GALI has 5 h 59 min 30 s left, so its countdown kept running through
    // the reload.
    expect(line('GALI')).toBe('Closes in 5 h 59 min');
  });

  it('a service that still says open after closing time is believed, and asked once', async () => {
    const { loads } = serviceAt(5, { closes: false });
    await openGames();
    // Goes from 5 s before closing to 20 s after. The game stays playable because the reply says
    // so, but with its closing time past there is no countdown to show.
    await advanceTo(-20_000);
    await settle();
    expect(loads).toHaveLength(2);
    expect(screen.getByLabelText('Play Now DELHI BAZAR')).toBeOnTheScreen();
    expect(line('DELHI BAZAR')).toBeNull();
  });

  it('does not tick while another tab is in front, and loads once on coming back after closing time', async () => {
    const { loads } = serviceAt(10);
    await openGames();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Time passes closing by a minute with Home in front, so the load count staying at one shows
    // that the hidden list did not react.
    await advanceTo(-60_000);
    await settle();
    expect(loads).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Games' }));
    expect(await screen.findByLabelText('Closed DELHI BAZAR')).toBeOnTheScreen();
    // Ten more seconds in front, to catch a second reload following the one made on return.
    await advanceTo(-70_000);
    await settle();
    expect(loads).toHaveLength(2);
  });

  it('does not tick while the app is in the background', async () => {
    const { loads } = serviceAt(10);
    await openGames();
    const tell = (state: string) =>
      act(() => {
        // Replays the state change to the listeners recorded by the mocked `addEventListener`.
        // This relies on the app having subscribed through that mock before `tell` is called.
        for (const [kind, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
          if (kind === 'change') listener(state as never);
        }
      });
    tell('background');
    // Read after the switch to the background, so a later difference could come only from a redraw
    // made while there.
    const shown = line('DELHI BAZAR');
    await advanceTo(-60_000);
    await settle();
    expect(loads).toHaveLength(1);
    // Nothing was redrawn either.
    expect(line('DELHI BAZAR')).toBe(shown);

    tell('active');
    expect(await screen.findByLabelText('Closed DELHI BAZAR')).toBeOnTheScreen();
    await waitFor(() => expect(loads).toHaveLength(2));
  });
});

describe('the game clock before opening time', () => {
  // 05:00 UTC is 10:30 AM in India; FARIDABAD opens at 11:00.
  const BEFORE_OPENING = Date.UTC(2026, 11, 24, 5, 0, 0);
  // 05:30 UTC, which is 11:00 AM in India and matches the `opentime` below.
  const OPENING = BEFORE_OPENING + 30 * 60_000;
  const faridabad = (status: string) => ({ id: 3, title: 'FARIDABAD', opentime: '11:00 AM', closetime: '05:00 PM', status });

  beforeEach(() => {
    jest.useFakeTimers({ now: PHONE_START });
    server.use(...defaultHandlers);
  });
  afterEach(() => jest.useRealTimers());
  afterEach(forgetServiceClock);

  /** The service marks FARIDABAD closed until 11:00; `jump` moves its clock on by that much at every reply. */
  function serviceBeforeOpening({ jump = 0 } = {}) {
    const loads: number[] = [];
    let ahead = BEFORE_OPENING - PHONE_START;
    server.use(
      http.get(api('/allgames'), () => {
        const now = Date.now() + ahead;
        // Added after `now` is taken, so the first reply carries the unshifted time and the second
        // is the first to jump.
        ahead += jump;
        loads.push(now);
        return HttpResponse.json(
          { data: { results: [faridabad(now >= OPENING ? '1' : '0')] } },
          { headers: { Date: new Date(now).toUTCString() } },
        );
      }),
    );
    return { loads };
  }

  it('a game marked closed says when it opens, and the list loads again once at its opening time', async () => {
    const { loads } = serviceBeforeOpening();
    renderSignedInAt(makeStore(signedIn()), [tabsAt('Games')]);
    await screen.findByText('FARIDABAD');
    await settle();
    expect(line('FARIDABAD')).toBe('Opens in 30 min');
    expect(screen.getByLabelText('Closed FARIDABAD')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(OPENING - serviceNow() - 42_000));
    expect(line('FARIDABAD')).toBe('Opens in 42 s');
    // Lands 5 s past opening, leaving 5 h 59 min 55 s until 5:00 PM, hence the 5 h 59 min expected
    // below.
    await act(() => jest.advanceTimersByTime(OPENING - serviceNow() + 5_000));
    expect(await screen.findByLabelText('Play Now FARIDABAD')).toBeOnTheScreen();
    expect(line('FARIDABAD')).toMatch(/^Closes in 5 h 59 min$/);
    await act(() => jest.advanceTimersByTime(60_000));
    await settle();
    expect(loads).toHaveLength(2);
  });

  it('a service whose every reply is a day later than the last never sets off a storm of reloads', async () => {
    const { loads } = serviceBeforeOpening({ jump: 24 * 3600_000 });
    renderSignedInAt(makeStore(signedIn()), [tabsAt('Games')]);
    await screen.findByText('FARIDABAD');
    await settle();
    // Over its opening time, then 20 s on.
    await act(() => jest.advanceTimersByTime(30 * 60_000));
    // Steps one second at a time with the async form, so a reply can arrive and shift the clock
    // before the next tick; a single 20 s jump would give a reload loop less chance to show.
    for (let s = 0; s < 20; s += 1) await act(() => jest.advanceTimersByTimeAsync(1000));
    await settle();
    // The first load, the one at opening time, and at most one more per gap.
    expect(loads.length).toBeLessThanOrEqual(4);
  });
});

describe('the game clock on the board', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: PHONE_START });
    server.use(...defaultHandlers);
  });
  afterEach(() => jest.useRealTimers());
  afterEach(forgetServiceClock);

  // Gives the text of the board's clock line, or null when there is none. After closing, the same
  // line can hold the closed message instead of a countdown.
  const clockLine = () => screen.queryByLabelText(/^Game clock: /)?.props.children ?? null;

  // `told` lists the exact toast texts expected, so an empty list means no toast at all. `line` is
  // what the clock line holds after closing.
  it.each([
    { service: 'closes the game', closes: true, told: [en.said.closedForToday], button: 'CLOSED', line: en.said.closedForToday },
    { service: 'still takes bets', closes: false, told: [], button: 'PLAY', line: null },
  ])('at closing time the list loads once; when the service $service the member hears $told', async ({ closes, told, button, line }) => {
    const { loads } = serviceAt(75, { closes });
    await openGames();
    fireEvent.press(screen.getByLabelText('Play Now DELHI BAZAR'));
    await screen.findByLabelText('Game balance');
    expect(clockLine()).toBe('Closes in 1 min');
    // Spied on after the board has opened, so toasts from signing in or opening the game are not
    // counted.
    const show = jest.spyOn(Toast, 'show');

    await advanceTo(42_000);
    expect(clockLine()).toBe('Closes in 42 s');
    expect(screen.getByRole('button', { name: 'PLAY' })).toBeEnabled();

    await advanceTo(0);
    await waitFor(() => expect(loads).toHaveLength(2));
    await settle();
    expect(clockLine()).toBe(line);
    // The button is disabled exactly when the service closed the game; passing the closing time
    // alone does not disable it.
    expect(screen.getByRole('button', { name: button })).toHaveProp('accessibilityState', expect.objectContaining({ disabled: closes }));

    // Told once; neither the board nor the list behind it asks again.
    await advanceTo(-60_000);
    await settle();
    expect(show.mock.calls.map(([t]) => t.text1)).toEqual(told);
    expect(loads).toHaveLength(2);
  });
});
