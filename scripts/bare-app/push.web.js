/**
 * Does nothing, so code calling startPush needs no platform check on web.
 */
export function startPush() {}
