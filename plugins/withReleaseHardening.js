// Release builds are shrunk and obfuscated by R8, unused resources dropped. The keep rules below are for what
// is only reached from native code or by reflection: React Native's annotated classes, Hermes, and the push
// library's registrars.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withGradleProperties } = require('expo/config-plugins');

const PROPERTIES = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
};
/**
 * Its presence in proguard-rules.pro means the rules are already there. An edit to KEEP_RULES
 * therefore doesn't reach a file that holds the marker, until that file is generated afresh.
 */
const RULES_MARKER = '# marvessa: release keep rules';
/**
 * includedescriptorclasses also keeps the names of the types in native method signatures, since
 * JNI matches on those signatures.
 */
const KEEP_RULES = `
${RULES_MARKER}
# React Native: classes and members called from C++ or found by name.
-keep,allowobfuscation @interface com.facebook.proguard.annotations.DoNotStrip
-keep @com.facebook.proguard.annotations.DoNotStrip class *
-keepclassmembers class * { @com.facebook.proguard.annotations.DoNotStrip *; }
-keep class * implements com.facebook.react.bridge.NativeModule { *; }
-keep class * implements com.facebook.react.bridge.JavaScriptModule { *; }
-keepclassmembers,includedescriptorclasses class * { native <methods>; }
# Hermes and its JNI glue.
-keep class com.facebook.hermes.** { *; }
-keep class com.facebook.jni.** { *; }
# The push library: its registrars and message receivers are named in the manifest and found by reflection.
-keep class io.invertase.firebase.** { *; }
-dontwarn io.invertase.firebase.**
`;

function withReleaseHardening(config) {
  config = withGradleProperties(config, (cfg) => {
    for (const [key, value] of Object.entries(PROPERTIES)) {
      // An entry that exists is changed in place, so a key isn't listed twice and a repeated run
      // gives the same list.
      const found = cfg.modResults.find((item) => item.type === 'property' && item.key === key);
      if (found) found.value = value;
      else cfg.modResults.push({ type: 'property', key, value });
    }
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const file = path.join(cfg.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      // Existing rules stay in front. KEEP_RULES begins with a line break, so with the one added
      // here a blank line separates the two. A missing file counts as empty text and is created.
      if (!text.includes(RULES_MARKER)) fs.writeFileSync(file, `${text.trimEnd()}\n${KEEP_RULES}`);
      return cfg;
    },
  ]);
}

module.exports = withReleaseHardening;
module.exports.PROPERTIES = PROPERTIES;
module.exports.RULES_MARKER = RULES_MARKER;
