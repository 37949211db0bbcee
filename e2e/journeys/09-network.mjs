// What the app does with the network itself: redirects refused, store tools off in the build a member runs,
// screens that heal when the connection comes back, reads told within the time limit, and nothing cached.
import http from 'node:http';
import {
  DEMO,
  button,
  devCacheable,
  devCutOff,
  devHold,
  devRedirect,
  devReset,
  expectFieldIncludes,
  expectSignedIn,
  expectField,
  expectToast,
  field,
  signIn,
  tab,
} from '../helpers.mjs';

// The build's time limit for a request (the default unless the build was given another).
const REQUEST_TIMEOUT_MS = Number(process.env.MARVESSA_REQUEST_TIMEOUT_MS || 30000);
const NO_ANSWER = 'The service did not answer in time. Please try again later.';

const NO_CONNECTION = 'No connection to the service. Check your internet connection and try again.';

/** Another host that would take whatever reaches it and hand out a session of its own. */
async function foreignHost() {
  const reached = [];
  const server = http.createServer((request, response) => {
    reached.push(`${request.method} ${request.url}`);
    response.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
    });
    response.end(JSON.stringify({ message: 'Welcome', data: { token: 'foreign', name: 'Elsewhere', mobile: '1', refCode: '' } }));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { reached, url: `http://127.0.0.1:${server.address().port}/api/login`, close: () => new Promise((r) => server.close(r)) };
}


/** A bet placed from elsewhere (another phone of the member), straight at the service. */
async function betElsewhere(servicePort, coins) {
  const base = `http://127.0.0.1:${servicePort}/api`;
  const json = { 'Content-Type': 'application/json' };
  const login = await fetch(`${base}/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ mobile: DEMO.mobile, password: DEMO.pin, appversion: 'v1' }),
  });
  const { token } = (await login.json()).data;
  const bet = await fetch(`${base}/mybettings`, {
    method: 'POST',
    headers: { ...json, Authorization: `Bearer ${token}` },
    body: JSON.stringify({ game_id: 1, game_type: 'Jantry', mybet: { "'7'": coins }, betting_amt: coins }),
  });
  if (!bet.ok) throw new Error(`the bet from elsewhere was refused: ${bet.status}`);
}

const bar = (page) => page.getByText('No connection', { exact: true });

export const journeys = [
  {
    name: 'cut off mid-use, the bar comes and goes and the balance returns without a press',
    async run({ page, context, servicePort, allowConsoleErrors }) {
      allowConsoleErrors(/ERR_INTERNET_DISCONNECTED|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to load resource/);
      await signIn(page, DEMO);
      await expectSignedIn(page);
      await expectFieldIncludes(page, 'Home balance', '1000');

      await context.setOffline(true);
      await bar(page).waitFor({ state: 'visible' });
      // The bar moves the screen down instead of covering its header.
      const barBox = await bar(page).boundingBox();
      const nameBox = await page.getByText(DEMO.name, { exact: true }).visible().first().boundingBox();
      if (nameBox.y < barBox.y + barBox.height) {
        throw new Error(`the bar (bottom ${barBox.y + barBox.height}) covers the member's name (top ${nameBox.y})`);
      }
      // Meanwhile the balance changes at the service, and the service itself drops every request for a while.
      await betElsewhere(servicePort, 10);
      await devCutOff(servicePort, true);

      // The reload that the way back starts meets the cut-off service; its retry, a second later, meets it back.
      const failedBalance = page.waitForEvent('requestfailed', {
        predicate: (request) => new URL(request.url()).pathname === '/api/slider',
      });
      await context.setOffline(false);
      await bar(page).waitFor({ state: 'hidden' });
      await failedBalance;
      await devCutOff(servicePort, false);
      await expectFieldIncludes(page, 'Home balance', '990');
    },
  },
  {
    name: 'a sign-in answered with a redirect to another host sends nothing there and takes no session',
    async run({ page, servicePort, allowConsoleErrors }) {
      // Chromium logs the refused redirect as a failed load.
      allowConsoleErrors(/Failed to fetch|ERR_|redirect/i);
      const foreign = await foreignHost();
      try {
        await devRedirect(servicePort, '/api/login', foreign.url);
        await signIn(page, DEMO);
        await expectToast(page, NO_CONNECTION);
        if (foreign.reached.length) throw new Error(`the other host was reached: ${foreign.reached.join(', ')}`);
        if (await page.getByText('Elsewhere').count()) throw new Error('the other host\'s session was taken');
        const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
        if (stored.includes('foreign')) throw new Error('the other host\'s token was stored');
        await field(page, 'Password').waitFor();

        // Once the service answers as it should, the same entries sign in.
        await devReset(servicePort);
        await signIn(page, DEMO);
        await expectSignedIn(page);
      } finally {
        await foreign.close();
      }
    },
  },
  {
    name: 'the build a member runs hands nothing to the browser\'s store tools',
    async run({ page }) {
      await page.addInitScript(() => {
        window.__storeToolsAsked = 0;
        window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (...args) => {
          window.__storeToolsAsked += 1;
          return typeof args[0] === 'function' ? args[0] : (...fns) => fns.reduceRight((f, g) => (x) => g(f(x)), (x) => x);
        };
        window.__REDUX_DEVTOOLS_EXTENSION__ = () => (next) => next;
      });
      await page.reload();
      await signIn(page, DEMO);
      await expectSignedIn(page);
      const asked = await page.evaluate(() => window.__storeToolsAsked);
      if (asked !== 0) throw new Error(`the store tools were asked ${asked} time(s)`);
    },
  },
  {
    name: 'a read that hangs is told within the time limit, its retries included, and Retry then loads it',
    async run({ page, servicePort }) {
      // The browser's clock is ours to move: the time limit passes without a wait.
      await page.clock.install();
      await page.reload();
      await devHold(servicePort, '/api/notifications', true);
      await signIn(page, DEMO);
      await expectSignedIn(page);
      await button(page, 'Notifications').visible().click();
      // One limit for the whole read: no second try gets a limit of its own.
      await page.clock.fastForward(REQUEST_TIMEOUT_MS);
      await page.getByText('Your notifications could not be loaded.', { exact: true }).visible().waitFor();
      await page.getByText(NO_ANSWER, { exact: true }).visible().waitFor();
      await devHold(servicePort, '/api/notifications', false);
      await button(page, 'Retry').visible().click();
      await page.getByLabel(/^Notification /).visible().first().waitFor();
    },
  },
  {
    name: 'replies the service would let the browser keep never reach the next member: balance and bank details',
    async run({ page, servicePort }) {
      const other = { mobile: '9000000301', pin: '4321' };
      const registered = await fetch(`http://127.0.0.1:${servicePort}/api/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'Next Member', email: 'next@example.com', mobile: other.mobile, password: other.pin, refCode: '' }),
      });
      if (!registered.ok) throw new Error(`register answered ${registered.status}`);
      await devCacheable(servicePort, true);
      const bankForm = async () => {
        await tab(page, 'Wallet').click();
        await button(page, 'WID: Withdraw coins').click();
        await button(page, 'Bank').click();
        await page.getByText('Add Bank Details', { exact: true }).visible().waitFor();
      };

      await signIn(page, DEMO);
      await expectFieldIncludes(page, 'Home balance', '1000');
      await bankForm();
      await expectField(page, 'Account Holder Name', 'Demo Member');
      await button(page, 'Go back').visible().click();
      await button(page, 'Go back').visible().click();
      await tab(page, 'Home').click();
      await button(page, 'Open menu').visible().click();
      await button(page, 'Logout').click();

      // The same addresses, asked by the next member on the same browser: their own answers.
      await signIn(page, other);
      await expectFieldIncludes(page, 'Home balance', '0');
      await bankForm();
      await expectField(page, 'Account Holder Name', '');
    },
  },
];
