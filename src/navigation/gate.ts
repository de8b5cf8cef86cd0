import type { AuthUser } from '../platform/auth';
import { auth } from '../platform/auth';
import { hasConsent, logConsentReadFailure } from '../screens/consent';
import { updateLastLogin } from '../services/AccountService';
import { preloadMainStack } from './lazyStacks';
import type { SwitchRoute } from './routes';

/** Runs `then` once the frame now being drawn is on screen. */
const afterPaint = (then: () => void) => requestAnimationFrame(() => setTimeout(then, 0));

/**
 * Chooses the first stack from the stored consent and the sign-in state. A store that cannot be read
 * counts as no consent: the user is asked again rather than left on a spinner. A device known to hold
 * no session shows its first screen without waiting for the sign-in service, which loads once that
 * screen is drawn; should the service find a session after all, the user moves on to it. Whenever
 * someone is signed in, the dashboard's screens are fetched ahead of the move to them. Returns the stop.
 */
export function openGate(navigate: (route: SwitchRoute) => void, shown: () => SwitchRoute): () => void {
  let open = true;
  let unsubscribe: (() => void) | undefined;
  let answered = false;
  let movedAhead = false;
  const consent = hasConsent().catch((error: unknown) => {
    logConsentReadFailure(error);
    return false;
  });

  const onState = async (user: AuthUser | null) => {
    if (user) preloadMainStack();
    if (answered) return;
    answered = true;
    const consented = await consent;
    if (!open) return;
    if (!movedAhead) navigate(!consented ? 'Term' : user ? 'App' : 'Auth');
    else if (user && consented && shown() === 'Auth') navigate('App');
    if (user) await updateLastLogin();
  };
  const listen = () => {
    if (open) unsubscribe = auth.onAuthStateChanged((user) => void onState(user));
  };

  if (auth.mayBeSignedIn()) listen();
  else
    void consent.then((consented) => {
      if (!open) return;
      movedAhead = true;
      navigate(consented ? 'Auth' : 'Term');
      afterPaint(listen);
    });
  return () => {
    open = false;
    unsubscribe?.();
  };
}
