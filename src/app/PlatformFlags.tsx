import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { isAndroid } from '../platform/os';

/** Medium-weight text: Android has a medium family instead of a numeric weight. */
export const FontWeight: TextStyle = isAndroid ? { fontFamily: 'sans-serif-medium' } : { fontWeight: '500' };

export function Android({ children }: { children?: ReactNode }) {
  return isAndroid ? <>{children}</> : null;
}

/** Shows its children on every platform that is not Android (iOS and the web). */
export function IOS({ children }: { children?: ReactNode }) {
  return isAndroid ? null : <>{children}</>;
}
