/*
 * Starts the local service and a web server for the build in DIR, logs in through a 360 by 800
 * Chromium page and visits the tiles named in TILES one after another. Each round runs a single
 * axe rule, prints its violations and the tabindex of the page's lists, saves a screenshot and
 * goes back, so the next round finds the tiles again.
 */
import { buildService } from '../dev-service/app.mjs';
import { serveWeb } from '../dev-service/web.mjs';
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
const port = Number(process.env.P);
const service = buildService(); await service.listen({ host: '127.0.0.1', port });
const web = await serveWeb({ dir: process.env.DIR, host: '127.0.0.1', port: 0 });
const axe = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
await page.goto(web.url);
const inputs = page.locator('input:visible');
await inputs.nth(0).fill('9876543210'); await inputs.nth(1).fill('1234');
await page.getByRole('button', { name: 'Login', exact: true }).click();
await page.getByRole('tab', { name: 'More', exact: true }).click();
for (const tile of (process.env.TILES || 'Statement').split(',')) {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.waitForTimeout(1500);
  await page.addScriptTag({ content: axe });
  const r = await page.evaluate(async () => (await window.axe.run(document, { runOnly: ['scrollable-region-focusable'] })).violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 120))]));
  console.log(tile, JSON.stringify(r));
  const tabIdx = await page.evaluate(() => [...document.querySelectorAll('[role="list"]')].map((e) => e.getAttribute('tabindex')));
  console.log('list tabindex', tabIdx);
  await page.screenshot({ path: `/tmp/reports-${tile}.png` });
  // A click fails when its locator matches several elements, so hidden Go back buttons are
  // filtered out.
  await page.getByRole('button', { name: 'Go back', exact: true }).locator('visible=true').click();
}
// Violations are only printed: the exit code is 0 whatever axe found.
await browser.close(); await service.close(); process.exit(0);
