import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import { isWeb } from '../platform/os';

/** Moves keyboard focus (web) or the screen reader's focus (native) to a view. */
export function moveFocus(ref: RefObject<View | null>): void {
  const view = ref.current;
  if (!view) return;
  if (isWeb) {
    (view as unknown as { focus?: () => void }).focus?.();
    return;
  }
  const tag = findNodeHandle(view);
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
}
