// The security headers of the two hosting targets, the web app and the console: the one home of the policy.
// scripts/hosting-headers.mjs writes them into firebase.json for the project in its `stack.hosting`; the
// browser suite's static servers serve firebase.json's headers, with the emulators the builds were pointed at
// in place of the hosted services (`connect-src` is worked out from the same setting the builds inline).

// The sign-in service's two hosts; the functions' host follows from the project and its region.
const authServices = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
// App Check with reCAPTCHA Enterprise on the web: the script, its frame and the token exchange.
const recaptcha = {
  script: ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'],
  frame: ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'],
  connect: ['https://content-firebaseappcheck.googleapis.com', 'https://www.google.com/recaptcha/'],
};

/** The origins of "auth=127.0.0.1:9099,functions=127.0.0.1:5001", the builds' emulator setting. */
function emulatorOrigins(setting = '') {
  return setting
    .split(',')
    .map((part) => /^\s*(auth|functions)=([^:\s]+):(\d+)\s*$/.exec(part))
    .filter(Boolean)
    .map(([, , host, port]) => `http://${host}:${port}`);
}

/**
 * Where a build's pages may send requests: its own origin, the services (or emulators) it calls, App Check's
 * when it is on, and the crash service's ingest origin when the builds are given a DSN (`crashReports`).
 */
function connectSources({ projectId, region = 'us-central1', emulators = '', appCheck = false, crashReports = '' }) {
  const local = emulatorOrigins(emulators);
  const services = local.length > 0 ? local : [...authServices, `https://${region}-${projectId}.cloudfunctions.net`];
  const crashes = crashReports ? [new URL(crashReports).origin] : [];
  return ["'self'", ...services, ...(appCheck ? recaptcha.connect : []), ...crashes];
}

// The app's animation renderer runs as wasm, and its generated loader makes functions from strings: without
// 'unsafe-eval' it falls back to a CDN copy of the wasm, and the animation stays still.
const animation = ["'wasm-unsafe-eval'", "'unsafe-eval'"];

/**
 * The Content-Security-Policy of a target ('app' or 'console'). Both builds load only their own scripts;
 * react-native-web and Mantine write their styles at run time, and the app installs its service worker.
 * Nothing may frame either site.
 */
function contentSecurityPolicy(target, settings) {
  const appCheck = Boolean(settings.appCheck);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(target === 'app' ? animation : []), ...(appCheck ? recaptcha.script : [])],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': connectSources(settings),
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'media-src': ["'self'", 'blob:'],
    'frame-src': appCheck ? recaptcha.frame : ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** firebase.json's `headers` of a target: the security headers on every path, and a service worker never kept stale. */
function hostingHeaders(target, settings) {
  const security = [
    { key: 'Content-Security-Policy', value: contentSecurityPolicy(target, settings) },
    { key: 'Strict-Transport-Security', value: 'max-age=63072000; includeSubDomains; preload' },
    { key: 'Referrer-Policy', value: 'strict-origin-when-cross-origin' },
    { key: 'X-Content-Type-Options', value: 'nosniff' },
    // Only the console's door page films pass codes; it runs on the console's own origin.
    {
      key: 'Permissions-Policy',
      value: `camera=${target === 'console' ? '(self)' : '()'}, microphone=(), geolocation=(), payment=(), usb=()`,
    },
  ];
  return [
    { source: '**', headers: security },
    { source: '/sw.js', headers: [{ key: 'Cache-Control', value: 'no-cache' }] },
  ];
}

/** firebase.json's `hosting`: both targets, each a single-page site. */
function hostingConfig(settings) {
  return [
    {
      target: 'app',
      public: 'dist',
      ignore: ['metadata.json'],
      rewrites: [{ source: '**', destination: '/index.html' }],
      headers: hostingHeaders('app', settings),
    },
    {
      target: 'console',
      public: 'console/dist',
      rewrites: [{ source: '**', destination: '/index.html' }],
      headers: hostingHeaders('console', settings),
    },
  ];
}

/** A policy with its `connect-src` replaced by the one of `settings`: a hosted policy, served beside emulators. */
function withConnectSources(policy, settings) {
  return policy.replace(/connect-src [^;]*/, `connect-src ${connectSources(settings).join(' ')}`);
}

module.exports = { connectSources, contentSecurityPolicy, hostingConfig, hostingHeaders, withConnectSources };
