import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

import { firebaseApp } from '../firebase/firebaseApp';
import { firebaseAuthService } from './firebaseAuthService';

export type { AuthService, AuthUser, Credential } from './AuthService';

// The browser keeps the session in IndexedDB (local storage where that is missing). No pop-up or redirect
// sign-in is used, so its resolver, which fetches Google's script loader at start, is left out.
export const auth = firebaseAuthService(
  initializeAuth(firebaseApp, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] }),
);
