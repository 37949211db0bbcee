/*
 * Drives the add-coins form and the payment screen through the rendered app, with the service's
 * replies set by each test. A test opens the wallet on chosen payment data, types an amount,
 * presses the button, then compares the request bodies recorded in `seen` with what the screen
 * shows. A held reply stays back until `release()`, which lets a test look at the state between
 * request and answer. The order matters: a handler served after the wallet is open records what
 * comes later, not the wallet's own first load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions } from 'react-native';
import { press, setUpAppTests, type } from '../../../test/harness';
import { api } from '../../../test/fixtures';
import { server } from '../../../test/server';
import { openByLink, openWallet, QR_ADDRESS, serve, upiData } from '../../../test/walletHandlers';
import { en } from '../../theme/texts/en';

setUpAppTests();

/**
 * The refusal for limits 100 and 500. The toast prints the limits as the store holds them, so a
 * row with '500.0' needs a text of its own.
 */
const BETWEEN = 'कृपया 100 और 500 के बीच की कॉइन दर्ज करें';
/**
 * Comes from the mocked reply, so its absence shows that no acceptance was told.
 */
const ACCEPTED = 'Request for 250 coins received';

/**
 * `upi` supplies the limits the form checks against. Waiting for the title makes sure that later
 * queries meet the form and not the wallet.
 */
async function openAddMoney(upi = upiData) {
  const result = await openWallet({ upi });
  press('Add coins');
  await screen.findByText('Add Coins in Your Wallet');
  return result;
}

/**
 * The default answer accepts with the same message whatever amount was sent, so a test must read
 * the amount from `seen`, not from the toast. With `held` the reply waits for `release()`.
 */
const addFund = (answer: Parameters<typeof serve>[2] = () => ({ body: { message: ACCEPTED } }), held = false) =>
  serve('post', '/addfund_newapi', answer, { held });

/**
 * A query rather than a get: it gives null when the screen is not open, so absence can be
 * asserted.
 */
const onPayNow = () => screen.queryByText('Pay Now');
/**
 * The capital C matters: 'Add coins' is the wallet's button that leads here, 'Add Coins' the
 * form's own.
 */
const addButton = () => screen.getByRole('button', { name: 'Add Coins' });

describe('AddMoney', () => {
  it('shows the payment note under the button and starts nothing of its own', async () => {
    await openWallet();
    // Served after the wallet has opened, so `seen` starts empty and would hold just what the form
    // itself asks for.
    const upi = serve('get', '/upi_new', () => ({ body: { data: upiData } }));
    press('Add coins');
    await screen.findByText('Add Coins in Your Wallet');
    expect(screen.getByText(upiData.upi_message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter Coins')).toHaveDisplayValue('');
    // Time for a stray request to go out; without it the empty list would prove nothing.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // The Wallet tab loaded the payment data; this screen asks for nothing.
    expect(upi.seen).toEqual([]);
  });

  // 99 and 501 lie one coin outside the limits, and the empty text counts as 0. In the last row
  // the limits are texts: 50 is compared with '100' as a number, while the toast repeats '500.0'
  // unchanged.
  it.each([
    ['99', 100, 500, BETWEEN],
    ['501', 100, 500, BETWEEN],
    ['', 100, 500, BETWEEN],
    // The limits as the store holds them.
    ['50', '100', '500.0', 'कृपया 100 और 500.0 के बीच की कॉइन दर्ज करें'],
  ])('%p with limits %p and %p: the toast, nothing sent, the text kept', async (typed, add_min, add_max, toast) => {
    const fund = addFund();
    await openAddMoney({ ...upiData, add_min, add_max } as typeof upiData);
    type('Enter Coins', typed);
    press('Add Coins');
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter Coins')).toHaveDisplayValue(typed);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(fund.seen).toEqual([]);
    expect(onPayNow()).toBeNull();
  });

  it('opened from a link before the Wallet tab, asks for the limits once and checks with them', async () => {
    const fund = addFund();
    const { upi } = await openByLink('AddMoney');
    await screen.findByText('Add Coins in Your Wallet');
    // The reply is still held here, so the request is counted before any limits have arrived.
    await waitFor(() => expect(upi.seen).toHaveLength(1));
    upi.release();
    await act(() => jest.advanceTimersByTimeAsync(50));
    type('Enter Coins', '99');
    press('Add Coins');
    // The toast names 100 and 500, which the form can know only from the released reply.
    expect(await screen.findByText(BETWEEN)).toBeOnTheScreen();
    expect(upi.seen).toHaveLength(1);
    // An amount inside the limits goes through, so the refusal of 99 came from the comparison and
    // not from missing limits.
    type('Enter Coins', '250');
    press('Add Coins');
    await waitFor(() => expect(fund.seen).toEqual([{ amount: 250 }]));
  });

  // White space goes first, then the leading integer is read: ' 2 50 ' becomes '250', '250.75'
  // gives 250 and '100abc' gives 100. Text with no leading number counts as 0, and -250 is below
  // 100 as well. The hint names the amount a press would send, or the limits when it would be
  // refused.
  it.each([
    // Typed key by key, as a member does.
    { typed: '250.75', hint: '250 coins', sent: 250 },
    { typed: ' 2 50 ', hint: '250 coins', sent: 250 },
    { typed: '100abc', hint: '100 coins', sent: 100 },
    { typed: 'abc', hint: '100 to 500 coins', sent: null },
    { typed: '.', hint: '100 to 500 coins', sent: null },
    { typed: '-250', hint: '100 to 500 coins', sent: null },
    { typed: '501', hint: '100 to 500 coins', sent: null },
  ])('shows $typed as typed, says $hint under it, and sends $sent', async ({ typed, hint, sent }) => {
    const fund = addFund();
    await openAddMoney();
    // Seen under the field; a screen reader hears it as the field's hint.
    expect(screen.getByText('100 to 500 coins', { includeHiddenElements: true })).toBeOnTheScreen();
    // Enters each prefix in turn, '2', '25', '250', '250.' and so on, so a field that rewrote a
    // half-typed text would show up.
    for (let end = 1; end <= typed.length; end += 1) type('Enter Coins', typed.slice(0, end));
    expect(screen.getByLabelText('Enter Coins')).toHaveDisplayValue(typed);
    expect(screen.getByText(hint, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter Coins').props.accessibilityHint).toBe(hint);
    press('Add Coins');
    if (sent === null) {
      expect(await screen.findByText(BETWEEN)).toBeOnTheScreen();
      expect(fund.seen).toEqual([]);
    } else {
      await waitFor(() => expect(fund.seen).toEqual([{ amount: sent }]));
    }
  });

  // WID opens a withdrawal screen, which `inWalletArea` counts as wallet area; the Home tab is
  // outside it.
  it.each([
    { where: 'another wallet screen', leave: () => press('WID: Withdraw coins'), opens: true },
    { where: 'the Home tab', leave: () => fireEvent.press(screen.getByRole('tab', { name: 'Home' })), opens: false },
  ])('left for $where while the request runs: PayNow opens only inside the wallet area', async ({ leave, opens }) => {
    const fund = addFund(undefined, true);
    await openAddMoney();
    type('Enter Coins', '250');
    press('Add Coins');
    await waitFor(() => expect(fund.seen).toHaveLength(1));
    // The form is closed before the reply comes, so where the member stands by then decides
    // between opening PayNow and the toast.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await screen.findByLabelText('Wallet balance');
    leave();
    fund.release();
    if (opens) {
      expect(await screen.findByText('Pay Now')).toBeOnTheScreen();
      return;
    }
    expect(await screen.findByText(en.said.addInFlight)).toBeOnTheScreen();
    expect(onPayNow()).toBeNull();
    // Where the toast says: the Wallet tab offers the payment until it has been shown.
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    // 'PAY NOW' is the Wallet tab's offer, 'Pay Now' the title of the screen it opens. The amount
    // shown there comes from the store, since the form that sent it is gone.
    press('PAY NOW');
    expect(await screen.findByText('Pay Now')).toBeOnTheScreen();
    expect(screen.getByText('Pay 250 coins')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await screen.findByLabelText('Wallet balance');
    expect(screen.queryByRole('button', { name: 'PAY NOW' })).toBeNull();
  });

  // Unlike the empty row above, the field gets no change event here: the starting state itself
  // must count as 0.
  it('with nothing typed reads 0 and refuses', async () => {
    const fund = addFund();
    await openAddMoney();
    press('Add Coins');
    expect(await screen.findByText(BETWEEN)).toBeOnTheScreen();
    expect(fund.seen).toEqual([]);
  });

  // Both ends of the range are accepted, and the body carries a number even when the text was
  // typed with blanks.
  it.each([
    ['100', 100],
    ['500', 500],
    [' 2 50 ', 250],
  ])('%p is sent as %p, and PayNow opens once the service has accepted it', async (typed, amount) => {
    const fund = addFund(undefined, true);
    await openAddMoney();
    type('Enter Coins', typed);
    press('Add Coins');
    await waitFor(() => expect(fund.seen).toEqual([{ amount }]));
    // Awaited: nothing opens before the answer.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(onPayNow()).toBeNull();
    expect(addButton()).toBeBusy();
    fund.release();
    expect(await screen.findByText('Pay Now')).toBeOnTheScreen();
    expect(await screen.findByText(ACCEPTED)).toBeOnTheScreen();
  });

  // A 422 is a definite no with a message to show. A lost connection leaves open whether the
  // service took the request, so no toast is expected and the notice is checked further down.
  it.each([
    ['a refusal', () => ({ body: { message: 'Add coins is closed today' }, status: 422 }), 'Add coins is closed today'],
    ['a lost connection', () => 'network error' as const, undefined],
  ])('after %s it stays, tells the failure and keeps the amount', async (_, answer, toast) => {
    const fund = addFund(answer);
    await openAddMoney();
    type('Enter Coins', '250');
    press('Add Coins');
    // The request is awaited first: the button is also not busy before the press takes effect, so
    // the next wait alone could pass too early.
    await waitFor(() => expect(fund.seen).toHaveLength(1));
    await waitFor(() => expect(addButton()).not.toBeBusy());
    if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByText('Add Coins in Your Wallet')).toBeOnTheScreen();
    expect(onPayNow()).toBeNull();
    expect(screen.getByLabelText('Enter Coins')).toHaveDisplayValue('250');
    expect(screen.queryByText(ACCEPTED)).toBeNull();

    // The same amount may be tried again; after an unknown outcome the member is asked first, and it goes with
    // the first request's key.
    server.use(http.post(api('/addfund_newapi'), () => HttpResponse.json({ message: ACCEPTED })));
    if (!toast) expect(await screen.findByTestId('money-notice')).toHaveTextContent(en.said.unknownOutcome);
    press('Add Coins');
    if (!toast) {
      // Only the lost connection leads to this question; after the 422 the second press sends
      // directly.
      fireEvent.press(within(await screen.findByLabelText(en.money.mayRepeat)).getByRole('button', { name: 'Send' }));
    }
    expect(await screen.findByText('Pay Now')).toBeOnTheScreen();
  });

  it('a double tap sends one request and opens one PayNow; back on the form the amount is gone', async () => {
    const fund = addFund(undefined, true);
    await openAddMoney();
    type('Enter Coins', '250');
    // The element is kept so that both taps hit the same button, with no new lookup between them.
    const button = addButton();
    fireEvent.press(button);
    fireEvent.press(button);
    press('Add Coins');
    expect(addButton()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(fund.seen).toEqual([{ amount: 250 }]);
    fund.release();
    await screen.findByText('Pay Now');
    // One PayNow over AddMoney: one step back leads to AddMoney.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Add Coins in Your Wallet')).toBeOnTheScreen();
    expect(fund.seen).toHaveLength(1);
    // The accepted amount is not left ready to be sent again.
    expect(screen.getByLabelText('Enter Coins')).toHaveDisplayValue('');
  });
});

describe('PayNow', () => {
  it('shows the two notes and the indicator in the QR box until the payment data is in, then the picture', async () => {
    addFund();
    await openAddMoney();
    // Replaces the answer that filled the store, so PayNow's own request is the one held. The
    // indicator must show although a picture address is already stored.
    const upi = serve('get', '/upi_new', () => ({ body: { data: upiData } }), { held: true });
    type('Enter Coins', ' 2 50');
    press('Add Coins');
    await screen.findByText('Pay Now');
    // The amount the service took, beside the QR code and not only in the passing toast.
    expect(screen.getByText('Pay 250 coins')).toBeOnTheScreen();
    expect(
      screen.getByText('नोट: अब आप QR को किसी भी मोबाइल से स्कैन करके कॉइन Add कर सकते हैं। Add कॉइन का समय 24 घण्टे रहेगा।'),
    ).toBeOnTheScreen();
    expect(screen.getByText('नोट: किसी भी प्रकार की समस्या आने पर हेल्पलाइन नंबर पर संपर्क करें ! धन्यवाद 🙏')).toBeOnTheScreen();
    await waitFor(() => expect(upi.seen).toHaveLength(1));
    expect(screen.getByLabelText('Loading QR code')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Payment QR code')).toBeNull();

    upi.release();
    const picture = await screen.findByLabelText('Payment QR code');
    expect(picture.props.source).toEqual({ uri: QR_ADDRESS });
    expect(picture.props.resizeMode).toBe('contain');
    expect(screen.queryByLabelText('Loading QR code')).toBeNull();
    // 80 % by 35 % of the window.
    const { width, height } = Dimensions.get('window');
    expect(screen.getByLabelText('QR code box')).toHaveStyle({ width: width * 0.8, height: height * 0.35 });
  });

  it('with no picture named, after a failed load, the box stays empty', async () => {
    addFund();
    await openAddMoney({ ...upiData, qr_code: '' });
    // The store already holds an empty address and the refresh fails, so neither the indicator nor
    // a picture is left to draw.
    serve('get', '/upi_new', () => ({ body: {}, status: 500 }));
    type('Enter Coins', '250');
    press('Add Coins');
    await screen.findByText('Pay Now');
    await waitFor(() => expect(screen.queryByLabelText('Loading QR code')).toBeNull());
    expect(screen.getByLabelText('QR code box')).toBeEmptyElement();
  });
});
