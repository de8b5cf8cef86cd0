import { notifierFor, type Notifier, type TopicMessage } from '../admin/officeNotifier';

/** What a message would have been; the texts are the catalogue's, nothing personal is in a message. */
export function describeMessage(message: TopicMessage): string {
  return `"${message.data.type}" to ${message.topic}: ${message.notification.title} / ${message.notification.body}`;
}

/** Sends nothing: there is no messaging emulator, so the local stack logs what it would have sent. */
export function loggingNotifier(log: (line: string) => void): Notifier {
  return {
    async send(message) {
      log(`would send ${describeMessage(message)}`);
    },
  };
}

/**
 * The messaging service through firebase-admin for a real project; for a demo project, or inside the
 * emulators, only a log of what would be sent.
 */
export function messagingFor(projectId: string, emulated: boolean, log: (line: string) => void): Notifier {
  return emulated || projectId.startsWith('demo-') ? loggingNotifier(log) : notifierFor(projectId);
}
