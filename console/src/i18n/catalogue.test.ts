/*
 * Guards the console's three text tables against drifting apart and pins down how languages and
 * question labels fall back. The table checks loop over the real catalogues, so a new text is
 * covered as soon as it is added. The other cases are fixed inputs with their expected results.
 */
import { describe, expect, test } from 'vitest';
import { appLabel, appLines } from './appLabels';
import { en } from './en';
import { es } from './es';
import { translator } from './I18n';
import { chooseLanguage } from './language';
import { pt } from './pt';

describe('the catalogue', () => {
  test('the three tables have the same keys in the same order, none empty', () => {
    // Comparing the key arrays, not sets, makes a key in a different position fail too.
    for (const table of [es, pt]) expect(Object.keys(table)).toEqual(Object.keys(en));
    for (const table of [en, es, pt]) expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
  });

  test('each translation keeps the placeholders of the English text', () => {
    // Sorted because a translation may put placeholders in another order; repeats are kept, so
    // their number must match as well.
    const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const key of Object.keys(en) as (keyof typeof en)[]) {
      // The key is part of both sides so that a failure names the text concerned.
      expect([key, placeholders(es[key])]).toEqual([key, placeholders(en[key])]);
      expect([key, placeholders(pt[key])]).toEqual([key, placeholders(en[key])]);
    }
  });

  test('placeholders are filled; one without a value stays visible', () => {
    const t = translator('pt');
    expect(t('today_title', { office: 'Madrid' })).toBe('Hoje em Madrid');
    expect(t('today_title')).toBe('Hoje em {office}');
  });
});

test.each([
  [['es-ES', 'en-US'], 'es'],
  [['pt-BR'], 'pt'],
  [['PT'], 'pt'],
  [['fr-FR', 'de'], 'en'],
  [['fr-FR', 'pt-PT'], 'pt'],
  [[], 'en'],
] as const)('the browser languages %j choose %s', (preferred, language) => {
  expect(chooseLanguage(preferred)).toBe(language);
});

describe('question texts as the app shows them', () => {
  // `toString` exists on every plain object by inheritance; it must count as missing, like
  // `no_such_key`.
  test.each([
    [{ key: 'form_question_02' }, 'es', '¿Crees que tienes fiebre?'],
    [{ key: 'no' }, 'pt', 'Não'],
    [{ key: 'no_such_key' }, 'es', '?????es'],
    [{ key: 'toString' }, 'en', '?????en'],
    [{ en: 'Cough?', es: '¿Tos?', pt: 'Tosse?' }, 'pt', 'Tosse?'],
    [{ en: 'Cough?', es: '', pt: 'Tosse?' }, 'es', '?????es'],
    [null, 'en', '?????en'],
  ] as const)('%j in %s is %s', (label, language, text) => {
    expect(appLabel(label, language)).toBe(text);
  });

  test('a literal backslash-n breaks the line', () => {
    expect(appLines('First\\nSecond')).toEqual(['First', 'Second']);
  });
});
