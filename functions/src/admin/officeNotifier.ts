import { getApps, initializeApp } from 'firebase-admin/app';
import { getMessaging } from 'firebase-admin/messaging';

export interface TopicMessage {
  topic: string;
  data: Record<string, string>;
  notification: { title: string; body: string };
  /** The app's notification channel on Android; without it a phone files the message under a catch-all one. */
  android?: { notification: { channelId: string } };
}

export interface Notifier {
  send(message: TopicMessage): Promise<void>;
}

/** The messaging service cannot be reached from here: nothing was sent. */
export class MessagingUnavailable extends Error {}

/**
 * For a `demo-` project the notifier is still created, and the error comes only when `send` is
 * called.
 */
export function notifierFor(projectId: string): Notifier {
  if (projectId.startsWith('demo-')) {
    return {
      async send() {
        throw new MessagingUnavailable(
          `no messaging service is reachable: ${projectId} is a demo project, served only by the local emulators, which have no messaging emulator`,
        );
      },
    };
  }
  return {
    async send(message) {
      // Reuses an initialized app, since initializing the default app again with other options
      // throws.
      const app = getApps()[0] ?? initializeApp({ projectId });
      try {
        await getMessaging(app).send(message);
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (typeof code === 'string' && /credential|unavailable|internal|network|authentication/i.test(code)) {
          throw new MessagingUnavailable(`the messaging service refused or could not be reached (${code})`);
        }
        // Other errors, such as a rejected message, keep their original type.
        throw error;
      }
    },
  };
}
