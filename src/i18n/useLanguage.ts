import { useSyncExternalStore } from 'react';

import { I18n, onLanguageChange } from './I18n';
import type { Language } from './chooseLanguage';

const current = () => I18n.language;

/** The current language; the component renders again after every switch. */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, current, current);
}
