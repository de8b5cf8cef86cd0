import type { UserRecord } from 'firebase-admin/auth';

export class RoleChangeRefused extends Error {}

/** An existing sign-in account about to be given a role, as the authentication service holds it. */
export interface RoleCandidate {
  uid: string;
  email: string;
  emailVerified: boolean;
  /** The person an employee's account is bound to: such an account never gets a role. */
  person: number | null;
}

export function roleCandidateOf(user: UserRecord): RoleCandidate {
  const person: unknown = user.customClaims?.person;
  return {
    uid: user.uid,
    email: user.email ?? '',
    emailVerified: user.emailVerified,
    person: typeof person === 'number' ? person : null,
  };
}

/**
 * A role goes to the account its owner holds, not to whichever account holds the e-mail now: an
 * employee can set their own account's e-mail to a colleague's, so an employee's account is refused,
 * and an unverified e-mail takes the operator's confirmation of the very account (`--uid`).
 */
export function checkRoleCandidate(account: RoleCandidate, confirmedUid: string | undefined): void {
  if (confirmedUid !== undefined && confirmedUid !== account.uid) {
    throw new RoleChangeRefused(
      `--uid ${confirmedUid} is not the account that holds ${account.email} (${account.uid})`,
    );
  }
  if (account.person !== null) {
    throw new RoleChangeRefused(
      `the account holding ${account.email} (${account.uid}) is an employee's, bound to a person: ` +
        'a role goes to a separate account that nobody uses as an employee',
    );
  }
  if (!account.emailVerified && confirmedUid === undefined) {
    throw new RoleChangeRefused(
      `the account holding ${account.email} (${account.uid}) has not verified that e-mail, so it may not be its ` +
        `owner's; once you have confirmed it is, run again with --uid ${account.uid}`,
    );
  }
}
