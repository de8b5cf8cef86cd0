import { logger } from 'firebase-functions';
import { failureSummary } from '../toHttpsError';
import { dropBreadcrumb, scrubEvent } from './scrubEvent';

type Reporter = { capture(error: unknown): void; flush(timeoutMs: number): PromiseLike<boolean> };

let reporter: Promise<Reporter | undefined> | undefined;

/**
 * The crash service of this instance, started on the first failure: `SENTRY_DSN` names it, and without
 * it nothing is loaded or sent. The SDK's own integrations are left out (they read requests, consoles and
 * local variables); only what a failure's catch reports is sent, through `scrubEvent`.
 */
function crashReporter(env: NodeJS.ProcessEnv = process.env): Promise<Reporter | undefined> {
  reporter ??= (async () => {
    const dsn = env.SENTRY_DSN?.trim();
    if (!dsn) return undefined;
    const Sentry = await import('@sentry/node');
    const client = Sentry.init({
      dsn,
      defaultIntegrations: false,
      integrations: [],
      maxBreadcrumbs: 0,
      environment: env.SENTRY_ENVIRONMENT ?? env.GCLOUD_PROJECT,
      release: env.SENTRY_RELEASE,
      beforeSend: scrubEvent,
      beforeBreadcrumb: dropBreadcrumb,
    });
    return {
      capture: (error) => Sentry.captureException(error),
      flush: (timeoutMs) => client?.flush(timeoutMs) ?? Promise.resolve(true),
    };
  })();
  return reporter;
}

/**
 * Logs an unexpected failure (its kind and code only) and reports it to the crash service when one is
 * set, waiting briefly for the report to leave: an instance may be frozen once its request ends.
 */
export async function logFailure(what: string, error: unknown): Promise<void> {
  logger.error(`${what} failed`, failureSummary(error));
  try {
    const service = await crashReporter();
    if (service === undefined) return;
    service.capture(error);
    await service.flush(2_000);
  } catch (reportError) {
    logger.warn('crash report not sent', failureSummary(reportError));
  }
}

/** Forgets the started service, for tests that set `SENTRY_DSN` themselves. */
export function resetCrashReporterForTests(): void {
  reporter = undefined;
}
