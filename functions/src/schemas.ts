import { z } from 'zod';
import { isTimeZone } from './rules/officeDay';

/**
 * Matched literally by selfAssessmentPayload: changing it refuses clients that still send the old
 * value.
 */
export const FORM_VERSION = '1.0.0-hybrid';

const QUESTION_NAME = /^[a-z][a-z0-9_]{0,63}$/;
/** What an office's code may be: the guard role and the staff grant name offices by it. */
export const OFFICE_CODE = /^[A-Z0-9_]{2,16}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Payload of the functions that take none: the client sends null. */
export const noPayload = z.union([z.null(), z.undefined(), z.strictObject({})]);

// PostgreSQL refuses a NUL in text, and no e-mail or registration number holds a control character.
const typedText = (max: number) =>
  z
    .string()
    .trim()
    .min(1)
    .max(max)
    .regex(/^\P{Cc}*$/u, 'no control characters');

export const checkUserByEmailPayload = z.strictObject({
  email: typedText(254),
  matricula: typedText(64).optional(),
});

/** A first access: the pair the pair check confirms, and the password of the account to create. */
export const createAccountPayload = z.strictObject({
  email: typedText(254),
  matricula: typedText(64),
  // Taken as typed: spaces are part of a password. The authentication service caps the length it keeps.
  password: z.string().min(1).max(4096),
});

export const onApplicationOpenPayload = z.strictObject({
  version: z
    .string()
    .min(1)
    .max(64)
    .regex(/^[\x20-\x7E]+$/, 'printable ASCII only'),
});

/**
 * The option range and the limit of 100 answers match those of a published questionnaire;
 * tightening them here alone would make some questionnaires unanswerable.
 */
export const selfAssessmentPayload = z.strictObject({
  version: z.literal(FORM_VERSION),
  answer: z
    .record(z.string().regex(QUESTION_NAME), z.strictObject({ option: z.number().int().min(0).max(999) }))
    .refine((answers) => Object.keys(answers).length <= 100, 'too many answers'),
});

const text = z.string().trim().min(1).max(2000);

export const labelSchema = z.union([
  z.strictObject({ key: z.string().regex(/^[a-z0-9_]{1,100}$/) }),
  z.strictObject({ en: text, es: text, pt: text }),
]);

const optionSchema = z.strictObject({
  option: z.number().int().min(0).max(999),
  label: labelSchema,
  score: z.number().int().min(0).max(100),
  critical: z.boolean().default(false),
});

/**
 * Numbers may have gaps but not repeats: assessAnswers takes the first option with the given
 * number, so a second one could never be chosen.
 */
const questionSchema = z
  .strictObject({
    name: z.string().regex(QUESTION_NAME),
    label: labelSchema,
    help: labelSchema.optional(),
    layout: z.enum(['big', 'default']).optional(),
    options: z.array(optionSchema).min(2).max(20),
  })
  .refine((q) => new Set(q.options.map((o) => o.option)).size === q.options.length, {
    message: 'option numbers must differ',
    path: ['options'],
  });

/** A questionnaire as published by the admin command: the questions the app shows, with their scoring. */
export const questionnaireDocument = z.strictObject({
  questions: z
    .array(questionSchema)
    .min(1)
    .max(100)
    .refine((qs) => new Set(qs.map((q) => q.name)).size === qs.length, 'question names must differ'),
});

/**
 * Inferred from the output, where critical is always a boolean.
 */
export type QuestionnaireDocument = z.infer<typeof questionnaireDocument>;
export type PublishedQuestion = QuestionnaireDocument['questions'][number];
export type Label = z.infer<typeof labelSchema>;

export const rosterRow = z.strictObject({
  email: z.string().trim().toLowerCase().max(254).regex(EMAIL, 'not an e-mail address'),
  matricula: z
    .string()
    .trim()
    .regex(/^[A-Za-z0-9._-]{1,32}$/, 'letters, digits, dot, dash or underscore, at most 32'),
  name: z.string().trim().min(1).max(200),
  office: z.string().trim().regex(OFFICE_CODE, 'an office code such as SAO'),
});

export type RosterRow = z.infer<typeof rosterRow>;

/**
 * The code isn't trimmed here, unlike a roster row's office: a leading space is refused.
 */
export const officeSchema = z.strictObject({
  code: z.string().regex(OFFICE_CODE, 'an office code such as SAO: capitals, digits or underscore'),
  name: z.string().trim().min(1).max(100),
  timeZone: z.string().refine(isTimeZone, 'not a time zone such as America/Sao_Paulo'),
});

/** One line per problem, naming the field: short enough for a client error or a terminal. */
export function describeIssues(error: z.ZodError, limit = 5): string {
  // An issue with the value as a whole has an empty path and is reported under payload.
  return error.issues
    .slice(0, limit)
    .map((issue) => `${issue.path.length > 0 ? issue.path.join('.') : 'payload'}: ${issue.message}`)
    .join('; ');
}
