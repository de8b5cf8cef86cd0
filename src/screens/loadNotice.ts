/** Loads the open-source notice on demand; on the web it is a bundle of its own, fetched when first asked for. */
export function loadNotice(): Promise<string> {
  return import('../content/notice').then((module) => module.content);
}
