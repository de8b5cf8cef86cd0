import { remoteFunctions } from '../platform/functions';

export type { CallResult, FunctionName } from '../platform/functions';

/** The app's one handle on the backend's callable functions, created at start-up. */
export const firebaseFunctions = remoteFunctions;
