import { I18n as Translations } from 'i18n-js';

import { preferredLanguages } from '../platform/locale';
import type { TranslationKey } from './Catalogue';
import { chooseLanguage, type Language } from './chooseLanguage';
import { en } from './en';
import { es } from './es';
import { pt } from './pt';

const chosen = chooseLanguage(preferredLanguages());

const translations = new Translations({ en, es, pt }, { locale: chosen, defaultLocale: 'en', enableFallback: true });

/** The one translation object; the language is chosen once per process, at start. */
export const I18n = Object.assign(translations, { language: chosen as Language, locale: chosen as Language });

/** The catalogue text of a key in the chosen language. */
export function t(key: TranslationKey): string {
  return I18n.t(key);
}
