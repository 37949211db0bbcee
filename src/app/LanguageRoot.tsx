import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { keepLanguage, showPageLanguage, startLanguage } from '../services/language';
import { en, type Language, LanguageProvider, loadHindi, type Texts } from '../theme/texts';

// 'unasked' until the page is first in Hindi: an English page downloads no Hindi table.
type Hindi = Texts | 'unasked' | 'loading' | 'unavailable';

const askHindi = (): Hindi => {
  const now = loadHindi();
  return now instanceof Promise ? 'loading' : now;
};

/**
 * The one owner of the current language: read once at start, changed only by the member's choice. Where the
 * Hindi texts come apart from the app (the browser), nothing is drawn until they are in; if they cannot be had,
 * the app speaks English and the choice is kept for the next start.
 */
export function LanguageRoot({ children }: { children: ReactNode }) {
  const [chosen, setChosen] = useState<Language>(startLanguage);
  const [hindi, setHindi] = useState<Hindi>(() => (chosen === 'hi' ? askHindi() : 'unasked'));
  const waiting = chosen === 'hi' && hindi === 'loading';

  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void Promise.resolve(loadHindi()).then((texts) => {
      if (live) setHindi(texts ?? 'unavailable');
    });
    return () => {
      live = false;
    };
  }, [waiting]);

  const texts = chosen === 'hi' && typeof hindi === 'object' ? hindi : en;
  const language: Language = texts === en ? 'en' : 'hi';
  useEffect(() => showPageLanguage(language), [language]);
  const value = useMemo(
    () => ({
      language,
      texts,
      choose: (next: Language) => {
        keepLanguage(next);
        setChosen(next);
        if (next === 'hi' && (hindi === 'unavailable' || hindi === 'unasked')) setHindi(askHindi());
      },
    }),
    [language, texts, hindi],
  );
  if (waiting) return null;
  return <LanguageProvider value={value}>{children}</LanguageProvider>;
}
