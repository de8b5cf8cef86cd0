/** The system draws message boxes on phones, so there is nothing to host. */
export function MessageBoxHost() {
  return null;
}
