// Plain JS so that the app config (run by Node at build time) and the app share one rule.
const DEFAULT_API_URL = 'http://127.0.0.1:8787/api';

// Cleartext is allowed only where local development runs: loopback and the Android emulator's host.
function isLocalHost(hostname) {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    hostname === '::1' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname) ||
    hostname === '10.0.2.2'
  );
}

function allowed(url) {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLocalHost(url.hostname));
}

/** Returns the address unchanged when it may be used (https, or plain http on a local host); else throws. */
function checkSecureAddress(name, text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} is not a valid address: "${text}"`);
  }
  if (!allowed(url)) throw new Error(`${name} must be an https address: "${text}"`);
  return text;
}

/** Returns the base address without a trailing slash, or throws with a message fit to show. */
function checkApiUrl(raw) {
  const text = (raw || DEFAULT_API_URL).trim();
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`MARVESSA_API_URL is not a valid address: "${text}"`);
  }
  if (!allowed(url)) {
    throw new Error(
      `MARVESSA_API_URL must be an https address (plain http is allowed only for loopback and 10.0.2.2): "${text}"`,
    );
  }
  const base = `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  if (!base.endsWith('/api')) {
    throw new Error(`MARVESSA_API_URL must end with the path /api: "${text}"`);
  }
  return base;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 30000;
const MIN_REQUEST_TIMEOUT_MS = 1000;
const MAX_REQUEST_TIMEOUT_MS = 120000;

/**
 * The request time limit in ms (a number, or the setting's text); empty gives the default. A limit outside 1 s to
 * 2 min would fail every request at once or leave a member waiting for ever, so it stops the build.
 */
function checkRequestTimeout(raw) {
  const text = raw === undefined || raw === null ? '' : String(raw).trim();
  if (text === '') return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(ms >= MIN_REQUEST_TIMEOUT_MS && ms <= MAX_REQUEST_TIMEOUT_MS)) {
    throw new Error(
      `MARVESSA_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from ${MIN_REQUEST_TIMEOUT_MS} to ${MAX_REQUEST_TIMEOUT_MS}: "${text}"`,
    );
  }
  return ms;
}

module.exports = { DEFAULT_API_URL, checkApiUrl, checkRequestTimeout, checkSecureAddress, isLocalHost };
