/*
 * Builds the fixed list of questions once, when the module loads, from a table of names and
 * catalogue keys. Each row goes through build, which feeds Question.Builder. The texts stay keys
 * until they are drawn, so a later change of language reaches them too. The order of the rows is
 * the order of the questions.
 */
import type { TranslationKey } from '../i18n/Catalogue';
import { LocalizedText } from './LocalizedText';
import { Question } from './Question';

// Option 0 is always the plain "no" (score 0); every other answer weighs 1.
const rows: ReadonlyArray<readonly [name: string, label: TranslationKey, yesAnswers: readonly TranslationKey[]]> = [
  ['dor_cabeca', 'form_question_01', ['form_question_01_1', 'form_question_01_2']],
  ['febre', 'form_question_02', ['form_question_02_1', 'form_question_02_2', 'form_question_02_3']],
  ['dor_garganta', 'form_question_03', ['form_question_03_1', 'form_question_03_2', 'form_question_03_3']],
  ['tosse', 'form_question_04', ['form_question_04_1', 'form_question_04_2']],
  ['congestao_nasal', 'form_question_05', ['form_question_05_1', 'form_question_05_2', 'form_question_05_3']],
  ['dor_corpo', 'form_question_06', ['yes']],
  ['diarreia', 'form_question_07', ['yes']],
  ['falta_ar', 'form_question_08', ['form_question_08_1', 'form_question_08_2']],
  ['perda_olfato', 'form_question_09', ['yes']],
  ['perda_paladar', 'form_question_10', ['yes']],
  ['viajar', 'form_question_11', ['yes']],
  ['covid_em_casa', 'form_question_12', ['yes']],
  ['covid_contato_paciente', 'form_question_13', ['yes']],
  ['visita_area_risco', 'form_question_14', ['yes']],
  ['mora_area_saude', 'form_question_15', ['yes']],
];

/**
 * The order of the calls sets the option numbers, so "no" has to be added first. tosse gets
 * options 0, 1, 2 with scores 0, 1, 1.
 */
function build(name: string, label: TranslationKey, yesAnswers: readonly TranslationKey[]): Question {
  const builder = new Question.Builder(LocalizedText.FromKey(label), name).addOption(LocalizedText.FromKey('no'), 0);
  // addOption changes the builder in place, so its return value can be dropped here.
  yesAnswers.forEach((answer) => builder.addOption(LocalizedText.FromKey(answer), 1));
  return builder.build();
}

/** The built-in questionnaire, used whenever the backend sends none of its own. */
export const DefaultQuestionnaire: readonly Question[] = Object.freeze(rows.map((row) => build(...row)));
