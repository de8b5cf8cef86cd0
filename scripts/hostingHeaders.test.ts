/*
 * Builds hosting policies and headers from small settings objects and compares them, directive by
 * directive, with the expected sources. The last test ties the checked-in firebase.json to the
 * same builder, so a change to the builder's output or to `stack.hosting` fails here until the
 * file is written again.
 */
import firebaseJson from '../firebase.json';

const { contentSecurityPolicy, hostingConfig, withConnectSources } = require('./hostingHeaders.cjs');

/**
 * Splits on the '; ' the builder joins with and drops the name: "frame-src 'none'" gives
 * ["'none'"]. The space after the name stops a longer directive name from matching; a missing
 * directive gives undefined, which fails the comparison.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the hosting policy', () => {
  test.each`
    case                                 | settings                                                                                                              | connect
    ${'hosted services'}                 | ${{ projectId: 'zelvaro-prod', region: 'europe-west1' }}                                                              | ${["'self'", 'https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com', 'https://europe-west1-zelvaro-prod.cloudfunctions.net']}
    ${'the emulators a build was given'} | ${{ projectId: 'zelvaro-prod', emulators: 'auth=127.0.0.1:9104,functions=127.0.0.1:5006' }}                           | ${["'self'", 'http://127.0.0.1:9104', 'http://127.0.0.1:5006']}
    ${'App Check with reCAPTCHA'}        | ${{ projectId: 'p', appCheck: true }}                                                                                 | ${["'self'", 'https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com', 'https://us-central1-p.cloudfunctions.net', 'https://content-firebaseappcheck.googleapis.com', 'https://www.google.com/recaptcha/']}
    ${'crash reports'}                   | ${{ projectId: 'p', emulators: 'auth=127.0.0.1:9099', crashReports: 'https://o1.ingest.example.io/api/7/envelope/' }} | ${["'self'", 'http://127.0.0.1:9099', 'https://o1.ingest.example.io']}
  `('lets the pages reach $case and nothing else', ({ settings, connect }) => {
    // The order of the sources counts too. One emulator is enough to drop every hosted service, so
    // the crash reports row expects no functions host, and its DSN is cut down to the origin.
    expect(directive(contentSecurityPolicy('app', settings), 'connect-src')).toEqual(connect);
  });

  test.each`
    target       | wasm     | camera
    ${'app'}     | ${true}  | ${'camera=()'}
    ${'console'} | ${false} | ${'camera=(self)'}
  `(
    '$target: frames by nobody, no script but its own (and the animation renderer), camera as $camera',
    ({ target, wasm, camera }) => {
      const [site] = hostingConfig({ projectId: 'p' }).filter((entry: { target: string }) => entry.target === target);
      // The first entry holds the headers for every path; the second only sets the caching of
      // /sw.js.
      const headers = Object.fromEntries(
        site.headers[0].headers.map(({ key, value }: { key: string; value: string }) => [key, value]),
      );
      const policy = headers['Content-Security-Policy'];
      expect(directive(policy, 'frame-ancestors')).toEqual(["'none'"]);
      expect(directive(policy, 'script-src')).toEqual(
        wasm ? ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"] : ["'self'"],
      );
      expect(directive(policy, 'frame-src')).toEqual(["'none'"]);
      // Unescaped, the parentheses of `camera=()` would be an empty group and match no literal
      // brackets.
      expect(headers['Permissions-Policy']).toMatch(new RegExp(`^${camera.replace(/[()]/g, '\\$&')},`));
      expect(headers['Strict-Transport-Security']).toMatch(/^max-age=\d{8,}/);
      expect(headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');
    },
  );

  test('served beside emulators, only connect-src changes', () => {
    const hosted = contentSecurityPolicy('console', { projectId: 'p' });
    const local = withConnectSources(hosted, { projectId: 'p', emulators: 'auth=127.0.0.1:9099' });
    // The match stops at the next semicolon, so the directives after connect-src stay in the
    // comparison.
    expect(local.replace(/connect-src [^;]*/, '')).toBe(hosted.replace(/connect-src [^;]*/, ''));
    expect(directive(local, 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:9099']);
  });

  test('firebase.json holds what its settings give (npm run hosting:headers writes it)', () => {
    // Parsed values are compared: the file's formatting is free, but the order of targets and
    // headers is not.
    expect(firebaseJson.hosting).toEqual(hostingConfig(firebaseJson.stack.hosting));
  });
});
