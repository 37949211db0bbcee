// npm test — every check, in order, stopping at the first failure.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { ROOT, bin, ensureChromium, ensureDeps, exportEnv, freePort, run, webExportArgs } from './ensure-deps.mjs';

ensureDeps();
/**
 * ensureChromium ends the process itself when no browser can be had, so a machine without one
 * stops here and not after the builds, at the last step, which is the one that uses it.
 */
const chromium = ensureChromium();

/**
 * Made after both checks above, since either may exit and would leave the folder behind. Both
 * exports write below it, so a test run does not touch dist.
 */
const scratch = mkdtempSync(path.join(os.tmpdir(), 'marvessa-test-'));
const webDir = path.join(scratch, 'web');
const androidDir = path.join(scratch, 'android');
// The web build bakes in the service address, so the e2e service port is fixed here, before building.
const servicePort = await freePort();
const apiUrl = `http://127.0.0.1:${servicePort}/api`;

// The test files and the tests in each run in an order shuffled by a seed, a new one each run unless JEST_SEED
// gives it (printed, to repeat an order): a test that leans on another's leftovers fails where it shows.
const jestSeed = process.env.JEST_SEED ?? String(Math.floor(Math.random() * 2 ** 31));
console.log(`jest seed ${jestSeed} (JEST_SEED=${jestSeed} npm test repeats this order)`);

const steps = [
  { name: 'type check (tsc --noEmit)', cmd: bin('tsc'), args: ['--noEmit'] },
  { name: 'lint (eslint . --max-warnings 0)', cmd: bin('eslint'), args: ['.', '--max-warnings', '0'] },
  {
    name: 'layer rules (depcruise .: no runtime cycle, shared layers below the app, every package declared)',
    cmd: bin('depcruise'),
    args: ['.'],
  },
  {
    name: 'stand-in service and build script tests (node --test dev-service/test/ scripts/test/)',
    cmd: process.execPath,
    args: ['--test', 'dev-service/test/', 'scripts/test/'],
  },
  {
    name: `unit and screen tests (jest --ci --randomize --seed=${jestSeed})`,
    cmd: bin('jest'),
    args: ['--ci', '--randomize', `--seed=${jestSeed}`],
    summary: `jest wall time (seed ${jestSeed})`,
  },
  {
    name: `web build for ${apiUrl}`,
    cmd: bin('expo'),
    args: webExportArgs(webDir),
    env: exportEnv(apiUrl),
  },
  {
    name: 'web page: its security policy and the language tables (scripts/web-page.mjs)',
    cmd: process.execPath,
    args: [path.join(ROOT, 'scripts', 'web-page.mjs'), webDir],
    env: exportEnv(apiUrl),
  },
  {
    name: 'Android bundle (expo export --platform android)',
    cmd: bin('expo'),
    args: ['export', '--platform', 'android', '--output-dir', androidDir],
    env: exportEnv(undefined),
    skip: process.env.SKIP_ANDROID_EXPORT === '1' && 'SKIP_ANDROID_EXPORT=1',
  },
  {
    name: 'bundle sizes beside the bare app, built the ordinary way (scripts/bundle-sizes.mjs, on the exports above)',
    cmd: process.execPath,
    args: [
      path.join(ROOT, 'scripts', 'bundle-sizes.mjs'),
      '--web',
      webDir,
      ...(process.env.SKIP_ANDROID_EXPORT === '1' ? [] : ['--android', androidDir]),
    ],
  },
  {
    name: 'Android project (scripts/check-android.mjs: expo prebuild offline, in a temporary folder)',
    cmd: process.execPath,
    args: [path.join(ROOT, 'scripts', 'check-android.mjs')],
  },
  {
    name: 'end-to-end journeys (e2e/run.mjs)',
    cmd: process.execPath,
    args: [path.join(ROOT, 'e2e', 'run.mjs')],
    env: { ...process.env, E2E_WEB_DIR: webDir, E2E_SERVICE_PORT: String(servicePort), CHROMIUM_PATH: chromium },
  },
];

/**
 * process.exit runs no pending finally block, so each way out calls this by hand first.
 */
const cleanUp = () => rmSync(scratch, { recursive: true, force: true });
// Without a handler Ctrl-C would leave the scratch folder. 130 is the shell's convention for it:
// 128 plus signal number 2.
process.on('SIGINT', () => {
  cleanUp();
  process.exit(130);
});

const started = Date.now();
const toRun = steps.filter((s) => !s.skip);
let passed = 0;
let failed = 0;
// Steps whose own time the closing lines repeat, e.g. to compare the suite's speed across runs.
const timed = [];
for (const step of steps) {
  if (step.skip) {
    console.log(`\n=== skipped: ${step.name} (${step.skip}) ===`);
    continue;
  }
  // The loop stops at the first failure, so passed + 1 is this step's place among those to run.
  console.log(`\n=== [${passed + 1}/${toRun.length}] ${step.name} ===`);
  const t0 = Date.now();
  const code = await run(step.cmd, step.args, { env: step.env ?? process.env });
  const secs = ((Date.now() - t0) / 1000).toFixed(1);
  // Noted before the exit code is judged, so a failed jest run still reports its time.
  if (step.summary) timed.push(`${step.summary} ${secs}s${code === 0 ? '' : ' (failed)'}`);
  if (code !== 0) {
    failed = 1;
    console.error(`\n=== FAILED: ${step.name} (exit ${code}, ${secs}s) ===`);
    break;
  }
  passed += 1;
  console.log(`=== passed: ${step.name} (${secs}s) ===`);
}

cleanUp();
/**
 * With nine steps to run and the third failing: 9 - 2 - 1 = 6 not run.
 */
const notRun = toRun.length - passed - failed;
console.log(`\ntotal ${((Date.now() - started) / 1000).toFixed(0)}s${notRun ? `, ${notRun} step(s) not run` : ''}`);
for (const line of timed) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
