/*
 * Answers a signed-in, listed person with the day's verdict on their access and a pass token,
 * taking the day in the time zone of their own office.
 */
import { withPassToken, type WithPassToken } from '../pass/passToken';
import { officeDay } from '../rules/officeDay';
import { NO_ASSESSMENT, accessResult, type AccessResult } from '../rules/verdict';
import { noPayload } from '../schemas';
import { requireListed, requireSignedIn, type Caller } from './Caller';
import type { Deps } from './Deps';
import { parsePayload } from '../parsePayload';

export async function checkUserAccessToBuilding(
  caller: Caller,
  payload: unknown,
  deps: Deps,
): Promise<WithPassToken<AccessResult>> {
  requireSignedIn(caller);
  parsePayload(noPayload, payload);
  const person = await requireListed(caller, deps.store);
  // The clock is read once, so the office day and the time given to withPassToken come from the
  // same instant even around midnight.
  const now = deps.now();
  const day = officeDay(now, person.office.timeZone);
  const verdict = (await deps.store.verdictOn(person.id, day)) ?? NO_ASSESSMENT;
  return withPassToken(
    accessResult(verdict, day, { name: person.name, office: person.office.code }),
    person,
    day,
    now,
    deps.dayPasses,
  );
}
