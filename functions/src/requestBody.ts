/** Deeper than any payload of ours (an assessment is three levels under `data`). */
export const MAX_DEPTH = 16;
/** Far more than any payload of ours: an assessment is under 2 KB. */
export const MAX_BODY_BYTES = 64 * 1024;
export const MAX_VALUES = 5_000;

/**
 * Why a callable request body is refused before anything recursive reads it, or null: not an
 * object with `data` alone, too large, too deep, too many values, or a typed wrapper of the
 * callable protocol (`@type`) anywhere, which none of our payloads uses. Walks without recursion and
 * names no value.
 */
export function bodyRefusal(body: unknown, rawBytes?: number, maxBytes = MAX_BODY_BYTES): string | null {
  if (rawBytes !== undefined && rawBytes > maxBytes) return 'Request body is too large.';
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'Request body is not an object.';
  const keys = Object.keys(body);
  if (keys.length !== 1 || keys[0] !== 'data') return 'Request body must hold data and nothing else.';
  const pending: [unknown, number][] = [[(body as { data: unknown }).data, 1]];
  let values = 1;
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [value, depth] = next;
    if (value === null || typeof value !== 'object') continue;
    if (depth > MAX_DEPTH) return 'Request data is nested too deeply.';
    if (!Array.isArray(value) && Object.hasOwn(value, '@type')) return 'Request data holds a typed value.';
    for (const key in value) {
      if (++values > MAX_VALUES) return 'Request data holds too many values.';
      pending.push([(value as Record<string, unknown>)[key], depth + 1]);
    }
  }
  return null;
}
