/*
 * Adapts Firebase's messaging functions to the `PushMessaging` interface. Each member checks
 * `configured()` at the time of the call and only then fetches the client. Without a Firebase app,
 * questions get an empty answer and topic changes reject.
 */
import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  hasPermission,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { PushMessaging } from './PushMessaging';

export type { PushMessage, PushMessaging } from './PushMessaging';

/**
 * Provisional permission, which iOS grants without asking the user, counts as held; denied and not
 * determined do not.
 */
const held = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

// A build made without the project's service files has no native Firebase app, and getMessaging() would
// throw in the entry script: such a build runs without push instead of stopping at start.
const configured = () => getApps().length > 0;
const notConfigured = () => new Error('push is not configured in this build (no Firebase service files)');

export const messaging: PushMessaging = {
  hasPermission: async () => configured() && held(await hasPermission(getMessaging())),
  requestPermission: async () => {
    if (configured()) await requestPermission(getMessaging());
  },
  // Returns a rejected promise rather than throwing, so a caller handles this failure and
  // Firebase's own in the same way.
  subscribeToTopic: (topic) =>
    configured() ? subscribeToTopic(getMessaging(), topic) : Promise.reject(notConfigured()),
  unsubscribeFromTopic: (topic) =>
    configured() ? unsubscribeFromTopic(getMessaging(), topic) : Promise.reject(notConfigured()),
  // Without an app the caller still gets a function, so it can unsubscribe without a check.
  onNotificationOpenedApp: (listener) =>
    configured() ? onNotificationOpenedApp(getMessaging(), listener) : () => undefined,
  getInitialNotification: async () => (configured() ? getInitialNotification(getMessaging()) : null),
  setBackgroundMessageHandler: (handler) => {
    if (configured()) setBackgroundMessageHandler(getMessaging(), handler);
    else console.log('push is not configured in this build: no background handler');
  },
};
