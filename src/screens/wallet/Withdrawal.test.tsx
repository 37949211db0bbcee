/*
 * Drives the two withdrawal forms, by payment app and by bank account, and checks the body sent,
 * what the member is told and what the fields keep. Tests reach the forms from the Wallet tab
 * through `openWithdrawal` and `openBankDetail`, the second building on the first, or from a link
 * before that tab was shown. `withdrawals` answers the request and records each body in `seen`;
 * when held, it answers only after `release`, which gives the tests a request in flight. The later
 * groups cover a request whose outcome is unknown, which the next balance read decides, and a
 * balance that was never read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NOT_ENOUGH, press, setUpAppTests, type } from '../../../test/harness';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';
import { signedIn } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { openByLink, openWallet, serve, statementRow, statementShown, storedBank, upiData } from '../../../test/walletHandlers';
import { en } from '../../theme/texts/en';

setUpAppTests();

/**
 * The first text asks for coins between 100 and 500 and is expected above the maximum; the second
 * asks for at least 100 and is expected below the minimum. Both numbers are the limits the service
 * sends in these tests. The third asks for the amount and the phone number.
 */
const BETWEEN = 'कृपया 100 और 500 के बीच की कॉइन दर्ज करें';
const MINIMUM = 'कम से कम 100 रुपये की कॉइन दर्ज करें।';
const AMOUNT_AND_PHONE = 'कृपया राशि और यूपीआई से जुड़ा फोन नंबर दर्ज करें।';
const PHONE = '9876543210';
const INVALID = en.said.invalidAmount;

type Answer = Parameters<typeof serve>[2];
/**
 * Builds an answer that accepts the request and reports the balance after it: accepted(650) fits a
 * balance of 900 and a request for 250.
 */
const accepted = (wallet: number): Answer => () => ({ body: { message: 'Withdrawal request submitted', wallet } });
const withdrawals = (answer: Answer = accepted(650), held = false) => serve('post', '/withdrawal_request', answer, { held });

const shown = (label: string) => screen.getByLabelText(label);
// The group itself is no stop for a screen reader, only its options: it is found by its name.
const group = () => screen.getByLabelText('Payment app');
const app = (name: string) => within(group()).getByRole('radio', { name });
/**
 * Gives every checked app, not just the first, so comparing it with a list of one name also proves
 * that the others are off.
 */
const checkedApps = () =>
  within(group())
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);
/**
 * Lets started requests finish and unwanted ones show themselves. It comes before checks that
 * nothing was sent, which would otherwise pass simply by being too early.
 */
const settleRequests = () => act(() => jest.advanceTimersByTimeAsync(50));

/**
 * Waits for the form's title, so a caller can type at once. A handler meant to replace one of the
 * app's first loads has to be served after this returns, or it would answer those loads as well.
 */
async function openWithdrawal(balance: number | string = 900) {
  const result = await openWallet({ balance });
  press('WID: Withdraw coins');
  await screen.findByText('Withdrawal Request');
  return result;
}

/**
 * The body of a payment-app request: the bank fields go along as empty texts, and there is no
 * `bank_name` key. The phone number is expected without blanks, however it was typed.
 */
const upiBody = (amount: string, upi_appname = 'GooglePay') => ({
  amount,
  upi_number: PHONE,
  upi_appname,
  accountholder_name: '',
  account_number: '',
  ifsc_code: '',
});

describe('Withdrawal', () => {
  it("shows the indicator until the service's message is in, then the message between blanks", async () => {
    await openWallet();
    const message = serve('get', '/withdrawal_page_message', () => ({ body: { data: { message: 'Paid by 6 PM' } } }), {
      held: true,
    });
    // The held message is served before this press, because opening the form is what asks for it.
    // An instant answer could replace the indicator before it was seen.
    press('WID: Withdraw coins');
    expect(await screen.findByLabelText('Loading message')).toBeOnTheScreen();
    message.release();
    expect(await screen.findByLabelText('Withdrawal message')).toHaveTextContent(' Paid by 6 PM ', { exact: true });
    expect(screen.queryByLabelText('Loading message')).toBeNull();
  });

  it('offers the three apps as one radio group, "GooglePay" chosen until another is', async () => {
    const sent = withdrawals();
    await openWithdrawal();
    expect(group().props.accessibilityRole).toBe('radiogroup');
    // The name shown and the value sent are not the same: the option labelled "Google" is sent as
    // "GooglePay", as the first body below shows.
    expect(within(group()).getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Google',
      'Paytm',
      'PhonePay',
    ]);
    expect(checkedApps()).toEqual(['Google']);
    type('Enter Coins', '250');
    type('Mobile Number', PHONE);
    press('Submit');
    await waitFor(() => expect(sent.seen).toEqual([upiBody('250')]));

    fireEvent.press(app('Paytm'));
    expect(app('Paytm')).toBeChecked();
    expect(checkedApps()).toEqual(['Paytm']);
    // The first request has to be finished before anything more is typed. Its acceptance empties
    // both fields, and would otherwise wipe the new text or leave the button still refusing
    // presses.
    await settleRequests();
    // Blanks are dropped wherever they stand: " 1 50 " is sent as "150", and "98765 43210" as the
    // plain ten digits.
    type('Enter Coins', ' 1 50 ');
    type('Mobile Number', '98765 43210');
    press('Submit');
    await waitFor(() => expect(sent.seen).toHaveLength(2));
    // Blanks removed, the text sent as typed, no bank name at all.
    expect(sent.seen[1]).toEqual(upiBody('150', 'Paytm'));
    expect(Object.keys(sent.seen[1] as object)).not.toContain('bank_name');
    expect(checkedApps()).toEqual(['Paytm']);
  });

  it('turns a payment app on by its caption as well as by its ring', async () => {
    await openWithdrawal();
    fireEvent.press(within(group()).getByText('PhonePay'));
    expect(checkedApps()).toEqual(['PhonePay']);
  });

  // The rows also fix the order of the checks. 600 with a balance of 400 breaks two rules and is
  // told the limits, so the maximum comes before the balance. 100.5 with a balance of 100 lies
  // within the limits and is half a coin short. An empty amount counts as below the minimum, while
  // text such as "100." is refused as no amount at all.
  it.each([
    // amount, phone, balance, toast
    ['600', PHONE, 900, BETWEEN],
    // Over the maximum gets the limits, not the balance, whatever the balance is.
    ['600', PHONE, 400, BETWEEN],
    ['99', PHONE, 900, MINIMUM],
    ['', PHONE, 900, MINIMUM],
    ['250', '', 900, AMOUNT_AND_PHONE],
    ['100.5', PHONE, 100, NOT_ENOUGH],
    ['abc', PHONE, 900, INVALID],
    ['+100', PHONE, 900, INVALID],
    ['100.', PHONE, 900, INVALID],
    // The whole amount against the maximum, not its leading digits.
    ['500.9', PHONE, 900, BETWEEN],
  ])('%p to %p with %p: the toast, nothing sent, and both fields kept', async (amount, phone, balance, toast) => {
    const sent = withdrawals();
    await openWithdrawal(balance);
    // An app other than the starting one is chosen, so the check further down shows that the
    // choice was kept and not set back to the first.
    fireEvent.press(app('PhonePay'));
    type('Enter Coins', amount);
    type('Mobile Number', phone);
    press('Submit');
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(shown('Enter Coins')).toHaveDisplayValue(amount);
    expect(shown('Mobile Number')).toHaveDisplayValue(phone);
    expect(checkedApps()).toEqual(['PhonePay']);
    await settleRequests();
    expect(sent.seen).toEqual([]);
  });

  // Three endings: accepted with a new balance, refused with status 422, and a connection that
  // breaks. Only the first may empty the fields. After the other two the member can still see what
  // was asked for, and the lost one is told as unknown, not as failed.
  it.each([
    { outcome: 'accepted', answer: accepted(650), told: 'Withdrawal request submitted', kept: false },
    {
      outcome: 'refused',
      answer: (() => ({ body: { message: 'Insufficient balance' }, status: 422 })) as Answer,
      told: 'Insufficient balance',
      kept: true,
    },
    { outcome: 'lost', answer: (() => 'network error') as Answer, told: en.said.unknownOutcome, kept: true },
  ])('empties both fields only once the service accepted the request: $outcome', async ({ answer, told, kept }) => {
    const sent = withdrawals(answer, true);
    await openWithdrawal();
    type('Enter Coins', '250');
    type('Mobile Number', PHONE);
    press('Submit');
    // Nothing is emptied while the answer is awaited.
    await waitFor(() => expect(sent.seen).toHaveLength(1));
    // The request has been sent and its answer is held, so an emptying tied to the press instead
    // of the answer would show here.
    expect(shown('Enter Coins')).toHaveDisplayValue('250');
    sent.release();
    expect(await screen.findByText(told)).toBeOnTheScreen();
    expect(shown('Enter Coins')).toHaveDisplayValue(kept ? '250' : '');
    expect(shown('Mobile Number')).toHaveDisplayValue(kept ? PHONE : '');
    // Still one request, also after the broken connection: sending it again unasked could pay out
    // twice.
    expect(sent.seen).toHaveLength(1);
  });

  it('keeps the Bank button off while a UPI request runs', async () => {
    const sent = withdrawals(accepted(650), true);
    await openWithdrawal();
    type('Enter Coins', '250');
    type('Mobile Number', PHONE);
    press('Submit');
    await waitFor(() => expect(sent.seen).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Bank' })).toBeDisabled();
    // Pressed although it is disabled: besides looking off, the button must not open the bank form
    // while money is on its way.
    press('Bank');
    await settleRequests();
    expect(screen.queryByText('Add Bank Details')).toBeNull();
    sent.release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Bank' })).toBeEnabled());
  });

  it('takes no second press while its request is in flight', async () => {
    const sent = withdrawals(accepted(650), true);
    await openWithdrawal();
    type('Enter Coins', '250');
    type('Mobile Number', PHONE);
    press('Submit');
    // The button is still found by its name while busy, because the label stays on it when the
    // indicator takes the place of the text.
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit).toBeBusy();
    expect(submit).toBeDisabled();
    // A different amount is typed before the second press. If that press got through, a body with
    // 300 would stand beside the one with 250.
    type('Enter Coins', '300');
    type('Mobile Number', PHONE);
    press('Submit');
    await settleRequests();
    expect(sent.seen).toEqual([upiBody('250')]);
    sent.release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).not.toBeBusy());
    expect(sent.seen).toHaveLength(1);
  });

  it('the Bank button opens the bank form, with nothing typed here carried over', async () => {
    await openWithdrawal();
    type('Enter Coins', '250');
    press('Bank');
    expect(await screen.findByText('Add Bank Details')).toBeOnTheScreen();
    expect(shown('Enter Amount')).toHaveDisplayValue('');
  });
});

describe('the balance after an accepted withdrawal', () => {
  // One form is used three times. The balance goes from 900 to 650, then to 500, and the refused
  // third request leaves it at 500. The Wallet tab, the Home header and the drawer are looked at
  // after that, so all three have to follow the same stored value.
  it('reaches the Wallet tab, the Home header and the drawer, each time; a refusal changes nothing', async () => {
    let wallet = 650;
    let refuse = false;
    withdrawals(() => (refuse ? { body: { message: 'Try later' }, status: 422 } : { body: { message: 'Done', wallet } }));
    const { store } = await openWithdrawal(900);
    // The balance asked for after each acceptance is the service's own.
    serve('get', '/slider', () => ({ body: { data: { slider: [] }, wallet } }));
    const submit = async (amount: string) => {
      type('Enter Coins', amount);
      type('Mobile Number', PHONE);
      press('Submit');
      // The press only starts the request. Waiting until the button is free again means the answer
      // has been handled before the caller changes `wallet` or `refuse`, both of which are read
      // anew at each request.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).not.toBeBusy());
    };
    expect(screen.getByText('Balance: 900 coins')).toBeOnTheScreen();
    await submit('250');
    expect(store.getState().home.walletMoney).toBe(650);
    expect(screen.getByText('Balance: 650 coins')).toBeOnTheScreen();

    wallet = 500;
    await submit('150');
    expect(store.getState().home.walletMoney).toBe(500);

    refuse = true;
    await submit('100');
    expect(await screen.findByText('Try later')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByLabelText('Wallet balance')).toHaveTextContent('500 ', { exact: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(await screen.findByLabelText('Home balance')).toHaveTextContent('🏦 500');
    fireEvent.press(screen.getByLabelText('Open menu'));
    // The drawer's text is searched for even where it counts as hidden from screen readers, which
    // the query would otherwise leave out.
    expect(screen.getByLabelText('Drawer balance', { includeHiddenElements: true })).toHaveTextContent('🏛️ 500');
  });
});

async function openBankDetail(balance: number | string = 900) {
  const result = await openWithdrawal(balance);
  press('Bank');
  await screen.findByText('Add Bank Details');
  return result;
}

/**
 * The order matters: `values()` follows it, and every expected list of field values below is
 * written in the same order, with the amount first and the confirmation fifth.
 */
const bankFields = ['Enter Amount', 'Account Holder Name', 'Bank Name', 'Account Number', 'Confirm Account Number', 'IFSC Code'];
const values = () => bankFields.map((label) => shown(label).props.value);
/**
 * What the form shows when it opens. The amount and the confirmation stay empty although the other
 * details are stored, so the account number has to be typed once more for each withdrawal.
 */
const storedShown = ['', storedBank.accountholder_name, storedBank.bank_name, storedBank.account_number, '', storedBank.ifsc_code];

/**
 * The confirmation takes the changed account number if there is one and the stored one otherwise,
 * so the two agree by default. The changes are typed last, which lets a test name the confirmation
 * itself and make the pair differ.
 */
function fillBank(amount: string, changes: Record<string, string> = {}) {
  type('Enter Amount', amount);
  type('Confirm Account Number', changes['Account Number'] ?? storedBank.account_number);
  for (const [label, text] of Object.entries(changes)) type(label, text);
}

/**
 * The counterpart of `upiBody`: here the payment-app fields are the empty ones. `extra` is spread
 * last, so it replaces the stored details it names.
 */
const bankBody = (amount: string, extra: Partial<typeof storedBank> = {}) => ({
  amount,
  upi_number: '',
  upi_appname: '',
  ...storedBank,
  ...extra,
});

describe('BankDetail', () => {
  it('opens with the stored details, sends the values shown, then shows the stored details again', async () => {
    const sent = withdrawals();
    await openBankDetail();
    expect(values()).toEqual(storedShown);
    // Tells apart what is cleaned and what is not. The account number and the code lose their
    // blanks, so "SBIN 0009999" goes out as "SBIN0009999", while the name keeps even its doubled
    // and outer blanks.
    fillBank('250', { 'Account Holder Name': ' Asha  R ', 'Account Number': '4444 5555 6666', 'IFSC Code': 'SBIN 0009999' });
    press('Withdraw Money Bank');
    await waitFor(() => expect(sent.seen).toHaveLength(1));
    // The name as typed; the numbers and code without blanks.
    expect(sent.seen[0]).toEqual(
      bankBody('250', { accountholder_name: ' Asha  R ', account_number: '444455556666', ifsc_code: 'SBIN0009999' }),
    );
    // Accepted: the amount and its confirmation emptied, the details sent now the stored ones.
    await waitFor(() => expect(shown('Enter Amount')).toHaveDisplayValue(''));
    // The fields show the cleaned values that were sent, not the text as typed. The account now
    // stored is the new one, and its confirmation has to be typed again.
    expect(values()).toEqual(['', ' Asha  R ', storedBank.bank_name, '444455556666', '', 'SBIN0009999']);
  });

  it('after a refusal or a failure keeps every field as typed, never the older stored account', async () => {
    const sent = withdrawals(() => ({ body: { message: 'Account is blocked' }, status: 422 }));
    await openBankDetail();
    // The account differs from the stored one. If a refusal filled the form from the store again,
    // the old number would come back and a second press could pay into the wrong account.
    fillBank('250', { 'Account Number': '444455556666' });
    const typed = values();
    press('Withdraw Money Bank');
    expect(await screen.findByText('Account is blocked')).toBeOnTheScreen();
    expect(values()).toEqual(typed);
    expect(sent.seen).toHaveLength(1);
  });

  it('holds the bank details out of correction, keyboard learning and autofill', async () => {
    await openBankDetail();
    for (const label of ['Account Holder Name', 'Account Number', 'Confirm Account Number', 'IFSC Code']) {
      expect(shown(label).props).toMatchObject({
        autoCorrect: false,
        spellCheck: false,
        autoComplete: 'off',
        importantForAutofill: 'no',
      });
    }
    // The Android keyboard that learns nothing, for the fields with letters.
    expect(shown('Account Holder Name').props.keyboardType).toBe('visible-password');
    expect(shown('IFSC Code').props.keyboardType).toBe('visible-password');
    expect(shown('Account Number').props.keyboardType).toBe('numeric');
  });

  it('accepts an empty bank name and numbers that differ only in blanks', async () => {
    const sent = withdrawals();
    await openBankDetail();
    type('Enter Amount', '300');
    type('Bank Name', '');
    type('Account Number', '1111 2222 3333');
    // Both texts reduce to 111122223333, the stored account number. They are compared after the
    // blanks are dropped, so spacing alone is no mismatch.
    type('Confirm Account Number', ' 111122 223333');
    press('Withdraw Money Bank');
    await waitFor(() => expect(sent.seen).toEqual([bankBody('300', { bank_name: '' })]));
  });

  // Each row breaks one rule or shows which rule goes first. 600 with a balance of 400 is told the
  // limits, as on the other form, but an empty amount is a missing field here and not one below
  // the minimum. 100.99 with a balance of 100 is within the limits and short by 0.99, which a
  // check of the whole coins alone would let through. "100-5" is not read as 100.
  it.each([
    // amount, changes, balance, toast
    ['600', {}, 900, BETWEEN],
    ['600', {}, 400, BETWEEN],
    ['', {}, 900, 'All Fields are Compulsary...'],
    ['250', { 'IFSC Code': '' }, 900, 'All Fields are Compulsary...'],
    ['250', { 'Account Holder Name': '' }, 900, 'All Fields are Compulsary...'],
    ['250', { 'Confirm Account Number': '111122223334' }, 900, 'Account No does not match'],
    ['99', {}, 900, MINIMUM],
    // The amount sent must be the amount checked: the whole text is held against the balance.
    ['100.99', {}, 100, NOT_ENOUGH],
    ['100-5', {}, 900, INVALID],
    ['5000.9', {}, 9000, BETWEEN],
    ['150', {}, 99, NOT_ENOUGH],
  ])('%p with %j and a balance of %p: the toast, nothing sent, every field kept', async (amount, changes, balance, toast) => {
    const sent = withdrawals();
    await openBankDetail(balance);
    fillBank(amount, changes);
    const before = values();
    press('Withdraw Money Bank');
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(values()).toEqual(before);
    await settleRequests();
    expect(sent.seen).toEqual([]);
  });

  it('takes no second press while its request is in flight', async () => {
    const sent = withdrawals(accepted(650), true);
    await openBankDetail();
    fillBank('250');
    press('Withdraw Money Bank');
    expect(screen.getByRole('button', { name: 'Withdraw Money Bank' })).toBeDisabled();
    // Typed again so that the second press has a complete form. Only the running request is left
    // to hold it back.
    fillBank('250');
    press('Withdraw Money Bank');
    await settleRequests();
    expect(sent.seen).toHaveLength(1);
    sent.release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Withdraw Money Bank' })).toBeEnabled());
  });

  it('with no stored details opens with empty bank fields', async () => {
    await openWallet({ upi: { wid_min: 100, wid_max: 500, bank: null } });
    press('WID: Withdraw coins');
    await screen.findByText('Withdrawal Request');
    press('Bank');
    await screen.findByText('Add Bank Details');
    expect(values()).toEqual(['', '', '', '', '', '']);
  });
});

describe('the limits and the balance under the amount', () => {
  // 600 is above both the maximum of 500 and the balance of 300.50, so two messages would fit. The
  // limits are told, and the second check makes sure the balance message does not appear beside
  // them. The balance is given as text to show that "300.50" is drawn without losing its zero.
  it.each([
    { form: 'Withdrawal', open: openWithdrawal, fill: () => {
        type('Enter Coins', '600');
        type('Mobile Number', PHONE);
      },
      button: 'Submit' },
    { form: 'BankDetail', open: openBankDetail, fill: () => fillBank('600'), button: 'Withdraw Money Bank' },
  ])('$form shows both, as the store holds them, and an amount over the maximum gets the limits', async ({ open, fill, button }) => {
    await open('300.50');
    expect(screen.getByText('100 to 500 coins')).toBeOnTheScreen();
    expect(screen.getByText('Balance: 300.50 coins')).toBeOnTheScreen();
    fill();
    press(button);
    expect(await screen.findByText(BETWEEN)).toBeOnTheScreen();
    expect(screen.queryByText(NOT_ENOUGH)).toBeNull();
  });

  it('shows no limits before the service has sent them', async () => {
    const { upi } = await openByLink('Withdrawal');
    await screen.findByText('Withdrawal Request');
    // Matches a line like "100 to 500 coins" with any limits, so placeholders would be caught too.
    // The balance line also ends in "coins" but has no " to ".
    expect(screen.queryByText(/ to .* coins$/)).toBeNull();
    upi.release();
    expect(await screen.findByText('100 to 500 coins')).toBeOnTheScreen();
  });
});

describe('leaving the amount field', () => {
  const screens = [
    { form: 'Withdrawal', open: openWithdrawal, field: 'Enter Coins' },
    { form: 'BankDetail', open: openBankDetail, field: 'Enter Amount' },
  ];
  const amounts = [
    { amount: '', toast: MINIMUM, says: 'the minimum' },
    { amount: '50', toast: MINIMUM, says: 'the minimum' },
    { amount: '150', toast: null, says: 'nothing' },
  ];
  // Crosses the two forms with the three amounts, which gives six cases, each one opening the app
  // afresh.
  it.each(screens.flatMap((form) => amounts.map((a) => ({ ...form, ...a }))))(
    '$form, $field left with "$amount" tells $says',
    async ({ open, field, amount, toast }) => {
      await open();
      type(field, amount);
      // Leaving the field is enough for the check; no button is pressed. An empty field is told
      // the minimum as well, on both forms.
      fireEvent(shown(field), 'blur');
      if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
      else {
        await settleRequests();
        expect(screen.queryByText(MINIMUM)).toBeNull();
      }
    },
  );
});

describe('a withdrawal form opened from a link, before the Wallet tab', () => {
  it.each([
    { form: 'Withdrawal' as const, field: 'Enter Coins' },
    { form: 'BankDetail' as const, field: 'Enter Amount' },
  ])('$form asks for the limits once and checks with them', async ({ form, field }) => {
    const { upi } = await openByLink(form);
    await waitFor(() => expect(upi.seen).toHaveLength(1));
    upi.release();
    await settleRequests();
    type(field, '50');
    fireEvent(shown(field), 'blur');
    expect(await screen.findByText(MINIMUM)).toBeOnTheScreen();
    // Neither the typing nor leaving the field asked for the limits again; the check used the ones
    // already loaded.
    expect(upi.seen).toHaveLength(1);
  });

  // An amount is not one of the bank details, so typing it does not stop the stored ones from
  // being filled in. Once a single detail has been typed, none are filled: the member's own bank
  // name beside the stored account number would describe an account that may not exist.
  it.each([
    {
      typed: 'the amount',
      field: 'Enter Amount',
      text: '250',
      after: ['250', storedBank.accountholder_name, storedBank.bank_name, storedBank.account_number, '', storedBank.ifsc_code],
    },
    // A detail of the member's own: the stored account is not mixed into it.
    { typed: 'a detail', field: 'Bank Name', text: 'Own Bank', after: ['', '', 'Own Bank', '', '', ''] },
  ])('BankDetail fills the stored details that arrive late only while no detail was typed: $typed typed', async ({ field, text, after }) => {
    const { upi, store } = await openByLink('BankDetail');
    await screen.findByText('Add Bank Details');
    type(field, text);
    upi.release();
    // The store is watched and not the screen, because in the second case the arrival of the
    // details changes nothing that can be seen.
    await waitFor(() => expect(store.getState().wallet.account_number).toBe(storedBank.account_number));
    // Lets the form react to the new store values before the fields are read. Without it the
    // second case could pass only because the form had not yet had its turn.
    await act(async () => {});
    expect(values()).toEqual(after);
  });
});

describe('a withdrawal whose outcome is unknown', () => {
  // The balance decides what happened: it was 1000, the request was for 200, and the next read
  // says 800, so the withdrawal went through. That read is held, which leaves time to see that a
  // further press is answered with "checking" and sends nothing.
  it('is told on the form, holds both forms until the balance tells, and once it went through empties the form', async () => {
    // The connection lost once the request has left (the time limit is the store's test and the journey's).
    const sent = withdrawals(() => 'network error');
    await openWithdrawal(1000);
    const slider = serve('get', '/slider', () => ({ body: { data: { slider: [] }, wallet: 800 } }), { held: true });
    type('Enter Coins', '200');
    type('Mobile Number', PHONE);
    press('Submit');
    expect(await screen.findByTestId('money-notice')).toHaveTextContent(en.said.unknownOutcome);
    await waitFor(() => expect(slider.seen).toHaveLength(1));
    // Kept for now, because it is not known whether the coins have gone. The fields are emptied
    // only after the balance has answered, as checked further down.
    expect(shown('Enter Coins')).toHaveDisplayValue('200');
    press('Submit');
    expect(await screen.findByText(en.said.checking)).toBeOnTheScreen();
    // The Bank form waits too.
    press('Bank');
    await screen.findByText('Add Bank Details');
    press('Withdraw Money Bank');
    await settleRequests();
    expect(sent.seen).toHaveLength(1);
    slider.release();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await screen.findByText('Withdrawal Request');
    // The same notice that told of the unknown outcome now names the amount that went through, and
    // the fields are empty, so the finished request is not sent a second time by mistake.
    expect(await screen.findByTestId('money-notice')).toHaveTextContent(en.saidWith.withdrawalWent.other(200));
    expect(shown('Enter Coins')).toHaveDisplayValue('');
    expect(shown('Mobile Number')).toHaveDisplayValue('');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByLabelText('Wallet balance')).toHaveTextContent('800');
    expect(sent.seen).toHaveLength(1);
  });

  // Status 500 is taken as an unknown outcome, unlike the 422 of a refusal, since the service may
  // have acted before it failed. The member has already left the form, so both messages have to
  // come as toasts instead of the notice there.
  it('ended and decided once the form is left: told by a toast each, the unknown outcome and what the balance told', async () => {
    const sent = withdrawals(() => ({ body: { message: 'Server error' }, status: 500 }), true);
    await openWithdrawal(1000);
    const slider = serve('get', '/slider', () => ({ body: { data: { slider: [] }, wallet: 800 } }), { held: true });
    type('Enter Coins', '200');
    type('Mobile Number', PHONE);
    press('Submit');
    await waitFor(() => expect(sent.seen).toHaveLength(1));
    const toast = jest.spyOn(Toast, 'show');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await screen.findByLabelText('Wallet balance');
    // Let go only once the Wallet tab is showing, so the answer surely arrives after the form was
    // left. The balance is then released separately, which keeps the two messages in order.
    sent.release();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: en.said.unknownOutcome })));
    slider.release();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: en.saidWith.withdrawalWent.other(200) })));
    // Puts the real `show` back, so that the tests after this one do not run with the spy.
    toast.mockRestore();
  });

  it('a statement reload that then fails is told on the Wallet tab with Retry, never as no history', async () => {
    withdrawals(() => 'network error');
    await openWallet({ balance: 1000, statements: [statementRow(1)] });
    await waitFor(() => expect(statementShown()).toHaveLength(1));
    press('WID: Withdraw coins');
    await screen.findByText('Withdrawal Request');
    let down = true;
    // Served after the first load has shown its row, so it only meets the reload that follows the
    // withdrawal. `down` is read at each request, which lets the same handler fail now and answer
    // the Retry later.
    const failing = serve('get', '/statements', () =>
      down ? { body: { message: 'Server error' }, status: 500 } : { body: { current_page: 1, data: [statementRow(1)], next_page_url: null } },
    );
    type('Enter Coins', '200');
    type('Mobile Number', PHONE);
    press('Submit');
    expect(await screen.findByText(en.said.unknownOutcome)).toBeOnTheScreen();
    await waitFor(() => expect(failing.seen).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The reload had emptied the list before it failed. Showing that as an empty history would
    // hide the row the member saw a moment ago.
    expect(await screen.findByText('The list could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No Record Found')).toBeNull();
    down = false;
    press('Retry');
    await waitFor(() => expect(statementShown()).toHaveLength(1));
  });
});

describe('a balance never read', () => {
  it('is asked for by the form, and a press meanwhile says so, never "not enough coins"', async () => {
    const sent = withdrawals();
    // The balance never arrived (the first loads failed) and the service is still failing it.
    let down = true;
    // Counts the reads and fails them until `down` is turned off. It is served before the app is
    // rendered, so the very first load of the balance fails too.
    const balance = serve('get', '/slider', () =>
      down ? { body: { message: 'Server error' }, status: 500 } : { body: { data: { slider: [] }, wallet: 900 } },
    );
    serve('get', '/upi_new', { body: { data: upiData } });
    serve('get', '/withdrawal_page_message', { body: { data: { message: 'Paid within 24 hours' } } });
    // Holds for one call only: the app starts from this link, and later calls get the usual answer
    // again.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('marvessa://app/Withdrawal');
    const { store } = renderWithProviders(undefined, { preloadedState: signedIn() });
    await screen.findByText('Withdrawal Request');
    await settleRequests();
    // The reads made while opening are the base line. What counts below is that the press adds to
    // them, not how many there were.
    const asked = balance.count();
    expect(asked).toBeGreaterThan(0);
    type('Enter Coins', '200');
    type('Mobile Number', PHONE);
    press('Submit');
    expect(await screen.findByText(en.said.balanceUnknown)).toBeOnTheScreen();
    expect(screen.queryByText(NOT_ENOUGH)).toBeNull();
    // Each such press asks again; once the balance is in, the next press sends.
    await waitFor(() => expect(balance.count()).toBeGreaterThan(asked));
    down = false;
    // This press still finds no balance, so it asks for one and sends nothing. The read now
    // succeeds with 900, and the press after it is the one that sends, which is why exactly one
    // body is expected at the end.
    press('Submit');
    await waitFor(() => expect(store.getState().home.walletMoney).toBe(900));
    press('Submit');
    await waitFor(() => expect(sent.seen).toEqual([upiBody('200')]));
  });
});
