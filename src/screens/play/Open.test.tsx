/*
 * Plays the Open tab, where one run of digits is cut into parts that are each staked with the same
 * coins. Add turns the typed number into rows and CONTINUE sends those rows, so the tests compare
 * rows, total, fields and request at each stage. The two fields behave differently after Add: new
 * coins empty the list, while a new number leaves it standing until the next Add.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { bets, NOT_ENOUGH, openGame, openTab, press, rows, totalShown, type, setUpAppTests } from '../../../test/harness';

setUpAppTests();

async function openOpen(balance: number | string = 1000) {
  const result = await openGame({ balance });
  await openTab('Open');
  return result;
}

function fill(number: string, coins: string) {
  type('Number', number);
  type('Enter Coins', coins);
}

const fields = () => ['Number', 'Enter Coins'].map((label) => screen.getByLabelText(label).props.value as string);

describe('Open', () => {
  // Parts are cut from the left, so 345 gives 34 and a lone 5. 100 and 000 are each listed as a
  // single 00, while 1000 is cut as usual into 10 and 00. Both 0 and 00 are sent as cell 100, and
  // separators are dropped before cutting, so "5-6 3" is read as 563.
  it.each([
    // number, rows listed, bet map, total
    ['563412', ['56', '34', '12'], { "'56'": 10, "'34'": 10, "'12'": 10 }, 30],
    ['345', ['34', '5'], { "'34'": 10, "'5'": 10 }, 20],
    ['100', ['00'], { "'100'": 10 }, 10],
    ['000', ['00'], { "'100'": 10 }, 10],
    ['1000', ['10', '00'], { "'10'": 10, "'100'": 10 }, 20],
    ['120', ['12', '0'], { "'12'": 10, "'100'": 10 }, 20],
    ['05', ['05'], { "'5'": 10 }, 10],
    ['1212', ['12', '12'], { "'12'": 20 }, 20], // a repeated part is charged per row
    ['5-6 3', ['56', '3'], { "'56'": 10, "'3'": 10 }, 20],
  ])('%j with 10 coins lists %j and sends %j for %i, cleared once accepted', async (number, listed, mybet, total) => {
    const bet = bets();
    await openOpen();
    fill(number, '10');
    press('Add');
    expect(rows()).toEqual(listed.map((part) => `${part} Open 10 /-`));
    expect(totalShown()).toHaveTextContent(`🏛 ${total}`);
    press('CONTINUE');
    // For 1212 the two rows share one key: the map adds them up to 20, and the amount is still two
    // rows × 10 = 20.
    expect(await bet.sent()).toEqual({ game_id: 1, game_type: 'Open', mybet, betting_amt: total });
    expect(await screen.findByText('Bet placed')).toBeOnTheScreen();
    expect(fields()).toEqual(['', '']);
    expect(rows()).toEqual([]);
    expect(totalShown()).toHaveTextContent('🏛 0');
  });

  it('places the rows shown when the number was edited after Add', async () => {
    const bet = bets();
    await openOpen();
    fill('1234', '5');
    press('Add');
    // No second Add follows, so 99 must reach neither the rows nor the bet.
    type('Number', '99');
    expect(rows()).toEqual(['12 Open 5 /-', '34 Open 5 /-']);
    press('CONTINUE');
    expect((await bet.sent()).mybet).toEqual({ "'12'": 5, "'34'": 5 });
  });

  it.each([
    // number, coins
    ['', '10'],
    ['12', ''],
    ['12', '0'],
  ])('Add with the number %j and the coins %j says so and changes nothing', async (number, coins) => {
    await openOpen();
    fill(number, coins);
    press('Add');
    expect(await screen.findByText('Fields can not be blank or Zero Amount')).toBeOnTheScreen();
    // Zero coins count as missing for Add, yet the field must still show the typed 0 and not turn
    // blank.
    expect(fields()).toEqual([number, coins]);
    expect(rows()).toEqual([]);
  });

  // The rows are checked before the balance. In the last case 1234 makes two rows, and 2 × 10 = 20
  // is one more than the balance of 19.
  it.each([
    // why, what is done, toast, balance, the fields then shown
    ['nothing was added', () => fill('12', '10'), 'Please Click Add Button First', 1000, ['12', '10']],
    ['the coins changed after Add', () => (fill('12', '10'), press('Add'), type('Enter Coins', '20')), 'Please Click Add Button First', 1000, ['12', '20']],
    ['the balance is short', () => (fill('1234', '10'), press('Add')), NOT_ENOUGH, 19, ['1234', '10']],
  ])('when %s, CONTINUE says so, sends nothing and keeps what was typed', async (_, prepare, toast, balance, typed) => {
    const bet = bets();
    const { store } = await openOpen(balance);
    prepare();
    // Taken before the press because the expected list differs: empty in the first two cases, two
    // rows in the last.
    const listed = rows();
    press('CONTINUE');
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(fields()).toEqual(typed);
    expect(rows()).toEqual(listed);
    expect(store.getState().game.pending).toBe(false);
    // Lets 100 ms of fake time pass so that a delayed request would be counted too.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(bet.seen).toHaveLength(0);
  });

  it('limits the coins to nine digits, not the number', async () => {
    await openOpen();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByLabelText('Enter Coins'), '1234567890');
    // Twelve digits survive because the number is kept as text and its field sets no maxLength.
    await user.type(screen.getByLabelText('Number'), '123456789012');
    expect(fields()).toEqual(['123456789012', '123456789']);
  });
});
