import type { ConfigContext, ExpoConfig } from 'expo/config';

import editions from './src/app/editions.json';

// One code base, three editions: the edition and the debug variant pick the identifiers.
const edition = process.env.APP_EDITION ?? 'kestrin';
const debug = process.env.APP_VARIANT === 'debug';
const pushConfigured = Boolean(process.env.GOOGLE_SERVICES_JSON && process.env.GOOGLE_SERVICE_INFO_PLIST);

function applicationIdFor(edition: string, platform: 'android' | 'ios', debug: boolean): string {
  const row = editions.find((r) => r.edition === edition);
  if (!row) throw new Error(`APP_EDITION must be one of ${editions.map((r) => r.edition).join(', ')}`);
  const id = platform === 'android' ? row.android : row.other;
  return debug ? `${id}.debug` : id;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const androidPackage = applicationIdFor(edition, 'android', debug);
  const iosBundle = applicationIdFor(edition, 'ios', debug);
  return {
    ...config,
    name: 'Zelvaro',
    slug: 'zelvaro',
    version: '4.2.1',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'zelvaro',
    android: { package: androidPackage, googleServicesFile: process.env.GOOGLE_SERVICES_JSON },
    ios: { bundleIdentifier: iosBundle, supportsTablet: false, googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST },
    web: { bundler: 'metro', output: 'single', name: 'Zelvaro', lang: 'en', themeColor: '#383CC0' },
    // The push plugins need the project's service files, which only a release build has.
    plugins: ['expo-localization', ...(pushConfigured ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [])],
    extra: { webApplicationId: iosBundle },
  };
};
