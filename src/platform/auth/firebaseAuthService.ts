import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import { emulatorHosts } from '../firebase/firebaseConfig';
import type { AuthService, AuthUser } from './AuthService';

const toUser = (user: User | null): AuthUser | null => (user ? { uid: user.uid, email: user.email } : null);

export function firebaseAuthService(auth: Auth): AuthService {
  const emulator = emulatorHosts.auth;
  if (emulator) connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
  return {
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(toUser(user))),
    signIn: async (email, password) => ({ user: toUser((await signInWithEmailAndPassword(auth, email, password)).user) }),
    createAccount: async (email, password) => ({
      user: toUser((await createUserWithEmailAndPassword(auth, email, password)).user),
    }),
    sendPasswordReset: (email) => sendPasswordResetEmail(auth, email),
    signOut: () => signOut(auth),
    currentUser: () => toUser(auth.currentUser),
  };
}
