import { lazyRemoteFunctions } from './lazyRemoteFunctions';

export type { CallResult, FunctionName, RemoteFunctions } from './callables';

// On the web the functions SDK comes with the sign-in service's bundle, fetched on the first call if the
// start has not fetched it yet.
export const remoteFunctions = lazyRemoteFunctions(() =>
  import('../firebase/webServices').then((module) => module.remoteFunctions),
);
