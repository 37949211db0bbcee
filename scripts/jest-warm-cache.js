// Jest's global setup: fills the transform cache before the test workers start.
//
// On a cold cache every worker would transform the same React Native, navigation and Expo modules at the same
// time, each for itself: most of a cold run's CPU went there, and the first test of each file waited behind it.
// Here the modules that the test files reach are found once, split into disjoint shares and transformed by one
// process per core, so each module is transformed once. The workers then read the cache. A module missed here
// (a require that no static scan sees) is still transformed by the worker that needs it, as before.
//
// Once warmed, a stamp in the cache folder names what the warm cache was made from (the installed packages, the
// transform's settings, the Node version): while they stay the same the scan is skipped, so a run of one file does
// not fork a process per core for nothing. Our own changed files are transformed by the worker that loads them.
const { fork } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const WORKER_FLAG = '--warm-transform-worker';
const SCRIPT = /\.(c|m)?[jt]sx?$/;

// The options that jest's runtime hands its transformer for a plain require: the same options give the same
// cache keys, so the workers find what was written here.
const requireOptions = (coverageOptions) => ({
  isInternalModule: false,
  supportsDynamicImport: typeof require('node:vm').SourceTextModule === 'function',
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
  ...coverageOptions,
});

// The module names a file asks for: require, import and export-from, dynamic import, jest.mock and friends.
const SPECIFIER =
  /(?:\brequire(?:\.resolve)?\s*\(|\bimport\s*\(|\bjest\.(?:mock|requireActual|requireMock)\s*\(|\bfrom\s*|\bimport\s+)\s*['"]([^'"\n]+)['"]/g;
const specifiers = (source) => [...new Set(Array.from(source.matchAll(SPECIFIER), (m) => m[1]))];

async function reachableFiles(globalConfig, config) {
  const Runtime = require('jest-runtime').default;
  const hasteMap = await Runtime.createHasteMap(config, { maxWorkers: 1, watchman: false });
  const { hasteFS, moduleMap } = await hasteMap.build();
  const resolver = Runtime.createResolver(config, moduleMap);
  const { globsToMatcher } = require('jest-util');
  const isTest = config.testMatch.length
    ? globsToMatcher(config.testMatch)
    : (file) => config.testRegex.some((r) => new RegExp(r).test(file));
  const chosen = globalConfig.testPathPattern ? new RegExp(globalConfig.testPathPattern, 'i') : null;
  const tests = hasteFS.getAllFiles().filter((f) => isTest(f) && (!chosen || chosen.test(f)));
  const start = [...config.setupFiles, ...config.setupFilesAfterEnv, ...tests];
  const seen = new Set();
  const queue = [...start];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!SCRIPT.test(file)) continue;
    let deps = hasteFS.getDependencies(file);
    if (!deps) {
      try {
        deps = specifiers(readFileSync(file, 'utf8'));
      } catch {
        continue;
      }
    }
    for (const dep of deps) {
      if (resolver.isCoreModule(dep)) continue;
      try {
        const mapped = resolver.resolveStubModuleName(file, dep);
        queue.push(mapped ?? resolver.resolveModule(file, dep));
      } catch {
        // Optional requires and platform files for other targets: the runtime will decide.
      }
    }
  }
  return [...seen].filter((f) => SCRIPT.test(f) || f.endsWith('.json'));
}

async function transformShare(config, files, options) {
  const { createScriptTransformer } = require('@jest/transform');
  const transformer = await createScriptTransformer(config);
  for (const file of files) {
    if (file.endsWith('.json')) continue;
    try {
      transformer.transform(file, options, readFileSync(file, 'utf8'));
    } catch {
      // A module that fails to transform fails in the test that loads it, with jest's own report.
    }
  }
}

const STAMPED = ['package-lock.json', 'babel.config.js', 'jest.config.js'];

/** The stamp of a warm cache for these test files (all of them, without a pattern). */
function stampOf(config, pattern) {
  const hash = createHash('sha256').update(process.version).update(pattern ?? '');
  for (const name of STAMPED) {
    try {
      hash.update(readFileSync(path.join(config.rootDir, name)));
    } catch {
      hash.update(`no ${name}`);
    }
  }
  return path.join(config.cacheDirectory, `warmed-${hash.digest('hex').slice(0, 16)}`);
}

module.exports = async function warmTransformCache(globalConfig, config) {
  if (process.env.JEST_WARM_CACHE === '0' || globalConfig.watch || globalConfig.watchAll) return;
  const whole = stampOf(config);
  const stamp = globalConfig.testPathPattern ? stampOf(config, globalConfig.testPathPattern) : whole;
  if (existsSync(whole) || existsSync(stamp)) return;
  const started = Date.now();
  const files = await reachableFiles(globalConfig, config);
  const found = Date.now();
  const shares = Math.max(1, Math.min(globalConfig.maxWorkers || os.availableParallelism(), 32));
  // Round robin keeps neighbouring files of one package apart, so shares take about the same time.
  const lists = Array.from({ length: shares }, (_, i) => files.filter((_, j) => j % shares === i));
  const options = requireOptions({
    changedFiles: undefined,
    collectCoverage: globalConfig.collectCoverage,
    collectCoverageFrom: globalConfig.collectCoverageFrom,
    coverageProvider: globalConfig.coverageProvider,
    sourcesRelatedToTestsInChangedFiles: undefined,
  });
  await Promise.all(
    lists.map(
      (list) =>
        new Promise((resolve) => {
          const child = fork(__filename, [WORKER_FLAG], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
          child.on('exit', resolve);
          child.on('error', resolve);
          child.send({ config, files: list, options });
        }),
    ),
  );
  // A run of chosen files warmed only their modules: its stamp is its own, and a whole run still warms the rest.
  mkdirSync(config.cacheDirectory, { recursive: true });
  writeFileSync(stamp, `${new Date().toISOString()}\n`);
  const secs = (ms) => (ms / 1000).toFixed(1);
  process.stderr.write(
    `transform cache: ${files.length} modules found in ${secs(found - started)} s, ready in ${secs(Date.now() - started)} s\n`,
  );
};

if (process.argv.includes(WORKER_FLAG)) {
  process.once('message', ({ config, files, options }) => {
    transformShare(config, files, options).finally(() => process.disconnect());
  });
}
