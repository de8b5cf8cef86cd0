/** Reads a field of a reply that may be anything: a missing or non-object parent gives undefined. */
export function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}
