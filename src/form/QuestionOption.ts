import type { LocalizedText } from './LocalizedText';

/** One answer choice: `option` is its position in the question's list, `score` its weight. */
export type QuestionOption = {
  readonly label: LocalizedText;
  readonly option: number;
  readonly score: number;
};
