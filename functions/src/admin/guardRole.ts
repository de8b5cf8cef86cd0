import { readFileSync } from 'node:fs';
import path from 'node:path';
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { GUARD_CLAIM } from '../pass/checkDayPass';
import { OFFICE_CODE } from '../schemas';
import type { Store } from '../store/Store';
import { checkRoleCandidate, roleCandidateOf, RoleChangeRefused, type RoleCandidate } from './roleGrant';

/** The custom claims of sign-in accounts, found by e-mail. */
export interface AccountClaims {
  /** The account with that e-mail, or null when there is none. */
  candidate(email: string): Promise<RoleCandidate | null>;
  /** The account's claims, or null when there is no account with that e-mail. */
  claimsOf(email: string): Promise<Record<string, unknown> | null>;
  setClaims(email: string, claims: Record<string, unknown>): Promise<void>;
  /** Ends the account's sessions: a role taken away must not live on in a token it already holds. */
  signOutEverywhere(email: string): Promise<void>;
}

/** Gives the account the guard role at the offices, keeping its other claims. */
export async function grantGuard(
  accounts: AccountClaims,
  store: Store,
  email: string,
  offices: string,
  confirmedUid?: string,
): Promise<string> {
  const codes = [...new Set(offices.split(',').map((code) => code.trim().toUpperCase()))].filter((c) => c !== '');
  if (codes.length === 0 || !codes.every((code) => OFFICE_CODE.test(code))) {
    throw new RoleChangeRefused('--offices takes office codes separated by commas, e.g. --offices SAO,MAD');
  }
  const known = new Set((await store.offices()).map((office) => office.code));
  const unknown = codes.filter((code) => !known.has(code));
  if (unknown.length > 0) throw new RoleChangeRefused(`no office ${unknown.join(', ')}`);
  const candidate = await accounts.candidate(email);
  if (candidate === null) throw new RoleChangeRefused(`no sign-in account for ${email}`);
  checkRoleCandidate(candidate, confirmedUid);
  const claims = (await accounts.claimsOf(email)) ?? {};
  await accounts.setClaims(email, { ...claims, [GUARD_CLAIM]: codes });
  return `${email} is a guard at ${codes.join(', ')}; the role applies at the account's next sign-in.`;
}

export async function revokeGuard(accounts: AccountClaims, email: string): Promise<string> {
  const claims = await accounts.claimsOf(email);
  if (claims === null) throw new RoleChangeRefused(`no sign-in account for ${email}`);
  const { [GUARD_CLAIM]: _removed, ...kept } = claims;
  await accounts.setClaims(email, kept);
  await accounts.signOutEverywhere(email);
  return `${email} is no longer a guard; its sessions are ended.`;
}

/** A demo project lives only in the local Auth emulator: its address comes from the stack's settings. */
function pointAtLocalEmulator(projectId: string): void {
  if (!projectId.startsWith('demo-') || process.env.FIREBASE_AUTH_EMULATOR_HOST) return;
  const settings = process.env.ZELVARO_FIREBASE_CONFIG ?? path.resolve(__dirname, '../../../firebase.json');
  const { host, port } = (
    JSON.parse(readFileSync(settings, 'utf8')) as { emulators: { auth: { host: string; port: number } } }
  ).emulators.auth;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `${host}:${port}`;
}

/** The Auth service of the project; for a demo project, the local emulator's. */
export function firebaseAccountClaims(projectId: string): AccountClaims {
  const auth = () => {
    pointAtLocalEmulator(projectId);
    return getAuth(getApps()[0] ?? initializeApp({ projectId }));
  };
  const lookUp = async (email: string) => {
    try {
      return await auth().getUserByEmail(email);
    } catch (error) {
      if ((error as { code?: unknown }).code === 'auth/user-not-found') return null;
      throw error;
    }
  };
  return {
    async candidate(email) {
      const user = await lookUp(email);
      return user === null ? null : roleCandidateOf(user);
    },
    async claimsOf(email) {
      const user = await lookUp(email);
      return user === null ? null : (user.customClaims ?? {});
    },
    async setClaims(email, claims) {
      const user = await auth().getUserByEmail(email);
      await auth().setCustomUserClaims(user.uid, claims);
    },
    async signOutEverywhere(email) {
      await auth().revokeRefreshTokens((await auth().getUserByEmail(email)).uid);
    },
  };
}
