/*
 * Drives the board through its rendered fields, by typing into cells and pressing PLAY, and checks
 * the total bar, the toasts and the request that goes out. Each test opens the game afresh, and
 * those that press PLAY call bets() before that, so that the request can be read back. The first
 * group covers what is sent, when a press is refused and which entries survive an accepted bet.
 * The second counts renders by component name, to hold the board to redrawing no more than a
 * keystroke changes.
 */
import { act, screen } from '@testing-library/react-native';
import { bets, NOT_ENOUGH, openGame, press, totalShown, type, setUpAppTests } from '../../../test/harness';
import { countRenders } from '../../../test/renderCount';
import { en } from '../../theme/texts/en';

setUpAppTests();

const cell = (label: string) => screen.getByLabelText(label);

describe('Jantary board', () => {
  it('sends the filled cells in the order they were filled, under the type "Jantry", and clears once accepted', async () => {
    const bet = bets();
    await openGame();
    for (const label of ['number 7', 'number 00', 'andar 0', 'bahar 9']) type(label, '10');
    expect(totalShown()).toHaveTextContent('🏛 40');
    press('PLAY');
    // The press alone clears nothing: the entries stay until the service's answer is in, and the
    // total drops to 0 after the toast.
    expect(totalShown()).toHaveTextContent('🏛 40');
    const body = await bet.sent();
    expect(await screen.findByText('Bet placed')).toBeOnTheScreen();
    expect(totalShown()).toHaveTextContent('🏛 0');
    expect(body).toEqual({ game_id: 1, game_type: 'Jantry', mybet: { "'7'": 10, "'100'": 10, "'110'": 10, "'119'": 10 }, betting_amt: 40 });
    // toEqual ignores the order of keys, so the order of filling needs its own check.
    expect(Object.keys(body.mybet)).toEqual(["'7'", "'100'", "'110'", "'119'"]);
    expect(bet.seen[0]!.headers.get('authorization')).toBe('Bearer tok-1');
  });

  it('reads each keystroke as a whole amount that replaces the cell entry', async () => {
    const bet = bets();
    await openGame();
    // The steps share one board, so each total builds on the rows before it: 25 + 5 = 30, then 7
    // more makes 37, clearing that cell returns to 30, and 12 more makes 42.
    const steps: [label: string, typed: string, shown: string, total: number][] = [
      ['number 3', '10', '10', 10],
      ['number 3', '25', '25', 25], // replaced, not added: +15
      ['andar 1', '05', '5', 30],
      ['number 9', '0', '', 30],
      ['number 9', 'x', '', 30],
      ['bahar 0', '007', '7', 37],
      ['bahar 0', '', '', 30], // cleared: entry gone
      ['number 50', '1a2', '12', 42],
    ];
    for (const [label, typed, shownText, total] of steps) {
      type(label, typed);
      expect(cell(label)).toHaveDisplayValue(shownText);
      expect(totalShown()).toHaveTextContent(`🏛 ${total}`);
    }
    press('PLAY');
    expect((await bet.sent()).mybet).toEqual({ "'3'": 25, "'101'": 5, "'50'": 12 });
    // Cell 101 was filled before cell 50, so this order is that of entry and not of number. The
    // quotes inside the keys matter here: bare integer keys would be listed in ascending order.
    expect(Object.keys(bet.seen[0]!.body.mybet)).toEqual(["'3'", "'101'", "'50'"]);
  });

  it.each([
    // balance, what is typed on number 7, toast
    ['99.50', '100', NOT_ENOUGH],
    ['1000', '', 'Nothing is Selected.'],
    // The balance is checked first: one never read is asked for, and the press says so, never "not enough".
    ['', '', en.said.balanceUnknown],
    ['abc', '', NOT_ENOUGH],
    ['-5', '', NOT_ENOUGH],
  ])('with the balance %j and %j typed, PLAY says %s, sends nothing and keeps the board', async (balance, typed, toast) => {
    const bet = bets();
    const { store } = await openGame({ balance });
    // An empty text leaves the total at 0 and the board with no entries, so in those rows the
    // toast shows which check came first.
    type('number 7', typed);
    press('PLAY');
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(store.getState().game.pending).toBe(false);
    expect(cell('number 7')).toHaveDisplayValue(typed);
    expect(totalShown()).toHaveTextContent(`🏛 ${typed || 0}`);
    // Time is moved on before looking, so that a request sent slightly late would be caught too.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(bet.seen).toHaveLength(0);
  });

  it('places a bet equal to the balance', async () => {
    const bet = bets();
    await openGame({ balance: '100' });
    type('number 7', '100');
    press('PLAY');
    expect((await bet.sent()).betting_amt).toBe(100);
  });

  // Busy while pending, and one bet per press: the placing table's.
  it('once the bet is accepted, clears only the cells still as placed', async () => {
    // The answer is held back until release(), which leaves room to edit the board while the bet
    // is out.
    const bet = bets({ hold: true, answer: { message: 'Bet placed', wallet: 960 } });
    await openGame();
    type('number 7', '40');
    press('PLAY');
    await bet.sent();

    // Three kinds of edit against a placed 40 on number 7: a new entry, one typed and erased
    // again, and a changed amount. Number 7 no longer holds the placed 40, so it is kept, and the
    // total becomes 10 + 45 = 55.
    type('number 8', '10');
    type('number 9', '5');
    type('number 7', '45');
    type('number 9', '');
    bet.release();
    expect(await screen.findByText('Bet placed')).toBeOnTheScreen();
    expect(screen.getByLabelText('Game balance')).toHaveTextContent('960');
    expect(screen.getByRole('button', { name: 'PLAY' })).toBeEnabled();
    // Entries made or changed while pending are still there and can be played now.
    expect(cell('number 8')).toHaveDisplayValue('10');
    expect(cell('number 7')).toHaveDisplayValue('45');
    expect(totalShown()).toHaveTextContent('🏛 55');
  });

  it('shows the board: 100 numbers with "00" last, then the andar and bahar digits under their headings', async () => {
    await openGame();
    // The text is matched as written, since the capitals come from the style alone.
    expect(screen.getByText('dhai/ open / अंदर')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('harup / close / बाहर')).toHaveStyle({ textTransform: 'uppercase' });
    // The pattern's trailing space needs a cell label after the group name, and matches come in
    // drawing order, so the slices below check the seams between groups.
    const labels = screen.getAllByLabelText(/^(number|andar|bahar) /).map((e) => e.props.accessibilityLabel);
    expect(labels).toHaveLength(120);
    expect(labels.slice(98, 101)).toEqual(['number 99', 'number 00', 'andar 1']);
    expect(labels.slice(109, 111)).toEqual(['andar 0', 'bahar 1']);
    expect(labels[119]).toBe('bahar 0');
    // Nine digits in each of 120 cells keep the largest total at twelve digits, the length the
    // total bar is fitted for.
    expect(cell('number 7').props.maxLength).toBe(9);
  });
});

// Renders counted from the test side, by component name: a cell by the label of its field.
const cellKey = (props: { cell: { accessibilityLabel: string } }) => props.cell.accessibilityLabel;

describe('Jantary board rendering', () => {
  it('redraws only the edited cell on each keystroke', async () => {
    // Counting starts before the game opens, so the first drawing of all 120 cells is included.
    const renders = countRenders({ BoardCell: cellKey });
    await openGame();
    expect(renders.keys()).toBe(120);

    const keystrokes: [label: string, text: string, total: number][] = [
      ['number 7', '1', 1],
      ['number 7', '12', 12],
      ['andar 0', '5', 17],
      ['number 00', '3', 20],
      ['number 7', '1', 9],
      ['bahar 9', '', 9], // nothing changes: nothing is redrawn
    ];
    for (const [label, text, total] of keystrokes) {
      // Cleared before each keystroke, so the counts belong to that one alone.
      renders.clear();
      type(label, text);
      expect(totalShown()).toHaveTextContent(`🏛 ${total}`);
      expect(renders.counts()).toEqual(text === '' ? {} : { [label]: 1 });
    }
  });

  it('redraws the edited cell and the total bar on each keystroke, and never the board itself', async () => {
    const renders = countRenders({ BoardCell: cellKey, Jantary: () => 'board', BoardFooter: () => 'total bar' });
    await openGame();
    // Shows that the board's renders are counted at all; without this, its absence from the later
    // counts would prove nothing.
    expect(renders.counts().board).toBeGreaterThan(0);

    const edits: [label: string, text: string][] = [
      ['number 7', '1'],
      ['number 7', '12'],
      ['andar 0', '5'],
      ['bahar 9', '300'],
      ['number 7', ''],
    ];
    const redrawn = edits.map(([label, text]) => {
      renders.clear();
      type(label, text);
      return renders.counts();
    });
    // The whole count is compared, so a render of the board would add a key and fail. Emptying
    // number 7 still redraws it, as its amount goes from 12 to none.
    expect(redrawn).toEqual(edits.map(([label]) => ({ [label]: 1, 'total bar': 1 })));
    expect(totalShown()).toHaveTextContent('🏛 305');
  });
});
