import type { Catalogue } from './Catalogue';
import type { Language } from './chooseLanguage';
import { en } from './en';

/** The tables there without a fetch: English, every text's fallback. */
export const tablesAtHand: Partial<Record<Language, Catalogue>> = { en };

// On the web Spanish and Portuguese are bundles of their own, fetched only by those who read them.
export const loadTable = (language: Language): Promise<Catalogue> =>
  language === 'es'
    ? import('./es').then((module) => module.es)
    : language === 'pt'
      ? import('./pt').then((module) => module.pt)
      : Promise.resolve(en);
