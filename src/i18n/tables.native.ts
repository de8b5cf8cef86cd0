import type { Catalogue } from './Catalogue';
import type { Language } from './chooseLanguage';
import { en } from './en';
import { es } from './es';
import { pt } from './pt';

/** On phones every table is in the app. */
export const tablesAtHand: Partial<Record<Language, Catalogue>> = { en, es, pt };

export const loadTable = async (language: Language): Promise<Catalogue> => tablesAtHand[language] ?? en;
