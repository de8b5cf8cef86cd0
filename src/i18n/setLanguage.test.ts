/*
 * Tests language switching where only English is present at the start and other tables arrive by
 * promise. Each test gets a fresh I18n from webI18n, then settles the promises in pending by hand
 * to choose when, and in what order, tables arrive. The language has to be read through the I18n
 * object after each await.
 */
import type { Catalogue } from './Catalogue';
import type * as I18nModule from './I18n';
import type { Language } from './chooseLanguage';
import { en } from './en';
import { es } from './es';
import { pt } from './pt';

/** I18n as the web has it: English at hand, other tables fetched by the test's own loader. */
function webI18n() {
  // Holds the settle functions of the latest request for each language; a second request for the
  // same language replaces the first.
  const pending = new Map<Language, { resolve: (table: Catalogue) => void; reject: (error: Error) => void }>();
  // Without the reset, require would return the I18n loaded by an earlier test, with its language
  // and its old loader. The mock must be registered before the require below for the same reason.
  jest.resetModules();
  jest.doMock('./tables', () => ({
    tablesAtHand: { en },
    loadTable: (language: Language) =>
      new Promise<Catalogue>((resolve, reject) => pending.set(language, { resolve, reject })),
  }));
  const i18n = require('./I18n') as typeof I18nModule;
  return { ...i18n, pending };
}

describe('setLanguage with tables fetched on demand', () => {
  let log: jest.SpyInstance;
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => {
    log.mockRestore();
    jest.dontMock('./tables');
  });

  it('keeps English until the table is there, then switches and tells the subscribers once', async () => {
    const { I18n, setLanguage, onLanguageChange, t, pending } = webI18n();
    const switches = jest.fn();
    onLanguageChange(switches);
    const switched = setLanguage('es');
    expect([I18n.language, t('logout')]).toEqual(['en', en.logout]);
    pending.get('es')!.resolve(es);
    await switched;
    expect([I18n.language, t('logout')]).toEqual(['es', es.logout]);
    expect(switches).toHaveBeenCalledTimes(1);
  });

  it('ends in the language asked for last, whichever table arrives first', async () => {
    const { I18n, setLanguage, pending } = webI18n();
    const first = setLanguage('es');
    const second = setLanguage('pt');
    // The later request is answered first; the Spanish table arriving afterwards must not undo the
    // switch.
    pending.get('pt')!.resolve(pt);
    await second;
    pending.get('es')!.resolve(es);
    await first;
    expect(I18n.language).toBe('pt');
    await setLanguage('en');
    expect(I18n.language).toBe('en');
  });

  it('stays in the language it had when a table cannot be fetched, and fetches again when asked again', async () => {
    const { I18n, setLanguage, pending } = webI18n();
    const failed = setLanguage('pt');
    pending.get('pt')!.reject(new Error('offline'));
    // The awaited promise has to resolve even though the fetch was rejected, or the test would
    // stop here.
    await failed;
    expect(I18n.language).toBe('en');
    expect(log).toHaveBeenCalledWith('could not fetch the pt texts:', 'offline');
    // This must start a new request: a promise once rejected cannot be resolved, so reusing it
    // would leave the language at English.
    const again = setLanguage('pt');
    pending.get('pt')!.resolve(pt);
    await again;
    expect(I18n.language).toBe('pt');
  });
});
