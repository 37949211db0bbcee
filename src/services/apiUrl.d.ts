/**
 * Types the exports of the plain JavaScript module `apiUrl.js` for TypeScript callers; the two
 * must agree.
 */
export const DEFAULT_API_URL: string;
export function checkApiUrl(raw: string | undefined | null): string;
export function isLocalHost(hostname: string): boolean;
export function checkSecureAddress(name: string, text: string): string;
export function checkRequestTimeout(raw: string | number | undefined | null): number;
