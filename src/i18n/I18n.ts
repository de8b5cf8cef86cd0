import { preferredLanguages } from '../platform/locale';
import type { TranslationKey } from './Catalogue';
import { chooseLanguage, type Language } from './chooseLanguage';
import { en } from './en';
import { es } from './es';
import { pt } from './pt';

// Spanish and Portuguese hold every English key (the catalogue test sees to it); English stays the
// fallback so that a text missing from a table still reads as something.
const tables: Record<Language, Partial<Record<TranslationKey, string>>> = { en, es, pt };

/** The languages of the device, as the catalogue offers them. */
export const deviceLanguage = (): Language => chooseLanguage(preferredLanguages());

let current: Language = deviceLanguage();
const listeners = new Set<() => void>();

/** The one language value of the app: the device's until the user picks another. */
export const I18n = {
  get language(): Language {
    return current;
  },
};

/** Switches every later lookup to `language` and tells the subscribers. */
export function setLanguage(language: Language): void {
  if (language === current) return;
  current = language;
  for (const listener of listeners) listener();
}

/** Calls `listener` after every switch; returns the unsubscribe. */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The catalogue text of a key in the current language, or in `language`. */
export function t(key: TranslationKey, language: Language = current): string {
  return tables[language][key] ?? en[key];
}

/** Looks up a key that came from outside the code (the backend): undefined when the catalogue has no text for it. */
export function lookUp(key: string, language: Language = current): string | undefined {
  const own = (table: object) => (Object.hasOwn(table, key) ? (table as Record<string, unknown>)[key] : undefined);
  const text = own(tables[language]) ?? own(en);
  return typeof text === 'string' ? text : undefined;
}
