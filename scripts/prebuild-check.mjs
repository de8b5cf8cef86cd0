// Generates the native projects of every edition and variant in temporary folders, offline, and checks
// what a phone build would be installed as. The repository never gets android/ or ios/ folders from it.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { recordCounts, recordFigure } from './figures.cjs';

/**
 * The repository root, one level above scripts/, so the script finds its inputs whatever folder it
 * is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * An ES module has no require of its own; this one loads the CommonJS package and the JSON files,
 * resolving relative paths from scripts/.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const editions = require('../src/app/editions.json');
const { version } = require('../package.json');
const eas = require('../eas.json');

// What app.config.ts reads, and nothing else: a stray file of the repository cannot make the check pass.
const projectFiles = ['app.config.ts', 'package.json', 'config', 'src/app/editions.json', 'src/assets/app'];
const fixtures = join(root, 'scripts', 'fixtures');
// Debug builds are the ones pointed at emulators on a laptop (a documentation address, never reached).
const emulators = 'auth=192.0.2.10:9099,functions=192.0.2.10:5001';
// An EAS project id of the right form; a real one comes from the operator's EAS_PROJECT_ID.
const easProjectId = '00000000-0000-4000-8000-000000000042';
const updateUrl = `https://u.expo.dev/${easProjectId}`;
// A fingerprint runtime version is worked out when the native project is built, from the file it names.
const fingerprint = 'file:fingerprint';

// Expected independently of the configuration: the identifiers the app accepts, and the names people see.
const names = { kestrin: 'Zelvaro', talvia: 'Zelvaro Talvia', morvane: 'Zelvaro Morvane' };
/**
 * Two builds per row of editions.json, plain and debug. For edition talvia the debug one reads the
 * channel from the talvia-debug profile, expects the name "Zelvaro Talvia (debug)" and adds .debug
 * to both identifiers of the row.
 */
const combinations = editions.flatMap((row) =>
  [false, true].map((debug) => ({
    edition: row.edition,
    debug,
    build: {
      // The update channel is the one the EAS build profile of this edition and variant names.
      channel: eas.build[`${row.edition}${debug ? '-debug' : ''}`]?.channel,
      name: debug ? `${names[row.edition]} (debug)` : names[row.edition],
      androidPackage: debug ? `${row.android}.debug` : row.android,
      iosBundle: debug ? `${row.other}.debug` : row.other,
    },
  })),
);

/**
 * Resolves with the exit code even when the command fails, so the caller can report a failure as a
 * check. It waits for close rather than exit because only then have both pipes ended and the
 * output is complete. With stdin ignored, a prompt cannot hold up the run.
 */
function run(args, cwd, env) {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code, output }));
  });
}

// Prebuild's own progress lines; anything else it prints is a warning or an error.
const progress = /^\s*$|^[-✔] /;

/**
 * A missing file reads as empty text: the patterns then match nothing and the check is reported as
 * failed, instead of an exception ending the whole run.
 */
function read(dir, ...path) {
  const file = join(dir, ...path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Reads the generated Android project as text and returns want/got rows. The final loop compares
 * them with ===, so every got has to be a primitive: presence tests are reduced to true or false,
 * and an absent value stays undefined.
 */
function androidChecks(dir, build, debug) {
  const gradle = read(dir, 'android', 'app', 'build.gradle');
  const manifest = read(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const res = join(dir, 'android', 'app', 'src', 'main', 'res');
  // Gives the match, or null when the permission is not mentioned. Group 1 is filled only when the
  // entry carries tools:node="remove", so a requested permission needs a match without it and a
  // removed one needs a match with it.
  const permission = (name) =>
    new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"(\\s+tools:node="remove")?/>`).exec(
      manifest,
    );
  const strings = read(res, 'values', 'strings.xml');
  const appName = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  // The attribute's text as written in the XML, entities still escaped, or undefined when the
  // manifest has no such entry.
  const meta = (name) =>
    new RegExp(`<meta-data android:name="expo\\.modules\\.updates\\.${name}" android:value="([^"]*)"/>`).exec(
      manifest,
    )?.[1];
  const runtimeVersion = meta('EXPO_RUNTIME_VERSION')?.startsWith('@string/')
    ? new RegExp(`<string name="${meta('EXPO_RUNTIME_VERSION').slice(8)}">([^<]*)</string>`).exec(strings)?.[1]
    : meta('EXPO_RUNTIME_VERSION');
  // The headers are JSON inside an XML attribute, so their quotes must be unescaped before
  // JSON.parse can read them.
  const headers = meta('UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY')?.replaceAll('&quot;', '"');
  return [
    { name: 'Android version name from package.json', want: version, got: /versionName "([^"]+)"/.exec(gradle)?.[1] },
    { name: 'Android updates on', want: 'true', got: meta('ENABLED') },
    { name: 'Android update URL', want: updateUrl, got: meta('EXPO_UPDATE_URL') },
    { name: 'Android runtime version by fingerprint', want: fingerprint, got: runtimeVersion },
    {
      name: "Android update channel of the build's EAS profile",
      want: build.channel,
      got: headers ? JSON.parse(headers)['expo-channel-name'] : undefined,
    },
    {
      name: 'Android applicationId',
      identifier: true,
      want: build.androidPackage,
      got: /applicationId '([^']+)'/.exec(gradle)?.[1],
    },
    { name: 'Android app name', want: build.name, got: appName },
    {
      name: 'POST_NOTIFICATIONS requested',
      want: true,
      got: Boolean(permission('POST_NOTIFICATIONS') && !permission('POST_NOTIFICATIONS')[1]),
    },
    {
      name: 'storage and overlay permissions removed',
      want: true,
      got: ['READ_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE'].every(
        (p) => permission(p)?.[1],
      ),
    },
    {
      name: 'google-services plugin applied',
      want: true,
      got:
        /apply plugin: 'com\.google\.gms\.google-services'/.test(gradle) &&
        /com\.google\.gms:google-services/.test(read(dir, 'android', 'build.gradle')),
    },
    {
      name: 'google-services.json in place',
      want: true,
      got: existsSync(join(dir, 'android', 'app', 'google-services.json')),
    },
    {
      name: 'notification icon and colour',
      want: true,
      got:
        manifest.includes('@drawable/notification_icon') &&
        existsSync(join(res, 'drawable-xxxhdpi', 'notification_icon.png')) &&
        read(res, 'values', 'colors.xml').includes('<color name="notification_icon_color">#383CC0</color>'),
    },
    {
      name: 'adaptive icon on the brand blue',
      want: true,
      got:
        existsSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')) &&
        read(res, 'values', 'colors.xml').includes('<color name="iconBackground">#383CC0</color>'),
    },
    {
      name: 'splash picture',
      want: true,
      got: existsSync(join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')),
    },
    {
      name: 'plain HTTP only for emulator builds',
      want: debug,
      got: manifest.includes('android:usesCleartextTraffic="true"'),
    },
    {
      name: 'nothing in the manifest lifts FLAG_SECURE',
      want: false,
      got: /FLAG_SECURE|android:allowScreenCapture/.test(manifest),
    },
  ];
}

/**
 * The iOS counterpart of androidChecks, with the same kind of rows. It needs an existing ios
 * folder, since listing a missing one throws; check calls it only after a successful prebuild.
 */
function iosChecks(dir, build, debug) {
  // The Xcode project's name is taken from the generated folder, as the other iOS paths are built
  // from it.
  const project =
    readdirSync(join(dir, 'ios'))
      .find((entry) => entry.endsWith('.xcodeproj'))
      ?.replace(/\.xcodeproj$/, '') ?? '';
  const pbxproj = read(dir, 'ios', `${project}.xcodeproj`, 'project.pbxproj');
  // The setting is repeated for each build configuration, quoted or not. Equal values collapse to
  // one; two different ones are joined as "a, b", which cannot equal the expected identifier, so a
  // single deviating configuration fails the check.
  const bundles = [...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]))];
  // An empty dictionary stands in for a missing plist, so the lookups below give undefined and
  // fail their own checks rather than the parser.
  const info = plist.parse(read(dir, 'ios', project, 'Info.plist') || '<plist><dict/></plist>');
  const entitlements = plist.parse(read(dir, 'ios', project, `${project}.entitlements`) || '<plist><dict/></plist>');
  const podfile = JSON.parse(read(dir, 'ios', 'Podfile.properties.json') || '{}');
  const icons = join(dir, 'ios', project, 'Images.xcassets', 'AppIcon.appiconset');
  const expo = plist.parse(read(dir, 'ios', project, 'Supporting', 'Expo.plist') || '<plist><dict/></plist>');
  // Parsed plists carry real types: the updates switch is compared with true here, but with the
  // text 'true' in the Android manifest.
  return [
    { name: 'iOS version from package.json', want: version, got: info.CFBundleShortVersionString },
    { name: 'iOS updates on', want: true, got: expo.EXUpdatesEnabled },
    { name: 'iOS update URL', want: updateUrl, got: expo.EXUpdatesURL },
    { name: 'iOS runtime version by fingerprint', want: fingerprint, got: expo.EXUpdatesRuntimeVersion },
    {
      name: "iOS update channel of the build's EAS profile",
      want: build.channel,
      got: expo.EXUpdatesRequestHeaders?.['expo-channel-name'],
    },
    { name: 'iOS bundle identifier', identifier: true, want: build.iosBundle, got: bundles.join(', ') },
    { name: 'iOS display name', want: build.name, got: info.CFBundleDisplayName },
    {
      name: 'GoogleService-Info.plist in the project',
      want: true,
      got:
        existsSync(join(dir, 'ios', project, 'GoogleService-Info.plist')) &&
        pbxproj.includes('GoogleService-Info.plist'),
    },
    {
      name: 'remote-notification background mode',
      want: true,
      got: (info.UIBackgroundModes ?? []).includes('remote-notification'),
    },
    { name: 'push entitlement', want: debug ? 'development' : 'production', got: entitlements['aps-environment'] },
    {
      name: 'App Attest entitlement',
      want: debug ? 'development' : 'production',
      got: entitlements['com.apple.developer.devicecheck.appattest-environment'],
    },
    { name: 'dynamic frameworks for Firebase', want: 'dynamic', got: podfile['ios.useFrameworks'] },
    {
      name: 'app icon',
      want: true,
      got: existsSync(icons) && readdirSync(icons).some((file) => file.endsWith('.png')),
    },
    {
      name: 'local network prompt only for emulator builds',
      want: debug,
      got: 'NSLocalNetworkUsageDescription' in info,
    },
    {
      name: 'splash picture',
      want: true,
      got: existsSync(join(dir, 'ios', project, 'Images.xcassets', 'SplashScreenLogo.imageset')),
    },
  ];
}

// The morvane builds take their service files from the edition's own variables, the others from the shared ones.
function serviceFiles(edition, debug) {
  // A morvane debug build gets GOOGLE_SERVICES_JSON_MORVANE_DEBUG, its plain build
  // GOOGLE_SERVICES_JSON_MORVANE; the other editions use the bare name for both variants.
  const suffix = edition === 'morvane' ? `_MORVANE${debug ? '_DEBUG' : ''}` : '';
  return {
    [`GOOGLE_SERVICES_JSON${suffix}`]: join(fixtures, 'google-services.json'),
    [`GOOGLE_SERVICE_INFO_PLIST${suffix}`]: join(fixtures, 'GoogleService-Info.plist'),
  };
}

/**
 * Builds one combination in its own temporary folder and returns its rows for both platforms. A
 * failed prebuild becomes a failed row; an exception still removes the folder, then rejects.
 */
async function check({ edition, debug, build }) {
  const label = `${edition}${debug ? '-debug' : ''}`;
  // mkdtemp adds a random suffix, so combinations running at the same time, or leftovers of an
  // earlier run, never share a folder.
  const dir = mkdtempSync(join(tmpdir(), `zelvaro-prebuild-${label}-`));
  try {
    for (const path of projectFiles) cpSync(join(root, path), join(dir, path), { recursive: true });
    // Linked rather than copied, so all combinations share the repository's installed packages.
    // The cleanup below removes the link and does not follow it.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    // Later keys win: the fixtures are added after the shell's own service variables are dropped,
    // and the empty strings of a plain build override an APP_VARIANT or emulator setting inherited
    // from the shell.
    const env = {
      // Service files of the calling shell would hide a build that misses its own.
      ...Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('GOOGLE_SERVICE'))),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      APP_EDITION: edition,
      APP_VARIANT: debug ? 'debug' : '',
      EAS_PROJECT_ID: easProjectId,
      ...serviceFiles(edition, debug),
      EXPO_PUBLIC_FIREBASE_EMULATORS: debug ? emulators : '',
    };
    const results = [];
    // One platform after the other, because both prebuilds work in the same folder.
    for (const [platform, checks] of [
      ['android', androidChecks],
      ['ios', iosChecks],
    ]) {
      const { code, output } = await run(['expo', 'prebuild', '--no-install', '--platform', platform], dir, env);
      const noise = output.split('\n').filter((line) => !progress.test(line));
      results.push({ name: `${platform} prebuild succeeds`, want: 0, got: code, detail: noise.join(' | ') });
      // A warning fails this row even when the exit code is 0.
      results.push({ name: `${platform} prebuild prints no warnings`, want: '', got: noise.join(' | ') });
      // After a failed prebuild the files may be absent, so only the two rows above are reported
      // for that platform.
      if (code === 0) results.push(...checks(dir, build, debug));
    }
    return results.map((result) => ({ ...result, label }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const started = Date.now();
/**
 * A working copy may already have native folders, so the state before the run is compared with the
 * state after it; this line has to stay ahead of the prebuilds.
 */
const nativeBefore = ['android', 'ios'].filter((folder) => existsSync(join(root, folder)));
/**
 * All combinations run at once, yet Promise.all keeps their order, so the report reads the same
 * each time.
 */
const results = (await Promise.all(combinations.map(check))).flat();
const nativeAfter = ['android', 'ios'].filter((folder) => existsSync(join(root, folder)));
/**
 * Looks at git's index, not the disk: local native folders are accepted as long as none of their
 * files is tracked.
 */
const tracked = execFileSync('git', ['ls-files', 'android', 'ios'], { cwd: root, encoding: 'utf8' }).trim();
results.push(
  { label: 'repository', name: 'no native folder created', want: nativeBefore.join(', '), got: nativeAfter.join(', ') },
  { label: 'repository', name: 'no native folder tracked', want: '', got: tracked },
);

let passed = 0;
let failed = 0;
/**
 * A subset of failed: only the rows marked identifier, the Android applicationId and the iOS
 * bundle identifier, count here.
 */
let mismatches = 0;
for (const { label, name, want, got, identifier, detail } of results) {
  if (want === got) {
    passed++;
    console.log(`ok - ${label}: ${name}`);
  } else {
    failed++;
    if (identifier) mismatches++;
    console.log(
      `not ok - ${label}: ${name}: expected ${JSON.stringify(want)}, got ${JSON.stringify(got)}${detail ? ` (${detail})` : ''}`,
    );
  }
}
// Counts edition and variant pairs, not platforms: three editions would give 6 combinations and 12
// prebuilds.
recordFigure('phone prebuilds: combinations checked', combinations.length);
recordFigure('phone prebuilds: identifier mismatches', mismatches);
recordFigure('phone prebuilds: failed checks', failed);
console.log(
  `# prebuilt ${combinations.length} combinations for android and ios in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
console.log(`${passed} passed, ${failed} failed`);
recordCounts(passed, failed);
// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
process.exitCode = failed ? 1 : 0;
