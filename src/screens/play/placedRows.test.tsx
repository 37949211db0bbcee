/*
 * Edits an entry mode while its bet is still unanswered, then checks that acceptance takes away
 * what was placed and nothing else. Each case brings its own fill, edit and expected outcome, and
 * one test body runs them all in the same order. The closing press is the real proof: it either
 * sends just what is left or is refused because nothing is.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { bets, openGame, openTab, press, rows, type, setUpAppTests } from '../../../test/harness';
import { en } from '../../theme/texts/en';

setUpAppTests();

type Case = {
  name: string;
  tab: 'Jantary' | 'Crossing' | 'No-To-No' | 'Open';
  /** Fills the mode with a bet of 20 coins. */
  fill: () => void;
  /** What the member changes while that bet is out. */
  edit: () => void;
  /** The fields once the bet is accepted. */
  fields: [label: string, value: string][];
  /** The rows still listed then. */
  left: string[];
  /** What the next press sends, or the refusal it is told when nothing is left to place. */
  next: Record<string, number> | string;
};

const flipCut = () => fireEvent.press(screen.getByRole('switch', { name: 'Jodi Cut' }));

/**
 * 1 crossed with 23 lists 12 and 13, so 10 coins on each make the stake of 20.
 */
const crossing = () => (type('Number 1st', '1'), type('Number 2nd', '23'), type('Enter Coins', '10'), press('Add'));
const noToNo = () => (type('From', '5'), type('To', '6'), type('Enter Coins', '10'), press('Add'));
const open = () => (type('Number', '1234'), type('Enter Coins', '10'), press('Add'));

const cases: Case[] = [
  {
    name: 'a cell changed',
    tab: 'Jantary',
    fill: () => (type('number 7', '10'), type('andar 1', '10')),
    // Only number 7 differs from what was placed, so it keeps its 15, while andar 1 still holds
    // the placed 10 and is emptied.
    edit: () => type('number 7', '15'),
    fields: [['number 7', '15'], ['andar 1', '']],
    left: [],
    next: { "'7'": 15 },
  },
  {
    // 1 and 23 share no digit: the cut lists the same pairs again.
    name: 'the cut switched, listing the same pairs',
    tab: 'Crossing',
    fill: crossing,
    edit: flipCut,
    fields: [['Number 1st', '1'], ['Number 2nd', '23'], ['Enter Coins', '10']],
    left: [],
    next: en.said.addFirst,
  },
  {
    name: 'the coins changed and listed again',
    tab: 'Crossing',
    fill: crossing,
    // The pairs are the same but the amounts are not: 15 each is a different bet from the accepted
    // 10 each, so these rows stay.
    edit: () => (type('Enter Coins', '15'), press('Add')),
    fields: [['Number 1st', '1'], ['Number 2nd', '23'], ['Enter Coins', '15']],
    left: ['12 Crossing 15 /-', '13 Crossing 15 /-'],
    next: { "'12'": 15, "'13'": 15 },
  },
  {
    name: 'From typed again and the same range listed',
    tab: 'No-To-No',
    fill: noToNo,
    // Listing again gives 5 and 6 at 10 coins, equal to the placed bet, so the rows go even though
    // they were listed after the press.
    edit: () => (type('From', '5'), press('Add')),
    fields: [['From', '5'], ['To', '6'], ['Enter Coins', '10']],
    left: [],
    next: en.said.clickAdd,
  },
  {
    name: 'the number changed',
    tab: 'Open',
    fill: open,
    // Without Add, 99 is only typed and never listed, so the next press has nothing to place.
    edit: () => type('Number', '99'),
    fields: [['Number', '99'], ['Enter Coins', '10']],
    left: [],
    next: en.said.addFirst,
  },
  {
    name: 'the number changed and listed',
    tab: 'Open',
    fill: open,
    edit: () => (type('Number', '99'), press('Add')),
    fields: [['Number', '99'], ['Enter Coins', '10']],
    left: ['99 Open 10 /-'],
    next: { "'99'": 10 },
  },
];

/**
 * An input without a value counts as empty.
 */
const shown = (fields: Case['fields']) => fields.map(([label]) => [label, screen.getByLabelText(label).props.value ?? '']);

it.each(cases)('$tab, $name while a bet is out: once it is accepted, nothing it placed is left to place again', async (c) => {
  const bet = bets({ hold: true });
  await openGame();
  if (c.tab !== 'Jantary') await openTab(c.tab);
  const button = c.tab === 'Jantary' ? 'PLAY' : 'CONTINUE';
  c.fill();
  press(button);
  // Waits until the request is out, so the edit cannot change what was sent.
  await bet.sent();
  c.edit();

  bet.release();
  expect(await screen.findByText('Bet placed')).toBeOnTheScreen();
  // The next press must wait for this, since a busy button would send nothing and the case would
  // prove little.
  await waitFor(() => expect(screen.getByRole('button', { name: button })).not.toBeBusy());
  // What was edited stays; the rows of the accepted bet do not.
  expect(shown(c.fields)).toEqual(c.fields);
  expect(rows()).toEqual(c.left);

  press(button);
  if (typeof c.next === 'string') {
    expect(await screen.findByText(c.next)).toBeOnTheScreen();
    // Gives a stray second request time to show up before the count is checked.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(bet.seen).toHaveLength(1);
  } else {
    await waitFor(() => expect(bet.seen).toHaveLength(2));
    expect(bet.seen[1]!.body.mybet).toEqual(c.next);
  }
});
