// npm run bench — keystroke-to-paint time of the Jantary board next to a lone text input, same build.
// Env: E2E_WEB_DIR reuses a web build (built for E2E_SERVICE_PORT, default 8787); BENCH_KEYS (default 60).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { bin, ensureChromium, ensureDeps, exportEnv, freePort, run, webExportArgs } from './ensure-deps.mjs';

// Where the board is; adjust when the screens' labels change.
const GAMES_TAB = 'Games';
const PLAY_BUTTON = 'Play Now DELHI BAZAR';
const BOARD_CELL = 'number 7';
const LONE_INPUT = 'Enter Mobile No.';

const KEYS = Number(process.env.BENCH_KEYS || 60);
const WARM_UP = 5;
const HOST = '127.0.0.1';

ensureDeps();
process.env.CHROMIUM_PATH ||= ensureChromium();

// A hung page must not keep the bench up.
setTimeout(() => {
  console.error('bench: gave up after 10 minutes');
  process.exit(1);
}, 10 * 60 * 1000).unref();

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
const { button, expectSignedIn, field, launchBrowser, signIn, tab } = await import('../e2e/helpers.mjs');

const service = buildService();
await service.listen({ host: HOST, port: servicePort });
const web = await serveWeb({ dir: webDir, host: HOST, port: 0 });
const browser = await launchBrowser();

// Each input event gets the time from its keydown to the frame after it was painted (double rAF).
function installProbe() {
  window.__samples = [];
  let down = null;
  window.addEventListener('keydown', (e) => (down = { key: e.key, at: e.timeStamp }), true);
  window.addEventListener(
    'input',
    () => {
      const d = down;
      down = null;
      if (!d) return;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => window.__samples.push({ key: d.key, ms: performance.now() - d.at })),
      );
    },
    true,
  );
}

/** Median and 90th percentile over KEYS digit keystrokes, each undone by Backspace to stay within maxLength. */
async function measure(page, locator) {
  await locator.click();
  await page.evaluate(installProbe);
  const digits = [];
  for (let i = 0; i < WARM_UP + KEYS; i++) {
    for (const key of [String((i % 9) + 1), 'Backspace']) {
      const before = await page.evaluate(() => window.__samples.length);
      await page.keyboard.press(key);
      await page.waitForFunction((n) => window.__samples.length > n, before, { timeout: 5000 }).catch(() => {
        throw new Error(`no input event for "${key}": is the field focused and editable?`);
      });
    }
    if (i >= WARM_UP) {
      const samples = await page.evaluate(() => window.__samples);
      digits.push(samples[samples.length - 2].ms);
    }
  }
  digits.sort((a, b) => a - b);
  const at = (q) => digits[Math.min(digits.length - 1, Math.floor(q * digits.length))];
  return { median: at(0.5), p90: at(0.9) };
}

let failed = false;
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  context.setDefaultTimeout(20000);
  const page = await context.newPage();
  await page.goto(web.url);

  const lone = await measure(page, field(page, LONE_INPUT));
  console.log(`lone text input: median ${lone.median.toFixed(1)} ms`);
  await signIn(page);
  await expectSignedIn(page);
  await tab(page, GAMES_TAB).click();
  await button(page, PLAY_BUTTON).click();
  const board = await measure(page, field(page, BOARD_CELL));

  const rows = [
    [`lone text input ("${LONE_INPUT}")`, lone],
    [`Jantary board cell ("${BOARD_CELL}")`, board],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  const ms = (v) => `${v.toFixed(1).padStart(7)} ms`;
  console.log(`\nkeystroke to paint over ${KEYS} keystrokes`);
  console.log(`  ${''.padEnd(width)}    median        p90`);
  for (const [label, r] of rows) console.log(`  ${label.padEnd(width)}  ${ms(r.median)}  ${ms(r.p90)}`);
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
