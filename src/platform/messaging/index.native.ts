/*
 * Joins two libraries behind one push interface on phones: Firebase Messaging carries topics,
 * permissions, deliveries and opened notifications, while Notifee creates the Android channel and
 * draws the notifications the app shows itself. Calls into Firebase first ask whether a native app
 * exists and otherwise fall back to a quiet answer, except the topic calls, which reject. The
 * Notifee calls need no such check. On Android the reminder channel has to be created before a
 * notification can appear on it.
 */
import notifee, { AndroidImportance, EventType } from '@notifee/react-native';
import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { notificationPermission } from './notificationPermission';
import type { PushMessage, PushMessaging } from './PushMessaging';

export type { PermissionAnswer, PushMessage, PushMessaging } from './PushMessaging';

// The channel the backend names in its reminders (functions/src/admin/formNotification.ts).
export const reminderChannel = 'daily-reminder';

/**
 * Provisional is iOS's quiet authorization, given without a prompt; notifications still arrive, so
 * it counts as held.
 */
const held = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

// A build made without the project's service files has no native Firebase app, and getMessaging() would
// throw in the entry script: such a build runs without push instead of stopping at start.
const configured = () => getApps().length > 0;
const notConfigured = () => new Error('push is not configured in this build (no Firebase service files)');

/**
 * Built at load, but getMessaging() sits inside the arrow functions and runs only on a call, so
 * importing this module works without a Firebase app.
 */
const permission = notificationPermission({
  os: Platform.OS,
  version: Platform.Version,
  android: PermissionsAndroid,
  messaging: {
    held: async () => held(await hasPermission(getMessaging())),
    request: async () => held(await requestPermission(getMessaging())),
  },
});

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Only the text fields of a message's data travel with a notification the app shows itself. */
function textData(message: PushMessage): Record<string, string> {
  // Data of { type: 'form', extra: { a: 1 } } becomes { type: 'form' }; a message without data
  // gives an empty object.
  return Object.fromEntries(
    Object.entries(message.data ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

export const messaging: PushMessaging = {
  hasPermission: async () => configured() && permission.held(),
  // Without push there is nothing to allow: no prompt.
  requestPermission: async () => (configured() ? permission.request() : 'denied'),
  // iOS has no channels, so there it resolves at once. Calling again with a new name renames the
  // existing channel, because the id stays the same.
  setReminderChannel: async (name) => {
    if (Platform.OS === 'android')
      await notifee.createChannel({ id: reminderChannel, name, importance: AndroidImportance.DEFAULT });
  },
  // Rejects instead of resolving, so a caller cannot take the subscription as made.
  subscribeToTopic: (topic) =>
    configured() ? subscribeToTopic(getMessaging(), topic) : Promise.reject(notConfigured()),
  unsubscribeFromTopic: (topic) =>
    configured() ? unsubscribeFromTopic(getMessaging(), topic) : Promise.reject(notConfigured()),
  // Without Firebase the caller still gets a function to unsubscribe with, so its cleanup code
  // needs no special case.
  onForegroundMessage: (listener) => (configured() ? onMessage(getMessaging(), listener) : () => undefined),
  showNotification: async (message) => {
    await notifee.displayNotification({
      title: text(message.notification?.title),
      body: text(message.notification?.body),
      data: textData(message),
      android: { channelId: reminderChannel, smallIcon: 'notification_icon', pressAction: { id: 'default' } },
    });
  },
  // Notifee reports other events here too, such as deliveries and dismissals; only a press reaches
  // the listener, with just the notification's data.
  onShownNotificationPressed: (listener) =>
    notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS) listener({ data: detail.notification?.data });
    }),
  onNotificationOpenedApp: (listener) =>
    configured() ? onNotificationOpenedApp(getMessaging(), listener) : () => undefined,
  getInitialNotification: async () => (configured() ? getInitialNotification(getMessaging()) : null),
  setBackgroundMessageHandler: (handler) => {
    if (configured()) setBackgroundMessageHandler(getMessaging(), handler);
    else console.log('push is not configured in this build: no background handler');
  },
};
