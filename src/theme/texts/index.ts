import { createContext, useCallback, useContext } from 'react';
import { en, type Texts } from './en';
import { type Language, languages } from './languages';
import { type Said, tell } from './said';

export type { Texts } from './en';
export { type Language, languages, type LoadedLanguage } from './languages';
export { en };
export { loadTable } from './tables';
export { type Counted, countedText, own, raw, type Said, tell, type TextKey } from './said';

export function isLanguage(value: unknown): value is Language {
  return languages.some(({ code }) => code === value);
}

/** The language a locale tag ("hi-IN", "en") asks for: one the app speaks by its code, else English. */
export function languageOfLocale(tag: string | null | undefined): Language {
  const asked = (tag ?? '').toLowerCase().split(/[-_]/)[0];
  return languages.find(({ code }) => code === asked)?.code ?? 'en';
}

export type LanguageChoice = { language: Language; texts: Texts; choose: (language: Language) => void };

// Outside the app's root (a control drawn alone) the texts are the English ones and there is nothing to choose.
const LanguageContext = createContext<LanguageChoice>({ language: 'en', texts: en, choose: () => {} });
export const LanguageProvider = LanguageContext.Provider;

/** The current language's texts. */
export function useTexts(): Texts {
  return useContext(LanguageContext).texts;
}

/** The current language and the member's way to change it. */
export function useLanguage(): LanguageChoice {
  return useContext(LanguageContext);
}

/** Draws a handed-over text in the current language. */
export function useSay(): (said: Said) => string {
  const texts = useTexts();
  return useCallback((said: Said) => tell(texts, said), [texts]);
}

/** A closed set of the service's words that is drawn in the app's language. */
export type ValueSet = keyof Texts['values'];

/**
 * A word of one of the service's closed sets in the current language, compared exactly as the colours compare it;
 * any other word is shown as sent.
 */
export function sayValue(texts: Texts, set: ValueSet, value: string): string {
  const words: Record<string, string> = texts.values[set];
  return Object.prototype.hasOwnProperty.call(words, value) ? words[value]! : value;
}
