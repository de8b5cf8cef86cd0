/*
 * Checks the order in which resolveLabel looks for a text: the catalogue by key, then the label's
 * own text for the language, then the visible mark for a missing one.
 */
import { setLanguage } from '../i18n/I18n';
import { en } from '../i18n/en';
import { es } from '../i18n/es';
import { LocalizedText } from './LocalizedText';
import { resolveLabel } from './resolveLabel';

describe('resolveLabel', () => {
  afterEach(() => {
    setLanguage('en');
  });

  // A non-empty key wins over the label's own text, while an empty key is passed over. The last
  // row is missing in pt because LocalizedText keeps its Portuguese in pt_BR, and resolveLabel
  // reads the field named by the language code.
  test.each`
    label                                       | language | expected
    ${{ key: 'help' }}                          | ${'en'}  | ${en.help}
    ${{ key: 'help', en: 'ignored' }}           | ${'en'}  | ${en.help}
    ${LocalizedText.FromKey('close')}           | ${'en'}  | ${en.close}
    ${{ en: 'Fever?', es: '¿Fiebre?' }}         | ${'es'}  | ${'¿Fiebre?'}
    ${{ en: 'Fever?', pt: 'Febre?' }}           | ${'pt'}  | ${'Febre?'}
    ${{ en: 'Fever?' }}                         | ${'pt'}  | ${'?????pt'}
    ${{ en: '' }}                               | ${'en'}  | ${'?????en'}
    ${{ key: '', es: 'Sí' }}                    | ${'es'}  | ${'Sí'}
    ${{ en: 42 }}                               | ${'en'}  | ${'?????en'}
    ${{}}                                       | ${'es'}  | ${'?????es'}
    ${undefined}                                | ${'en'}  | ${'?????en'}
    ${LocalizedText.FromStrings('a', 'b', 'c')} | ${'pt'}  | ${'?????pt'}
  `('$label in $language gives $expected', ({ label, language, expected }) => {
    expect(resolveLabel(label, language)).toBe(expected);
  });

  it('looks a key up in the catalogue of the current language', () => {
    setLanguage('es');
    expect(resolveLabel({ key: 'help', es: 'no usado' }, 'es')).toBe(es.help);
  });

  // Plain objects inherit these names, so simply indexing the table would find something. lookUp
  // accepts only the table's own keys and gives undefined, which resolveLabel turns into the
  // missing mark.
  it.each(['constructor', 'toString', '__proto__'])(
    'treats the key %s, which is no catalogue text, as missing',
    (key) => {
      expect(resolveLabel({ key }, 'en')).toBe('?????en');
    },
  );
});
