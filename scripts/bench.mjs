// npm run bench — speed figures of the web build in headless Chromium, each printed beside its goal:
//   (a) a Jantary board keystroke against a lone text field, in the same build and run (and, for what the
//       signed-in area itself costs, against a lone field inside it);
//   (b) Login to a fully shown Home in round trips, with every reply of the stand-in held back;
//   (c) the longest main-thread task while Home shows long replies and the drawer is opened;
//   (d) the rows drawn at once by a long statement scrolled through many pages;
//   (e) the Android Hermes bundle and the gzipped web JavaScript beside the bare app's, exported in this run.
// Env: E2E_WEB_DIR reuses a web build (built for E2E_SERVICE_PORT, default 8787); BENCH_KEYS (default 60);
// BENCH_DELAY_MS (default 400); BENCH_LOGINS (default 3).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { measureBundles, printBundles } from './bundle-sizes.mjs';
import { bin, ensureChromium, ensureDeps, exportEnv, freePort, run, webExportArgs } from './ensure-deps.mjs';

// Where things are; adjust when the screens' labels change.
const GAMES_TAB = 'Games';
const PLAY_BUTTON = 'Play Now DELHI BAZAR';
const BOARD_CELL = 'number 7';
const LONE_INPUT = 'Enter Mobile No.';
// A lone field inside the signed-in area: the same drawer, tabs and layers around it as the board has.
const SHELL_PATH = 'Withdrawal';
const SHELL_INPUT = 'Enter Coins';
const PIN_INPUT = 'Password';
const LOGIN_BUTTON = 'Login';
const MENU_BUTTON = 'Open menu';
const LOGOUT_BUTTON = 'Logout';
const HOME_BALANCE = 'Home balance';
const DRAWER_BALANCE = 'Drawer balance';
const RESULT_ROW = 'Result ';
const STATEMENT_PATH = 'Statement';
const STATEMENT_ROW = '[role="list"][aria-label="Statement"] [role="listitem"]';

const KEYS = Number(process.env.BENCH_KEYS || 60);
const WARM_UP = 5;
const DELAY_MS = Number(process.env.BENCH_DELAY_MS || 400);
const LOGINS = Number(process.env.BENCH_LOGINS || 3);
const LONG_ROWS = 5000;
const STATEMENT_ROWS = 2000;
const STATEMENT_PAGES = 30;
const HOST = '127.0.0.1';
const VIEWPORT = { width: 412, height: 915 };

const GOALS = {
  keystroke: 1.2, // board ≤ 1.2 × the lone field
  roundTrips: 2.5, // Login to a full Home at DELAY_MS a reply
  longestTaskMs: 100, // with long Home replies
  statementRows: 100, // drawn at once after thirty pages
};

ensureDeps();
process.env.CHROMIUM_PATH ||= ensureChromium();

// A hung page must not keep the bench up.
setTimeout(() => {
  console.error('bench: gave up after 15 minutes');
  process.exit(1);
}, 15 * 60 * 1000).unref();

let scratch = null;
let webDir = process.env.E2E_WEB_DIR;
let servicePort = Number(process.env.E2E_SERVICE_PORT || 8787);
if (!webDir) {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'marvessa-bench-'));
  webDir = path.join(scratch, 'web');
  servicePort = await freePort();
  const code = await run(bin('expo'), webExportArgs(webDir), {
    env: exportEnv(`http://${HOST}:${servicePort}/api`),
  });
  if (code !== 0) process.exit(code);
}

const { buildService } = await import('../dev-service/app.mjs');
const { serveWeb } = await import('../dev-service/web.mjs');
const { seed } = await import('../dev-service/seed.mjs');
const { DEMO, button, devDelay, devLongReplies, devReset, field, launchBrowser, signIn, tab } = await import(
  '../e2e/helpers.mjs'
);

const NOTE = seed().homepageMsg;

const service = buildService();
await service.listen({ host: HOST, port: servicePort });
const web = await serveWeb({ dir: webDir, host: HOST, port: 0 });
const browser = await launchBrowser();

const newPage = async () => {
  const context = await browser.newContext({ viewport: VIEWPORT });
  context.setDefaultTimeout(20000);
  return { context, page: await context.newPage() };
};


// ---------------------------------------------------------------------------------------------
// (a) Keystroke: keydown to the first task after its input event. The lone field and the board cell are
// pressed in turn, each in its own page, so that whatever else the machine does weighs on both alike.

/**
 * Each digit's sample: `task`, keydown to the first task after the input event (whatever the browser runs
 * before it, such as a frame, counts); `handled`, keydown until the input event has bubbled back to the
 * window, by which time the listeners and React's render and commit (a microtask after React's own
 * listener) are done.
 */
function installKeystrokeProbe() {
  window.__samples = [];
  let down = null;
  window.addEventListener('keydown', (e) => (down = e.timeStamp), true);
  window.addEventListener(
    'input',
    () => {
      const at = down;
      down = null;
      if (at === null) return;
      const sample = { handled: null, task: null };
      const bubbled = () => (sample.handled = performance.now() - at);
      window.addEventListener('input', bubbled, { once: true });
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.removeEventListener('input', bubbled);
        sample.task = performance.now() - at;
        window.__samples.push(sample);
      };
      channel.port2.postMessage(null);
    },
    true,
  );
}

/** Presses a key and gives its sample. */
async function press(page, key) {
  const before = await page.evaluate(() => window.__samples.length);
  await page.keyboard.press(key);
  await page.waitForFunction((n) => window.__samples.length > n, before, { timeout: 5000 }).catch(() => {
    throw new Error(`no input event for "${key}": is the field focused and editable?`);
  });
  return page.evaluate(() => window.__samples[window.__samples.length - 1]);
}

const percentile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

/** KEYS digits into each field in turn, each undone by Backspace to stay within maxLength; digits counted. */
async function measureKeystrokes(fields) {
  for (const { page, locator } of fields) {
    await locator.click();
    await page.evaluate(installKeystrokeProbe);
  }
  const samples = fields.map(() => []);
  for (let i = 0; i < WARM_UP + KEYS; i++) {
    for (const [f, { page }] of fields.entries()) {
      const sample = await press(page, String((i % 9) + 1));
      await press(page, 'Backspace');
      if (i >= WARM_UP) samples[f].push(sample);
    }
  }
  return samples.map((list) => ({
    median: percentile(list.map((s) => s.task), 0.5),
    p90: percentile(list.map((s) => s.task), 0.9),
    handled: percentile(list.map((s) => s.handled), 0.5),
  }));
}

async function keystrokeFigure() {
  const lone = await newPage();
  const shell = await newPage();
  const board = await newPage();
  try {
    await lone.page.goto(web.url);
    await shell.page.goto(web.url);
    await signIn(shell.page, DEMO);
    await tab(shell.page, GAMES_TAB).waitFor({ state: 'visible' });
    await shell.page.goto(`${web.url}${SHELL_PATH}`);
    await board.page.goto(web.url);
    await signIn(board.page, DEMO);
    await tab(board.page, GAMES_TAB).click();
    await button(board.page, PLAY_BUTTON).click();
    const [loneFigure, shellFigure, boardFigure] = await measureKeystrokes([
      { page: lone.page, locator: field(lone.page, LONE_INPUT) },
      { page: shell.page, locator: field(shell.page, SHELL_INPUT) },
      { page: board.page, locator: field(board.page, BOARD_CELL) },
    ]);
    return { lone: loneFigure, shell: shellFigure, board: boardFigure };
  } finally {
    await lone.context.close();
    await shell.context.close();
    await board.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// (b) Login to a fully shown Home: from the click on Login until the member's name, a result row, the note
// and a balance are all on the screen.

/** Records when Login is clicked, on the page's own clock. */
function watchLoginClick(label) {
  window.__loginAt = null;
  window.addEventListener(
    'click',
    (e) => {
      if (window.__loginAt === null && e.target.closest?.(`[aria-label="${label}"]`)) window.__loginAt = e.timeStamp;
    },
    true,
  );
}

/** The page's clock when Home shows name, results, note and balance; false until then. */
function homeShownAt({ name, note, balance, resultRow }) {
  // On screen: drawn, and not slid out of the window sideways (a closed drawer still holds the name).
  const onScreen = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
  };
  const withText = (text) =>
    [...document.querySelectorAll('div, span')].some((el) => el.childElementCount === 0 && el.textContent === text && onScreen(el));
  const balanceEl = [...document.querySelectorAll(`[aria-label="${balance}"]`)].find(onScreen);
  const shown =
    balanceEl !== undefined &&
    /\d/.test(balanceEl.textContent) &&
    [...document.querySelectorAll(`[aria-label^="${resultRow}"]`)].some(onScreen) &&
    withText(name) &&
    withText(note);
  return shown ? performance.now() : false;
}

const homeParts = { name: DEMO.name, note: NOTE, balance: HOME_BALANCE, resultRow: RESULT_ROW };

/** Milliseconds from the click on Login to a fully shown Home. */
async function timeLogin(page, { polling = 'raf', timeout = 30000 } = {}) {
  await field(page, LONE_INPUT).fill(DEMO.mobile);
  await field(page, PIN_INPUT).fill(DEMO.pin);
  await page.evaluate(watchLoginClick, LOGIN_BUTTON);
  await button(page, LOGIN_BUTTON).click();
  const shownAt = await (await page.waitForFunction(homeShownAt, homeParts, { polling, timeout })).jsonValue();
  const clickedAt = await page.evaluate(() => window.__loginAt);
  if (clickedAt === null) throw new Error('the click on Login was not seen');
  return shownAt - clickedAt;
}

async function signOut(page) {
  await button(page, MENU_BUTTON).visible().click();
  await button(page, LOGOUT_BUTTON).click();
  await field(page, LONE_INPUT).waitFor({ state: 'visible' });
}

/**
 * The first sign-in of a browser also waits for a CORS preflight before each new address; later ones find
 * the preflights cached (the stand-in allows that), as a returning member's would, and as on a phone, which
 * sends none. The goal is for the later ones.
 */
async function loginFigure() {
  const { context, page } = await newPage();
  try {
    await devReset(servicePort);
    await devDelay(servicePort, DELAY_MS);
    await page.goto(web.url);
    const cold = await timeLogin(page);
    const warm = [];
    for (let i = 0; i < LOGINS; i++) {
      await signOut(page);
      // A fresh page each time, so nothing of the last session is still drawn.
      await page.goto(web.url);
      await page.waitForLoadState('networkidle');
      warm.push(await timeLogin(page));
    }
    return { cold, warm };
  } finally {
    await context.close();
    await devReset(servicePort);
  }
}

// ---------------------------------------------------------------------------------------------
// (c) Long replies on Home: the longest main-thread task from the click on Login until Home is shown, the
// drawer opened and the page quiet again.

function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function longRepliesFigure() {
  const { context, page } = await newPage();
  try {
    await devReset(servicePort);
    await devLongReplies(servicePort, { results: LONG_ROWS, slides: LONG_ROWS });
    await context.addInitScript(watchLongTasks);
    await page.goto(web.url);
    const homeMs = await timeLogin(page, { polling: 250, timeout: 180000 });
    const clickedAt = await page.evaluate(() => window.__loginAt);
    const drawerFrom = Date.now();
    await button(page, MENU_BUTTON).visible().click();
    await page.waitForFunction(
      (label) =>
        [...document.querySelectorAll(`[aria-label="${label}"]`)].some((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
        }),
      DRAWER_BALANCE,
      { polling: 100, timeout: 180000 },
    );
    const drawerMs = Date.now() - drawerFrom;
    await page.waitForTimeout(1000);
    const tasks = await page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from), clickedAt);
    const longest = tasks.reduce((top, t) => Math.max(top, t.ms), 0);
    return { homeMs, drawerMs, longest, count: tasks.length };
  } finally {
    await context.close();
    await devReset(servicePort);
  }
}

// ---------------------------------------------------------------------------------------------
// (d) A long statement: the rows drawn at once after scrolling through thirty pages of it.

/** Gives the demo member STATEMENT_ROWS statement rows: each coin request adds one. */
async function fillStatement() {
  const login = await service.inject({
    method: 'POST',
    url: '/api/login',
    payload: { mobile: DEMO.mobile, password: DEMO.pin },
  });
  const { token } = login.json().data;
  const headers = { authorization: `Bearer ${token}` };
  // Rows are numbered from 1, newest first: the top one's id is their count.
  let rows = (await service.inject({ method: 'GET', url: '/api/statements', headers })).json().data[0]?.id ?? 0;
  for (; rows < STATEMENT_ROWS; rows++) {
    const reply = await service.inject({ method: 'POST', url: '/api/addfund_newapi', headers, payload: { amount: 100 } });
    if (reply.statusCode !== 200) throw new Error(`a coin request was refused: ${reply.body}`);
  }
}

/** Scrolls the statement to its end page by page and counts the rows in the page after each one. */
async function statementFigure() {
  const { context, page } = await newPage();
  try {
    await devReset(servicePort);
    await fillStatement();
    let pages = 0;
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/api/statements')) pages += 1;
    });
    await page.goto(web.url);
    await signIn(page, DEMO);
    await tab(page, 'Profile').waitFor({ state: 'visible' });
    await page.goto(`${web.url}${STATEMENT_PATH}`);
    await page.locator(STATEMENT_ROW).first().waitFor({ state: 'attached' });
    let most = 0;
    for (let tries = 0; pages < STATEMENT_PAGES && tries < STATEMENT_PAGES * 4; tries++) {
      const before = pages;
      await page.evaluate((rowSelector) => {
        let box = document.querySelector(rowSelector)?.parentElement;
        while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) {
          box = box.parentElement;
        }
        (box ?? document.scrollingElement).scrollTop = 1e9;
      }, STATEMENT_ROW);
      await page.waitForFunction(() => true, null, { polling: 'raf' });
      await page.waitForTimeout(pages > before ? 50 : 250);
      most = Math.max(most, await page.locator(STATEMENT_ROW).count());
    }
    return { pages, most };
  } finally {
    await context.close();
    await devReset(servicePort);
  }
}

// ---------------------------------------------------------------------------------------------

const verdict = (ok) => (ok ? 'within goal' : 'OVER GOAL');
const ms = (v) => `${v.toFixed(1)} ms`;

let failed = false;
try {
  const { lone, shell, board } = await keystrokeFigure();
  const login = await loginFigure();
  const long = await longRepliesFigure();
  const statement = await statementFigure();

  const ratio = board.median / lone.median;
  const roundTrips = percentile(login.warm, 0.5) / DELAY_MS;
  console.log(`\n(a) keystroke over ${KEYS} presses of each field, the three pressed in turn`);
  const rows = [
    [`lone text input ("${LONE_INPUT}")`, lone],
    [`lone field, signed in ("${SHELL_INPUT}")`, shell],
    [`Jantary board cell ("${BOARD_CELL}")`, board],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`    ${''.padEnd(width)}   keydown to the first task after input   handlers, render, commit`);
  console.log(`    ${''.padEnd(width)}          median            p90                  median`);
  for (const [label, r] of rows) {
    console.log(`    ${label.padEnd(width)}  ${ms(r.median).padStart(14)} ${ms(r.p90).padStart(14)}  ${ms(r.handled).padStart(22)}`);
  }
  console.log(`    board / lone field: ${ratio.toFixed(2)}× (goal ≤ ${GOALS.keystroke}×) ${verdict(ratio <= GOALS.keystroke)}`);
  console.log(`    board / lone field, handlers, render and commit alone: ${(board.handled / lone.handled).toFixed(2)}×`);
  console.log(`    board / lone field in the signed-in area: ${(board.median / shell.median).toFixed(2)}×`);

  console.log(`\n(b) Login to a fully shown Home, every reply held ${DELAY_MS} ms`);
  const trips = (t) => `${(t / DELAY_MS).toFixed(2)} round trips (${t.toFixed(0)} ms)`;
  console.log(`    first sign-in of the browser (no preflight cached): ${trips(login.cold)}`);
  console.log(`    later sign-ins: ${login.warm.map((t) => (t / DELAY_MS).toFixed(2)).join(', ')}`);
  console.log(
    `    median of later sign-ins: ${trips(percentile(login.warm, 0.5))} (goal ≤ ${GOALS.roundTrips}) ${verdict(roundTrips <= GOALS.roundTrips)}`,
  );

  console.log(`\n(c) Home with ${LONG_ROWS} results and ${LONG_ROWS} slides, then the drawer opened`);
  console.log(`    Login to a fully shown Home: ${ms(long.homeMs)}; the drawer open after ${ms(long.drawerMs)}`);
  const longest = long.count === 0 ? 'none over 50 ms' : `${ms(long.longest)} (${long.count} over 50 ms)`;
  console.log(
    `    longest main-thread task: ${longest} (goal < ${GOALS.longestTaskMs} ms) ${verdict(long.longest < GOALS.longestTaskMs)}`,
  );

  console.log(`\n(d) a ${STATEMENT_ROWS}-row statement scrolled through ${STATEMENT_PAGES} pages`);
  const statementOk = statement.most < GOALS.statementRows && statement.pages >= STATEMENT_PAGES;
  console.log(
    `    rows drawn at once: ${statement.most} after ${statement.pages} pages (goal < ${GOALS.statementRows}) ${verdict(statementOk)}`,
  );

  console.log('\n(e) bundles beside the bare app (scripts/bare-app/), both exported in this run');
  printBundles(await measureBundles(), '    ');
} catch (error) {
  failed = true;
  console.error(`bench failed: ${String(error.message).replace(/\x1b\[[0-9;]*m/g, '')}`);
} finally {
  await browser.close();
  await web.close();
  await service.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
