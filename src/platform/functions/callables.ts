import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import { attachAppCheck } from '../appCheck';
import { firebaseApp } from '../firebase/firebaseApp';
import { emulatorHosts, functionsRegion } from '../firebase/firebaseConfig';

export type FunctionName =
  | 'checkUserByEmail'
  | 'createAccount'
  | 'onApplicationOpen'
  | 'getAuthUserData'
  | 'checkUserAccessToBuilding'
  | 'getSurvey'
  | 'selfAssessment'
  | 'deleteAccount';

/** A completed call. `data` is whatever the backend replied: callers check its shape. */
export type CallResult = { data: unknown };

export interface RemoteFunctions {
  call(name: FunctionName, payload?: unknown): Promise<CallResult>;
}

attachAppCheck(firebaseApp);
const functions = getFunctions(firebaseApp, functionsRegion);
const emulator = emulatorHosts.functions;
if (emulator) connectFunctionsEmulator(functions, emulator.host, emulator.port);

// The SDK attaches the signed-in account's ID token to every call.
export const remoteFunctions: RemoteFunctions = {
  call: async (name, payload) => {
    const result = await httpsCallable(functions, name)(payload);
    return { data: result.data };
  },
};
