import { logError } from '../../services/logError';
import { loadOnce } from '../loadOnce';
import type { AuthService } from './AuthService';

/** How long a subscription waits before it tries again to load a service that failed to load. */
export const reloadDelayMs = 3000;

/** A note, kept beside the session, of whether one is held: it can be read before the service is there. */
export interface SessionNote {
  held(): boolean;
  record(held: boolean): void;
}

/**
 * An AuthService whose implementation is loaded on first use, or at once when the note says a session
 * is held (its holder is about to need it). Calls made before it is there wait for it; a failed load is
 * reported to the caller, and the next call loads again. Subscriptions keep trying until the service is
 * there, so a screen waiting for the sign-in state is not left waiting. Once loaded, the service keeps
 * the note up to date.
 */
export function lazyAuthService(load: () => Promise<AuthService>, note: SessionNote): AuthService {
  let loaded: AuthService | undefined;
  const service = loadOnce(() =>
    load().then((implementation) => {
      loaded = implementation;
      implementation.onAuthStateChanged((user) => note.record(user !== null));
      return implementation;
    }),
  );
  if (note.held()) service().catch(() => undefined);

  return {
    onAuthStateChanged(listener) {
      let active = true;
      let unsubscribe: (() => void) | undefined;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const subscribe = () =>
        service().then(
          (implementation) => {
            if (active) unsubscribe = implementation.onAuthStateChanged(listener);
          },
          (error: unknown) => {
            logError('could not load the sign-in service:', error);
            if (active) retry = setTimeout(subscribe, reloadDelayMs);
          },
        );
      void subscribe();
      return () => {
        active = false;
        clearTimeout(retry);
        unsubscribe?.();
      };
    },
    signIn: async (email, password) => (await service()).signIn(email, password),
    createAccount: async (email, registration, password) =>
      (await service()).createAccount(email, registration, password),
    sendPasswordReset: async (email) => (await service()).sendPasswordReset(email),
    signOut: async () => (await service()).signOut(),
    confirmPassword: async (password) => (await service()).confirmPassword(password),
    // Until the service is there nobody can be signed in, as the SDK itself reports before it has started.
    currentUser: () => loaded?.currentUser() ?? null,
    mayBeSignedIn: () => note.held(),
  };
}
