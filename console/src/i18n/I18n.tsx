/*
 * Gives components their texts, plural forms and times in one language. I18nProvider builds these
 * functions from the language's table and locale and shares them through a context, which useI18n
 * reads. The plural lookup only picks a key and leaves the filling of placeholders to translator.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { TextKey } from './Catalogue';
import { en } from './en';
import { es } from './es';
import type { Language } from './language';
import { pt } from './pt';

const TABLES = { en, es, pt } as const;

export type Translate = (key: TextKey, values?: Record<string, string | number>) => string;

/** A text with plural forms: the catalogue holds `<base>_one`, `<base>_other` (and any other form a language has). */
export type PluralBase = { [K in TextKey]: K extends `${infer B}_other` ? B : never }[TextKey];
export type TranslatePlural = (base: PluralBase, count: number, values?: Record<string, string | number>) => string;

const LOCALES = { en: 'en-GB', es: 'es-ES', pt: 'pt-BR' } as const;

interface I18nValue {
  language: Language;
  t: Translate;
  /** A text for a count, in the form the language's plural rules choose (Intl.PluralRules). */
  tn: TranslatePlural;
  /** Times and days as the staff member reads them, in a given time zone. */
  time: (iso: string, timeZone?: string) => string;
  dateTime: (iso: string, timeZone?: string) => string;
}

/**
 * Fills each {name} from `values`. A name without a value stays as written, braces included, so a
 * forgotten value shows on the page; 0 and '' count as values.
 */
export function translator(language: Language): Translate {
  const table = TABLES[language];
  return (key, values = {}) => table[key].replace(/\{(\w+)\}/g, (whole, name: string) => String(values[name] ?? whole));
}

export function pluralTranslator(language: Language): TranslatePlural {
  const t = translator(language);
  const table: Record<string, string> = TABLES[language];
  const rules = new Intl.PluralRules(LOCALES[language]);
  return (base, count, values = {}) => {
    // In English a count of 1 selects `<base>_one` and 5 selects `<base>_other`. A form the table
    // lacks falls back to `_other`, which PluralBase guarantees to exist.
    const form = `${base}_${rules.select(count)}`;
    const key = (form in table ? form : `${base}_other`) as TextKey;
    return t(key, { count, ...values });
  };
}

const I18nContext = createContext<I18nValue | null>(null);

export function I18nProvider({ language, children }: { language: Language; children: ReactNode }) {
  // Kept until the language changes, so a redraw of the provider alone does not redraw every
  // reader of the context.
  const value = useMemo<I18nValue>(() => {
    const locale = LOCALES[language];
    return {
      language,
      t: translator(language),
      tn: pluralTranslator(language),
      // Without a time zone the device's own applies.
      time: (iso, timeZone) =>
        new Date(iso).toLocaleTimeString(locale, { timeZone, hour: '2-digit', minute: '2-digit' }),
      dateTime: (iso, timeZone) =>
        new Date(iso).toLocaleString(locale, { timeZone, dateStyle: 'short', timeStyle: 'short' }),
    };
  }, [language]);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nValue {
  const value = useContext(I18nContext);
  if (value === null) throw new Error('useI18n outside I18nProvider');
  return value;
}
