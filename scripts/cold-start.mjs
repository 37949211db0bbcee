// The web cold start for `npm run bench`: from the page's navigation to its first contentful paint (the first
// screen drawn: the sign-in page for this app, the first page for the bare app of scripts/bare-app/), each load
// in a fresh browser context with nothing cached. The app and the bare app are loaded in turn, pair by pair and
// in alternating order, so that whatever else the machine does weighs on both alike; the figure is the median of
// the pairs' ratios, beside both medians.

/** Resolves to the page's first contentful paint, in ms from its navigation. */
const firstPaint = () =>
  new Promise((resolve) => {
    const seen = (list) => {
      const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
      if (entry) resolve(entry.startTime);
    };
    new PerformanceObserver(seen).observe({ type: 'paint', buffered: true });
  });

async function oneStart(browser, url, slowdown) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(firstPaint);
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
  return {
    app: median(app),
    bare: median(bare),
    ratio: median(app.map((a, i) => a / bare[i])),
    runs,
  };
}

export const COLD_START_GOAL = 1.0; // the app's first paint no later than the bare app's

/** The figure's line, beside its goal; returns whether it is within. */
export function printColdStart({ app, bare, ratio, runs }, label, indent = '    ') {
  const within = ratio <= COLD_START_GOAL;
  console.log(
    `${indent}${label}: first paint ${app.toFixed(0)} ms against the bare app's ${bare.toFixed(0)} ms (medians of ${runs}); ` +
      `median ratio ${ratio.toFixed(3)}x (goal ≤ ${COLD_START_GOAL.toFixed(2)}x) ${within ? 'within goal' : 'OVER GOAL'}`,
  );
  return within;
}
