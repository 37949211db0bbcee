import { createContext, useContext } from 'react';
import { en, type Texts } from './en';

export type { Texts } from './en';
export type Language = 'en' | 'hi';
export const LANGUAGES: readonly Language[] = ['en', 'hi'];
export { en };
export { loadHindi } from './hiTable';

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

// Texts handed over already written in English (toasts, failure reasons, tables' heads and names), by their words.
type Handed = 'said' | 'heads' | 'lists';
const HANDED: readonly Handed[] = ['said', 'heads', 'lists'];
const handedKeys = new Map<string, (texts: Texts) => string>(
  HANDED.flatMap((section) =>
    Object.entries(en[section]).map(([key, text]): [string, (texts: Texts) => string] => [
      text,
      (texts) => (texts[section] as Record<string, string>)[key]!,
    ]),
  ),
);

// The texts that carry a number (a status code, an amount that may have decimals), as patterns of their English
// words around it.
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const withNumber = (Object.keys(en.saidWith) as (keyof Texts['saidWith'])[]).map((key) => {
  const [before, after] = en.saidWith[key](0x7fffffff).split(String(0x7fffffff));
  return { pattern: new RegExp(`^${escape(before ?? '')}(\\d+(?:\\.\\d+)?)${escape(after ?? '')}$`), key };
});

/**
 * A text made elsewhere in the app, in the current language: one of the app's own English texts is told in its
 * counterpart; anything else (the service's words, a Hindi notice) is shown as it came.
 */
export function sayOwn(texts: Texts, text: string): string {
  const inLanguage = handedKeys.get(text);
  if (inLanguage !== undefined) return inLanguage(texts);
  for (const { pattern, key } of withNumber) {
    const found = pattern.exec(text);
    if (found) return texts.saidWith[key](Number(found[1]));
  }
  return text;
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
