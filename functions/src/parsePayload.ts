/*
 * Validates a payload against a zod schema and returns the schema's output, or throws
 * invalid-argument describing the issues.
 */
import { HttpsError } from 'firebase-functions/v2/https';
import type { z } from 'zod';
import { describeIssues } from './schemas';

export function parsePayload<S extends z.ZodType>(schema: S, payload: unknown): z.output<S> {
  const result = schema.safeParse(payload);
  if (!result.success) throw new HttpsError('invalid-argument', describeIssues(result.error, 3));
  return result.data;
}
