// Bundle figures for `npm run bench`: the Android Hermes bundle and the gzipped web JavaScript of this app,
// each beside the bare app of scripts/bare-app/ (the same libraries, none of the app's own code) exported in the
// same run, on the same machine, with the same Expo and Metro.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT, bin, exportEnv, run } from './ensure-deps.mjs';

export const BUNDLE_GOALS = { android: 1.05, web: 1.1 };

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

async function exportSizes(projectDir, outDir) {
  const env = exportEnv('http://127.0.0.1:8787/api');
  for (const platform of ['android', 'web']) {
    const code = await run(bin('expo'), ['export', '--platform', platform, '--clear', '--output-dir', path.join(outDir, platform)], {
      env,
      cwd: projectDir,
    });
    if (code !== 0) throw new Error(`expo export --platform ${platform} failed in ${projectDir}`);
  }
  const hermes = filesUnder(path.join(outDir, 'android', '_expo', 'static', 'js', 'android'), '.hbc');
  const web = filesUnder(path.join(outDir, 'web', '_expo', 'static', 'js', 'web'), '.js');
  if (hermes.length === 0 || web.length === 0) throw new Error(`no bundle found under ${outDir}`);
  return {
    android: hermes.reduce((sum, f) => sum + statSync(f).size, 0),
    web: web.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0),
  };
}

/**
 * Exports the app and the bare app for Android and the web; returns both sizes and their ratios. `withBareWeb`,
 * when given, is handed the bare app's web build folder before it is removed, and its result is returned as `used`.
 */
export async function measureBundles({ withBareWeb } = {}) {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'marvessa-bundles-'));
  try {
    const app = await exportSizes(ROOT, path.join(scratch, 'app'));
    const bare = await exportSizes(bareProject(path.join(scratch, 'bare-project')), path.join(scratch, 'bare'));
    const used = withBareWeb ? await withBareWeb(path.join(scratch, 'bare', 'web')) : undefined;
    return { app, bare, ratio: { android: app.android / bare.android, web: app.web / bare.web }, used };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The figure lines, each beside its goal; returns whether both are within. */
export function printBundles({ app, bare, ratio }, indent = '') {
  const rows = [
    ['Android Hermes bundle', 'android', ''],
    ['web JavaScript', 'web', ', gzipped'],
  ];
  let ok = true;
  for (const [what, key, how] of rows) {
    const within = ratio[key] <= BUNDLE_GOALS[key];
    ok &&= within;
    console.log(
      `${indent}${what}: ${kb(app[key])} against the bare app's ${kb(bare[key])}${how}: ${ratio[key].toFixed(3)}x ` +
        `(goal ≤ ${BUNDLE_GOALS[key].toFixed(2)}x) ${within ? 'within goal' : 'OVER GOAL'}`,
    );
  }
  return ok;
}

// Alone: node scripts/bundle-sizes.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  const ok = printBundles(await measureBundles());
  process.exit(ok ? 0 : 1);
}
