/** How this build proves to the functions that calls come from the genuine app. */
// A debug token, registered in the project's App Check settings, stands in for the attestation in a
// developer's own build.
export type AppCheckPlan =
  | { provider: 'off' }
  /** Play Integrity on Android, App Attest on iOS. */
  | { provider: 'device'; debugToken: string | null }
  | { provider: 'recaptcha-enterprise'; siteKey: string; debugToken: string | null };

export interface AppCheckSettings {
  /** The emulators the build talks to: they check no App Check token, and have no service to get one from. */
  emulators?: string;
  /** Only read in development builds. */
  debugToken?: string;
  /** The web's reCAPTCHA Enterprise site key: without it the web app sends no token. */
  siteKey?: string;
  development: boolean;
}

const given = (value: string | undefined) => (value === undefined || value.trim() === '' ? null : value.trim());

export function appCheckPlan(platform: 'native' | 'web', settings: AppCheckSettings): AppCheckPlan {
  if (given(settings.emulators) !== null) return { provider: 'off' };
  const debugToken = settings.development ? given(settings.debugToken) : null;
  const siteKey = given(settings.siteKey);
  if (platform === 'native') return { provider: 'device', debugToken };
  return siteKey === null ? { provider: 'off' } : { provider: 'recaptcha-enterprise', siteKey, debugToken };
}

/** When a token expires, from its `exp` claim; a token that cannot be read is refreshed within a minute. */
export function tokenExpiry(token: string, now: number): number {
  try {
    const payload = token.split('.')[1] ?? '';
    const json = atob(
      payload
        .replace(/-/g, '+')
        .replace(/_/g, '/')
        .padEnd(Math.ceil(payload.length / 4) * 4, '='),
    );
    const exp = (JSON.parse(json) as { exp?: unknown }).exp;
    if (typeof exp === 'number' && Number.isFinite(exp) && exp * 1000 > now) return exp * 1000;
  } catch {
    // Falls through to a short life.
  }
  return now + 60_000;
}

/**
 * The token the JS SDK attaches to every call, from the device's own App Check (which only returns the
 * token): with the expiry the SDK needs to know when to ask again.
 */
export async function deviceToken(
  nativeToken: () => Promise<{ token: string }>,
  now: () => number,
): Promise<{ token: string; expireTimeMillis: number }> {
  const { token } = await nativeToken();
  return { token, expireTimeMillis: tokenExpiry(token, now()) };
}
