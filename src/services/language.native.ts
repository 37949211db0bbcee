import { File, Paths } from 'expo-file-system';
import { getLocales } from 'expo-localization';
import { isLanguage, languageOfLocale, type Language } from '../theme/texts';

// A plain file: the choice is no secret, and it outlives a sign-out, which empties the secure store's session.
const choiceFile = () => new File(Paths.document, 'language.txt');

/** The member's kept choice, else the phone's language. */
export function startLanguage(): Language {
  try {
    const file = choiceFile();
    if (file.exists) {
      const kept = file.textSync().trim();
      if (isLanguage(kept)) return kept;
    }
  } catch {
    // An unreadable file is no choice: the phone's language decides.
  }
  return languageOfLocale(getLocales()[0]?.languageTag);
}

/** Keeps the choice for the next start; a failed write leaves it for this run only. */
export function keepLanguage(language: Language): void {
  try {
    choiceFile().write(language);
  } catch {
    // Nothing to tell: the screens already show the chosen language.
  }
}

export function showPageLanguage(_language: Language): void {}
