/*
 * Stores the version and time of an app opening under the uid from the caller's session, once the
 * caller, the payload and the roster entry have passed their checks.
 */
import { onApplicationOpenPayload } from '../schemas';
import { requireListed, requireSignedIn, type Caller } from './Caller';
import type { Deps } from './Deps';
import { parsePayload } from '../parsePayload';

export async function onApplicationOpen(caller: Caller, payload: unknown, deps: Deps): Promise<Record<string, never>> {
  const { uid } = requireSignedIn(caller);
  const { version } = parsePayload(onApplicationOpenPayload, payload);
  await requireListed(caller, deps.store);
  await deps.store.recordAppOpen({ uid, version, at: deps.now() });
  return {};
}
