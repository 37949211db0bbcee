// Targets a thumb can hit: every control on each screen, by its own box (a browser honours no hitSlop), is at least
// 48 x 48; the board's cells, which a grid of 120 cannot give that, at least 32 x 32 and none over another.
import { GAMES } from '../../dev-service/seed.mjs';
import { DEMO, button, dateField, devAppVersion, devDropReply, devFail, expectFieldIncludes, field, signIn, tab, waitUntil } from '../helpers.mjs';

const TARGET = 48;
const CELL = 32;
// The board's cells, by their names.
const CELL_NAME = /^(number|andar|bahar) \S+$/;

/** The controls the screen in front draws that fall short, as "name (role) W x H" lines. */
const shortTargets = (page) =>
  page.evaluate(
    ({ TARGET, CELL, cellSource }) => {
      // This function runs in the browser, where the module's constants do not exist. The sizes
      // come in as arguments, and the pattern as source text that is compiled again here.
      const cellName = new RegExp(cellSource);
      const ROLES = 'button,link,textbox,searchbox,checkbox,radio,switch,tab,combobox,slider,spinbutton,menuitem,option';
      // Plain HTML controls are listed beside the roles because they need not carry a role
      // attribute. An element that matches several of these selectors still comes up once.
      const selector = [
        ...ROLES.split(',').map((role) => `[role="${role}"]`),
        'a[href]',
        'button',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        '[tabindex]:not([tabindex="-1"])',
      ].join(',');
      const short = [];
      const cells = [];
      for (const el of document.querySelectorAll(selector)) {
        // Leaves out elements hidden by display, by visibility or by an opacity of 0, whether set
        // on them or on an ancestor.
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (el.closest('[aria-hidden="true"], [inert]')) continue;
        // The box is relative to the window. Only its left and right edges are tested below, so a
        // control that must be scrolled to, further down the screen, is still measured.
        const box = el.getBoundingClientRect();
        // Off to a side: another page of a pager, not reachable where it is.
        if (box.right <= 0 || box.left >= window.innerWidth || box.width === 0 || box.height === 0) continue;
        // An empty label falls through to the placeholder and then to the text. The result decides
        // which minimum applies as well as naming the control in the failure, so a renamed board
        // cell would be held to the larger size.
        const name = (el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.textContent || '').trim().slice(0, 40);
        const role = el.getAttribute('role') || el.tagName.toLowerCase();
        const size = `${Math.round(box.width)} x ${Math.round(box.height)}`;
        // "number 7" matches the cell pattern and needs 32, while "PLAY" does not and needs 48.
        const least = cellName.test(name) ? CELL : TARGET;
        if (least === CELL) cells.push({ name, box });
        // Half a pixel for a browser's rounding of fractional layouts.
        if (box.width < least - 0.5 || box.height < least - 0.5) short.push(`"${name}" (${role}) ${size}`);
      }
      // Starting j after i compares each pair of cells once, and no cell with itself.
      for (let i = 0; i < cells.length; i++) {
        for (let j = i + 1; j < cells.length; j++) {
          const a = cells[i].box;
          const b = cells[j].box;
          // The width the two boxes share, negative when there is a gap: one ending at 40 and the
          // other starting at 44 give -4. Two cells overlap only if they share more than half a
          // pixel both across and down, so neighbours that touch along an edge pass.
          const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (across > 0.5 && down > 0.5) short.push(`"${cells[i].name}" overlaps "${cells[j].name}"`);
        }
      }
      return short;
    },
    { TARGET, CELL, cellSource: CELL_NAME.source },
  );

/** Measures each screen it is shown, and fails at the end naming every short control with its screen. */
function targetWatch(page) {
  // Gathered over all the screens of a journey, so one run reports every shortfall. Measuring
  // never fails on a short control by itself: without the call of done at the end the findings
  // would be lost.
  const found = [];
  return {
    async measure(where, shows) {
      // The locator should be something that only the wanted screen shows, or the screen before it
      // could be measured. Without one, only the fixed pause below stands between the tap and the
      // measuring.
      if (shows) await shows.waitFor({ state: 'visible' });
      // The screen's move in is over: a control mid-animation is measured at its rest.
      await page.waitForTimeout(400);
      for (const line of await shortTargets(page)) found.push(`${where}: ${line}`);
    },
    done() {
      if (found.length) throw new Error(`controls under ${TARGET} x ${TARGET} (cells ${CELL}):\n  ${found.join('\n  ')}`);
    },
  };
}

const back = (page) => button(page, 'Go back').visible().click();

export const journeys = [
  {
    name: 'every control on each screen is at least 48 x 48, the board’s cells 32 x 32 apart',
    async run({ page, webUrl, servicePort, allowConsoleErrors }) {
      // The games list is made to fail with a 500 further down, which the browser logs as an
      // error.
      allowConsoleErrors(/status of 500\b/);
      const watch = targetWatch(page);
      await watch.measure('Login', field(page, 'Enter Mobile No.'));
      // The field's icon takes the tap too: it is part of the entry's row.
      const mobile = await field(page, 'Enter Mobile No.').boundingBox();
      // Taps 16 pixels left of the input's own box, at half its height: for a box at x 60, y 300
      // and 48 high, that is the point 44, 324.
      await page.mouse.click(mobile.x - 16, mobile.y + mobile.height / 2);
      await waitUntil(
        async () => (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === 'Enter Mobile No.' || 'elsewhere',
        'the mobile field focused by a tap on its icon',
      );
      await page.getByText('Register', { exact: true }).visible().click();
      await watch.measure('Register', field(page, 'Full Name'));
      await page.getByRole('link', { name: 'Login', exact: true }).visible().click();
      await button(page, 'Forgot?').visible().click();
      await watch.measure('ForgotPin', button(page, 'Update Pin').visible());
      await page.goBack();
      await field(page, 'Enter Mobile No.').waitFor();
      // The sign-in, register and PIN screens come first because they are walked signed out.
      // Everything from here on needs the session.
      await signIn(page, DEMO);
      await tab(page, 'Profile').waitFor({ state: 'visible' });

      await watch.measure('Home', page.getByText('Latest Results', { exact: true }).visible());
      await button(page, 'Notifications').visible().click();
      await watch.measure('Notifications', page.getByRole('heading', { name: 'Notifications' }).visible());
      await back(page);
      await button(page, 'Open menu').visible().click();
      await watch.measure('the drawer', button(page, 'Logout').visible());
      // The drawer has to be closed before the tabs behind it can be tapped.
      await page.keyboard.press('Escape');

      await tab(page, 'Games').click();
      await watch.measure('Games', button(page, `Play Now ${GAMES[0].title}`).visible());
      // The failure is set up before Refresh asks for the list again, which brings up the error
      // state with its Retry button.
      await devFail(servicePort, '/api/allgames', 500);
      await button(page, 'Refresh').visible().click();
      await watch.measure('Games, failed', button(page, 'Retry').visible());
      // Lifted before Retry is pressed, or the list would fail again and the game below could not
      // be opened.
      await devFail(servicePort, '/api/allgames', null);
      await button(page, 'Retry').visible().click();
      await button(page, `Play Now ${GAMES[0].title}`).visible().click();
      await watch.measure('Jantary', field(page, 'number 1'));
      // Each tab is paired with a text that shows its content has come up, as the tab's own name
      // is on the screen before the tap too.
      for (const [name, shows] of [
        ['Crossing', 'Jodi Cut'],
        ['No-To-No', 'From'],
        ['Open', 'Number'],
      ]) {
        await tab(page, name).click();
        await watch.measure(name, page.getByText(shows, { exact: true }).visible());
      }
      await back(page);

      await tab(page, 'Wallet').click();
      await watch.measure('Wallet', button(page, 'Add coins').visible());
      await button(page, 'WID: Withdraw coins').visible().click();
      await watch.measure('Withdrawal', button(page, 'Bank').visible());
      await button(page, 'Bank').visible().click();
      await watch.measure('BankDetail', field(page, 'Enter Amount'));
      // Two steps back: from the bank form to the choice of withdrawal, then to the wallet, where
      // the next button is.
      await back(page);
      await back(page);
      await button(page, 'Add coins').visible().click();
      await watch.measure('AddMoney', field(page, 'Enter Coins'));
      await back(page);

      await tab(page, 'Profile').click();
      await watch.measure('Profile', button(page, 'Change Password').visible());
      await button(page, 'Change Password').visible().click();
      await watch.measure('ChangePassword', field(page, 'Old Password'));
      await back(page);

      await tab(page, 'More').click();
      await watch.measure('More', button(page, 'My Biddings').visible());
      for (const [tile, title] of [
        ['My Biddings', 'MyBiddings'],
        ['My Winnings', 'MyWinings'],
        ['Result History', 'ResultHistory'],
      ]) {
        await button(page, tile).visible().click();
        await watch.measure(title, button(page, GAMES[0].title).visible());
        await button(page, GAMES[0].title).visible().click();
        // Waits for a first row, so the list is measured with its entries in place. A game without
        // any would time out here.
        await watch.measure(`${title}: ${GAMES[0].title}`, page.getByRole('listitem').visible().first());
        // Only the result history leads on to a chart. Its step back returns to the game's
        // results, so the two steps back below fit all three tiles: to the list of games, then to
        // More.
        if (tile === 'Result History') {
          await button(page, 'Chart').visible().click();
          await watch.measure('ResultChart', button(page, 'Older weeks').visible());
          await back(page);
        }
        await back(page);
        await back(page);
      }
      for (const [tile, title] of [
        ['Statement', 'Statement'],
        ['Commission', 'Commission'],
        ['My Referrals', 'MyRefferals'],
        ['Terms & Conditions', 'Terms'],
      ]) {
        await button(page, tile).visible().click();
        // Terms has no list row to wait for, so it passes null and relies on the pause in measure.
        await watch.measure(title, title === 'Terms' ? null : page.getByRole('listitem').visible().first());
        await back(page);
      }

      await tab(page, 'Home').click();
      await button(page, 'Open menu').visible().click();
      await page.getByText('SearchResults', { exact: true }).visible().click();
      await watch.measure('SearchResults', page.getByRole('combobox', { name: 'Select Game Name', exact: true }).visible());
      await page.getByRole('combobox', { name: 'Select Game Name', exact: true }).visible().click();
      await watch.measure('the game choice', page.getByRole('option', { name: GAMES[0].title, exact: true }));
      // Closes the open list of games so that it does not cover the date field tapped next.
      await page.keyboard.press('Escape');
      await dateField(page, 'From date').click();
      await watch.measure('the date dialog', button(page, 'Cancel').visible());
      await button(page, 'Cancel').visible().click();

      // A full load instead of a tap within the app: the session has to outlast it, since the wait
      // is for a text of the signed-in home screen.
      await page.goto(webUrl);
      await watch.measure('Home after a reload', page.getByText('Latest Results', { exact: true }).visible());
      watch.done();
    },
  },
  {
    name: 'the ask-first dialog, Pay Now and the update screen have targets of 48 x 48 too',
    async run({ page, webUrl, servicePort, allowConsoleErrors }) {
      // The reply dropped on purpose below shows up in the browser as one of these network errors.
      allowConsoleErrors(/net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET|CONNECTION_CLOSED)/);
      const watch = targetWatch(page);
      await signIn(page, DEMO);
      await tab(page, 'Games').click();
      await button(page, `Play Now ${GAMES[0].title}`).visible().click();
      // Used for both presses, so that the second bet is the same as the first. Waiting for the
      // total makes sure the page has taken in the amount before PLAY is pressed.
      const bet = async () => {
        await field(page, 'number 7').fill('10');
        await expectFieldIncludes(page, 'Bet total', '10');
        await button(page, 'PLAY').visible().click();
      };
      // A bet whose answer is lost, then the same bet again: the app asks first.
      await devDropReply(servicePort, true, '/api/mybettings');
      await bet();
      // The page must have settled the first bet before the second press, as the question depends
      // on knowing that the first one went through.
      await page.getByText('Your bet went through: your balance fell by 10 coins.', { exact: true }).visible().waitFor();
      // Replies are let through again before the second bet.
      await devDropReply(servicePort, false, '/api/mybettings');
      await bet();
      await watch.measure('the ask-first dialog', page.getByRole('alertdialog').getByRole('button', { name: 'Send', exact: true }));
      // Cancelling sends nothing and takes the dialog away, so that the back button can be
      // reached.
      await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel', exact: true }).click();
      await back(page);

      await tab(page, 'Wallet').click();
      await button(page, 'Add coins').visible().click();
      await field(page, 'Enter Coins').fill('250');
      await button(page, 'Add Coins').visible().click();
      await watch.measure('PayNow', page.getByText('Pay Now', { exact: true }).visible());

      // Set before the load that follows, so that the app starts anew against this answer.
      await devAppVersion(servicePort, 'invalid_app');
      // Opens a game's board by its address, resolved against the root of the web app. The update
      // screen is expected to come up in place of the board.
      await page.goto(new URL(`TopNavigation/${GAMES[0].id}/DELHI%20BAZAR`, webUrl).href);
      await watch.measure('UpdateNow', button(page, 'Update Now').visible());
      watch.done();
    },
  },
];
