import type { RemoteFunctions } from './callables';

export type { CallResult, FunctionName, RemoteFunctions } from './callables';

let loading: Promise<RemoteFunctions> | undefined;

// On the web the functions SDK comes with the sign-in service's bundle, fetched on the first call if the
// start has not fetched it yet. A failed fetch fails that call; the next one fetches again.
const callables = () =>
  (loading ??= import('../firebase/webServices').then(
    (module) => module.remoteFunctions,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

export const remoteFunctions: RemoteFunctions = {
  call: async (name, payload) => (await callables()).call(name, payload),
};
