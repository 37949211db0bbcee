import { act, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '../../../test/fixtures';
import { bets, NOT_ENOUGH, openGame, openTab, press, rows, type, setUpAppTests } from '../../../test/harness';
import { server } from '../../../test/server';

setUpAppTests();

type Mode = {
  tab: 'Jantary' | 'Crossing' | 'No-To-No' | 'Open';
  button: 'PLAY' | 'CONTINUE';
  /** Fills the mode with a bet of 20 coins in all. */
  fill: () => void;
  /** The fields as typed by `fill`. */
  typed: [label: string, value: string][];
  rows: number;
};

const modes: Mode[] = [
  {
    tab: 'Jantary',
    button: 'PLAY',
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

async function openMode(mode: Mode, balance: number | string = 1000) {
  const result = await openGame({ balance });
  if (mode.tab !== 'Jantary') await openTab(mode.tab);
  mode.fill();
  return result;
}

const shown = (mode: Mode) => mode.typed.map(([label]) => [label, screen.getByLabelText(label).props.value ?? '']);
const cleared = (mode: Mode) => mode.typed.map(([label]) => [label, '']);

describe.each(modes)('placing a bet from $tab', (mode) => {
  it(`sends one bet for two presses that reach ${mode.button} before a re-render, and shows it busy`, async () => {
    const bet = bets({ hold: true });
    await openMode(mode);
    // The button's own handler, called twice in one go: no render in between can disable it.
    const { onPress } = screen.UNSAFE_getByProps({ text: mode.button }).props as { onPress: () => void };
    act(() => {
      onPress();
      onPress();
    });
    const button = screen.getByRole('button', { name: mode.button });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(within(button).getByText('WAIT')).toBeOnTheScreen();
    await bet.sent();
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
    ['lost on the network', 'kept', () => HttpResponse.error(), undefined],
    ['refused for too few coins', 'kept', null, NOT_ENOUGH],
  ] as const)('when the bet is %s, the fields are %s', async (_, after, answer, told) => {
    const sent: unknown[] = [];
    server.use(
      http.post(api('/mybettings'), async ({ request }) => {
        sent.push(await request.json());
        return answer ? answer() : HttpResponse.json({ message: 'not expected' });
      }),
    );
    const { store } = await openMode(mode, answer ? 1000 : 19);
    press(mode.button);
    if (told) expect(await screen.findByText(told)).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().game.pending).toBe(false));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(sent).toHaveLength(answer ? 1 : 0);
    expect(shown(mode)).toEqual(after === 'kept' ? mode.typed : cleared(mode));
    expect(rows()).toHaveLength(after === 'kept' ? mode.rows : 0);
    expect(screen.getByRole('button', { name: mode.button })).toBeEnabled();
  });
});
