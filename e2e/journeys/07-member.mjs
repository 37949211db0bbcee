// What a member reads: text against its background at 4.5:1 or better on the sign-in and home screens.
import { DEMO, button, expectSignedIn, field, signIn, tab } from '../helpers.mjs';

/**
 * Text on screen (and the hints of empty entries) whose contrast with the background under it is below 4.5:1.
 * The background is the first opaque one among the element and its ancestors.
 */
const lowContrast = (page) =>
  page.evaluate(() => {
    const rgb = (css) => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
      return { r, g, b, a };
    };
    const channel = (c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ({ r, g, b }) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const ratio = (a, b) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const background = (el) => {
      for (let e = el; e; e = e.parentElement) {
        const c = rgb(getComputedStyle(e).backgroundColor);
        if (c && c.a >= 0.9) return c;
      }
      return { r: 255, g: 255, b: 255, a: 1 };
    };
    // Drawn for the member: on top at its own centre, not a screen kept hidden under another.
    const onTop = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight || box.right < 0 || box.left > window.innerWidth) {
        return false;
      }
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (el.contains(hit) || hit.contains(el));
    };
    const found = [];
    for (const el of document.querySelectorAll('body *')) {
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && /[A-Za-z0-9]/.test(n.textContent));
      const hint = el instanceof HTMLInputElement && el.value === '' && el.placeholder !== '';
      if ((!own && !hint) || !onTop(el)) continue;
      const colour = rgb(hint ? getComputedStyle(el, '::placeholder').color : getComputedStyle(el).color);
      if (!colour || colour.a < 0.9) continue;
      const r = ratio(colour, background(el));
      if (r < 4.5) found.push(`"${(hint ? el.placeholder : el.textContent).trim().slice(0, 30)}" ${r.toFixed(2)}:1`);
    }
    return found;
  });

/** Looks at each screen in turn and names, at the end, every text below 4.5:1 on each. */
function contrastCheck(width) {
  const low = [];
  return {
    async look(page, where) {
      // Let fonts, pictures and the first answers settle.
      await page.waitForTimeout(300);
      const found = await lowContrast(page);
      if (found.length) low.push(`${where}: ${found.join('; ')}`);
    },
    done() {
      if (low.length) throw new Error(`below 4.5:1 at ${width} px on\n  ${low.join('\n  ')}`);
    },
  };
}

export const journeys = [
  {
    name: 'text and entry hints read at 4.5:1 or better on the sign-in, home, game and profile screens',
    async run({ page, width }) {
      const contrast = contrastCheck(width);
      const expectReadable = (p, where) => contrast.look(p, where);
      await field(page, 'Enter Mobile No.').waitFor();
      await expectReadable(page, 'Login');
      await page.getByRole('link', { name: 'Register', exact: true }).click();
      await field(page, 'Full Name').waitFor();
      await expectReadable(page, 'Register');
      await page.goBack();
      await signIn(page, DEMO);
      await expectSignedIn(page);
      await page.getByLabel(/^Result /).visible().first().waitFor();
      await expectReadable(page, 'Home');
      await tab(page, 'Games').click();
      await button(page, 'Play Now DELHI BAZAR').waitFor();
      await expectReadable(page, 'Games');
      await button(page, 'Play Now DELHI BAZAR').click();
      await field(page, 'number 7').waitFor();
      await expectReadable(page, 'a game');
      await button(page, 'Go back').visible().click();
      await tab(page, 'Profile').click();
      await button(page, 'Change Password').waitFor();
      await expectReadable(page, 'Profile');
      await button(page, 'Change Password').click();
      await field(page, 'Old Password').waitFor();
      await expectReadable(page, 'Change Password');
      await button(page, 'Go back').visible().click();
      await tab(page, 'Home').click();
      await button(page, 'Open menu').visible().click();
      await page.getByText(`+91-${DEMO.mobile}`, { exact: true }).visible().waitFor();
      await page.waitForTimeout(500);
      await expectReadable(page, 'the drawer');
      contrast.done();
    },
  },
];
