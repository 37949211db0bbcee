// Bundle figures, each beside its goal: the Android Hermes bundle and the gzipped web JavaScript of this app
// against the bare app of scripts/bare-app/ (the same libraries, none of the app's own code), built the ordinary
// way (Expo's own Metro set-up: no tree shaking) in the same run, on the same machine, with the same Expo and Metro.
// `npm test` runs it on the exports it has just made; `npm run bench` prints it too.
// CLI: node scripts/bundle-sizes.mjs [--web DIR] [--android DIR]
//   With a folder given, that export of the app is measured instead of a new one; with --web alone, the web
//   figure alone is checked (an Android export that was skipped). Exits 1 when a figure is over its goal.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { ROOT, bin, exportEnv, run } from './ensure-deps.mjs';

/**
 * The app's bundle at most this many times the bare app's. Android's is 1 since Reanimated is shaken too: the
 * gesture handler's require() of the whole package kept every export of it, until Metro handed that require only
 * the names it reads (scripts/gesture-reanimated.cjs); 0.96x measured, with the app's own code and both texts in.
 */
export const BUNDLE_GOALS = { android: 1, web: 0.75 };

const PLATFORMS = ['android', 'web'];
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'dist-e2e', 'android', 'ios', '.expo', '.jest-cache', 'coverage', 'e2e']);

/** A copy of the project whose entry is the bare app; node_modules is shared through a link. */
function bareProject(dir) {
  mkdirSync(dir);
  for (const entry of readdirSync(ROOT)) {
    if (!LEFT_OUT.has(entry)) cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  // Without the app's own code, so that nothing of it can slip in (nor a folder Expo would take for routes).
  rmSync(path.join(dir, 'src', 'app'), { recursive: true, force: true });
  rmSync(path.join(dir, 'src', 'screens'), { recursive: true, force: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Built the ordinary way: Expo's own Metro set-up, none of the app's.
  writeFileSync(path.join(dir, 'metro.config.js'), "module.exports = require('expo/metro-config').getDefaultConfig(__dirname);\n");
  const pkg = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
  pkg.main = 'scripts/bare-app/index.js';
  writeFileSync(path.join(dir, 'package.json'), `${JSON.stringify(pkg, null, 2)}\n`);
  return dir;
}

const filesUnder = (dir, ext) => {
  try {
    return readdirSync(dir)
      .filter((f) => f.endsWith(ext))
      .map((f) => path.join(dir, f));
  } catch {
    return [];
  }
};

/** The Hermes bytecode of an Android export, in bytes. */
export function hermesBytes(androidDir) {
  const files = filesUnder(path.join(androidDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`no Hermes bundle under ${androidDir}`);
  return files.reduce((sum, f) => sum + statSync(f).size, 0);
}

/** Every script of a web export (the first one and any loaded later), gzipped one by one, in bytes. */
export function webGzipBytes(webDir) {
  const files = filesUnder(path.join(webDir, '_expo', 'static', 'js', 'web'), '.js');
  if (files.length === 0) throw new Error(`no web JavaScript under ${webDir}`);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
}

const measure = { android: hermesBytes, web: webGzipBytes };

/** Exports one project for the given platforms at once, each with a Metro cache of its own. */
async function exportProject(projectDir, outDir, platforms, extraEnv = {}) {
  const dirs = {};
  await Promise.all(
    platforms.map(async (platform) => {
      dirs[platform] = path.join(outDir, platform);
      const tmp = path.join(outDir, `tmp-${platform}`);
      mkdirSync(tmp, { recursive: true });
      const env = { ...exportEnv('http://127.0.0.1:8787/api'), TMPDIR: tmp, ...extraEnv };
      const code = await run(bin('expo'), ['export', '--platform', platform, '--clear', '--output-dir', dirs[platform]], { env, cwd: projectDir });
      if (code !== 0) throw new Error(`expo export --platform ${platform} failed in ${projectDir}`);
    }),
  );
  return dirs;
}

// Whatever the environment asks of the app's build, the bare app is not shaken.
const UNSHAKEN = { EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' };

/**
 * The app's and the bare app's sizes and their ratios. `appDirs` names exports of the app already made (by
 * platform); the platforms without one are exported here, unless `only` leaves them out. `withBareWeb`, when
 * given, is handed the bare app's web build folder before it is removed, and its result is returned as `used`.
 */
export async function measureBundles({ appDirs = {}, only = PLATFORMS, withBareWeb } = {}) {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'marvessa-bundles-'));
  try {
    const missing = only.filter((p) => !appDirs[p]);
    const [made, bareDirs] = await Promise.all([
      missing.length ? exportProject(ROOT, path.join(scratch, 'app'), missing) : {},
      exportProject(bareProject(path.join(scratch, 'bare-project')), path.join(scratch, 'bare'), only, UNSHAKEN),
    ]);
    const dirs = { ...made, ...appDirs };
    const app = {};
    const bare = {};
    const ratio = {};
    for (const p of only) {
      app[p] = measure[p](dirs[p]);
      bare[p] = measure[p](bareDirs[p]);
      ratio[p] = app[p] / bare[p];
    }
    const used = withBareWeb && bareDirs.web ? await withBareWeb(bareDirs.web) : undefined;
    return { app, bare, ratio, used };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB (${bytes.toLocaleString('en')} B)`;

/** The figure lines, each beside its goal; returns whether all measured are within. */
export function printBundles({ app, bare, ratio }, indent = '') {
  const rows = [
    ['Android Hermes bundle', 'android', ''],
    ['web JavaScript', 'web', ', gzipped'],
  ];
  let ok = true;
  for (const [what, key, how] of rows) {
    if (app[key] === undefined) continue;
    const within = ratio[key] <= BUNDLE_GOALS[key];
    ok &&= within;
    console.log(
      `${indent}${what}: ${kb(app[key])} against the bare app's ${kb(bare[key])}${how}: ${ratio[key].toFixed(3)}x ` +
        `(goal ≤ ${BUNDLE_GOALS[key].toFixed(2)}x) ${within ? 'within goal' : 'OVER GOAL'}`,
    );
  }
  return ok;
}

// Alone: node scripts/bundle-sizes.mjs [--web DIR] [--android DIR]
if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({ options: { web: { type: 'string' }, android: { type: 'string' } } });
  const appDirs = Object.fromEntries(Object.entries(values).map(([p, dir]) => [p, path.resolve(dir)]));
  // Given the web export alone, the Android figure is not made up for.
  const only = values.web && !values.android ? ['web'] : PLATFORMS;
  const ok = printBundles(await measureBundles({ appDirs, only }));
  process.exit(ok ? 0 : 1);
}
