import { HttpsError, type CallableRequest } from 'firebase-functions/v2/https';
import type { StaffStore } from './StaffStore';

/** A console caller as the verified token tells it; nothing here comes from the payload. */
export interface StaffCaller {
  uid: string | null;
  /** How the account signed in; an anonymous account is never staff. */
  provider: string | null;
  /** The offices named by the `staff` custom claim, which only the admin command sets. */
  claimedOffices: readonly string[] | null;
}

/** A caller whose claim and standing grant both hold; offices are those both name. */
export interface Staff {
  uid: string;
  email: string;
  offices: readonly string[];
}

export function staffCallerFromRequest(request: Pick<CallableRequest<unknown>, 'auth'>): StaffCaller {
  const token = request.auth?.token;
  const provider = token?.firebase?.sign_in_provider;
  const claim: unknown = token?.staff;
  const claimedOffices = Array.isArray(claim) && claim.every((code) => typeof code === 'string') ? claim : null;
  return {
    uid: request.auth?.uid ?? null,
    provider: typeof provider === 'string' ? provider : null,
    claimedOffices,
  };
}

export function notStaff(): HttpsError {
  return new HttpsError('permission-denied', 'This account is not health staff or HR.');
}

export function notYourOffice(): HttpsError {
  return new HttpsError('permission-denied', 'That is not one of your offices.');
}

/**
 * The claim alone would outlive a revocation until the token expires: the grant
 * stored by the admin command is checked on every call as well.
 */
export async function requireStaff(caller: StaffCaller, staff: StaffStore): Promise<Staff> {
  if (caller.uid === null) throw new HttpsError('unauthenticated', 'Sign in first.');
  if (caller.provider === 'anonymous' || caller.claimedOffices === null || caller.claimedOffices.length === 0) {
    throw notStaff();
  }
  const member = await staff.staffMember(caller.uid);
  if (member === null) throw notStaff();
  const offices = member.offices.filter((code) => caller.claimedOffices?.includes(code));
  if (offices.length === 0) throw notStaff();
  return { uid: member.uid, email: member.email, offices };
}

export function requireOffice(staff: Staff, officeCode: string): void {
  if (!staff.offices.includes(officeCode)) throw notYourOffice();
}
