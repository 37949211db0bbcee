// Android's fetch (expo/fetch) and React Native's own networking take their OkHttp client from React Native's
// OkHttpClientProvider. By default OkHttp sends a request body again when a reused connection fails before the
// reply, so a bet or a withdrawal could be carried out twice, and it follows redirects. This installs a client
// factory, from MainApplication's onCreate, before any client is made, that does neither. It starts from the
// provider's own builder, so its time-outs, cache and cookie jar container (expo/fetch casts the jar to
// CookieJarContainer) stay as they were.
const fs = require('node:fs');
const path = require('node:path');
const { withMainApplication } = require('expo/config-plugins');

const FACTORY_CLASS = 'SingleSendHttpClientFactory';
const PROVIDER_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const INSTALL_LINE = `OkHttpClientProvider.setOkHttpClientFactory(${FACTORY_CLASS}(applicationContext))`;

const factorySource = (packageName) => `package ${packageName}

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.OkHttpClient

/**
 * Every HTTP client of the app: a request body goes out once, and no redirect is followed (it would carry the
 * body, PIN and bank details included, to wherever it points). A lost reply is the app's to tell, never OkHttp's
 * to send again.
 */
class ${FACTORY_CLASS}(private val context: Context) : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder(context)
      .retryOnConnectionFailure(false)
      .followRedirects(false)
      .followSslRedirects(false)
      .build()
}
`;

/** MainApplication's source with the factory installed first thing in onCreate; unchanged when already there. */
function installFactory(source) {
  if (source.includes(INSTALL_LINE)) return source;
  const onCreate = /(override fun onCreate\(\)\s*\{\s*\n)(\s*)(super\.onCreate\(\)[^\n]*\n)/;
  if (!onCreate.test(source)) throw new Error(`withSingleSendHttpClient: no onCreate calling super.onCreate() in MainApplication`);
  let out = source.replace(onCreate, (_, head, indent, superCall) => `${head}${indent}${superCall}${indent}${INSTALL_LINE}\n`);
  if (!out.includes(PROVIDER_IMPORT)) out = out.replace(/\nimport /, `\n${PROVIDER_IMPORT}\nimport `);
  return out;
}

function withSingleSendHttpClient(config) {
  return withMainApplication(config, (cfg) => {
    const main = cfg.modResults;
    if (main.language !== 'kt') throw new Error('withSingleSendHttpClient: MainApplication must be Kotlin');
    const packageName = /^package\s+([\w.]+)/m.exec(main.contents)?.[1];
    if (!packageName) throw new Error('withSingleSendHttpClient: MainApplication names no package');
    fs.writeFileSync(path.join(path.dirname(main.path), `${FACTORY_CLASS}.kt`), factorySource(packageName));
    main.contents = installFactory(main.contents);
    return cfg;
  });
}

module.exports = withSingleSendHttpClient;
module.exports.FACTORY_CLASS = FACTORY_CLASS;
module.exports.installFactory = installFactory;
