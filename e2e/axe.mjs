// Accessibility check of every screen a journey shows: axe-core's WCAG 2.1 A and AA rules, run inside the page.
// A page is checked when its address changes, when a shared helper has seen the screen settle, and once more at
// the end of the journey. Critical and serious findings fail the journey; moderate and minor ones are printed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Puts axe-core into the page. Evaluated by the driver, not added as a script: the page's policy refuses inline scripts. */
export const injectAxe = (page) => page.evaluate(AXE_SOURCE);

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = new Set(['critical', 'serious']);
// Frames without a change to the page before it counts as settled, and the most frames to wait for that.
const QUIET_FRAMES = 3;
const MAX_FRAMES = 300;
// Reads of a page that keeps changing under axe before the check gives way to the next one.
const ATTEMPTS = 5;
// A failing finding is read again once the page has held still this many frames: a toast or a fade that was
// under way at the first reading can fail contrast for a moment, a real fault is found again.
const CONFIRM_QUIET_FRAMES = 30;

/**
 * Runs in the page: resolves once the DOM has not changed for `quiet` animation frames and no transition or
 * fade is under way (a spinner's endless turn does not count), or after `max` frames.
 */
function settleInPage([quiet, max]) {
  return new Promise((resolve) => {
    let still = 0;
    let frames = 0;
    const behind = (node) => node.nodeType === Node.ELEMENT_NODE && node.closest('[aria-hidden="true"]') !== null;
    const observer = new MutationObserver((mutations) => {
      if (mutations.some((m) => !behind(m.target))) still = 0;
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const moving = () =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    const tick = () => {
      frames += 1;
      still = moving() ? 0 : still + 1;
      if (still > quiet || frames >= max) {
        observer.disconnect();
        resolve();
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Runs in the page: axe's violations, and the screen they were found on (the address, and the visible heading).
 * `changes` counts changes that matter to axe (installInPage), so an unchanged page is not checked twice.
 */
async function axeInPage(tags) {
  const state = window.__axeWatch;
  const screen = () => {
    // Screens behind the one in front stay in the page, hidden from screen readers.
    const heading = [...document.querySelectorAll('[role="heading"], h1, h2')].find(
      (el) => el.checkVisibility() && !el.closest('[aria-hidden="true"]'),
    );
    const title = heading?.textContent?.trim();
    return `${location.pathname}${title ? ` "${title}"` : ''}`;
  };
  if (state.checkedAt === state.changes) return null;
  const at = state.changes;
  let result;
  try {
    result = await window.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
  } catch (error) {
    // A journey that runs axe itself may be using it this moment: read again once it is done.
    if (/already running/i.test(String(error?.message))) return 'changed';
    throw error;
  }
  // axe reads the page in steps; a page that changed meanwhile gave a mixed picture, so it is read again.
  if (state.changes !== at) return 'changed';
  state.checkedAt = at;
  return {
    screen: screen(),
    violations: result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.replace(/\s+/g, ' ').slice(0, 160),
      })),
    })),
  };
}

/**
 * Runs in the page: counts changes that can change what axe finds, elements coming and going and their roles and
 * ARIA attributes. Typed text, a ticking clock or a moving style are not such changes.
 */
function installInPage() {
  if (window.__axeWatch) return;
  const state = { changes: 0, checkedAt: -1 };
  window.__axeWatch = state;
  // Screens behind the one in front (hidden from screen readers) keep ticking; their changes are left out.
  const behind = (node) => node.nodeType === Node.ELEMENT_NODE && node.closest('[aria-hidden="true"]') !== null;
  const counts = (m) =>
    !behind(m.target) &&
    (m.type === 'childList'
      ? [...m.addedNodes, ...m.removedNodes].some((n) => n.nodeType === Node.ELEMENT_NODE)
      : m.attributeName === 'role' || m.attributeName.startsWith('aria-'));
  new MutationObserver((mutations) => {
    if (mutations.some(counts)) state.changes += 1;
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

const isGone = (error) => /closed|destroyed|navigat|Target .*closed/i.test(String(error?.message ?? error));

/**
 * One watcher per journey. `attach(page)` checks the page on every change of address; `check(page)` checks it
 * now (after the screen settles); `finish(pages)` waits for checks under way and checks every page once more.
 * `failures` are the critical and serious findings, `notes` the others, each once per rule, screen and element.
 */
export function accessibilityWatch() {
  const failures = [];
  const notes = [];
  const seen = new Set();
  const queues = new WeakMap();
  let scans = 0;

  const record = ({ screen, violations }) => {
    for (const v of violations) {
      for (const node of v.nodes) {
        const key = `${v.id}|${screen}|${node.target}`;
        if (seen.has(key)) continue;
        seen.add(key);
        const line = `axe ${v.impact} ${v.id} on ${screen}: ${node.target} ${node.html} (${v.help})`;
        (FAILING.has(v.impact) ? failures : notes).push(line);
      }
    }
  };

  const failing = ({ violations }) =>
    new Set(violations.filter((v) => FAILING.has(v.impact)).flatMap((v) => v.nodes.map((n) => `${v.id}|${n.target}`)));

  // Keeps the failing findings that a second reading of the settled page finds again; a page that changed during
  // that reading keeps the first reading whole.
  const confirm = async (page, first) => {
    await page.evaluate(settleInPage, [CONFIRM_QUIET_FRAMES, MAX_FRAMES]);
    await page.evaluate(() => {
      window.__axeWatch.checkedAt = -1;
    });
    const again = await page.evaluate(axeInPage, AXE_TAGS);
    if (!again || again === 'changed') return first;
    const found = failing(again);
    const violations = first.violations
      .map((v) => (FAILING.has(v.impact) ? { ...v, nodes: v.nodes.filter((n) => found.has(`${v.id}|${n.target}`)) } : v))
      .filter((v) => v.nodes.length > 0);
    return { ...first, violations };
  };

  const scan = async (page) => {
    for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
      await page.evaluate(settleInPage, [QUIET_FRAMES, MAX_FRAMES]);
      if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
        await injectAxe(page);
      }
      await page.evaluate(installInPage);
      const result = await page.evaluate(axeInPage, AXE_TAGS);
      if (result === 'changed') continue;
      if (result) {
        scans += 1;
        record(failing(result).size > 0 ? await confirm(page, result) : result);
      }
      return;
    }
    // A page that never holds still (a journey typing meanwhile) is read at its next settled point.
  };

  // One check at a time per page: axe refuses to run twice at once in a document.
  const check = (page, { strict = false } = {}) => {
    const before = queues.get(page) ?? Promise.resolve();
    const next = before.then(() =>
      scan(page).catch((error) => {
        // A page that went away or moved on mid-check is checked again on its next address or at the end.
        if (strict || !isGone(error)) throw error;
      }),
    );
    queues.set(
      page,
      next.catch(() => undefined),
    );
    return next;
  };

  const pending = new Set();
  const attach = (page) => {
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      const p = check(page).catch((error) => failures.push(`axe could not check ${frame.url()}: ${error.message}`));
      pending.add(p);
      p.finally(() => pending.delete(p));
    });
  };

  const finish = async (pages) => {
    await Promise.all([...pending]);
    for (const page of pages) {
      if (!page.isClosed()) await check(page, { strict: true });
    }
  };

  return { attach, check, finish, failures, notes, scans: () => scans };
}
