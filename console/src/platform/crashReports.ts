import { browserCrashReports } from '../../../functions/src/crashReports/browserCrashReports';

export { browserCrashReports, type CrashReports } from '../../../functions/src/crashReports/browserCrashReports';

// Fetched only when `VITE_SENTRY_DSN` is set; the rule of what leaves is shared with the app and the functions.
export const crashReports = browserCrashReports(() => import('@sentry/react'), {
  environment: import.meta.env.VITE_FIREBASE_PROJECT_ID,
});
