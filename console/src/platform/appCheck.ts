import type { FirebaseApp } from 'firebase/app';
import { initializeAppCheck, ReCaptchaEnterpriseProvider } from 'firebase/app-check';

/** reCAPTCHA Enterprise with the console's site key, or nothing. */
export type ConsoleAppCheck = { siteKey: string; debugToken: string | null } | null;

const given = (value: string | undefined) => (value === undefined || value.trim() === '' ? null : value.trim());

/**
 * Whether the console sends App Check tokens: not to the emulators (they check none), not without a
 * site key; a debug token, registered in the project's App Check settings, only in development.
 */
export function consoleAppCheck(settings: {
  siteKey?: string;
  debugToken?: string;
  emulators?: string;
  development: boolean;
}): ConsoleAppCheck {
  const siteKey = given(settings.siteKey);
  if (siteKey === null || given(settings.emulators) !== null) return null;
  return { siteKey, debugToken: settings.development ? given(settings.debugToken) : null };
}

export function attachAppCheck(app: FirebaseApp, plan: ConsoleAppCheck): void {
  if (plan === null) return;
  // The SDK reads a debug token from here, and then uses it instead of asking reCAPTCHA.
  if (plan.debugToken !== null) Object.assign(globalThis, { FIREBASE_APPCHECK_DEBUG_TOKEN: plan.debugToken });
  initializeAppCheck(app, { provider: new ReCaptchaEnterpriseProvider(plan.siteKey), isTokenAutoRefreshEnabled: true });
}
