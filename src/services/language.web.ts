import { isLanguage, languageOfLocale, type Language } from '../theme/texts';

const KEY = 'marvessa.language';

/** The member's kept choice, else the browser's first language. */
export function startLanguage(): Language {
  try {
    const kept = window.localStorage.getItem(KEY);
    if (isLanguage(kept)) return kept;
  } catch {
    // Storage refused (a private window's settings): the browser's language decides.
  }
  return languageOfLocale(navigator.languages?.[0] ?? navigator.language);
}

export function keepLanguage(language: Language): void {
  try {
    window.localStorage.setItem(KEY, language);
  } catch {
    // Kept for this page only.
  }
}

/** The page says which language it is in, so a screen reader reads it with the right voice. */
export function showPageLanguage(language: Language): void {
  document.documentElement.lang = language;
}
