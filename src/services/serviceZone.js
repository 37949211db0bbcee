// Plain JS so that the app config (run by Node at build time) checks the setting the app reads.
const DEFAULT_SERVICE_UTC_OFFSET_MINUTES = 330;

/**
 * The service's zone in whole minutes east of UTC (India's +05:30 by default); zones on Earth run from
 * -12:00 to +14:00. Anything else stops the build with a message fit to show.
 */
function checkUtcOffsetMinutes(raw) {
  const text = (raw ?? '').trim();
  if (text === '') return DEFAULT_SERVICE_UTC_OFFSET_MINUTES;
  const minutes = Number(text);
  if (!/^[+-]?\d{1,4}$/.test(text) || minutes < -720 || minutes > 840) {
    throw new Error(`MARVESSA_SERVICE_UTC_OFFSET_MINUTES must be a whole number of minutes from -720 to 840: "${text}"`);
  }
  return minutes;
}

module.exports = { DEFAULT_SERVICE_UTC_OFFSET_MINUTES, checkUtcOffsetMinutes };
