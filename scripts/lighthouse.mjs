// Lighthouse for `npm run bench`: the sign-in page as a new member on a cheap phone's network sees it (Lighthouse's
// mobile defaults: a simulated slow 4G and a CPU 4 times slower), run against the machine's Chromium.
// Lighthouse is no dependency of the project (it would slow every `npm ci`): it is installed on demand, once,
// into a cache folder of its own (LIGHTHOUSE_CACHE, default ~/.cache/marvessa-bench), at the version pinned here.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { pathToFileURL } from 'node:url';

// The last Lighthouse that runs on Node 20 (13 wants Node 22).
const VERSION = '12.2.3';

export const LIGHTHOUSE_GOALS = {
  performance: 90, // score, at least
  accessibility: 100, // score, at least
  lcpMs: 2500, // largest contentful paint, at most
  kibBeforeDraw: 450, // KiB sent until the page is drawn, at most
};

const cacheDir = () =>
  path.join(process.env.LIGHTHOUSE_CACHE || path.join(process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache'), 'marvessa-bench'), `lighthouse-${VERSION}`);

/** The folder Lighthouse is installed in; installs it first when it is not there. */
export function ensureLighthouse() {
  const dir = cacheDir();
  if (existsSync(path.join(dir, 'node_modules', 'lighthouse', 'package.json'))) return dir;
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), '{ "private": true }\n');
  console.log(`installing Lighthouse ${VERSION} into ${dir}`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['install', '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '-E', `lighthouse@${VERSION}`], {
    cwd: dir,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`could not install Lighthouse ${VERSION} (${result.error?.message ?? `exit ${result.status}`})`);
  return dir;
}

const load = (dir, name, file) => import(pathToFileURL(path.join(dir, 'node_modules', name, file)).href);

/**
 * One Lighthouse run of `url`: its performance and accessibility scores, the largest contentful paint (as
 * Lighthouse simulates it), and the bytes sent until the page was drawn (every response that ended by the
 * observed largest contentful paint), beside all bytes sent during the run.
 */
export async function lighthouseFigure(url, { chromePath }) {
  const dir = ensureLighthouse();
  const { default: lighthouse } = await load(dir, 'lighthouse', 'core/index.js');
  const chromeLauncher = await load(dir, 'chrome-launcher', 'dist/index.js');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const { categories, audits } = result.lhr;
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    const metrics = audits.metrics.details.items[0];
    const requests = audits['network-requests'].details.items;
    const drawnAt = metrics.observedLargestContentfulPaint;
    const sent = (list) => list.reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
    return {
      performance: Math.round(categories.performance.score * 100),
      accessibility: Math.round(categories.accessibility.score * 100),
      lcpMs: audits['largest-contentful-paint'].numericValue,
      fcpMs: audits['first-contentful-paint'].numericValue,
      tbtMs: audits['total-blocking-time'].numericValue,
      bytesBeforeDraw: sent(requests.filter((r) => r.networkEndTime <= drawnAt)),
      bytesAll: sent(requests),
      unusedJsBytes: audits['unused-javascript'].details?.overallSavingsBytes ?? 0,
      failing: Object.values(audits)
        .filter((a) => categories.accessibility.auditRefs.some((ref) => ref.id === a.id && ref.weight > 0) && a.score !== null && a.score < 1)
        .map((a) => a.id),
    };
  } finally {
    chrome.kill();
  }
}

/** The figure's lines, each beside its goal; returns whether all are within. */
export function printLighthouse(figure, indent = '    ') {
  const g = LIGHTHOUSE_GOALS;
  const kib = (b) => `${(b / 1024).toFixed(0)} KiB`;
  const rows = [
    [`performance ${figure.performance}`, `≥ ${g.performance}`, figure.performance >= g.performance],
    [`largest contentful paint ${(figure.lcpMs / 1000).toFixed(2)} s`, `≤ ${(g.lcpMs / 1000).toFixed(1)} s`, figure.lcpMs <= g.lcpMs],
    [`sent before the page was drawn ${kib(figure.bytesBeforeDraw)}`, `≤ ${g.kibBeforeDraw} KiB`, figure.bytesBeforeDraw <= g.kibBeforeDraw * 1024],
    [
      `accessibility ${figure.accessibility}${figure.failing.length ? ` (failing: ${figure.failing.join(', ')})` : ''}`,
      `≥ ${g.accessibility}`,
      figure.accessibility >= g.accessibility,
    ],
  ];
  let ok = true;
  for (const [what, goal, within] of rows) {
    ok &&= within;
    console.log(`${indent}${what} (goal ${goal}) ${within ? 'within goal' : 'OVER GOAL'}`);
  }
  console.log(
    `${indent}beside them: first contentful paint ${(figure.fcpMs / 1000).toFixed(2)} s, total blocking time ${figure.tbtMs.toFixed(0)} ms, ` +
      `${kib(figure.bytesAll)} sent in all, ${kib(figure.unusedJsBytes)} of script unused at load`,
  );
  return ok;
}
