import { HttpsError } from 'firebase-functions/v2/https';
import { normaliseEmail } from './Caller';
import type { Deps } from './Deps';
import { registrationTicketKey } from './registrationTicket';

/** What the authentication service tells of an account about to be created. */
export interface NewAccount {
  uid: string;
  email: string | null;
}

/** What the account is created with: the claim naming the person it belongs to. */
export interface CreatedAccount {
  customClaims: { person: number };
}

/**
 * Lets an account be created only for a roster e-mail whose registration
 * number was just confirmed, only once per confirmation and once per person
 * (a person whose account was deleted may register again), and binds the
 * account to that person. The refusal is the same whether or not the e-mail
 * is listed.
 */
export async function beforeUserCreated(account: NewAccount, deps: Deps): Promise<CreatedAccount> {
  const email = account.email === null ? '' : normaliseEmail(account.email);
  const key = registrationTicketKey(email);
  let person = email === '' ? null : await deps.store.consumeRegistrationTicket(key, email, account.uid, deps.now());
  if (person === null && email !== '') {
    // A person whose account was deleted registers again; while the account exists, it stays the only one.
    const holder = await deps.store.personByEmail(email);
    if (holder?.authUid != null && holder.authUid !== account.uid && !(await deps.accounts.exists(holder.authUid))) {
      person = await deps.store.consumeRegistrationTicket(key, email, account.uid, deps.now(), holder.authUid);
    }
  }
  if (person === null) {
    throw new HttpsError(
      'permission-denied',
      'Confirm the e-mail and registration number before creating the account.',
    );
  }
  return { customClaims: { person } };
}
