/** The console's one contract with Firebase: an account session and the staff functions. */
export interface Session {
  email: string;
  /** The offices whose door the account guards (its `guard` claim); empty for anyone else. */
  guardOffices?: readonly string[];
}

export type BackendErrorCode =
  | 'permission-denied'
  | 'unauthenticated'
  | 'invalid-argument'
  | 'failed-precondition'
  | 'not-found'
  | 'unavailable'
  | 'wrong-credentials'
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
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  call<R>(name: string, payload: unknown): Promise<R>;
  /** The published public keys of the day passes (the `dayPassKeys` function), as JSON. */
  passKeys(): Promise<unknown>;
}
