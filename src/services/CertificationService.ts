import { type CallResult, firebaseFunctions } from './firebaseFunctions';

/** Today's building-access verdict: the result's `data`. Failures reach the caller unchanged. */
export function fetchCertification(): Promise<CallResult> {
  return firebaseFunctions.call('checkUserAccessToBuilding');
}
