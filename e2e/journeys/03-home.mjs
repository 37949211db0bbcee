// What the Home header leads to, the page-path link to the notices, and the forced update.
import { DEMO, button, devAppVersion, signIn, tab } from '../helpers.mjs';

const notices = (page) => page.getByLabel(/^Notification /).visible();

export const journeys = [
  {
    name: 'the bell opens the notices, and their page path opens them after a reload',
    async run({ page, webUrl }) {
      await signIn(page, DEMO);
      await button(page, 'Notifications').visible().click();
      await notices(page).first().waitFor();
      if ((await notices(page).count()) !== 3) throw new Error('expected the three seeded notices');
      await page.goto(new URL('Notifications', webUrl).href);
      await notices(page).first().waitFor();
      await button(page, 'Go back').visible().click();
      await tab(page, 'Home').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'a version the service no longer accepts leads to the update screen, from Home and from Play Now',
    async run({ page, servicePort }) {
      await devAppVersion(servicePort, 'invalid_app');
      await signIn(page, DEMO);
      const update = button(page, 'Update Now').visible();
      await update.waitFor();
      // The update screen has no control of its own to leave by: the system's back action.
      await page.goBack();
      await tab(page, 'Games').click();
      await update.waitFor();
      await page.goBack();
      await button(page, 'Play Now DELHI BAZAR').click();
      await update.waitFor();
    },
  },
];
