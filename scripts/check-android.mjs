// Generates the Android project offline, in a temporary copy of the app, and checks what a release build would
// ship: the package name, the app's own link, the notification permission, the cleartext rule, push messaging
// applied exactly when a configuration file is given, the release signed with the developer's upload key alone
// (or refused without one), R8 and resource shrinking with their keep rules, the blocked permissions, no backup,
// the secure-window module linked in, the light style kept in dark mode, no setting left out for want of a
// package, and the HTTP client that sends a body once and follows no redirect.
// Nothing is written inside the repository.
// CLI: node scripts/check-android.mjs [--keep]   (--keep leaves the temporary folder for a look)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { ROOT, bin } from './ensure-deps.mjs';

/**
 * This is an ES module, so the CommonJS packages and the app's own plugin come in through a
 * require made here. Its require.resolve also finds installed packages on disk for packTemplate
 * and readPackaged.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
/**
 * The plugin's own table of environment variable names. The main loop sets and clears variables
 * through it and checkSigning searches the Gradle file for the same names, so a rename in the
 * plugin carries over to both.
 */
const { SETTINGS: SIGNING } = require('../plugins/withReleaseSigning');
const { isLocalHost } = require('../src/services/apiUrl.js');
const templatePackage = require('expo-template-bare-minimum/package.json');

const keep = process.argv.includes('--keep');
/**
 * Holds the packed template, one app copy per case and the sample files. The finally block at the
 * end removes it unless --keep was given.
 */
const scratch = mkdtempSync(path.join(os.tmpdir(), 'marvessa-android-'));
const failures = [];
/**
 * Records a failure and carries on, so one run reports as many broken points as it can. Only a
 * thrown error ends the run early; the collected texts decide the exit code.
 */
const check = (ok, what) => {
  if (!ok) failures.push(what);
  console.log(`${ok ? '  ok  ' : '  FAIL'} ${what}`);
};

// Build outputs and the repository's own state stay behind; node_modules is shared through a link.
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'coverage']);
/**
 * The target folder must not exist yet, because mkdirSync without the recursive option throws on
 * an existing one. Each case therefore gets a folder of its own.
 */
function copyApp(dir) {
  mkdirSync(dir);
  for (const entry of readdirSync(ROOT)) {
    if (LEFT_OUT.has(entry)) continue;
    cpSync(path.join(ROOT, entry), path.join(dir, entry), {
      recursive: true,
      // cpSync asks this for each path it meets, and a refused folder is skipped with all its
      // contents. The rest of e2e is still copied.
      filter: (src) => !src.includes(`${path.sep}e2e${path.sep}artifacts`),
    });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * Runs a command to its end and throws on anything but exit 0. A command that could not start has
 * a null status, which also differs from 0, and then the message comes from result.error. Both
 * output streams go into the error, since nothing is printed while the command runs.
 */
function run(cmd, args, options) {
  const result = spawnSync(cmd, args, { encoding: 'utf8', ...options });
  if (result.status !== 0) {
    throw new Error(`${path.basename(cmd)} ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`}):\n${result.stdout}\n${result.stderr}`);
  }
  return result;
}

/** The SDK's bare template as the tarball `expo prebuild --template` takes; packed locally, so offline. */
function packTemplate() {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const source = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
  // With --json npm prints an array with one entry per packed package, and --silent keeps other
  // output out of the way, so that stdout can be parsed whole. The filename in it is relative to
  // the pack destination.
  const { stdout } = run(npm, ['pack', source, '--pack-destination', scratch, '--json', '--offline', '--silent'], { cwd: scratch });
  return path.join(scratch, JSON.parse(stdout)[0].filename);
}

/** A made-up upload keystore file: the prebuild only needs the file to be there; nothing here signs anything. */
function sampleKeystore(file) {
  writeFileSync(file, 'not a keystore: a stand-in file for the prebuild check\n');
  return file;
}

/**
 * Generates the native project inside the copy and returns the path of its android folder. The
 * four fixed variables are spread last, so they win over whatever the caller's environment holds.
 * A failed prebuild throws from run, and no checks follow for that case.
 */
function prebuild(projectDir, template, env) {
  const started = Date.now();
  const { stdout, stderr } = run(bin('expo'), ['prebuild', '--platform', 'android', '--no-install', '--template', template], {
    cwd: projectDir,
    env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  // Config plugins report what they could not apply as lines starting with »; they are worth seeing.
  const output = `${stdout}\n${stderr}`;
  for (const line of output.split('\n').filter((l) => l.trim().startsWith('»'))) console.log(`  prebuild: ${line.trim()}`);
  // A setting of app.config that needs a package the app lacks is silently left out of the project.
  const missing = [...output.matchAll(/Install (\S+) in your project to enable this feature/g)].map((m) => m[1]);
  // The same package can be asked for by several settings, so the names pass through a Set before
  // they are printed.
  check(missing.length === 0, `prebuild: no setting left out for want of a package${missing.length ? ` (install ${[...new Set(missing)].join(', ')})` : ''}`);
  console.log(`  prebuild took ${((Date.now() - started) / 1000).toFixed(1)}s`);
  return path.join(projectDir, 'android');
}

/**
 * A missing file reads as empty text, so a search for required text fails as an ordinary check
 * instead of throwing. A test that something is absent would pass on empty text, which is why some
 * of those below also ask that the text is not empty.
 */
const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
/**
 * The XML parser gives child elements as arrays and leaves absent ones undefined. With an empty
 * list in their place, some() is false and every() is true, so a check built on every() needs a
 * length test wherever absence must fail.
 */
const list = (value) => (Array.isArray(value) ? value : []);
/**
 * Attributes sit under the $ key of a parsed node. A missing node, a node without attributes and a
 * missing attribute all give undefined.
 */
const attr = (node, name) => node?.$?.[name];

/** The body of the first `name { ... }` block after `from` in a Gradle file, braces balanced; '' when absent. */
function gradleBlock(text, name, from = 0) {
  // The name has to be the first thing on its line. The search runs on a slice, so its result
  // counts from `from`, and that offset is added back on the next line.
  const start = text.slice(from).search(new RegExp(`\\n\\s*${name}\\s*\\{`));
  if (start < 0) return '';
  let i = text.indexOf('{', from + start) + 1;
  const open = i;
  // For "release { a { b } }" the depth goes 1, 2, 1, 0. The loop stops with i one past the
  // closing brace, so the slice up to i - 1 returns " a { b } " without it.
  for (let depth = 1; i < text.length && depth > 0; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') depth -= 1;
  }
  return text.slice(open, i - 1);
}

const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
];
/**
 * Each rule is looked up as a literal substring of proguard-rules.pro, so its spacing and
 * punctuation have to match the generated file exactly.
 */
const KEEP_RULES = [
  ['React Native', '-keep @com.facebook.proguard.annotations.DoNotStrip class *'],
  ['Hermes', '-keep class com.facebook.hermes.** { *; }'],
  ['the push library', '-keep class io.invertase.firebase.** { *; }'],
];

/**
 * Both buildTypes and signingConfigs contain a block called release, so each is reached through
 * its parent, starting from android. If a parent is absent, its '' makes the inner lookup '' too.
 * The release build type's body is returned because checkProject needs it for the shrinking
 * checks.
 */
function checkSigning(gradle, keystore) {
  const android = gradleBlock(gradle, 'android');
  const release = gradleBlock(gradleBlock(android, 'buildTypes'), 'release');
  const releaseSigning = gradleBlock(gradleBlock(android, 'signingConfigs'), 'release');
  check(release !== '' && !/signingConfig\s+signingConfigs\.debug\b/.test(release), 'release build type: not signed with the debug key');
  check(!/debug\.keystore|'android'/.test(releaseSigning), 'release signing config: no debug keystore, no built-in password');
  // The three words must follow one another in this order, with anything between them, line breaks
  // included. This shows that the refusal is written in the script; no Gradle build is started to
  // try it.
  const guard = /gradle\.taskGraph\.whenReady[\s\S]*release[\s\S]*GradleException/.test(gradle);
  if (keystore) {
    check(/signingConfig\s+signingConfigs\.release\b/.test(release), 'release build type: signed with the upload key');
    check(releaseSigning.includes(`storeFile file('${keystore}')`), `release signing config: the keystore given in ${SIGNING.keystore}`);
    check(
      releaseSigning.includes(`System.getenv('${SIGNING.storePassword}')`) && releaseSigning.includes(`System.getenv('${SIGNING.keyPassword}')`),
      `release signing config: passwords read at build time from ${SIGNING.storePassword} and ${SIGNING.keyPassword}`,
    );
    check(guard && gradle.includes(SIGNING.storePassword), 'a release build without the passwords refuses to start');
  } else {
    // The pattern wants white space right after signingConfig, so it finds an assignment such as
    // "signingConfig signingConfigs.debug" but not the plural name by itself.
    check(!/signingConfig\s/.test(release) && releaseSigning === '', 'without an upload key: no signing config for release');
    check(guard && gradle.includes(SIGNING.keystore), `without an upload key a release build refuses to start, naming ${SIGNING.keystore}`);
  }
  return release;
}

/**
 * Returns null when the file is absent, which callers treat as a failure of its own, apart from a
 * file that is there but allows too much.
 */
async function securityConfig(file) {
  if (!existsSync(file)) return null;
  const root = (await XML.readXMLAsync({ path: file }))['network-security-config'];
  const base = list(root?.['base-config'])[0];
  // A domain element that has attributes is parsed to an object with its text under _, while a
  // plain one is just a string; both forms are reduced to the trimmed host name.
  const domains = list(root?.['domain-config']).map((d) => ({
    cleartext: attr(d, 'cleartextTrafficPermitted') === 'true',
    hosts: list(d.domain).map((x) => (typeof x === 'string' ? x : x._).trim()),
  }));
  // The default counts as refused only when the base config says "false" outright. A missing
  // element or attribute is taken as allowing cleartext, so the check fails until the rule is
  // written down.
  return { baseCleartext: attr(base, 'cleartextTrafficPermitted') !== 'false', domains };
}

async function checkProject(androidDir, { packageName, googleServices, keystore }) {
  const appDir = path.join(androidDir, 'app');
  const gradle = read(path.join(appDir, 'build.gradle'));
  const releaseType = checkSigning(gradle, keystore);

  // R8 and resource shrinking: the template reads both switches from gradle.properties.
  const properties = read(path.join(androidDir, 'gradle.properties'));
  // Either the build type says true directly, or it names the template's variable and
  // gradle.properties turns that on. The m flag ties ^ and $ to single lines, so a commented-out
  // property does not count.
  const minify =
    /minifyEnabled\s+true\b/.test(releaseType) ||
    (/minifyEnabled\s+enableMinifyInReleaseBuilds\b/.test(releaseType) && /^android\.enableMinifyInReleaseBuilds=true$/m.test(properties));
  const shrink =
    /shrinkResources\s+true\b/.test(releaseType) ||
    (/shrinkResources\s+enableShrinkResources\.toBoolean\(\)/.test(releaseType) &&
      /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(properties));
  check(minify, 'release: R8 minify on');
  check(shrink, 'release: resource shrinking on');
  const rules = read(path.join(appDir, 'proguard-rules.pro'));
  for (const [what, rule] of KEEP_RULES) check(rules.includes(rule), `keep rules for ${what}`);
  check(gradle.includes(`applicationId '${packageName}'`), `applicationId is ${packageName}`);
  check(gradle.includes(`namespace '${packageName}'`), `namespace is ${packageName}`);
  // The package name doubles as the folder path: com.example.marvessa.check becomes
  // com/example/marvessa/check under java.
  check(
    existsSync(path.join(appDir, 'src', 'main', 'java', ...packageName.split('.'), 'MainActivity.kt')),
    'MainActivity sits in the package folder',
  );

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(appDir, 'src', 'main', 'AndroidManifest.xml'));
  const permissions = list(manifest.manifest['uses-permission']).map((p) => attr(p, 'android:name'));
  check(permissions.includes('android.permission.POST_NOTIFICATIONS'), 'POST_NOTIFICATIONS is declared');
  for (const name of BLOCKED_PERMISSIONS) {
    const entries = list(manifest.manifest['uses-permission']).filter((p) => attr(p, 'android:name') === name);
    // An entry marked tools:node="remove" is what strips the permission when a library's manifest
    // brings it in, so having no entry at all fails too. If the name is declared more than once,
    // every entry must carry the mark.
    check(
      entries.length > 0 && entries.every((p) => attr(p, 'tools:node') === 'remove'),
      `${name.replace('android.permission.', '')} is blocked (removed at the manifest merge)`,
    );
  }

  const application = list(manifest.manifest.application)[0];
  check(attr(application, 'android:allowBackup') === 'false', 'allowBackup="false"');
  const activity = list(application?.activity).find((a) => attr(a, 'android:name') === '.MainActivity');
  const filters = list(activity?.['intent-filter']);
  // All four conditions have to hold in one and the same filter, and the scheme and host on one
  // data element. Pieces spread over several filters would not add up to a working link.
  const appLink = filters.find(
    (f) =>
      list(f.action).some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW') &&
      list(f.category).some((c) => attr(c, 'android:name') === 'android.intent.category.BROWSABLE') &&
      list(f.category).some((c) => attr(c, 'android:name') === 'android.intent.category.DEFAULT') &&
      list(f.data).some((d) => attr(d, 'android:scheme') === 'marvessa' && attr(d, 'android:host') === 'app'),
  );
  check(Boolean(appLink), 'MainActivity answers marvessa://app links (VIEW, BROWSABLE, DEFAULT)');
  check(attr(activity, 'android:launchMode') === 'singleTask', 'a link reaches the running app (singleTask)');

  // The scheme's links reach the app only for its own host: no VIEW filter takes marvessa:// with any other.
  const schemeFilters = filters.filter(
    (f) =>
      list(f.action).some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW') &&
      list(f.data).some((d) => attr(d, 'android:scheme') === 'marvessa'),
  );
  // Android combines the schemes and hosts of all data elements in a filter, so a second element
  // naming another host would widen the first. For that reason each data element's host is listed,
  // and one without a host shows as "(any host)" and fails the comparison with app.
  const hostsOf = (f) => list(f.data).map((d) => attr(d, 'android:host') ?? '(any host)');
  check(
    schemeFilters.length > 0 && schemeFilters.every((f) => hostsOf(f).every((h) => h === 'app')),
    `every VIEW filter of the marvessa scheme names the host app alone (${schemeFilters.map((f) => hostsOf(f).join('+')).join(', ')})`,
  );

  // Release: the main source set alone.
  check(attr(application, 'android:usesCleartextTraffic') === 'false', 'release manifest: usesCleartextTraffic="false"');
  check(
    attr(application, 'android:networkSecurityConfig') === '@xml/network_security_config',
    'release manifest: names the network security config',
  );
  const release = await securityConfig(path.join(appDir, 'src', 'main', 'res', 'xml', 'network_security_config.xml'));
  check(release !== null && !release.baseCleartext, 'release: cleartext refused by default');
  // A config without any domain entries passes here, since the refusing default checked above then
  // covers each host.
  check(release !== null && release.domains.every((d) => !d.cleartext), 'release: no host allowed cleartext');

  // Debug builds: loopback and the emulator's host, nothing else.
  for (const sourceSet of ['debug', 'debugOptimized']) {
    const dir = path.join(appDir, 'src', sourceSet);
    // A source set that the template does not generate is skipped without a check.
    if (!existsSync(dir)) continue;
    const debug = await securityConfig(path.join(dir, 'res', 'xml', 'network_security_config.xml'));
    const hosts = debug ? debug.domains.filter((d) => d.cleartext).flatMap((d) => d.hosts) : [];
    check(debug !== null && !debug.baseCleartext, `${sourceSet}: cleartext refused by default`);
    // Checked in both directions: the three named hosts must be present, and each host found must
    // satisfy the app's own isLocalHost. With the config missing the list is empty, and the first
    // half fails.
    check(
      ['localhost', '127.0.0.1', '10.0.2.2'].every((h) => hosts.includes(h)) && hosts.every((h) => isLocalHost(h)),
      `${sourceSet}: cleartext only to loopback and 10.0.2.2 (${hosts.join(', ')})`,
    );
    check(!/usesCleartextTraffic="true"/.test(read(path.join(dir, 'AndroidManifest.xml'))), `${sourceSet}: manifest allows no cleartext of its own`);
  }

  // Autolinking is resolved from the app's root, so this gets the parent of the android folder.
  checkSecureWindow(path.dirname(androidDir));
  checkLightTheme(androidDir);
  checkHttpClient(appDir, packageName);

  const copied = path.join(appDir, 'google-services.json');
  const applied = /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(gradle);
  // The Gradle plugin takes two entries: its classpath in the root build.gradle and the apply line
  // in the app's. With a configuration file both must be there, and without one neither may
  // remain.
  const classpath = /com\.google\.gms:google-services/.test(read(path.join(androidDir, 'build.gradle')));
  if (googleServices) {
    check(read(copied) === readFileSync(googleServices, 'utf8'), 'the messaging configuration file is copied');
    check(applied && classpath, 'the google-services plugin is applied');
  } else {
    check(!existsSync(copied) && !applied && !classpath, 'without a configuration file, no google-services plugin');
  }
}

/** The native modules Gradle will link, as the generated settings.gradle asks for them. */
function linkedModules(projectDir) {
  const { stdout } = run(bin('expo-modules-autolinking'), ['resolve', '--platform', 'android', '--json'], { cwd: projectDir });
  return JSON.parse(stdout).modules ?? [];
}

// The private screens set Android's secure window flag through this module; without it linked they are not private.
function checkSecureWindow(projectDir) {
  const linked = linkedModules(projectDir).find((m) => m.packageName === 'expo-screen-capture');
  const sources = (linked?.projects ?? []).map((p) => p.sourceDir);
  // Gathers the text of each Kotlin and Java file below the module's source folders. If the module
  // is not linked there are no folders, the list is empty, and the FLAG_SECURE check fails along
  // with the first one.
  const kotlin = sources.flatMap((dir) => {
    const found = [];
    const walk = (d) => {
      if (!existsSync(d)) return;
      for (const entry of readdirSync(d, { withFileTypes: true })) {
        const full = path.join(d, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.(kt|java)$/.test(entry.name)) found.push(read(full));
      }
    };
    walk(dir);
    return found;
  });
  check(Boolean(linked), 'the secure-window module (expo-screen-capture) is linked into the project');
  check(kotlin.some((code) => code.includes('FLAG_SECURE')), 'its Android code sets FLAG_SECURE');
}

// app.config's light style holds on a phone in dark mode only through expo-system-ui, which reads this string.
function checkLightTheme(androidDir) {
  const strings = read(path.join(androidDir, 'app/src/main/res/values/strings.xml'));
  const linked = linkedModules(path.dirname(androidDir)).some((m) => m.packageName === 'expo-system-ui');
  // Both halves are needed: the string has an effect only if the module that reads it is linked.
  // The pattern lets further attributes stand between the name and the value.
  check(linked && /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings), 'the light style is kept in dark mode (expo-system-ui)');
}

/** The body of the first `{ ... }` block after `head` (a regular expression) in Kotlin source, braces balanced; '' when absent. */
function kotlinBlock(text, head) {
  const m = head.exec(text);
  if (!m) return '';
  // The patterns passed as head end with the opening brace, so the search starts on the last
  // matched character. A match at index 10 with length 30 is searched from 39, which is that
  // brace.
  let i = text.indexOf('{', m.index + m[0].length - 1) + 1;
  const open = i;
  for (let depth = 1; i < text.length && depth > 0; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') depth -= 1;
  }
  return text.slice(open, i - 1);
}

const REACT_NETWORK = 'com/facebook/react/modules/network';
const readPackaged = (pkg, file) => read(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file));

// Android's fetch must not send a money request's body twice, nor follow a redirect: the client factory that
// MainApplication installs, and what it stands on in expo/fetch and React Native.
function checkHttpClient(appDir, packageName) {
  // These two sources come from the installed packages, not from the generated project. They are
  // checked because the factory protects a request only while expo/fetch still gets its client
  // through the provider and the provider still asks the factory for it.
  const fetchModule = readPackaged('expo', 'android/src/main/java/expo/modules/fetch/ExpoFetchModule.kt');
  const provider = readPackaged('react-native', `ReactAndroid/src/main/java/${REACT_NETWORK}/OkHttpClientProvider.kt`);
  check(/OkHttpClientProvider\.createClient\(/.test(fetchModule), "expo/fetch takes its client from React Native's OkHttpClientProvider");
  check(
    /factory\?\.createNewNetworkModuleClient\(\)/.test(kotlinBlock(provider, /fun createClient\(context: Context\)[^{]*\{/)),
    "the provider's createClient(context) makes the client with the installed factory",
  );
  // A Kotlin "as" cast throws when the object has another type, so a client whose jar is not a
  // CookieJarContainer would break fetch. This is why the factory must start from the provider's
  // builder and, as the last check asks, leave the jar alone.
  const jarCast = /as CookieJarContainer/.test(fetchModule);
  check(jarCast && /\.cookieJar\(ReactCookieJarContainer\(\)\)/.test(kotlinBlock(provider, /fun createClientBuilder\(\)[^{]*\{/)),
    "expo/fetch casts the jar to CookieJarContainer, and the provider's builder gives it one");

  const sourceDir = path.join(appDir, 'src', 'main', 'java', ...packageName.split('.'));
  const mainApplication = read(path.join(sourceDir, 'MainApplication.kt'));
  const onCreate = kotlinBlock(mainApplication, /override fun onCreate\(\)\s*\{/);
  // Captures the class name from the constructor call inside setOkHttpClientFactory(...). That
  // name then leads to the factory's own source file in the same package folder.
  const installed = /OkHttpClientProvider\.setOkHttpClientFactory\((\w+)\(/.exec(onCreate);
  // Compares positions in the text of onCreate: an install at 40 and a load at 90 pass. If
  // loadReactNative( is not found its position is -1, and the check fails.
  const beforeReact = installed !== null && onCreate.indexOf(installed[0]) < onCreate.indexOf('loadReactNative(');
  check(
    beforeReact && mainApplication.includes(`import ${REACT_NETWORK.replaceAll('/', '.')}.OkHttpClientProvider`),
    "MainApplication's onCreate installs a client factory before React Native loads",
  );
  const factoryName = installed?.[1] ?? '';
  const factory = factoryName ? read(path.join(sourceDir, `${factoryName}.kt`)) : '';
  const at = factory.indexOf('fun createNewNetworkModuleClient(');
  // Runs from the method's declaration to the end of the file, so the settings looked for below
  // may also sit in code that follows the method.
  const made = at < 0 ? '' : factory.slice(at);
  check(
    new RegExp(`class ${factoryName}\\b[^{]*:\\s*OkHttpClientFactory`).test(factory) && /OkHttpClientProvider\.createClientBuilder\(/.test(made),
    `the factory${factoryName ? ` (${factoryName})` : ''} starts from the provider's own builder`,
  );
  for (const setting of ['retryOnConnectionFailure', 'followRedirects', 'followSslRedirects']) {
    // OkHttp has all three settings on by default, so leaving a call out is a failure. Each call's
    // argument is collected and all must be "false"; a later followRedirects(true) would give
    // ["false", "true"] and fail.
    const calls = [...made.matchAll(new RegExp(`\\.${setting}\\(([^)]*)\\)`, 'g'))].map((c) => c[1].trim());
    check(calls.length > 0 && calls.every((v) => v === 'false'), `the factory's client: ${setting}(false)`);
  }
  // The test for a non-empty factory keeps a missing file from passing merely because it contains
  // no cookieJar call.
  check(factory !== '' && !/\.cookieJar\(/.test(made), "the factory's client keeps the provider's cookie jar container");
}

/** A configuration file of the right shape with made-up values: no project's keys are ever committed. */
function sampleGoogleServices(file, packageName) {
  // The package name is the one value that has to be real for the case, since the google-services
  // plugin picks the client entry by it.
  const sample = {
    project_info: { project_number: '000000000000', project_id: 'marvessa-sample', storage_bucket: 'marvessa-sample.appspot.com' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: 'sample-key-not-real' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  writeFileSync(file, `${JSON.stringify(sample, null, 2)}\n`);
  return file;
}

/**
 * The two cases take opposite sides of each choice, so between them they go through both branches
 * for the package name, the messaging file and the signing key.
 */
const cases = [
  { name: 'default package, no messaging configuration, no upload key', packageName: 'com.marvessa.app', googleServices: false, signed: false },
  {
    name: 'package from MARVESSA_ANDROID_PACKAGE, with a messaging configuration and an upload key',
    packageName: 'com.example.marvessa.check',
    googleServices: true,
    signed: true,
  },
];

/**
 * Kept in a variable until the end, because calling process.exit inside the try would end the
 * process before the finally block could clean up.
 */
let code = 0;
try {
  console.log(`template: expo-template-bare-minimum ${templatePackage.version}`);
  const template = packTemplate();
  for (const [i, c] of cases.entries()) {
    console.log(`\n${c.name}`);
    const projectDir = path.join(scratch, `app-${i}`);
    copyApp(projectDir);
    const env = { ...process.env };
    // The environment is a copy, cleared of any values the developer's shell may hold. Otherwise a
    // case meant to run without a messaging file, package name or upload key would pick them up.
    delete env.MARVESSA_GOOGLE_SERVICES_FILE;
    delete env.MARVESSA_ANDROID_PACKAGE;
    if (c.packageName !== 'com.marvessa.app') env.MARVESSA_ANDROID_PACKAGE = c.packageName;
    const googleServices = c.googleServices ? sampleGoogleServices(path.join(scratch, `google-services-${i}.json`), c.packageName) : null;
    if (googleServices) env.MARVESSA_GOOGLE_SERVICES_FILE = googleServices;
    for (const name of Object.values(SIGNING)) delete env[name];
    const keystore = c.signed ? sampleKeystore(path.join(scratch, `upload-${i}.keystore`)) : null;
    if (keystore) {
      // Only the keystore path and the alias are given. The password variables stay unset, so the
      // checks can ask that the Gradle file reads them at build time.
      env[SIGNING.keystore] = keystore;
      env[SIGNING.alias] = 'upload';
    }
    const androidDir = prebuild(projectDir, template, env);
    await checkProject(androidDir, { packageName: c.packageName, googleServices, keystore });
  }
  if (failures.length) {
    console.error(`\n${failures.length} check(s) failed:\n  ${failures.join('\n  ')}`);
    code = 1;
  } else {
    console.log('\nthe Android project is ready for a release build');
  }
} catch (error) {
  // Reached when a command or a parse threw. Remaining cases are not run, and failures recorded
  // before this point appear only as the FAIL lines already printed.
  console.error(error.message);
  code = 1;
} finally {
  if (keep) console.log(`kept ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}
process.exit(code);
