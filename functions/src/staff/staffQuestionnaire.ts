/*
 * Reads, checks, publishes and withdraws the questionnaire on behalf of staff. Each exported call
 * parses its payload first and then identifies the caller; reading and checking need only staff
 * standing, while publishing and withdrawing also require the caller to hold every office.
 * Checking and publishing share one validation step, so a preview and a publication judge a
 * document by the same schema. The two changes hand their audit entry to the store in the same
 * call as the change itself.
 */
import { HttpsError } from 'firebase-functions/v2/https';
import { parsePayload } from '../parsePayload';
import { noPayload, questionnaireDocument } from '../schemas';
import { auditEntry } from './audit';
import { builtInLabels, publishedLabels, type LabelledQuestion } from './questionLabels';
import { requireStaff, type Staff, type StaffCaller } from './StaffCaller';
import type { StaffDeps } from './StaffDeps';
import { holdsEveryOffice } from './staffOffices';
import { questionnaireCheckPayload, questionnairePublishPayload, unpublishPayload } from './staffSchemas';

export interface QuestionnaireReply {
  source: 'built-in' | 'published';
  id: number | null;
  publishedAt: string | null;
  questions: LabelledQuestion[];
}

export interface FieldIssue {
  /** The field, as a path into the document: questions.0.options.1.label.en */
  path: string;
  message: string;
}

export type QuestionnaireCheckReply = { ok: true; questions: LabelledQuestion[] } | { ok: false; issues: FieldIssue[] };

/**
 * Caps the reply for a badly broken document: with 60 issues, the first 50 are returned.
 */
const ISSUES_SHOWN = 50;

/**
 * Validates without throwing, so schema errors come back as data. `parsed` is set only on success,
 * which lets the publishing call use it as its test; it is for callers here and must be taken off
 * before replying.
 */
function check(
  document: unknown,
): QuestionnaireCheckReply & { parsed?: ReturnType<typeof questionnaireDocument.parse> } {
  const result = questionnaireDocument.safeParse(document);
  if (result.success) return { ok: true, questions: publishedLabels(result.data.questions), parsed: result.data };
  // A nested issue path is joined with dots, so ['questions', 0, 'label'] becomes
  // questions.0.label. An issue with the document as a whole has an empty path and gets a fixed
  // name instead.
  return {
    ok: false,
    issues: result.error.issues.slice(0, ISSUES_SHOWN).map((issue) => ({
      path: issue.path.length > 0 ? issue.path.join('.') : '(document)',
      message: issue.message,
    })),
  };
}

/** The questionnaire is the same in every office: only staff of every office may change it. */
async function requireCompanyWide(caller: StaffCaller, deps: StaffDeps): Promise<Staff> {
  const staff = await requireStaff(caller, deps.store);
  // The office list is read from the store on each call: with offices A, B and C, someone holding
  // A and B is refused, and adding an office D shuts out those who do not hold it yet.
  if (!(await holdsEveryOffice(staff.offices, deps))) {
    throw new HttpsError('permission-denied', 'Only staff of every office may change the questionnaire.');
  }
  return staff;
}

/** The questionnaire in force: the published one, else the built-in one. */
export async function staffQuestionnaire(
  caller: StaffCaller,
  payload: unknown,
  deps: StaffDeps,
): Promise<QuestionnaireReply> {
  parsePayload(noPayload, payload);
  await requireStaff(caller, deps.store);
  const published = await deps.store.questionnaireInForce();
  if (published === null) {
    return { source: 'built-in', id: null, publishedAt: null, questions: builtInLabels(deps.builtInQuestionnaire) };
  }
  return {
    source: 'published',
    id: published.id,
    publishedAt: published.publishedAt.toISOString(),
    questions: publishedLabels(published.questions),
  };
}

/** Checks a document without publishing it: the questions to preview, or the errors field by field. */
export async function staffCheckQuestionnaire(
  caller: StaffCaller,
  payload: unknown,
  deps: StaffDeps,
): Promise<QuestionnaireCheckReply> {
  const { document } = parsePayload(questionnaireCheckPayload, payload);
  await requireStaff(caller, deps.store);
  // Drops the parsed document so that the reply carries just the questions or the issues.
  const { parsed: _parsed, ...reply } = check(document);
  return reply;
}

export async function staffPublishQuestionnaire(
  caller: StaffCaller,
  payload: unknown,
  deps: StaffDeps,
): Promise<QuestionnaireCheckReply & { id?: number }> {
  const { document, note } = parsePayload(questionnairePublishPayload, payload);
  const staff = await requireCompanyWide(caller, deps);
  const { parsed, ...reply } = check(document);
  // An invalid document is an ordinary reply with its issues, not an error; nothing is stored or
  // audited.
  if (parsed === undefined) return reply;
  const at = deps.now();
  const id = await deps.store.publishQuestionnaire(
    parsed.questions,
    at,
    auditEntry(staff, at, 'questionnaire_publish', {
      detail: { questions: parsed.questions.length },
      note: note ?? null,
    }),
  );
  return { ...reply, id };
}

export async function staffUnpublishQuestionnaire(
  caller: StaffCaller,
  payload: unknown,
  deps: StaffDeps,
): Promise<{ unpublished: boolean }> {
  // A call without a payload counts as an empty object.
  const { note } = parsePayload(unpublishPayload, payload ?? {});
  const staff = await requireCompanyWide(caller, deps);
  const at = deps.now();
  const unpublished = await deps.store.unpublishQuestionnaire(
    at,
    auditEntry(staff, at, 'questionnaire_unpublish', { note: note ?? null }),
  );
  return { unpublished };
}
