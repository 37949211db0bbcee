// A money press and what it belongs to: the same bet pressed again after one that went through unseen asks first,
// with Cancel in focus, and sent it is a new bet with a new key; a bet whose outcome stayed unknown survives a reload,
// and the same bet again asks and goes with its first key, so the service takes it once; a bet left on its way by a
// member who signed out is kept for their next sign-in, and told there.
import { DEMO, button, devDropReply, devFail, devHold, expectField, expectFieldIncludes, field, signIn, tab, waitUntil } from '../helpers.mjs';

const DROPPED = /net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET|CONNECTION_CLOSED)/;
const FAILED = /status of 503/;
const ASK = 'Your last request may have gone through. Send this one as well?';
const AGAIN = 'Your last bet of 20 coins went through. Send it again?';
const WENT = 'Your bet went through: your balance fell by 20 coins.';
const STILL_WAITING = 'Still waiting for the service. Your coins are safe: please do not press again.';
const UNKNOWN = 'We could not tell whether your request went through. It may have: please look at your statement before you try again.';

async function openBoard(page, balance) {
  await tab(page, 'Games').click();
  await button(page, 'Play Now DELHI BAZAR').click();
  if (balance !== undefined) await expectFieldIncludes(page, 'Game balance', balance);
  await fillBet(page);
}

/** Something else of the member's moves the balance meanwhile: a withdrawal from another phone. */
async function withdrawElsewhere(servicePort, amount) {
  const api = `http://127.0.0.1:${servicePort}/api`;
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const login = await fetch(`${api}/login`, { method: 'POST', headers, body: JSON.stringify({ mobile: DEMO.mobile, password: DEMO.pin }) });
  const auth = { ...headers, Authorization: `Bearer ${(await login.json()).data.token}` };
  const body = JSON.stringify({ amount: String(amount), upi_number: '9876543210', upi_appname: 'Paytm' });
  const res = await fetch(`${api}/withdrawal_request`, { method: 'POST', headers: auth, body });
  if (!res.ok) throw new Error(`the other phone's withdrawal was refused: ${res.status}`);
}

async function expectServiceBalance(servicePort, expected) {
  const balance = await serviceBalance(servicePort);
  if (balance !== expected) throw new Error(`the service holds ${balance}, expected ${expected}`);
}

async function fillBet(page) {
  await field(page, 'number 7').fill('10');
  await field(page, 'andar 1').fill('10');
  await expectFieldIncludes(page, 'Bet total', '20');
}

/** The member's balance as the service holds it, read with a session of its own. */
async function serviceBalance(servicePort) {
  const api = `http://127.0.0.1:${servicePort}/api`;
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const login = await fetch(`${api}/login`, { method: 'POST', headers, body: JSON.stringify({ mobile: DEMO.mobile, password: DEMO.pin }) });
  const auth = { ...headers, Authorization: `Bearer ${(await login.json()).data.token}` };
  return (await (await fetch(`${api}/slider`, { headers: auth })).json()).wallet;
}

function keysSent(page, path) {
  const keys = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) keys.push(request.headers()['idempotency-key']);
  });
  return keys;
}

export const journeys = [
  {
    name: 'the same bet after one that went through unseen asks whether to send it again, Cancel in focus; sent, it is a new bet',
    async run({ page, servicePort, allowConsoleErrors }) {
      allowConsoleErrors(DROPPED);
      const keys = keysSent(page, '/api/mybettings');
      await signIn(page, DEMO);
      await openBoard(page, '1000');
      await devDropReply(servicePort, true, '/api/mybettings');
      await button(page, 'PLAY').click();
      await page.getByText(WENT, { exact: true }).visible().waitFor();
      await devDropReply(servicePort, false, '/api/mybettings');
      await expectFieldIncludes(page, 'Game balance', '980');

      // The same bet again: asked first, the safe answer in focus; Enter takes it and nothing is sent.
      await fillBet(page);
      await button(page, 'PLAY').click();
      const dialog = page.getByRole('alertdialog', { name: AGAIN });
      await dialog.waitFor();
      await waitUntil(
        async () => (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === 'Cancel',
        'Cancel in focus',
      );
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'hidden' });
      await expectField(page, 'number 7', '10');
      if (keys.length !== 1) throw new Error(`the page sent ${keys.length} bets, expected 1`);

      // Sent: a second bet, with a key of its own, which the service carries out.
      await button(page, 'PLAY').click();
      await dialog.getByRole('button', { name: 'Send', exact: true }).click();
      await waitUntil(async () => keys.length === 2, 'a second bet sent');
      if (keys[1] === keys[0]) throw new Error(`the page sent the first key again: ${JSON.stringify(keys)}`);
      await expectFieldIncludes(page, 'Game balance', '960');
      await expectField(page, 'number 7', '');
      await expectServiceBalance(servicePort, 960);
    },
  },
  {
    name: 'a bet whose outcome stayed unknown survives a reload: the same bet asks first and goes with its key, taken once',
    async run({ page, servicePort, allowConsoleErrors }) {
      allowConsoleErrors(DROPPED);
      allowConsoleErrors(FAILED);
      const keys = keysSent(page, '/api/mybettings');
      await signIn(page, DEMO);
      await openBoard(page, '1000');
      // Carried out, its reply lost, and no balance to read: the outcome is unknown and held.
      await devDropReply(servicePort, true, '/api/mybettings');
      await devFail(servicePort, '/api/slider', 503);
      await button(page, 'PLAY').click();
      await waitUntil(async () => keys.length === 1, 'the bet sent');
      await page.getByTestId('bet-hold-note').visible().waitFor();
      await devDropReply(servicePort, false, '/api/mybettings');

      // The page is reloaded (on a phone: the app ended in the background). Meanwhile something else moved the
      // balance, so no read can tell: the hold ends after three of them, the outcome still unknown.
      await page.reload();
      await withdrawElsewhere(servicePort, 100);
      await devFail(servicePort, '/api/slider', null);
      // The reload comes back to the board, the bet held again.
      await page.getByTestId('bet-hold-note').getByText(UNKNOWN, { exact: true }).waitFor();
      await expectFieldIncludes(page, 'Game balance', '880', { timeout: 30000 });
      await fillBet(page);

      // The same bet: once the hold has ended (until then a press says why, and asks for the balance again), asked
      // first, and sent with the first key, so the service answers with its first answer.
      const dialog = page.getByRole('alertdialog', { name: ASK });
      await waitUntil(
        async () => {
          await button(page, 'PLAY').click();
          return dialog.waitFor({ timeout: 2000 }).then(
            () => true,
            () => false,
          );
        },
        'the question once the hold has ended',
        { timeout: 60000 },
      );
      await dialog.getByRole('button', { name: 'Send', exact: true }).click();
      await waitUntil(async () => keys.length === 2, 'the bet sent again');
      if (keys[1] !== keys[0]) throw new Error(`the page sent keys ${JSON.stringify(keys)}, expected the first twice`);
      // That answer's balance is of then: the balance is read again.
      await expectField(page, 'number 7', '');
      await expectFieldIncludes(page, 'Game balance', '880');
      await expectServiceBalance(servicePort, 880);
    },
  },
  {
    name: 'a bet still on its way when the member signs out is kept: the next sign-in tells it, and the same bet asks first',
    async run({ page, servicePort }) {
      const keys = keysSent(page, '/api/mybettings');
      await signIn(page, DEMO);
      await openBoard(page, '1000');
      await devHold(servicePort, '/api/mybettings', true);
      await button(page, 'PLAY').click();
      await waitUntil(async () => keys.length === 1, 'the first bet sent');
      // Out for more than a moment: the member is told the coins are safe.
      await page.getByTestId('bet-hold-note').getByText(STILL_WAITING, { exact: true }).waitFor();
      await button(page, 'Go back').visible().click();
      await tab(page, 'Home').click();
      await button(page, 'Open menu').visible().click();
      await button(page, 'Logout').click();
      await devHold(servicePort, '/api/mybettings', false);
      // The service carried the first bet out; its reply went to the session that ended. The next sign-in reads
      // the balance against the one of the press.
      await signIn(page, DEMO);
      await openBoard(page, '980');
      await page.getByTestId('bet-hold-note').getByText(WENT, { exact: true }).waitFor();
      await button(page, 'PLAY').click();
      const dialog = page.getByRole('alertdialog', { name: AGAIN });
      await dialog.getByRole('button', { name: 'Send', exact: true }).click();
      await waitUntil(async () => keys.length === 2, 'the next bet sent');
      if (keys[1] === keys[0]) throw new Error(`the page sent the first key again: ${JSON.stringify(keys)}`);
      await expectFieldIncludes(page, 'Game balance', '960');
    },
  },
];
