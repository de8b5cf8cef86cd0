/** How a pending result ended: its value, or what it failed with; never a rejection. */
export function settled(promise: Promise<unknown>): Promise<{ fails: boolean; value: unknown }> {
  return promise.then(
    (value) => ({ fails: false, value }),
    (value: unknown) => ({ fails: true, value }),
  );
}
