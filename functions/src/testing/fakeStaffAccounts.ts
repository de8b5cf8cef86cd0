import type { RoleCandidate } from '../admin/roleGrant';
import type { StaffAccounts } from '../admin/staffAccounts';

type Existing = Omit<RoleCandidate, 'email'>;

/** Accounts kept in memory: what the admin command would make and claim in the Auth service. */
export function fakeStaffAccounts(): StaffAccounts & {
  claims: Map<string, readonly string[] | null>;
  /** An account made elsewhere than by the command, e.g. an employee's. */
  put(email: string, account: Existing): void;
} {
  const accounts = new Map<string, Existing>();
  const claims = new Map<string, readonly string[] | null>();
  return {
    claims,
    put(email, account) {
      accounts.set(email, account);
    },
    async find(email) {
      return accounts.get(email)?.uid ?? null;
    },
    async candidate(email) {
      const account = accounts.get(email);
      return account === undefined ? null : { ...account, email };
    },
    async ensure(email) {
      const known = accounts.get(email);
      if (known !== undefined) return { uid: known.uid, created: false };
      const uid = `uid-${accounts.size + 1}`;
      accounts.set(email, { uid, emailVerified: false, person: null });
      return { uid, created: true };
    },
    async setStaffClaim(uid, offices) {
      claims.set(uid, offices);
    },
    async passwordLink(email) {
      return `https://auth.example/reset?for=${encodeURIComponent(email)}`;
    },
  };
}
