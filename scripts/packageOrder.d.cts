/**
 * Types a sort comparator whose callers may leave out path.
 */
export function byNameThenVersion(
  a: { name: string; version: string; path?: string },
  b: { name: string; version: string; path?: string },
): number;
