import { tableFromData } from './data';
import { en, type Texts } from './en';
import type { LoadedLanguage } from './languages';

// Served beside the app (public/), so a page downloads no table but its own: one small request once it is chosen.
export const tablePath = (code: LoadedLanguage): string => `/texts/${code}.json`;

const loaded = new Map<LoadedLanguage, Promise<Texts | null>>();

/** A language's texts, asked for once; null when they cannot be had (the page then stays in English). */
export function loadTable(code: LoadedLanguage): Promise<Texts | null> {
  let table = loaded.get(code);
  if (table === undefined) {
    table = fetch(tablePath(code))
      .then((reply) => (reply.ok ? reply.json() : null))
      .then((data: unknown) => tableFromData(data, en))
      .catch(() => null)
      .then((texts) => {
        if (texts === null) loaded.delete(code);
        return texts;
      });
    loaded.set(code, table);
  }
  return table;
}
