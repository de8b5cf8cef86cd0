import { onApplicationOpenPayload } from '../schemas';
import { normaliseEmail, requireSignedIn, type Caller } from './Caller';
import type { Deps } from './Deps';
import { parsePayload } from './parsePayload';

export async function onApplicationOpen(caller: Caller, payload: unknown, deps: Deps): Promise<Record<string, never>> {
  const { uid, email } = requireSignedIn(caller);
  const { version } = parsePayload(onApplicationOpenPayload, payload);
  await deps.store.recordAppOpen({
    uid,
    email: email === null ? null : normaliseEmail(email),
    version,
    at: deps.now(),
  });
  return {};
}
