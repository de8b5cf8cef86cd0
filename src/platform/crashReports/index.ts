import type * as SentryBrowser from '@sentry/react';

import type { CrashReports } from './CrashReports';
import { crashReportOptions } from './options';

export type { CrashReports } from './CrashReports';

type Sdk = typeof SentryBrowser;

/** The web's service over an SDK fetched on start; tests hand it the SDK directly. */
export function browserCrashReports(load: () => Promise<Sdk>): CrashReports {
  let sdk: Sdk | undefined;
  return {
    async start(dsn) {
      if (!dsn || sdk !== undefined) return;
      const Sentry = await load();
      Sentry.init({
        ...crashReportOptions(dsn),
        // Uncaught errors and rejections only: the default set also records requests, clicks and console lines.
        defaultIntegrations: false,
        integrations: [
          Sentry.globalHandlersIntegration(),
          Sentry.linkedErrorsIntegration(),
          Sentry.dedupeIntegration(),
        ],
      });
      sdk = Sentry;
    },
    report(error) {
      sdk?.captureException(error);
    },
  };
}

// Fetched only when a DSN is set, after the first screen, so it never weighs on the login.
export const crashReports = browserCrashReports(() => import('@sentry/react'));
