// Runs the browser journeys in e2e/journeys/ against the stand-in service and a prebuilt web app.
// Every journey runs once per phone width and is reported once per width.
// Env: E2E_WEB_DIR (default dist/), E2E_SERVICE_PORT (the port the build's MARVESSA_API_URL names, default 8787),
// E2E_WEB_PORT (default: a free one), E2E_ONLY (run journeys whose title, width included, contains this text),
// E2E_WIDTHS (comma-separated, default 360,412), CHROMIUM_PATH.
// Every screen a journey shows is checked with axe-core (e2e/axe.mjs): a critical or serious finding fails it.
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { pathToFileURL } from 'node:url';
import { buildService } from '../dev-service/app.mjs';
import { serveWeb } from '../dev-service/web.mjs';
import { ROOT } from '../scripts/ensure-deps.mjs';
import { AXE_TAGS, accessibilityWatch } from './axe.mjs';
import { devReset, launchBrowser, onScreenSettled } from './helpers.mjs';

const HOST = '127.0.0.1';
const JOURNEY_DIR = path.join(ROOT, 'e2e', 'journeys');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const ACTION_TIMEOUT_MS = 15000;
const JOURNEY_TIMEOUT_MS = 120000;
// A small and a common Android phone, in CSS pixels.
const VIEWPORTS = { 360: { width: 360, height: 800 }, 412: { width: 412, height: 915 } };

const webDir = path.resolve(process.env.E2E_WEB_DIR || path.join(ROOT, 'dist'));
const servicePort = Number(process.env.E2E_SERVICE_PORT || 8787);
const only = process.env.E2E_ONLY;
const widths = (process.env.E2E_WIDTHS || '360,412').split(',').map((w) => w.trim());
const unknownWidth = widths.find((w) => !Object.hasOwn(VIEWPORTS, w));
if (unknownWidth !== undefined) {
  console.error(`E2E_WIDTHS: no viewport for "${unknownWidth}" (known: ${Object.keys(VIEWPORTS).join(', ')})`);
  process.exit(1);
}

if (!existsSync(path.join(webDir, 'index.html'))) {
  console.error(`no web build in ${webDir}: run npm run build:web (or set E2E_WEB_DIR)`);
  process.exit(1);
}

const journeys = [];
for (const file of readdirSync(JOURNEY_DIR).filter((f) => f.endsWith('.mjs')).sort()) {
  const mod = await import(pathToFileURL(path.join(JOURNEY_DIR, file)).href);
  for (const j of mod.journeys ?? []) {
    for (const width of widths) {
      const title = `${path.basename(file, '.mjs')} › ${j.name} [${width} px]`;
      if (!only || title.includes(only)) journeys.push({ ...j, title, file, viewport: VIEWPORTS[width] });
    }
  }
}

const service = buildService();
await service.listen({ host: HOST, port: servicePort });
const web = await serveWeb({ dir: webDir, host: HOST, port: Number(process.env.E2E_WEB_PORT || 0) });
const serviceApi = `http://${HOST}:${servicePort}/api/`;
console.log(`service ${serviceApi}, web ${web.url} (${webDir})`);

const browser = await launchBrowser();

// The service's refusals (422) and a dead session (401) are answers the app handles; Chromium still logs them.
const EXPECTED_REFUSAL = /^Failed to load resource: the server responded with a status of (401|422)\b/;

const plain = (text) => String(text).replace(/\x1b\[[0-9;]*m/g, '');
const slug = (text) => text.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 80);

// Moderate and minor accessibility findings, printed once per run however many journeys meet them.
const notesShown = new Set();
let axeChecks = 0;

async function runJourney(journey) {
  const contexts = [];
  const problems = [];
  const allowed = [];
  // For a journey that provokes a browser error on purpose, e.g. a request made offline.
  const allowConsoleErrors = (pattern) => allowed.push(pattern);
  const a11y = accessibilityWatch();
  onScreenSettled((page) => a11y.check(page));
  const newContext = async (options = {}) => {
    const context = await browser.newContext({ viewport: journey.viewport, ...options });
    context.setDefaultTimeout(ACTION_TIMEOUT_MS);
    // Every journey runs under the page's security policy: anything it refuses is an error of the journey.
    await context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        console.error(`Content-Security-Policy violation: ${e.effectiveDirective} refused ${e.blockedURI || 'inline'}`),
      ),
    );
    context.on('page', (page) => {
      a11y.attach(page);
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        if (EXPECTED_REFUSAL.test(msg.text()) && msg.location().url.startsWith(serviceApi)) return;
        if (allowed.some((pattern) => pattern.test(msg.text()))) return;
        problems.push(`console.error: ${msg.text()}`);
      });
      page.on('pageerror', (error) =>
        problems.push(`page error: ${(error.stack || error.message).split('\n').slice(0, 4).join('\n')}`),
      );
    });
    contexts.push(context);
    return context;
  };

  await devReset(servicePort);
  const context = await newContext();
  const page = await context.newPage();
  let timer;
  try {
    await page.goto(web.url);
    await Promise.race([
      journey.run({
        page,
        context,
        newContext,
        webUrl: web.url,
        servicePort,
        width: journey.viewport.width,
        viewport: journey.viewport,
        allowConsoleErrors,
      }),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`journey took over ${JOURNEY_TIMEOUT_MS} ms`)), JOURNEY_TIMEOUT_MS);
      }),
    ]);
    await a11y.finish(contexts.flatMap((c) => c.pages()));
    axeChecks += a11y.scans();
    for (const note of a11y.notes.filter((n) => !notesShown.has(n))) {
      notesShown.add(note);
      console.log(`  note: ${note}`);
    }
    if (problems.length) throw new Error(`the browser reported errors:\n  ${problems.join('\n  ')}`);
    if (a11y.failures.length) throw new Error(`accessibility:\n  ${a11y.failures.join('\n  ')}`);
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const shots = [];
    for (const p of contexts.flatMap((c) => c.pages())) {
      const file = path.join(ARTIFACTS, `${slug(journey.title)}${shots.length ? `-${shots.length + 1}` : ''}.png`);
      try {
        await p.screenshot({ path: file, fullPage: true });
        shots.push(path.relative(ROOT, file));
      } catch {
        // A crashed page cannot be photographed; the error says enough.
      }
    }
    const extra = problems.length && !error.message.includes('reported errors') ? `\n  also: ${problems.join('\n  ')}` : '';
    error.message += `${extra}${shots.length ? `\n  screenshot: ${shots.join(', ')}` : ''}`;
    throw error;
  } finally {
    clearTimeout(timer);
    await Promise.all(contexts.map((c) => c.close().catch(() => {})));
  }
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)}s`;
const failures = [];
let passed = 0;
const started = Date.now();
try {
  // One after another: each journey resets the one service that the build talks to.
  for (const journey of journeys) {
    const t0 = Date.now();
    try {
      await runJourney(journey);
      passed += 1;
      console.log(`PASS ${journey.title} (${seconds(t0)})`);
    } catch (error) {
      failures.push(journey.title);
      console.log(`FAIL ${journey.title} (${seconds(t0)})\n  ${plain(error?.message ?? error)}`);
    }
  }
} finally {
  await browser.close();
  await web.close();
  await service.close();
}

if (journeys.length === 0) console.log(only ? `no journey matches E2E_ONLY=${only}` : 'no journeys found');
if (failures.length) console.log(`failed:\n  ${failures.join('\n  ')}`);
console.log(`accessibility: ${axeChecks} screen checks with axe-core (${AXE_TAGS.join(', ')}) in the journeys that ran to their end`);
console.log(`${passed} passed, ${failures.length} failed at widths ${widths.join(', ')} px in ${seconds(started)}`);
process.exit(failures.length || journeys.length === 0 ? 1 : 0);
