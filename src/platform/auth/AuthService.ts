export type AuthUser = { uid: string; email: string | null };

export type Credential = { user: AuthUser | null };

/** E-mail and password accounts. Failures carry the service's error `code` (e.g. "auth/weak-password"). */
export interface AuthService {
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signIn(email: string, password: string): Promise<Credential>;
  /**
   * The first access: the backend creates the account once it has confirmed the e-mail and registration
   * number, then signs it in. Its refusals carry the same codes as a sign-up's (e.g. "auth/weak-password").
   */
  createAccount(email: string, registration: string, password: string): Promise<Credential>;
  sendPasswordReset(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** Signs the current account in again with its password: what deleting it asks first. */
  confirmPassword(password: string): Promise<void>;
  currentUser(): AuthUser | null;
  /**
   * False when this device is known to hold no session, before the service has said so itself: the
   * sign-in can then be shown at once. True means only that the service has to be asked.
   */
  mayBeSignedIn(): boolean;
}
