/*
 * Checks which text LocalizedText.get gives in each language, for texts made from a catalogue key
 * and for texts made from strings, and that each factory leaves the other kind's fields empty.
 */
import type { Language } from '../i18n/chooseLanguage';
import { setLanguage } from '../i18n/I18n';
import { es } from '../i18n/es';
import { pt } from '../i18n/pt';
import { LocalizedText } from './LocalizedText';

/**
 * Does not wait for the promise: setLanguage switches before it returns when the language's table
 * is at hand, and the rows below rely on that.
 */
function speak(language: Language) {
  setLanguage(language);
}

describe('LocalizedText.get', () => {
  // The current language is module state and would carry over into the next test.
  afterEach(() => speak('en'));

  test.each`
    language | text                                                 | expected
    ${'pt'}  | ${LocalizedText.FromStrings('Olá', 'Hello', 'Hola')} | ${'Olá'}
    ${'en'}  | ${LocalizedText.FromStrings('Olá', 'Hello', 'Hola')} | ${'Hello'}
    ${'es'}  | ${LocalizedText.FromStrings('Olá', 'Hello', 'Hola')} | ${'Hola'}
    ${'es'}  | ${LocalizedText.FromStrings('Olá', 'Hello', '')}     | ${'?????'}
    ${'pt'}  | ${LocalizedText.FromStrings('', 'Hello', 'Hola')}    | ${'?????'}
    ${'es'}  | ${LocalizedText.FromKey('form_question_06')}         | ${es.form_question_06}
    ${'pt'}  | ${LocalizedText.FromKey('no')}                       | ${pt.no}
  `('in $language gives $expected', ({ language, text, expected }) => {
    speak(language);
    expect((text as LocalizedText).get()).toBe(expected);
  });

  it('has empty language fields when made from a key, and an empty key when made from strings', () => {
    expect(LocalizedText.FromKey('yes')).toMatchObject({ key: 'yes', pt_BR: '', en: '', es: '' });
    expect(LocalizedText.FromStrings('a', 'b', 'c')).toMatchObject({ key: '', pt_BR: 'a', en: 'b', es: 'c' });
  });
});
