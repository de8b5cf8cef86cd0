import { createHash, randomBytes } from 'node:crypto';

/**
 * How long a first access's ticket lasts: from its pair check to the account's binding, in the same
 * call. A ticket left by a call that failed half-way is purged after it.
 */
export const REGISTRATION_TICKET_MS = 2 * 60 * 1000;

/** A new account's uid, chosen here: random, so nobody else can know it while its ticket stands. */
export function newAccountUid(): string {
  return randomBytes(21).toString('base64url');
}

/** Tickets are kept under a hash of the account's uid, not the uid itself. */
export function registrationTicketKey(uid: string): string {
  return createHash('sha256').update(`registrationTicket:${uid}`).digest('hex');
}
