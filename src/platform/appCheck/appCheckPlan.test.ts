/*
 * Checks from tables of cases which App Check provider a build gets and when a device token is
 * reported to expire. Plan rows go straight through appCheckPlan. Token rows run through
 * deviceToken, with a fake token source and a fixed clock, and through tokenExpiry directly, so
 * both must give the same expiry.
 */
import { appCheckPlan, deviceToken, tokenExpiry } from './appCheckPlan';

describe('appCheckPlan', () => {
  // Emulators win over a debug token or site key, and a debug token counts only in development.
  // Values are trimmed first: ' dbg ' becomes 'dbg', while a site key of ' ' counts as absent and
  // leaves the web off.
  test.each`
    platform    | settings                                                                          | plan
    ${'native'} | ${{ development: false }}                                                         | ${{ provider: 'device', debugToken: null }}
    ${'native'} | ${{ development: false, debugToken: 'dbg' }}                                      | ${{ provider: 'device', debugToken: null }}
    ${'native'} | ${{ development: true, debugToken: ' dbg ' }}                                     | ${{ provider: 'device', debugToken: 'dbg' }}
    ${'native'} | ${{ development: true, emulators: 'functions=10.0.2.2:5001', debugToken: 'dbg' }} | ${{ provider: 'off' }}
    ${'web'}    | ${{ development: false }}                                                         | ${{ provider: 'off' }}
    ${'web'}    | ${{ development: true, siteKey: ' ', debugToken: 'dbg' }}                         | ${{ provider: 'off' }}
    ${'web'}    | ${{ development: false, siteKey: 'site', debugToken: 'dbg' }}                     | ${{ provider: 'recaptcha-enterprise', siteKey: 'site', debugToken: null }}
    ${'web'}    | ${{ development: true, siteKey: 'site', debugToken: 'dbg' }}                      | ${{ provider: 'recaptcha-enterprise', siteKey: 'site', debugToken: 'dbg' }}
    ${'web'}    | ${{ development: false, siteKey: 'site', emulators: 'auth=127.0.0.1:9099' }}      | ${{ provider: 'off' }}
  `('$platform with $settings', ({ platform, settings, plan }) => {
    expect(appCheckPlan(platform, settings)).toEqual(plan);
  });
});

/** A token as the App Check service issues it: a JWT whose payload carries `exp`, in base64url. */
function jwt(payload: object): string {
  // btoa writes standard base64, so + and / are swapped and the padding dropped, which tokenExpiry
  // has to undo before decoding.
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

describe('the device token handed to the JS SDK', () => {
  const NOW = Date.UTC(2027, 0, 4, 7, 50);

  // The claim is in seconds and the expiry in milliseconds: 3600 more becomes 3_600_000 more. The
  // ~ and ? characters make the encoded payload contain both - and _. An expired, missing or
  // unreadable claim falls back to one minute from NOW.
  test.each`
    title                                   | token                                                    | expiry
    ${'an hour-long token'}                 | ${jwt({ exp: NOW / 1000 + 3600, sub: '1:1:android:1' })} | ${NOW + 3_600_000}
    ${'a payload with URL-safe characters'} | ${jwt({ exp: NOW / 1000 + 1800, s: '~~~???' })}          | ${NOW + 1_800_000}
    ${'an expired token'}                   | ${jwt({ exp: NOW / 1000 - 10 })}                         | ${NOW + 60_000}
    ${'a token without exp'}                | ${jwt({ sub: 'x' })}                                     | ${NOW + 60_000}
    ${'something that is not a JWT'}        | ${'not-a-token'}                                         | ${NOW + 60_000}
  `('$title expires at the right time', async ({ token, expiry }) => {
    const fakeDevice = jest.fn(async () => ({ token }));
    await expect(deviceToken(fakeDevice, () => NOW)).resolves.toEqual({ token, expireTimeMillis: expiry });
    expect(tokenExpiry(token, NOW)).toBe(expiry);
  });
});
