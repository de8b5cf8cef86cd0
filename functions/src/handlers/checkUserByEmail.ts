import { createHash } from 'node:crypto';
import { HttpsError } from 'firebase-functions/v2/https';
import { checkUserByEmailPayload } from '../schemas';
import { normaliseEmail, type Caller } from './Caller';
import type { Deps } from './Deps';
import { parsePayload } from './parsePayload';
import { REGISTRATION_TICKET_MS, registrationTicketKey } from './registrationTicket';

/** Counters are kept under a hash, so probed addresses and e-mails are not stored. */
function callKey(kind: 'address' | 'email', value: string): string {
  return createHash('sha256').update(`checkUserByEmail:${kind}:${value}`).digest('hex');
}

/** Open to anonymous callers, so each address and each e-mail gets a bounded number of checks per window. */
export async function checkUserByEmail(caller: Caller, payload: unknown, deps: Deps): Promise<{ exist: boolean }> {
  const { email, matricula } = parsePayload(checkUserByEmailPayload, payload);
  const normalised = normaliseEmail(email);
  const now = deps.now();
  const { windowMs, perAddress, perEmail } = deps.limits;
  const windowStart = new Date(Math.floor(now.getTime() / windowMs) * windowMs);
  const [byAddress = 0, byEmail = 0] = await deps.store.countCalls(
    [callKey('address', caller.address), callKey('email', normalised)],
    windowStart,
  );
  await deps.housekeeping(now);
  if (byAddress > perAddress || byEmail > perEmail) {
    throw new HttpsError('resource-exhausted', 'Too many checks. Try again later.');
  }
  if (matricula === undefined) return { exist: await deps.store.isListed(normalised) };
  // A confirmed pair is what the account-creation check asks for, shortly after.
  const exist = await deps.store.issueRegistrationTicket({
    email: normalised,
    matricula,
    key: registrationTicketKey(normalised),
    expiresAt: new Date(now.getTime() + REGISTRATION_TICKET_MS),
  });
  return { exist };
}
