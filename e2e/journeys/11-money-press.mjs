// A money press and what it belongs to: the same bet pressed again after one that went through unseen asks first,
// with Cancel in focus, and a copy sent anyway goes with the first key, so the service takes it once; a bet left on
// its way by a member who signed out holds nothing up for the next session.
import { DEMO, button, devDropReply, devHold, expectField, expectFieldIncludes, field, signIn, tab, waitUntil } from '../helpers.mjs';

const DROPPED = /net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET|CONNECTION_CLOSED)/;
const ASK = 'Your last request may have gone through. Send this one as well?';
const WENT = 'Your bet went through: your balance fell by 20 coins.';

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
    name: 'the same bet after one that went through unseen asks first, Cancel in focus; sent anyway, it is taken once',
    async run({ page, servicePort, allowConsoleErrors }) {
      allowConsoleErrors(DROPPED);
      const keys = keysSent(page, '/api/mybettings');
      await signIn(page, DEMO);
      await tab(page, 'Games').click();
      await button(page, 'Play Now DELHI BAZAR').click();
      await expectFieldIncludes(page, 'Game balance', '1000');
      await fillBet(page);
      await devDropReply(servicePort, true, '/api/mybettings');
      await button(page, 'PLAY').click();
      await page.getByText(WENT, { exact: true }).visible().waitFor();
      await devDropReply(servicePort, false, '/api/mybettings');
      await expectFieldIncludes(page, 'Game balance', '980');

      // The same bet again: asked first, the safe answer in focus; Enter takes it and nothing is sent.
      await fillBet(page);
      await button(page, 'PLAY').click();
      const dialog = page.getByRole('alertdialog', { name: ASK });
      await dialog.waitFor();
      await waitUntil(
        async () => (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === 'Cancel',
        'Cancel in focus',
      );
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'hidden' });
      await expectField(page, 'number 7', '10');
      if (keys.length !== 1) throw new Error(`the page sent ${keys.length} bets, expected 1`);

      // Sent anyway: the first key, so the service answers with its first answer and takes nothing more.
      await button(page, 'PLAY').click();
      await dialog.getByRole('button', { name: 'Send', exact: true }).click();
      await waitUntil(async () => keys.length === 2, 'a second bet sent');
      if (keys[1] !== keys[0]) throw new Error(`the page sent keys ${JSON.stringify(keys)}, expected the first twice`);
      await expectFieldIncludes(page, 'Game balance', '980');
      const balance = await serviceBalance(servicePort);
      if (balance !== 980) throw new Error(`the service holds ${balance}, expected 980`);
    },
  },
  {
    name: 'a bet still on its way when the member signs out holds up nothing of the next session',
    async run({ page, servicePort }) {
      const keys = keysSent(page, '/api/mybettings');
      const openBoard = async (balance) => {
        await tab(page, 'Games').click();
        await button(page, 'Play Now DELHI BAZAR').click();
        await expectFieldIncludes(page, 'Game balance', balance);
        await fillBet(page);
      };
      await signIn(page, DEMO);
      await openBoard('1000');
      await devHold(servicePort, '/api/mybettings', true);
      await button(page, 'PLAY').click();
      await waitUntil(async () => keys.length === 1, 'the first bet sent');
      await button(page, 'Go back').visible().click();
      await tab(page, 'Home').click();
      await button(page, 'Open menu').visible().click();
      await button(page, 'Logout').click();
      // The service carried the first bet out; only its reply waits.
      await signIn(page, DEMO);
      await openBoard('980');
      await button(page, 'PLAY').click();
      await waitUntil(async () => keys.length === 2, 'the next session’s bet sent at once', { timeout: 2500 });
      await devHold(servicePort, '/api/mybettings', false);
    },
  },
];
