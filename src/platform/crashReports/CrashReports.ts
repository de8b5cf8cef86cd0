// The crash and error service: off unless a DSN is set for the build (`EXPO_PUBLIC_SENTRY_DSN`). One contract
// for every build, the phones' included.
export type { CrashReports } from '../../../functions/src/crashReports/browserCrashReports';
