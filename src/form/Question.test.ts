/*
 * Checks that the builder numbers options by position, keeps their order and scores, and hands
 * label and name on to the built Question.
 */
import { LocalizedText } from './LocalizedText';
import { Question } from './Question';

describe('Question.Builder', () => {
  // test.each spreads each row into arguments, so the extra brackets are needed to pass the three
  // scores as one array.
  test.each([[[0, 0, 0]], [[1, 0, 5]], [[7, 7, 7]]])('numbers options by position whatever the scores %j', (scores) => {
    const builder = new Question.Builder(LocalizedText.FromKey('form_question_01'), 'dor_cabeca');
    const chained = scores.reduce((b, score) => b.addOption(LocalizedText.FromKey('yes'), score), builder);
    // It must be the same object, not a copy: callers may ignore the return value and go on with
    // the builder they hold.
    expect(chained).toBe(builder);
    const question = builder.build();
    expect(question.options.map((o) => o.option)).toEqual([0, 1, 2]);
    expect(question.options.map((o) => o.score)).toEqual(scores);
  });

  it('builds a question holding its label, name and options in order', () => {
    const no = LocalizedText.FromKey('no');
    const yes = LocalizedText.FromKey('yes');
    const question = new Question.Builder(LocalizedText.FromKey('form_question_06'), 'dor_corpo')
      .addOption(no, 0)
      .addOption(yes, 1)
      .build();
    expect(question).toBeInstanceOf(Question);
    expect(question.name).toBe('dor_corpo');
    expect(question.label.key).toBe('form_question_06');
    expect(question.options).toEqual([
      { label: no, option: 0, score: 0 },
      { label: yes, option: 1, score: 1 },
    ]);
  });

  it('starts with no options', () => {
    expect(new Question.Builder(LocalizedText.FromKey('no'), 'x').build().options).toEqual([]);
  });
});
