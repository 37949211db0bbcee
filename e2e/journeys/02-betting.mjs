// The betting loop: a bet in each entry mode, what the browser sent, and the balance everywhere.
import { DEMO, button, captureRequests, devRequests, expectToast, field, fieldText, signIn, tab, waitUntil } from '../helpers.mjs';

const expectText = (page, label, expected) =>
  waitUntil(async () => {
    const text = (await fieldText(page, label)).trim();
    return text.includes(expected) || text;
  }, `"${label}" should show ${expected}`);

const modes = [
  {
    tab: 'Jantary',
    enter: async (page) => {
      for (const cell of ['number 7', 'number 00', 'andar 0', 'bahar 9']) await field(page, cell).fill('10');
      await expectText(page, 'Bet total', '40');
      await button(page, 'PLAY').click();
    },
    sent: { game_type: 'Jantry', mybet: { "'7'": 10, "'100'": 10, "'110'": 10, "'119'": 10 }, betting_amt: 40 },
  },
  {
    tab: 'Crossing',
    enter: async (page) => {
      await field(page, 'Number 1st').fill('12');
      await field(page, 'Number 2nd').fill('34');
      await field(page, 'Enter Coins').fill('10');
      await button(page, 'Add').click();
      await expectText(page, 'Bet total', '40');
      await button(page, 'CONTINUE').click();
    },
    sent: { game_type: 'Crossing', mybet: { "'13'": 10, "'14'": 10, "'23'": 10, "'24'": 10 }, betting_amt: 40 },
  },
  {
    tab: 'No-To-No',
    enter: async (page) => {
      await field(page, 'From').fill('95');
      await field(page, 'To').fill('100');
      await field(page, 'Enter Coins').fill('10');
      await button(page, 'Add').click();
      await expectText(page, 'Bet total', '60');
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
    enter: async (page) => {
      await field(page, 'Number').fill('563412');
      await field(page, 'Enter Coins').fill('10');
      await button(page, 'Add').click();
      await expectText(page, 'Bet total', '30');
      await button(page, 'CONTINUE').click();
    },
    sent: { game_type: 'Open', mybet: { "'56'": 10, "'34'": 10, "'12'": 10 }, betting_amt: 30 },
  },
];

// The smallest a stake is drawn: a longer one takes a second line in its cell instead.
const MIN_STAKE_PX = 10;

function sameBody(actual, expected) {
  // Key order matters: entries stand in the order the member filled them.
  return JSON.stringify(actual) === JSON.stringify(expected);
}

export const journeys = [
  {
    name: 'a bet in each mode reaches the service as typed and the new balance shows everywhere',
    async run({ page, servicePort }) {
      const bets = captureRequests(page, '/api/mybettings');
      await signIn(page, DEMO);
      await expectText(page, 'Home balance', '1000');
      await page.getByText('Latest Results', { exact: true }).visible().waitFor();
      await page.getByLabel(/^Result /).visible().first().waitFor();

      await tab(page, 'Games').click();
      await button(page, 'Play Now DELHI BAZAR').click();
      await expectText(page, 'Game balance', '1000');

      let balance = 1000;
      for (const [i, mode] of modes.entries()) {
        await tab(page, mode.tab).click();
        await mode.enter(page);
        balance -= mode.sent.betting_amt;
        await expectText(page, 'Game balance', String(balance));
        const expected = { game_id: 1, ...mode.sent };
        await waitUntil(() => bets.length > i || bets.length, `a ${mode.tab} bet request`);
        if (!sameBody(bets[i], expected)) {
          throw new Error(`${mode.tab} sent ${JSON.stringify(bets[i])}, expected ${JSON.stringify(expected)}`);
        }
        if (i === 0) await expectToast(page, 'Bet placed successfully');
      }
      const received = await devRequests(servicePort, '/api/mybettings');
      if (received.length !== modes.length) throw new Error(`the service received ${received.length} bets`);

      await button(page, 'Go back').visible().click();
      await tab(page, 'Home').click();
      await expectText(page, 'Home balance', String(balance));
      await button(page, 'Open menu').visible().click();
      await expectText(page, 'Drawer balance', String(balance));
      await page.getByText(DEMO.name, { exact: true }).visible().first().waitFor();
      await page.getByText(`+91-${DEMO.mobile}`, { exact: true }).visible().waitFor();
      await button(page, 'Logout').click();
      await field(page, 'Enter Mobile No.').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'a check that fails stops the bet: no request leaves the browser',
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
      if (bets.length) throw new Error(`a refused bet was sent: ${JSON.stringify(bets)}`);
    },
  },
  {
    name: 'a long stake shows whole and readable in its cell, and the longest total whole in the bar',
    async run({ page, width }) {
      await signIn(page, DEMO);
      await tab(page, 'Games').click();
      await button(page, 'Play Now DELHI BAZAR').click();
      const stakes = { 'number 7': '999999999', 'number 8': '10000', 'number 00': '123456', 'bahar 0': '44444444' };
      for (const [cell, amount] of Object.entries(stakes)) await field(page, cell).fill(amount);
      await expectText(page, 'Bet total', '1044577899');
      for (const [cell, amount] of Object.entries(stakes)) {
        await waitUntil(async () => {
          const shown = await field(page, cell).evaluate((el) => ({
            value: el.value,
            scrollWidth: el.scrollWidth,
            clientWidth: el.clientWidth,
            scrollHeight: el.scrollHeight,
            clientHeight: el.clientHeight,
            fontSize: parseFloat(getComputedStyle(el).fontSize),
          }));
          const whole = shown.scrollWidth <= shown.clientWidth && shown.scrollHeight <= shown.clientHeight;
          return (shown.value === amount && whole && shown.fontSize >= MIN_STAKE_PX) || shown;
        }, `at ${width} px, "${cell}" should show ${amount} whole, at ${MIN_STAKE_PX} px or more`);
      }

      // 119 more cells at the most a cell takes: a twelve-digit total.
      const most = '999999999';
      const cells = await page.getByLabel(/^(number|andar|bahar) /).all();
      for (const cell of cells) await cell.fill(most);
      const total = String(cells.length * Number(most));
      await expectText(page, 'Bet total', total);
      await waitUntil(async () => {
        const shown = await page.getByLabel('Bet total', { exact: true }).visible().evaluate((el) => {
          const box = el.getBoundingClientRect();
          const half = el.parentElement.getBoundingClientRect();
          const fontSize = parseFloat(getComputedStyle(el).fontSize);
          const { scrollWidth, clientWidth } = el;
          return { text: el.textContent, left: box.left, right: box.right, height: box.height, fontSize, half: [half.left, half.right], scrollWidth, clientWidth };
        });
        // Whole (not cut off with an ellipsis), inside its half of the bar, on one line.
        const inside = shown.left >= shown.half[0] && shown.right <= shown.half[1] && shown.scrollWidth <= shown.clientWidth;
        return (shown.text.includes(total) && inside && shown.height < 2 * shown.fontSize) || shown;
      }, `at ${width} px, the total ${total} should show whole`);
    },
  },
];
