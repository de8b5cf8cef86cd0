import { messageQueue } from './messageQueue';

export { MessageBoxHost } from './MessageBoxHost';

/** A message box with a title, an optional text and one button; it does not wait. */
export function showMessage(title: string, text?: string): void {
  messageQueue.push({ title, text: text ?? '' });
}
