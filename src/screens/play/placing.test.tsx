import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '../../../test/fixtures';
import { bets, NOT_ENOUGH, openGame, openTab, press, rows, type, setUpAppTests } from '../../../test/harness';
import { serve } from '../../../test/replies';
import { server } from '../../../test/server';
import Toast from 'react-native-toast-message';
import { READ_AGAIN_MS, SECOND_READ_MS, SLOW_MS } from '../../store/moneySlice';
import { en } from '../../theme/texts/en';
import type { Answer, SentRequest } from '../../../test/replies';

setUpAppTests();

/**
 * The bets as a key-honouring service answers them: the n-th new key gets `carried(n)` (the answer the service keeps
 * for that key; null: the request never reached it, so the key stays new), sent as `wire(n)` when the reply is lost
 * on the way; a key it has kept gets the kept answer again.
 */
function honouringBets(carried: (n: number) => Answer | null, wire: (n: number) => Answer | undefined = () => undefined) {
  const kept = new Map<string, Answer>();
  let fresh = 0;
  return serve('post', '/mybettings', ({ headers }: SentRequest) => {
    const key = headers.get('Idempotency-Key') ?? '';
    const again = kept.get(key);
    if (again) return again;
    const n = ++fresh;
    const answer = carried(n);
    if (answer === null) return wire(n) ?? { body: { message: 'Server error' }, status: 500 };
    kept.set(key, answer);
    return wire(n) ?? answer;
  });
}
const placed = (wallet: number): Answer => ({ body: { message: 'Bet placed', wallet } });
const lost: Answer = { body: { message: 'Server error' }, status: 500 };

type Mode = {
  tab: 'Jantary' | 'Crossing' | 'No-To-No' | 'Open';
  button: 'PLAY' | 'CONTINUE';
  /** Fills the mode with a bet of 20 coins in all. */
  fill: () => void;
  /** The fields as typed by `fill`. */
  typed: [label: string, value: string][];
  /**
   * How many rows are listed once `fill` is done. Jantary has 0 because its amounts stay in the
   * number fields instead of being added to a list.
   */
  rows: number;
};

const modes: Mode[] = [
  {
    tab: 'Jantary',
    button: 'PLAY',
    // The comma runs both calls in one expression. Two fields of 10 make the stake of 20.
    fill: () => (type('number 7', '10'), type('andar 1', '10')),
    typed: [['number 7', '10'], ['andar 1', '10']],
    rows: 0,
  },
  {
    tab: 'Crossing',
    button: 'CONTINUE',
    fill: () => (type('Number 1st', '1'), type('Number 2nd', '23'), type('Enter Coins', '10'), press('Add')),
    typed: [['Number 1st', '1'], ['Number 2nd', '23'], ['Enter Coins', '10']],
    rows: 2,
  },
  {
    tab: 'No-To-No',
    button: 'CONTINUE',
    // Both ends of the range count: 5 and 6 give two rows of 10 coins, 20 in all.
    fill: () => (type('From', '5'), type('To', '6'), type('Enter Coins', '10'), press('Add')),
    typed: [['From', '5'], ['To', '6'], ['Enter Coins', '10']],
    rows: 2,
  },
  {
    tab: 'Open',
    button: 'CONTINUE',
    fill: () => (type('Number', '1234'), type('Enter Coins', '10'), press('Add')),
    typed: [['Number', '1234'], ['Enter Coins', '10']],
    rows: 2,
  },
];

/**
 * Jantary needs no tab press, being the tab the game opens on. The default balance of 1000 covers
 * the stake of 20.
 */
async function openMode(mode: Mode, balance: number | string = 1000) {
  const result = await openGame({ balance });
  if (mode.tab !== 'Jantary') await openTab(mode.tab);
  mode.fill();
  return result;
}

/**
 * Gives label and value pairs in the shape of `typed`, so the two compare directly. A field
 * without a value counts as empty, which lets it match `cleared` too.
 */
const shown = (mode: Mode) => mode.typed.map(([label]) => [label, screen.getByLabelText(label).props.value ?? '']);
/** The reason shown over the total bar while no bet may start. */
const note = () => screen.getByTestId('bet-hold-note');
const cleared = (mode: Mode) => mode.typed.map(([label]) => [label, '']);

describe.each(modes)('placing a bet from $tab', (mode) => {
  it(`sends one bet for two presses that reach ${mode.button} before a re-render, and shows it busy`, async () => {
    // The held answer keeps the bet out until `release`, leaving time to look at the busy button.
    const bet = bets({ hold: true });
    await openMode(mode);
    // The button's own handler, called twice in one go: no render in between can disable it.
    const { onPress } = screen.UNSAFE_getByProps({ text: mode.button }).props as { onPress: () => void };
    // One `act` around both calls puts off the re-render until after the second, so both run the
    // same handler from the same render. Disabling the button cannot stop the second call; the
    // handler itself has to.
    act(() => {
      onPress();
      onPress();
    });
    const button = screen.getByRole('button', { name: mode.button });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(within(button).getByText('WAIT')).toBeOnTheScreen();
    await bet.sent();
    // Gives a second request time to arrive, since a count taken at once could miss it.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(bet.seen).toHaveLength(1);
    expect(bet.seen[0]!.body.betting_amt).toBe(20);
    // What was typed stays on screen while the bet is out.
    expect(shown(mode)).toEqual(mode.typed);

    bet.release();
    expect(await screen.findByText('Bet placed')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: mode.button })).not.toBeBusy();
  });

  it.each([
    // outcome, fields after, the service's answer (none: the app refuses before sending), what the member reads
    ['accepted', 'cleared', () => HttpResponse.json({ message: 'Bet placed', wallet: 980 }), 'Bet placed'],
    ['refused by the service', 'kept', () => HttpResponse.json({ message: 'Game is closed' }, { status: 422 }), 'Game is closed'],
    ['refused for too few coins', 'kept', null, NOT_ENOUGH],
  ] as const)('when the bet is %s, the fields are %s', async (_, after, answer, told) => {
    const sent: unknown[] = [];
    server.use(
      http.post(api('/mybettings'), async ({ request }) => {
        sent.push(await request.json());
        // The case refused in the app still gets an answer here, so a request sent by mistake is
        // recorded in `sent` and fails the count below.
        return answer ? answer() : HttpResponse.json({ message: 'not expected' });
      }),
    );
    // 19 is one coin short of the stake of 20, the closest balance that must be refused.
    const { store } = await openMode(mode, answer ? 1000 : 19);
    press(mode.button);
    if (told) expect(await screen.findByText(told)).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().game.pending).toBe(false));
    // `pending` is also false before a bet starts, so the wait above can pass at once. The extra
    // time lets a late request or a late clearing of the fields show up.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(sent).toHaveLength(answer ? 1 : 0);
    expect(shown(mode)).toEqual(after === 'kept' ? mode.typed : cleared(mode));
    expect(rows()).toHaveLength(after === 'kept' ? mode.rows : 0);
    expect(screen.getByRole('button', { name: mode.button })).toBeEnabled();
  });

  it('after a bet whose outcome is unknown, starts nothing until the balance tells, then clears the board once it went through', async () => {
    const { store } = await openMode(mode);
    const bet = serve('post', '/mybettings', { body: { message: 'Server error' }, status: 500 });
    // The balance asked for again: held, then failing once, then 20 coins lower.
    const recheck = serve('get', '/slider', ({ n }) => (n === 1 ? { body: {}, status: 500 } : { body: { data: { slider: [] }, wallet: 980 } }), {
      held: true,
    });
    press(mode.button);
    await waitFor(() => expect(recheck.count()).toBe(1));

    // Checking: busy, and the outcome told over the bar; a press that reaches the handler still sends nothing.
    const button = screen.getByRole('button', { name: mode.button });
    expect(button).toBeBusy();
    expect(within(button).getByText('CHECKING')).toBeOnTheScreen();
    expect(note()).toHaveTextContent(en.said.unknownOutcome);
    act(() => screen.UNSAFE_getByProps({ text: mode.button }).props.onPress());
    expect(shown(mode)).toEqual(mode.typed);

    // The check failed: the button takes a press again, which says why and asks once more, and sends no bet.
    recheck.release();
    await waitFor(() => expect(screen.getByRole('button', { name: mode.button })).not.toBeBusy());
    const toast = jest.spyOn(Toast, 'show');
    press(mode.button);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: en.said.checkFailed }));
    toast.mockRestore();
    await waitFor(() => expect(recheck.count()).toBe(2));
    // It fell by the stake: told on the board, which is emptied, and the next bet may start.
    await waitFor(() => expect(note()).toHaveTextContent(en.saidWith.betWent.other(20)));
    expect(shown(mode)).toEqual(cleared(mode));
    expect(rows()).toHaveLength(0);
    expect(screen.getByLabelText('Game balance')).toHaveTextContent('980');
    expect(store.getState().money.hold).toBeNull();
    expect(bet.count()).toBe(1);
  });

  it('after a bet that did not go through, keeps the entries and sends the same bet again with its key, without asking', async () => {
    await openMode(mode);
    // The first never reached the service.
    const bet = honouringBets((n) => (n === 1 ? null : placed(980)));
    serve('get', '/slider', { body: { data: { slider: [] }, wallet: 1000 } });
    press(mode.button);
    await waitFor(() => expect(note()).toHaveTextContent(en.said.unknownOutcome));
    await act(() => jest.advanceTimersByTimeAsync(SECOND_READ_MS));
    await waitFor(() => expect(note()).toHaveTextContent(en.said.betNotGone));
    expect(shown(mode)).toEqual(mode.typed);
    press(mode.button);
    await waitFor(() => expect(bet.count()).toBe(2));
    expect(screen.queryByLabelText(en.money.mayRepeat)).toBeNull();
    const [first, second] = bet.requests.map((r) => r.headers.get('Idempotency-Key'));
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toBe(first);
    expect(await screen.findByText('Bet placed')).toBeOnTheScreen();
    expect(shown(mode)).toEqual(cleared(mode));
  });
});

describe('the same bet after an earlier one', () => {
  const mode = modes[0]!;
  const again = en.money.betAgain(20);

  it('that went through unseen asks whether to send it again, Cancel first in focus; Send makes a new bet with a new key', async () => {
    const { store } = await openMode(mode);
    // Carried out, its reply lost; a copy with its key would only get its answer again.
    const bet = honouringBets((n) => placed(n === 1 ? 980 : 960), (n) => (n === 1 ? lost : undefined));
    serve('get', '/slider', { body: { data: { slider: [] }, wallet: 980 } });
    press(mode.button);
    await waitFor(() => expect(note()).toHaveTextContent(en.saidWith.betWent.other(20)));
    mode.fill();
    press(mode.button);
    const dialog = await screen.findByLabelText(again);
    expect(dialog.props.role).toBe('alertdialog');
    // The cancelling answer comes first.
    expect(within(dialog).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cancel', 'Send']);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByLabelText(again)).toBeNull());
    expect(bet.count()).toBe(1);
    expect(shown(mode)).toEqual(mode.typed);
    bet.hold();
    press(mode.button);
    fireEvent.press(within(await screen.findByLabelText(again)).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(bet.count()).toBe(2));
    const [first, second] = bet.requests.map((r) => r.headers.get('Idempotency-Key'));
    expect(second).not.toBe(first);
    bet.release();
    // A second bet, placed: the board is emptied and the balance is the service's.
    await waitFor(() => expect(store.getState().home.walletMoney).toBe(960));
    expect(shown(mode)).toEqual(cleared(mode));
  });

  it('whose outcome stayed unknown asks as before and goes with the first key; the reply’s old balance is not taken', async () => {
    const { store } = await openMode(mode);
    const bet = honouringBets(() => placed(980), (n) => (n === 1 ? lost : undefined));
    // Something else moved the balance too: no read tells, and the hold ends after three.
    serve('get', '/slider', { body: { data: { slider: [] }, wallet: 990 } });
    press(mode.button);
    await waitFor(() => expect(store.getState().money.hold?.stage).toBe('failed'));
    await act(() => jest.advanceTimersByTimeAsync(READ_AGAIN_MS * 2));
    await waitFor(() => expect(store.getState().money.hold).toBeNull());
    expect(note()).toHaveTextContent(en.said.unknownOutcome);
    press(mode.button);
    fireEvent.press(within(await screen.findByLabelText(en.money.mayRepeat)).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(bet.count()).toBe(2));
    expect(bet.requests[1]!.headers.get('Idempotency-Key')).toBe(bet.requests[0]!.headers.get('Idempotency-Key'));
    // The answer is the first one's, with the balance of then: the balance is read again instead.
    await waitFor(() => expect(shown(mode)).toEqual(cleared(mode)));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(store.getState().home.walletMoney).toBe(990);
  });
});

describe('one voice for a bet', () => {
  const mode = modes[0]!;
  it('an unknown outcome is the board’s notice, not a toast too; a bet out for long says the coins are safe', async () => {
    await openMode(mode);
    const toast = jest.spyOn(Toast, 'show');
    const bet = serve('post', '/mybettings', lost, { held: true });
    serve('get', '/slider', { body: { data: { slider: [] }, wallet: 1000 } }, { held: true });
    press(mode.button);
    await waitFor(() => expect(bet.count()).toBe(1));
    expect(screen.queryByTestId('bet-hold-note')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(SLOW_MS));
    expect(note()).toHaveTextContent(en.money.stillWaiting);
    bet.release();
    await waitFor(() => expect(note()).toHaveTextContent(en.said.unknownOutcome));
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ text1: en.said.unknownOutcome }));
    toast.mockRestore();
  });
});
