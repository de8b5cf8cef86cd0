import { logger } from 'firebase-functions';
import { HttpsError, onCall, type CallableFunction } from 'firebase-functions/v2/https';
import { appCheckOptions } from '../appCheck';
import { screened, type HttpHandler } from '../callable';
import { ONE_INSTANCE } from '../config';
import { messagingFor } from '../jobs/messaging';
import { instanceRuntime, secrets } from '../runtime';
import { toHttpsError } from '../toHttpsError';
import { staffCallerFromRequest, type StaffCaller } from './StaffCaller';
import type { StaffDeps } from './StaffDeps';
import { logFailure } from '../crashReports/serverCrashReports';

export type StaffHandler<R> = (caller: StaffCaller, payload: unknown, deps: StaffDeps) => Promise<R>;

const projectId = process.env.GCLOUD_PROJECT || process.env.GOOGLE_CLOUD_PROJECT || 'demo-zelvaro';

/**
 * A console function: the caller from the verified token, never the payload, which is never logged.
 * Bodies are screened as the app's are; a roster upload may be larger than the app's payloads.
 */
export function staffCallable<R>(
  name: string,
  handler: StaffHandler<R>,
  { maxBytes }: { maxBytes?: number } = {},
): CallableFunction<unknown, Promise<R>> {
  // A handful of health staff use the console: one instance each keeps its pools inside the connection budget.
  const inner = onCall({ secrets, ...ONE_INSTANCE, ...appCheckOptions() }, async (request) => {
    try {
      const { deps } = await instanceRuntime();
      const staffDeps: StaffDeps = {
        store: deps.store,
        now: deps.now,
        notifier: messagingFor(projectId, process.env.FUNCTIONS_EMULATOR === 'true', (line) => logger.info(line)),
        builtInQuestionnaire: deps.builtInQuestionnaire,
      };
      return await handler(staffCallerFromRequest(request), request.data, staffDeps);
    } catch (error) {
      if (!(error instanceof HttpsError)) await logFailure(name, error);
      throw toHttpsError(error);
    }
  });
  return screened(inner as unknown as HttpHandler, maxBytes) as unknown as CallableFunction<unknown, Promise<R>>;
}
