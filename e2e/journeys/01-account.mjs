// Signing in, the member's profile, a kept session and a changed PIN; the sign-in form as a browser has it.
import {
  DEMO,
  button,
  captureRequests,
  devDelay,
  expectField,
  expectSignedIn,
  expectToast,
  field,
  signIn,
  tab,
  waitUntil,
} from '../helpers.mjs';

/** Fills the registration form for a new member. */
async function fillRegistration(page, { name = 'New Member', mobile = '9123456780' } = {}) {
  // Starts from Login, where this link stands, and leaves the form filled but unsent, so each
  // caller can press Register in its own way.
  await page.getByRole('link', { name: 'Register', exact: true }).click();
  await field(page, 'Full Name').fill(name);
  await field(page, 'Email ID').fill('new.member@example.com');
  await field(page, 'Phone Number').fill(mobile);
  await field(page, 'Password').fill('1234');
}

/** Controls of the page that reach past either edge of the screen, with their boxes. */
const outside = (page) =>
  page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const controls = [...document.querySelectorAll('input, [role="button"], [role="link"]')].filter((el) =>
      el.checkVisibility(),
    );
    // Elements cannot leave the page, so each is turned into text here. On a page 360 px wide, a
    // button from 300 to 372 reads "at 300..372 of 360"; an empty list means all controls fit.
    return controls
      .map((el) => ({ name: el.getAttribute('aria-label') || el.textContent, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.left < 0 || box.right > width))
      .map(({ name, box }) => `${name} at ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`);
  });

/**
 * A journey fails by throwing, itself or through a helper that times out. `page` must already show
 * Login when `run` is called, since no entry opens it first.
 */
export const journeys = [
  {
    name: 'a refused sign-in shows the service message and stays on Login',
    async run({ page }) {
      await signIn(page, { mobile: DEMO.mobile, pin: '9999' });
      await expectToast(page, 'Invalid mobile number or PIN');
      await button(page, 'Login').waitFor({ state: 'visible' });
      // `count()` reads at once without waiting, so it means something only after the toast has
      // shown that the refusal arrived.
      if (await tab(page, 'Profile').count()) throw new Error('a refused sign-in showed the signed-in tabs');
    },
  },
  {
    name: 'the profile shows the signed-in member',
    async run({ page }) {
      await signIn(page, DEMO);
      // `signIn` returns right after pressing Login; this click itself waits for the tab to
      // appear.
      await tab(page, 'Profile').click();
      await expectField(page, 'User Name', DEMO.name);
      await expectField(page, 'Referal Code', DEMO.refCode);
      await expectField(page, 'Mobile Number', DEMO.mobile);
    },
  },
  {
    name: 'a reload keeps the session',
    async run({ page }) {
      await signIn(page, DEMO);
      await expectSignedIn(page);
      // A reload drops everything held in the page's memory, so the tabs can come back only from a
      // session kept elsewhere.
      await page.reload();
      await expectSignedIn(page);
      if (await button(page, 'Login').count()) throw new Error('the Login button is back after a reload');
    },
  },
  {
    name: 'a changed PIN signs in from a new browser',
    async run({ page, newContext, webUrl }) {
      await signIn(page, DEMO);
      await tab(page, 'Profile').click();
      await button(page, 'Change Password').click();
      await field(page, 'Old Password').fill(DEMO.pin);
      await field(page, 'New Password').fill('4321');
      await field(page, 'Confirm Password').fill('4321');
      await button(page, 'Submit').click();
      // The new PIN is used only after this message; signing in earlier could overtake the change.
      await expectToast(page, 'PIN changed successfully');

      // A separate context shares no cookies or storage with the first, so this page has to sign
      // in through the form.
      const other = await (await newContext()).newPage();
      await other.goto(webUrl);
      await signIn(other, { mobile: DEMO.mobile, pin: '4321' });
      await expectSignedIn(other);
    },
  },
  {
    name: 'every control of Login and Register lies inside the screen, and "Forgot?" can be pressed',
    async run({ page, width }) {
      // `outside` does not wait: on a page not yet drawn it would find no controls and return an
      // empty list, which counts as a pass.
      await field(page, 'Enter Mobile No.').waitFor();
      const onLogin = await outside(page);
      if (onLogin.length) throw new Error(`at ${width} px, off the Login screen: ${onLogin.join('; ')}`);
      // Playwright clicks only where the button itself receives the press, so one covered by
      // another element times out here.
      await button(page, 'Forgot?').click();
      await button(page, 'Update Pin').waitFor();
      await page.goBack();
      await page.getByRole('link', { name: 'Register', exact: true }).click();
      await field(page, 'Full Name').waitFor();
      const onRegister = await outside(page);
      if (onRegister.length) throw new Error(`at ${width} px, off the Register screen: ${onRegister.join('; ')}`);
    },
  },
  {
    name: 'Enter in the PIN entry signs in, from entries inside a form',
    async run({ page }) {
      await field(page, 'Enter Mobile No.').fill(DEMO.mobile);
      await field(page, 'Password').fill(DEMO.pin);
      // Enter could also work through a key handler on the entry alone, so the form around it and
      // its type are checked separately.
      const inForm = await field(page, 'Password').evaluate((el) => el.closest('form') !== null && el.type === 'password');
      if (!inForm) throw new Error('the PIN entry is not a password entry inside a form');
      await field(page, 'Password').press('Enter');
      await expectSignedIn(page);
    },
  },
  {
    name: 'without a connection, sign-in says so in the app\'s own words',
    async run({ page, context, allowConsoleErrors }) {
      allowConsoleErrors(/ERR_INTERNET_DISCONNECTED/);
      // The app must have loaded before the connection is cut, or there would be no form to fill.
      await field(page, 'Enter Mobile No.').waitFor();
      await context.setOffline(true);
      await signIn(page, DEMO);
      await expectToast(page, 'No connection to the service. Check your internet connection and try again.');
      if (await page.getByText('Failed to fetch').count()) throw new Error('the browser\'s own wording showed');
      await context.setOffline(false);
      // Only the button is pressed again: the entries must still hold what was typed while
      // offline.
      await button(page, 'Login').click();
      await expectSignedIn(page);
    },
  },
  {
    name: 'on a slow network a double tap registers once and signs the new member in',
    async run({ page, servicePort }) {
      // Listening starts before the press, and the array grows as requests leave. Preflights are
      // left out, so its length is the number of registrations sent.
      const registrations = captureRequests(page, '/api/register');
      await fillRegistration(page);
      // Set after the form is filled; the delay keeps the first registration unanswered while the
      // second tap lands.
      await devDelay(servicePort, 800);
      await button(page, 'Register').dblclick();
      await expectSignedIn(page);
      await expectToast(page, 'Registration successful');
      if (registrations.length !== 1) throw new Error(`${registrations.length} registrations were sent`);
      if (await page.getByText('Mobile number already registered').count()) throw new Error('a second registration was refused');
    },
  },
  {
    name: 'a long name ends in an ellipsis in the drawer and in Profile, inside its box',
    async run({ page, width }) {
      // One word with no space to wrap at, and longer than the room meant for it, so it has to be
      // cut.
      const name = 'Supercalifragilisticexpialidociousmembername';
      await fillRegistration(page, { name });
      await button(page, 'Register').click();
      await expectSignedIn(page);
      /** The name on top at its own centre ends in an ellipsis, inside the screen, clear of any picture beside it. */
      const expectCut = (where) =>
        waitUntil(async () => {
          // Takes every copy of the name, hidden ones included, and does not wait; with none there
          // yet it gives `{ onTop: 0 }` and `waitUntil` tries again.
          const shown = await page.getByText(name, { exact: true }).evaluateAll((els) => {
            const onTop = els.filter((el) => {
              const box = el.getBoundingClientRect();
              // Gives the topmost element at the centre of the box, or null outside the viewport.
              // A copy on a screen lying under the drawer is covered there and drops out.
              const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
              return hit !== null && el.contains(hit);
            });
            if (onTop.length !== 1) return { onTop: onTop.length };
            const [el] = onTop;
            const box = el.getBoundingClientRect();
            // Strict comparisons let boxes touch: a logo ending at 64 beside a name starting at 64
            // does not overlap it.
            const overlaps = (b) => b.bottom > box.top && b.top < box.bottom && b.right > box.left && b.left < box.right;
            // Both halves are needed: the style alone is set on short names too, and overflow
            // alone may be cut without an ellipsis.
            return {
              cut: el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis',
              inside: box.left >= 0 && box.right <= document.documentElement.clientWidth,
              // The logo beside or above it, in the same header block.
              overPicture: [...(el.parentElement?.parentElement?.querySelectorAll('img') ?? [])].some((img) =>
                overlaps(img.getBoundingClientRect()),
              ),
            };
          });
          // `waitUntil` stops only on exactly `true`; otherwise the measurements are returned, so
          // that the failure message shows which condition did not hold.
          return (shown.cut && shown.inside && !shown.overPicture) || shown;
        }, `at ${width} px the name in ${where} should end in an ellipsis inside the screen, clear of the logo`);
      await button(page, 'Open menu').click();
      // The number marks the drawer as open; it is the default mobile of `fillRegistration` with
      // the country code before it.
      await page.getByText('+91-9123456780', { exact: true }).visible().waitFor();
      await expectCut('the drawer');
      // Presses 10 px from the right edge, at x 350 on a 360 px screen, to close the drawer from
      // beside it.
      await page.mouse.click(width - 10, 400);
      // A closed drawer draws nothing of its own.
      await waitUntil(async () => {
        // Hidden matches count as well, so this waits until the drawer's content has left the
        // page, before the tab is pressed.
        const left = await page.getByText('+91-9123456780', { exact: true }).count();
        return left === 0 || { left };
      }, 'the drawer should close');
      await tab(page, 'Profile').click();
      await expectCut('Profile');
    },
  },
];
