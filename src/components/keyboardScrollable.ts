import { isWeb } from '../platform/os';

/**
 * Props for a scrolling area that holds no control: on the web it becomes a named region that Tab reaches,
 * so the arrow keys can scroll it. Touch screens scroll it by gesture and get nothing.
 */
export function keyboardScrollable(label: string) {
  return isWeb ? { tabIndex: 0 as const, role: 'region' as const, 'aria-label': label } : {};
}
