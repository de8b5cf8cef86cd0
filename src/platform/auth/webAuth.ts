import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

import { firebaseApp } from '../firebase/firebaseApp';
import { remoteFunctions } from '../functions/callables';
import type { AuthService } from './AuthService';
import { firebaseAuthService } from './firebaseAuthService';

// The browser keeps the session in IndexedDB (local storage where that is missing). No pop-up or redirect
// sign-in is used, so its resolver, which fetches Google's script loader at start, is left out.
export const webAuth: AuthService = firebaseAuthService(
  initializeAuth(firebaseApp, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] }),
  remoteFunctions,
);
