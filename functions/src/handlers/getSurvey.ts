import { noPayload, type Label, type PublishedQuestion } from '../schemas';
import { requireListed, requireSignedIn, type Caller } from './Caller';
import type { Deps } from './Deps';
import { parsePayload } from '../parsePayload';

export interface AppQuestion {
  name: string;
  label: Label;
  help?: Label;
  layout?: string;
  options: { option: number; label: Label }[];
}

/** What the app draws; the scoring stays on the server. */
function toAppQuestion(question: PublishedQuestion): AppQuestion {
  const shown: AppQuestion = {
    name: question.name,
    label: question.label,
    options: question.options.map(({ option, label }) => ({ option, label })),
  };
  if (question.help !== undefined) shown.help = question.help;
  if (question.layout !== undefined) shown.layout = question.layout;
  return shown;
}

/** Without a published questionnaire the reply has no questions and the app uses its built-in one. */
export async function getSurvey(caller: Caller, payload: unknown, deps: Deps): Promise<{ questions?: AppQuestion[] }> {
  requireSignedIn(caller);
  parsePayload(noPayload, payload);
  await requireListed(caller, deps.store);
  const questionnaire = await deps.store.questionnaireInForce();
  return questionnaire === null ? {} : { questions: questionnaire.questions.map(toAppQuestion) };
}
