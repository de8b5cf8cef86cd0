import { browserCrashReports } from '../../../functions/src/crashReports/browserCrashReports';
import { crashBuild } from './options';

export type { CrashReports } from './CrashReports';
export { browserCrashReports };

// Fetched only when a DSN is set, after the first screen, so it never weighs on the login.
export const crashReports = browserCrashReports(() => import('@sentry/react'), crashBuild);
