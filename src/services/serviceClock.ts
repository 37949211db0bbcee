import { config } from './config';

// How far the service's clock is ahead of the phone's, from the Date header of the latest reply that had one.
let aheadMs = 0;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HTTP_DATE = /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/**
 * Reads an HTTP date ("Sun, 06 Nov 1994 08:49:37 GMT", the one form a server may send) into milliseconds
 * since the epoch; null for any other text, so that a mangled header is never taken for a time.
 */
export function readHttpDate(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = HTTP_DATE.exec(text.trim());
  if (!m) return null;
  const [day, month, year, hours, minutes, seconds] = [Number(m[1]), MONTHS.indexOf(m[2]!), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])];
  if (month < 0 || hours > 23 || minutes > 59 || seconds > 60) return null;
  const ms = Date.UTC(year, month, day, hours, minutes, Math.min(seconds, 59));
  // "31 Feb" would roll over into March.
  if (new Date(ms).getUTCDate() !== day) return null;
  return ms;
}

/**
 * Takes the service's clock from a reply's Date header, read when the reply arrived. A missing or
 * unreadable header changes nothing. A header far from the phone's clock is taken as it is: the phone's
 * clock is the one that may be wrong.
 */
export function noteServiceDate(header: string | null | undefined, phoneNow = Date.now()): void {
  const ms = readHttpDate(header);
  if (ms === null) return;
  aheadMs = ms - phoneNow;
}

/** The service's clock, in milliseconds since the epoch. */
export const serviceNow = (phoneNow = Date.now()) => phoneNow + aheadMs;

/** Seconds since the epoch on the service's wall clock (its zone applied): its time of day is this modulo a day. */
export const serviceZoneSeconds = (phoneNow = Date.now()) =>
  Math.floor(serviceNow(phoneNow) / 1000) + config.serviceUtcOffsetMinutes * 60;

/** Back to the phone's clock, as before any reply. */
export function forgetServiceClock() {
  aheadMs = 0;
}
