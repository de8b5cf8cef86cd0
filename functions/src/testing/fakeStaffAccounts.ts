/*
 * Stands in for the account service with two maps, e-mail to uid and uid to offices; the second is
 * exposed so tests can read the claims.
 */
import type { StaffAccounts } from '../admin/staffAccounts';

/** Accounts kept in memory: what the admin command would make and claim in the Auth service. */
export function fakeStaffAccounts(): StaffAccounts & { claims: Map<string, readonly string[] | null> } {
  const uids = new Map<string, string>();
  const claims = new Map<string, readonly string[] | null>();
  return {
    claims,
    async find(email) {
      return uids.get(email) ?? null;
    },
    async ensure(email) {
      const known = uids.get(email);
      if (known !== undefined) return { uid: known, created: false };
      // Numbered from the map's size, so the first is uid-1; entries are never removed, so no uid
      // repeats.
      const uid = `uid-${uids.size + 1}`;
      uids.set(email, uid);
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
