/*
 * Checks how the language choice is read at start, applied, stored and carried over to the
 * office's push topic. Tests put values or failures into the fake store, run a simulated start or
 * changeLanguage, and compare the current language with what the store and the messaging log hold.
 */
import { I18n, setLanguage, t } from '../i18n/I18n';
import { fakeLocale, fakeMessaging, fakeStorage } from '../test/fakePlatform';
import { applyStoredLanguage, changeLanguage, storedLanguageChoice } from './LanguageService';

// The topic move does not wait for the messaging service: let every pending step finish.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A start of the app: the device's language first, then whatever was stored. */
function restart() {
  // Moves away from the current language first, so the expected one can only come from
  // applyStoredLanguage. With 'es' active this sets 'pt', and the stored 'es' has to bring Spanish
  // back.
  setLanguage(I18n.language === 'pt' ? 'en' : 'pt');
  return applyStoredLanguage();
}

beforeEach(() => {
  // Portuguese comes first, so 'device' resolves to 'pt' in the tests below.
  fakeLocale.languages = ['pt', 'en'];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the stored language choice at start', () => {
  // The choice and the language differ for 'device': an unknown value such as 'fr' is reported as
  // 'device' while the texts become Portuguese.
  test.each`
    case                     | stored       | choice      | language
    ${'nothing stored'}      | ${undefined} | ${'device'} | ${'pt'}
    ${'Spanish'}             | ${'es'}      | ${'es'}     | ${'es'}
    ${'English'}             | ${'en'}      | ${'en'}     | ${'en'}
    ${'a language not kept'} | ${'fr'}      | ${'device'} | ${'pt'}
    ${'not a language'}      | ${'{"a":1}'} | ${'device'} | ${'pt'}
  `('$case gives $choice, in $language', async ({ stored, choice, language }) => {
    if (stored !== undefined) fakeStorage.values.set('language', stored);
    await expect(restart()).resolves.toBe(choice);
    expect(I18n.language).toBe(language);
  });

  it('falls back to the device languages when the store cannot be read', async () => {
    // A valid choice is stored on purpose: the result 'device' then comes from the failed read,
    // not from an empty store.
    fakeStorage.values.set('language', 'es');
    fakeStorage.failures.set('getItem', new Error('disk gone'));
    await expect(restart()).resolves.toBe('device');
    expect(I18n.language).toBe('pt');
    expect(console.log).toHaveBeenCalledWith('could not read the language choice:', 'disk gone');
  });
});

describe('changeLanguage', () => {
  it('switches the texts at once, and the choice survives a restart', async () => {
    await changeLanguage('es');
    // Checking a translated text as well shows that the catalogue switched, not just the language
    // code.
    expect([I18n.language, t('logout')]).toEqual(['es', 'Cerrar sesión']);
    expect(fakeStorage.values.get('language')).toBe('es');
    await restart();
    expect([I18n.language, t('logout')]).toEqual(['es', 'Cerrar sesión']);
  });

  it('returns to the device languages and forgets the choice', async () => {
    await changeLanguage('en');
    await changeLanguage('device');
    expect(I18n.language).toBe('pt');
    // 'device' is kept as the absence of the key, so a later start follows the device again.
    expect(fakeStorage.values.has('language')).toBe(false);
    await restart();
    expect(I18n.language).toBe('pt');
  });

  // Only the part after the last dash is the language: 'Sao-Paulo-pt' becomes 'Sao-Paulo-en'. When
  // the new topic equals the stored one, the messaging service is not called.
  test.each`
    case                              | stored            | choice  | messaging                                                                 | storedAfter
    ${'office topic moves'}           | ${'Lisboa-pt'}    | ${'es'} | ${['unsubscribeFromTopic Lisboa-pt', 'subscribeToTopic Lisboa-es']}       | ${'Lisboa-es'}
    ${'office with dashes'}           | ${'Sao-Paulo-pt'} | ${'en'} | ${['unsubscribeFromTopic Sao-Paulo-pt', 'subscribeToTopic Sao-Paulo-en']} | ${'Sao-Paulo-en'}
    ${'same language: no move'}       | ${'Lisboa-pt'}    | ${'pt'} | ${[]}                                                                     | ${'Lisboa-pt'}
    ${'signed out: no topic to move'} | ${undefined}      | ${'es'} | ${[]}                                                                     | ${undefined}
  `('$case', async ({ stored, choice, messaging, storedAfter }) => {
    if (stored) fakeStorage.values.set('notif-office', stored);
    await changeLanguage(choice);
    await settle();
    expect(fakeMessaging.log).toEqual(messaging);
    expect(fakeStorage.values.get('notif-office')).toBe(storedAfter);
  });

  it('keeps the switch for this run when the choice cannot be stored', async () => {
    fakeStorage.failures.set('setItem', new Error('disk full'));
    await changeLanguage('es');
    expect(I18n.language).toBe('es');
    // Nothing was written, so the Spanish texts last for this run only and the next start goes
    // back to the device's languages.
    await expect(storedLanguageChoice()).resolves.toBe('device');
    expect(console.log).toHaveBeenCalledWith('could not store the language choice:', 'disk full');
  });
});
