import type { Texts } from './en';
import { hi } from './hi';
import type { LoadedLanguage } from './languages';

// On the phone every table is part of the app.
const tables: Record<LoadedLanguage, Texts> = { hi };

export const tablePath = (code: LoadedLanguage): string => `/texts/${code}.json`;

export function loadTable(code: LoadedLanguage): Texts | Promise<Texts | null> {
  return tables[code];
}
