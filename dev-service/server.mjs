// Command line: runs the stand-in service until SIGINT or SIGTERM.
import process from 'node:process';
import { buildService } from './app.mjs';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8787);
const delayText = process.env.SERVICE_DELAY_MS || '0';
/**
 * At most five digits count as a number; "-1", "1.5" and an empty-looking " " turn into NaN.
 */
const delayMs = /^\d{1,5}$/.test(delayText) ? Number(delayText) : NaN;
// Written as a negation because NaN fails every comparison: `delayMs > 60000` would let NaN pass.
if (!(delayMs <= 60000)) {
  console.error(`SERVICE_DELAY_MS must be a whole number of milliseconds up to 60000, not "${delayText}"`);
  process.exit(1);
}
const app = buildService({ publicOrigin: process.env.PUBLIC_ORIGIN || undefined, delayMs });

let closing = false;
const stop = async () => {
  // A second signal during the close returns here, so app.close() is called once.
  if (closing) return;
  closing = true;
  await app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
  await app.listen({ host, port });
  // An IPv6 host such as ::1 needs brackets before the port.
  const shown = host.includes(':') ? `[${host}]` : host;
  const delay = delayMs ? `, every reply delayed by ${delayMs} ms` : '';
  console.log(`stand-in service on http://${shown}:${app.server.address().port}/api${delay}`);
} catch (error) {
  console.error(`stand-in service could not start: ${error.message}`);
  process.exit(1);
}
