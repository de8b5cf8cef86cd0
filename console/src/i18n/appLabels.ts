import { en } from '../../../src/i18n/en';
import { es } from '../../../src/i18n/es';
import { pt } from '../../../src/i18n/pt';
import type { Label } from '../api/types';
import type { Language } from './language';

// The app's own catalogue: questions of the built-in questionnaire name its keys.
const APP_TABLES: Record<Language, Record<string, string>> = { en, es, pt };

/**
 * A question's text as the app shows it: the catalogue text of its key, else its text for the
 * language, else "?????" and the language code, as the app marks a missing translation.
 */
export function appLabel(label: Label | null | undefined, language: Language): string {
  const missing = `?????${language}`;
  if (label === null || label === undefined) return missing;
  if ('key' in label) {
    const text = Object.hasOwn(APP_TABLES[language], label.key) ? APP_TABLES[language][label.key] : undefined;
    return typeof text === 'string' ? text : missing;
  }
  const text = label[language];
  return typeof text === 'string' && text !== '' ? text : missing;
}

/** The app draws a literal backslash-n in a question as a line break. */
export function appLines(text: string): string[] {
  return text.split('\\n');
}
