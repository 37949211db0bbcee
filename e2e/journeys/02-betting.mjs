// The betting loop: a bet in each entry mode, what the browser sent, and the balance everywhere.
import {
  DEMO,
  button,
  captureRequests,
  devAppVersion,
  devDelay,
  devHold,
  devRequests,
  expectFieldIncludes,
  expectToast,
  field,
  fieldText,
  signIn,
  tab,
  waitUntil,
} from '../helpers.mjs';


/**
 * Each entry pairs the steps that fill and place a bet with the body the browser has to send for
 * it. The keys of mybet carry their own apostrophes, as in "'7'". That makes them plain strings to
 * JavaScript, so they keep the order written here, whereas bare integer keys would be sorted
 * ascending and Open's 56, 34, 12 would turn round. game_id is absent because the journey adds it.
 */
const modes = [
  {
    tab: 'Jantary',
    // This mode has no Add step, so the filled cells are the bet. Cells outside the plain numbers
    // get their own keys: number 00 goes out as '100', andar 0 as '110' and bahar 9 as '119'. Four
    // cells at 10 coins make the 40.
    enter: async (page) => {
      for (const cell of ['number 7', 'number 00', 'andar 0', 'bahar 9']) await field(page, cell).fill('10');
      await expectFieldIncludes(page, 'Bet total', '40');
      await button(page, 'PLAY').click();
    },
    sent: { game_type: 'Jantry', mybet: { "'7'": 10, "'100'": 10, "'110'": 10, "'119'": 10 }, betting_amt: 40 },
  },
  {
    tab: 'Crossing',
    // Each digit of the first number is joined to each digit of the second: 12 and 34 give 13, 14,
    // 23 and 24. Four numbers at 10 coins come to 40.
    enter: async (page) => {
      await field(page, 'Number 1st').fill('12');
      await field(page, 'Number 2nd').fill('34');
      await field(page, 'Enter Coins').fill('10');
      await button(page, 'Add').click();
      await expectFieldIncludes(page, 'Bet total', '40');
      await button(page, 'CONTINUE').click();
    },
    sent: { game_type: 'Crossing', mybet: { "'13'": 10, "'14'": 10, "'23'": 10, "'24'": 10 }, betting_amt: 40 },
  },
  {
    tab: 'No-To-No',
    // The range takes in both of its ends, so 95 to 100 is six numbers and 60 coins. The last one
    // crosses from two digits to three and is sent as '100'.
    enter: async (page) => {
      await field(page, 'From').fill('95');
      await field(page, 'To').fill('100');
      await field(page, 'Enter Coins').fill('10');
      await button(page, 'Add').click();
      await expectFieldIncludes(page, 'Bet total', '60');
      await button(page, 'CONTINUE').click();
    },
    sent: {
      game_type: 'No-To-No',
      mybet: { "'95'": 10, "'96'": 10, "'97'": 10, "'98'": 10, "'99'": 10, "'100'": 10 },
      betting_amt: 60,
    },
  },
  {
    tab: 'Open',
    // The typed digits are cut into pairs from the left: 563412 becomes 56, 34 and 12, three
    // numbers at 10 coins each. They are sent in the order typed, not sorted.
    enter: async (page) => {
      await field(page, 'Number').fill('563412');
      await field(page, 'Enter Coins').fill('10');
      await button(page, 'Add').click();
      await expectFieldIncludes(page, 'Bet total', '30');
      await button(page, 'CONTINUE').click();
    },
    sent: { game_type: 'Open', mybet: { "'56'": 10, "'34'": 10, "'12'": 10 }, betting_amt: 30 },
  },
];

// Each mode filled for a bet of 20 coins, its placing button not yet pressed.
const fills = [
  ['Jantary', 'PLAY', [['number 7', '10'], ['andar 1', '10']], false],
  ['Crossing', 'CONTINUE', [['Number 1st', '1'], ['Number 2nd', '23'], ['Enter Coins', '10']], true],
  ['No-To-No', 'CONTINUE', [['From', '5'], ['To', '6'], ['Enter Coins', '10']], true],
  ['Open', 'CONTINUE', [['Number', '1234'], ['Enter Coins', '10']], true],
];

/**
 * Needs a signed-in page with the tab bar on screen. It returns only once a board cell is there,
 * so callers can fill cells or change mode straight away.
 */
async function openBoard(page, title = 'DELHI BAZAR') {
  await tab(page, 'Games').click();
  await button(page, `Play Now ${title}`).click();
  await field(page, 'number 7').waitFor();
}

/**
 * The count is taken at once, without waiting, so a caller first waits for the screen expected in
 * the board's place; asked too early, this would answer false for a board still to come. The exact
 * match matters because a loose "number 7" would also find number 70 to number 79.
 */
const boardShown = async (page) => (await page.getByLabel('number 7', { exact: true }).visible().count()) > 0;

// The smallest a stake is drawn: a longer one takes a second line in its cell instead.
const MIN_STAKE_PX = 10;

/**
 * Comparing the JSON text also tells types apart, so a stake sent as "10" does not pass for 10,
 * and an extra or absent field shows as a difference.
 */
function sameBody(actual, expected) {
  // Key order matters: entries stand in the order the member filled them.
  return JSON.stringify(actual) === JSON.stringify(expected);
}

/**
 * A journey passes when run ends and fails when it throws. Several of them start from a balance of
 * 1000 and count the bets the service has logged from zero, so they need a service whose state is
 * fresh, not one an earlier journey has already bet on.
 */
export const journeys = [
  {
    name: 'a bet in each mode reaches the service as typed and the new balance shows everywhere',
    // Places the four bets of modes in turn on one board. The balance goes 1000, 960, 920, 860,
    // 830, and the last figure is then looked for on Home and in the drawer.
    async run({ page, servicePort }) {
      // Listening starts before the first bet, so that bets[i] is the request of modes[i].
      const bets = captureRequests(page, '/api/mybettings');
      await signIn(page, DEMO);
      await expectFieldIncludes(page, 'Home balance', '1000');
      await page.getByText('Latest Results', { exact: true }).visible().waitFor();
      await page.getByLabel(/^Result /).visible().first().waitFor();

      await tab(page, 'Games').click();
      await button(page, 'Play Now DELHI BAZAR').click();
      await expectFieldIncludes(page, 'Game balance', '1000');

      let balance = 1000;
      for (const [i, mode] of modes.entries()) {
        await tab(page, mode.tab).click();
        await mode.enter(page);
        balance -= mode.sent.betting_amt;
        await expectFieldIncludes(page, 'Game balance', String(balance));
        // game_id is spread in first because the comparison depends on key order: the expected
        // body has to be built in the order the browser sends it.
        const expected = { game_id: 1, ...mode.sent };
        // The probe gives true, or else the count so far for the failure message. That count may
        // itself be truthy: with one bet sent and i at 1 it is 1, which does not mean the wait is
        // over.
        await waitUntil(() => bets.length > i || bets.length, `a ${mode.tab} bet request`);
        if (!sameBody(bets[i], expected)) {
          throw new Error(`${mode.tab} sent ${JSON.stringify(bets[i])}, expected ${JSON.stringify(expected)}`);
        }
        if (i === 0) await expectToast(page, 'Bet placed successfully');
      }
      // The browser's requests were compared one by one above; the service's own log now shows
      // that as many bets arrived as there are modes, which would expose a bet sent twice.
      const received = await devRequests(servicePort, '/api/mybettings');
      if (received.length !== modes.length) throw new Error(`the service received ${received.length} bets`);

      await button(page, 'Go back').visible().click();
      await tab(page, 'Home').click();
      await expectFieldIncludes(page, 'Home balance', String(balance));
      await button(page, 'Open menu').visible().click();
      await expectFieldIncludes(page, 'Drawer balance', String(balance));
      await page.getByText(DEMO.name, { exact: true }).visible().first().waitFor();
      await page.getByText(`+91-${DEMO.mobile}`, { exact: true }).visible().waitFor();
      await button(page, 'Logout').click();
      // Logging out has to end at the sign-in form, which shows that the member has left the
      // drawer and the tabs.
      await field(page, 'Enter Mobile No.').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'a check that fails stops the bet: no request leaves the browser',
    // Covers two refusals made in the browser: PLAY with no cell filled, and a stake of 5000
    // against a balance of 1000.
    async run({ page }) {
      const bets = captureRequests(page, '/api/mybettings');
      await signIn(page, DEMO);
      await tab(page, 'Games').click();
      await button(page, 'Play Now DELHI BAZAR').click();
      await button(page, 'PLAY').click();
      await expectToast(page, 'Nothing is Selected.');
      await field(page, 'number 7').fill('5000');
      await button(page, 'PLAY').click();
      await expectToast(page, 'आपके पास पर्याप्त कॉइन नहीं है।');
      // Read after both toasts, so that one look covers both presses.
      if (bets.length) throw new Error(`a refused bet was sent: ${JSON.stringify(bets)}`);
    },
  },
  {
    name: 'a long stake shows whole and readable in its cell, and the longest total whole in the bar',
    async run({ page, width }) {
      await signIn(page, DEMO);
      await tab(page, 'Games').click();
      await button(page, 'Play Now DELHI BAZAR').click();
      // Stakes of nine, five, six and eight digits, in cells from the number, andar and bahar
      // parts of the board where their labels say so. Together they make 1044577899, the total
      // expected below.
      const stakes = { 'number 7': '999999999', 'number 8': '10000', 'number 00': '123456', 'bahar 0': '44444444' };
      for (const [cell, amount] of Object.entries(stakes)) await field(page, cell).fill(amount);
      await expectFieldIncludes(page, 'Bet total', '1044577899');
      for (const [cell, amount] of Object.entries(stakes)) {
        await waitUntil(async () => {
          // All the measures are taken in one call inside the page, so they describe the same
          // moment of layout.
          const shown = await field(page, cell).evaluate((el) => ({
            value: el.value,
            scrollWidth: el.scrollWidth,
            clientWidth: el.clientWidth,
            scrollHeight: el.scrollHeight,
            clientHeight: el.clientHeight,
            fontSize: parseFloat(getComputedStyle(el).fontSize),
          }));
          // A scroll size larger than the client size means that part of the text lies outside the
          // cell's visible box, in width or in height.
          const whole = shown.scrollWidth <= shown.clientWidth && shown.scrollHeight <= shown.clientHeight;
          // Until the cell is right, the probe hands back the measurements, so a failure can tell
          // which of value, size or overflow was off.
          return (shown.value === amount && whole && shown.fontSize >= MIN_STAKE_PX) || shown;
        }, `at ${width} px, "${cell}" should show ${amount} whole, at ${MIN_STAKE_PX} px or more`);
      }

      // 119 more cells at the most a cell takes: a twelve-digit total.
      const most = '999999999';
      // all() takes the cells that exist at that moment and does not wait for more. The stake
      // typed into bahar 0, the last cell in reading order, means the board is already drawn to
      // its end.
      const cells = await page.getByLabel(/^(number|andar|bahar) /).all();
      for (const cell of cells) await cell.fill(most);
      // Worked out from the cells found: 120 cells at 999999999 make 119999999880, well inside the
      // range where JavaScript integers are exact.
      const total = String(cells.length * Number(most));
      await expectFieldIncludes(page, 'Bet total', total);
      await waitUntil(async () => {
        // The parent element's box stands for the half of the bar that the total may fill, so the
        // text is measured against its own half and not against the screen.
        const shown = await page.getByLabel('Bet total', { exact: true }).visible().evaluate((el) => {
          const box = el.getBoundingClientRect();
          const half = el.parentElement.getBoundingClientRect();
          const fontSize = parseFloat(getComputedStyle(el).fontSize);
          const { scrollWidth, clientWidth } = el;
          return { text: el.textContent, left: box.left, right: box.right, height: box.height, fontSize, half: [half.left, half.right], scrollWidth, clientWidth };
        });
        // Whole (not cut off with an ellipsis), inside its half of the bar, on one line.
        const inside = shown.left >= shown.half[0] && shown.right <= shown.half[1] && shown.scrollWidth <= shown.clientWidth;
        // The height limit tells one line from two. At a 20 px font with a line height of 1.2, one
        // line is 24 px and passes, while two are 48 px and exceed the limit of 40.
        return (shown.text.includes(total) && inside && shown.height < 2 * shown.fontSize) || shown;
      }, `at ${width} px, the total ${total} should show whole`);
    },
  },
  {
    name: 'a double press, and presses while the bet is out, send one bet in every mode; Enter moves on in the board',
    async run({ page, servicePort }) {
      await signIn(page, DEMO);
      await openBoard(page);

      // The browser draws the board's first rows at once and the rest once they are painted: then every cell
      // is there, in reading order, which is also the order Tab takes.
      const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
      // Zero comes last in the andar and bahar rows, as in digits. The list holds 99 numbers, then
      // 00, then ten andar and ten bahar cells: 120 labels.
      const reading = [
        ...Array.from({ length: 99 }, (_, i) => `number ${i + 1}`),
        'number 00',
        ...digits.map((d) => `andar ${d}`),
        ...digits.map((d) => `bahar ${d}`),
      ].join(', ');
      await waitUntil(async () => {
        // evaluateAll reads whatever cells exist, in document order, and does not wait. The
        // surrounding poll is what lets the later rows arrive.
        const labels = await page.getByLabel(/^(number|andar|bahar) /).evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));
        return labels.join(', ') === reading || `${labels.length} cells: ${labels.slice(0, 3).join(', ')} … ${labels.slice(-3).join(', ')}`;
      }, 'every board cell, in reading order');

      // Enter in a board cell goes to the next cell in reading order, over a row's end too.
      for (const [from, to] of [['number 7', 'number 8'], ['number 10', 'number 11'], ['number 50', 'number 51'], ['number 00', 'andar 1']]) {
        // Focus is set directly, so each pair is tested by itself and does not depend on where the
        // pair before it ended. The last pair crosses from the numbers into the andar cells.
        await field(page, from).focus();
        await page.keyboard.press('Enter');
        await waitUntil(async () => {
          const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
          return focused === to || focused;
        }, `Enter in "${from}" should move to "${to}"`);
      }

      // Four rounds of 20 coins bring this down to 920.
      let balance = 1000;
      // Each entry holds the mode's tab, the label of its placing button, the fields to type, and
      // whether Add has to be pressed. Every one comes to two numbers at 10 coins: Crossing joins
      // 1 with 2 and 3 into 12 and 13, and Open cuts 1234 into 12 and 34.
      for (const [i, [mode, placing, typed, add]] of fills.entries()) {
        await tab(page, mode).click();
        for (const [label, text] of typed) await field(page, label).fill(text);
        if (add) await button(page, 'Add').click();
        await expectFieldIncludes(page, 'Bet total', '20');
        // Every reply waits, so the bet is still out when the later presses come.
        await devDelay(servicePort, 700);
        const placingButton = button(page, placing).visible();
        // The double click delivers two presses close together, before the page has had much time
        // to show that it is busy.
        await placingButton.dblclick();
        // force skips Playwright's wait for a button that is enabled and uncovered. Without it,
        // this press could be put off until the bet had ended, and would then prove nothing about
        // a bet still out.
        await placingButton.click({ force: true });
        await waitUntil(async () => (await placingButton.getAttribute('aria-busy')) === 'true' || 'not busy', `${mode}: busy while out`);
        await page.getByText('WAIT', { exact: true }).visible().waitFor();
        balance -= 20;
        // The new balance also marks the end of the wait: the delayed reply has come in before the
        // delay is lifted and the log is read.
        await expectFieldIncludes(page, 'Game balance', String(balance));
        await devDelay(servicePort, 0);
        const received = await devRequests(servicePort, '/api/mybettings');
        // The log runs on through all rounds, so it must hold one bet after the first mode and
        // four after the last. A second bet from the extra presses would show in the round that
        // sent it.
        if (received.length !== i + 1) throw new Error(`${mode}: the service has ${received.length} bets after ${i + 1} placings`);
        // Accepted: the mode is empty again.
        for (const [label] of typed) await waitUntil(async () => (await fieldText(page, label)) === '' || 'still filled', `${mode}: "${label}" cleared`);
      }
    },
  },
  {
    name: 'Open: the number edited while a bet is out, its rows go once it is accepted and are not placed again',
    // Places 12 and 34 from a typed 1234 for 20 coins, and edits the number between the service
    // taking the bet and the browser hearing of it.
    async run({ page, servicePort, width }) {
      await signIn(page, DEMO);
      await openBoard(page);
      await tab(page, 'Open').click();
      await field(page, 'Number').fill('1234');
      await field(page, 'Enter Coins').fill('10');
      await button(page, 'Add').click();
      // A locator is looked up anew on each use, so the same rows serve before, during and after
      // the bet.
      const rows = page.getByRole('list', { name: 'Bet rows', exact: true }).visible().getByRole('listitem');
      // Runs of white space are folded to one space, which keeps the row texts readable when they
      // appear in a failure message.
      const listed = async () => (await rows.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
      await waitUntil(async () => (await listed()).length === 2 || listed(), 'two rows listed');

      // The service carries the bet out; its reply waits while the member types another number.
      await devHold(servicePort, '/api/mybettings', true);
      await button(page, 'CONTINUE').visible().click();
      // The edit may only come after the bet has reached the service. Typed sooner, 99 could
      // change the entry before the request was made, and the journey would test something else.
      await waitUntil(async () => (await devRequests(servicePort, '/api/mybettings')).length === 1 || 'none yet', 'the bet reaches the service');
      await field(page, 'Number').fill('99');
      await waitUntil(async () => (await listed()).length === 2 || listed(), 'the rows stay while the bet is out');

      await devHold(servicePort, '/api/mybettings', false);
      await expectToast(page, 'Bet placed successfully');
      await expectFieldIncludes(page, 'Game balance', '980');
      await waitUntil(async () => (await rows.count()) === 0 || listed(), `at ${width} px, the placed rows go`);
      // An accepted bet otherwise empties the mode's fields. Here the number was changed
      // meanwhile, so both fields have to keep their text, the coins included.
      for (const [label, text] of [['Number', '99'], ['Enter Coins', '10']]) {
        if ((await fieldText(page, label)) !== text) throw new Error(`"${label}" lost what was typed: ${await fieldText(page, label)}`);
      }
      // 99 was typed but never added, so it counts for nothing in the total.
      await expectFieldIncludes(page, 'Bet total', '0');

      // With the placed rows gone and no new ones added, pressing again has to be refused with a
      // toast. Rows left behind would be placed a second time and take another 20 coins.
      await button(page, 'CONTINUE').visible().click();
      await expectToast(page, 'Please Click Add Button First');
      const received = await devRequests(servicePort, '/api/mybettings');
      if (received.length !== 1) throw new Error(`the service took ${received.length} bets`);
      await expectFieldIncludes(page, 'Game balance', '980');
    },
  },
  {
    name: 'a bet the service refuses leaves every entry as typed, in every mode',
    // The refusal is answered inside the browser's network layer, for POST alone; other requests
    // to that path go on as usual.
    async run({ page }) {
      await signIn(page, DEMO);
      await openBoard(page);
      // The game closed just before: the service refuses the bet.
      await page.route('**/api/mybettings', (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: 'Game is closed now' }) })
          : route.fallback(),
      );
      const sent = captureRequests(page, '/api/mybettings');
      for (const [i, [mode, placing, typed, add]] of fills.entries()) {
        await tab(page, mode).click();
        for (const [label, text] of typed) await field(page, label).fill(text);
        if (add) await button(page, 'Add').click();
        const placingButton = button(page, placing).visible();
        await placingButton.click();
        // The order of these two waits matters. Before the press has taken effect the button is
        // not busy either, so waiting for a free button alone could pass before the bet had even
        // been sent.
        await waitUntil(() => sent.length > i || sent.length, `${mode}: the bet is sent`);
        await waitUntil(async () => (await placingButton.getAttribute('aria-busy')) !== 'true' || 'busy', `${mode}: the bet ended`);
        if (i === 0) await expectToast(page, 'Game is closed now');
        // The reverse of an accepted bet, which empties these same fields.
        for (const [label, text] of typed) {
          await waitUntil(async () => (await fieldText(page, label)) === text || 'changed', `${mode}: "${label}" still ${text}`);
        }
      }
    },
  },
  {
    name: 'a game address opens only an open game of the list, under its own title, after the version check',
    // Opens boards by address, each time through a full page load, so the member's session has to
    // survive the load as well.
    async run({ page, webUrl, servicePort }) {
      await signIn(page, DEMO);
      // Home has to be up before the first address is opened; leaving earlier could cut the
      // sign-in short.
      await tab(page, 'Home').waitFor({ state: 'visible' });

      // Another game's title on game 2: the board opens under the list's title and bets go to game 2.
      const bets = captureRequests(page, '/api/mybettings');
      await page.goto(new URL('TopNavigation/2/DELHI%20BAZAR', webUrl).href);
      await page.getByRole('heading', { name: 'SHRI GANESH', exact: true }).visible().waitFor();
      // count() does not wait, so it is only meaningful after the right heading has appeared on
      // the line above.
      if (await page.getByRole('heading', { name: 'DELHI BAZAR', exact: true }).visible().count()) {
        throw new Error('the forged title is shown');
      }
      await field(page, 'number 7').fill('10');
      await button(page, 'PLAY').click();
      await waitUntil(() => bets.length > 0 || bets.length, 'a bet request');
      if (bets[0].game_id !== 2) throw new Error(`the bet went to game ${bets[0].game_id}`);

      // A closed game and an id of no game open the list instead, with a word.
      for (const [path, toast] of [
        ['TopNavigation/4/GHAZIABAD', 'This game is closed'],
        ['TopNavigation/99/DELHI%20BAZAR', 'This game is not in the games list.'],
      ]) {
        // The path is resolved against webUrl, so the address must stay relative, without a
        // leading slash.
        await page.goto(new URL(path, webUrl).href);
        await expectToast(page, toast);
        // The list has to be on screen before the board is looked for, because that look is a
        // single glance.
        await page.getByLabel('Game list', { exact: true }).visible().waitFor();
        if (await boardShown(page)) throw new Error(`/${path} showed a board`);
      }

      // With the version refused, the update screen stands in the board's place: Back leads to no board.
      await devAppVersion(servicePort, 'invalid_app');
      await page.goto(new URL('TopNavigation/1/DELHI%20BAZAR', webUrl).href);
      await button(page, 'Update Now').visible().waitFor();
      await page.goBack();
      // Either screen is a good end for Back, so the wait takes whichever appears. What matters is
      // the check after it, that no board has come up.
      await waitUntil(
        async () => (await button(page, 'Update Now').visible().count()) > 0 || (await tab(page, 'Home').visible().count()) > 0 || 'nothing',
        'Back from the update screen leads to the update screen again or the tabs',
      );
      if (await boardShown(page)) throw new Error('Back from the update screen led to a board');
      // The one bet is the one on game 2. The bets array lives in the test and not in the page, so
      // it outlasts the page loads in between.
      if (bets.length !== 1) throw new Error(`${bets.length} bets were sent`);
    },
  },
  {
    name: 'after a bet whose outcome is unknown, the board says so and waits for the balance, its button checking',
    // The POST is answered by the journey and does not reach the service, so no coins are taken
    // and the balance that is read later stays where it was.
    async run({ page, width }) {
      await signIn(page, DEMO);
      await openBoard(page);
      // A reply the app cannot read: the bet may have gone through.
      await page.route('**/api/mybettings', (route) =>
        route.request().method() === 'POST' ? route.fulfill({ status: 200, contentType: 'application/json', body: '[1, 2]' }) : route.fallback(),
      );
      // The balance asked for again waits until the journey lets it go.
      let letBalanceGo;
      // The promise hands its resolve function to letBalanceGo at once, before any request can be
      // waiting on it.
      const balanceHeld = new Promise((resolve) => (letBalanceGo = resolve));
      // Set up after the board is open, so the first reading of the balance was not held. Requests
      // made before the release wait on the same promise; those made after it pass straight
      // through.
      await page.route('**/api/slider**', async (route) => {
        await balanceHeld;
        await route.fallback();
      });
      await field(page, 'number 7').fill('10');
      await button(page, 'PLAY').visible().click();
      // The board tells the outcome; its button says it is checking.
      const note = page.getByText('We could not tell whether your request went through.', { exact: false }).visible();
      // The notice and the CHECKING label are both looked for while the balance is held, so the
      // check cannot finish before they are seen.
      await note.waitFor();
      await page.getByText('CHECKING', { exact: true }).visible().waitFor();
      // boundingBox gives null for an element that is not drawn, which counts as a failure just
      // like a notice running past either side.
      const box = await note.boundingBox();
      if (!box || box.x < 0 || box.x + box.width > width) throw new Error(`the notice runs out of the screen: ${JSON.stringify(box)}`);
      // From here the app can read the balance. The two spaced reads take longer than an ordinary
      // wait, hence the 30 seconds allowed for the verdict.
      letBalanceGo();
      // Unchanged on two reads 10 s apart.
      await page.getByText('Your bet did not go through', { exact: false }).visible().waitFor({ timeout: 30000 });
      await waitUntil(async () => (await button(page, 'PLAY').visible().getAttribute('aria-busy')) !== 'true' || 'busy', 'PLAY free again');
      // The bet did not go through, so the stake stays in its cell for the member to place again.
      if ((await fieldText(page, 'number 7')) !== '10') throw new Error('the entry was lost');
    },
  },
];
