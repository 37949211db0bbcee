/**
 * The languages the app speaks, each named in its own words. English is built in; every other language's table
 * is `<code>.ts`, exporting `<code>`, and is had through `tables.ts` (bundled on the phone, fetched in the browser).
 * No run-time imports: the web export reads this file as data.
 */
export const languages = [
  { code: 'en', ownName: 'English', table: 'built in' },
  { code: 'hi', ownName: 'हिन्दी', table: 'loaded' },
] as const;

export type Language = (typeof languages)[number]['code'];
/** A language whose table is not part of every build. */
export type LoadedLanguage = Extract<(typeof languages)[number], { table: 'loaded' }>['code'];
