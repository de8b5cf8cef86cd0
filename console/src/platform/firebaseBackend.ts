import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, onIdTokenChanged, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { BackendError, type Backend, type BackendErrorCode } from './backend';
import { parseEmulatorHosts } from './emulatorHosts';

const KNOWN: readonly BackendErrorCode[] = [
  'permission-denied',
  'unauthenticated',
  'invalid-argument',
  'failed-precondition',
  'not-found',
  'unavailable',
];

function backendError(error: unknown): BackendError {
  const code = String((error as { code?: unknown }).code ?? '');
  const message = error instanceof Error ? error.message : String(error);
  if (/^auth\/(invalid-credential|wrong-password|user-not-found|invalid-email)$/.test(code)) {
    return new BackendError('wrong-credentials', message);
  }
  const plain = code.replace(/^functions\//, '') as BackendErrorCode;
  return new BackendError(KNOWN.includes(plain) ? plain : 'other', message);
}

/** Project settings come from the build's environment (see .env); nothing secret lives in code. */
export function firebaseBackend(): Backend {
  const app = initializeApp({
    apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
    authDomain: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
    projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    appId: import.meta.env.VITE_FIREBASE_APP_ID,
  });
  const auth = getAuth(app);
  const functions = getFunctions(app, import.meta.env.VITE_FIREBASE_FUNCTIONS_REGION || 'us-central1');
  const hosts = parseEmulatorHosts(import.meta.env.VITE_FIREBASE_EMULATORS);
  if (hosts.auth) connectAuthEmulator(auth, `http://${hosts.auth.host}:${hosts.auth.port}`, { disableWarnings: true });
  if (hosts.functions) connectFunctionsEmulator(functions, hosts.functions.host, hosts.functions.port);
  return {
    onSession(listener) {
      return onIdTokenChanged(auth, (user) => listener(user?.email ? { email: user.email } : null));
    },
    async signIn(email, password) {
      try {
        await signInWithEmailAndPassword(auth, email, password);
      } catch (error) {
        throw backendError(error);
      }
    },
    async signOut() {
      await signOut(auth);
    },
    async call(name, payload) {
      try {
        return (await httpsCallable(functions, name)(payload)).data as never;
      } catch (error) {
        throw backendError(error);
      }
    },
  };
}
