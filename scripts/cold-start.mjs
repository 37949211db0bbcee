// The web cold start for `npm run bench`, each load in a fresh browser context with nothing cached, timed from the
// page's navigation: to its first contentful paint, and to the first frame that shows the first screen the app's
// script draws (the sign-in page for this app, the first page for the bare app of scripts/bare-app/). The app's
// page paints a first view of its own from the HTML before its script runs, so only the second times the app's
// own start, and the goal is on it. The app and the bare app are loaded in turn, pair by pair and in alternating
// order, so that whatever else the machine does weighs on both alike; each figure is the median of the pairs'
// ratios, beside both medians.

/**
 * In the page: resolves to `{ paint, drawn }`, ms from the navigation to the first contentful paint, and to the
 * first painted frame whose root shows text (the first view is a picture alone; both apps' first screens have
 * text). A frame counts as painted at the first task after its animation frame callbacks.
 */
const startTimes = () =>
  Promise.all([
    new Promise((resolve) => {
      new PerformanceObserver((list) => {
        const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
        if (entry) resolve(entry.startTime);
      }).observe({ type: 'paint', buffered: true });
    }),
    new Promise((resolve) => {
      const frame = () => {
        if ((document.getElementById('root')?.innerText ?? '').trim() === '') {
          requestAnimationFrame(frame);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    }),
  ]).then(([paint, drawn]) => ({ paint, drawn }));

async function oneStart(browser, url, slowdown) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(startTimes);
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** `runs` pairs of cold starts of the app at `appUrl` and the bare app at `bareUrl`. */
export async function coldStartFigure(browser, { appUrl, bareUrl, runs = 15, slowdown = 1 }) {
  const app = [];
  const bare = [];
  // One of each first, unmeasured: the browser's own first start (its processes, its disk cache of code) is
  // neither's.
  await oneStart(browser, bareUrl, slowdown);
  await oneStart(browser, appUrl, slowdown);
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      app.push(await oneStart(browser, appUrl, slowdown));
      bare.push(await oneStart(browser, bareUrl, slowdown));
    } else {
      bare.push(await oneStart(browser, bareUrl, slowdown));
      app.push(await oneStart(browser, appUrl, slowdown));
    }
  }
  const figure = (key) => ({
    app: median(app.map((s) => s[key])),
    bare: median(bare.map((s) => s[key])),
    ratio: median(app.map((s, i) => s[key] / bare[i][key])),
  });
  return { paint: figure('paint'), drawn: figure('drawn'), runs };
}

export const COLD_START_GOAL = 1.0; // the app's first screen drawn no later than the bare app's

/** The figure's lines, the first screen's beside its goal; returns whether it is within. */
export function printColdStart({ paint, drawn, runs }, label, indent = '    ') {
  const within = drawn.ratio <= COLD_START_GOAL;
  const ms = (v) => `${v.toFixed(0)} ms`;
  console.log(`${indent}${label} (medians of ${runs}):`);
  console.log(
    `${indent}  first screen drawn by the script ${ms(drawn.app)} against the bare app's ${ms(drawn.bare)}; ` +
      `median ratio ${drawn.ratio.toFixed(3)}x (goal ≤ ${COLD_START_GOAL.toFixed(2)}x) ${within ? 'within goal' : 'OVER GOAL'}`,
  );
  console.log(
    `${indent}  first contentful paint ${ms(paint.app)} (the page's own first view) against the bare app's ${ms(paint.bare)}; ` +
      `median ratio ${paint.ratio.toFixed(3)}x`,
  );
  return within;
}
