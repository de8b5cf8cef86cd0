export type { CallResult, FunctionName, RemoteFunctions } from './callables';
export { remoteFunctions } from './callables';
