import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest, withPodfileProperties } from 'expo/config-plugins';

import { buildIdentity } from './config/buildIdentity.cjs';
import { version } from './package.json';
import { withNotificationIcon } from './config/withNotificationIcon.cjs';

// One code base, three editions: the edition and the debug variant pick the name, identifiers and pictures.
const edition = process.env.APP_EDITION ?? 'kestrin';
const debug = process.env.APP_VARIANT === 'debug';
const build = buildIdentity(edition, debug);
// Each iOS bundle has a service file of its own: NAME_TALVIA_DEBUG and the like win over NAME, so one
// build machine can hold them all.
const serviceFile = (name: string) =>
  process.env[`${name}_${edition.toUpperCase()}${debug ? '_DEBUG' : ''}`] || process.env[name];
const googleServicesJson = serviceFile('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = serviceFile('GOOGLE_SERVICE_INFO_PLIST');
// Source maps and debug symbols go to the crash service only from builds that name its project.
const crashUpload = process.env.SENTRY_ORG && process.env.SENTRY_PROJECT;

// The push and App Check plugins need the project's service files; a build without them has neither.
const push = Boolean(googleServicesJson || googleServiceInfoPlist);
const toEmulators = Boolean(process.env.EXPO_PUBLIC_FIREBASE_EMULATORS);
// Updates without a store release: each EAS build profile (eas.json, named as below) is a channel of its own;
// the runtime version is the native project's fingerprint, so an update only reaches builds it can run on.
// Without the EAS project (EAS_PROJECT_ID) a build has no update service and runs what it shipped.
const channel = `${edition}${debug ? '-debug' : ''}`;
const easProjectId = process.env.EAS_PROJECT_ID;
const updates = easProjectId
  ? { url: `https://u.expo.dev/${easProjectId}`, requestHeaders: { 'expo-channel-name': channel } }
  : { enabled: false };
const blue = '#383CC0';

// The Firebase Apple SDK comes as Swift packages, which React Native Firebase links only into dynamic frameworks.
const withDynamicFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (podfile) => {
    podfile.modResults['ios.useFrameworks'] = 'dynamic';
    return podfile;
  });

// Emulators on a laptop speak plain HTTP; only builds pointed at them may.
const withCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'true';
    return manifest;
  });

// The messaging plugin only names the notification drawable and colour; withNotificationIcon writes them.
const pushPlugins: [string, object][] = [
  ['@react-native-firebase/app', {}],
  ['@react-native-firebase/messaging', { android: { notificationIcon: 'notification_icon', notificationColor: blue } }],
  ['@react-native-firebase/app-check', {}],
];

// Push needs the background mode and entitlement on iOS; emulator builds ask to reach the local network.
const infoPlist = {
  ...(push && { UIBackgroundModes: ['remote-notification'] }),
  ...(toEmulators && { NSLocalNetworkUsageDescription: 'Reaches the test services on this network.' }),
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const app: ExpoConfig = {
    ...config,
    name: build.name,
    slug: 'zelvaro',
    version,
    runtimeVersion: { policy: 'fingerprint' },
    updates,
    orientation: 'portrait',
    scheme: 'zelvaro',
    icon: build.icon,
    android: {
      package: build.androidPackage,
      googleServicesFile: googleServicesJson,
      adaptiveIcon: { foregroundImage: build.adaptiveIcon, backgroundColor: blue },
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // expo-screen-capture asks for the first two only to notice screenshots; the app only blocks them
      // (FLAG_SECURE). The template's overlay and storage permissions serve nothing here.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    ios: {
      bundleIdentifier: build.iosBundle,
      supportsTablet: false,
      userInterfaceStyle: 'light',
      googleServicesFile: googleServiceInfoPlist,
      infoPlist,
      ...(push && {
        entitlements: {
          'aps-environment': debug ? 'development' : 'production',
          // App Attest, which App Check uses on iOS 14 and later.
          'com.apple.developer.devicecheck.appattest-environment': debug ? 'development' : 'production',
        },
      }),
    },
    web: { bundler: 'metro', output: 'single', name: 'Zelvaro', lang: 'en', themeColor: blue },
    plugins: [
      'expo-localization',
      ...(push ? pushPlugins : []),
      ...(crashUpload
        ? [
            [
              '@sentry/react-native/expo',
              { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
            ] as [string, object],
          ]
        : []),
      ['expo-splash-screen', { image: build.splash, imageWidth: 200, backgroundColor: blue }],
    ],
    extra: { webApplicationId: build.iosBundle, ...(easProjectId && { eas: { projectId: easProjectId } }) },
  };
  let native = withDynamicFrameworks(app);
  if (push) native = withNotificationIcon(native, { color: blue });
  if (toEmulators) native = withCleartextTraffic(native);
  return native;
};
