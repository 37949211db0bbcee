// The page as served: its security policy in force on the screens a member walks, and nothing else let in.
// (The runner fails any journey on a policy violation; this one also checks the policy is there and bites.)
import { GAMES } from '../../dev-service/seed.mjs';
import { button, expectSignedIn, signIn, tab } from '../helpers.mjs';

/**
 * Splits on semicolons, then on white space: "script-src 'self'; object-src 'none'" becomes a map
 * from script-src to ["'self'"] and from object-src to ["'none'"]. The quotes stay part of each
 * value. A semicolon at the end leaves a part with an empty name, which the filter drops.
 */
const directives = (policy) =>
  new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  );

/**
 * A policy that is null or undefined is read as an empty one, so the first wanted directive is
 * then reported as missing. Directives the policy has beyond the wanted ones are not looked at.
 */
function expectDirectives(policy, wanted, where) {
  const found = directives(policy ?? '');
  for (const [name, values] of Object.entries(wanted)) {
    const have = found.get(name);
    // Each wanted value must be present, and outside connect-src the counts must match too:
    // script-src with 'self' and 'unsafe-inline' has two values against one wanted and fails.
    // Extra connect-src values pass.
    if (!have || values.some((v) => !have.includes(v)) || (name !== 'connect-src' && have.length !== values.length)) {
      throw new Error(`${where}: ${name} should be "${values.join(' ')}", is "${have?.join(' ') ?? 'missing'}" in "${policy}"`);
    }
  }
}

export const journeys = [
  {
    name: 'the page paints the sign-in logo before its script runs, where the sign-in page then draws it',
    // The runner has already opened the page once by now. The journey loads it again so that the
    // route below is in place before the first script request.
    async run({ page, webUrl }) {
      // The script is held until the page's own picture is measured.
      let release;
      // One promise serves all the script requests: each handler waits on it, and a single call of
      // release lets them all go on.
      const held = new Promise((resolve) => {
        release = resolve;
      });
      await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Going on at commit matters: the load event can wait for scripts that are held here, and
      // they are released only further down.
      await page.goto(webUrl, { waitUntil: 'commit' });
      const early = page.locator('.marvessa-shell img');
      await early.waitFor();
      // A visible img may still be loading and take its final size later, so the box is read only
      // once the picture is complete.
      await page.waitForFunction(() => document.querySelector('.marvessa-shell img')?.complete === true);
      const before = await early.boundingBox();
      release();
      await page.getByLabel('Enter Mobile No.', { exact: true }).visible().waitFor();
      if ((await early.count()) !== 0) throw new Error('the first view is still in the page once the app has drawn');
      // The first view copies the page in its text faces, which swap in after the first screen; until then the
      // system font's lines can stand a few pixels apart.
      const drawn = page.locator('[aria-label="Marvessa"]');
      // Waits until the logo's top is within half a pixel of where it was. Running out of time is
      // swallowed on purpose, so that the comparison below fails instead and its message shows
      // both boxes.
      await page
        .waitForFunction(
          (y) => Math.abs((document.querySelector('[aria-label="Marvessa"]')?.getBoundingClientRect().top ?? -1) - y) <= 0.5,
          before.y,
          { timeout: 10000 },
        )
        .catch(() => undefined);
      const after = await drawn.boundingBox();
      // Position and size are each compared with the same slack: a logo at x 100 that is drawn at
      // 100.4 passes, at 100.6 it fails.
      const off = ['x', 'y', 'width', 'height'].filter((k) => Math.abs(before[k] - after[k]) > 0.5);
      if (off.length > 0) throw new Error(`the logo moves when the app draws: ${JSON.stringify(before)} then ${JSON.stringify(after)}`);
    },
  },
  {
    name: "the app's script runs only once the page has painted its logo, however fast the script arrives",
    async run({ page, webUrl }) {
      // An init script runs before the page's own scripts, but only in documents loaded after it
      // was added, so it has to come before goto.
      await page.addInitScript(() => {
        window.__firstView = { painted: null, scriptAt: null };
        // Element timing names an entry by the element's elementtiming attribute. renderTime can
        // be 0 where the browser withholds it, and loadTime then stands in. The ??= keeps the
        // first paint if more entries follow.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.identifier === 'first-view') window.__firstView.painted ??= entry.renderTime || entry.loadTime;
          }
        }).observe({ type: 'element', buffered: true });
        // Notes when the script element enters the document, not when it runs. Both this time and
        // the paint time count milliseconds from the start of the same navigation, so they can be
        // compared directly.
        new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes) {
              if (node.tagName === 'SCRIPT' && /\/_expo\/static\/js\/web\/index-/.test(node.src)) window.__firstView.scriptAt ??= performance.now();
            }
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(webUrl);
      await page.getByLabel('Enter Mobile No.', { exact: true }).visible().waitFor();
      const { painted, scriptAt } = await page.evaluate(() => window.__firstView);
      if (painted === null) throw new Error('the page never painted its logo');
      if (scriptAt === null) throw new Error("the app's script was never put in the page");
      if (scriptAt < painted) throw new Error(`the app's script was in the page at ${scriptAt} ms, before the logo was painted at ${painted} ms`);
    },
  },
  {
    name: 'the page runs under its security policy: no inline script, requests only to the service',
    async run({ page, webUrl, servicePort, allowConsoleErrors }) {
      const service = `http://127.0.0.1:${servicePort}`;
      const reply = await page.goto(webUrl);
      const wanted = {
        'script-src': ["'self'"],
        'connect-src': ["'self'", service],
        'object-src': ["'none'"],
        'base-uri': ["'none'"],
      };
      // Browsers ignore frame-ancestors in a meta tag, so it is expected of the header alone.
      expectDirectives(reply.headers()['content-security-policy'], { ...wanted, 'frame-ancestors': ["'none'"] }, 'the header');
      const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      expectDirectives(meta, wanted, 'the page’s meta tag');

      // The screens a member walks first, every one under the policy.
      await signIn(page);
      await expectSignedIn(page);
      await button(page, 'Open menu').visible().click();
      await page.getByText('Share With Friends', { exact: true }).visible().waitFor();
      await page.keyboard.press('Escape');
      await tab(page, 'Games').click();
      await button(page, `Play Now ${GAMES[0].title}`).click();
      await page.getByLabel('number 7', { exact: true }).visible().fill('10');
      await button(page, 'Go back').visible().click();
      await tab(page, 'Wallet').click();
      await page.getByText(/^Available Coins/).visible().waitFor();

      // The policy bites: an injected script does not run, a request elsewhere is refused.
      allowConsoleErrors(/^Content-Security-Policy violation: (script-src-elem refused inline|connect-src refused https:\/\/example\.com)/);
      // Chromium logs refusals in its own words, besides the line that the runner's violation
      // listener prints. Both kinds would otherwise fail the journey.
      allowConsoleErrors(/^(Executing inline script violates|Connecting to 'https:\/\/example\.com\/' violates|Refused to connect to 'https:\/\/example\.com)/);
      allowConsoleErrors(/^Fetch API cannot load https:\/\/example\.com\//);
      const bitten = await page.evaluate(async () => {
        const seen = [];
        document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
        const script = document.createElement('script');
        // Had the policy let it through, this inline script would run during appendChild, so the
        // flag is already settled when it is read below.
        script.textContent = 'window.injectedRan = true';
        document.head.appendChild(script);
        // Both outcomes become plain words, because a rejected fetch would otherwise make the
        // whole evaluate throw.
        const elsewhere = await fetch('https://example.com/').then(
          () => 'sent',
          () => 'refused',
        );
        // Violation events arrive in a later task than the refusal, so one turn of the event loop
        // is given for them to reach the listener.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return { ran: window.injectedRan === true, elsewhere, seen };
      });
      if (bitten.ran || bitten.elsewhere !== 'refused' || !bitten.seen.includes('script-src-elem')) {
        throw new Error(`the policy is not in force: ${JSON.stringify(bitten)}`);
      }
    },
  },
];
