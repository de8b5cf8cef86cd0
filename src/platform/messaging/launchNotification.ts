import type { PushMessage } from './PushMessaging';

/** The launch URL's `?notification=<type>` stands in for a tapped notification, so the flow can be tried in a browser. */
export function launchNotification(search: string): PushMessage | null {
  const type = new URLSearchParams(search).get('notification');
  return type ? { data: { type } } : null;
}
