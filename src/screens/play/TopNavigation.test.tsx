/*
 * Covers the frame around the four entry tabs: title, balance, tab order, and the game id and bet
 * type that reach the service. Games are opened through the app, with the store and the replies
 * set up per test. The bets sent here are small, since what matters is which game and type they
 * carry and what the header shows afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Game } from '../../store/gameSlice';
import { recheckBalance } from '../../store/homeSlice';
import { serve } from '../../../test/replies';
import { bets, openGame, openTab, press, type, setUpAppTests } from '../../../test/harness';

setUpAppTests();

const game = (id: Game['id'], title: string): Game => ({ id, title, opentime: '09:00 AM', closetime: '05:00 PM', status: '1' });

describe('TopNavigation', () => {
  it('shows the game title, the balance as held and the four tabs, on the Jantary tab', async () => {
    // A text balance with a trailing zero shows that it is drawn as held; turned into a number it
    // would read 1000.5.
    await openGame({ balance: '1000.50' });
    expect(screen.getByRole('header', { name: 'DELHI BAZAR' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Game balance')).toHaveTextContent('1000.50');
    const tabs = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(tabs).toEqual(['Jantary', 'Crossing', 'No-To-No', 'Open']);
    expect(screen.getByRole('tab', { name: 'Jantary' })).toBeSelected();
    expect(screen.getByLabelText('number 7')).toBeOnTheScreen();
  });

  it('redraws the balance whenever the store balance changes, and after an accepted bet', async () => {
    const bet = bets({ answer: { message: 'Bet accepted', wallet: 990 } });
    const { store } = await openGame();
    // The new reply has to be in place before the dispatch that fetches it.
    serve('get', '/slider', { body: { data: { slider: [] }, wallet: '875' } });
    await act(() => store.dispatch(recheckBalance({ token: 'tok-1' })));
    expect(screen.getByLabelText('Game balance')).toHaveTextContent('875');
    type('number 7', '10');
    press('PLAY');
    await bet.sent();
    expect(await screen.findByText('Bet accepted')).toBeOnTheScreen();
    // 990 comes from the wallet in the bet's reply. Subtracting the stake on the device would give
    // 875 - 10 = 865.
    expect(screen.getByLabelText('Game balance')).toHaveTextContent('990');
  });

  // The Jantary tab sends the type "Jantry", so tab name and bet type are listed separately.
  const entries: [tab: 'Jantary' | 'Crossing' | 'No-To-No' | 'Open', betType: string, typed: [label: string, text: string][]][] = [
    ['Jantary', 'Jantry', [['number 1', '10']]],
    ['Crossing', 'Crossing', [['Number 1st', '1'], ['Number 2nd', '2'], ['Enter Coins', '10']]],
    ['No-To-No', 'No-To-No', [['From', '1'], ['To', '1'], ['Enter Coins', '10']]],
    ['Open', 'Open', [['Number', '12'], ['Enter Coins', '10']]],
  ];
  it.each(entries)('the %s tab bets under the type %s with the game id, whatever the game is called', async (tab, betType, typed) => {
    const bet = bets();
    // Both titles are also bet types, so a type taken from the game's title instead of the tab
    // would show up as wrong. The text id checks that ids are passed on without becoming numbers.
    await openGame({ games: [game('g-77', 'Open'), game(3, 'Jantry')], play: 'Open' });
    // Jantary is in front from the start; the other tabs are lazy and have to be opened before
    // their fields can be typed into.
    if (tab !== 'Jantary') await openTab(tab);
    for (const [label, text] of typed) type(label, text);
    if (tab === 'Jantary') press('PLAY');
    else {
      press('Add');
      press('CONTINUE');
    }
    expect(await bet.sent()).toMatchObject({ game_id: 'g-77', game_type: betType });
  });

  it('opens each game with its own title and id, and drops what was typed in the game that was left', async () => {
    const bet = bets();
    await openGame({ games: [game(1, 'DELHI BAZAR'), game(5, 'FARIDABAD')] });
    // Typed but never played, so it is still pending when the game is left.
    type('number 7', '10');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Play Now FARIDABAD' }));
    expect(await screen.findByRole('header', { name: 'FARIDABAD' })).toBeOnTheScreen();
    expect(screen.getByLabelText('number 7')).toHaveDisplayValue('');
    type('number 8', '20');
    press('PLAY');
    // The whole body is compared: a leftover from the first game would add "'7'" to the map and
    // raise the amount from 20 to 30.
    expect(await bet.sent()).toEqual({ game_id: 5, game_type: 'Jantry', mybet: { "'8'": 20 }, betting_amt: 20 });
  });
});
