import type * as SentryBrowser from '@sentry/react';
import { dropBreadcrumb, scrubEvent } from '../../../functions/src/crashReports/scrubEvent';

type Sdk = typeof SentryBrowser;

export interface CrashReports {
  /** Starts the service when `dsn` is set (`VITE_SENTRY_DSN`); without it nothing is loaded. */
  start(dsn: string | undefined): Promise<void>;
  /** Reports an unexpected failure; a no-op while the service is off. */
  report(error: unknown): void;
}

/** The console's crash service over an SDK fetched on start; tests hand it the SDK directly. */
export function browserCrashReports(load: () => Promise<Sdk>): CrashReports {
  let sdk: Sdk | undefined;
  return {
    async start(dsn) {
      if (!dsn || sdk !== undefined) return;
      const Sentry = await load();
      Sentry.init({
        dsn,
        environment: import.meta.env.VITE_FIREBASE_PROJECT_ID,
        maxBreadcrumbs: 0,
        // Nothing but the scrubbed event leaves: the backend's rule, shared with the app.
        beforeSend: scrubEvent,
        beforeBreadcrumb: dropBreadcrumb,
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

export const crashReports = browserCrashReports(() => import('@sentry/react'));
