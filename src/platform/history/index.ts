/**
 * The browser's history. `returnToLeftEntry` undoes a Back the app could not follow: the browser goes
 * forward again to the entry it left, so the address is again that of the screen shown.
 */
export function returnToLeftEntry(): void {
  window.history.forward();
}
