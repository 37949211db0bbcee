// The app answers marvessa://app/... only. Expo's `scheme` setting adds its own VIEW filter for the scheme with no
// host, which would hand the app a link to any host of the scheme; here that filter is narrowed to the app's
// host (and dropped when it then repeats the app's own filter). Runs after Expo's built-in manifest changes.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

const names = (entries) => (Array.isArray(entries) ? entries.map((e) => e?.$?.['android:name']).sort() : []);
const dataOf = (filter) => (Array.isArray(filter.data) ? filter.data : []);
const isView = (filter) => names(filter.action).includes(VIEW);

/** What a filter lets through, in a form two filters can be compared by. */
const signature = (filter) =>
  JSON.stringify({
    action: names(filter.action),
    category: names(filter.category),
    data: dataOf(filter)
      .map((d) => `${d.$?.['android:scheme'] ?? ''}://${d.$?.['android:host'] ?? ''}`)
      .sort(),
  });

function narrowFilters(filters, scheme, host) {
  for (const filter of filters) {
    if (!isView(filter)) continue;
    const data = dataOf(filter);
    if (!data.some((d) => d.$?.['android:scheme'] === scheme)) continue;
    for (const d of data) if (!d.$['android:host']) d.$['android:host'] = host;
  }
  const seen = new Set();
  return filters.filter((filter) => {
    if (!isView(filter)) return true;
    const key = signature(filter);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function withAppLinkHost(config, { scheme, host }) {
  return withAndroidManifest(config, (cfg) => {
    for (const application of cfg.modResults.manifest.application ?? []) {
      for (const activity of application.activity ?? []) {
        if (Array.isArray(activity['intent-filter'])) {
          activity['intent-filter'] = narrowFilters(activity['intent-filter'], scheme, host);
        }
      }
    }
    return cfg;
  });
}

module.exports = withAppLinkHost;
module.exports.narrowFilters = narrowFilters;
