import { getLocales } from 'expo-localization';

/** The user's language preferences, most preferred first, as language codes ("pt", "fr", ...). */
export function preferredLanguages(): string[] {
  return getLocales().map((locale) => (locale.languageCode ?? locale.languageTag.split('-')[0] ?? '').toLowerCase());
}
