/**
 * The user's language preferences, most preferred first, as language codes ("pt", "fr", ...). The
 * browser's own list is enough: expo-localization also works out number formats for each entry, which
 * costs the first screen tens of milliseconds on a slow phone.
 */
export function preferredLanguages(): string[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((tag) => (tag.split('-')[0] ?? '').toLowerCase());
}
