/*
 * Runs the whole app signed in and follows the drawer through closed, open, sliding shut and
 * closed again. Two views are compared at each stage: the status in the navigation state, and the
 * entries present in the rendered tree, hidden or not.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { signedIn } from '../../test/fixtures';
import { defaultHandlers } from '../../test/handlers';
import { renderWithProviders } from '../../test/renderWithProviders';
import { server } from '../../test/server';
import { settle } from '../../test/settle';
import { CLOSING_MS, CustomDrawer } from './CustomDrawer';

// Hidden ones too: a closed drawer must have nothing at all to reach, not merely hide it.
const anywhere = { includeHiddenElements: true };
const entries = ['HomePage', 'Terms', 'SearchResults', 'Share With Friends', 'Logout'];
/**
 * Read from the state handed to `CustomDrawer`, which turns to closed as soon as the closing
 * starts, not when the panel has finished sliding.
 */
const drawerStatus = () => getDrawerStatusFromState(screen.UNSAFE_getByType(CustomDrawer).props.state);

describe('the drawer', () => {
  beforeEach(() => {
    // The timer that removes the entries must not run out on the real clock between two
    // expectations.
    jest.useFakeTimers();
    server.use(...defaultHandlers);
  });
  afterEach(() => jest.useRealTimers());
  afterEach(settle);

  it('draws its entries only while open or sliding shut: once it starts to close, none is there for Tab or a screen reader to reach', async () => {
    renderWithProviders(undefined, { preloadedState: signedIn() });
    await screen.findByLabelText('Home balance');
    const drawn = () => entries.filter((name) => screen.queryByText(name, anywhere) !== null);
    expect(drawn()).toEqual([]);
    expect(screen.queryByLabelText('Drawer balance', anywhere)).toBeNull();

    // User events wait on timers between their steps; under fake timers they would hang unless
    // they advance the clock themselves.
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    await user.press(screen.getByLabelText('Open menu'));
    await waitFor(() => expect(drawerStatus()).toBe('open'));
    await waitFor(() => expect(drawn()).toEqual(entries));

    await user.press(screen.getByText('HomePage', anywhere));
    await waitFor(() => expect(drawerStatus()).toBe('closed'));
    // Sliding shut, the panel still shows its entries, but none can be reached any more; then they are gone.
    expect(drawn()).toEqual(entries);
    // Without `anywhere` the query skips hidden elements, so this checks the `shut` props on the
    // drawer's root.
    expect(entries.filter((name) => screen.queryByText(name) !== null)).toEqual([]);
    // Runs out the closing timer; `act` lets React apply the state change it makes.
    await act(async () => jest.advanceTimersByTime(CLOSING_MS));
    expect(drawn()).toEqual([]);
  });
});
