/*
 * An in-memory `Backend` for tests. Function calls are recorded and answered from the `answers`
 * table, while changes of session go through `tell`, which stores the new session and then
 * notifies the subscribers. A test steers it by changing `keys` and `totp` on the returned object,
 * and reads `calls` and `signedOut` from it.
 */
import { BackendError, type Backend, type Session } from '../platform/backend';

type Answer = (payload: unknown) => unknown;

/** A backend that answers each function as told and records every call. */
export function fakeBackend(
  answers: Record<string, Answer>,
  session: Session | null = { email: 'nurse@kestrin.example' },
) {
  const calls: { name: string; payload: unknown }[] = [];
  // Every subscriber hears each change, as with Firebase's own listeners.
  const listeners = new Set<(s: Session | null) => void>();
  // Holds the current session, so a late subscriber hears that one and not the initial one.
  const latest = { session };
  const tell = (next: Session | null) => {
    latest.session = next;
    for (const l of listeners) l(next);
  };
  const backend: Backend & {
    calls: typeof calls;
    signedOut: boolean;
    keys: unknown;
    /** The code the account's authenticator shows, once it has one; `enrolled` says whether it has. */
    totp: { code: string; enrolled: boolean };
  } = {
    totp: { code: '123456', enrolled: false },
    keys: { keys: [] },
    async passKeys() {
      // Setting `keys` to an Error makes the fetch of the keys fail with it.
      if (backend.keys instanceof Error) throw backend.keys;
      return backend.keys;
    },
    calls,
    signedOut: false,
    onSession(l) {
      listeners.add(l);
      // Called before `onSession` returns, whereas Firebase makes its first call later.
      l(latest.session);
      return () => {
        listeners.delete(l);
      };
    },
    async signIn() {
      // Email and password are ignored: only `enrolled` decides whether a code is asked for.
      if (backend.totp.enrolled) throw new BackendError('second-factor-required', 'a code is needed');
      tell({ email: 'nurse@kestrin.example' });
    },
    async confirmSecondFactor(code) {
      if (code !== backend.totp.code) throw new BackendError('wrong-code', 'wrong code');
      tell({ email: 'nurse@kestrin.example', secondFactor: true, enrolledFactors: 1 });
    },
    async startSecondFactorEnrollment() {
      return {
        uri: 'otpauth://totp/Zelvaro%20console:nurse@kestrin.example?secret=JBSWY3DPEHPK3PXP',
        key: 'JBSWY3DPEHPK3PXP',
      };
    },
    async finishSecondFactorEnrollment(code) {
      if (code !== backend.totp.code) throw new BackendError('wrong-code', 'wrong code');
      // Subscribers are not told; the change shows at the next `signIn`.
      backend.totp.enrolled = true;
    },
    async signOut() {
      backend.signedOut = true;
      tell(null);
    },
    async call<R>(name: string, payload: unknown): Promise<R> {
      // Recorded before the lookup, so a call without an answer is listed too.
      calls.push({ name, payload });
      const answer = answers[name];
      if (answer === undefined) throw new BackendError('other', `no answer for ${name}`);
      return answer(payload) as R;
    },
  };
  return backend;
}

/**
 * Office code, time zone and day match `FLAGGED` in the fixtures; change them together.
 */
export const PROFILE = {
  email: 'nurse@kestrin.example',
  offices: [{ code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo', day: '2026-12-23' }],
  companyWide: false,
};
