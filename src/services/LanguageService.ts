import { deviceLanguage, setLanguage } from '../i18n/I18n';
import { languages, type Language } from '../i18n/chooseLanguage';
import { storage } from '../platform/storage';
import { describeError } from './describeError';
import { moveOfficeChannelToLanguage } from './NotificationService';

/** What Settings offers: the device's languages (the default), or one language of the catalogue. */
export type LanguageChoice = 'device' | Language;

export const languageChoices: readonly LanguageChoice[] = ['device', ...languages];

const LANGUAGE_KEY = 'language';

const isLanguage = (value: unknown): value is Language => languages.some((language) => language === value);

const languageOf = (choice: LanguageChoice): Language => (choice === 'device' ? deviceLanguage() : choice);

/** The stored choice; the device's languages when none, an unknown one, or an unreadable store. */
export async function storedLanguageChoice(): Promise<LanguageChoice> {
  const stored = await storage.getItem(LANGUAGE_KEY).catch((error: unknown) => {
    console.log('could not read the language choice:', describeError(error));
    return null;
  });
  return isLanguage(stored) ? stored : 'device';
}

/** At start, before the first screen: the stored choice becomes the app's language. */
export async function applyStoredLanguage(): Promise<LanguageChoice> {
  const choice = await storedLanguageChoice();
  await setLanguage(languageOf(choice));
  return choice;
}

/**
 * Applies the choice at once, keeps it for the next start and moves the office's push topic to the new
 * language. A store that fails leaves the switch in place for this run.
 */
export async function changeLanguage(choice: LanguageChoice): Promise<void> {
  await setLanguage(languageOf(choice));
  try {
    if (choice === 'device') await storage.removeItem(LANGUAGE_KEY);
    else await storage.setItem(LANGUAGE_KEY, choice);
  } catch (error) {
    console.log('could not store the language choice:', describeError(error));
  }
  await moveOfficeChannelToLanguage().catch((error: unknown) =>
    console.log('could not move the office topic:', describeError(error)),
  );
}
