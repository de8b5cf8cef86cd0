/**
 * A diagnostic line that quotes an office topic or a push message's contents: written by development
 * builds only, since a release build's log can be read off the device.
 */
export function debugLog(...values: unknown[]): void {
  if (__DEV__) console.log(...values);
}
