// npm start — builds the web app and serves it with the local stand-in service until Ctrl-C.
// Env: SERVICE_PORT (8787), WEB_PORT (8081), MARVESSA_API_URL (default: the stand-in on SERVICE_PORT).
import path from 'node:path';
import process from 'node:process';
import { ROOT, bin, ensureDeps, exportEnv, run, webExportArgs } from './ensure-deps.mjs';
import { finishWebExport } from './web-page.mjs';

const HOST = '127.0.0.1';
const servicePort = Number(process.env.SERVICE_PORT || 8787);
const webPort = Number(process.env.WEB_PORT || 8081);
const apiUrl = process.env.MARVESSA_API_URL || `http://${HOST}:${servicePort}/api`;
const distDir = path.join(ROOT, 'dist');

ensureDeps();
console.log(`building the web app for ${apiUrl}`);
const code = await run(bin('expo'), webExportArgs(distDir), { env: exportEnv(apiUrl) });
if (code !== 0) {
  console.error('the web build failed');
  process.exit(code);
}
await finishWebExport(distDir, apiUrl);

// Imported only now: they need node_modules, which ensureDeps may just have installed.
const { buildService } = await import('../dev-service/app.mjs');
const { serveWeb } = await import('../dev-service/web.mjs');

const service = buildService();
let web;
try {
  await service.listen({ host: HOST, port: servicePort });
  web = await serveWeb({ dir: distDir, host: HOST, port: webPort });
} catch (error) {
  console.error(`could not start: ${error.message} (set SERVICE_PORT / WEB_PORT to use other ports)`);
  await service.close();
  process.exit(1);
}

console.log(`
Marvessa is running.
  Open:             ${web.url}
  Service:          http://${HOST}:${servicePort}/api (local stand-in)${
    apiUrl.startsWith(`http://${HOST}:${servicePort}/`) ? '' : `\n  The app talks to: ${apiUrl}`
  }
  Demo sign-in:     mobile 9876543210, PIN 1234
  Android:          on a machine with the Android SDK, run
                      MARVESSA_API_URL=http://10.0.2.2:${servicePort}/api npx expo run:android
                    (10.0.2.2 is this machine as seen from the emulator; keep npm start running)
Press Ctrl-C to stop.`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  console.log('\nstopping');
  // An open browser tab can hold a connection; do not wait on it for long.
  setTimeout(() => process.exit(0), 2000).unref();
  await Promise.allSettled([web.close(), service.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
