// What journeys share. Locators keep to visible elements: navigators leave earlier screens in the page, hidden.
import process from 'node:process';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../scripts/ensure-deps.mjs';

export const DEMO = { mobile: '9876543210', pin: '1234', name: 'Demo Member', refCode: 'MARV1234' };

const DEFAULT_WAIT_MS = 15000;

// The runner's accessibility check, run on the screen each time a helper below has seen it settle.
let screenSettled = async () => {};
export function onScreenSettled(check) {
  screenSettled = check;
}

const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export const launchBrowser = () =>
  chromium.launch({ executablePath: process.env.CHROMIUM_PATH || ensureChromium(), args: CHROMIUM_ARGS });

export const field = (page, label) => page.getByLabel(label, { exact: true }).visible();
export const button = (page, name) => page.getByRole('button', { name, exact: true });
export const tab = (page, name) => page.getByRole('tab', { name, exact: true });
/** A field that opens the date dialog: named by its caption, showing the day it holds. */
export const dateField = (page, name) => page.getByRole('combobox', { name, exact: true }).visible();

export async function signIn(page, { mobile = DEMO.mobile, pin = DEMO.pin } = {}) {
  await field(page, 'Enter Mobile No.').fill(mobile);
  await field(page, 'Password').fill(pin);
  await button(page, 'Login').click();
}

/** Waits until the signed-in tabs show. */
export async function expectSignedIn(page) {
  await tab(page, 'Profile').waitFor({ state: 'visible' });
  await screenSettled(page);
}

export async function expectToast(page, text, { timeout = DEFAULT_WAIT_MS } = {}) {
  try {
    await page.getByText(text, { exact: true }).visible().first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`no visible text "${text}" within ${timeout} ms`);
  }
  await screenSettled(page);
}

/** Polls until check() returns true; the failure names what was expected and what was last seen. */
export async function waitUntil(check, describe, { timeout = DEFAULT_WAIT_MS, interval = 100 } = {}) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      const result = await check();
      if (result === true) return;
      last = result;
    } catch (error) {
      last = error.message.split('\n')[0];
    }
    if (Date.now() > deadline) throw new Error(`${describe} (last seen: ${JSON.stringify(last)})`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

/** The value of an input, or the text of any other element, under the label. */
export async function fieldText(page, label) {
  return field(page, label)
    .first()
    .evaluate((el) => ('value' in el ? el.value : el.textContent ?? ''), undefined, { timeout: 1000 });
}

const fieldShows = (page, label, holds, describe, options) =>
  waitUntil(
    async () => {
      const text = (await fieldText(page, label)).trim();
      return holds(text) || text;
    },
    `field "${label}" should show ${describe}`,
    options,
  );

/** Waits until the field shows exactly `expected`, then for the screen to settle (its accessibility check). */
export async function expectField(page, label, expected, options) {
  await fieldShows(page, label, (text) => text === expected, `"${expected}"`, options);
  await screenSettled(page);
}

/** Waits until the field's text holds `expected` (a figure among other words); the screen may still be moving. */
export const expectFieldIncludes = (page, label, expected, options) =>
  fieldShows(page, label, (text) => text.includes(expected), `"${expected}" in its text`, options);

/** Calls add(request, body) for each request the page sends to a path ending with pathSuffix; preflights are left out. */
function watchRequests(page, pathSuffix, add) {
  page.on('request', (request) => {
    if (request.method() === 'OPTIONS' || !new URL(request.url()).pathname.endsWith(pathSuffix)) return;
    let body;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    add(request, body ?? null);
  });
}

/** The JSON bodies (raw text if not JSON) of requests the page sends to a path ending with pathSuffix, as they happen. */
export function captureRequests(page, pathSuffix) {
  const bodies = [];
  watchRequests(page, pathSuffix, (request, body) => bodies.push(body));
  return bodies;
}

/**
 * Every request the page sends to a path ending with pathSuffix, as { method, url, body } (body null for a GET),
 * so that the pages of a list can be told apart: `?page=2` stands in `url`.
 */
export function captureCalls(page, pathSuffix) {
  const calls = [];
  watchRequests(page, pathSuffix, (request, body) => calls.push({ method: request.method(), url: request.url(), body }));
  return calls;
}

async function dev(servicePort, method, path, body) {
  const response = await fetch(`http://127.0.0.1:${servicePort}/__dev${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await response.json();
  if (!response.ok) throw new Error(`${method} /__dev${path} answered ${response.status}: ${json.message}`);
  return json;
}

/** Bodies the stand-in service received at an /api/... path, oldest first. */
export async function devRequests(servicePort, path) {
  return (await dev(servicePort, 'GET', `/requests?path=${encodeURIComponent(path)}`)).data;
}

export const devReset = (servicePort) => dev(servicePort, 'POST', '/reset');

export const devAppVersion = (servicePort, status) => dev(servicePort, 'POST', '/app-version', { status });

/** Every reply of the service (preflights included) waits `ms` until the next reset. */
export const devDelay = (servicePort, ms) => dev(servicePort, 'POST', '/delay', { ms });

/** Home's results list and slider get this many rows and images until the next reset; e.g. { results: 5000 }. */
export const devLongReplies = (servicePort, counts) => dev(servicePort, 'POST', '/long-replies', counts);

/** Ends the member's sessions (every member's when mobile is left out): signed-in requests then get 401. */
export const devExpireSessions = (servicePort, mobile) =>
  dev(servicePort, 'POST', '/expire-sessions', mobile === undefined ? {} : { mobile });

/** Sets the service's clock (an ISO time, e.g. "2026-12-24T11:29:50Z"; null for the machine's) until the next reset. */
export const devClock = (servicePort, now) => dev(servicePort, 'POST', '/clock', { now });

/** Requests to that /api path answer 307 to `to` until the next reset. */
export const devRedirect = (servicePort, path, to) => dev(servicePort, 'POST', '/redirect', { path, to });

/** While on, every request but the dev controls loses its connection without a reply. */
/** Requests to that /api path are carried out, but their replies wait until `on` is false again (or a reset). */
export const devHold = (servicePort, path, on) => dev(servicePort, 'POST', '/hold', { path, on });

export const devCutOff = (servicePort, on) => dev(servicePort, 'POST', '/cut-off', { on });

/** Requests to that /api path fail with `status` (400 to 599; null: answer again) until the next reset. */
export const devFail = (servicePort, path, status) => dev(servicePort, 'POST', '/fail', { path, status });

/**
 * While on, money requests (to `path`, or all three when it is left out) lose their connection before the service
 * carries them out.
 */
export const devDropRequest = (servicePort, on, path) =>
  dev(servicePort, 'POST', '/drop-request', path === undefined ? { on } : { on, path });

/**
 * While on, money requests (to `path`, or all three) are carried out, once per Idempotency-Key, and then lose their
 * connection before the reply.
 */
export const devDropReply = (servicePort, on, path) =>
  dev(servicePort, 'POST', '/drop-reply', path === undefined ? { on } : { on, path });

/** While on, the API's replies say they may be kept for ten minutes (`private, max-age=600`). */
export const devCacheable = (servicePort, on) => dev(servicePort, 'POST', '/cacheable', { on });
