import { createHash } from 'node:crypto';
import type { CallableRequest } from 'firebase-functions/v2/https';

type Env = Readonly<Record<string, string | undefined>>;

/** The project the functions run in, as Cloud Functions and the emulator tell it. */
function projectId(env: Env): string {
  if (env.GCLOUD_PROJECT) return env.GCLOUD_PROJECT;
  try {
    const parsed: unknown = JSON.parse(env.FIREBASE_CONFIG ?? '{}');
    const id = (parsed as { projectId?: unknown }).projectId;
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

/**
 * Whether every callable refuses a request without a valid App Check token. `APP_CHECK_ENFORCED`
 * decides; without it, enforced everywhere but the emulator and `demo-` projects, which have no
 * attestation providers.
 */
export function appCheckEnforced(env: Env): boolean {
  const raw = env.APP_CHECK_ENFORCED;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  if (raw !== undefined && raw !== '') throw new Error(`APP_CHECK_ENFORCED must be true or false, got "${raw}"`);
  return !(env.FUNCTIONS_EMULATOR === 'true' || projectId(env).startsWith('demo-'));
}

/** The option every callable is declared with: firebase-functions refuses missing and invalid tokens itself. */
export function appCheckOptions(env: Env = process.env): { enforceAppCheck: boolean } {
  return { enforceAppCheck: appCheckEnforced(env) };
}

/**
 * The verified app instance calling, for limits: its App Check token, under a hash. The SDK keeps one
 * token per app instance for the token's lifetime, and a new one takes a new attestation. Null when
 * the request carries no verified token (firebase-functions sets `app` only for one it verified).
 */
export function attestedApp(request: Pick<CallableRequest<unknown>, 'app' | 'rawRequest'>): string | null {
  if (request.app === undefined) return null;
  const header = request.rawRequest.headers['x-firebase-appcheck'];
  const token = Array.isArray(header) ? header[0] : header;
  if (token === undefined || token === '') return null;
  return createHash('sha256').update(`app-check:${token}`).digest('hex');
}
