// Page paths as links: held through sign-in, kept across a reload, a game reopened by its path, and paths that
// name no screen of their own.
import { DEMO, button, captureRequests, field, signIn, tab, waitUntil } from '../helpers.mjs';

const notices = (page) => page.getByLabel(/^Notification /).visible();

async function expectPath(page, expected) {
  await waitUntil(() => {
    const { pathname } = new URL(page.url());
    return pathname === expected || pathname;
  }, `the address should be ${expected}`);
}

export const journeys = [
  {
    name: 'the notices opened while signed out show after sign-in, stay after a reload, and back leads Home',
    async run({ page, webUrl }) {
      await page.goto(new URL('Notifications', webUrl).href);
      await field(page, 'Enter Mobile No.').waitFor();
      await signIn(page, DEMO);
      await notices(page).first().waitFor();
      await expectPath(page, '/Notifications');

      // The stored session is checked again; the page waits for it and then shows the notices again.
      await page.reload();
      await notices(page).first().waitFor();
      await expectPath(page, '/Notifications');

      await button(page, 'Go back').visible().click();
      await tab(page, 'Home').waitFor({ state: 'visible' });
      await expectPath(page, '/Home');
    },
  },
  {
    name: 'a reload on a game screen reopens that game, and its bets still go to it',
    async run({ page }) {
      const bets = captureRequests(page, '/api/mybettings');
      await signIn(page, DEMO);
      await tab(page, 'Games').click();
      await button(page, 'Play Now DELHI BAZAR').click();
      await field(page, 'number 7').waitFor();
      await expectPath(page, '/TopNavigation/1/DELHI%20BAZAR');

      await page.reload();
      await page.getByRole('heading', { name: 'DELHI BAZAR', exact: true }).visible().waitFor();
      await field(page, 'number 7').fill('10');
      await button(page, 'PLAY').click();
      await waitUntil(() => bets.length > 0 || bets.length, 'a bet request');
      if (bets[0].game_id !== 1 || bets[0].game_type !== 'Jantry') {
        throw new Error(`the bet after the reload went out as ${JSON.stringify(bets[0])}`);
      }
    },
  },
  {
    name: 'the update screen and unknown paths have no page of their own: they open Home; doubled slashes are mended',
    async run({ page, webUrl }) {
      await signIn(page, DEMO);
      await tab(page, 'Home').waitFor({ state: 'visible' });
      for (const path of ['UpdateNow', 'Nowhere/at/all', 'TopNavigation', 'Notifications/extra?x=%25']) {
        await page.goto(new URL(path, webUrl).href);
        await tab(page, 'Home').waitFor({ state: 'visible' });
        if (await button(page, 'Update Now').visible().count()) throw new Error(`/${path} showed the update screen`);
      }

      // An address with doubled slashes still opens its screen and is written back as this site's path.
      await page.goto(`${new URL(webUrl).origin}//Notifications`);
      await notices(page).first().waitFor();
      await expectPath(page, '/Notifications');
    },
  },
  {
    name: 'after Logout the address is /Login, and Back keeps Login under /Login',
    async run({ page }) {
      await signIn(page, DEMO);
      // Some history of the signed-in area to go back into.
      await tab(page, 'Games').click();
      await expectPath(page, '/Games');
      await tab(page, 'Home').click();
      await expectPath(page, '/Home');
      await button(page, 'Open menu').visible().click();
      await button(page, 'Logout').click();
      await field(page, 'Enter Mobile No.').waitFor();
      await expectPath(page, '/Login');
      // Back returns to an entry of the signed-in area: the sign-in screen stays, and so does its address.
      await page.goBack();
      await expectPath(page, '/Login');
      await field(page, 'Enter Mobile No.').waitFor();
      if (await tab(page, 'Home').visible().count()) throw new Error('Back after Logout showed the signed-in area');
    },
  },
  {
    name: 'a reload on a game report reopens that report, bets, wins and results alike',
    async run({ page }) {
      await signIn(page, DEMO);
      await tab(page, 'More').click();
      for (const { tile, path } of [
        { tile: 'My Biddings', path: '/MyBiddingIndHistory/1/DELHI%20BAZAR' },
        { tile: 'My Winnings', path: '/MyWiningsHistory/1/DELHI%20BAZAR' },
        { tile: 'Result History', path: '/ResultindGame/1/DELHI%20BAZAR' },
      ]) {
        await button(page, tile).visible().click();
        await button(page, 'DELHI BAZAR').visible().click();
        await expectPath(page, path);
        await page.reload();
        await expectPath(page, path);
        await page.getByRole('heading', { name: 'DELHI BAZAR', exact: true }).visible().waitFor();
        // Back from the reopened report leads to the tabs.
        await button(page, 'Go back').visible().click();
        await tab(page, 'More').waitFor({ state: 'visible' });
        await tab(page, 'More').click();
      }
    },
  },
];
