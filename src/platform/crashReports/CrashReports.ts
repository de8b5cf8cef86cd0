/** The crash and error service: off unless a DSN is set for the build (`EXPO_PUBLIC_SENTRY_DSN`). */
export interface CrashReports {
  /** Starts the service when `dsn` is set; without it nothing is loaded. */
  start(dsn: string | undefined): Promise<void>;
  /** Reports an unexpected failure (one a screen could not handle); a no-op while the service is off. */
  report(error: unknown): void;
}
