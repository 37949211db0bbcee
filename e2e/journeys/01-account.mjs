// Signing in, the member's profile, a kept session and a changed PIN.
import { DEMO, button, expectField, expectSignedIn, expectToast, field, signIn, tab } from '../helpers.mjs';

export const journeys = [
  {
    name: 'a refused sign-in shows the service message and stays on Login',
    async run({ page }) {
      await signIn(page, { mobile: DEMO.mobile, pin: '9999' });
      await expectToast(page, 'Invalid mobile number or PIN');
      await button(page, 'Login').waitFor({ state: 'visible' });
      if (await tab(page, 'Profile').count()) throw new Error('a refused sign-in showed the signed-in tabs');
    },
  },
  {
    name: 'the profile shows the signed-in member',
    async run({ page }) {
      await signIn(page, DEMO);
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
      await expectToast(page, 'PIN changed successfully');

      const other = await (await newContext()).newPage();
      await other.goto(webUrl);
      await signIn(other, { mobile: DEMO.mobile, pin: '4321' });
      await expectSignedIn(other);
    },
  },
];
