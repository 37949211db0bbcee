// npm run bench — speed figures of the web build in headless Chromium, each printed beside its goal:
//   (a) a Jantary board keystroke against a lone text field, in the same build and run (and, for what the
//       signed-in area itself costs, against a lone field inside it);
//   (b) Login to a fully shown Home in round trips, with every reply of the stand-in held back;
//   (c) the longest main-thread task while Home shows long replies and the drawer is opened;
//   (d) the rows drawn at once by a long statement scrolled through many pages;
//   (e) the Android Hermes bundle and the gzipped web JavaScript beside the bare app's, exported in this run;
//   (f) the web cold start, navigation to the first screen the script draws and to the first paint, beside the
//       bare app's built in this run (both loaded in turn, on the bare machine and with the CPU slowed);
//   (g) Lighthouse on the sign-in page as `npm start` serves it (the same build and server), with its mobile
//       defaults: performance, largest contentful paint, the bytes sent before the page is drawn, accessibility;
//   (h) the Jantary board opening beside the Notifications screen, on the bare machine and with the CPU slowed
//       (scripts/board-open.mjs).
// (a) to (c) run twice in the same run: on the bare machine and with Chromium's CPU slowed BENCH_CPU_SLOWDOWN
// times (the DevTools protocol's CPU throttling), as on a cheap phone; the slowed figures are printed beside
// the bare ones, with the ratio. (d) counts rows, which no CPU speed changes.
// Env: E2E_WEB_DIR reuses a web build (built for E2E_SERVICE_PORT, default 8787); BENCH_KEYS (default 60);
// BENCH_DELAY_MS (default 400); BENCH_LOGINS (default 3); BENCH_CPU_SLOWDOWN (default 4); BENCH_STARTS (pairs of
// cold starts, default 15); LIGHTHOUSE_CACHE (where Lighthouse is installed on first use, scripts/lighthouse.mjs).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { measureBundles, printBundles } from './bundle-sizes.mjs';
import { boardOpenFigure, printBoardOpen } from './board-open.mjs';
import { coldStartFigure, printColdStart } from './cold-start.mjs';
import { lighthouseFigure, printLighthouse } from './lighthouse.mjs';
import { bin, ensureChromium, ensureDeps, exportEnv, freePort, run, webExportArgs } from './ensure-deps.mjs';
import { finishWebExport } from './web-page.mjs';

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
const SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 4);
const STARTS = Number(process.env.BENCH_STARTS || 15);
const LONG_ROWS = 5000;
const STATEMENT_ROWS = 2000;
const STATEMENT_PAGES = 30;
const HOST = '127.0.0.1';
const VIEWPORT = { width: 412, height: 915 };

const GOALS = {
  keystroke: 1.2, // board ≤ 1.2 × the lone field
  roundTrips: 2.3, // Login to a full Home at DELAY_MS a reply, from the click and from the press alike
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
  await finishWebExport(webDir, `http://${HOST}:${servicePort}/api`);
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

/** A page of its own context; with `slowdown` above 1, its CPU runs that many times slower. */
const newPage = async (slowdown = 1) => {
  const context = await browser.newContext({ viewport: VIEWPORT });
  context.setDefaultTimeout(slowdown > 1 ? 60000 : 20000);
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return { context, page };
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

async function keystrokeFigure(slowdown) {
  const lone = await newPage(slowdown);
  const shell = await newPage(slowdown);
  const board = await newPage(slowdown);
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

/** Records when Login is pressed (the pointer goes down) and clicked (it comes up), on the page's own clock. */
function watchLoginClick(label) {
  window.__loginAt = null;
  window.__pressAt = null;
  const on = (type, key) =>
    window.addEventListener(
      type,
      (e) => {
        if (window[key] === null && e.target.closest?.(`[aria-label="${label}"]`)) window[key] = e.timeStamp;
      },
      true,
    );
  on('pointerdown', '__pressAt');
  on('click', '__loginAt');
}

const HOME_LOADS = ['/api/homepage_results', '/api/slider', '/api/refer_message', '/api/checkvalidlogin', '/api/checkvalidappversion'];

/** When the sign-in request and Home's loads left and were answered, on the page's clock, from Resource Timing. */
function requestTimes(homeLoads) {
  const entries = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'fetch');
  const of = (path) => entries.filter((e) => new URL(e.name).pathname === path);
  const login = of('/api/login').at(-1);
  const loads = homeLoads.flatMap(of);
  return {
    loginStart: login?.startTime ?? null,
    loginEnd: login?.responseEnd ?? null,
    loadsStart: loads.length ? Math.min(...loads.map((e) => e.startTime)) : null,
    loadsEnd: loads.length ? Math.max(...loads.map((e) => e.responseEnd)) : null,
    // More than one of a path means a load was sent twice.
    loadsSent: loads.length,
  };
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

/**
 * Login to a fully shown Home, three ways: `click`, from the click's event on the page's clock (the bench's
 * measure); `press`, from the pointer going down on the button, also on the page's clock; `outside`, on this
 * script's own clock, from asking for the press until the page says Home is shown, as a stopwatch beside the
 * phone would (it adds the driver's own steps and the last frame's polling). With the requests' times between.
 */
async function timeLogin(page, { polling = 'raf', timeout = 30000 } = {}) {
  await field(page, LONE_INPUT).fill(DEMO.mobile);
  await field(page, PIN_INPUT).fill(DEMO.pin);
  await page.evaluate(watchLoginClick, LOGIN_BUTTON);
  const login = button(page, LOGIN_BUTTON);
  await login.waitFor({ state: 'visible' });
  const outsideFrom = performance.now();
  await login.click();
  const shownAt = await (await page.waitForFunction(homeShownAt, homeParts, { polling, timeout })).jsonValue();
  const outside = performance.now() - outsideFrom;
  const { clickedAt, pressedAt } = await page.evaluate(() => ({ clickedAt: window.__loginAt, pressedAt: window.__pressAt }));
  if (clickedAt === null || pressedAt === null) throw new Error('the press on Login was not seen');
  const times = await page.evaluate(requestTimes, HOME_LOADS);
  return {
    click: shownAt - clickedAt,
    press: shownAt - pressedAt,
    outside,
    clickedAt,
    // Where the time went: press to the sign-in request, its reply to Home's first load, the last load's reply
    // to the figures on screen.
    toSignIn: times.loginStart - pressedAt,
    toLoads: times.loadsStart - times.loginEnd,
    toDrawn: shownAt - times.loadsEnd,
    loadsSent: times.loadsSent,
  };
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
async function loginFigure(slowdown) {
  const { context, page } = await newPage(slowdown);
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

async function longRepliesFigure(slowdown) {
  const { context, page } = await newPage(slowdown);
  try {
    await devReset(servicePort);
    await devLongReplies(servicePort, { results: LONG_ROWS, slides: LONG_ROWS });
    await context.addInitScript(watchLongTasks);
    await page.goto(web.url);
    const { click: homeMs, clickedAt } = await timeLogin(page, { polling: 250, timeout: 180000 });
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
  // The same figures on the bare machine and with the CPU slowed, one after the other in this run.
  const runs = [];
  for (const slowdown of [1, SLOWDOWN]) {
    runs.push({
      slowdown,
      keys: await keystrokeFigure(slowdown),
      login: await loginFigure(slowdown),
      long: await longRepliesFigure(slowdown),
    });
  }
  const [bare, slow] = runs;
  const statement = await statementFigure();
  const helpers = await import('../e2e/helpers.mjs');
  const boardOpen = [];
  for (const slowdown of [1, SLOWDOWN]) boardOpen.push(await boardOpenFigure({ newPage, webUrl: web.url, slowdown, helpers }));
  const at = (r) => (r.slowdown === 1 ? 'bare CPU' : `CPU ${r.slowdown}× slower`);
  const times = (a, b) => `${(b / a).toFixed(2)}×`;

  console.log(`\n(a) keystroke over ${KEYS} presses of each field, the three pressed in turn`);
  for (const r of runs) {
    const { lone, shell, board } = r.keys;
    const rows = [
      [`lone text input ("${LONE_INPUT}")`, lone],
      [`lone field, signed in ("${SHELL_INPUT}")`, shell],
      [`Jantary board cell ("${BOARD_CELL}")`, board],
    ];
    const width = Math.max(...rows.map(([label]) => label.length));
    console.log(`  ${at(r)}`);
    console.log(`    ${''.padEnd(width)}   keydown to the first task after input   handlers, render, commit`);
    console.log(`    ${''.padEnd(width)}          median            p90                  median`);
    for (const [label, f] of rows) {
      console.log(`    ${label.padEnd(width)}  ${ms(f.median).padStart(14)} ${ms(f.p90).padStart(14)}  ${ms(f.handled).padStart(22)}`);
    }
    const ratio = board.median / lone.median;
    console.log(`    board / lone field: ${ratio.toFixed(2)}× (goal ≤ ${GOALS.keystroke}×) ${verdict(ratio <= GOALS.keystroke)}`);
    console.log(`    board / lone field, handlers, render and commit alone: ${(board.handled / lone.handled).toFixed(2)}×`);
    console.log(`    board / lone field in the signed-in area: ${(board.median / shell.median).toFixed(2)}×`);
  }
  console.log(
    `  slowed / bare, medians: lone field ${times(bare.keys.lone.median, slow.keys.lone.median)}, ` +
      `board ${times(bare.keys.board.median, slow.keys.board.median)}`,
  );

  console.log(`\n(b) Login to a fully shown Home, every reply held ${DELAY_MS} ms`);
  const trips = (t) => `${(t / DELAY_MS).toFixed(2)} round trips (${t.toFixed(0)} ms)`;
  const med = (list, key) => percentile(list.map((x) => x[key]), 0.5);
  for (const r of runs) {
    const { cold, warm } = r.login;
    console.log(`  ${at(r)}`);
    console.log(`    first sign-in of the browser (no preflight cached), from the click: ${trips(cold.click)}`);
    console.log(`    later sign-ins, from the click: ${warm.map((t) => (t.click / DELAY_MS).toFixed(2)).join(', ')}`);
    for (const [key, from] of [
      ['click', 'the click'],
      ['press', 'the press (pointer down)'],
      ['outside', "the press, on this script's own clock"],
    ]) {
      const m = med(warm, key);
      const trips2 = m / DELAY_MS;
      console.log(
        `    median of later sign-ins from ${from}: ${trips(m)} (goal ≤ ${GOALS.roundTrips}) ${verdict(trips2 <= GOALS.roundTrips)}`,
      );
    }
    console.log(
      `    where it went (medians): press to the sign-in request ${ms(med(warm, 'toSignIn'))}; its reply to Home's ` +
        `first load ${ms(med(warm, 'toLoads'))}; the last load's reply to the figures drawn ${ms(med(warm, 'toDrawn'))}`,
    );
    const sent = [...new Set(warm.map((t) => t.loadsSent))].join(' or ');
    console.log(`    Home's loads sent per sign-in: ${sent} (${HOME_LOADS.length} loads, each once)`);
  }
  console.log(`  slowed / bare, later sign-ins from the click: ${times(med(bare.login.warm, 'click'), med(slow.login.warm, 'click'))}`);

  console.log(`\n(c) Home with ${LONG_ROWS} results and ${LONG_ROWS} slides, then the drawer opened`);
  for (const r of runs) {
    const { long } = r;
    console.log(`  ${at(r)}`);
    console.log(`    Login to a fully shown Home: ${ms(long.homeMs)}; the drawer open after ${ms(long.drawerMs)}`);
    const longest = long.count === 0 ? 'none over 50 ms' : `${ms(long.longest)} (${long.count} over 50 ms)`;
    if (r.slowdown === 1) {
      console.log(
        `    longest main-thread task: ${longest} (goal < ${GOALS.longestTaskMs} ms) ${verdict(long.longest < GOALS.longestTaskMs)}`,
      );
    } else {
      console.log(`    longest main-thread task: ${longest} (goal < ${GOALS.longestTaskMs * r.slowdown} ms, ${r.slowdown}× the bare goal) ${verdict(long.longest < GOALS.longestTaskMs * r.slowdown)}`);
    }
  }
  console.log(`  slowed / bare: Login to Home ${times(bare.long.homeMs, slow.long.homeMs)}, the drawer ${times(bare.long.drawerMs, slow.long.drawerMs)}`);

  console.log(`\n(d) a ${STATEMENT_ROWS}-row statement scrolled through ${STATEMENT_PAGES} pages`);
  const statementOk = statement.most < GOALS.statementRows && statement.pages >= STATEMENT_PAGES;
  console.log(
    `    rows drawn at once: ${statement.most} after ${statement.pages} pages (goal < ${GOALS.statementRows}) ${verdict(statementOk)}`,
  );

  console.log('\n(e) bundles beside the bare app (scripts/bare-app/), both exported in this run');
  // The bare app's web build of this same run is started beside the app's, before it is removed.
  const bundles = await measureBundles({
    withBareWeb: async (bareDir) => {
      const bareWeb = await serveWeb({ dir: bareDir, host: HOST, port: 0 });
      try {
        const starts = [];
        for (const slowdown of [1, SLOWDOWN]) {
          starts.push({ slowdown, figure: await coldStartFigure(browser, { appUrl: web.url, bareUrl: bareWeb.url, runs: STARTS, slowdown }) });
        }
        return starts;
      } finally {
        await bareWeb.close();
      }
    },
  });
  printBundles(bundles, '    ');

  console.log(`\n(f) web cold start: navigation to the first screen drawn, ${STARTS} pairs of starts`);
  for (const { slowdown, figure } of bundles.used) {
    printColdStart(figure, slowdown === 1 ? 'bare CPU' : `CPU ${slowdown}× slower`);
  }

  console.log('\n(g) Lighthouse, mobile defaults (simulated slow 4G, CPU 4× slower), the sign-in page as npm start serves it');
  printLighthouse(await lighthouseFigure(web.url, { chromePath: process.env.CHROMIUM_PATH }));

  console.log('\n(h) the Jantary board opening beside the Notifications screen: from the click to its first frame painted');
  printBoardOpen(boardOpen);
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
