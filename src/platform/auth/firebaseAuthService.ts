import {
  EmailAuthProvider,
  connectAuthEmulator,
  reauthenticateWithCredential,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import { emulatorHosts } from '../firebase/firebaseConfig';
import type { RemoteFunctions } from '../functions/callables';
import type { AuthService, AuthUser } from './AuthService';
import { asSignUpError } from './signUpError';

const toUser = (user: User | null): AuthUser | null => (user ? { uid: user.uid, email: user.email } : null);

/**
 * The backend knows an account by the claim naming its person, given at registration or later by an
 * operator binding an older account. A token without it is refreshed once per account and session,
 * which picks up a claim given since; a failed refresh is left to the calls that need it.
 */
function claimRefresher(): (user: User) => Promise<void> {
  const checks = new Map<string, Promise<void>>();
  const check = async (user: User) => {
    try {
      const { claims } = await user.getIdTokenResult();
      if (claims.person === undefined) await user.getIdToken(true);
    } catch {
      // Offline or signed out meanwhile: the next call reports it.
    }
  };
  return (user) => {
    let done = checks.get(user.uid);
    if (done === undefined) {
      done = check(user);
      checks.set(user.uid, done);
    }
    return done;
  };
}

export function firebaseAuthService(auth: Auth, functions: RemoteFunctions): AuthService {
  const emulator = emulatorHosts.auth;
  if (emulator) connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
  const withClaim = claimRefresher();
  const signedIn = async (user: User) => {
    await withClaim(user);
    return { user: toUser(user) };
  };
  return {
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => {
        if (user === null) return listener(null);
        // Reported once its token is the one to call with, unless another account took its place meanwhile.
        void withClaim(user).then(() => {
          if (auth.currentUser?.uid === user.uid) listener(toUser(user));
        });
      }),
    signIn: async (email, password) => signedIn((await signInWithEmailAndPassword(auth, email, password)).user),
    createAccount: async (email, registration, password) => {
      // Only the backend creates accounts: a sign-up sent straight to the service is refused.
      try {
        await functions.call('createAccount', { email, matricula: registration, password });
      } catch (error) {
        throw asSignUpError(error);
      }
      return signedIn((await signInWithEmailAndPassword(auth, email, password)).user);
    },
    sendPasswordReset: (email) => sendPasswordResetEmail(auth, email),
    signOut: () => signOut(auth),
    confirmPassword: async (password) => {
      const user = auth.currentUser;
      if (user === null || user.email === null)
        throw Object.assign(new Error('nobody is signed in'), { code: 'auth/no-current-user' });
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
    },
    currentUser: () => toUser(auth.currentUser),
    // Loaded with the app: there is nothing to gain from guessing before it answers.
    mayBeSignedIn: () => true,
  };
}
