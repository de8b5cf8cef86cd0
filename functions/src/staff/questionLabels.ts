import { optionFinding, type Finding, type ScoredQuestion } from '../rules/verdict';
import type { Label, PublishedQuestion } from '../schemas';

export interface LabelledQuestion {
  name: string;
  label: Label;
  help?: Label;
  /** Each option with what choosing it says: critical, mild or clear. */
  options: { option: number; label: Label; finding: Finding }[];
}

/**
 * The built-in questionnaire's texts are in the app's catalogue: question n is `form_question_nn`,
 * its plain no `no`, a single yes `yes`, and several yeses `form_question_nn_k`.
 */
export function builtInLabels(questions: readonly ScoredQuestion[]): LabelledQuestion[] {
  return questions.map((question, index) => {
    const key = `form_question_${String(index + 1).padStart(2, '0')}`;
    const yeses = question.options.length - 1;
    return {
      name: question.name,
      label: { key },
      options: question.options.map((scored, k) => ({
        option: scored.option,
        label: { key: k === 0 ? 'no' : yeses === 1 ? 'yes' : `${key}_${k}` },
        finding: optionFinding(scored),
      })),
    };
  });
}

export function publishedLabels(questions: readonly PublishedQuestion[]): LabelledQuestion[] {
  return questions.map((q) => ({
    name: q.name,
    label: q.label,
    ...(q.help === undefined ? {} : { help: q.help }),
    options: q.options.map((o) => ({ option: o.option, label: o.label, finding: optionFinding(o) })),
  }));
}
