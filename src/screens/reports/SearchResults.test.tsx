import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { api, signedIn } from '../../../test/fixtures';
import { defaultHandlers, demoGames } from '../../../test/handlers';
import '../../../test/harness';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { onFakeClock, pages, until } from '../../../test/reportHandlers';
import { server } from '../../../test/server';
import { settle } from '../../../test/settle';
import { initialReportsState } from '../../store/reportsSlice';
import { dateText } from './dateText';
import { en } from '../../theme/texts/en';

type Body = { game_id: number | string; from_date: string; to_date: string };

// The stand-in's answer to a search: 12 rows that tell which search they belong to.
const resultsFor = ({ body }: { body: unknown }) => {
  const { game_id, from_date } = body as Body;
  return Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    date: from_date,
    time: '05:00 PM',
    title: `G${game_id}`,
    number: String(i + 1).padStart(2, '0'),
  }));
};

// The library's own seam for its Android dialog, as its jest helpers use it.
const androidUtils = jest.requireActual('@react-native-community/datetimepicker/src/androidUtils');

/** What the phone's date dialog answers next; records the day each opening started at. */
function dialogAnswers(answer: Date | 'cancel') {
  const startedAt: Date[] = [];
  jest.spyOn(androidUtils, 'getOpenPicker').mockImplementation(() => async ({ value }: { value: number }) => {
    startedAt.push(new Date(value));
    return answer === 'cancel'
      ? { action: 'dismissedAction' }
      : { action: 'dateSetAction', timestamp: answer.getTime(), utcOffset: 0 };
  });
  return startedAt;
}

// The dropdown places its list under its button, by the button's place on the screen.
const MockNativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

const shown = () => screen.queryAllByRole('listitem').map((row) => String(row.props.accessibilityLabel));
const endOfTable = () => fireEvent(screen.getByLabelText('Results'), 'endReached', { distanceFromEnd: 0 });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const expectDate = (label: string, text: string) =>
  expect(within(screen.getByLabelText(label)).getByText(text)).toBeOnTheScreen();

async function chooseGame(title: string) {
  fireEvent.press(screen.getByLabelText('Select Game Name'));
  fireEvent.press(await screen.findByLabelText(title));
}

async function pickDate(button: string, day: Date | 'cancel') {
  const startedAt = dialogAnswers(day);
  fireEvent.press(screen.getByRole('combobox', { name: button }));
  await until(() => expect(startedAt).toHaveLength(1));
  await act(async () => undefined);
  return startedAt[0]!;
}

/** Signed in; the drawer's entry opens the search. */
async function openSearch(preloaded = signedIn()) {
  const rendered = renderWithProviders(undefined, { preloadedState: preloaded });
  fireEvent.press(await screen.findByLabelText('Open menu'));
  fireEvent.press(screen.getByText('SearchResults', { includeHiddenElements: true }));
  await screen.findByRole('header', { name: 'Search Result History' });
  return rendered;
}

describe('SearchResults', () => {
  let gamesAsked: number;
  beforeEach(() => {
    gamesAsked = 0;
    MockNativeMethods.measureInWindow.mockImplementation((done: (...xywh: number[]) => void) => done(12, 160, 330, 48));
    server.use(...defaultHandlers);
    server.use(
      http.get(api('/allgames'), () => {
        gamesAsked += 1;
        return HttpResponse.json({ data: { results: demoGames } });
      }),
    );
  });
  onFakeClock();

  it("starts at today's date with no game; a search sends exactly that, and the table shows its rows", async () => {
    const search = pages('/results_by_date', resultsFor, { method: 'post', held: true });
    await openSearch();
    const today = dateText(new Date());
    expectDate('From date', today);
    expectDate('To date', today);
    expect(screen.getByText('Select Game Name')).toBeOnTheScreen();
    expect(screen.getByText('No Record Found')).toBeOnTheScreen();
    for (const head of [' Date ', ' Game ', ' Number ']) expect(screen.getByText(head, { normalizer: (t) => t })).toBeOnTheScreen();
    await until(() => expect(gamesAsked).toBe(1));

    press('Search');
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    search.release();
    await until(() => expect(shown()).toHaveLength(10));
    expect(search.seen).toEqual([{ game_id: 0, from_date: today, to_date: today }]);
    expect(shown()[0]).toBe(`${today} 05:00 PM G0 01`);
    // Title and number stand between two blanks.
    expect(screen.getAllByText(' G0 ', { normalizer: (t) => t })).toHaveLength(10);
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
    expect(gamesAsked).toBe(1);
  });

  it('shows what the list held until the first search; an empty search is "No Record Found", a failed one is told', async () => {
    const held = [{ id: '7', date: 'Mon Jan 01 2024', time: '05:00 PM', title: 'GALI', number: '42' }];
    // Left by the game's own results screen, with that list's marker: no search of this screen can go on from it.
    const marker = api('/results?game_id=7&page=2');
    await openSearch(signedIn({ reports: { ...initialReportsState, allresults: held, nextPageLink: marker } }));
    expect(shown()).toEqual(['Mon Jan 01 2024 05:00 PM GALI 42']);
    expect(screen.queryByLabelText('Loading more')).toBeNull();

    let answer: { status: number; body: object } = { status: 200, body: { data: [], next_page_url: null } };
    server.use(http.post(api('/results_by_date'), () => HttpResponse.json(answer.body, { status: answer.status })));
    press('Search');
    expect(await screen.findByText('No Record Found')).toBeOnTheScreen();

    answer = { status: 500, body: { message: 'Server error' } };
    press('Search');
    expect(await screen.findByText('The search could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No Record Found')).toBeNull();
    // Retry sends the same search again.
    answer = { status: 200, body: { data: held, next_page_url: null } };
    press('Retry');
    await until(() => expect(shown()).toEqual(['Mon Jan 01 2024 05:00 PM GALI 42']));
  });

  it('the picker always starts at today; confirming sets the tapped date, cancelling changes nothing', async () => {
    const search = pages('/results_by_date', resultsFor, { method: 'post' });
    await openSearch();
    const today = dateText(new Date());

    const started = await pickDate('From date', new Date(2023, 2, 4));
    expect(dateText(started)).toBe(today);
    expectDate('From date', 'Sat Mar 04 2023');
    expectDate('To date', today);

    // The from date now shows another day; the picker still starts at today.
    expect(dateText(await pickDate('From date', 'cancel'))).toBe(today);
    expectDate('From date', 'Sat Mar 04 2023');

    await pickDate('To date', new Date(2023, 0, 24));
    expectDate('To date', 'Tue Jan 24 2023');

    // Chevron down while closed, up while open.
    expect(screen.getByLabelText('Open list')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Select Game Name'));
    expect(await screen.findByLabelText('Close list')).toBeOnTheScreen();
    fireEvent.press(await screen.findByLabelText('GHAZIABAD'));
    expect(screen.getByText('GHAZIABAD')).toBeOnTheScreen();
    expect(screen.getByLabelText('Open list')).toBeOnTheScreen();

    // A from date after the to date is told, and nothing is searched.
    const toasts = jest.spyOn(Toast, 'show');
    press('Search');
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: en.said.fromAfterTo }));
    await settle();
    expect(search.seen).toEqual([]);

    // The same day at both ends is a range.
    await pickDate('To date', new Date(2023, 2, 4));
    press('Search');
    await until(() => expect(search.seen).toHaveLength(1));
    expect(search.seen[0]).toEqual({ game_id: 4, from_date: 'Sat Mar 04 2023', to_date: 'Sat Mar 04 2023' });
  });

  it("pages with the body of the search on screen; changed fields wait for the next Search", async () => {
    const search = pages('/results_by_date', resultsFor, { method: 'post', size: 5 });
    await openSearch();
    const today = dateText(new Date());
    await chooseGame('DELHI BAZAR');
    press('Search');
    await until(() => expect(shown()).toHaveLength(5));

    // The member changes the date and the game: the table stays as it is.
    await pickDate('From date', new Date(2023, 2, 4));
    await chooseGame('GHAZIABAD');
    expect(shown()).toHaveLength(5);

    endOfTable();
    await until(() => expect(shown()).toHaveLength(10));
    endOfTable();
    await until(() => expect(shown()).toHaveLength(12));
    const first = { game_id: 1, from_date: today, to_date: today };
    expect(search.seen).toEqual([first, first, first]);
    // Every row is the first search's: no page of another search is mixed in.
    expect(new Set(shown().map((row) => row.split(' ').slice(-2, -1)[0]))).toEqual(new Set(['G1']));
    expect(screen.queryByLabelText('Loading more')).toBeNull();

    // The end of a complete table asks for nothing.
    endOfTable();
    await settle();
    expect(search.seen).toHaveLength(3);

    press('Search');
    await until(() => expect(shown()[0]).toMatch(/^Sat Mar 04 2023 05:00 PM G4 01$/));
    expect(search.seen[3]).toEqual({ game_id: 4, from_date: 'Sat Mar 04 2023', to_date: today });
    expect(shown()).toHaveLength(5);
  });

  it('one search per tap: taps while a search runs send nothing, and the button says it is busy', async () => {
    const search = pages('/results_by_date', resultsFor, { method: 'post', held: true });
    await openSearch();
    await chooseGame('DELHI BAZAR');
    // Two taps before the screen has drawn the first one's outcome.
    const button = screen.getByRole('button', { name: 'Search' });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByRole('button', { name: 'Search' })).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    await chooseGame('GHAZIABAD');
    press('Search');
    await until(() => expect(search.seen).toHaveLength(1));
    search.release();
    await until(() => expect(shown()).toHaveLength(10));
    expect(search.seen).toHaveLength(1);
    expect(shown().every((row) => row.includes(' G1 '))).toBe(true);

    // Once it has answered, the next tap searches again, with the fields as they are now.
    press('Search');
    await until(() => expect(shown().every((row) => row.includes(' G4 '))).toBe(true));
    expect(search.seen).toHaveLength(2);
  });
});
