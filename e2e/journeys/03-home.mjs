// What the Home header leads to, the page-path link to the notices, the forced update, and what a browser
// offers in place of the phone's share sheet, chat app and pull gesture.
import {
  DEMO,
  button,
  devAppVersion,
  devExpireSessions,
  devLongReplies,
  expectFieldIncludes,
  expectSignedIn,
  expectToast,
  field,
  signIn,
  tab,
  waitUntil,
} from '../helpers.mjs';

/**
 * Compared with the clipboard character by character, so a change to the app's wording or
 * punctuation has to be made here too.
 */
const REFER_MESSAGE = `Play on Marvessa with me! Use my referral code ${DEMO.refCode} when you register.`;
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
/**
 * The bare address, without a query. The journey adds the phone and text to it, both to catch the
 * request and to compare the result.
 */
const CHAT = 'https://api.whatsapp.com/send';


/** Presses a control that opens a new tab and answers with the address that tab was given. */
async function openedAddress(context, press) {
  // The wait for the new tab starts together with the press. Started after it, the wait could miss
  // a tab that had already opened.
  const [opened] = await Promise.all([context.waitForEvent('page'), press()]);
  // A new tab may first report a blank address, so the address is read only once the page has
  // loaded.
  await opened.waitForLoadState();
  const url = opened.url();
  await opened.close();
  return url;
}

/** Counts the requests to each path from now on. */
function countRequests(page, paths) {
  // Every path starts at zero, so a path that is never asked for reads 0 and not undefined.
  const counts = Object.fromEntries(paths.map((p) => [p, 0]));
  // The listener stays on the page and keeps adding to the object already returned. Callers can
  // therefore poll that object, or note a figure and compare later.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Only the path is compared, so a query string makes no difference. OPTIONS is left out
    // because a cross-origin call may be preceded by such a request, which would count one load
    // twice.
    if (request.method() !== 'OPTIONS' && pathname in counts) counts[pathname] += 1;
  });
  return counts;
}

/**
 * Built afresh from the page on each call, so it also works after a page load.
 */
const notices = (page) => page.getByLabel(/^Notification /).visible();

/**
 * Presses Tab `count` times and tells what took the focus each time: its name, whether it lies on screen, and
 * whether a focus ring is drawn around it (a solid outline of at least 2 px, or the browser's own).
 */
async function tabWalk(page, count) {
  const seen = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    // One entry is pushed per press, and stops that come round again are kept, so a walk can hold
    // the same name several times.
    seen.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        // No focused element, or the body itself, means that focus is on no control of the page.
        // The null is dropped at the end, so the result can be shorter than count.
        if (!el || el === document.body) return null;
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // A ring drawn outside the box is not seen when a clipping ancestor cuts it on every side.
        const reach = parseFloat(style.outlineWidth) + (parseFloat(style.outlineOffset) || 0);
        let hidden = false;
        for (let a = el.parentElement; a && reach > 0 && !hidden; a = a.parentElement) {
          const s = getComputedStyle(a);
          // An ancestor that lets its content overflow both ways cuts nothing off, so the search
          // moves on to its parent.
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const r = a.getBoundingClientRect();
          // All four sides have to be cut for the ring to count as hidden. If a single edge still
          // shows, the stop passes.
          hidden =
            box.left - reach < r.left && box.right + reach > r.right && box.top - reach < r.top && box.bottom + reach > r.bottom;
        }
        return {
          // An icon font's glyph is no part of the name.
          name: el.getAttribute('aria-label') || el.textContent.replace(/[^\p{L}\p{N} ]/gu, '').trim().slice(0, 30),
          onScreen: box.right > 0 && box.left < window.innerWidth && box.bottom > 0 && box.top < window.innerHeight,
          ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 && !hidden,
          background: style.backgroundColor,
        };
      }),
    );
  }
  return seen.filter(Boolean);
}

/** The text is drawn whole: nothing cut or scrolled away, inside the screen, wrapped when it is wider. */
async function expectWholeText(page, text) {
  const seen = await page
    .getByText(text, { exact: true })
    .visible()
    .first()
    .evaluate((el) => {
      // Only the left and right edges of this box are held against the screen; text standing below
      // the fold is not an error here.
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // The allowance of 1 px absorbs rounding, since scroll and client sizes are whole numbers.
      // The ellipsis test looks at the style alone, so text set to be shortened on one line is
      // refused even when it happens to fit.
      return {
        cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        ellipsis: style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap',
        inside: box.left >= 0 && box.right <= window.innerWidth,
      };
    });
  if (seen.cut || seen.ellipsis || !seen.inside) throw new Error(`"${text}" is not shown whole: ${JSON.stringify(seen)}`);
}

/**
 * Matched exactly against the names tabWalk gives. These are plain letters and spaces, shorter
 * than 30 characters, so that function's cleaning and cutting leave them whole.
 */
const DRAWER_ENTRIES = ['HomePage', 'Terms', 'SearchResults', 'Share With Friends', 'Logout'];

/**
 * Each run signs in for itself. Service settings that the first load must meet, such as a refused
 * version or the long replies, are set before the sign-in, and those meant for a later step are
 * set after it.
 */
export const journeys = [
  {
    name: 'the bell opens the notices, and their page path opens them after a reload',
    async run({ page, webUrl }) {
      await signIn(page, DEMO);
      await button(page, 'Notifications').visible().click();
      await notices(page).first().waitFor();
      // The count is taken once, after the first notice is visible; asked before that, it could
      // read zero.
      if ((await notices(page).count()) !== 3) throw new Error('expected the three seeded notices');
      await page.goto(new URL('Notifications', webUrl).href);
      await notices(page).first().waitFor();
      // The page was loaded straight at the notices this time, and Go back still has to lead to
      // the tabs.
      await button(page, 'Go back').visible().click();
      await tab(page, 'Home').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'a version the service no longer accepts leads to the update screen, from Home and from Games, and Back does not leave it',
    // The version is switched between accepted and refused around each step, so that one known
    // check, Home's refresh or the opening of Games, is the one that meets the refusal.
    async run({ page, servicePort }) {
      await signIn(page, DEMO);
      await expectSignedIn(page);
      // Looked up again on each use, so it holds across the reload further down.
      const update = button(page, 'Update Now').visible();
      // Presses the browser's Back and checks three things in order: the address, the update
      // screen, and then that no tabs are showing. The last is a glance without waiting, so it has
      // to follow the other two.
      const stillUpdate = async (where) => {
        await page.goBack();
        // Back is refused on the page itself: the container puts the entry back and the screen stays.
        await waitUntil(() => new URL(page.url()).pathname === '/UpdateNow' || page.url(), `${where}: the address should stay /UpdateNow`);
        await update.waitFor();
        if (await tab(page, 'Home').visible().count()) throw new Error(`${where}: Back showed the tabs`);
      };

      // Home's refresh asks for the version again.
      await devAppVersion(servicePort, 'invalid_app');
      // The version was still accepted during the sign-in, so this refresh is what meets the
      // refusal.
      await button(page, 'Refresh').visible().click();
      await update.waitFor();
      await stillUpdate('from Home');

      // A reload opens Home, not the update screen; the Games tab's own first check sends the member there again.
      await devAppVersion(servicePort, 'valid');
      // The version is accepted again before the reload. Still refused, Home would lead to the
      // update screen and the Games tab could not be pressed.
      await page.reload();
      await expectSignedIn(page);
      // Refused again only after Home is up, which leaves the check made on opening Games to find
      // it.
      await devAppVersion(servicePort, 'invalid_app');
      await tab(page, 'Games').click();
      await update.waitFor();
      await stillUpdate('from Games');
    },
  },
  {
    name: 'a version the service refuses from the start: a sign-in and a restored session each open the update screen',
    // Here the refusal stands from before the sign-in, so the member does not need to press
    // anything to be sent to the update screen.
    async run({ page, servicePort }) {
      await devAppVersion(servicePort, 'invalid_app');
      const update = button(page, 'Update Now').visible();
      await signIn(page, DEMO);
      await update.waitFor();
      // The stored session read back on a reload asks again, and the update screen opens again.
      await page.reload();
      await update.waitFor();
      // Read after the screen has appeared, when the address has had time to follow it.
      if (new URL(page.url()).pathname !== '/UpdateNow') throw new Error(`the address is ${page.url()}`);
    },
  },
  {
    name: 'after a reload on Games the balance is there, and a bet on a game is accepted',
    async run({ page }) {
      await signIn(page, DEMO);
      await tab(page, 'Games').click();
      // The game is waited for so that Games is the page being reloaded and its first list has
      // arrived.
      await button(page, 'Play Now DELHI BAZAR').waitFor();
      await page.reload();
      await button(page, 'Play Now DELHI BAZAR').click();
      await expectFieldIncludes(page, 'Game balance', '1000');
      await field(page, 'number 7').fill('10');
      await button(page, 'PLAY').click();
      await expectToast(page, 'Bet placed successfully');
      // The bet of 10 coins comes off the 1000 that was read back after the reload.
      await expectFieldIncludes(page, 'Game balance', '990');
    },
  },
  {
    name: 'an ended session signs the member out with one toast, on a reload and on a refresh',
    // The session is ended at the service while the browser still holds its own, so the app learns
    // of it only from its next request: first on a reload, then on a refresh.
    async run({ page, servicePort }) {
      await signIn(page, DEMO);
      await tab(page, 'Games').click();
      await button(page, 'Play Now DELHI BAZAR').waitFor();
      await devExpireSessions(servicePort);
      await page.reload();
      await field(page, 'Enter Mobile No.').waitFor();
      await expectToast(page, SESSION_ENDED);
      // The count is taken while the toast is showing and includes hidden copies, since it is not
      // limited to visible text. Several requests may be refused by one reload, yet the member is
      // to be told once.
      if ((await page.getByText(SESSION_ENDED, { exact: true }).count()) !== 1) throw new Error('the toast showed twice');
      await expectWholeText(page, SESSION_ENDED);

      // Signed in again, the session ends while the member is on Games: the refresh tells.
      await signIn(page, DEMO);
      // The toast layer shows one toast at a time: the welcome takes the place of the last one.
      await expectToast(page, 'Login successful');
      await tab(page, 'Games').click();
      // The sessions are ended after the move to Games has been pressed, and Refresh then asks the
      // service again.
      await devExpireSessions(servicePort);
      await button(page, 'Refresh').visible().click();
      await field(page, 'Enter Mobile No.').waitFor();
      await expectToast(page, SESSION_ENDED);
    },
  },
  {
    name: 'Share in the header and in the drawer copies the referral message and says so',
    async run({ page, context }) {
      // Reading and writing the clipboard from a script needs these permissions in Chromium;
      // without them the calls below would be refused.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signIn(page, DEMO);
      // A precondition, not a check of the app: where navigator.share exists the app could open a
      // share sheet, and nothing would be copied.
      await waitUntil(() => page.evaluate(() => navigator.share === undefined), 'this browser has no share sheet');
      // The presses are kept as functions so that each one runs inside its own round, after the
      // clipboard has been emptied.
      for (const press of [
        () => button(page, 'Share').visible().click(),
        async () => {
          await button(page, 'Open menu').visible().click();
          await button(page, 'Share With Friends').click();
        },
      ]) {
        // Emptied before every press. Otherwise the message left by the header's Share would let
        // the drawer's Share pass without copying anything.
        await page.evaluate(() => navigator.clipboard.writeText(''));
        await press();
        // The toast is awaited before the clipboard is read, because the copy is made
        // asynchronously.
        await expectToast(page, 'Message copied: paste it to share');
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        if (copied !== REFER_MESSAGE) throw new Error(`copied ${JSON.stringify(copied)}`);
      }
    },
  },
  {
    name: 'the help-line links open the chat\'s web address in a new tab',
    async run({ page, context }) {
      // The route is set on the context and not on the page, because the chat opens in a new tab,
      // which is a page of its own. The answer is made up here, so the journey does not depend on
      // the outside service.
      await context.route(`${CHAT}?**`, (route) => route.fulfill({ contentType: 'text/plain', body: 'chat' }));
      await button(page, 'Forgot?').click();
      const recovery = await openedAddress(context, () => button(page, 'Update Pin').click());
      // The recovery link carries a ready-made text with its spaces written as %20. The help-line
      // links further down carry the phone number alone.
      if (recovery !== `${CHAT}?phone=919876543210&text=Please%20send%20me%20My%20Password`) {
        throw new Error(`Update Pin opened ${recovery}`);
      }
      // Leads from the PIN recovery back to the sign-in form, which signIn needs.
      await page.goBack();
      await signIn(page, DEMO);
      await expectSignedIn(page);
      for (const name of ['Help line chat', 'Helpline']) {
        const url = await openedAddress(context, () => button(page, name).visible().click());
        if (url !== `${CHAT}?phone=919876543210`) throw new Error(`"${name}" opened ${url}`);
      }
    },
  },
  {
    name: 'Home, Games and the notices load again from their Refresh buttons',
    async run({ page }) {
      await signIn(page, DEMO);
      await page.getByLabel(/^Result /).visible().first().waitFor();
      // Counting starts after Home has drawn its results, so their first load is not included and
      // one refresh has to bring the count to exactly 1.
      const counts = countRequests(page, ['/api/homepage_results', '/api/slider', '/api/allgames', '/api/notifications']);
      await button(page, 'Refresh').visible().click();
      await waitUntil(() => counts['/api/homepage_results'] === 1 || counts, 'Home should load its results again');
      await page.getByLabel(/^Result /).visible().first().waitFor();

      await tab(page, 'Games').click();
      await button(page, 'Play Now DELHI BAZAR').waitFor();
      // Opening Games can load the list too, so the count is noted here and the refresh is
      // measured from it: one more, whatever the figure was.
      const games = counts['/api/allgames'];
      await button(page, 'Refresh').visible().click();
      await waitUntil(() => counts['/api/allgames'] === games + 1 || counts, 'Games should load the list again');
      await button(page, 'Play Now DELHI BAZAR').waitFor();

      await tab(page, 'Home').click();
      await button(page, 'Notifications').visible().click();
      await page.getByLabel(/^Notification /).visible().first().waitFor();
      // This local name hides the notices helper throughout the function, and calling the helper
      // earlier in this body would throw. That is why the locators around it are written out in
      // full.
      const notices = counts['/api/notifications'];
      await button(page, 'Refresh').visible().click();
      await waitUntil(() => counts['/api/notifications'] === notices + 1 || counts, 'the notices should load again');
      await page.getByLabel(/^Notification /).visible().first().waitFor();
    },
  },
  {
    name: 'with 5,000 results and 5,000 slides Home draws a screenful, scrolls, and the drawer opens',
    async run({ page, servicePort }) {
      // Set before the sign-in, so that the very first load of Home already brings the long lists.
      await devLongReplies(servicePort, { results: 5000, slides: 5000 });
      await signIn(page, DEMO);
      await page.getByLabel(/^Result /).visible().first().waitFor();
      // Counts what exists in the document, on screen or not, which is what shows whether the list
      // draws all of its 5,000 rows or only some.
      const drawn = () =>
        page.evaluate(() => ({
          rows: document.querySelectorAll('[aria-label^="Result "]').length,
          slides: [...document.querySelectorAll('[aria-label^="Slide "]')].length,
        }));
      const first = await drawn();
      // The limits are generous compared with a screenful but far below 5,000, so they catch a
      // list drawn whole without depending on the exact batch size.
      if (first.rows > 100 || first.slides > 5) throw new Error(`drew ${JSON.stringify(first)} at once`);
      // The member scrolls a long way down; once the list stops, rows are drawn where the member looks.
      for (let i = 0; i < 10; i += 1) {
        // Ten steps of 3000 px make the 30000 that the check below asks for, so a list too short
        // to take each step in full would fail.
        await page.evaluate(() => document.querySelector('[aria-label="Home page"]').scrollBy(0, 3000));
        // The short pause lets the list react to each step, as it would under a moving finger,
        // rather than to one single jump.
        await page.waitForTimeout(50);
      }
      await waitUntil(
        () =>
          page.evaluate(() => {
            const list = document.querySelector('[aria-label="Home page"]');
            const rows = [...document.querySelectorAll('[aria-label^="Result "]')];
            // Only rows lying wholly between the top and bottom of the window count as in view, so
            // a blank stretch where rows should be gives zero.
            const inView = rows.filter((row) => {
              const box = row.getBoundingClientRect();
              return box.top >= 0 && box.bottom <= window.innerHeight;
            });
            const seen = { scrollTop: list.scrollTop, drawn: rows.length, inView: inView.length };
            // Three conditions hold together: the list really moved, more than three rows stand
            // where the member looks, and fewer than 200 exist in all. The last one fails if rows
            // passed on the way pile up.
            return (seen.scrollTop >= 30000 && seen.inView > 3 && seen.drawn < 200) || seen;
          }),
        'rows further down should be drawn, and only rows near them',
      );
      await button(page, 'Open menu').visible().click();
      await page.getByText(`+91-${DEMO.mobile}`, { exact: true }).visible().waitFor();
    },
  },
  {
    name: 'the tab bar floats 10 in from each side and 10 above the bottom',
    async run({ page, viewport }) {
      await signIn(page, DEMO);
      await expectSignedIn(page);
      const bar = await tab(page, 'Home').evaluate((el) => {
        let box = el;
        // Climbs from the Home tab to its nearest absolutely positioned ancestor, which is taken
        // to be the bar. If there is none, box ends as null and the next line throws.
        while (box && getComputedStyle(box).position !== 'absolute') box = box.parentElement;
        const r = box.getBoundingClientRect();
        return { left: r.left, right: r.right, bottom: r.bottom, height: r.height };
      });
      // In a viewport of 390 by 844 this gives a left edge of 10, a right edge of 380 and a bottom
      // of 834.
      const expected = { left: 10, right: viewport.width - 10, bottom: viewport.height - 10, height: 56 };
      // Half a pixel either way is accepted, since layout may place edges on fractions of a pixel.
      if (Object.entries(expected).some(([k, v]) => Math.abs(bar[k] - v) > 0.5)) {
        throw new Error(`the tab bar is at ${JSON.stringify(bar)}, expected ${JSON.stringify(expected)}`);
      }
    },
  },
  {
    name: 'Tab never reaches a closed drawer, stays inside an open one, and every stop shows its focus ring',
    // Walks the page three times with Tab: drawer closed, drawer open, and closed again after a
    // tap beside it.
    async run({ page }) {
      await signIn(page, DEMO);
      await expectSignedIn(page);
      await page.getByLabel(/^Result /).visible().first().waitFor();
      // Round the whole page and back to the start.
      const closed = await tabWalk(page, 40);
      const names = closed.map((stop) => stop.name);
      // Names are compared whole, so the Home tab is not taken for the drawer's HomePage entry.
      const reached = DRAWER_ENTRIES.filter((entry) => names.includes(entry));
      if (reached.length > 0) throw new Error(`Tab reached the closed drawer's ${reached.join(', ')}`);
      const offScreen = closed.filter((stop) => !stop.onScreen).map((stop) => stop.name);
      if (offScreen.length > 0) throw new Error(`Tab stopped off screen at ${offScreen.join(', ')}`);
      // These show that the walk really went through the header and the tab bar. Without them, a
      // page where Tab moved nothing would pass the checks above with an empty list.
      for (const expected of ['Open menu', 'Helpline', 'Home', 'More']) {
        if (!names.includes(expected)) throw new Error(`Tab never reached ${expected}: ${names.join(', ')}`);
      }
      const ringless = closed.filter((stop) => !stop.ring).map((stop) => stop.name);
      if (ringless.length > 0) throw new Error(`no focus ring on ${ringless.join(', ')}`);
      // The tab bar's tabs lie on the maroon bar: their ring has to show there too.
      const onMaroon = closed.find((stop) => stop.name === 'Home');
      if (!onMaroon?.ring) throw new Error('no focus ring on the Home tab');

      await button(page, 'Open menu').visible().click();
      // The number appears in the drawer, so waiting for it keeps the walk from starting on the
      // page behind.
      await page.getByText(`+91-${DEMO.mobile}`, { exact: true }).visible().waitFor();
      // There are five entries to find and 16 presses, which leaves enough steps past the last
      // entry to see focus escape if it is not held inside.
      const open = await tabWalk(page, 16);
      const openNames = open.map((stop) => stop.name);
      for (const entry of DRAWER_ENTRIES) {
        if (!openNames.includes(entry)) throw new Error(`Tab never reached the open drawer's ${entry}: ${openNames.join(', ')}`);
      }
      const behind = openNames.filter((name) => ['Open menu', 'Helpline', 'Home', 'Games', 'More'].includes(name));
      if (behind.length > 0) throw new Error(`Tab left the open drawer for ${behind.join(', ')} behind it`);
      const ringlessOpen = open.filter((stop) => !stop.ring).map((stop) => stop.name);
      if (ringlessOpen.length > 0) throw new Error(`no focus ring on ${ringlessOpen.join(', ')}`);

      // Closing: the panel slides out with its entries drawn, none of them reachable from the first moment.
      // A tap on the strip of the screen beside the panel.
      await page.mouse.click(page.viewportSize().width - 10, page.viewportSize().height / 2);
      // Reads the state at once, without waiting for the slide to end, since the rule has to hold
      // from the start of the closing. An inert ancestor takes Logout out of the reach of focus
      // and clicks. If no button is found the list is empty, which also means that nothing can be
      // reached.
      const sliding = await page.getByRole('button', { name: 'Logout', exact: true }).evaluateAll((found) =>
        found.map((el) => el.closest('[inert]') !== null),
      );
      if (sliding.includes(false)) throw new Error('a closing drawer left Logout reachable');
      // A second full walk, because closing a drawer that has been open is a different state from
      // one that was never opened.
      const after = (await tabWalk(page, 40)).map((stop) => stop.name);
      const reachedAfter = DRAWER_ENTRIES.filter((entry) => after.includes(entry));
      if (reachedAfter.length > 0) throw new Error(`Tab reached the closed drawer's ${reachedAfter.join(', ')}`);
    },
  },
];
