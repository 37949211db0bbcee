/*
 * Takes the app to one screen after another and reads phoneWindow.secure to see whether
 * screenshots are blocked there. Most screens are opened by a deep link through openAt; PayNow has
 * to be reached by sending the add-coins form, and one test moves between screens to watch the
 * flag change. Focus changes drive the flag, so each reading comes after settle or inside waitFor,
 * once the navigation has finished.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';
import { signedIn } from '../../../test/fixtures';
import { defaultHandlers } from '../../../test/handlers';
import { press, setUpAppTests, type } from '../../../test/harness';
import { phoneWindow } from '../../../test/phone';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { server } from '../../../test/server';
import { settle } from '../../../test/settle';
import { openWallet, serve } from '../../../test/walletHandlers';
import { config } from '../../services/config';

setUpAppTests();

/** Opens the app at a page, as a link or a reload would, and waits for the screen's title. */
async function openAt(path: string, title: string, { member = true } = {}) {
  // Whatever the screen loads gets an empty answer, so that every request is over before the flag is read.
  server.use(http.all(`${config.apiUrl}/*`, () => HttpResponse.json({})), ...defaultHandlers);
  // Set before rendering, since the app asks for its initial link as it starts. The answer serves
  // one call, so it doesn't carry over to a later opening.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(`marvessa://app/${path}`);
  // Without a member the app starts with no preloaded session, which is how Login, Register and
  // ForgotPin are opened.
  renderWithProviders(undefined, member ? { preloadedState: signedIn() } : {});
  // A title may be on the page more than once, as a header and a tab label can share a word, so
  // one match or more will do; a single-match query would throw.
  await waitFor(() => expect(screen.queryAllByText(title).length).toBeGreaterThan(0));
  await settle();
}

// PINs, balances, bank details and the payment code may not be captured; results and reports may, to be shared.
it.each([
  ['Login', 'Login', false, true],
  ['Register', 'Register', false, true],
  ['ForgotPin', 'Update Pin', false, false],
  ['ChangePassword', 'Change Password', true, true],
  ['Wallet', 'Available Coins ', true, true],
  ['AddMoney', 'Add Coins in Your Wallet', true, true],
  ['Withdrawal', 'Withdrawal Request', true, true],
  ['BankDetail', 'Add Bank Details', true, true],
  ['Home', 'Home', true, false],
  ['Games', 'Games', true, false],
  ['Profile', 'Referal Code', true, false],
  ['More', 'More Options', true, false],
  ['Statement', 'Statements', true, false],
  ['Notifications', ' Notifications ', true, false],
])('%s (its text "%s", signed in: %s): screenshots blocked: %s', async (path, title, member, secure) => {
  await openAt(path, title, { member });
  expect(phoneWindow.secure).toBe(secure);
});

it('PayNow, reached only through an accepted add-coins request, blocks screenshots', async () => {
  await openWallet();
  serve('post', '/addfund_newapi', () => ({ body: { message: 'Request received' } }));
  press('Add coins');
  await screen.findByText('Add Coins in Your Wallet');
  type('Enter Coins', '250');
  press('Add Coins');
  await screen.findByText('Pay Now');
  await settle();
  // The form before PayNow blocks screenshots as well, so the flag is read after settling, when it
  // can no longer be a leftover of that form.
  expect(phoneWindow.secure).toBe(true);
});

it('the flag follows the screen in front: set on Wallet, kept over Withdrawal and back, gone on Home', async () => {
  await openWallet();
  await waitFor(() => expect(phoneWindow.secure).toBe(true));
  fireEvent.press(screen.getByRole('button', { name: 'WID: Withdraw coins' }));
  await screen.findByText('Withdrawal Request');
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await screen.findByLabelText('Wallet balance');
  await settle();
  // Wallet and Withdrawal each hold the flag under their own key from useId, so Withdrawal letting
  // go on the way back must not leave Wallet uncovered.
  expect(phoneWindow.secure).toBe(true);

  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  // The hold ends in the cleanup of Wallet's focus effect, which may run after the press returns,
  // hence the wait.
  await waitFor(() => expect(phoneWindow.secure).toBe(false));
});

it('PayNow, shown once the service has taken an add-coins request, stays private', async () => {
  serve('post', '/addfund_newapi', () => ({ body: { message: 'Request for 250 coins received' } }));
  await openWallet();
  fireEvent.press(screen.getByRole('button', { name: 'Add coins' }));
  fireEvent.changeText(await screen.findByLabelText('Enter Coins'), '250');
  fireEvent.press(screen.getByRole('button', { name: 'Add Coins' }));
  await screen.findByText('Pay Now');
  await settle();
  expect(phoneWindow.secure).toBe(true);
});
