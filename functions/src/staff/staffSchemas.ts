import { z } from 'zod';
import { OFFICE_CODE } from '../schemas';
import { isCalendarDay } from '../rules/officeDay';

// The staff functions' payloads, strict like the app's: unknown fields, numbers sent as strings and
// control characters in text are refused.

const office = z.string().regex(OFFICE_CODE, 'an office code such as SAO');
const personId = z.number().int().min(1).max(2_147_483_647);
const day = z.string().refine(isCalendarDay, 'a day as YYYY-MM-DD');
// Notes are free text kept in the audit: a line or a short paragraph, no control characters but line breaks.
const note = z
  .string()
  .trim()
  .min(1)
  .max(500)
  .regex(/^(?:[^\p{Cc}]|\n)*$/u, 'no control characters but line breaks');

export const officePayload = z.strictObject({ office });

export const personPayload = z.strictObject({ personId });

export const findPeoplePayload = z.strictObject({
  query: z
    .string()
    .trim()
    .min(2)
    .max(100)
    .regex(/^\P{Cc}*$/u, 'no control characters'),
});

export const observePayload = z.strictObject({ personId, until: day, note });

export const clearPayload = z.strictObject({ personId, note: note.optional() });

// A roster of ten thousand people is about 700 KB of CSV.
const csv = z.string().min(1).max(2_000_000);

export const rosterPreviewPayload = z.strictObject({ csv, replace: z.boolean() });

export const rosterApplyPayload = z.strictObject({
  csv,
  replace: z.boolean(),
  /** The preview's fingerprint: the file is applied only if it still makes the changes shown. */
  digest: z.string().regex(/^[0-9a-f]{64}$/, 'the digest of a preview'),
});

/** The document is checked by the questionnaire schema itself, so that its errors can name each field. */
export const questionnaireCheckPayload = z.strictObject({ document: z.unknown() });

export const questionnairePublishPayload = z.strictObject({ document: z.unknown(), note: note.optional() });

export const unpublishPayload = z.strictObject({ note: note.optional() });

export const reminderPayload = z.strictObject({
  office,
  time: z.string().regex(/^(?:[01]\d|2[0-3]):[0-5]\d$/, 'a time as HH:MM'),
  enabled: z.boolean(),
});

export const auditPayload = z
  .strictObject({
    personId: personId.optional(),
    staffEmail: z.string().trim().toLowerCase().min(3).max(254).regex(/^\S+$/, 'an e-mail address').optional(),
    from: day.optional(),
    to: day.optional(),
    /** Entries older than this id: the next page. */
    before: z.number().int().min(1).optional(),
  })
  .refine((filter) => filter.from === undefined || filter.to === undefined || filter.from <= filter.to, {
    message: 'from must not be after to',
    path: ['from'],
  });

/** The admin command's grant: an e-mail and the offices, as `--offices SAO,MAD`. */
export const staffGrant = z.strictObject({
  email: z
    .string()
    .trim()
    .toLowerCase()
    .max(254)
    .regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'not an e-mail address'),
  offices: z.array(office).min(1, 'give the offices, e.g. --offices SAO,MAD').max(100),
});
