/*
 * Implements `Backend` on Firebase Auth, callable functions and one plain HTTP request, turning
 * Firebase users into `Session` and the errors it catches into `BackendError`. The returned
 * methods share one app and two pending values held in the closure. Those values join the two-step
 * flows: `signIn` must ask for a second factor before `confirmSecondFactor` can work, and an
 * enrollment must be started before it is finished.
 */
import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  getMultiFactorResolver,
  multiFactor,
  onIdTokenChanged,
  signInWithEmailAndPassword,
  signOut,
  TotpMultiFactorGenerator,
  type MultiFactorError,
  type MultiFactorResolver,
  type TotpSecret,
} from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { attachAppCheck, consoleAppCheck } from './appCheck';
import { BackendError, type Backend, type BackendErrorCode } from './backend';
import { parseEmulatorHosts } from './emulatorHosts';

/**
 * Codes that keep their own name once the `functions/` prefix is gone.
 */
const KNOWN: readonly BackendErrorCode[] = [
  'permission-denied',
  'unauthenticated',
  'invalid-argument',
  'failed-precondition',
  'not-found',
  'unavailable',
];

/**
 * 'functions/not-found' becomes 'not-found', while 'functions/internal' becomes 'other'. An Auth
 * code not matched here keeps its `auth/` prefix, so it also ends as 'other'.
 */
function backendError(error: unknown): BackendError {
  const code = String((error as { code?: unknown }).code ?? '');
  const message = error instanceof Error ? error.message : String(error);
  // One code for all four, so a page that goes by the code shows an unknown account and a wrong
  // password alike.
  if (/^auth\/(invalid-credential|wrong-password|user-not-found|invalid-email)$/.test(code)) {
    return new BackendError('wrong-credentials', message);
  }
  if (code === 'auth/invalid-verification-code' || code === 'auth/missing-code') {
    return new BackendError('wrong-code', message);
  }
  const plain = code.replace(/^functions\//, '') as BackendErrorCode;
  return new BackendError(KNOWN.includes(plain) ? plain : 'other', message);
}

/**
 * A claim can hold any JSON: a missing one gives an empty list, and ['SAO', 7] gives ['SAO'].
 */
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
  // Comes before the other services are obtained, as App Check must be initialized before they are
  // used.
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
  // `||` and not `??`, so a variable set to an empty string also falls back.
  const functions = getFunctions(app, import.meta.env.VITE_FIREBASE_FUNCTIONS_REGION || 'us-central1');
  const hosts = parseEmulatorHosts(import.meta.env.VITE_FIREBASE_EMULATORS);
  // The emulators must be connected before the first request goes out.
  if (hosts.auth) connectAuthEmulator(auth, `http://${hosts.auth.host}:${hosts.auth.port}`, { disableWarnings: true });
  if (hosts.functions) connectFunctionsEmulator(functions, hosts.functions.host, hosts.functions.port);
  const projectId = import.meta.env.VITE_FIREBASE_PROJECT_ID;
  const region = import.meta.env.VITE_FIREBASE_FUNCTIONS_REGION || 'us-central1';
  // The SDK finds the address of callables itself, but a plain fetch needs it built: the emulator
  // has project and region in the path, the cloud in the host name.
  const functionUrl = (name: string) =>
    hosts.functions
      ? `http://${hosts.functions.host}:${hosts.functions.port}/${projectId}/${region}/${name}`
      : `https://${region}-${projectId}.cloudfunctions.net/${name}`;
  // Between the password and the code of a sign-in, and between the key shown and the code of an enrollment.
  let pendingSignIn: MultiFactorResolver | undefined;
  let pendingSecret: TotpSecret | undefined;
  return {
    onSession(listener) {
      // Fires on token refreshes as well as on sign-in and sign-out, so changed claims reach the
      // listener too.
      return onIdTokenChanged(auth, (user) => {
        const email = user?.email;
        if (!user || !email) return listener(null);
        // The claim only picks the pages to show; the functions check it themselves.
        const enrolledFactors = multiFactor(user).enrolledFactors.length;
        // If the token cannot be read, the account is still reported as signed in, with
        // `guardOffices` and `secondFactor` left undefined.
        user.getIdTokenResult().then(
          ({ claims, signInSecondFactor }) =>
            listener({
              email,
              guardOffices: officeCodes(claims.guard),
              secondFactor: signInSecondFactor !== null,
              enrolledFactors,
            }),
          () => listener({ email, enrolledFactors }),
        );
      });
    },
    async signIn(email, password) {
      // A new attempt drops the earlier one, so a code cannot complete an older sign-in.
      pendingSignIn = undefined;
      try {
        await signInWithEmailAndPassword(auth, email, password);
      } catch (error) {
        // Tested before `backendError`, which would turn it into 'other'; the resolver has to be
        // built from the original error.
        if ((error as { code?: unknown }).code === 'auth/multi-factor-auth-required') {
          pendingSignIn = getMultiFactorResolver(auth, error as MultiFactorError);
          throw new BackendError('second-factor-required', 'a code from the authenticator app is needed');
        }
        throw backendError(error);
      }
    },
    async confirmSecondFactor(code) {
      const resolver = pendingSignIn;
      // Only an authenticator app's factor is accepted; an account without one gets the error
      // below.
      const hint = resolver?.hints.find((factor) => factor.factorId === TotpMultiFactorGenerator.FACTOR_ID);
      if (resolver === undefined || hint === undefined) throw new BackendError('other', 'no sign-in awaits a code');
      try {
        await resolver.resolveSignIn(TotpMultiFactorGenerator.assertionForSignIn(hint.uid, code));
        // Cleared on success alone, so a mistyped code can be tried again without the password.
        pendingSignIn = undefined;
      } catch (error) {
        throw backendError(error);
      }
    },
    async startSecondFactorEnrollment() {
      const user = auth.currentUser;
      if (user === null || user.email === null) throw new BackendError('unauthenticated', 'not signed in');
      try {
        // Enrolling needs this secret object, not just the key shown. Starting again replaces it,
        // and codes from the earlier QR code then no longer fit.
        pendingSecret = await TotpMultiFactorGenerator.generateSecret(await multiFactor(user).getSession());
        return { uri: pendingSecret.generateQrCodeUrl(user.email, 'Zelvaro console'), key: pendingSecret.secretKey };
      } catch (error) {
        throw backendError(error);
      }
    },
    async finishSecondFactorEnrollment(code) {
      const user = auth.currentUser;
      if (user === null || pendingSecret === undefined) throw new BackendError('other', 'no enrollment awaits a code');
      try {
        await multiFactor(user).enroll(
          TotpMultiFactorGenerator.assertionForEnrollment(pendingSecret, code),
          'Authenticator app',
        );
        pendingSecret = undefined;
      } catch (error) {
        throw backendError(error);
      }
    },
    async signOut() {
      await signOut(auth);
    },
    async passKeys() {
      const response = await fetch(functionUrl('dayPassKeys'));
      // `fetch` resolves on statuses such as 404 or 500 too, so they are turned into a failure
      // here.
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
