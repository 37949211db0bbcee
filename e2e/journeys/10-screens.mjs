// What a member meets on the screens themselves: the Games tab's states, the drawer and the keyboard, names a
// screen reader speaks, and fields that keep what is typed.
import { DEMO, button, devDelay, devFail, field, signIn, tab, waitUntil } from '../helpers.mjs';

/** The aria-label of the element that has the keyboard's focus. */
const focused = async (page) => {
  // An element without an aria-label, such as a drawer entry, is known by its text. The last
  // fallback keeps the result a string, so the replace below cannot fail on null.
  const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
  // An entry's text starts with its icon font's glyph.
  return name.replace(/[^\x20-\x7E]/g, '').trim();
};

/** For waitUntil: true once the focus is on `label`, else what has it. */
const focusOn = (page, label) => async () => {
  // Read once, so the name compared is also the name reported when the wait runs out.
  const now = await focused(page);
  return now === label || now;
};

/**
 * The runner resets the service and opens the app before each journey, so each one signs in for
 * itself and depends on no other.
 */
export const journeys = [
  {
    name: 'the drawer takes the focus to its first entry when Enter opens it, and Escape gives it back to the menu button',
    async run({ page }) {
      await signIn(page, DEMO);
      const menu = button(page, 'Open menu').visible();
      // Focused rather than clicked, because the journey is about the keyboard: Enter acts on the
      // focused element, and this button is where Escape has to return.
      await menu.focus();
      await page.keyboard.press('Enter');
      // The first entry, not the page body, nor the overlay's "Close drawer".
      await waitUntil(focusOn(page, 'HomePage'), 'the focus on the first entry');
      // One Tab from the first entry has to land on the second, which shows that the focus moves
      // along inside the drawer.
      await page.keyboard.press('Tab');
      if ((await focused(page)) !== 'Terms') throw new Error(`Tab went to ${await focused(page)}`);
      await page.keyboard.press('Escape');
      await waitUntil(focusOn(page, 'Open menu'), 'the focus back on the menu button');
      // Closed: nothing of it is left for Tab.
      await waitUntil(async () => (await page.getByRole('button', { name: 'Logout', exact: true }).count()) === 0 || 'open', 'the drawer closed');
    },
  },
  {
    name: 'the Games tab tells a failed list with Retry, and a spinner while it loads',
    async run({ page, servicePort, allowConsoleErrors }) {
      // The runner fails a journey on console errors and excuses just 401 and 422 from the
      // service, so the 500 provoked below has to be allowed here.
      allowConsoleErrors(/status of 500\b/);
      await signIn(page, DEMO);
      // Set after the sign-in, which it would otherwise slow down, and before the tab is opened,
      // so that the spinner stays long enough to be seen.
      await devDelay(servicePort, 2500);
      await tab(page, 'Games').click();
      await page.getByLabel('Loading games', { exact: true }).visible().waitFor();
      await button(page, 'Play Now DELHI BAZAR').visible().waitFor();
      // Lifted before the failure is set up, so the refresh is answered without the delay.
      await devDelay(servicePort, 0);
      await devFail(servicePort, '/api/allgames', 500);
      await button(page, 'Refresh').visible().click();
      await page.getByText('The game list could not be loaded.', { exact: true }).visible().waitFor();
      // Null ends the failure, and it has to end before Retry is pressed, or the list would fail
      // again.
      await devFail(servicePort, '/api/allgames', null);
      await button(page, 'Retry').visible().click();
      await button(page, 'Play Now DELHI BAZAR').visible().waitFor();
      // Checked once the game is back on screen: the message must have given way to the list, not
      // stand beside it.
      if (await page.getByText('The game list could not be loaded.', { exact: true }).count()) throw new Error('the failure stayed');
    },
  },
  {
    name: 'balances, the Wallet buttons, the game choice and the lists are named for a screen reader',
    async run({ page }) {
      await signIn(page, DEMO);
      await page.getByRole('img', { name: 'Balance: 1000 coins', exact: true }).visible().waitFor();
      await page.getByRole('list', { name: 'Results', exact: true }).getByRole('listitem').first().waitFor();
      // The sign-in toast, once gone, is out of the tree.
      await waitUntil(async () => (await page.getByRole('alert').count()) === 0 || 'still there', 'the gone toast out of the tree', { timeout: 20000 });

      await tab(page, 'Wallet').click();
      const withdraw = button(page, 'WID: Withdraw coins').visible();
      // The button is found by its spoken name, yet what it draws is still the short "- WID"; this
      // line keeps the two apart.
      if ((await withdraw.textContent()).trim() !== '- WID') throw new Error('the drawn text changed');
      await button(page, 'Add coins').visible().waitFor();

      await tab(page, 'Home').click();
      await button(page, 'Open menu').visible().click();
      await page.getByText('SearchResults', { exact: true }).visible().click();
      const choice = page.getByRole('combobox', { name: 'Select Game Name', exact: true }).visible();
      await choice.click();
      // The attribute is a string, so it is compared with 'true' and not with a boolean.
      if ((await choice.getAttribute('aria-expanded')) !== 'true') throw new Error('the combo box does not say it is open');
      await page.getByRole('listbox', { name: 'Select Game Name', exact: true }).waitFor();
      // The list takes the focus; the arrows move along it.
      await waitUntil(focusOn(page, 'DELHI BAZAR'), 'the first option focused');
      // One step down from DELHI BAZAR reaches SHRI GANESH, which Enter then chooses.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await waitUntil(async () => (await choice.textContent()).includes('SHRI GANESH') || (await choice.textContent()), 'the choice shown');
      // Choosing closes the list, and the focus has to go back to the combo box rather than be
      // lost with the option that held it.
      if ((await focused(page)) !== 'Select Game Name') throw new Error(`the focus went to ${await focused(page)}`);
      // Opened again because aria-selected is read from an option in the open list.
      await choice.click();
      const chosen = page.getByRole('option', { name: 'SHRI GANESH', exact: true });
      if ((await chosen.getAttribute('aria-selected')) !== 'true') throw new Error('the chosen game is not selected');
      await page.keyboard.press('Escape');
      await waitUntil(async () => (await choice.getAttribute('aria-expanded')) === 'false' || 'open', 'the list closed');
    },
  },
  {
    name: 'Change Password takes a pasted "1 2 3 4", Add Coins shows 250.75 and says it sends 250, the bet fields keep their captions',
    async run({ page }) {
      await signIn(page, DEMO);
      await tab(page, 'Profile').click();
      await button(page, 'Change Password').visible().click();
      const pin = field(page, 'Old Password');
      await pin.focus();
      // insertText puts the whole text in at once without key presses, as a paste does. A field
      // that cut to four characters before dropping spaces would keep "1 2 " and end up with "12",
      // not "1234".
      await page.keyboard.insertText('1 2 3 4');
      await waitUntil(async () => (await pin.inputValue()) === '1234' || (await pin.inputValue()), 'the pasted PIN');
      await button(page, 'Go back').visible().click();

      await tab(page, 'Wallet').click();
      await button(page, 'Add coins').visible().click();
      const coins = field(page, 'Enter Coins');
      // Typed key by key, so the field passes through "250." on the way; a field that rewrote its
      // value at each key could lose the point there, which a single fill would not show.
      await coins.pressSequentially('250.75');
      if ((await coins.inputValue()) !== '250.75') throw new Error(`the field shows ${await coins.inputValue()}`);
      // The field keeps the typed 250.75, while this text tells the member the whole number of
      // coins that is sent.
      await page.getByText('250 coins', { exact: true }).visible().waitFor();
      await button(page, 'Go back').visible().click();

      await tab(page, 'Games').click();
      await button(page, 'Play Now DELHI BAZAR').visible().click();
      await page.getByRole('tab', { name: 'No-To-No', exact: true }).click();
      await field(page, 'From').fill('5');
      await field(page, 'To').fill('15');
      // Looked for after both fields are filled, since a caption drawn merely as a placeholder
      // would be gone by then.
      for (const caption of ['From', 'To']) await page.getByText(caption, { exact: true }).visible().waitFor();
    },
  },
  {
    name: 'Register opened alone: its Login link opens Login',
    async run({ page, webUrl }) {
      // Loads the app afresh at Register, with no Login screen opened before it in the app, so the
      // link cannot rely on going back to one. webUrl is expected to end in a slash.
      await page.goto(`${webUrl}Register`);
      await field(page, 'Full Name').waitFor();
      await page.getByRole('link', { name: 'Login', exact: true }).click();
      await field(page, 'Enter Mobile No.').waitFor();
    },
  },
];
