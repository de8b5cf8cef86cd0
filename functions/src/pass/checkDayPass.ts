import { HttpsError } from 'firebase-functions/v2/https';
import { z } from 'zod';
import type { Deps } from '../handlers/Deps';
import { parsePayload } from '../parsePayload';
import { officeDay } from '../rules/officeDay';
import { isPassVerdict, PASS_VERDICT, type DayPassStanding } from './dayPassClaims';
import type { DayPassKeys } from './dayPassKeys';
import { normalShortCode } from './shortCode';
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
 * A typed short code: whose pass of today it is among the active people of the guard's offices, and whether
 * that day's green still stands. A code of no one's is not a pass; a code of another day is no one's.
 */
async function checkShortCode(
  code: string,
  offices: readonly string[],
  keys: DayPassKeys,
  deps: Deps,
): Promise<DayPassStanding> {
  const now = deps.now();
  for (const person of await deps.store.activePeopleIn(offices)) {
    const day = officeDay(now, person.office.timeZone);
    if (!keys.shortCodes(person.id, day).includes(code)) continue;
    const standing = await deps.store.activeVerdictOn(person.id, day);
    if (standing === null || !isPassVerdict(standing.reason)) return { valid: false, reason: 'withdrawn' };
    const { name, office } = person;
    const pass = { name, office: office.code, officeName: office.name, day, verdict: PASS_VERDICT };
    return { valid: true, pass: { ...pass, issuedAt: standing.updatedAt.toISOString() } };
  }
  return { valid: false, reason: 'not_a_pass' };
}

/**
 * The door's online check: the pass verified as offline, then whether it still stands. A pass whose day
 * no longer has a green verdict (the person was placed in observation, or reported worse, after it was
 * issued), or whose holder was deactivated since, is withdrawn. A pass's short code is checked the same way.
 */
export async function checkDayPass(guard: Guard, payload: unknown, deps: Deps): Promise<DayPassStanding> {
  if (guard.uid === null) throw new HttpsError('unauthenticated', 'Sign in first.');
  if (guard.offices.length === 0) throw new HttpsError('permission-denied', 'Only guards check passes.');
  const { pass } = parsePayload(checkDayPassPayload, payload);
  if (deps.dayPasses === undefined) throw new HttpsError('failed-precondition', 'Day passes are not set up.');
  const shortCode = normalShortCode(pass);
  if (shortCode !== null) return checkShortCode(shortCode, guard.offices, deps.dayPasses, deps);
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
