import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { keepLanguage, showPageLanguage, startLanguage } from '../services/language';
import { type Language, LanguageProvider, tables } from '../theme/texts';

/** The one owner of the current language: read once at start, changed only by the member's choice. */
export function LanguageRoot({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState<Language>(startLanguage);
  useEffect(() => showPageLanguage(language), [language]);
  const value = useMemo(
    () => ({
      language,
      texts: tables[language],
      choose: (next: Language) => {
        keepLanguage(next);
        setLanguage(next);
      },
    }),
    [language],
  );
  return <LanguageProvider value={value}>{children}</LanguageProvider>;
}
