/*
 * Drives both withdrawal forms through the running app to show how the phone's unlock stands
 * between the send button and the request. Each test opens and fills a form with ready(), presses
 * send, then compares two records: the requests served and the prompts the fake phone lock was
 * asked for. The lock's level, queued answers and hold are set before the press they should
 * affect.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { press, setUpAppTests, type } from '../../../test/harness';
import { phoneLock } from '../../../test/phone';
import { settle } from '../../../test/settle';
import { openWallet, serve, storedBank } from '../../../test/walletHandlers';
import { WITHDRAWAL_PROMPT } from '../../services/moneyUnlock';

setUpAppTests();

/**
 * The returned handle keeps the requests that reached this address in `seen`, which the tests
 * count.
 */
const withdrawals = () =>
  serve('post', '/withdrawal_request', () => ({ body: { message: 'Withdrawal request submitted', wallet: 650 } }));

// Each form filled with a valid request, sent with its button; `kept` is a field that must survive a cancel.
const forms = {
  Withdrawal: {
    open: async () => {
      press('WID: Withdraw coins');
      await screen.findByText('Withdrawal Request');
    },
    fill: () => {
      type('Enter Coins', '250');
      type('Mobile Number', '9876543210');
    },
    send: 'Submit',
    kept: ['Enter Coins', '250'],
  },
  BankDetail: {
    // The bank form is reached through the UPI form, so this path passes both screens.
    open: async () => {
      press('WID: Withdraw coins');
      await screen.findByText('Withdrawal Request');
      press('Bank');
      await screen.findByText('Add Bank Details');
    },
    // Types just the amount and the confirmation; the other details have to come from the stored
    // bank data, or the form would refuse for missing fields. The confirmation must equal the
    // stored number, or it would be refused as a mismatch before any unlock.
    fill: () => {
      type('Enter Amount', '250');
      type('Confirm Account Number', storedBank.account_number);
    },
    send: 'Withdraw Money Bank',
    kept: ['Enter Amount', '250'],
  },
} as const;

describe.each(Object.keys(forms) as (keyof typeof forms)[])('%s', (name) => {
  const form = forms[name];

  // Sets up the request handler before the app opens and stops short of sending, so a test can
  // still change the lock before its own press.
  async function ready() {
    const sent = withdrawals();
    await openWallet();
    await form.open();
    form.fill();
    return sent;
  }

  it("asks for the phone's own unlock, strong biometrics or the screen PIN, then sends the request once", async () => {
    const sent = await ready();
    press(form.send);
    await waitFor(() => expect(sent.seen).toHaveLength(1));
    expect(phoneLock.prompts).toEqual([WITHDRAWAL_PROMPT]);
    // A camera face unlock is not enough to move money; the PIN stays on offer.
    expect(phoneLock.levels).toEqual(['strong']);
  });

  it('a cancelled unlock sends nothing and leaves the member on the form, as typed', async () => {
    const sent = await ready();
    // Queued before the press, so the first prompt takes it.
    phoneLock.answers.push({ success: false, error: 'user_cancel' });
    press(form.send);
    await waitFor(() => expect(phoneLock.prompts).toHaveLength(1));
    // Busy from the press until the cancel has been taken: only then does "sent nothing" mean anything.
    await waitFor(() => expect(screen.getByRole('button', { name: form.send })).toBeEnabled());
    // Leaves time for a late request to turn up, so the empty list below is not just read too
    // early.
    await settle();
    expect(sent.seen).toEqual([]);
    expect(screen.getByLabelText(form.kept[0])).toHaveDisplayValue(form.kept[1]);

    // The next press asks again, and goes.
    press(form.send);
    // One cancel was queued and is used up, so the second prompt succeeds as it does in the first
    // test.
    await waitFor(() => expect(sent.seen).toHaveLength(1));
    expect(phoneLock.prompts).toHaveLength(2);
  });

  it('a phone with no screen lock sends at once, asking nothing', async () => {
    phoneLock.level = 0;
    const sent = await ready();
    press(form.send);
    await waitFor(() => expect(sent.seen).toHaveLength(1));
    expect(phoneLock.prompts).toEqual([]);
  });

  it('a press while the unlock is open asks nothing more and sends nothing more', async () => {
    const sent = await ready();
    phoneLock.holding = true;
    press(form.send);
    // Waits until the prompt is really open; a second press before that would not test the
    // overlap.
    await waitFor(() => expect(phoneLock.hold).not.toBeNull());
    press(form.send);
    phoneLock.hold!({ success: true });
    await waitFor(() => expect(sent.seen).toHaveLength(1));
    // The wait above ends at the first request, so the count is taken again after settling to
    // catch a second one.
    await settle();
    expect(sent.seen).toHaveLength(1);
    expect(phoneLock.prompts).toHaveLength(1);
  });
});
