import { BackHandler, Platform } from 'react-native';

/** Android can end the app at once; iOS forbids it, so callers show a closed state there. */
export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
