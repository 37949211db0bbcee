// The browser journeys find controls by role and name; a screen reader on Android must meet the same role, name
// and state. Each table lists what one screen offers, found the way TalkBack reads it (hidden screens left out).
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { signedIn } from '../../test/fixtures';
import { bets, openGame, openTab, press, setUpAppTests, type } from '../../test/harness';
import { pages } from '../../test/reportHandlers';
import { renderWithProviders } from '../../test/renderWithProviders';
import { openWallet, serve, statementRow } from '../../test/walletHandlers';

setUpAppTests();

type State = { disabled?: boolean; busy?: boolean; selected?: boolean; checked?: boolean };
/** A control: its role ("field" for a text entry, which a screen reader names by its caption), name and state. */
type Case = [role: string, name: string, state?: State];

/**
 * Checks the cases against the screen as rendered at this moment, without waiting, so callers
 * first await something the screen shows or wrap the call in waitFor. The role and name are put
 * into both sides of the comparison, so that a failure tells which control was wrong.
 */
function expectControls(cases: readonly Case[]) {
  for (const [role, name, state = {}] of cases) {
    if (role === 'field') {
      const input = screen.getByLabelText(name, { exact: true });
      // An undefined editable means the prop was not set, and TextInput is then editable by
      // default. A state given for a field would be ignored here.
      expect([name, input.type, input.props.editable]).toEqual([name, 'TextInput', undefined]);
      continue;
    }
    if (role === 'list') {
      // A list is no stop of its own for TalkBack, so a role query passes it by: it is found by its name.
      expect([name, screen.getByLabelText(name, { exact: true }).props.role]).toEqual([name, 'list']);
      continue;
    }
    // Only the state keys given take part in the query: ['button', 'Go back'] matches whatever its
    // state, while idle demands both values. A count of 1 fails on a missing control and on a
    // duplicate name alike.
    const found = screen.queryAllByRole(role, { name, ...state });
    expect([role, name, state, found.length]).toEqual([role, name, state, 1]);
  }
}

const idle = { disabled: false, busy: false };

describe('the Jantary board and its bet buttons', () => {
  // A sample of the cells: 1 and 7 carry no leading zero, while 00 is written with two digits, and
  // the andar and bahar cells have prefixed names. One selected tab and three unselected ones pin
  // down which entry form is open.
  const board: Case[] = [
    ['tab', 'Jantary', { selected: true }],
    ['tab', 'Crossing', { selected: false }],
    ['tab', 'No-To-No', { selected: false }],
    ['tab', 'Open', { selected: false }],
    ['button', 'Go back'],
    ['field', 'number 1'],
    ['field', 'number 7'],
    ['field', 'number 00'],
    ['field', 'andar 0'],
    ['field', 'bahar 9'],
    ['button', 'PLAY', idle],
  ];

  it('names every cell, tab and button as the journeys find them', async () => {
    await openGame();
    expectControls(board);
  });

  it('PLAY says busy and takes no press while the bet is in flight, then is idle again', async () => {
    // The reply is held back until release(), which keeps the button in its busy state long enough
    // to be checked; it has to be set up before PLAY is pressed.
    const bet = bets({ hold: true });
    await openGame();
    type('number 7', '10');
    press('PLAY');
    // The request has arrived but is unanswered at this point, so the busy state can be read
    // without a race.
    await waitFor(() => expect(bet.seen).toHaveLength(1));
    expectControls([['button', 'PLAY', { disabled: true, busy: true }]]);
    bet.release();
    // expectControls throws until the state has changed, and waitFor repeats it until it passes.
    await waitFor(() => expectControls([['button', 'PLAY', idle]]));
  });
});

describe('the other entry tabs', () => {
  it.each<[tab: 'Crossing' | 'No-To-No' | 'Open', cases: Case[]]>([
    [
      'Crossing',
      [
        ['switch', 'Jodi Cut', { checked: false }],
        ['field', 'Number 1st'],
        ['field', 'Number 2nd'],
        ['field', 'Enter Coins'],
        ['button', 'Add', idle],
        ['button', 'CONTINUE', idle],
      ],
    ],
    [
      'No-To-No',
      [
        ['field', 'From'],
        ['field', 'To'],
        ['field', 'Enter Coins'],
        ['button', 'Add', idle],
        ['button', 'CONTINUE', idle],
      ],
    ],
    [
      'Open',
      [
        ['field', 'Number'],
        ['field', 'Enter Coins'],
        ['button', 'Add', idle],
        ['button', 'CONTINUE', idle],
      ],
    ],
  ])('%s', async (tab, cases) => {
    await openGame();
    await openTab(tab);
    // The selected tab goes in front of the listed cases, proving that the switch took place
    // before the fields are looked up.
    expectControls([['tab', tab, { selected: true }], ...cases]);
  });
});

describe('the wallet forms', () => {
  it.each<[opened: string, heading: string, cases: Case[]]>([
    ['Add coins', 'Add Coins in Your Wallet', [['field', 'Enter Coins'], ['button', 'Add Coins', idle], ['button', 'Go back']]],
    [
      'WID: Withdraw coins',
      'Withdrawal Request',
      [
        ['radio', 'Google', { checked: true }],
        ['radio', 'Paytm', { checked: false }],
        ['radio', 'PhonePay', { checked: false }],
        ['field', 'Enter Coins'],
        ['field', 'Mobile Number'],
        ['button', 'Submit', idle],
        ['button', 'Bank', idle],
      ],
    ],
  ])('%s opens a form named as the journeys find it', async (opened, heading, cases) => {
    await openWallet();
    press(opened);
    // The heading shows that the form is up; until then the lookups would run against the wallet
    // screen.
    await screen.findByText(heading);
    expectControls(cases);
  });

  it('the bank form names its six fields by their captions, and its button is busy and disabled in flight', async () => {
    const sent = serve('post', '/withdrawal_request', () => ({ body: { message: 'Submitted', wallet: 500 } }), { held: true });
    await openWallet();
    press('WID: Withdraw coins');
    press('Bank');
    await screen.findByText('Add Bank Details');
    const captions = ['Enter Amount', 'Account Holder Name', 'Bank Name', 'Account Number', 'Confirm Account Number', 'IFSC Code'];
    expectControls([...captions.map((c): Case => ['field', c]), ['button', 'Withdraw Money Bank', idle]]);
    const typed = ['200', 'Asha Rao', 'State Bank', '123456789012', '123456789012', 'SBIN0001234'];
    // Captions and values are paired by position: caption 0, "Enter Amount", gets "200", and
    // captions 3 and 4 get the same account number so that the confirmation matches.
    captions.forEach((caption, i) => type(caption, typed[i]!));
    press('Withdraw Money Bank');
    await waitFor(() => expect(sent.seen).toHaveLength(1));
    expectControls([['button', 'Withdraw Money Bank', { disabled: true, busy: true }]]);
    sent.release();
    await waitFor(() => expectControls([['button', 'Withdraw Money Bank', idle]]));
  });
});

describe('the paged tables', () => {
  it('the wallet statement is a named list of rows read out whole, with its footer while more pages wait', async () => {
    // Twelve rows against a page of ten: the first page shows 10 items, two are still to come, and
    // so the "Loading more" footer stays on screen.
    const rows = Array.from({ length: 12 }, (_, i) => statementRow(i + 1));
    await openWallet({ statements: rows });
    await screen.findAllByRole('listitem');
    expectControls([
      ['list', 'Wallet statement'],
      ['button', 'Add coins'],
      ['button', 'WID: Withdraw coins'],
      ['button', 'Refresh'],
    ]);
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(10);
    // Each row is one stop whose name is its cells, so the first row reads as the journeys see it.
    expect(items.every((row) => row.props.accessible === true && /\S/.test(row.props.accessibilityLabel))).toBe(true);
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
  });

  it('the statement report has the same frame: a named list of rows under a header', async () => {
    pages('/statements', [statementRow(1), statementRow(2)]);
    renderWithProviders(undefined, { preloadedState: signedIn() });
    fireEvent.press(await screen.findByRole('tab', { name: 'More' }));
    await screen.findByRole('header', { name: 'More Options' });
    press('Statement');
    // Both rows are awaited first, since expectControls reads the screen once and the list might
    // not be filled yet.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expectControls([
      ['header', 'Statements'],
      ['list', 'Statement'],
      ['button', 'Go back'],
    ]);
  });
});

describe('what a screen reader speaks', () => {
  it('the home header and the board header name the balance as a balance', async () => {
    renderWithProviders(undefined, { preloadedState: signedIn() });
    expect(await screen.findByRole('text', { name: 'Balance: 1000 coins' })).toBeOnTheScreen();
    await openGame();
    expect(screen.getByRole('text', { name: 'Balance: 1000 coins' })).toBeOnTheScreen();
  });

  it("Home's results and the notifications are lists of items, as the statement is", async () => {
    // Set up before the first render, so the notifications answer is in place whenever the app
    // asks for it.
    serve('get', '/notifications', () => ({ body: { data: [{ title: 'Paid', description: 'Your coins were added' }] } }));
    renderWithProviders(undefined, { preloadedState: signedIn() });
    await screen.findByRole('listitem', { name: 'Result 42, DELHI BAZAR, 05:15 PM' });
    expectControls([['list', 'Results']]);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByRole('listitem', { name: 'Notification Paid, Your coins were added' })).toBeOnTheScreen();
    expectControls([['list', 'Notifications list']]);
  });

  it('the game choice of the result search is a combo box named by its caption, over a list of options', async () => {
    renderWithProviders(undefined, { preloadedState: signedIn() });
    fireEvent.press(await screen.findByLabelText('Open menu'));
    // The drawer's entries count as hidden for the queries, so this lookup has to include hidden
    // elements.
    fireEvent.press(screen.getByText('SearchResults', { includeHiddenElements: true }));
    const choice = await screen.findByRole('combobox', { name: 'Select Game Name', expanded: false });
    // With nothing chosen yet, the spoken value repeats the caption; after the choice below it
    // becomes the game's name.
    expect(choice.props.accessibilityValue).toEqual({ text: 'Select Game Name' });
    fireEvent.press(choice);
    expect(screen.getByRole('combobox', { name: 'Select Game Name', expanded: true })).toBeOnTheScreen();
    // Name and selection are compared together and in order, so a reordered list or a preselected
    // game fails.
    expect(screen.getAllByRole('option').map((o) => [o.props.accessibilityLabel, o.props.accessibilityState?.selected])).toEqual([
      ['DELHI BAZAR', false],
      ['GHAZIABAD', false],
    ]);
    fireEvent.press(screen.getByRole('option', { name: 'GHAZIABAD' }));
    // Closed, with the chosen game as its value.
    const closed = screen.getByRole('combobox', { name: 'Select Game Name', expanded: false });
    expect(closed.props.accessibilityValue).toEqual({ text: 'GHAZIABAD' });
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Opened again to show that the choice is remembered: the option now reports itself as
    // selected.
    fireEvent.press(closed);
    expect(screen.getByRole('option', { name: 'GHAZIABAD', selected: true })).toBeOnTheScreen();
  });
});

describe('the entry fields keep their captions', () => {
  it.each<[tab: 'Crossing' | 'No-To-No' | 'Open', fields: string[]]>([
    ['No-To-No', ['From', 'To', 'Enter Coins']],
    ['Crossing', ['Number 1st', 'Number 2nd', 'Enter Coins']],
    ['Open', ['Number', 'Enter Coins']],
  ])('%s: each filled field still shows its caption over it', async (tab, fields) => {
    await openGame();
    await openTab(tab);
    // Three fields get "5", "15" and "25", so no field is left empty or shares its typed text with
    // another.
    fields.forEach((label, i) => type(label, String(5 + i * 10)));
    for (const label of fields) {
      const input = screen.getByLabelText(label, { exact: true });
      expect(input.props.value).not.toBe('');
      // Drawn beside the field, and not read twice: the field is already named by it.
      const captions = screen.queryAllByText(label, { exact: true, includeHiddenElements: true });
      // The same words may be found more than once on the screen, so one caption near the field is
      // enough. The climb stops after three ancestors, because a higher one could contain the
      // whole form and would prove nothing about nearness; === makes sure it is this very field.
      const overField = captions.some((caption) => {
        let box = caption.parent;
        for (let up = 0; box && up < 3; up += 1, box = box.parent) if (within(box).queryByLabelText(label, { exact: true }) === input) return true;
        return false;
      });
      expect([label, overField]).toEqual([label, true]);
    }
  });
});
