import { createHash } from 'node:crypto';

/** How long a confirmed e-mail and registration number allow creating the account. */
export const REGISTRATION_TICKET_MS = 15 * 60 * 1000;

/** Tickets are kept under a hash of the normalised e-mail, not the e-mail itself. */
export function registrationTicketKey(normalisedEmail: string): string {
  return createHash('sha256').update(`registrationTicket:${normalisedEmail}`).digest('hex');
}
