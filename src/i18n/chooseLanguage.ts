export type Language = 'en' | 'es' | 'pt';

export const languages: readonly Language[] = ['en', 'es', 'pt'];

/** The first of the user's preferences that the catalogue offers wins; English when none does. */
export function chooseLanguage(preferences: readonly string[]): Language {
  for (const preference of preferences) {
    const code = preference.toLowerCase().split(/[-_]/)[0];
    const match = languages.find((language) => language === code);
    if (match) return match;
  }
  return 'en';
}

/** Each language by its own name, as a language menu shows it whatever the current language. */
export const languageNames: Record<Language, string> = { en: 'English', es: 'Español', pt: 'Português' };
