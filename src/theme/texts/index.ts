import { createContext, useContext } from 'react';
import { en, type Texts } from './en';
import { hi } from './hi';

export type { Texts } from './en';
export type Language = 'en' | 'hi';
export const LANGUAGES: readonly Language[] = ['en', 'hi'];
export const tables: Record<Language, Texts> = { en, hi };

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'hi';
}

/** The language a locale tag ("hi-IN", "en") asks for: Hindi for Hindi, English for any other. */
export function languageOfLocale(tag: string | null | undefined): Language {
  return (tag ?? '').toLowerCase().split(/[-_]/)[0] === 'hi' ? 'hi' : 'en';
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

// Texts that other layers hand over already written in English (toasts, failure reasons), by their English words.
const saidKeys = new Map<string, keyof Texts['said']>(
  (Object.keys(en.said) as (keyof Texts['said'])[]).map((key) => [en.said[key], key]),
);

/**
 * A text made elsewhere in the app, in the current language: one of the app's own English texts is told in its
 * counterpart; anything else (the service's words, a Hindi notice) is shown as it came.
 */
export function sayOwn(texts: Texts, text: string): string {
  const key = saidKeys.get(text);
  return key === undefined ? text : texts.said[key];
}
