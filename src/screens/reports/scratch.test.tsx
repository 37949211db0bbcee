/*
 * Walks one path by hand through the app: signed in, it opens the drawer, goes to the result
 * search, picks a game and searches, then prints the requests the paged handler recorded.
 */
import { fireEvent, screen, waitFor, act } from '@testing-library/react-native';
import { signedIn } from '../../../test/fixtures';
import { defaultHandlers } from '../../../test/handlers';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { server } from '../../../test/server';
import { pages } from '../../../test/reportHandlers';

it('explores', async () => {
  const native = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
  // Answers a measurement at once with x 10, y 200, width 300 and height 48, so code waiting for a
  // position on screen gets its callback.
  native.measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) => cb(10, 200, 300, 48));
  server.use(...defaultHandlers);
  const s = pages('/results_by_date', Array.from({ length: 25 }, (_, i) => ({ id: i, date: 'Mon Jan 01 2024', time: '5 PM', title: 'DELHI BAZAR', number: String(i) })), { method: 'post' });
  renderWithProviders(undefined, { preloadedState: signedIn() });
  fireEvent.press(await screen.findByLabelText('Open menu'));
  const inDrawer = { includeHiddenElements: true };
  fireEvent.press(screen.getByText('SearchResults', inDrawer));
  await screen.findByText('Search Result History');
  fireEvent.press(screen.getByLabelText('Select Game Name'));
  screen.debug({ mapProps: () => ({}) } as never);
  fireEvent.press(await screen.findByLabelText('GHAZIABAD'));
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  // The handler holds 25 rows, ids 0 to 24, yet exactly ten list items are awaited.
  await waitFor(() => expect(screen.queryAllByRole('listitem').length).toBe(10));
  console.log(JSON.stringify(s.seen));
});
