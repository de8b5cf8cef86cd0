import { getApp, getApps } from '@react-native-firebase/app';
import {
  getToken,
  initializeAppCheck as initializeDeviceAppCheck,
  ReactNativeFirebaseAppCheckProvider,
} from '@react-native-firebase/app-check';
import type { FirebaseApp } from 'firebase/app';
import { CustomProvider, initializeAppCheck } from 'firebase/app-check';

import { appCheckPlan, deviceToken } from './appCheckPlan';

const plan = appCheckPlan('native', {
  emulators: process.env.EXPO_PUBLIC_FIREBASE_EMULATORS,
  debugToken: process.env.EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN,
  development: __DEV__,
});

/**
 * Attaches App Check to the JS SDK's calls: the device attests itself (Play Integrity, App Attest) through
 * React Native Firebase, and the SDK gets the token through a custom provider. A build without the
 * project's service files has no native Firebase app, and sends no token.
 */
export function attachAppCheck(app: FirebaseApp): void {
  if (plan.provider !== 'device' || getApps().length === 0) return;
  const debugToken = plan.debugToken ?? undefined;
  const provider = new ReactNativeFirebaseAppCheckProvider();
  provider.configure({
    android: { provider: debugToken ? 'debug' : 'playIntegrity', debugToken },
    apple: { provider: debugToken ? 'debug' : 'appAttestWithDeviceCheckFallback', debugToken },
  });
  const device = initializeDeviceAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
  initializeAppCheck(app, {
    provider: new CustomProvider({ getToken: () => deviceToken(() => getToken(device), Date.now) }),
    isTokenAutoRefreshEnabled: true,
  });
}
