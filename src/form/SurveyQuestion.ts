/**
 * A question as the self-assessment screen reads it, built-in or from the backend. A label is
 * either `{ key }` (a catalogue key) or one text per language code; backend values are unchecked.
 */
export type LabelForm = {
  readonly key?: unknown;
  readonly en?: unknown;
  readonly es?: unknown;
  readonly pt?: unknown;
};

export type OptionValue = string | number;

export type SurveyOption = { readonly option: OptionValue; readonly label: LabelForm };

export type SurveyQuestion = {
  readonly label: LabelForm;
  readonly name: string;
  readonly options: readonly SurveyOption[];
  readonly layout?: string;
  readonly help?: LabelForm;
};
