// The browser's start in parts: the sign-in page comes in the first script, the signed-in area in one of its own.
import { button, expectSignedIn, signIn } from '../helpers.mjs';

// Every script of the build but the ones the page names: its loader and the first script, which the loader runs.
const laterScript = (url) =>
  /\/_expo\/static\/js\/web\/[^/]+\.js$/.test(url) && !/\/(index|first-view)-[0-9a-f]+\.js$/.test(url);

export const journeys = [
  {
    name: 'a signed-in area whose script cannot be fetched is told, with Retry, and comes once it can',
    async run({ newContext, webUrl, allowConsoleErrors }) {
      allowConsoleErrors(/Failed to load resource: net::ERR_FAILED/);
      const context = await newContext();
      let blocked = true;
      let refused = 0;
      await context.route(laterScript, (route) => {
        if (!blocked) return route.continue();
        refused += 1;
        return route.abort('failed');
      });
      const page = await context.newPage();
      await page.goto(webUrl);
      await signIn(page);
      await page.getByText('The app could not be loaded.', { exact: true }).waitFor();
      if (refused === 0) throw new Error('no later script was asked for: is the signed-in area still in the first one?');
      blocked = false;
      await button(page, 'Retry').click();
      await expectSignedIn(page);
    },
  },
];
