/*
 * Pins the built-in questionnaire to a table written out by hand, so a changed name, key, order or
 * score in the source shows up here. The first test compares one question per row, and the second
 * checks what holds for the list as a whole.
 */
import { DefaultQuestionnaire } from './DefaultQuestionnaire';

/**
 * Counts from 1, as the catalogue keys do: graded('form_question_01', 2) gives form_question_01_1
 * and form_question_01_2.
 */
const graded = (n: string, count: number) => Array.from({ length: count }, (_, i) => `${n}_${i + 1}`);

describe('DefaultQuestionnaire', () => {
  test.each`
    index | name                        | label                 | yesAnswers
    ${0}  | ${'dor_cabeca'}             | ${'form_question_01'} | ${graded('form_question_01', 2)}
    ${1}  | ${'febre'}                  | ${'form_question_02'} | ${graded('form_question_02', 3)}
    ${2}  | ${'dor_garganta'}           | ${'form_question_03'} | ${graded('form_question_03', 3)}
    ${3}  | ${'tosse'}                  | ${'form_question_04'} | ${graded('form_question_04', 2)}
    ${4}  | ${'congestao_nasal'}        | ${'form_question_05'} | ${graded('form_question_05', 3)}
    ${5}  | ${'dor_corpo'}              | ${'form_question_06'} | ${['yes']}
    ${6}  | ${'diarreia'}               | ${'form_question_07'} | ${['yes']}
    ${7}  | ${'falta_ar'}               | ${'form_question_08'} | ${graded('form_question_08', 2)}
    ${8}  | ${'perda_olfato'}           | ${'form_question_09'} | ${['yes']}
    ${9}  | ${'perda_paladar'}          | ${'form_question_10'} | ${['yes']}
    ${10} | ${'viajar'}                 | ${'form_question_11'} | ${['yes']}
    ${11} | ${'covid_em_casa'}          | ${'form_question_12'} | ${['yes']}
    ${12} | ${'covid_contato_paciente'} | ${'form_question_13'} | ${['yes']}
    ${13} | ${'visita_area_risco'}      | ${'form_question_14'} | ${['yes']}
    ${14} | ${'mora_area_saude'}        | ${'form_question_15'} | ${['yes']}
  `('question $index is $name', ({ index, name, label, yesAnswers }) => {
    const question = DefaultQuestionnaire[index];
    expect(question?.name).toBe(name);
    expect(question?.label.key).toBe(label);
    // The leading "no" takes option 0, so the yes answer at index i has option i + 1. febre must
    // give options 0 to 3 with scores 0, 1, 1, 1.
    expect(question?.options.map((o) => [o.label.key, o.option, o.score])).toEqual([
      ['no', 0, 0],
      ...yesAnswers.map((key: string, i: number) => [key, i + 1, 1]),
    ]);
  });

  it('holds exactly the fifteen questions, all by catalogue key, and cannot be changed', () => {
    expect(DefaultQuestionnaire).toHaveLength(15);
    // Answers are sent under the question's name, so two questions sharing one would collide.
    expect(new Set(DefaultQuestionnaire.map((q) => q.name)).size).toBe(15);
    const texts = DefaultQuestionnaire.flatMap((q) => [q.label, ...q.options.map((o) => o.label)]);
    expect(texts.every((text) => text.key !== '' && text.en === '' && text.es === '' && text.pt_BR === '')).toBe(true);
    // Object.isFrozen looks at the array alone, not at the questions inside it.
    expect(Object.isFrozen(DefaultQuestionnaire)).toBe(true);
  });
});
