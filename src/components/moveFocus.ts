import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type Text, type View } from 'react-native';

import { isWeb } from '../platform/os';

type WebElement = {
  focus?: () => void;
  hasAttribute?: (name: string) => boolean;
  setAttribute?: (name: string, value: string) => void;
};

/**
 * Moves keyboard focus (web) or the screen reader's focus (native) to a view. On the web a view that is not a
 * control (a heading) is first made focusable by script only, so it does not become a tab stop.
 */
export function moveFocus(ref: RefObject<View | Text | null>): void {
  const view = ref.current;
  if (!view) return;
  if (isWeb) {
    const element = view as unknown as WebElement;
    if (element.hasAttribute && !element.hasAttribute('tabindex')) element.setAttribute?.('tabindex', '-1');
    element.focus?.();
    return;
  }
  const tag = findNodeHandle(view);
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
}
