// Where a message shows: low on the screen, above the foot the screen keeps (the tab bar, the bet footer), clear
// of the entry tabs, the captions and the balance, in letters large enough to read.
import { DEMO, button, field, signIn, tab, waitUntil } from '../helpers.mjs';

const MIN_TEXT_PX = 14;

/**
 * Waits until the toast showing `text` has come to rest in the lower half of the page, its bottom above the top
 * of `foot` (a locator), its text at least MIN_TEXT_PX; the failure tells where it stood.
 */
async function expectToastLow(page, text, foot, where) {
  const toast = page.getByRole('alert').filter({ hasText: text }).visible().first();
  await toast.waitFor();
  const footTop = (await foot.boundingBox())?.y;
  if (footTop === undefined) throw new Error(`${where}: no foot to measure`);
  let last = 'not seen';
  await waitUntil(
    async () => {
      const seen = await page.evaluate((wanted) => {
        const el = [...document.querySelectorAll('[role="alert"]')].find((n) => n.textContent.includes(wanted));
        if (!el) return null;
        const box = el.getBoundingClientRect();
        const letters = [...el.querySelectorAll('*')].filter((n) => [...n.childNodes].some((c) => c.nodeType === 3));
        return {
          top: Math.round(box.top),
          bottom: Math.round(box.bottom),
          height: window.innerHeight,
          px: Math.min(...letters.map((n) => parseFloat(getComputedStyle(n).fontSize))),
        };
      }, text);
      // Once gone, the failure tells where it last stood.
      if (seen === null) return last;
      const ok = seen.top >= seen.height / 2 && seen.bottom <= footTop && seen.px >= MIN_TEXT_PX;
      last = { ...seen, footTop: Math.round(footTop) };
      return ok || last;
    },
    `${where}: the toast "${text}" should rest in the lower half, above the foot, in letters of ${MIN_TEXT_PX} px or more`,
  );
}

/** The bar that holds a control, as wide as the page: the bet footer around the PLAY button. */
const barAround = async (page, control) => {
  const handle = await control.evaluateHandle((el) => {
    let node = el;
    while (node.parentElement && node.getBoundingClientRect().width < window.innerWidth - 1) node = node.parentElement;
    return node;
  });
  return handle.asElement();
};

export const journeys = [
  {
    name: 'a toast rests above the tab bar and above the bet footer, low on the screen and readable',
    async run({ page }) {
      await signIn(page, DEMO);
      await expectToastLow(page, 'Login successful', page.getByRole('tablist').visible().first(), 'Home');

      await tab(page, 'Games').click();
      await button(page, 'Play Now DELHI BAZAR').click();
      const play = button(page, 'PLAY').visible();
      await field(page, 'number 7').fill('10');
      await play.click();
      const footer = await barAround(page, play);
      await expectToastLow(page, 'Bet placed successfully', { boundingBox: () => footer.boundingBox() }, 'Jantary');
      // A refusal of the screen's own, with the board empty.
      await play.click();
      await expectToastLow(page, 'Nothing is Selected.', { boundingBox: () => footer.boundingBox() }, 'Jantary, nothing entered');
    },
  },
];
