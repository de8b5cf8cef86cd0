import type { LabelForm, SurveyOption, SurveyQuestion } from './SurveyQuestion';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isOptionValue = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

function readOption(value: unknown): SurveyOption | undefined {
  if (!isRecord(value) || !isRecord(value.label) || !isOptionValue(value.option)) return undefined;
  return { option: value.option as SurveyOption['option'], label: value.label as LabelForm };
}

// A question the user could not read or answer (no label, no name, no usable option) is left out
// rather than shown broken; the rest of the questionnaire still runs.
function readQuestion(value: unknown): SurveyQuestion | undefined {
  if (!isRecord(value) || !isRecord(value.label) || typeof value.name !== 'string' || value.name === '')
    return undefined;
  if (!Array.isArray(value.options)) return undefined;
  const options = value.options.map(readOption).filter((option) => option !== undefined);
  if (options.length === 0) return undefined;
  return {
    label: value.label as LabelForm,
    name: value.name,
    options,
    ...(typeof value.layout === 'string' ? { layout: value.layout } : {}),
    ...(isRecord(value.help) ? { help: value.help as LabelForm } : {}),
  };
}

/** The questionnaire in a `getSurvey` reply's `data`, or undefined when it holds no question list. */
export function readQuestions(data: unknown): SurveyQuestion[] | undefined {
  const list = isRecord(data) ? data.questions : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.map(readQuestion).filter((question) => question !== undefined);
}
