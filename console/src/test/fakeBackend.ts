/*
 * Stands in for the real backend in tests, with no network. Function replies come from a table
 * given by the test, and each function call is recorded for later assertions. Sign-in and sign-out
 * drive the one registered session listener.
 */
import { BackendError, type Backend, type Session } from '../platform/backend';

type Answer = (payload: unknown) => unknown;

/** A backend that answers each function as told and records every call. */
export function fakeBackend(
  answers: Record<string, Answer>,
  session: Session | null = { email: 'nurse@kestrin.example' },
) {
  const calls: { name: string; payload: unknown }[] = [];
  let listener: ((s: Session | null) => void) | null = null;
  const backend: Backend & { calls: typeof calls; signedOut: boolean; keys: unknown } = {
    keys: { keys: [] },
    async passKeys() {
      // A test can put an Error in keys to make this call fail, or replace the value at any time.
      if (backend.keys instanceof Error) throw backend.keys;
      return backend.keys;
    },
    calls,
    signedOut: false,
    onSession(l) {
      listener = l;
      // The listener is called at once, before onSession returns.
      l(session);
      return () => {
        listener = null;
      };
    },
    async signIn() {
      listener?.({ email: 'nurse@kestrin.example' });
    },
    async signOut() {
      backend.signedOut = true;
      listener?.(null);
    },
    async call<R>(name: string, payload: unknown): Promise<R> {
      // Recorded before the answer is looked up, so calls that fail are listed too.
      calls.push({ name, payload });
      const answer = answers[name];
      if (answer === undefined) throw new BackendError('other', `no answer for ${name}`);
      return answer(payload) as R;
    },
  };
  return backend;
}

/**
 * The default profile for rendered pages. Its single office is the one a page falls back on.
 */
export const PROFILE = {
  email: 'nurse@kestrin.example',
  offices: [{ code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo', day: '2026-12-23' }],
  companyWide: false,
};
