import { loadOnce } from '../loadOnce';
import type { RemoteFunctions } from './callables';

/** Remote functions whose SDK is loaded on the first call. A failed load fails that call; the next loads again. */
export function lazyRemoteFunctions(load: () => Promise<RemoteFunctions>): RemoteFunctions {
  const loaded = loadOnce(load);
  return { call: async (name, payload) => (await loaded()).call(name, payload) };
}
