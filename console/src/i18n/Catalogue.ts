import type { en } from './en';

/** The English table is the source of the keys; the others must have the same. */
export type Catalogue = { [K in keyof typeof en]: string };
export type TextKey = keyof typeof en;
