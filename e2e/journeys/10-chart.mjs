// The result chart against the stand-in's two months of one game's results, a day missing.
import { CHART, GAMES, seed } from '../../dev-service/seed.mjs';
import { DEMO, button, expectSignedIn, expectToast, signIn, tab, waitUntil } from '../helpers.mjs';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const GAME = GAMES.find((g) => g.id === CHART.gameId);

/** The cell name of a "YYYY-MM-DD" day, without what it holds. */
function cellDay(date) {
  const [y, m, d] = date.split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return `${WEEKDAYS[day.getUTCDay()]} ${day.getUTCDate()} ${MONTHS[day.getUTCMonth()]}`;
}

/** Every cell drawn: its name, the text it shows, and whether anything in it is wider than the cell. */
const cells = (page) =>
  page.$$eval('[data-testid="chart-cell"]', (all) =>
    all
      .filter((cell) => cell.getClientRects().length > 0)
      .map((cell) => ({
        name: cell.getAttribute('aria-label'),
        text: cell.innerText.split('\n').map((t) => t.trim()).filter(Boolean),
        overflow: [cell, ...cell.querySelectorAll('*')].some((e) => e.scrollWidth > e.clientWidth + 1),
        digitFont: [...cell.querySelectorAll('div:not([data-testid="chart-month"])')].slice(1).map((e) => getComputedStyle(e).fontFamily),
      })),
  );

/**
 * The caption each drawn cell should carry, by cell name: the cells run newest week first, Monday to Sunday, so
 * each cell's date follows from today's cell (within a week of the newest result, `newest`).
 */
function monthCaptions(drawn, newest) {
  const at = drawn.findIndex((c) => / today$/.test(c.name));
  const near = Date.parse(`${newest}T00:00:00Z`);
  let today = null;
  for (let back = -7; back <= 7 && today === null; back += 1) {
    const date = new Date(near + back * 86400000);
    if (drawn[at].name.startsWith(cellDay(date.toISOString().slice(0, 10)))) today = date;
  }
  if (at < 0 || today === null) throw new Error('no today among the cells');
  const topMonday = today.getTime() - (at % 7) * 86400000;
  const captions = new Map();
  drawn.forEach((cell, k) => {
    const date = new Date(topMonday - Math.floor(k / 7) * 7 * 86400000 + (k % 7) * 86400000);
    const month = MONTHS[date.getUTCMonth()];
    const withYear = `${month} ${date.getUTCFullYear()}`;
    if (k === drawn.length - 7) captions.set(cell.name, [withYear]);
    else if (date.getUTCDate() === 1) captions.set(cell.name, [date.getUTCMonth() === 0 ? withYear : month]);
  });
  return captions;
}

const weeks = (page) => page.getByRole('group', { name: /^Week of \d{1,2} [A-Z][a-z]{2}$/ });

export const journeys = [
  {
    name: 'the chart puts every result of two months in its own day, fits the screen, and reaches older weeks',
    async run({ page, width }) {
      // The stand-in's rows, as a reset made them: newest first, one a day but the missing one.
      const results = seed().results.filter((r) => r.gameId === GAME.id).map((r) => r.row);
      if (results.length !== CHART.days - 1) throw new Error(`the stand-in holds ${results.length} results`);

      await signIn(page, DEMO);
      await tab(page, 'More').click();
      await button(page, 'Result History').visible().click();
      await button(page, GAME.title).visible().click();
      await button(page, 'Chart').visible().click();
      await page.getByRole('heading', { name: GAME.title, exact: true }).visible().waitFor();
      await waitUntil(async () => (await weeks(page).count()) === 8 || (await weeks(page).count()), 'eight weeks');
      await button(page, 'Older weeks').visible().click();
      await waitUntil(async () => (await weeks(page).count()) === 16 || (await weeks(page).count()), 'sixteen weeks');

      const drawn = await cells(page);
      if (drawn.length !== 16 * 7) throw new Error(`${drawn.length} cells drawn`);
      const byDay = new Map(drawn.map((c) => [c.name.replace(/: .*$/, ''), c]));
      const captions = monthCaptions(drawn, results[0].date);
      for (const row of results) {
        const cell = byDay.get(cellDay(row.date));
        const expected = new RegExp(`^${cellDay(row.date)}: ${row.number}(, today)?$`);
        if (!cell || !expected.test(cell.name)) throw new Error(`${row.date} ${row.number}: cell ${JSON.stringify(cell)}`);
        const caption = captions.get(cell.name) ?? [];
        if (cell.text.at(-1) !== row.number || cell.text.length !== 2 + caption.length) throw new Error(`${row.date}: shows ${cell.text}`);
      }
      // The month is captioned where it changes, with the year where that changes, and on the grid's first day.
      const shown = drawn.filter((c) => captions.has(c.name)).map((c) => `${c.name.replace(/: .*$/, '')}: ${c.text[1]}`);
      const wanted = drawn.filter((c) => captions.has(c.name)).map((c) => `${c.name.replace(/: .*$/, '')}: ${captions.get(c.name)[0]}`);
      if (shown.join() !== wanted.join()) throw new Error(`month captions: ${shown.join(' | ')}; wanted ${wanted.join(' | ')}`);
      if (!wanted.some((c) => / Jan: Jan \d{4}$/.test(c))) throw new Error(`no year caption in ${wanted.join(' | ')}`);
      // The missing day, and every day before and after the stand-in's data, is empty.
      const placed = new Set(results.map((r) => cellDay(r.date)));
      const missing = drawn.filter((c) => !placed.has(c.name.replace(/: .*$/, '')));
      if (missing.some((c) => !/: no result(, today)?$/.test(c.name) || c.text.length !== 1 + (captions.get(c.name)?.length ?? 0))) {
        throw new Error(`empty days: ${JSON.stringify(missing)}`);
      }
      const lastDay = new Date(Date.parse(`${results[0].date}T00:00:00Z`) - CHART.missingDay * 86400000).toISOString().slice(0, 10);
      if (!/: no result/.test(byDay.get(cellDay(lastDay))?.name ?? '')) throw new Error(`${lastDay} should have no result`);
      if ((await page.getByRole('listitem', { name: /, today$/ }).count()) !== 1) throw new Error('today is not marked once');

      // No sideways scroll, no number wider than its cell, the numbers in the board's digit font.
      const sideways = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      if (sideways > 0) throw new Error(`${sideways} px of sideways scroll at ${width} px`);
      const overflowing = drawn.filter((c) => c.overflow);
      if (overflowing.length) throw new Error(`cells overflow: ${overflowing.map((c) => c.name).join(' | ')}`);
      const numberFonts = new Set(drawn.filter((c) => c.text.length > 1).flatMap((c) => c.digitFont));
      if (numberFonts.size === 0 || ![...numberFonts].every((f) => f.includes('BarlowCondensed'))) throw new Error(`number fonts: ${[...numberFonts]}`);
      // The list ended inside sixteen weeks: there is nothing older to show.
      if (await button(page, 'Older weeks').count()) throw new Error('Older weeks still offered after the list ended');
    },
  },
  {
    name: "the chart's address names the game alone; a game the list lacks opens Games with a word",
    async run({ page, webUrl }) {
      await signIn(page, DEMO);
      // A load before the session is kept would land on the sign-in page.
      await expectSignedIn(page);
      await page.goto(new URL(`ResultChart/${GAME.id}`, webUrl).href);
      await page.getByRole('heading', { name: GAME.title, exact: true }).visible().waitFor();
      await weeks(page).first().waitFor();
      await page.goto(new URL('ResultChart/77', webUrl).href);
      await expectToast(page, 'This game is not in the games list.');
      await tab(page, 'Games').waitFor({ state: 'visible' });
    },
  },
];
