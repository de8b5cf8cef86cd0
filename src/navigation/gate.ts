import type { AuthUser } from '../platform/auth';
import { auth } from '../platform/auth';
import { hasConsent, logConsentReadFailure } from '../screens/consent';
import { updateLastLogin } from '../services/AccountService';
import { preloadMainStack } from './lazyStacks';
import type { SwitchRoute } from './routes';

/** Runs `then` once the frame now being drawn is on screen. */
const afterPaint = (then: () => void) => requestAnimationFrame(() => setTimeout(then, 0));

/**
 * What the start knows before the navigator is drawn: the stored consent, being read, and the first
 * stack when that need not wait for the sign-in service (`ahead`).
 */
export type GateStart = { consent: Promise<boolean>; ahead?: 'Term' | 'Auth' };

/**
 * A store that cannot be read counts as no consent: the user is asked again rather than left on a
 * spinner. A device known to hold no session shows consent or the sign-in at once, so the navigator is
 * first drawn with that screen rather than with a spinner.
 */
export async function startGate(): Promise<GateStart> {
  const consent = hasConsent().catch((error: unknown) => {
    logConsentReadFailure(error);
    return false;
  });
  if (auth.mayBeSignedIn()) return { consent };
  return { consent, ahead: (await consent) ? 'Auth' : 'Term' };
}

/**
 * Chooses the first stack from the stored consent and the sign-in state, unless the start went ahead
 * without the sign-in service: that service, which is large on the web, then loads once the first
 * screen is drawn, and should it find a session after all, the user moves on to it. Whenever someone is
 * signed in, the dashboard's screens are fetched ahead of the move to them. Returns the stop.
 */
export function openGate(
  { consent, ahead }: GateStart,
  navigate: (route: SwitchRoute) => void,
  shown: () => SwitchRoute,
): () => void {
  let open = true;
  let unsubscribe: (() => void) | undefined;
  let answered = false;

  const onState = async (user: AuthUser | null) => {
    if (user) preloadMainStack();
    if (answered) return;
    answered = true;
    const consented = await consent;
    if (!open) return;
    if (!ahead) navigate(!consented ? 'Term' : user ? 'App' : 'Auth');
    else if (user && consented && shown() === 'Auth') navigate('App');
    if (user) await updateLastLogin();
  };
  const listen = () => {
    if (open) unsubscribe = auth.onAuthStateChanged((user) => void onState(user));
  };

  if (ahead) afterPaint(listen);
  else listen();
  return () => {
    open = false;
    unsubscribe?.();
  };
}
