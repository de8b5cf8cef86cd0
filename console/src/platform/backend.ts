/** The console's one contract with Firebase: an account session and the staff functions. */
export interface Session {
  email: string;
  /** The offices whose door the account guards (its `guard` claim); empty for anyone else. */
  guardOffices?: readonly string[];
  /** Whether this session was signed in with a second factor (the token's `sign_in_second_factor`). */
  secondFactor?: boolean;
  /** How many second factors the account has enrolled. */
  enrolledFactors?: number;
}

/** An authenticator app's enrollment: the `otpauth:` address its QR code holds, and the same key to type. */
export interface SecondFactorEnrollment {
  uri: string;
  key: string;
}

export type BackendErrorCode =
  | 'permission-denied'
  | 'unauthenticated'
  | 'invalid-argument'
  | 'failed-precondition'
  | 'not-found'
  | 'unavailable'
  | 'wrong-credentials'
  | 'second-factor-required'
  | 'wrong-code'
  | 'other';

export class BackendError extends Error {
  constructor(
    readonly code: BackendErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface Backend {
  /** Calls back with the signed-in account, or null, now and on every change. */
  onSession(listener: (session: Session | null) => void): () => void;
  /** Fails with `second-factor-required` when the account has one: `confirmSecondFactor` then ends the sign-in. */
  signIn(email: string, password: string): Promise<void>;
  confirmSecondFactor(code: string): Promise<void>;
  startSecondFactorEnrollment(): Promise<SecondFactorEnrollment>;
  finishSecondFactorEnrollment(code: string): Promise<void>;
  signOut(): Promise<void>;
  call<R>(name: string, payload: unknown): Promise<R>;
  /** The published public keys of the day passes (the `dayPassKeys` function), as JSON. */
  passKeys(): Promise<unknown>;
}
