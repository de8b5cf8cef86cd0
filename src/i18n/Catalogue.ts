import type { en } from './en';

/** The English table is the source of the key type: a lookup with an unknown key fails to compile. */
export type TranslationKey = keyof typeof en;

export type Catalogue = Record<TranslationKey, string>;
