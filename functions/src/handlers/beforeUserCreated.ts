import { HttpsError } from 'firebase-functions/v2/https';
import { normaliseEmail } from './Caller';
import type { Deps } from './Deps';
import { registrationTicketKey } from './registrationTicket';

/** What the authentication service tells of an account about to be created. */
export interface NewAccount {
  email: string | null;
}

/**
 * Lets an account be created only for a roster e-mail whose registration
 * number was just confirmed, and only once per confirmation. The refusal is
 * the same whether or not the e-mail is listed.
 */
export async function beforeUserCreated(account: NewAccount, deps: Deps): Promise<void> {
  const email = account.email === null ? '' : normaliseEmail(account.email);
  const allowed =
    email !== '' && (await deps.store.consumeRegistrationTicket(registrationTicketKey(email), email, deps.now()));
  if (!allowed) {
    throw new HttpsError(
      'permission-denied',
      'Confirm the e-mail and registration number before creating the account.',
    );
  }
}
