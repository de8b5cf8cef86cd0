import { getAuth } from 'firebase/auth';

import { firebaseApp } from '../firebase/firebaseApp';
import { firebaseAuthService } from './firebaseAuthService';

export type { AuthService, AuthUser, Credential } from './AuthService';

// The browser keeps the session in IndexedDB, the SDK's default there.
export const auth = firebaseAuthService(getAuth(firebaseApp));
