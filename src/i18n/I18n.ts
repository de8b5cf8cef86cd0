import { preferredLanguages } from '../platform/locale';
import { logError } from '../services/logError';
import type { TranslationKey } from './Catalogue';
import { chooseLanguage, type Language } from './chooseLanguage';
import { en } from './en';
import { loadTable, tablesAtHand } from './tables';

// Spanish and Portuguese hold every English key (the catalogue test sees to it); English stays the
// fallback so that a text missing from a table, or a table not fetched, still reads as something.
const tables: Partial<Record<Language, Partial<Record<TranslationKey, string>>>> = { ...tablesAtHand };

/** The languages of the device, as the catalogue offers them. */
export const deviceLanguage = (): Language => chooseLanguage(preferredLanguages());

const atStart = deviceLanguage();
let current: Language = tables[atStart] ? atStart : 'en';
let wanted: Language = current;
const listeners = new Set<() => void>();

/** The one language value of the app: the device's until the user picks another. */
export const I18n = {
  get language(): Language {
    return current;
  },
};

function switchTo(language: Language): void {
  if (language === current) return;
  current = language;
  for (const listener of listeners) listener();
}

/**
 * Switches every later lookup to `language` and tells the subscribers: at once when its table is at
 * hand, else once it is fetched, unless another language was asked for meanwhile. A table that cannot
 * be fetched leaves the language as it was, for this run.
 */
export async function setLanguage(language: Language): Promise<void> {
  wanted = language;
  if (tables[language]) return switchTo(language);
  try {
    tables[language] = await loadTable(language);
  } catch (error) {
    logError(`could not fetch the ${language} texts:`, error);
    return;
  }
  if (wanted === language) switchTo(language);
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
  return tables[language]?.[key] ?? en[key];
}

/** Looks up a key that came from outside the code (the backend): undefined when the catalogue has no text for it. */
export function lookUp(key: string, language: Language = current): string | undefined {
  const own = (table: object) => (Object.hasOwn(table, key) ? (table as Record<string, unknown>)[key] : undefined);
  const table = tables[language];
  const text = (table && own(table)) ?? own(en);
  return typeof text === 'string' ? text : undefined;
}
