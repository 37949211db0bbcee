/*
 * Plays the No-To-No tab on an opened game, from typed fields to a bet that is sent or refused.
 * The tests fill the three fields, press Add to list the range and CONTINUE to place it, then read
 * back rows, total, fields and request. An accepted edit empties the list, so the fields have to
 * be filled before Add is pressed.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { bets, NOT_ENOUGH, openGame, openTab, press, rows, totalShown, type, setUpAppTests } from '../../../test/harness';

setUpAppTests();

async function openNoToNo(balance: number | string = 1000) {
  const result = await openGame({ balance });
  await openTab('No-To-No');
  return result;
}

function fill(from: string, to: string, coins: string) {
  type('From', from);
  type('To', to);
  type('Enter Coins', coins);
}

/**
 * Same order as the arguments of fill, so the refusal cases can compare the result directly with
 * what they typed.
 */
const fields = () => ['From', 'To', 'Enter Coins'].map((label) => screen.getByLabelText(label).props.value as string);

describe('No-To-No', () => {
  it.each([
    // from, to, rows listed, bet map, total
    ['95', '100', ['95', '96', '97', '98', '99', '00'], { "'95'": 10, "'96'": 10, "'97'": 10, "'98'": 10, "'99'": 10, "'100'": 10 }, 60],
    ['5', '5', ['5'], { "'5'": 10 }, 10],
    ['0', '2', ['00', '1', '2'], { "'100'": 10, "'1'": 10, "'2'": 10 }, 30], // 0 is the cell written "00"
    ['07', '8', ['7', '8'], { "'7'": 10, "'8'": 10 }, 20],
  ])('%s to %s with 10 coins lists %j and sends %j for %i, cleared once accepted', async (from, to, listed, mybet, total) => {
    const bet = bets();
    await openNoToNo();
    fill(from, to, '10');
    press('Add');
    expect(rows()).toEqual(listed.map((n) => `${n} NoToNo 10/-`));
    // The total is numbers in the range times coins: 95 to 100 is six numbers with both ends
    // counted, and 6 × 10 gives 60.
    expect(totalShown()).toHaveTextContent(`🏛 ${total}`);
    press('CONTINUE');
    const body = await bet.sent();
    expect(await screen.findByText('Bet placed')).toBeOnTheScreen();
    expect(fields()).toEqual(['', '', '']);
    expect(rows()).toEqual([]);
    expect(totalShown()).toHaveTextContent('🏛 0');
    expect(body).toEqual({ game_id: 1, game_type: 'No-To-No', mybet, betting_amt: total });
    // toEqual ignores key order, so the order is checked here. The apostrophes inside the keys
    // stop JavaScript from sorting them as integers, which is why "'100'" can stay ahead of "'1'"
    // for 0 to 2.
    expect(Object.keys(body.mybet)).toEqual(Object.keys(mybet));
  });

  it.each([
    // what is typed (from, to, coins), the button, balance, toast
    [['', '5', '10'], 'Add', 1000, 'All Fields Are Required'],
    [['1', '', '10'], 'Add', 1000, 'All Fields Are Required'],
    [['1', '5', '0'], 'Add', 1000, 'All Fields Are Required'],
    [['1', '5', ''], 'Add', 1000, 'All Fields Are Required'],
    [['1', '5', ''], 'CONTINUE', 1000, 'All Fields Are Required'],
    [['1', '5', '10'], 'CONTINUE', 1000, 'Please Click on Add Button'],
    [['10', '5', '10'], 'Add', 1000, "From Can't be greater Than To"],
    [['10', '5', '10'], 'CONTINUE', 1000, "From Can't be greater Than To"],
    [['1', '6', '10'], 'Add then CONTINUE', 59, NOT_ENOUGH],
    [['', '', ''], 'CONTINUE', 'abc', NOT_ENOUGH], // the balance comes first
    [['', '', ''], 'CONTINUE', -1, NOT_ENOUGH],
  ])('with %j, %s (balance %j) says %s, sends nothing and keeps every field', async (typed, action, balance, toast) => {
    const bet = bets();
    const { store } = await openNoToNo(balance);
    const [from, to, coins] = typed as [string, string, string];
    fill(from, to, coins);
    // "Add then CONTINUE" differs from both names, so it passes both conditions and presses both
    // buttons. Its range 1 to 6 costs 60 against a balance of 59.
    if (action !== 'CONTINUE') press('Add');
    if (action !== 'Add') press('CONTINUE');
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(fields()).toEqual(typed);
    expect(store.getState().game.pending).toBe(false);
    // Gives a request that starts late 100 ms of fake time to show up before the count is taken.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(bet.seen).toHaveLength(0);
  });

  it.each(['From', 'To', 'Enter Coins'])('hides the list and zeroes the total when %s changes after Add', async (label) => {
    await openNoToNo();
    fill('1', '3', '10');
    press('Add');
    expect(totalShown()).toHaveTextContent('🏛 30');
    // With From at 2 the range 2 to 3 is still valid, so an empty list shows that the edit itself
    // hides it, without waiting for a bad range.
    type(label, '2');
    expect(rows()).toEqual([]);
    expect(totalShown()).toHaveTextContent('🏛 0');
  });

  it('refuses a To above 100 with a toast and keeps the previous value; 100 is taken', async () => {
    await openNoToNo();
    // Puts a value in place first, so that the refused 101 has something to leave untouched.
    type('To', '9');
    type('To', '101');
    expect(await screen.findByText("Value Can't be greater Than 100")).toBeOnTheScreen();
    expect(screen.getByLabelText('To')).toHaveDisplayValue('9');
    type('To', '100');
    expect(screen.getByLabelText('To')).toHaveDisplayValue('100');
  });

  it('takes at most two digits for From and nine for the coins', async () => {
    await openNoToNo();
    // Typing goes key by key and respects maxLength. The user needs jest's clock, or its pauses
    // between keys would never end under fake timers.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByLabelText('From'), '123');
    await user.type(screen.getByLabelText('Enter Coins'), '1234567890');
    expect(fields()).toEqual(['12', '', '123456789']);
  });
});
