import { beforeUserCreated } from 'firebase-functions/v2/identity';
import type { NewAccount } from './handlers/beforeUserCreated';

export type CreationHandler = (account: NewAccount) => Promise<never>;

/** The blocking function around a handler; it needs no database, so it holds no secret. */
export function accountCreationGuard(handler: CreationHandler): ReturnType<typeof beforeUserCreated> {
  // Authentication waits at most 7 seconds for a blocking function, whatever the global timeout says.
  return beforeUserCreated({ timeoutSeconds: 7 }, (event) =>
    handler({ uid: event.data?.uid ?? '', email: event.data?.email ?? null }),
  );
}
