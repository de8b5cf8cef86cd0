import { dropBreadcrumb, scrubEvent } from './scrubEvent';

/** The crash and error service of a browser build: off unless a DSN is set. */
export interface CrashReports {
  /** Starts the service when `dsn` is set; without it nothing is loaded. */
  start(dsn: string | undefined): Promise<void>;
  /** Reports an unexpected failure; a no-op while the service is off. */
  report(error: unknown): void;
}

/** The calls of a Sentry browser SDK these reports use; the app's and the console's SDKs both have them. */
export interface BrowserCrashSdk<Integration> {
  init(options: {
    dsn: string;
    release?: string;
    environment?: string;
    maxBreadcrumbs: number;
    beforeSend: typeof scrubEvent;
    beforeBreadcrumb: typeof dropBreadcrumb;
    defaultIntegrations: false;
    integrations: Integration[];
  }): unknown;
  captureException(error: unknown): unknown;
  globalHandlersIntegration(): Integration;
  linkedErrorsIntegration(): Integration;
  dedupeIntegration(): Integration;
}

/**
 * The crash service of the web app and the console over an SDK fetched on start (tests hand it the SDK
 * directly): nothing but the scrubbed event leaves, and no breadcrumbs.
 */
export function browserCrashReports<Integration>(
  load: () => Promise<BrowserCrashSdk<Integration>>,
  build: { release?: string; environment?: string } = {},
): CrashReports {
  let sdk: BrowserCrashSdk<Integration> | undefined;
  return {
    async start(dsn) {
      if (!dsn || sdk !== undefined) return;
      const Sentry = await load();
      Sentry.init({
        dsn,
        ...build,
        maxBreadcrumbs: 0,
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
