// Release builds are signed with the developer's own upload key, never with the template's debug key. The
// keystore's path and the key's alias are read at prebuild; the two passwords only from the environment of the
// Gradle run, so they are never written into the project. Without a key a release build refuses to start.
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = {
  keystore: 'MARVESSA_UPLOAD_KEYSTORE',
  alias: 'MARVESSA_UPLOAD_KEY_ALIAS',
  storePassword: 'MARVESSA_UPLOAD_STORE_PASSWORD',
  keyPassword: 'MARVESSA_UPLOAD_KEY_PASSWORD',
};
const MARKER = '// marvessa: release signing';

/** A Groovy text in single quotes, where nothing is interpolated. */
const groovyText = (text) => `'${String(text).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The upload key named by the settings, or null when none is set; a half-given or missing key stops the prebuild. */
function uploadKey(env, projectRoot) {
  const keystore = (env[SETTINGS.keystore] ?? '').trim();
  const alias = (env[SETTINGS.alias] ?? '').trim();
  if (keystore === '' && alias === '') return null;
  if (keystore === '') throw new Error(`${SETTINGS.alias} is set but ${SETTINGS.keystore} is not`);
  if (alias === '') throw new Error(`${SETTINGS.keystore} is set but ${SETTINGS.alias} is not`);
  const file = path.resolve(projectRoot, keystore);
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) throw new Error(`${SETTINGS.keystore} names no file: "${keystore}"`);
  return { file, alias };
}

function releaseSigningConfig(key) {
  return [
    `        ${MARKER}`,
    '        release {',
    `            storeFile file(${groovyText(key.file)})`,
    `            keyAlias ${groovyText(key.alias)}`,
    `            storePassword System.getenv(${groovyText(SETTINGS.storePassword)}) ?: ''`,
    `            keyPassword System.getenv(${groovyText(SETTINGS.keyPassword)}) ?: ''`,
    '        }',
  ].join('\n');
}

// Checked when Gradle knows which tasks run, so a debug build never needs the key.
function releaseGuard(key) {
  const missing = key
    ? `[${SETTINGS.storePassword}, ${SETTINGS.keyPassword}].findAll { !System.getenv(it) }`
    : `[${SETTINGS.keystore}, ${SETTINGS.alias}]`;
  const advice = key
    ? 'Set them in the environment of this Gradle run (they are never written into the project).'
    : 'Make an upload key (README, Android), set both and run expo prebuild again. A release is never signed with the debug key.';
  return [
    MARKER,
    'gradle.taskGraph.whenReady { graph ->',
    "    if (!graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }) return",
    `    def missing = ${missing.replace(/MARVESSA_\w+/g, (name) => groovyText(name))}`,
    '    if (!missing.isEmpty()) {',
    `        throw new GradleException("Release builds are signed with your own upload key, and these settings are missing: \${missing.join(', ')}. ${advice}")`,
    '    }',
    '}',
    '',
  ].join('\n');
}

/** Rewrites the template's build.gradle: the release signing config, the release build type's key, the guard. */
function applyReleaseSigning(gradle, key) {
  if (gradle.includes(MARKER)) return gradle;
  let text = gradle;
  const release = /(\n        release \{\n)([\s\S]*?)(\n        \})/;
  const match = text.match(release);
  if (!match) throw new Error('app/build.gradle: no release build type');
  const body = match[2]
    .split('\n')
    .filter((line) => !/^\s*\/\/ (Caution|see https)/.test(line) && !/^\s*signingConfig /.test(line))
    .concat(key ? ['            signingConfig signingConfigs.release'] : [])
    .join('\n');
  text = text.replace(release, `${match[1]}${body}${match[3]}`);
  // After the build type, whose pattern would match this block's `release {` too.
  if (key) {
    text = text.replace(/(\n    signingConfigs \{\n[\s\S]*?\n        \}\n)(    \})/, (_, configs, end) => `${configs}${releaseSigningConfig(key)}\n${end}`);
    if (!text.includes(MARKER)) throw new Error('app/build.gradle: no signingConfigs block to add the upload key to');
  }
  return `${text.trimEnd()}\n\n${releaseGuard(key)}`;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') throw new Error('app/build.gradle: only a Groovy build file is supported');
    const key = uploadKey(process.env, cfg.modRequest.projectRoot);
    cfg.modResults.contents = applyReleaseSigning(cfg.modResults.contents, key);
    return cfg;
  });
}

module.exports = withReleaseSigning;
module.exports.SETTINGS = SETTINGS;
module.exports.applyReleaseSigning = applyReleaseSigning;
