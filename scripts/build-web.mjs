// npm run build:web — the browser build in dist/, for the service address in MARVESSA_API_URL.
import process from 'node:process';
import { bin, ensureDeps, exportEnv, run, webExportArgs } from './ensure-deps.mjs';
import { finishWebExport } from './web-page.mjs';

ensureDeps();
// The app config checks the address and refuses cleartext hosts other than loopback and 10.0.2.2.
console.log(`building the web app for ${process.env.MARVESSA_API_URL || 'the default local service address'}`);
const args = process.argv.slice(2);
const code = await run(bin('expo'), [...webExportArgs(), ...args], { env: exportEnv() });
if (code === 0) {
  const at = args.findIndex((a) => a === '--output-dir' || a === '-o');
  await finishWebExport(at >= 0 && args[at + 1] ? args[at + 1] : 'dist');
}
process.exit(code);
