/*
 * Drives the Crossing tab as a player does, from typed numbers to listed rows to the body of the
 * bet sent. Add or the Jodi Cut switch turns the fields into rows, CONTINUE sends those rows as
 * one bet, and acceptance clears the form. Around that path the tests hold three rules: an edit
 * after listing makes the rows stale, a refused press leaves the entries alone, and entries made
 * while a bet is out survive its acceptance. Tests that look at requests call bets() before
 * opening the screen.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { bets, NOT_ENOUGH, openGame, openTab, press, rows, totalShown, type, setUpAppTests } from '../../../test/harness';

setUpAppTests();

/**
 * Found by role because the caption beside the switch carries the same words. It is a function so
 * that each check reads the switch as it is then.
 */
const jodiCut = () => screen.getByRole('switch', { name: 'Jodi Cut' });
const flipCut = () => fireEvent.press(jodiCut());

async function openCrossing(balance: number | string = 1000) {
  const result = await openGame({ balance });
  await openTab('Crossing');
  return result;
}

/**
 * Each field typed into counts as an edit and drops the listed rows, so fill comes before Add or
 * the switch, not after.
 */
function fill(first: string, second: string, coins: string) {
  type('Number 1st', first);
  type('Number 2nd', second);
  type('Enter Coins', coins);
}

/**
 * The form is cleared only after the bet's promise resolves, so call this once the acceptance has
 * been awaited. The switch goes back to off as well.
 */
function expectCleared() {
  for (const label of ['Number 1st', 'Number 2nd', 'Enter Coins']) expect(screen.getByLabelText(label)).toHaveDisplayValue('');
  expect(jodiCut()).not.toBeChecked();
  expect(rows()).toEqual([]);
  expect(totalShown()).toHaveTextContent('🏛 0');
}

describe('Crossing', () => {
  it('crosses 12 with 34 for 10 coins into four rows and sends them as one bet, cleared once accepted', async () => {
    const bet = bets();
    await openCrossing();
    fill('12', '34', '10');
    press('Add');
    expect(rows()).toEqual(['13 Crossing 10 /-', '14 Crossing 10 /-', '23 Crossing 10 /-', '24 Crossing 10 /-']);
    expect(totalShown()).toHaveTextContent('🏛 40');
    press('CONTINUE');
    // The single quotes are part of each key. The amount is four rows of 10 coins.
    expect(await bet.sent()).toEqual({
      game_id: 1,
      game_type: 'Crossing',
      mybet: { "'13'": 10, "'14'": 10, "'23'": 10, "'24'": 10 },
      betting_amt: 40,
    });
    expect(await screen.findByText('Bet placed')).toBeOnTheScreen();
    expectCleared();
  });

  // The cut removes doubles: 12 × 12 crosses into 11, 12, 21 and 22, and leaves 12 and 21. The
  // label listed and the key sent can differ, as with 05 sent under 5 and 00 under 100. Repeated
  // pairs keep their own rows but share one key, so 11 × 2 at 5 coins sends 10 for 12.
  it.each([
    // first, second, cut, rows listed, bet map, total
    ['12', '12', true, ['12', '21'], { "'12'": 5, "'21'": 5 }, 10],
    ['0', '5', false, ['05'], { "'5'": 5 }, 5],
    ['0', '0', false, ['00'], { "'100'": 5 }, 5],
    ['05', '12', false, ['51', '52'], { "'51'": 5, "'52'": 5 }, 10], // 05 reads as 5
    ['11', '2', false, ['12', '12'], { "'12'": 10 }, 10], // a repeated pair is charged per row
    ['121', '1', true, ['21'], { "'21'": 5 }, 5],
  ])('%s × %s with the cut %p lists %j and sends %j for %i', async (first, second, cut, listed, mybet, total) => {
    const bet = bets();
    await openCrossing();
    fill(first, second, '5');
    // Turning the switch lists the pairs by itself, so Add is pressed only in the rows without the
    // cut.
    if (cut) flipCut();
    else press('Add');
    expect(rows()).toEqual(listed.map((pair) => `${pair} Crossing 5 /-`));
    expect(totalShown()).toHaveTextContent(`🏛 ${total}`);
    press('CONTINUE');
    expect(await bet.sent()).toEqual({ game_id: 1, game_type: 'Crossing', mybet, betting_amt: total });
  });

  it('shows a typed number without leading zeros and flips the cut to relist the pairs without Add', async () => {
    await openCrossing();
    fill('012', '12', '7');
    expect(screen.getByLabelText('Number 1st')).toHaveDisplayValue('12');
    flipCut();
    expect(jodiCut()).toBeChecked();
    // With the cut on, two of the four pairs remain; turning it off brings back 11 and 22, and
    // four rows of 7 make 28.
    expect(rows()).toEqual(['12 Crossing 7 /-', '21 Crossing 7 /-']);
    // Its caption turns it too.
    fireEvent.press(screen.getByText('Jodi Cut'));
    expect(jodiCut()).not.toBeChecked();
    expect(rows()).toHaveLength(4);
    expect(totalShown()).toHaveTextContent('🏛 28');
  });

  it.each([
    // what is typed (first, second, coins), the action, toast
    [['', '34', '10'], 'Add', 'Fields can not be blank or Zero Amount'],
    [['12', '', '10'], 'Add', 'Fields can not be blank or Zero Amount'],
    [['12', '34', '0'], 'Add', 'Fields can not be blank or Zero Amount'],
    [['12', '34', ''], 'switch', 'Fields can not be blank'],
    [['', '34', '10'], 'switch', 'Fields can not be blank'],
  ])('with %j, %s says %s and changes nothing', async (typed, action, toast) => {
    await openCrossing();
    fill(...(typed as [string, string, string]));
    if (action === 'Add') press('Add');
    else flipCut();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // A refused flip returns before the switch's state is set, so it must still be off.
    expect(jodiCut()).not.toBeChecked();
    expect(rows()).toEqual([]);
    expect(screen.getByLabelText('Number 2nd')).toHaveDisplayValue(typed[1]!);
    expect(screen.getByLabelText('Enter Coins')).toHaveDisplayValue(typed[2]!);
  });

  // Listed rows are checked before the balance, so the short-balance case has to press Add first;
  // 39 is one coin under its total of 40. With 0 × 0 the only pair is a double, so the cut leaves
  // an empty list, treated as if nothing had been added.
  it.each([
    // why, what is done, toast, balance, the fields then shown (first, second, coins)
    ['nothing was added', () => fill('12', '34', '10'), 'Please Click Add Button First', 1000, ['12', '34', '10']],
    ['the coins changed after Add', () => (fill('12', '34', '10'), press('Add'), type('Enter Coins', '20')), 'Please Click Add Button First', 1000, ['12', '34', '20']],
    ['a number changed after Add', () => (fill('12', '34', '10'), press('Add'), type('Number 2nd', '3')), 'Please Click Add Button First', 1000, ['12', '3', '10']],
    ['0 × 0 with the cut lists nothing', () => (fill('0', '0', '10'), flipCut()), 'Please Click Add Button First', 1000, ['0', '0', '10']],
    ['the balance is short', () => (fill('12', '34', '10'), press('Add')), NOT_ENOUGH, 39, ['12', '34', '10']],
  ])('when %s, CONTINUE says so, sends nothing and keeps what was typed', async (_, prepare, toast, balance, typed) => {
    const bet = bets();
    const { store } = await openCrossing(balance);
    prepare();
    // Taken after the preparation, since the list is empty in the first four cases and holds four
    // rows in the last.
    const listed = rows();
    press('CONTINUE');
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(['Number 1st', 'Number 2nd', 'Enter Coins'].map((label) => screen.getByLabelText(label).props.value)).toEqual(typed);
    expect(rows()).toEqual(listed);
    expect(store.getState().game.pending).toBe(false);
    // Lets 100 ms of timer time pass, so that a request sent late would be seen before the count
    // is checked.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(bet.seen).toHaveLength(0);
  });

  // Busy while pending, and one bet per press: the placing table's.
  it('keeps the entries made while a bet is pending', async () => {
    const bet = bets({ hold: true });
    await openCrossing();
    fill('1', '2', '10');
    press('Add');
    press('CONTINUE');
    // Typing while the first bet is held raises the edit count, so its acceptance no longer clears
    // the fields. The second CONTINUE starts nothing, which is why one body is seen and the rows
    // for 34 stay listed.
    fill('3', '4', '10');
    press('Add');
    press('CONTINUE');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(bet.seen.map((s) => s.body.mybet)).toEqual([{ "'12'": 10 }]);
    bet.release();
    expect(await screen.findByText('Bet placed')).toBeOnTheScreen();
    expect(rows()).toEqual(['34 Crossing 10 /-']);
  });

  it('limits the number fields to 10 digits and the coins to 9', async () => {
    await openCrossing();
    // user.type enters one character at a time and respects maxLength, which is what is tested
    // here. It waits between keys, so it needs a way to move jest's fake clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByLabelText('Number 1st'), '123456789012');
    await user.type(screen.getByLabelText('Enter Coins'), '123456789012');
    expect(screen.getByLabelText('Number 1st')).toHaveDisplayValue('1234567890');
    expect(screen.getByLabelText('Enter Coins')).toHaveDisplayValue('123456789');
  });
});
