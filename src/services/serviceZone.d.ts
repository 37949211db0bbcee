/**
 * Types for the plain JS module, whose check throws on a bad value.
 */
export const DEFAULT_SERVICE_UTC_OFFSET_MINUTES: number;
export function checkUtcOffsetMinutes(raw: string | undefined | null): number;
