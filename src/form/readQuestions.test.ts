/*
 * Checks what readQuestions keeps of an unchecked backend reply. Damage is contained at the
 * smallest level that can do without it: a bad option, help or layout is dropped from its
 * question, a bad question from the list, and only a reply without a list gives undefined.
 */
import { readQuestions } from './readQuestions';

const option = (n: number) => ({ option: n, label: { en: `answer ${n}` } });
const valid = { name: 'febre', label: { en: 'Fever?' }, options: [option(0), option(1)] };

describe('readQuestions', () => {
  test.each([[undefined], [null], [{}], [{ questions: 'many' }], [{ questions: { 0: valid } }], ['text']])(
    'finds no questionnaire in %j',
    (data) => {
      expect(readQuestions(data)).toBeUndefined();
    },
  );

  // An empty list is a questionnaire with no questions, which callers can tell from undefined,
  // where there was no list at all.
  it('keeps an empty list', () => {
    expect(readQuestions({ questions: [] })).toEqual([]);
  });

  it('keeps well-formed questions with their layout and help', () => {
    const big = { ...valid, name: 'tosse', layout: 'big', help: { key: 'help' } };
    expect(readQuestions({ questions: [valid, big] })).toEqual([valid, big]);
  });

  // Each row breaks one thing in a valid question. In the row without a usable option, the three
  // entries fail in turn for being no record, having no option value and having no label.
  test.each`
    case                    | question
    ${'no label'}           | ${{ ...valid, label: undefined }}
    ${'a text label'}       | ${{ ...valid, label: 'Fever?' }}
    ${'no name'}            | ${{ ...valid, name: undefined }}
    ${'an empty name'}      | ${{ ...valid, name: '' }}
    ${'a numeric name'}     | ${{ ...valid, name: 7 }}
    ${'no options'}         | ${{ ...valid, options: undefined }}
    ${'options not a list'} | ${{ ...valid, options: { 0: option(0) } }}
    ${'no usable option'}   | ${{ ...valid, options: [null, { label: { en: 'x' } }, { option: 1 }] }}
    ${'not a record'}       | ${'febre'}
    ${'a list'}             | ${[valid]}
  `('leaves out a question with $case and keeps the others', ({ question }) => {
    // The broken question sits between two good ones, so this shows that reading goes on after it
    // and that the order is kept.
    expect(readQuestions({ questions: [valid, question, { ...valid, name: 'tosse' }] })?.map((q) => q.name)).toEqual([
      'febre',
      'tosse',
    ]);
  });

  it('drops unusable options and unusable help or layout but keeps the question', () => {
    // NaN is a number but not a finite one, so it is refused, while any string passes as an option
    // value. An empty label record is enough to keep an option.
    const question = {
      ...valid,
      layout: 3,
      help: 'read this',
      options: [
        option(0),
        { option: Number.NaN, label: {} },
        { option: 'maybe', label: {} },
        { option: {}, label: {} },
      ],
    };
    expect(readQuestions({ questions: [question] })).toEqual([
      { name: 'febre', label: { en: 'Fever?' }, options: [option(0), { option: 'maybe', label: {} }] },
    ]);
  });
});
