import { noPayload } from '../schemas';
import { requireListed, requireSignedIn, type Caller } from './Caller';
import type { Deps } from './Deps';
import { parsePayload } from '../parsePayload';

export interface AuthUserData {
  user: { unidade: string; nome: string };
}

/** The caller's own entry only; the registration number stays on the server. */
export async function getAuthUserData(caller: Caller, payload: unknown, deps: Deps): Promise<AuthUserData> {
  requireSignedIn(caller);
  parsePayload(noPayload, payload);
  const person = await requireListed(caller, deps.store);
  return { user: { unidade: person.office.code, nome: person.name } };
}
