// Brings a fresh checkout up to what the scripts need: node_modules and, for end-to-end tests, Chromium.
// Only Node built-ins here: this runs before node_modules exists.
// CLI: node scripts/ensure-deps.mjs [--chromium]
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const CHROMIUM_HELP =
  "Chromium is needed for the end-to-end tests: install Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH";

const mtime = (file) => {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return null;
  }
};

/** Why node_modules must be (re)installed, or null when it is current. */
export function depsProblem(root = ROOT) {
  const modules = path.join(root, 'node_modules');
  if (!existsSync(modules)) return 'node_modules is missing';
  const lock = mtime(path.join(root, 'package-lock.json'));
  // npm rewrites this file on every install, so it dates the tree better than the folder does.
  const installed = mtime(path.join(modules, '.package-lock.json')) ?? mtime(modules);
  if (lock !== null && installed !== null && installed < lock) return 'node_modules is older than package-lock.json';
  return null;
}

export function ensureDeps(root = ROOT) {
  const problem = depsProblem(root);
  if (!problem) return;
  console.log(`${problem}: running npm ci --no-audit --no-fund`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) {
    console.error(`npm ci failed (${result.error?.message ?? `exit ${result.status}`})`);
    process.exit(1);
  }
}

const isExecutable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

/** The Chromium executable; installs Debian's package when running as root, else exits with help. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.\n${CHROMIUM_HELP}`);
    process.exit(1);
  }
  if (process.getuid?.() !== 0) {
    console.error(CHROMIUM_HELP);
    process.exit(1);
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    console.log(`Chromium not found: running apt-get ${args.join(' ')}`);
    const result = spawnSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    if (result.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`}).\n${CHROMIUM_HELP}`);
      process.exit(1);
    }
  }
  const installed = findChromium();
  if (!installed) {
    console.error(`apt-get finished but no chromium executable was found.\n${CHROMIUM_HELP}`);
    process.exit(1);
  }
  return installed;
}

/** Path of a tool installed in node_modules/.bin. */
export const bin = (name) => path.join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

/** Runs a command with inherited output; resolves with its exit code (a signal counts as failure). */
export function run(command, args, { env = process.env, cwd = ROOT } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', (error) => {
      console.error(`could not start ${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : code));
  });
}

/**
 * The env for expo export: offline and non-interactive, with the given service address. Metro keeps its cache in
 * the temporary folder, and that cache holds the app config it inlined: a checkout of its own keeps two checkouts
 * that build at once (two test runs side by side) from shipping each other's service address.
 */
export function exportEnv(apiUrl, extra = {}) {
  const tmp = path.join(ROOT, '.expo', 'tmp');
  mkdirSync(tmp, { recursive: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI || '1', TMPDIR: tmp, ...extra };
  if (apiUrl !== undefined) env.MARVESSA_API_URL = apiUrl;
  return env;
}

/**
 * Arguments for a web export. Metro's cache keeps the app config it inlined into the web bundle, so a build
 * for another MARVESSA_API_URL would silently ship the previous address; --clear rebuilds from scratch.
 */
export const webExportArgs = (outputDir) => [
  'export',
  '--platform',
  'web',
  '--clear',
  ...(outputDir ? ['--output-dir', outputDir] : []),
];

/** A loopback port that was free a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureDeps();
  console.log('node_modules is up to date');
  if (process.argv.includes('--chromium')) console.log(`Chromium: ${ensureChromium()}`);
}
