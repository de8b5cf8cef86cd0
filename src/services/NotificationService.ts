import { I18n, t } from '../i18n/I18n';
import { messaging, type PushMessage } from '../platform/messaging';
import { storage } from '../platform/storage';
import { debugLog } from './debugLog';
import { logError } from './logError';
import { field } from './replyFields';

const OFFICE_KEY = 'notif-office';

// The type of the notification that last opened the app, until the Dashboard takes it.
let destination = '';
// Who takes the destination of a notification the app showed itself, tapped while it runs (the Dashboard).
const destinationListeners = new Set<() => void>();

export async function registerInOfficeChannel(office: string): Promise<void> {
  const current = await storage.getItem(OFFICE_KEY);
  const topic = `${office}-${I18n.language}`;
  debugLog('current office value:', current, 'requested office:', topic);
  if (current === topic) return;
  if (current) await unregisterFromOfficeChannel(current);
  await storage.setItem(OFFICE_KEY, topic);
  messaging.subscribeToTopic(topic).then(
    () => debugLog('Subscribed to office topic:', topic),
    (error: unknown) => {
      // A stored topic must mean a subscription that did not fail, so the next start tries again.
      logError(`subscription refused: ${topic}`, error);
      storage
        .getItem(OFFICE_KEY)
        .then((stored) => (stored === topic ? storage.removeItem(OFFICE_KEY) : undefined))
        .catch((storeError: unknown) => logError(`could not forget the refused topic: ${topic}`, storeError));
    },
  );
}

/** After a language switch: the office's topic in the new language replaces the stored one, if any, and the reminder channel takes the language's name. */
export async function moveOfficeChannelToLanguage(): Promise<void> {
  nameReminderChannel();
  const current = await storage.getItem(OFFICE_KEY);
  // Topics are "office-language"; an office name may hold dashes itself, the language code does not.
  const cut = current?.lastIndexOf('-') ?? -1;
  if (!current || cut <= 0) return;
  await registerInOfficeChannel(current.slice(0, cut));
}

/** The daily reminder's channel, named in the app's language (the system's notification settings show it). */
function nameReminderChannel(): void {
  messaging
    .setReminderChannel(t('reminder_channel_name'))
    .catch((error: unknown) => logError('could not set up the reminder channel:', error));
}

export async function unregisterFromOfficeChannel(topic?: string): Promise<void> {
  const stored = topic ?? (await storage.getItem(OFFICE_KEY));
  await storage.removeItem(OFFICE_KEY);
  if (!stored) return;
  messaging.unsubscribeFromTopic(stored).then(
    () => debugLog('Unsubscribed to topic:', stored),
    (error: unknown) => logError(`unsubscription refused: ${stored}`, error),
  );
}

export async function checkNotificationPermissions(): Promise<void> {
  try {
    if (await messaging.hasPermission()) {
      console.log('Has notification permissions!');
      return;
    }
    console.log('requesting notification permission');
    const answer = await messaging.requestPermission();
    if (answer === 'blocked')
      console.log('notifications are off and the system will not ask again: only its settings can allow them');
  } catch {
    console.error(
      'Unable to access the Notification permission. Please enable the Notification Permission from the settings',
    );
  }
}

// Messages come from a native library: read them as if they could be anything, even missing.
function record(message: PushMessage, tappedInApp = false): void {
  const type = field(field(message, 'data'), 'type');
  if (typeof type === 'string' && type !== '') {
    destination = type;
    console.log('Set open notification type: ', type);
    if (tappedInApp) for (const listener of destinationListeners) listener();
  } else {
    debugLog('no notification type', message);
  }
}

/**
 * Calls `listener` when a notification the app showed while open is tapped: the app is running, so its
 * destination is followed at once. A notification that opened the app waits for the Dashboard's next mount.
 */
export function onNotificationDestination(listener: () => void): () => void {
  destinationListeners.add(listener);
  return () => destinationListeners.delete(listener);
}

export function createNotificationHandlers(): void {
  nameReminderChannel();
  // The system shows nothing for a message that arrives while the app is open: the app shows it itself.
  messaging.onForegroundMessage((message) => {
    console.log('Notification received while the app is open:', field(field(message, 'data'), 'type'));
    messaging.showNotification(message).catch((error: unknown) => logError('could not show the notification:', error));
  });
  messaging.onShownNotificationPressed((message) => {
    console.log('Notification tapped while the app is open:', field(field(message, 'data'), 'type'));
    record(message, true);
  });
  messaging.onNotificationOpenedApp((message) => {
    debugLog('Notification caused app to open from background state:', message);
    record(message);
  });
  messaging
    .getInitialNotification()
    .then((message) => {
      if (!message) return;
      debugLog('Notification caused app to open from quit state:', message);
      record(message);
    })
    .catch((error: unknown) => logError('could not read the opening notification:', error));
}

/** Hands out the recorded destination once. */
export function checkForNotificationDestination(): string | undefined {
  const taken = destination;
  destination = '';
  return taken || undefined;
}

export function setBackgroundHandler(): void {
  messaging.setBackgroundMessageHandler(async (message) => {
    const data = field(message, 'data');
    if (data) debugLog('received notifiaction:', data);
  });
}
