/*
 * Runs the whole app in English and Hindi and checks which texts are drawn in the chosen language
 * and which stay as the service sent them. The phone's file system and locale list are replaced by
 * an in-memory map and a settable mock, so a test can change the phone's language or imitate a
 * restart by unmounting and rendering again. Expected captions are read from the same text tables
 * the app uses, while service replies are overridden per test. The later tests compare full row
 * labels and colours, since translating a word must not change the colour chosen for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { getLocales } from 'expo-localization';
import { http, HttpResponse } from 'msw';
import { api, signedIn } from '../../test/fixtures';
import { defaultHandlers } from '../../test/handlers';
import { renderWithProviders } from '../../test/renderWithProviders';
import { server } from '../../test/server';
import { colors } from '../theme/theme';
import { en } from '../theme/texts/en';
import { hi } from '../theme/texts/hi';

// The phone's files and languages are the platform's: a file kept in memory, a locale list the test sets.
const mockFiles = new Map<string, string>();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with "mock", hence mockFiles. The map is touched only inside the class's
// members, after it has been initialised.
jest.mock('expo-file-system', () => ({
  Paths: { document: 'documents' },
  File: class {
    uri: string;
    constructor(folder: string, name: string) {
      // The joined path is the map's key, so two File objects made for the same folder and name
      // share one content, as they would on disk.
      this.uri = `${folder}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    textSync() {
      // A file that was never written reads as empty text instead of throwing; callers that care
      // about the difference have `exists`.
      return mockFiles.get(this.uri) ?? '';
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
  },
}));
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'en-IN' }]) }));
/**
 * The value stays in force until it is set again, which is why beforeEach puts English back. The
 * cast is needed because only languageTag is filled in, not the other fields of a locale.
 */
const phoneIn = (tag: string) => jest.mocked(getLocales).mockReturnValue([{ languageTag: tag }] as unknown as ReturnType<typeof getLocales>);

beforeEach(() => {
  jest.useFakeTimers();
  server.use(...defaultHandlers);
  // Cleared between tests but not within one: a choice must not leak into the next test, yet has
  // to survive an unmount and a second render in the same test.
  mockFiles.clear();
  phoneIn('en-IN');
});
afterEach(() => jest.useRealTimers());

/**
 * Lets a query match entries that count as hidden from accessibility, which the default queries
 * used here may skip.
 */
const inDrawer = { includeHiddenElements: true };

describe('the language', () => {
  it('is English on a phone not set to Hindi, and Hindi on one that is', async () => {
    const english = renderWithProviders();
    expect(await screen.findByLabelText(en.login.mobile)).toBeOnTheScreen();
    english.unmount();

    // No language was chosen in the first render, so no kept choice stands in the way and the new
    // locale decides.
    phoneIn('hi-IN');
    renderWithProviders();
    expect(await screen.findByLabelText(hi.login.mobile)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: hi.login.title })).toBeOnTheScreen();
    // Guards against a half-translated screen, where the Hindi captions checked above would pass
    // beside leftover English.
    expect(screen.queryByText(en.login.newHere)).toBeNull();
  });

  it('is chosen by its own name on Login, and the choice outlives a restart whatever the phone says', async () => {
    phoneIn('hi-IN');
    const first = renderWithProviders();
    await screen.findByLabelText(hi.login.mobile);
    // Each button keeps its own language's name, so a member lost in the other one still finds theirs.
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(await screen.findByLabelText(en.login.mobile)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'हिन्दी' })).toBeOnTheScreen();
    // Unmounting stands in for closing the app. The map keeps the English choice while the phone
    // still reports hi-IN, so the next render shows which of the two wins.
    first.unmount();

    renderWithProviders();
    expect(await screen.findByLabelText(en.login.mobile)).toBeOnTheScreen();
    // Switches back the other way, so the test also proves that a choice already kept can be
    // replaced.
    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(await screen.findByLabelText(hi.login.mobile)).toBeOnTheScreen();
  });

  it('chosen on Profile changes the tabs and captions, is kept outside the secure store and outlives a sign-out', async () => {
    renderWithProviders(undefined, { preloadedState: signedIn() });
    fireEvent.press(await screen.findByRole('tab', { name: en.tabs.Profile }));
    expect(await screen.findByLabelText(en.profile.userName)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));

    expect(await screen.findByLabelText(hi.profile.userName)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: hi.profile.changePassword })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: hi.tabs.Home })).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: en.tabs.Home })).toBeNull();
    // Compares everything written, not just one entry: exactly one file, holding only the language
    // code. A second file or a longer content would fail.
    expect([...mockFiles.values()]).toEqual(['hi']);
    expect(await SecureStore.getItemAsync('marvessa.language')).toBeNull();

    // Signing out goes through the drawer on Home. The Login screen appearing in Hindi afterwards
    // shows that ending the session left the choice alone.
    fireEvent.press(screen.getByRole('tab', { name: hi.tabs.Home }));
    fireEvent.press(await screen.findByLabelText(hi.home.openMenu));
    fireEvent.press(await screen.findByLabelText(hi.drawer.logout, inDrawer));
    expect(await screen.findByLabelText(hi.login.mobile)).toBeOnTheScreen();
  });

  it('tells the game list’s failure and its empty state in Hindi', async () => {
    phoneIn('hi-IN');
    // HttpResponse.error() acts as a failed connection with no status at all, so the reason
    // expected is the missing connection and not a service fault.
    server.use(http.get(api('/allgames'), () => HttpResponse.error()));
    renderWithProviders(undefined, { preloadedState: signedIn() });
    fireEvent.press(await screen.findByRole('tab', { name: hi.tabs.Games }));
    expect(await screen.findByText(hi.common.loadFailed(hi.said.theGameList))).toBeOnTheScreen();
    expect(screen.getByText(hi.said.noConnection)).toBeOnTheScreen();

    // Added after the failing handler and so matched before it. Retry now gets a valid but empty
    // list, which must read as "none" rather than as another failure.
    server.use(http.get(api('/allgames'), () => HttpResponse.json({ data: { results: [] } })));
    fireEvent.press(screen.getByRole('button', { name: hi.common.retry }));
    expect(await screen.findByText(hi.games.none)).toBeOnTheScreen();
  });

  it('tells what a list could not load, and why, in Hindi', async () => {
    phoneIn('hi-IN');
    // Here an answer does arrive, with a fault status and no message, so the reason must be the
    // Hindi sentence built around 502.
    server.use(http.get(api('/statements'), () => HttpResponse.json({}, { status: 502 })));
    renderWithProviders(undefined, { preloadedState: signedIn() });
    fireEvent.press(await screen.findByRole('tab', { name: hi.tabs.More }));
    fireEvent.press(await screen.findByRole('button', { name: hi.more.tiles.statement.trim() }));
    expect(await screen.findByText(hi.common.loadFailed(hi.said.theList))).toBeOnTheScreen();
    expect(screen.getByText(hi.saidWith.serviceFault(502))).toBeOnTheScreen();
  });

  it('tells the app’s own messages in Hindi and the service’s as sent', async () => {
    phoneIn('hi-IN');
    server.use(http.post(api('/login'), () => HttpResponse.error()));
    renderWithProviders();
    await screen.findByLabelText(hi.login.mobile);
    // Pressed with both fields still empty. The login handler would fail as a lost connection, so
    // seeing the blank-field message instead shows that the form was checked first.
    fireEvent.press(screen.getByRole('button', { name: hi.login.button }));
    expect(await screen.findByText(hi.login.blank)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText(hi.login.mobile), '9000000001');
    fireEvent.changeText(screen.getByLabelText(hi.login.password), '1234');
    fireEvent.press(screen.getByRole('button', { name: hi.login.button }));
    expect(await screen.findByText(hi.said.noConnection)).toBeOnTheScreen();

    // The service supplies its own message here, so it must appear word for word, even in English
    // on a Hindi screen.
    server.use(http.post(api('/login'), () => HttpResponse.json({ message: 'Wrong PIN' }, { status: 401 })));
    fireEvent.press(screen.getByRole('button', { name: hi.login.button }));
    expect(await screen.findByText('Wrong PIN')).toBeOnTheScreen();

    // Same request without a message: the app has nothing to quote and falls back to its own Hindi
    // sentence with the status, 503.
    server.use(http.post(api('/login'), () => HttpResponse.json({}, { status: 503 })));
    fireEvent.press(screen.getByRole('button', { name: hi.login.button }));
    expect(await screen.findByText(hi.saidWith.serviceFault(503))).toBeOnTheScreen();
  });

  // The amount follows from the id, so each row has its own figure: ids 1, 2 and 3 give 10, 20 and
  // 30, matching the labels expected below.
  const statement = (id: number, type: string, status: string) => ({ id: String(id), date: `d${id}`, type, status, amount: 10 * id });
  // Reads each row as a screen reader would, as one label holding all its cells in order, so a
  // wrong word or a swapped cell shows up in a plain comparison.
  const rows = () => screen.queryAllByRole('listitem').map((row) => String(row.props.accessibilityLabel));
  // The identity normalizer turns off trimming, so outer spaces count in the match. If a text
  // occurs more than once, the style of the first is taken.
  const colour = (text: string) => screen.getAllByText(text, { normalizer: (t: string) => t })[0]!.props.style;

  it('draws the statement’s kinds and statuses in Hindi, coloured by the word sent, and any other word as sent', async () => {
    phoneIn('hi-IN');
    server.use(
      http.get(api('/statements'), () =>
        HttpResponse.json({
          current_page: 1,
          data: [statement(1, 'Add', 'Pending'), statement(2, 'Withdrawal', 'Rejected'), statement(3, 'Refund', 'approved')],
          next_page_url: null,
        }),
      ),
    );
    renderWithProviders(undefined, { preloadedState: signedIn() });
    fireEvent.press(await screen.findByRole('tab', { name: hi.tabs.Wallet }));
    expect(await screen.findByText(hi.values.status.Pending)).toBeOnTheScreen();
    const { kind, status } = hi.values;
    // The third row holds words with no Hindi form: "Refund" is not a known kind, and lowercase
    // "approved" is not the table's "Approved". Both must pass through unchanged, giving "d3
    // Refund approved 30".
    expect(rows()).toEqual([`d1 ${kind.Add} ${status.Pending} 10`, `d2 ${kind.Withdrawal} ${status.Rejected} 20`, 'd3 Refund approved 30']);
    // The colour has to follow the English word that was sent. If it were picked from the
    // translated text, "Add" and "Pending" would no longer be recognised and would lose their
    // green and orange.
    expect(colour(kind.Add)).toEqual(expect.arrayContaining([{ color: colors.reportGreen }]));
    expect(colour(kind.Withdrawal)).toEqual(expect.arrayContaining([{ color: colors.reportRed }]));
    expect(colour(status.Pending)).toEqual(expect.arrayContaining([{ color: colors.reportOrange }]));
    expect(colour('Refund')).toEqual(expect.arrayContaining([{ color: colors.reportRed }]));
    // Matching is case-sensitive: lowercase "approved" gets red like other unrecognised words.
    expect(colour('approved')).toEqual(expect.arrayContaining([{ color: colors.reportRed }]));
  });

  // The first win uses known words and the second unknown ones, so one list covers both paths. The
  // keys of mywin arrive with quotes inside them, and the labels expected below show the number
  // without them: "'7'" is read as 7.
  it('draws a win’s bet type and status in Hindi, and any other word as sent', async () => {
    phoneIn('hi-IN');
    server.use(
      http.get(api('/winning_history'), () =>
        HttpResponse.json({
          current_page: 1,
          data: [
            { date: 'w1', mywin: { "'7'": 90 }, game_type: 'No-To-No', win_status: 'Approved' },
            { date: 'w2', mywin: { "'8'": 40 }, game_type: 'Jodi', win_status: 'Paid' },
          ],
          next_page_url: null,
        }),
      ),
    );
    renderWithProviders(undefined, { preloadedState: signedIn() });
    fireEvent.press(await screen.findByRole('tab', { name: hi.tabs.More }));
    fireEvent.press(await screen.findByRole('button', { name: hi.more.tiles.myWinnings.trim() }));
    // The list's buttons are read once the screen's move in is over.
    await act(() => jest.advanceTimersByTimeAsync(500));
    fireEvent.press(screen.getByRole('button', { name: 'DELHI BAZAR' }));
    const approved = hi.values.status.Approved;
    // The status is drawn with a space on each side, so the text is matched with the spaces kept,
    // while the row's label below carries the bare word.
    expect(await screen.findByText(` ${approved} `, { normalizer: (t: string) => t })).toBeOnTheScreen();
    expect(rows()).toEqual([`w1 ${hi.values.betType['No-To-No']} 7 90 ${approved}`, 'w2 Jodi 8 40 Paid']);
    expect(colour(` ${approved} `)).toEqual(expect.arrayContaining([{ color: colors.reportGreen }]));
  });
});
