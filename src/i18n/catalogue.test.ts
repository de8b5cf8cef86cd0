/*
 * Holds the English, Spanish and Portuguese tables to one shape and to fixed wording. The first
 * checks compare key lists and scan each table for blank or padded texts; the later ones pin
 * chosen entries, line breaks and headings whose exact form matters. The tests only read the
 * imported tables, so they can run in any order.
 */
import { en } from './en';
import { es } from './es';
import { pt } from './pt';

const tables: [string, Record<string, string>][] = [
  ['en', en],
  ['es', es],
  ['pt', pt],
];

describe('catalogue tables', () => {
  // The array comparison is order-sensitive, so a key added to English must go at the same place
  // in the other two, and the count here must change with it. `app_name` exists in Portuguese
  // alone.
  test('Spanish and Portuguese hold the English keys in the English order, Portuguese with app_name first', () => {
    const keys = Object.keys(en);
    expect(keys).toHaveLength(224);
    expect(Object.keys(es)).toEqual(keys);
    expect(Object.keys(pt)).toEqual(['app_name', ...keys]);
  });

  test.each(tables)('every %s text is non-empty and has no stray outer whitespace', (_, table) => {
    // Collects the offending entries instead of a count, so a failure prints each key with its
    // text. Only the ends are checked: a double space inside a text passes.
    const bad = Object.entries(table).filter(([, text]) => text.length === 0 || text.trim() !== text);
    expect(bad).toEqual([]);
  });

  // Compared character by character, so changing even the spacing or capitals of one of these
  // texts in its table fails until the row here changes too.
  test.each([
    [
      'en',
      'cert_reason_score_warning',
      'Your symptoms have to be evaluated by doctor, please wait for the health department  contact you.',
    ],
    [
      'en',
      'cert_reason_missing_answers',
      'Sorry, We did not identify the  register of the health assessment today. To obtain the passport, please answer it.',
    ],
    ['en', 'cert_allowed_by_nursery', 'You has been screened and can proceed to the building.'],
    ['en', 'connection_error_detail', 'Unable to load the informations. Check your internet connection or try again'],
    ['en', 'next', 'Submit'],
    ['en', 'bt_next', 'Next'],
    ['en', 'create', 'First registration'],
    ['en', 'create_account', 'First access'],
    ['en', 'title_disclaimer', 'TERMS AND CONDITIONS OF ZELVARO APPLICATION'],
    ['en', 'title_privacy', 'PRIVACY POLICY OF ZELVARO APPLICATION'],
    ['es', 'label_cert', 'Acceso al Edficio'],
    ['es', 'instructions_sent', 'Las instrucciones fueron enviadas tu correo electrónico.'],
    ['es', 'following_detail_protocol_bottom', 'Distantes, pero siempre juntos! Mantengase saludable!'],
    ['pt', 'cert_warning_title', 'Siga pra Triagem'],
    ['pt', 'label_cert', 'Acesso ao prédio'],
    ['pt', 'app_name', 'Zelvaro'],
  ])('%s %s reads exactly as the product has it', (lang, key, text) => {
    const table = tables.find(([name]) => name === lang)?.[1];
    expect(table?.[key]).toBe(text);
  });

  // These values are field names that differ by language, not prose to translate: Spanish must
  // yield `title_es` and `body_es`.
  test.each([
    ['en', 'title_en', 'body_en'],
    ['es', 'title_es', 'body_es'],
    ['pt', 'title_pt', 'body_pt'],
  ])('%s names its own notification fields', (lang, title, body) => {
    const table = tables.find(([name]) => name === lang)?.[1];
    expect([table?.notification_title_key, table?.notification_body_key]).toEqual([title, body]);
  });

  test('Portuguese questions 01 to 10 break after their first two words, 11 to 15 do not break', () => {
    const numbers = Array.from({ length: 15 }, (_, i) => String(i + 1).padStart(2, '0'));
    // Matches word, one space, word, then a real newline with text right after it; this is not the
    // backslash-n pair `questionText` cuts at. The second filter finds a newline anywhere, which
    // proves 11 to 15 have none.
    const broken = numbers.filter((n) => /^\S+ \S+\n\S/.test(pt[`form_question_${n}` as keyof typeof pt]));
    const anyBreak = numbers.filter((n) => pt[`form_question_${n}` as keyof typeof pt].includes('\n'));
    expect(broken).toEqual(numbers.slice(0, 10));
    expect(anyBreak).toEqual(numbers.slice(0, 10));
  });

  test('Spanish and Portuguese consent headings name the app in normal case', () => {
    for (const table of [es, pt]) {
      for (const heading of [table.title_disclaimer, table.title_privacy]) {
        expect(heading).toContain('Zelvaro');
        // Fails only when the heading has no lowercase letter at all.
        expect(heading).not.toBe(heading.toUpperCase());
      }
    }
  });
});
