// The Jantary board opening beside the Notifications screen, for `npm run bench` (h): from the click on the button
// that opens each screen until its first frame with what the member came for is painted (the board's first row
// and its Play button; the first notice), on the page's own clock. The two are opened in turn, in pages of their
// own, so that whatever else the machine does weighs on both alike; a median of each.
// Alone: E2E_WEB_DIR=dist E2E_SERVICE_PORT=8787 node scripts/board-open.mjs (a build with its policy, a free port).
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

export const BOARD_OPEN_GOAL = 1.5; // the board opens within 1.5 × the Notifications screen's time

const GAME = 'DELHI BAZAR';
const SCREENS = {
  board: {
    from: { tab: 'Games' },
    button: `Play Now ${GAME}`,
    // The board's first row and the footer's button: what the member sees and taps first.
    shown: ['[aria-label="number 1"]', '[aria-label="number 10"]', '[aria-label="PLAY"]'],
    // The whole board, the rows out of sight included.
    whole: '[aria-label="bahar 9"]',
  },
  notifications: {
    from: { tab: 'Home' },
    button: 'Notifications',
    shown: ['[aria-label^="Notification "]'],
    whole: '[aria-label^="Notification "]',
  },
};

/**
 * In the page: resolves, once the button named `label` is clicked, with the times from the click (its event's
 * time stamp) until the first painted frame that shows every one of `shown`, and until one that shows `whole`.
 * A frame counts as painted at the first task after its animation frame callbacks, which runs after the paint.
 */
function watchOpening({ label, shown, whole }) {
  const onScreen = (selector) =>
    [...document.querySelectorAll(selector)].some((el) => {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
    });
  window.__opened = null;
  void new Promise((resolve) => {
    let clickedAt = null;
    const out = { shown: null, whole: null };
    const onClick = (e) => {
      if (clickedAt === null && e.target.closest?.(`[aria-label="${label}"]`)) clickedAt = e.timeStamp;
    };
    window.addEventListener('click', onClick, true);
    const frame = () => {
      if (window.__opened) return;
      if (clickedAt !== null) {
        const marks = [];
        if (out.shown === null && shown.every(onScreen)) marks.push('shown');
        if (out.whole === null && document.querySelector(whole)) marks.push('whole');
        if (marks.length) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            for (const mark of marks) out[mark] = performance.now() - clickedAt;
            if (out.shown !== null && out.whole !== null) {
              window.removeEventListener('click', onClick, true);
              window.__opened = out;
              resolve();
            }
          };
          channel.port2.postMessage(null);
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * `runs` openings of each screen in turn, the CPU slowed `slowdown` times; medians in ms of `shown` and `whole`.
 * `newPage(slowdown)` gives { context, page }; `helpers` are e2e/helpers.mjs's.
 */
export async function boardOpenFigure({ newPage, webUrl, slowdown = 1, runs = 9, helpers }) {
  const { DEMO, button, signIn, tab } = helpers;
  const pages = {};
  try {
    for (const name of Object.keys(SCREENS)) {
      pages[name] = await newPage(slowdown);
      const { page } = pages[name];
      await page.goto(webUrl);
      await signIn(page, DEMO);
      await tab(page, 'Games').waitFor({ state: 'visible' });
    }
    const samples = { board: [], notifications: [] };
    // The first opening of each also loads its code and fonts: a warm-up, not counted.
    for (let i = 0; i <= runs; i++) {
      for (const [name, screen] of Object.entries(SCREENS)) {
        const { page } = pages[name];
        await tab(page, screen.from.tab).click();
        const open = button(page, screen.button).filter({ visible: true }).first();
        await open.waitFor({ state: 'visible' });
        await page.waitForTimeout(300);
        await page.evaluate(watchOpening, { label: screen.button, shown: screen.shown, whole: screen.whole });
        await open.click();
        // Polled from outside the page's frames, so that the wait adds no work to them.
        const times = await (await page.waitForFunction(() => window.__opened, null, { polling: 250, timeout: 30000 })).jsonValue();
        if (i > 0) samples[name].push(times);
        await button(page, 'Go back').filter({ visible: true }).first().click();
      }
    }
    const of = (name, key) => median(samples[name].map((s) => s[key]));
    return {
      slowdown,
      runs,
      board: { shown: of('board', 'shown'), whole: of('board', 'whole') },
      notifications: { shown: of('notifications', 'shown') },
      ratio: of('board', 'shown') / of('notifications', 'shown'),
    };
  } finally {
    for (const { context } of Object.values(pages)) await context.close();
  }
}

export function printBoardOpen(figures, indent = '    ') {
  for (const f of figures) {
    const at = f.slowdown === 1 ? 'bare CPU' : `CPU ${f.slowdown}× slower`;
    console.log(`  ${at}, medians of ${f.runs} openings each`);
    console.log(`${indent}Notifications, the first notice painted: ${f.notifications.shown.toFixed(0)} ms`);
    console.log(
      `${indent}Jantary board, its first row and Play painted: ${f.board.shown.toFixed(0)} ms; ` +
        `every row in the page: ${f.board.whole.toFixed(0)} ms`,
    );
    const ok = f.ratio <= BOARD_OPEN_GOAL;
    console.log(`${indent}board / Notifications: ${f.ratio.toFixed(2)}× (goal ≤ ${BOARD_OPEN_GOAL}×) ${ok ? 'within goal' : 'OVER GOAL'}`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { serveWeb } = await import('../dev-service/web.mjs');
  const { buildService } = await import('../dev-service/app.mjs');
  const helpers = await import('../e2e/helpers.mjs');
  const service = buildService();
  await service.listen({ host: '127.0.0.1', port: Number(process.env.E2E_SERVICE_PORT || 8787) });
  const web = await serveWeb({ dir: process.env.E2E_WEB_DIR || 'dist', host: '127.0.0.1', port: 0 });
  const browser = await helpers.launchBrowser();
  const newPage = async (slowdown) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    context.setDefaultTimeout(60000);
    const page = await context.newPage();
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    return { context, page };
  };
  try {
    const figures = [];
    for (const slowdown of (process.env.BENCH_SLOWDOWNS || '1,4').split(',').map(Number)) {
      figures.push(await boardOpenFigure({ newPage, webUrl: web.url, slowdown, runs: Number(process.env.BENCH_OPENS || 9), helpers }));
    }
    printBoardOpen(figures);
  } finally {
    await browser.close();
    await web.close();
    await service.close();
  }
}
