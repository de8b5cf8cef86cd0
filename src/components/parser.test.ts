/*
 * Checks how access, passport and reason together become a verdict's title, colour and
 * description. The table expects texts from the English catalogue, so it relies on English being
 * the current language. The last block switches the language, which is state shared through the
 * i18n module, and puts English back after each test.
 */
import type { Language } from '../i18n/chooseLanguage';
import { setLanguage } from '../i18n/I18n';
import { en } from '../i18n/en';
import { es } from '../i18n/es';
import { pt } from '../i18n/pt';
import { parser, reasonTexts } from './parser';

/**
 * Written out instead of read from the parser's own colours, so a changed shade there fails the
 * table.
 */
const green = '#27AC69';
const red = '#D32910';
const orange = '#FCA023';

describe('parser', () => {
  // An authorized or denied access settles title and colour whatever the passport: authorized with
  // yellow is still green. For other access values only the exact passport 'red' turns the colour
  // red, and the reason counts only if it contains "score". So 'new_score_rule' is looked up, not
  // found and gives an empty description, while 'reason_Score' misses the lower-case test and
  // falls back to the missing-answers text. 'constructor' stays empty because inherited members
  // are not reasons.
  test.each`
    access          | passport     | reason                      | text                     | color     | description
    ${'authorized'} | ${'green'}   | ${'reason_ok'}              | ${en.cert_ok_title}      | ${green}  | ${en.cert_reason_ok}
    ${'authorized'} | ${'yellow'}  | ${'allowed_by_nursery'}     | ${en.cert_ok_title}      | ${green}  | ${en.cert_allowed_by_nursery}
    ${'authorized'} | ${undefined} | ${'ok_title'}               | ${en.cert_ok_title}      | ${green}  | ${en.cert_ok_title}
    ${'authorized'} | ${'green'}   | ${'nursery_title'}          | ${en.cert_ok_title}      | ${green}  | ${'Siga para Triagem'}
    ${'denied'}     | ${'red'}     | ${'reason_quarentine'}      | ${en.cert_denied_title}  | ${red}    | ${en.cert_reason_quarentine}
    ${'denied'}     | ${'green'}   | ${'quarentine_title'}       | ${en.cert_denied_title}  | ${red}    | ${en.cert_denied_title}
    ${'denied'}     | ${'yellow'}  | ${'reason_missing_answers'} | ${en.cert_denied_title}  | ${red}    | ${en.cert_reason_missing_answers}
    ${'denied'}     | ${'red'}     | ${'no_such_reason'}         | ${en.cert_denied_title}  | ${red}    | ${''}
    ${'authorized'} | ${'green'}   | ${'Reason_ok'}              | ${en.cert_ok_title}      | ${green}  | ${''}
    ${'authorized'} | ${'green'}   | ${undefined}                | ${en.cert_ok_title}      | ${green}  | ${''}
    ${'authorized'} | ${'green'}   | ${'constructor'}            | ${en.cert_ok_title}      | ${green}  | ${''}
    ${'screening'}  | ${'yellow'}  | ${'reason_score'}           | ${en.cert_warning_title} | ${orange} | ${en.cert_reason_score_warning}
    ${'screening'}  | ${'red'}     | ${'reason_score_critical'}  | ${en.cert_warning_title} | ${red}    | ${en.cert_reason_score_critical}
    ${undefined}    | ${'red'}     | ${'reason_score_critical'}  | ${en.cert_warning_title} | ${red}    | ${en.cert_reason_score_critical}
    ${'screening'}  | ${'green'}   | ${'reason_quarentine'}      | ${en.cert_warning_title} | ${orange} | ${en.cert_reason_missing_answers}
    ${'screening'}  | ${undefined} | ${undefined}                | ${en.cert_warning_title} | ${orange} | ${en.cert_reason_missing_answers}
    ${'screening'}  | ${'yellow'}  | ${'new_score_rule'}         | ${en.cert_warning_title} | ${orange} | ${''}
    ${'screening'}  | ${'yellow'}  | ${'reason_Score'}           | ${en.cert_warning_title} | ${orange} | ${en.cert_reason_missing_answers}
    ${'Authorized'} | ${'RED'}     | ${'reason_ok'}              | ${en.cert_warning_title} | ${orange} | ${en.cert_reason_missing_answers}
    ${42}           | ${['red']}   | ${{ score: 1 }}             | ${en.cert_warning_title} | ${orange} | ${en.cert_reason_missing_answers}
  `('access $access, passport $passport, reason $reason', ({ access, passport, reason, text, color, description }) => {
    expect(parser(access, passport, reason)).toEqual({ text, color, description });
  });

  it('holds the nine reasons and no others', () => {
    // Both lists are sorted, so the order of the entries is free, but adding, removing or renaming
    // a reason fails here.
    expect(Object.keys(reasonTexts).sort()).toEqual(
      [
        'allowed_by_nursery',
        'nursery_title',
        'ok_title',
        'quarentine_title',
        'reason_missing_answers',
        'reason_ok',
        'reason_quarentine',
        'reason_score',
        'reason_score_critical',
      ].sort(),
    );
  });

  describe.each(['en', 'es', 'pt'] as Language[])('in %s', (language) => {
    beforeEach(() => {
      // Must run before the parser is called, since texts are looked up at the call and not when
      // the module loads.
      setLanguage(language);
    });
    afterEach(() => {
      // Without this the last language would stay set for whatever runs next in this module.
      setLanguage('en');
    });

    it('reads "Siga para Triagem" for the nursery reason, and catalogue texts for the rest', () => {
      // The same literal is expected in all three runs, whereas the next check takes its text from
      // the catalogue of the current language.
      expect(parser('authorized', 'green', 'nursery_title').description).toBe('Siga para Triagem');
      expect(parser('denied', 'red', 'reason_quarentine').description).toBe(
        { en, es, pt }[language].cert_reason_quarentine,
      );
    });
  });
});
