import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

/** An account of the authentication service, as the binding command needs it. */
export interface AuthAccount {
  uid: string;
  email: string | null;
  /** Sign-in providers linked to the account, e.g. "password". */
  providers: string[];
  /** The `person` claim the account carries, if any. */
  person: number | null;
}

export interface AccountDirectory {
  list(): Promise<AuthAccount[]>;
  /** Gives the account the claim naming its person; the app picks it up with its next token. */
  setPersonClaim(uid: string, person: number): Promise<void>;
}

/** The project's accounts through the Admin SDK (the Auth emulator's when FIREBASE_AUTH_EMULATOR_HOST is set). */
export function accountDirectoryFor(projectId: string): AccountDirectory {
  const auth = () => getAuth(getApps()[0] ?? initializeApp({ projectId }));
  return {
    async list() {
      const accounts: AuthAccount[] = [];
      let pageToken: string | undefined;
      do {
        const page = await auth().listUsers(1000, pageToken);
        for (const user of page.users) {
          const claim: unknown = user.customClaims?.person;
          accounts.push({
            uid: user.uid,
            email: user.email ?? null,
            providers: user.providerData.map((p) => p.providerId),
            person: typeof claim === 'number' ? claim : null,
          });
        }
        pageToken = page.pageToken;
      } while (pageToken !== undefined);
      return accounts;
    },
    async setPersonClaim(uid, person) {
      const user = await auth().getUser(uid);
      await auth().setCustomUserClaims(uid, { ...user.customClaims, person });
    },
  };
}
