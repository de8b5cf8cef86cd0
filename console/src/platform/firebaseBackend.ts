import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, onIdTokenChanged, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { attachAppCheck, consoleAppCheck } from './appCheck';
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

const officeCodes = (claim: unknown): string[] =>
  Array.isArray(claim) ? claim.filter((code): code is string => typeof code === 'string') : [];

/** Project settings come from the build's environment (see .env); nothing secret lives in code. */
export function firebaseBackend(): Backend {
  const app = initializeApp({
    apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
    authDomain: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
    projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    appId: import.meta.env.VITE_FIREBASE_APP_ID,
  });
  attachAppCheck(
    app,
    consoleAppCheck({
      siteKey: import.meta.env.VITE_RECAPTCHA_ENTERPRISE_SITE_KEY,
      debugToken: import.meta.env.VITE_APP_CHECK_DEBUG_TOKEN,
      emulators: import.meta.env.VITE_FIREBASE_EMULATORS,
      development: import.meta.env.DEV,
    }),
  );
  const auth = getAuth(app);
  const functions = getFunctions(app, import.meta.env.VITE_FIREBASE_FUNCTIONS_REGION || 'us-central1');
  const hosts = parseEmulatorHosts(import.meta.env.VITE_FIREBASE_EMULATORS);
  if (hosts.auth) connectAuthEmulator(auth, `http://${hosts.auth.host}:${hosts.auth.port}`, { disableWarnings: true });
  if (hosts.functions) connectFunctionsEmulator(functions, hosts.functions.host, hosts.functions.port);
  const projectId = import.meta.env.VITE_FIREBASE_PROJECT_ID;
  const region = import.meta.env.VITE_FIREBASE_FUNCTIONS_REGION || 'us-central1';
  const functionUrl = (name: string) =>
    hosts.functions
      ? `http://${hosts.functions.host}:${hosts.functions.port}/${projectId}/${region}/${name}`
      : `https://${region}-${projectId}.cloudfunctions.net/${name}`;
  return {
    onSession(listener) {
      return onIdTokenChanged(auth, (user) => {
        const email = user?.email;
        if (!user || !email) return listener(null);
        // The claim only picks the pages to show; the functions check it themselves.
        user.getIdTokenResult().then(
          ({ claims }) => listener({ email, guardOffices: officeCodes(claims.guard) }),
          () => listener({ email }),
        );
      });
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
    async passKeys() {
      const response = await fetch(functionUrl('dayPassKeys'));
      if (!response.ok) throw new BackendError('unavailable', `the pass keys answered ${response.status}`);
      return response.json();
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
