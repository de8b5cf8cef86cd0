import { beforeUserCreated } from 'firebase-functions/v2/identity';
import { HttpsError } from 'firebase-functions/v2/https';
import type { Deps } from './handlers/Deps';
import type { CreatedAccount, NewAccount } from './handlers/beforeUserCreated';
import { instanceRuntime, secrets } from './runtime';
import { toHttpsError } from './toHttpsError';
import { logFailure } from './crashReports/serverCrashReports';

export type CreationHandler = (account: NewAccount, deps: Deps) => Promise<CreatedAccount>;

/**
 * The blocking function around a handler. Any failure refuses the account:
 * a database that cannot be reached must not let anyone through.
 */
export function accountCreationGuard(name: string, handler: CreationHandler): ReturnType<typeof beforeUserCreated> {
  // Authentication waits at most 7 seconds for a blocking function, whatever the global timeout says.
  return beforeUserCreated({ secrets, timeoutSeconds: 7 }, async (event) => {
    try {
      const { deps } = await instanceRuntime();
      const uid = event.data?.uid;
      if (typeof uid !== 'string' || uid === '') throw new HttpsError('permission-denied', 'No account to create.');
      return await handler({ uid, email: event.data?.email ?? null }, deps);
    } catch (error) {
      if (!(error instanceof HttpsError)) await logFailure(name, error);
      throw toHttpsError(error);
    }
  });
}
