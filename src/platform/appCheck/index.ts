import type { FirebaseApp } from 'firebase/app';
import { initializeAppCheck, ReCaptchaEnterpriseProvider } from 'firebase/app-check';

import { appCheckPlan } from './appCheckPlan';

const plan = appCheckPlan('web', {
  emulators: process.env.EXPO_PUBLIC_FIREBASE_EMULATORS,
  debugToken: process.env.EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN,
  siteKey: process.env.EXPO_PUBLIC_RECAPTCHA_ENTERPRISE_SITE_KEY,
  development: __DEV__,
});

/** Attaches App Check to the JS SDK's calls: reCAPTCHA Enterprise, or a developer's debug token. */
export function attachAppCheck(app: FirebaseApp): void {
  if (plan.provider !== 'recaptcha-enterprise') return;
  // The SDK reads a debug token from here, and then uses it instead of asking reCAPTCHA.
  if (plan.debugToken !== null) Object.assign(globalThis, { FIREBASE_APPCHECK_DEBUG_TOKEN: plan.debugToken });
  initializeAppCheck(app, {
    provider: new ReCaptchaEnterpriseProvider(plan.siteKey),
    isTokenAutoRefreshEnabled: true,
  });
}
