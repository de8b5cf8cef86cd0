import { HttpsError } from 'firebase-functions/v2/https';
import { z } from 'zod';
import type { Deps } from '../handlers/Deps';
import { parsePayload } from '../parsePayload';
import { isPassVerdict, type DayPassStanding } from './dayPassClaims';
import { verifyDayPass } from './verifyDayPass';

/** A door's guard, as the ID token's claims tell it. */
export interface Guard {
  uid: string | null;
  /** The offices the guard admits to; empty for anyone without the guard role. */
  offices: readonly string[];
}

export const GUARD_CLAIM = 'guard';

/**
 * The guard role from the verified token's custom claims: a list of office codes under GUARD_CLAIM,
 * which only the admin command sets. An anonymous account is never a guard.
 */
export function guardFromClaims(uid: string | null, claims: Record<string, unknown> | undefined): Guard {
  const offices = claims?.[GUARD_CLAIM];
  const provider = (claims?.firebase as { sign_in_provider?: unknown } | undefined)?.sign_in_provider;
  const valid = Array.isArray(offices) && offices.every((o): o is string => typeof o === 'string');
  return { uid, offices: valid && provider !== 'anonymous' ? offices : [] };
}

export const checkDayPassPayload = z.strictObject({ pass: z.string().min(1).max(4096) });

/**
 * The door's online check: the pass verified as offline, then whether it still stands. A pass whose day
 * no longer has a green verdict (the person was placed in observation, or reported worse, after it was
 * issued), or whose holder was deactivated since, is withdrawn.
 */
export async function checkDayPass(guard: Guard, payload: unknown, deps: Deps): Promise<DayPassStanding> {
  if (guard.uid === null) throw new HttpsError('unauthenticated', 'Sign in first.');
  if (guard.offices.length === 0) throw new HttpsError('permission-denied', 'Only guards check passes.');
  const { pass } = parsePayload(checkDayPassPayload, payload);
  if (deps.dayPasses === undefined) throw new HttpsError('failed-precondition', 'Day passes are not set up.');
  const checked = await verifyDayPass(pass, {
    keys: deps.dayPasses.publicKeys,
    offices: guard.offices,
    now: deps.now(),
  });
  if (!checked.valid) return checked;
  const standing = await deps.store.activeVerdictOn(checked.pass.personId, checked.pass.day);
  if (standing === null || !isPassVerdict(standing.reason)) return { valid: false, reason: 'withdrawn' };
  const { name, office, officeName, day, verdict, issuedAt } = checked.pass;
  return { valid: true, pass: { name, office, officeName, day, verdict, issuedAt: issuedAt.toISOString() } };
}
