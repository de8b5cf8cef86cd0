/** Phones keep the whole app installed: nothing to keep for offline use. */
export function keepForOffline(): Promise<void> {
  return Promise.resolve();
}
