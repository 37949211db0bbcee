// Command line: runs the stand-in service until SIGINT or SIGTERM.
import process from 'node:process';
import { buildService } from './app.mjs';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8787);
const app = buildService({ publicOrigin: process.env.PUBLIC_ORIGIN || undefined });

let closing = false;
const stop = async () => {
  if (closing) return;
  closing = true;
  await app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
  await app.listen({ host, port });
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`stand-in service on http://${shown}:${app.server.address().port}/api`);
} catch (error) {
  console.error(`stand-in service could not start: ${error.message}`);
  process.exit(1);
}
