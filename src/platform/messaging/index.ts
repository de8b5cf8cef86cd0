import type { PushMessage, PushMessaging } from './PushMessaging';

export type { PushMessage, PushMessaging } from './PushMessaging';

/** The launch URL's `?notification=<type>` stands in for a tapped notification, so the flow can be tried in a browser. */
export function launchNotification(search: string): PushMessage | null {
  const type = new URLSearchParams(search).get('notification');
  return type ? { data: { type } } : null;
}

// Browsers get no push here: permission is never granted and topic calls only log.
export const messaging: PushMessaging = {
  hasPermission: async () => false,
  requestPermission: async () => undefined,
  subscribeToTopic: async (topic) => console.log('web: no push service, topic kept locally:', topic),
  unsubscribeFromTopic: async (topic) => console.log('web: no push service, topic left locally:', topic),
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => (typeof window === 'undefined' ? null : launchNotification(window.location.search)),
  setBackgroundMessageHandler: () => undefined,
};
