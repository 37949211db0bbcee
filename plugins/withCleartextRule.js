// The Android side of the address rule: release builds send nothing in cleartext; debug builds only to the
// loopback host and to 10.0.2.2 (the development machine as the emulator sees it), where the stand-in service
// and the bundler run. Written as network security configs, one for each kind of build.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const DEBUG_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];
// Build types that load the bundle from the development machine.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const xml = (body) => `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n${body}</network-security-config>\n`;
const releaseConfig = xml('  <base-config cleartextTrafficPermitted="false" />\n');
const debugConfig = xml(
  '  <base-config cleartextTrafficPermitted="false" />\n' +
    '  <domain-config cleartextTrafficPermitted="true">\n' +
    DEBUG_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>\n`).join('') +
    '  </domain-config>\n',
);

function writeConfig(appDir, sourceSet, contents) {
  const dir = path.join(appDir, 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), contents);
}

// The template's debug manifests allow all cleartext; the debug config above is the only allowance.
function narrowDebugManifest(appDir, sourceSet) {
  const file = path.join(appDir, 'src', sourceSet, 'AndroidManifest.xml');
  if (!fs.existsSync(file)) return;
  const text = fs.readFileSync(file, 'utf8');
  fs.writeFileSync(file, text.replace(/android:usesCleartextTraffic="true"/g, 'android:usesCleartextTraffic="false"'));
}

function withCleartextRule(config) {
  config = withAndroidManifest(config, (cfg) => {
    const application = cfg.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const appDir = path.join(cfg.modRequest.platformProjectRoot, 'app');
      writeConfig(appDir, 'main', releaseConfig);
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        writeConfig(appDir, sourceSet, debugConfig);
        narrowDebugManifest(appDir, sourceSet);
      }
      return cfg;
    },
  ]);
}

module.exports = withCleartextRule;
module.exports.DEBUG_HOSTS = DEBUG_HOSTS;
