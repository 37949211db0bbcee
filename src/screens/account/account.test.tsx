import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';
import { api, member, reply, signedIn } from '../../../test/fixtures';
import { defaultHandlers } from '../../../test/handlers';
import { hold } from '../../../test/harness';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { server } from '../../../test/server';
import { SESSION_KEY } from '../../services/session';
import { en } from '../../theme/texts/en';

// Fake timers keep toast and screen animations inside act; waits advance them.
beforeEach(() => {
  jest.useFakeTimers();
  // Puts the default answers in front before each test; a handler added later inside a test takes
  // precedence over them.
  server.use(...defaultHandlers);
});
// Real timers come back after each test, so the faked clock does not leak into later code.
afterEach(() => jest.useRealTimers());

/**
 * Replaces the entry's whole text in one change event, not key by key, so a screen's own filtering
 * sees the full string at once.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** Two presses in quick succession, before any answer can arrive. */
const doubleTap = (name: string) => {
  const button = screen.getByRole('button', { name });
  fireEvent.press(button);
  fireEvent.press(button);
};

/** The button shows its indicator in place of its label. */
const showsIndicator = (name: string) => {
  const button = screen.getByRole('button', { name });
  // Both signs are required: the busy state and the missing caption. The button can still be found
  // by name while its caption is gone, because the lookup goes by its accessible name and the
  // second check by the text inside it.
  return button.props.accessibilityState?.busy === true && within(button).queryByText(name) === null;
};

describe('session gate', () => {
  it('shows Login while no member is signed in, and the signed-in area once a session is restored', async () => {
    // The session must be stored before rendering, since the app looks for it as it starts.
    await SecureStore.setItemAsync(SESSION_KEY, JSON.stringify(member));
    renderWithProviders();
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Enter Mobile No.')).toBeNull();
  });

  it('keeps Login when no session is stored', async () => {
    const { store } = renderWithProviders();
    expect(await screen.findByLabelText('Enter Mobile No.')).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().auth.token).toBeNull());
  });

  it('signs out from the drawer and lands on Login, with the drawer showing the member first', async () => {
    // The preloaded state skips the sign-in form, so the test starts inside the signed-in area.
    renderWithProviders(undefined, { preloadedState: signedIn() });
    fireEvent.press(await screen.findByLabelText('Open menu'));
    // The animation library's test double never re-applies the drawer's animated accessibility
    // props, so its content stays marked hidden under jest; the browser journeys see it for real.
    const inDrawer = { includeHiddenElements: true };
    expect(await screen.findByText(`+91-${member.mobile}`, inDrawer)).toBeOnTheScreen();
    // More than one match is expected because the name appears in the drawer and also elsewhere in
    // the rendered tree; a single-match query would throw here.
    expect(screen.getAllByText(member.name, inDrawer).length).toBeGreaterThan(1);
    fireEvent.press(screen.getByLabelText('Logout', inDrawer));
    expect(await screen.findByLabelText('Enter Mobile No.')).toBeOnTheScreen();
  });
});

describe('Login', () => {
  // Each row leaves at least one of the two entries empty. The first row's empty object makes the
  // typing loop run zero times.
  it.each([
    ['nothing', {}],
    ['only the PIN', { Password: '1234' }],
    ['only the mobile number', { 'Enter Mobile No.': '9000000001' }],
  ])('with %s typed shows the blank-field toast and sends nothing', async (_, typed) => {
    // The service would accept a sign-in here, so an empty request list shows that the blank check
    // stopped it before sending.
    const login = reply('post', '/login', { data: member });
    server.use(login.handler);
    renderWithProviders();
    await screen.findByLabelText('Enter Mobile No.');
    for (const [label, text] of Object.entries(typed)) type(label, text);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Mobile and Pin can not be Blank')).toBeOnTheScreen();
    expect(login.seen).toHaveLength(0);
  });

  it('sends what was typed, unchanged, and a refusal shows the service message', async () => {
    const login = reply('post', '/login', { message: 'Invalid mobile number or PIN' }, 422);
    server.use(login.handler);
    renderWithProviders();
    await screen.findByLabelText('Enter Mobile No.');
    type('Enter Mobile No.', ' 98-76 ');
    type('Password', '12');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Invalid mobile number or PIN')).toBeOnTheScreen();
    // The blanks and the dash in the number and the two-digit PIN arrive exactly as typed. The app
    // adds the version itself, and an extra field in the body would fail this comparison.
    expect(login.seen[0]!.body).toEqual({ mobile: ' 98-76 ', password: '12', appversion: 'v1' });
    expect(screen.getByLabelText('Enter Mobile No.')).toBeOnTheScreen();
  });

  it('the done key in the PIN entry (Enter in a browser) signs in with what was typed', async () => {
    const login = reply('post', '/login', { data: member });
    server.use(login.handler);
    renderWithProviders();
    await screen.findByLabelText('Enter Mobile No.');
    type('Enter Mobile No.', member.mobile);
    type('Password', '1234');
    // Stands in for the done key: no button is pressed, so the request can only come from the
    // entry's own submit handler.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(login.seen.map((r) => r.body)).toEqual([{ mobile: member.mobile, password: '1234', appversion: 'v1' }]);
  });

  it('a double tap sends one sign-in; the button keeps its indicator until the answer', async () => {
    // The answer is withheld until `release`, which leaves time to look at the button and press
    // again while the first request is open.
    const login = hold('post', '/login', { message: 'Welcome back', data: member });
    renderWithProviders();
    await screen.findByLabelText('Enter Mobile No.');
    type('Enter Mobile No.', member.mobile);
    type('Password', '1234');
    doubleTap('Login');
    await waitFor(() => expect(login.asked).toHaveLength(1));
    expect(showsIndicator('Login')).toBe(true);
    // A further press, and Enter in the PIN entry, while the first is in flight start nothing either.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // Gives a wrongly started second request time to reach the handler; counting at once could
    // miss it.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(login.asked).toHaveLength(1);
    login.release();
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(login.asked).toHaveLength(1);
  });

  it('without a connection the toast says so in the app\'s own words, and the entries stay', async () => {
    server.use(http.post(api('/login'), () => HttpResponse.error()));
    renderWithProviders();
    await screen.findByLabelText('Enter Mobile No.');
    type('Enter Mobile No.', member.mobile);
    type('Password', '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText(en.said.noConnection)).toBeOnTheScreen();
    expect(screen.queryByText(/fetch|Network request failed/i)).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toHaveTextContent('Login');
    expect(screen.getByLabelText('Enter Mobile No.')).toBeOnTheScreen();
  });

  it.each([
    ['a wrong PIN refused with 401 and a message', HttpResponse.json({ message: 'Wrong PIN' }, { status: 401 }), 'Wrong PIN'],
    ['a 401 without a message', HttpResponse.json({}, { status: 401 }), en.saidWith.refused(401)],
    ['a server fault', HttpResponse.json({ message: 'Server Error' }, { status: 500 }), en.saidWith.serviceFault(500)],
    ['a null reply', new HttpResponse('null', { status: 200 }), en.said.unreadable],
    ['a reply with no session', HttpResponse.json({ message: 'ok', data: {} }), en.said.unreadable],
  ])('a sign-in that ends in %s is told', async (_, answer, told) => {
    server.use(http.post(api('/login'), () => answer));
    renderWithProviders();
    await screen.findByLabelText('Enter Mobile No.');
    type('Enter Mobile No.', member.mobile);
    type('Password', '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText(told)).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter Mobile No.')).toHaveDisplayValue(member.mobile);
  });

  it('a successful sign-in leads to the Home tab', async () => {
    server.use(reply('post', '/login', { message: 'Welcome back', data: member }).handler);
    renderWithProviders();
    await screen.findByLabelText('Enter Mobile No.');
    type('Enter Mobile No.', member.mobile);
    type('Password', '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
  });
});

describe('Register and ForgotPin', () => {
  // Arrives by way of Login, so Login lies beneath Register on the stack and there is something to
  // go back to.
  const openRegister = async () => {
    renderWithProviders();
    fireEvent.press(await screen.findByRole('link', { name: 'Register' }));
    await screen.findByLabelText('Full Name');
  };

  it('Register opened alone: its Login link opens Login', async () => {
    // Starts the app from a link straight to Register, which leaves no screen beneath it and makes
    // the Login link navigate instead of going back. The value is given once only, so later tests
    // start without a link.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('marvessa://app/Register');
    renderWithProviders();
    await screen.findByLabelText('Full Name');
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    expect(await screen.findByLabelText('Enter Mobile No.')).toBeOnTheScreen();
  });

  it('Register opened from Login: its Login link goes back there', async () => {
    await openRegister();
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    expect(await screen.findByLabelText('Enter Mobile No.')).toBeOnTheScreen();
    // Going back removes Register from the stack; had the link opened Login on top, the name entry
    // might still be mounted.
    expect(screen.queryByLabelText('Full Name')).toBeNull();
  });

  it('shows the blank-field toast while a required entry is empty', async () => {
    const reg = reply('post', '/register', { data: member });
    server.use(reg.handler);
    await openRegister();
    // The phone number is the entry left out. The email has no at sign, yet the toast expected is
    // the one for blank entries.
    type('Full Name', 'Asha');
    type('Email ID', 'asha');
    type('Password', '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText('Text fields can not be Blank ✋')).toBeOnTheScreen();
    expect(reg.seen).toHaveLength(0);
  });

  it('registers with an empty referral code and signs the member in', async () => {
    const reg = reply('post', '/register', { message: 'Registered', data: member });
    server.use(reg.handler);
    await openRegister();
    type('Full Name', 'Asha Rao');
    type('Email ID', 'asha-no-at-sign');
    type('Phone Number', '9000000001');
    type('Password', '12');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    // An untouched referral code is sent as an empty string, not omitted. The two-digit PIN and
    // the email without an at sign also go through, because the form checks only for emptiness.
    expect(reg.seen[0]!.body).toEqual({ name: 'Asha Rao', email: 'asha-no-at-sign', mobile: '9000000001', password: '12', refCode: '' });
  });

  it('a double tap sends one registration; the button keeps its indicator until the answer', async () => {
    const reg = hold('post', '/register', { message: 'Registered', data: member });
    await openRegister();
    type('Full Name', 'Asha Rao');
    type('Email ID', 'asha@example.com');
    type('Phone Number', '9000000001');
    type('Password', '1234');
    doubleTap('Register');
    // The request leaves asynchronously after the press, so the test waits for the first one
    // before looking at the indicator.
    await waitFor(() => expect(reg.asked).toHaveLength(1));
    expect(showsIndicator('Register')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(reg.asked).toHaveLength(1);
    reg.release();
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(screen.getByText('Registered')).toBeOnTheScreen();
    expect(reg.asked).toHaveLength(1);
  });

  it('opens the help-line chat with the prepared request', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Forgot?' })).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Forgot?' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Update Pin' }));
    // The blanks of the prepared message appear as %20, so the text must be encoded before it goes
    // into the address.
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=919800000000&text=Please%20send%20me%20My%20Password');
  });
});

describe('Profile and ChangePassword', () => {
  // Reaches the form by way of the Profile tab, so that its back button has Profile to return to.
  const openChangePassword = async () => {
    renderWithProviders(undefined, { preloadedState: signedIn() });
    fireEvent.press(await screen.findByRole('tab', { name: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Change Password' }));
    await screen.findByLabelText('Old Password');
  };
  const fill = (oldpin: string, newpin: string, confirm: string) => {
    type('Old Password', oldpin);
    type('New Password', newpin);
    type('Confirm Password', confirm);
  };
  // The values in the order old, new, confirm, which is the order `fill` takes them in.
  const shown = () => ['Old Password', 'New Password', 'Confirm Password'].map((l) => screen.getByLabelText(l).props.value);

  it('shows the member read-only', async () => {
    renderWithProviders(undefined, { preloadedState: signedIn() });
    fireEvent.press(await screen.findByRole('tab', { name: 'Profile' }));
    const name = await screen.findByLabelText('User Name');
    expect(name.props).toMatchObject({ value: member.name, editable: false });
    expect(screen.getByLabelText('Referal Code').props.value).toBe(member.refCode);
    expect(screen.getByLabelText('Mobile Number').props.value).toBe(member.mobile);
  });

  // The second row differs only in the last digit, 4321 against 4322. Each row's array is both
  // what gets typed and what must still be there after the toast.
  it.each([
    ['a blank entry', ['1234', '', '4321'], 'All Fields are Compulsary...'],
    ['a mismatch', ['1234', '4321', '4322'], 'New Password does not Match to confirm Password...'],
  ])('%s shows its toast, sends nothing and keeps all three', async (_, [o, n, c], message) => {
    const change = reply('post', '/change_password', { message: 'PIN changed' });
    server.use(change.handler);
    await openChangePassword();
    fill(o!, n!, c!);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(shown()).toEqual([o, n, c]);
    expect(change.seen).toHaveLength(0);
  });

  it.each([
    { outcome: 'accepted', status: 200, body: { message: 'PIN changed' }, told: 'PIN changed', cleared: true },
    { outcome: 'refused', status: 422, body: { message: 'Old PIN is wrong' }, told: 'Old PIN is wrong', cleared: false },
    { outcome: 'a failure', status: 500, body: {}, told: en.saidWith.serviceFault(500), cleared: false },
  ])('strips blanks as typed, sends the PIN change, and clears the entries only when $outcome', async ({ status, body, told, cleared }) => {
    const change = hold('post', '/change_password', body, status);
    await openChangePassword();
    fill('1 2 3 4', '43 21', '4321');
    expect(shown()).toEqual(['1234', '4321', '4321']);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(change.asked).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Submit' })).toBeBusy();
    expect(shown()).toEqual(['1234', '4321', '4321']);
    change.release();
    expect(await screen.findByText(told)).toBeOnTheScreen();
    expect(shown()).toEqual(cleared ? ['', '', ''] : ['1234', '4321', '4321']);
  });

  // Order matters: cutting '1 2 3 4' to four characters first would leave '1 2 ' and then only 12.
  // Removing the blanks first gives 1234. The last row has no blanks and shows the limit itself,
  // with 12345 losing its fifth digit.
  it.each([
    { pasted: '1 2 3 4', kept: '1234' },
    { pasted: ' 12 34 ', kept: '1234' },
    { pasted: '12345', kept: '1234' },
  ])('a pasted $pasted becomes $kept: blanks go before the 4-digit limit', async ({ pasted, kept }) => {
    await openChangePassword();
    for (const label of ['Old Password', 'New Password', 'Confirm Password']) {
      const field = screen.getByLabelText(label);
      // As the platform pastes: cut to the field's own limit, if it has one, before the screen sees it.
      fireEvent.changeText(field, pasted.slice(0, field.props.maxLength ?? Infinity));
    }
    // The same rule is checked on all three entries, since each must strip and cut on its own.
    expect(shown()).toEqual([kept, kept, kept]);
  });

  it('Submit while a change sent on an earlier visit is still out is told, and sends nothing', async () => {
    const change = hold('post', '/change_password', { message: 'PIN changed' });
    await openChangePassword();
    fill('1234', '4321', '4321');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(change.asked).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Go back'));
    fireEvent.press(await screen.findByRole('button', { name: 'Change Password' }));
    await screen.findByLabelText('Old Password');
    fill('1234', '4321', '4321');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(en.said.changeInFlight)).toBeOnTheScreen();
    expect(shown()).toEqual(['1234', '4321', '4321']);
    change.release();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(change.asked).toHaveLength(1);
  });

  it('a second Submit while the change is in flight sends nothing more', async () => {
    const change = hold('post', '/change_password', { message: 'PIN changed' });
    await openChangePassword();
    fill('1234', '4321', '4321');
    // Four presses in all, the last three of which must start nothing.
    doubleTap('Submit');
    doubleTap('Submit');
    await waitFor(() => expect(change.asked).toHaveLength(1));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(change.asked).toHaveLength(1);
    // Nothing but the busy button: no toast about blank entries.
    expect(screen.queryByText('All Fields are Compulsary...')).toBeNull();
    // Released only after the count was checked, so the single request was still open during all
    // four presses.
    change.release();
    expect(await screen.findByText('PIN changed')).toBeOnTheScreen();
    expect(change.asked).toHaveLength(1);
  });
});
