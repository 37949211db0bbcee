// The wallet: balance and statement, adding coins up to the QR code, and both kinds of withdrawal with the
// exact bodies the browser sent and the new balance everywhere.
import {
  DEMO,
  button,
  captureRequests,
  devHold,
  devRequests,
  expectField,
  expectFieldIncludes,
  expectSignedIn,
  expectToast,
  field,
  signIn,
  tab,
  waitUntil,
} from '../helpers.mjs';

/**
 * The details the bank form should already hold when the demo member opens it, and the ones its
 * request must carry. The account number has no spaces, though a journey types it with spaces as
 * confirmation.
 */
const BANK = {
  accountholder_name: 'Demo Member',
  bank_name: 'State Bank of India',
  account_number: '123456789012',
  ifsc_code: 'SBIN0001234',
};

/**
 * Expected once the app's time limit passes with no reply to a withdrawal: the service may have
 * carried it out, so the text claims neither success nor failure.
 */
const UNKNOWN =
  'We could not tell whether your request went through. It may have: please look at your statement before you try again.';
/**
 * Expected on a second press of Submit while the balance asked for after an unanswered withdrawal
 * is still on its way.
 */
const CHECKING = 'Your balance is being checked after your last request. Please wait until it is shown, then try again.';

/**
 * Counts just the items in view, so a list on a hidden screen cannot stand in for the one being
 * tested.
 */
const rows = (page) => page.getByRole('listitem').visible();


/**
 * Compares the JSON texts, so types count as well as values: { amount: 250 } and { amount: '250' }
 * differ. For a list, an extra or repeated request fails it too.
 */
function expectSame(what, actual, expected) {
  // Key order too: the body is compared as the browser wrote it.
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  }
}

/**
 * Leaves the page on the Wallet tab with the demo member's 1000 coins and at least one statement
 * row loaded. The balances expected later, such as 500 and 800, are worked out from that 1000.
 */
async function openWallet(page) {
  await signIn(page, DEMO);
  await tab(page, 'Wallet').click();
  await expectFieldIncludes(page, 'Wallet balance', '1000');
  await rows(page).first().waitFor();
}

/** A control that overflows the window, or a text cut off inside its box. */
async function expectFits(page, width) {
  // Content reaching 400 px in a 390 px window gives 10 and fails; zero or less means nothing
  // sticks out sideways.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  if (overflow > 0) throw new Error(`the page is ${overflow} px wider than the ${width} px window`);
}

export const journeys = [
  {
    name: 'the Wallet tab shows the balance and the statement; adding 250 coins leads to the QR code',
    async run({ page, servicePort, width, viewport }) {
      // Listening starts before sign-in and the same array goes on filling, so it can show first
      // that nothing was sent and later exactly what was.
      const funds = captureRequests(page, '/api/addfund_newapi');
      await openWallet(page);
      const first = await rows(page).first().getAttribute('aria-label');
      // A row's label ends in kind, status and a whole amount, as in "… Withdrawal Pending 200".
      // Something must stand before the kind, and an amount with decimals would not match.
      if (!/^\S.* (Add|Bet|Win|Withdrawal) (Pending|Approved|Rejected) \d+$/.test(first ?? '')) {
        throw new Error(`unexpected first statement row "${first}"`);
      }
      // At least ten, not exactly ten: in a tall window the list may already have asked for its
      // next page.
      if ((await rows(page).count()) < 10) throw new Error('expected the first page of ten rows');
      await expectFits(page, width);

      await button(page, 'Add coins').click();
      // 50 is under the minimum of 100, so the app should answer with the limits and send nothing.
      await field(page, 'Enter Coins').fill('50');
      await button(page, 'Add Coins').click();
      await expectToast(page, 'कृपया 100 और 10000 के बीच की कॉइन दर्ज करें');
      // Looked at after the toast, when the app has already dealt with the press; any earlier, an
      // empty array would prove little.
      if (funds.length) throw new Error(`a refused amount was sent: ${JSON.stringify(funds)}`);

      await field(page, 'Enter Coins').fill('250');
      await button(page, 'Add Coins').click();
      await page.getByText('Pay Now', { exact: true }).visible().waitFor();
      await expectToast(page, 'Request for 250 coins received. Pay with the QR code to receive them.');
      // One entry in the array that has listened since the start shows both that the 50 never went
      // out and that the 250 went out once. The amount travels as a number here, while withdrawals
      // send it as text.
      expectSame('the add-coins body', funds, [{ amount: 250 }]);
      expectSame('the add-coins bodies received', await devRequests(servicePort, '/api/addfund_newapi'), [{ amount: 250 }]);

      // The picture's box; the browser build draws the picture as its background, scaled to fit.
      const qr = page.locator('div[role="img"][aria-label="Payment QR code"]').visible();
      await qr.waitFor();
      // The callback gives true when the picture is ready and otherwise what it saw, so a picture
      // still loading is looked at again.
      await waitUntil(async () => {
        const shown = await qr.evaluate((el) => {
          const img = el.querySelector('img');
          // Found by its computed background, as the drawing element has no label of its own to
          // ask for. While there is none, fit stays null and the wait goes on.
          const drawn = [...el.querySelectorAll('div')].find((d) => getComputedStyle(d).backgroundImage.includes('qr.png'));
          // An image that failed to load also counts as complete; a natural width above 0 tells
          // that a picture really arrived.
          return {
            loaded: img !== null && img.complete && img.naturalWidth > 0,
            fit: drawn ? getComputedStyle(drawn).backgroundSize : null,
          };
        });
        return (shown.loaded && shown.fit === 'contain') || shown;
      }, 'the QR picture should load, scaled to fit its box');
      const box = await page.getByLabel('QR code box', { exact: true }).visible().boundingBox();
      // The box takes 80% of the window's width and 35% of its height: a 400×800 window wants
      // 320×280. The check below allows 1 px either way for rounding.
      const wanted = { width: viewport.width * 0.8, height: viewport.height * 0.35 };
      if (Math.abs(box.width - wanted.width) > 1 || Math.abs(box.height - wanted.height) > 1) {
        throw new Error(`the QR box is ${box.width}×${box.height}, expected ${wanted.width}×${wanted.height}`);
      }
      await expectFits(page, width);
    },
  },
  {
    name: 'Pay Now states the amount beside the QR code; a reload of it lands on Wallet, sending nothing again',
    async run({ page, servicePort, width }) {
      await openWallet(page);
      await button(page, 'Add coins').click();
      await field(page, 'Enter Coins').fill('250');
      await button(page, 'Add Coins').click();
      await page.getByText('Pay Now', { exact: true }).visible().waitFor();
      const amount = page.getByText('Pay 250 coins', { exact: true }).visible();
      await amount.waitFor();
      // In view with the QR box, over it, and inside the window.
      const [text, box] = [await amount.boundingBox(), await page.getByLabel('QR code box', { exact: true }).visible().boundingBox()];
      // y grows downwards, so the text's bottom edge may not pass the box's top: text at y 100, 20
      // px high, ends at 120 and fits over a box at 130.
      if (text.y + text.height > box.y) throw new Error(`the amount (y ${text.y}) should sit above the QR box (y ${box.y})`);
      if (text.x < 0 || text.x + text.width > width) throw new Error(`the amount runs out of the ${width} px window`);
      await expectFits(page, width);
      // The address is Wallet's, so a reload lands there and not on Home with the payment gone.
      if (new URL(page.url()).pathname !== '/Wallet') throw new Error(`Pay Now's address is ${page.url()}`);

      await page.reload();
      // Still 1000: asking for 250 coins does not add them to the balance.
      await expectFieldIncludes(page, 'Wallet balance', '1000');
      await waitUntil(async () => (await tab(page, 'Wallet').getAttribute('aria-selected')) === 'true', 'the Wallet tab should be chosen');
      // This count does not wait, so it comes after the Wallet tab is known to be in front;
      // straight after the reload it would find nothing in any case.
      if (await page.getByLabel('QR code box', { exact: true }).visible().count()) throw new Error('a reload showed a QR code');
      await rows(page).first().waitFor();
      // The service's own record spans the reload: one request is the press above, and a second
      // would mean the reload had sent it again.
      const sent = await devRequests(servicePort, '/api/addfund_newapi');
      if (sent.length !== 1) throw new Error(`the service received ${sent.length} add-coins requests, expected 1`);
    },
  },
  {
    name: 'both withdrawal forms show the limits and the balance; an amount over the maximum gets the limits',
    async run({ page, servicePort, width }) {
      const LIMITS = 'कृपया 100 और 5000 के बीच की कॉइन दर्ज करें';
      await openWallet(page);
      await button(page, 'WID: Withdraw coins').click();
      // Each entry holds the form's title, its amount field, its send button and a step filling
      // the other field it still needs. The order matters, as the bank form is reached from the
      // withdrawal form at the end of the first pass.
      for (const [form, amountField, send, fill] of [
        ['Withdrawal Request', 'Enter Coins', 'Submit', () => field(page, 'Mobile Number').fill('9876543210')],
        ['Add Bank Details', 'Enter Amount', 'Withdraw Money Bank', () => field(page, 'Confirm Account Number').fill(BANK.account_number)],
      ]) {
        await page.getByText(form, { exact: true }).visible().waitFor();
        const limits = page.getByText('100 to 5000 coins', { exact: true }).visible();
        const balance = page.getByText('Balance: 1000 coins', { exact: true }).visible();
        await limits.waitFor();
        await balance.waitFor();
        // Under the amount field, as Add Coins shows its limits.
        const input = await field(page, amountField).boundingBox();
        const line = await limits.boundingBox();
        // The line must start between 0 and 24 px below the field: with the field's bottom at 248,
        // any y from 248 to 272 passes.
        if (line.y < input.y + input.height || line.y - (input.y + input.height) > 24) {
          throw new Error(`${form}: the limits (y ${line.y}) should sit just under the amount field (bottom ${input.y + input.height})`);
        }
        await expectFits(page, width);
        // More than the balance as well as the maximum: the limits are what is told.
        await field(page, amountField).fill('6000');
        await fill();
        // The first form's toast has gone, so the one awaited below is this form's own.
        await waitUntil(async () => (await page.getByText(LIMITS, { exact: true }).visible().count()) === 0, 'the last toast should go');
        await button(page, send).click();
        await expectToast(page, LIMITS);
        // 6000 breaks both rules, so this catches a balance check that runs before the limits
        // check. Hidden text counts as well, since the search is not narrowed to what is visible.
        if (await page.getByText('आपके पास पर्याप्त कॉइन नहीं है।', { exact: true }).count()) {
          throw new Error(`${form}: "not enough coins" was told for an amount over the maximum`);
        }
        // Moves from the first form to the bank form, which the next pass waits for by its title.
        // After the second pass there is no further form to open.
        if (form === 'Withdrawal Request') {
          await field(page, amountField).fill('');
          await button(page, 'Bank').click();
        }
      }
      // Read once both forms have been refused, so it covers the two presses together.
      const sent = await devRequests(servicePort, '/api/withdrawal_request');
      if (sent.length !== 0) throw new Error(`a refused withdrawal reached the service: ${JSON.stringify(sent)}`);
    },
  },
  {
    name: 'a UPI withdrawal with Paytm and a bank withdrawal send exactly what was checked; the new balance shows everywhere',
    async run({ page, servicePort, width }) {
      // This one array gathers the requests of both forms, in the order they are sent.
      const sent = captureRequests(page, '/api/withdrawal_request');
      await openWallet(page);

      await button(page, 'WID: Withdraw coins').click();
      await page.getByText('Withdrawals are paid within 24 hours, between 10 AM and 6 PM.', { exact: true }).visible().waitFor();
      const group = page.getByRole('radiogroup', { name: 'Payment app' }).visible();
      const radio = (name) => group.getByRole('radio', { name, exact: true });
      if ((await radio('Google').getAttribute('aria-checked')) !== 'true') throw new Error('Google should start checked');
      await field(page, 'Enter Coins').fill('300');
      // Typed with a space on purpose: the body expected below carries the ten digits without it.
      await field(page, 'Mobile Number').fill('98765 43210');
      await radio('Paytm').click();
      await waitUntil(async () => (await radio('Paytm').getAttribute('aria-checked')) === 'true', 'Paytm should be checked');
      // Choosing Paytm must also clear Google, or two apps would show as chosen while the request
      // names one.
      if ((await radio('Google').getAttribute('aria-checked')) !== 'false') throw new Error('Google should be unchecked');
      await expectFits(page, width);
      await button(page, 'Submit').click();
      await expectToast(page, 'Withdrawal request submitted');
      await expectField(page, 'Enter Coins', '');
      await expectField(page, 'Mobile Number', '');
      // The bank fields go along as empty strings and there is no bank_name key, unlike in the
      // bank body further down. The comparison is exact, so adding, dropping or reordering a key
      // in the app's request fails here.
      const upi = {
        amount: '300',
        upi_number: '9876543210',
        upi_appname: 'Paytm',
        accountholder_name: '',
        account_number: '',
        ifsc_code: '',
      };
      expectSame('the UPI body the browser sent', sent, [upi]);

      await button(page, 'Bank').click();
      await page.getByText('Add Bank Details', { exact: true }).visible().waitFor();
      await expectField(page, 'Account Holder Name', BANK.accountholder_name);
      await expectField(page, 'Bank Name', BANK.bank_name);
      await expectField(page, 'Account Number', BANK.account_number);
      await expectField(page, 'IFSC Code', BANK.ifsc_code);
      await field(page, 'Enter Amount').fill('200');
      // Differs from the saved number in the last digit alone, 3 for 2, so the form has to compare
      // the whole number.
      await field(page, 'Confirm Account Number').fill('1234 5678 9013');
      await button(page, 'Withdraw Money Bank').click();
      await expectToast(page, 'Account No does not match');
      // The right number in groups of four: it must match 123456789012 once the spaces are left
      // out.
      await field(page, 'Confirm Account Number').fill('1234 5678 9012');
      await expectFits(page, width);
      await button(page, 'Withdraw Money Bank').click();
      await expectToast(page, 'Withdrawal request submitted');
      await expectField(page, 'Enter Amount', '');
      await expectField(page, 'Confirm Account Number', '');
      // After a successful request the typed fields empty, while the member's saved details stay
      // for the next one.
      await expectField(page, 'Account Number', BANK.account_number);
      const bank = {
        amount: '200',
        upi_number: '',
        upi_appname: '',
        accountholder_name: BANK.accountholder_name,
        account_number: BANK.account_number,
        ifsc_code: BANK.ifsc_code,
        bank_name: BANK.bank_name,
      };
      // Exactly two bodies, so the attempt with the mismatched account number sent nothing.
      expectSame('the bodies the browser sent', sent, [upi, bank]);
      expectSame('the bodies the service received', await devRequests(servicePort, '/api/withdrawal_request'), [upi, bank]);

      // Two steps back: from the bank form to the withdrawal form, then to the Wallet.
      await button(page, 'Go back').visible().click();
      await button(page, 'Go back').visible().click();
      // 1000 less the 300 by UPI and the 200 to the bank leaves 500, taken off while both
      // withdrawals are still pending.
      await expectFieldIncludes(page, 'Wallet balance', '500');
      await button(page, 'Refresh').visible().click();
      // The first row may still be the old one just after Refresh, so it is read again until it is
      // the 200, the later of the two withdrawals. The one-second limit keeps a single look short
      // while the list is being replaced.
      await waitUntil(async () => {
        const label = await rows(page).first().getAttribute('aria-label', { timeout: 1000 });
        return / Withdrawal Pending 200$/.test(label ?? '') || label;
      }, 'the newest statement row should be the bank withdrawal');
      await tab(page, 'Home').click();
      await expectFieldIncludes(page, 'Home balance', '500');
    },
  },
  {
    name: 'a withdrawal whose reply never comes is told as unknown under its button, the balance reloaded, and nothing sent twice',
    async run({ page, servicePort, width }) {
      // The browser's clock is ours to move: the app's time limit passes without a wait.
      await page.clock.install();
      await page.reload();
      await openWallet(page);
      await button(page, 'WID: Withdraw coins').click();
      await field(page, 'Enter Coins').fill('200');
      await field(page, 'Mobile Number').fill('9876543210');
      // The service carries the withdrawal out; its reply, and the balance asked for after it, wait.
      await devHold(servicePort, '/api/withdrawal_request', true);
      await devHold(servicePort, '/api/slider', true);
      // Enter in a field submits the form.
      await field(page, 'Mobile Number').press('Enter');
      await waitUntil(async () => (await devRequests(servicePort, '/api/withdrawal_request')).length === 1, 'the withdrawal should reach the service');
      await page.clock.fastForward(31000);
      // Told once, by the form's notice under its button (no toast as well).
      await page.getByTestId('money-notice').getByText(UNKNOWN, { exact: true }).waitFor();
      // Kept as typed, and a second press sends nothing while the balance is being checked.
      await expectField(page, 'Enter Coins', '200');
      await button(page, 'Submit').click();
      await expectToast(page, CHECKING);
      await expectFits(page, width);
      await devHold(servicePort, '/api/slider', false);
      await button(page, 'Go back').visible().click();
      await expectFieldIncludes(page, 'Wallet balance', '800');
      await waitUntil(async () => {
        const label = await rows(page).first().getAttribute('aria-label', { timeout: 1000 });
        return / Withdrawal Pending 200$/.test(label ?? '') || label;
      }, 'the statement should show the withdrawal at the top');
      await devHold(servicePort, '/api/withdrawal_request', false);
      const received = await devRequests(servicePort, '/api/withdrawal_request');
      if (received.length !== 1) throw new Error(`the service received ${received.length} withdrawals, expected 1`);
    },
  },
  {
    name: 'Enter in a field submits Register, Add Coins, the bank form and the PIN change',
    // Works with a newly registered member instead of the demo one, which is why the bank form
    // further down has no saved details to show.
    async run({ page }) {
      await page.getByRole('link', { name: 'Register', exact: true }).click();
      await field(page, 'Full Name').fill('Enter Member');
      await field(page, 'Email ID').fill('enter.member@example.com');
      await field(page, 'Phone Number').fill('9123456781');
      await field(page, 'Password').fill('1234');
      await field(page, 'Password').press('Enter');
      await expectSignedIn(page);

      await tab(page, 'Wallet').click();
      await button(page, 'Add coins').click();
      await page.getByText('100 to 10000 coins', { exact: true }).visible().waitFor();
      await field(page, 'Enter Coins').fill('250');
      await field(page, 'Enter Coins').press('Enter');
      await page.getByText('Pay Now', { exact: true }).visible().waitFor();
      // Back from Pay Now to the coins form, then from there to the Wallet.
      await button(page, 'Go back').visible().click();
      await button(page, 'Go back').visible().click();

      await button(page, 'WID: Withdraw coins').click();
      await button(page, 'Bank').click();
      await field(page, 'Enter Amount').fill('150');
      // With the other bank fields empty the form can only refuse, and that refusal is the proof
      // that Enter submitted it. The amount stays as typed, to be corrected.
      await field(page, 'Enter Amount').press('Enter');
      await expectToast(page, 'All Fields are Compulsary...');
      await expectField(page, 'Enter Amount', '150');
      await button(page, 'Go back').visible().click();
      await button(page, 'Go back').visible().click();

      await tab(page, 'Profile').click();
      await button(page, 'Change Password').click();
      // The old PIN is the 1234 given at registration above; the two have to be changed together.
      await field(page, 'Old Password').fill('1234');
      await field(page, 'New Password').fill('4321');
      await field(page, 'Confirm Password').fill('4321');
      await field(page, 'Confirm Password').press('Enter');
      await expectToast(page, 'PIN changed successfully');
      // An emptied field shows that the form was reset after the change went through.
      await expectField(page, 'Old Password', '');
    },
  },
];
