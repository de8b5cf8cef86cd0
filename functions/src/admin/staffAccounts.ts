import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { roleCandidateOf, type RoleCandidate } from './roleGrant';

/** The sign-in accounts of health staff and HR, as the admin command manages them. */
export interface StaffAccounts {
  /** The uid of the account with the e-mail, made without a password when there is none. */
  ensure(email: string): Promise<{ uid: string; created: boolean }>;
  find(email: string): Promise<string | null>;
  /** The account with the e-mail, as a role grant checks it, or null when there is none. */
  candidate(email: string): Promise<RoleCandidate | null>;
  /** Sets the `staff` claim to the offices, or removes it (and signs the account out everywhere) for null. */
  setStaffClaim(uid: string, offices: readonly string[] | null): Promise<void>;
  /** A one-time link with which the person chooses their own password. */
  passwordLink(email: string): Promise<string>;
}

export class AccountsUnavailable extends Error {}

function isNotFound(error: unknown): boolean {
  return (error as { code?: unknown }).code === 'auth/user-not-found';
}

export function staffAccountsFor(projectId: string, emulatorHost: string | undefined): StaffAccounts {
  const auth = () => {
    // A demo project exists only in the emulators: without one running there is nowhere to make accounts.
    if (projectId.startsWith('demo-') && !emulatorHost) {
      throw new AccountsUnavailable(
        `${projectId} is a demo project: start the stack (npm start) and set FIREBASE_AUTH_EMULATOR_HOST`,
      );
    }
    return getAuth(getApps()[0] ?? initializeApp({ projectId }));
  };
  const find = async (email: string) => {
    try {
      return (await auth().getUserByEmail(email)).uid;
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  };
  return {
    find,
    async candidate(email) {
      try {
        return roleCandidateOf(await auth().getUserByEmail(email));
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },
    async ensure(email) {
      const uid = await find(email);
      if (uid !== null) return { uid, created: false };
      const created = await auth().createUser({ email, emailVerified: false, disabled: false });
      return { uid: created.uid, created: true };
    },
    async setStaffClaim(uid, offices) {
      const user = await auth().getUser(uid);
      const { staff: _previous, ...others } = user.customClaims ?? {};
      await auth().setCustomUserClaims(uid, offices === null ? others : { ...others, staff: [...offices] });
      if (offices === null) await auth().revokeRefreshTokens(uid);
    },
    async passwordLink(email) {
      return auth().generatePasswordResetLink(email);
    },
  };
}
