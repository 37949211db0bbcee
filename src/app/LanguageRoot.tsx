import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { keepLanguage, showPageLanguage, startLanguage } from '../services/language';
import { en, type Language, LanguageProvider, loadTable, type LoadedLanguage, type Texts } from '../theme/texts';

// A table not in the state was never asked for: a page downloads no table until its language is chosen.
type Table = Texts | 'loading' | 'unavailable';
type Tables = Partial<Record<LoadedLanguage, Table>>;

const askTable = (code: LoadedLanguage): Table => {
  const now = loadTable(code);
  return now instanceof Promise ? 'loading' : now;
};

/**
 * The one owner of the current language: read once at start, changed only by the member's choice. Where a
 * language's texts come apart from the app (the browser), nothing is drawn until they are in; if they cannot be
 * had, the app speaks English and the choice is kept for the next start.
 */
export function LanguageRoot({ children }: { children: ReactNode }) {
  const [chosen, setChosen] = useState<Language>(startLanguage);
  const [tables, setTables] = useState<Tables>(() => (chosen === 'en' ? {} : { [chosen]: askTable(chosen) }));
  const table = chosen === 'en' ? undefined : tables[chosen];
  const waiting = chosen !== 'en' && table === 'loading';

  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void Promise.resolve(loadTable(chosen)).then((texts) => {
      if (live) setTables((had) => ({ ...had, [chosen]: texts ?? 'unavailable' }));
    });
    return () => {
      live = false;
    };
  }, [waiting, chosen]);

  const texts = typeof table === 'object' ? table : en;
  const language: Language = texts === en ? 'en' : chosen;
  useEffect(() => showPageLanguage(language), [language]);
  const value = useMemo(
    () => ({
      language,
      texts,
      choose: (next: Language) => {
        keepLanguage(next);
        setChosen(next);
        if (next === 'en') return;
        const had = tables[next];
        if (had === undefined || had === 'unavailable') setTables((now) => ({ ...now, [next]: askTable(next) }));
      },
    }),
    [language, texts, tables],
  );
  if (waiting) return null;
  return <LanguageProvider value={value}>{children}</LanguageProvider>;
}
