/** The web cannot close itself: callers show a closed state instead. Returns whether the app closes. */
export function exitApp(): boolean {
  return false;
}
