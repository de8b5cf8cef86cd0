import { Alert } from 'react-native';

export { MessageBoxHost } from './MessageBoxHost.native';

/** A message box with a title, an optional text and one button; it does not wait. */
export function showMessage(title: string, text?: string): void {
  Alert.alert(title, text);
}
