let loaded: string | undefined;

/** The notice's text from its generated lines (`npm run notice`). */
export const noticeText = (lines: readonly string[]): string => lines.join('\n');

/** Loads the open-source notice on demand; on the web it is a bundle of its own, fetched when first asked for. */
export function loadNotice(): Promise<string> {
  return import('../content/notice.json').then((module) => (loaded = noticeText(module.default)));
}

/** The notice if a load has already finished, so that a screen can show it in its first draw. */
export function loadedNotice(): string | undefined {
  return loaded;
}

/**
 * Starts fetching the notice once the current screen has been painted, ahead of the tap that shows it.
 * A failed fetch is tried again when the notice is asked for.
 */
export function preloadNotice(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => loadNotice().catch(() => undefined), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
