import { launchNotification } from './launchNotification';
import type { PushMessaging } from './PushMessaging';

export type { PermissionAnswer, PushMessage, PushMessaging } from './PushMessaging';

// Read at load, before navigation rewrites the address.
const launchSearch = typeof window === 'undefined' ? '' : window.location.search;

// Browsers get no push here: permission is never granted and topic calls only log.
export const messaging: PushMessaging = {
  hasPermission: async () => false,
  requestPermission: async () => 'denied',
  setReminderChannel: async () => undefined,
  subscribeToTopic: async (topic) => {
    if (__DEV__) console.log('web: no push service, topic kept locally:', topic);
  },
  unsubscribeFromTopic: async (topic) => {
    if (__DEV__) console.log('web: no push service, topic left locally:', topic);
  },
  onForegroundMessage: () => () => undefined,
  showNotification: async () => undefined,
  onShownNotificationPressed: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => launchNotification(launchSearch),
  setBackgroundMessageHandler: () => undefined,
};
