/** A push message as the app reads it: `data.type` says where a tap leads, `notification` what to show. */
export type PushMessage = {
  data?: { [field: string]: unknown };
  notification?: { title?: unknown; body?: unknown };
};

/** What the user answered to the permission request; `blocked`: the system will not ask again. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export interface PushMessaging {
  hasPermission(): Promise<boolean>;
  /** The system's prompt where the platform has one (Android 13 and later, iOS). */
  requestPermission(): Promise<PermissionAnswer>;
  /** Creates the daily reminder's notification channel, or renames it (Android; nothing elsewhere). */
  setReminderChannel(name: string): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** A message that arrives while the app is open: the system shows nothing for it. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Shows a message in the daily reminder's channel. */
  showNotification(message: PushMessage): Promise<void>;
  /** A notification shown by `showNotification`, tapped while the app runs. */
  onShownNotificationPressed(listener: (message: PushMessage) => void): () => void;
  /** A notification tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
