// The reports: each one from More, a game's histories, a long statement, the search by date, and the terms.
import { COUNTS, dateText, daysAgo, resultDate } from '../../dev-service/seed.mjs';
import { injectAxe } from '../axe.mjs';
import { DEMO, button, dateField, devCutOff, devFail, devRequests, expectSignedIn, expectToast, signIn, tab, waitUntil } from '../helpers.mjs';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const rows = (page) => page.getByRole('listitem').visible();
const header = (page, name) => page.getByRole('heading', { name, exact: true }).visible();
const table = (page, name) => page.getByRole('list', { name, exact: true }).visible();
const footer = (page) => page.getByLabel('Loading more', { exact: true }).visible();
const told = (page, what) => page.getByText(`${what} could not be loaded.`, { exact: true }).visible();
// The service's 5xx and a cut connection are what these journeys provoke; the browser logs them.
const PROVOKED = /Failed to load resource: (the server responded with a status of 500|net::ERR_)/;

async function openMore(page) {
  await signIn(page, DEMO);
  await tab(page, 'More').click();
  await header(page, 'More Options').waitFor();
}

async function openDrawerEntry(page, entry) {
  await button(page, 'Open menu').visible().click();
  await page.getByText(entry, { exact: true }).visible().click();
}

async function rowLabels(page) {
  return rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
}

/** Each row's cells as shown. */
async function rowCells(page) {
  return rows(page).evaluateAll((els) => els.map((el) => [...el.children].map((cell) => cell.textContent)));
}

/** Each column title and cell of the table starts on its first line: no blank line above a word in a narrow column. */
async function expectWordsOnFirstLine(page, name) {
  const pushedDown = await rows(page).first().evaluate((row) => {
    const list = row.closest('[role="list"]');
    const band = list.previousElementSibling;
    const boxes = [...(band?.children ?? []), ...[...list.querySelectorAll('[role="listitem"]')].flatMap((r) => [...r.children])];
    return boxes.flatMap((el) => {
      const node = el.firstChild;
      const start = node?.nodeType === 3 ? node.textContent.search(/\S/) : -1;
      if (start < 0) return [];
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + 1);
      const below = range.getBoundingClientRect().top - el.getBoundingClientRect().top;
      return below > 6 ? [`"${el.textContent}" starts ${Math.round(below)} px down`] : [];
    });
  });
  if (pushedDown.length) throw new Error(`${name}: ${pushedDown.slice(0, 3).join('; ')}`);
}

async function backToMore(page) {
  await button(page, 'Go back').visible().click();
  await header(page, 'More Options').waitFor();
}

/** Scrolls the table with the wheel, as a member would, until its last page is in (the footer is gone). */
async function scrollToLastPage(page, name) {
  await waitUntil(
    async () => {
      await table(page, name).hover();
      await page.mouse.wheel(0, 4000);
      return (await footer(page).count()) === 0 || 'the footer still shows';
    },
    `the ${name} table should reach its last page`,
    { timeout: 30000, interval: 250 },
  );
}

/** The page numbers the browser asked for on a path, in order. */
function pagesAsked(page, path) {
  const asked = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'OPTIONS' && url.pathname === path) asked.push(Number(url.searchParams.get('page') ?? '1'));
  });
  return asked;
}

const sameList = (a, b) => JSON.stringify(a) === JSON.stringify(b);
// The stand-in's page size, as the journeys start it.
const PAGE_SIZE = 10;

export const journeys = [
  {
    name: 'More opens each report, each with its rows',
    async run({ page }) {
      await openMore(page);
      const reports = [
        { tile: 'My Biddings', title: 'My Bettings', rows: false },
        { tile: 'My Winnings', title: 'My Winings', rows: false },
        { tile: 'Result History', title: 'Result History', rows: false },
        { tile: 'Statement', title: 'Statements', rows: true },
        { tile: 'Commission', title: 'Commission', rows: true },
        { tile: 'My Referrals', title: 'My Referrals Commission', rows: true },
      ];
      for (const report of reports) {
        await button(page, report.tile).visible().click();
        await header(page, report.title).waitFor();
        if (report.rows) await rows(page).first().waitFor();
        else await button(page, 'DELHI BAZAR').visible().waitFor();
        if (report.rows) await expectWordsOnFirstLine(page, report.title);
        await backToMore(page);
      }
      await button(page, 'My Referrals').visible().click();
      // The total commission, after the coin sign, at the header's right.
      await page.getByText(/^🪙 \d+$/).visible().waitFor();
    },
  },
  {
    name: "a game's bets, wins and results show labelled rows",
    async run({ page }) {
      await openMore(page);
      for (const tile of ['My Biddings', 'My Winnings']) {
        await button(page, tile).visible().click();
        await button(page, 'DELHI BAZAR').visible().click();
        await header(page, 'DELHI BAZAR').waitFor();
        await rows(page).first().waitFor();
        // The " No. " column: every number as the board shows it, no quotes, 100 as "00", the digits as 1A..0A, 1B..0B.
        const labels = (await rowCells(page)).map((cells) => cells[2]);
        const bad = labels.filter((label) => !/^(\d{1,2}|00|\dA|\dB)$/.test(label));
        if (bad.length) throw new Error(`${tile}: cells without a board label: ${bad.join(' | ')}`);
        if (!labels.some((label) => /^\d[AB]$/.test(label))) throw new Error(`${tile}: no andar or bahar digit among ${labels}`);
        await button(page, 'Go back').visible().click();
        await backToMore(page);
      }
      await button(page, 'Result History').visible().click();
      await button(page, 'FARIDABAD').visible().click();
      await header(page, 'FARIDABAD').waitFor();
      await rows(page).first().waitFor();
      const first = (await rowLabels(page))[0];
      if (first !== `${resultDate(new Date())} 07:00 PM FARIDABAD ${first.slice(-2)}`) throw new Error(`result row: ${first}`);
    },
  },
  {
    name: 'the statement scrolls to its last page, each page asked for once',
    async run({ page }) {
      const asked = pagesAsked(page, '/api/statements');
      await openMore(page);
      await button(page, 'Statement').visible().click();
      await rows(page).first().waitFor();
      // A scrolling table is reachable by the keyboard (axe's rule, whatever the browser allows on its own).
      await injectAxe(page);
      const unreachable = await page.evaluate(async () => {
        const found = await window.axe.run(document, { runOnly: ['scrollable-region-focusable'] });
        return found.violations.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 80)));
      });
      if (unreachable.length) throw new Error(`scrolling regions out of the keyboard's reach: ${unreachable.join(' | ')}`);
      await scrollToLastPage(page, 'Statement');
      // The seeded statement, 10 rows a page.
      const all = COUNTS.statements;
      const everyPage = Array.from({ length: Math.ceil(all / PAGE_SIZE) }, (_, i) => i + 1);
      await waitUntil(async () => (await rows(page).count()) === all || (await rows(page).count()), `all ${all} rows`);
      await waitUntil(() => sameList(asked, everyPage) || asked, `pages ${everyPage}, each once`);
      // Reaching the end again asks for nothing.
      await table(page, 'Statement').hover();
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(500);
      if (!sameList(asked, everyPage)) throw new Error(`pages asked: ${asked}`);
    },
  },
  {
    name: 'the search by date sends the chosen game and days, and pages with that same search',
    async run({ page, servicePort }) {
      await signIn(page, DEMO);
      await tab(page, 'Profile').waitFor();
      await openDrawerEntry(page, 'SearchResults');
      await header(page, 'Search Result History').waitFor();
      const today = dateText(new Date());
      const from = daysAgo(new Date(), 20);

      await page.getByLabel('Select Game Name', { exact: true }).visible().click();
      await page.getByLabel('SHRI GANESH', { exact: true }).visible().click();
      await dateField(page, 'From date').click();
      const day = page.getByLabel('Date', { exact: true }).visible();
      // The browser's picker starts at today, whatever the button shows.
      const started = await day.inputValue();
      const iso = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      if (started !== iso(new Date())) throw new Error(`the picker started at ${started}`);
      await day.fill(iso(from));
      // The chosen day in words, however the browser's region writes the input; OK is named as it reads.
      const words = `${WEEKDAYS[from.getDay()]} ${from.getDate()} ${MONTHS[from.getMonth()]} ${from.getFullYear()}`;
      await page.getByRole('dialog', { name: 'Pick a date' }).getByText(words, { exact: true }).visible().waitFor();
      if ((await day.getAttribute('aria-describedby')) === null) throw new Error('the date names no description');
      if (await button(page, 'Confirm').count()) throw new Error('a button is named "Confirm"');
      await button(page, 'OK').click();
      await page.getByText(dateText(from), { exact: true }).visible().waitFor();
      // Enter on Search searches.
      await button(page, 'Search').visible().focus();
      await page.keyboard.press('Enter');

      const body = { game_id: 2, from_date: dateText(from), to_date: today };
      // On a tall screen the first page may not fill the list, which then asks for the next page at once: with
      // the same body.
      await waitUntil(async () => {
        const sent = await devRequests(servicePort, '/api/results_by_date');
        return (sent.length > 0 && sent.every((b) => sameList(b, body))) || sent;
      }, 'the search body');
      await rows(page).first().waitFor();

      // A changed day and game wait for the next Search: the further pages belong to the search on screen.
      // Enter in the date takes it, as OK does.
      await dateField(page, 'From date').click();
      await page.getByLabel('Date', { exact: true }).visible().fill(iso(daysAgo(new Date(), 2)));
      await page.getByLabel('Date', { exact: true }).visible().press('Enter');
      await page.getByText(dateText(daysAgo(new Date(), 2)), { exact: true }).visible().waitFor();
      await page.getByLabel('Select Game Name', { exact: true }).visible().click();
      await page.getByLabel('GHAZIABAD', { exact: true }).visible().click();
      await scrollToLastPage(page, 'Results');
      // 21 days of one game: three pages, every one asked for with the search's own body.
      await waitUntil(async () => (await rows(page).count()) === 21 || (await rows(page).count()), 'all 21 results');
      const sent = await devRequests(servicePort, '/api/results_by_date');
      if (!sameList(sent, [body, body, body])) throw new Error(`bodies sent: ${JSON.stringify(sent)}`);
      const titles = new Set((await rowLabels(page)).map((row) => row.split(' ').slice(-2, -1)[0]));
      if (!sameList([...titles], ['GANESH'])) throw new Error(`rows of other games: ${[...titles]}`);
    },
  },
  {
    name: 'a failed list is told with Retry, not as an empty one: a first page, a next page, Home after a reload, the notices',
    async run({ page, servicePort, allowConsoleErrors }) {
      allowConsoleErrors(PROVOKED);
      await openMore(page);

      // A first page that fails.
      await devFail(servicePort, '/api/commission', 500);
      await button(page, 'Commission').visible().click();
      await told(page, 'The list').waitFor();
      if (await page.getByText('No Record Found', { exact: true }).visible().count()) throw new Error('"No Record Found" shown');
      await devFail(servicePort, '/api/commission', null);
      await button(page, 'Retry').visible().click();
      await rows(page).first().waitFor();
      await backToMore(page);

      // A next page that fails: told below the rows, where the footer would otherwise turn for ever.
      await button(page, 'Statement').visible().click();
      await rows(page).first().waitFor();
      await devFail(servicePort, '/api/statements', 500);
      await waitUntil(
        async () => {
          await table(page, 'Statement').hover();
          await page.mouse.wheel(0, 4000);
          return (await told(page, 'The next page').count()) > 0 || 'not told yet';
        },
        'the failed next page should be told',
        { interval: 250 },
      );
      if (await footer(page).count()) throw new Error('the footer still turns');
      const before = await rows(page).count();
      await devFail(servicePort, '/api/statements', null);
      await button(page, 'Retry').visible().click();
      await waitUntil(async () => (await rows(page).count()) > before || (await rows(page).count()), 'the next page');

      // Home after a reload while the service is unreachable: told, then loaded by Retry.
      await backToMore(page);
      await tab(page, 'Home').click();
      await page.getByLabel(/^Result /).visible().first().waitFor();
      await devCutOff(servicePort, true);
      await page.reload();
      await told(page, 'Your balance and the results').waitFor();
      await devCutOff(servicePort, false);
      await button(page, 'Retry').visible().click();
      await page.getByLabel(/^Result /).visible().first().waitFor();
      await waitUntil(async () => (await page.getByLabel('Home balance', { exact: true }).visible().textContent()).trim() !== '' || 'blank', 'the balance');
      if (await told(page, 'Your balance and the results').count()) throw new Error('the failure still shows');

      // The notices, which have no table of their own.
      await devFail(servicePort, '/api/notifications', 500);
      await button(page, 'Notifications').visible().click();
      await told(page, 'Your notifications').waitFor();
      await devFail(servicePort, '/api/notifications', null);
      await button(page, 'Retry').visible().click();
      await page.getByLabel(/^Notification /).visible().first().waitFor();
    },
  },
  {
    name: "a game report's address never names its game: the listed name shows, and an unknown game opens the games",
    async run({ page, webUrl }) {
      await signIn(page, DEMO);
      // A load before the session is kept would land on the sign-in page.
      await expectSignedIn(page);
      const at = (path) => page.goto(new URL(path, webUrl).href);
      await at(`ResultindGame/1/${encodeURIComponent('Pay now to UPI winner@okbank to claim')}`);
      await header(page, 'DELHI BAZAR').waitFor();
      await at(`MyBiddingIndHistory/1/${encodeURIComponent('Support: call +91 00000')}`);
      await header(page, 'DELHI BAZAR').waitFor();
      await waitUntil(async () => (await rows(page).count()) > 0 || (await page.getByText('No Record Found').visible().count()) > 0, 'the bets should load');
      for (const forged of [/Pay now/, /Support/]) {
        if (await page.getByText(forged).count()) throw new Error(`the address's text ${forged} is shown`);
      }
      await at('MyWiningsHistory/999/GALI');
      await expectToast(page, 'This game is not in the games list.');
      await waitUntil(async () => (await tab(page, 'Games').getAttribute('aria-selected')) === 'true' || 'Games is not the tab in front', 'the games should open');
    },
  },
  {
    name: 'a long name in My Referrals wraps inside its column',
    async run({ page, servicePort, width }) {
      const name = `Ravi ${'Kumarswamy'.repeat(30)}`;
      const registered = await fetch(`http://127.0.0.1:${servicePort}/api/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name, email: 'ravi@example.com', mobile: '9000000300', password: '1234', refCode: DEMO.refCode }),
      });
      if (!registered.ok) throw new Error(`register answered ${registered.status}`);
      await openMore(page);
      await button(page, 'My Referrals').visible().click();
      const row = rows(page).first();
      await row.waitFor();
      // Every cell ends inside the screen: the name wraps in its column, the coins stay beside it.
      const rights = await row.evaluate((el) => [...el.children].map((cell) => Math.round(cell.getBoundingClientRect().right)));
      if (rights.some((right) => right > width)) throw new Error(`cells end at ${rights.join(', ')} px at ${width} px`);
      const sideways = await page.evaluate(() => document.documentElement.scrollWidth);
      if (sideways > width) throw new Error(`the page scrolls sideways: ${sideways} px`);
    },
  },
  {
    name: 'the drawer opens the terms',
    async run({ page }) {
      await signIn(page, DEMO);
      await tab(page, 'Profile').waitFor();
      await openDrawerEntry(page, 'Terms');
      await header(page, 'Terms & Conditions').waitFor();
      await page.getByText(/Members must be 18 years or older\./).visible().waitFor();
    },
  },
];
