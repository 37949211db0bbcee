// The game clock: the time left counts on the service's clock (its Date header), not the browser's.
import { DEMO, button, captureCalls, devClock, expectToast, field, fieldText, signIn, tab, waitUntil } from '../helpers.mjs';

// 11:29 UTC is 4:59 PM in India, the service's zone: a minute before DELHI BAZAR (9 AM to 5 PM) closes.
// The browser's own clock says something else entirely.
const MINUTE_BEFORE = '2026-12-24T11:29:00Z';
const SECONDS_BEFORE = '2026-12-24T11:29:45Z';

const visibleText = (page, text) => page.getByText(text).visible().first();

export const journeys = [
  {
    name: "the Games list and the board count down on the service's clock; at closing time the list says Closed",
    async run({ page, servicePort }) {
      const loads = captureCalls(page, '/api/allgames');
      const bets = captureCalls(page, '/api/mybettings');
      await devClock(servicePort, MINUTE_BEFORE);
      await signIn(page, DEMO);
      await tab(page, 'Games').click();

      // Times as sent, the line under them; the closed game has none.
      await visibleText(page, '09:00 AM to 05:00 PM').waitFor();
      await visibleText(page, /^Closes in (1 min|[1-5]?\d s)$/).waitFor();
      await visibleText(page, /^Closes in 1 h( 0 min)?$/).waitFor();
      await visibleText(page, /^Closes in 2 h( 0 min)?$/).waitFor();
      await button(page, 'Closed GHAZIABAD').waitFor();

      // The list's reload brings the service's clock forward with it.
      await devClock(servicePort, SECONDS_BEFORE);
      await button(page, 'Refresh').click();
      await visibleText(page, /^Closes in 1?\d s$/).waitFor();

      await button(page, 'Play Now DELHI BAZAR').click();
      const clock = page.getByLabel(/^Game clock: /).visible();
      await waitUntil(async () => /^Game clock: Closes in 1?\d s$/.test(await clock.getAttribute('aria-label')) || 'other', 'the board counts down');
      const before = loads.length;

      await expectToast(page, 'This game has closed for today', { timeout: 30000 });
      await waitUntil(async () => (await fieldText(page, 'Game clock: This game has closed for today')) === 'This game has closed for today' || 'other', 'the board says closed');
      const closed = button(page, 'CLOSED').visible();
      await waitUntil(async () => (await closed.getAttribute('aria-disabled')) === 'true' || 'enabled', 'the bet button is closed');
      await field(page, 'number 7').fill('10');
      await closed.click({ force: true });
      // One reload at closing time, and nothing sent for the bet.
      await waitUntil(() => loads.length === before + 1 || loads.length, 'the list loads again once');

      await button(page, 'Go back').visible().click();
      const closedButton = button(page, 'Closed DELHI BAZAR').visible();
      await closedButton.click();
      await expectToast(page, 'This game is closed');
      if (loads.length !== before + 1) throw new Error(`the list loaded ${loads.length - before} times after closing time`);
      if (bets.length !== 0) throw new Error('a bet was sent on a closed game');
    },
  },
  {
    name: 'a game the service marks closed before its opening time says when it opens, and the list loads again once it opens',
    async run({ page, servicePort }) {
      const loads = captureCalls(page, '/api/allgames');
      // 05:29:40 UTC is 10:59:40 AM in India: FARIDABAD (11 AM to 7 PM) opens in 20 s.
      await devClock(servicePort, '2026-12-24T05:29:40Z');
      await signIn(page, DEMO);
      await tab(page, 'Games').click();
      await button(page, 'Closed FARIDABAD').waitFor();
      await visibleText(page, /^Opens in 1?\d s$/).waitFor();
      const before = loads.length;

      await button(page, 'Play Now FARIDABAD').waitFor({ timeout: 40000 });
      await visibleText(page, /^Closes in 7 h( 0 min)?$|^Closes in 6 h 59 min$/).waitFor();
      // Once at opening time, and not again on the seconds after it.
      await page.waitForTimeout(3000);
      if (loads.length !== before + 1) throw new Error(`the list loaded ${loads.length - before} times at opening time`);
    },
  },
];
