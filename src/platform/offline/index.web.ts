/**
 * Installs the export's service worker (written by scripts/export-web.mjs), which keeps the page and every
 * bundle of the build after the first online start, so the passport opens offline. The dev server has none.
 */
export async function keepForOffline(): Promise<void> {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  await navigator.serviceWorker.register('/sw.js');
}
