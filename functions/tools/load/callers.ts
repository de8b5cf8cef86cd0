import { randomBytes } from 'node:crypto';
import { PROJECT_ID } from './emulatorStack';

/** Runs work over items with at most `width` at a time. */
export async function inBatches<T, R>(items: readonly T[], width: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
  return results;
}

/**
 * An account made through the emulator's admin endpoint (which, like the Admin SDK, skips the
 * account-creation check) with the claim naming its person, bound by `bind` as registering binds
 * it, then signed in with its password: returns the ID token.
 */
export async function signedInAccount(
  authBase: string,
  email: string,
  person: number,
  bind: (uid: string) => Promise<unknown>,
): Promise<string> {
  const password = `pw-${randomBytes(8).toString('hex')}`;
  const admin = (path: string, body: object) =>
    fetch(`${authBase}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    });
  const created = await admin('accounts', { email, password });
  const account = (await created.json().catch(() => ({}))) as { localId?: string };
  if (!created.ok || account.localId === undefined) throw new Error(`account creation answered ${created.status}`);
  const claimed = await admin('accounts:update', {
    localId: account.localId,
    customAttributes: JSON.stringify({ person }),
  });
  if (!claimed.ok) throw new Error(`setting the claim answered ${claimed.status}`);
  await bind(account.localId);
  const signIn = await fetch(
    `${authBase}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await signIn.json()) as { idToken?: string };
  if (body.idToken === undefined) throw new Error(`sign-in answered ${signIn.status}`);
  return body.idToken;
}

export type CallOutcome = { ok: true; result: unknown } | { ok: false; status: string };

/** A callable over HTTP, the way the client SDK sends it. */
export async function callFunction(
  functionsBase: string,
  name: string,
  token: string,
  data: unknown,
): Promise<CallOutcome> {
  try {
    const response = await fetch(`${functionsBase}/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ data }),
    });
    const body = (await response.json().catch(() => ({}))) as { result?: unknown; error?: { status?: string } };
    if (response.ok && body.error === undefined && body.result !== undefined) return { ok: true, result: body.result };
    return { ok: false, status: body.error?.status ?? `HTTP ${response.status}` };
  } catch (error) {
    return { ok: false, status: error instanceof Error ? error.message : String(error) };
  }
}
