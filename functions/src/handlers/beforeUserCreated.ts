import { HttpsError } from 'firebase-functions/v2/https';

/** What the authentication service tells of an account about to be created. */
export interface NewAccount {
  uid: string;
  email: string | null;
}

/**
 * Refuses every account a client asks the authentication service for. Employees' accounts are made
 * by the first access (createAccount) and staff's and guards' by the admin command, both through the
 * Admin SDK, which this check does not see. The refusal is the same whether or not the e-mail is listed.
 */
export async function beforeUserCreated(_account: NewAccount): Promise<never> {
  throw new HttpsError('permission-denied', 'Accounts are created by the first access in the app.');
}
