import { tableFromData } from './data';
import { en, type Texts } from './en';

// Served beside the app (public/), so a page in English downloads no Hindi: one small request for a page in Hindi.
export const HINDI_TEXTS_PATH = '/texts/hi.json';

let loaded: Promise<Texts | null> | null = null;

/** The Hindi texts, asked for once; null when they cannot be had (the page then stays in English). */
export function loadHindi(): Promise<Texts | null> {
  loaded ??= fetch(HINDI_TEXTS_PATH)
    .then((reply) => (reply.ok ? reply.json() : null))
    .then((data: unknown) => tableFromData(data, en))
    .catch(() => null)
    .then((texts) => {
      if (texts === null) loaded = null;
      return texts;
    });
  return loaded;
}
