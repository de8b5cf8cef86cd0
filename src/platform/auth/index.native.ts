import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { firebaseApp } from '../firebase/firebaseApp';
import { remoteFunctions } from '../functions/callables';
import { firebaseAuthService } from './firebaseAuthService';

export type { AuthService, AuthUser, Credential } from './AuthService';

// On phones the session survives restarts in the device's key-value store.
export const auth = firebaseAuthService(
  initializeAuth(firebaseApp, { persistence: getReactNativePersistence(AsyncStorage) }),
  remoteFunctions,
);
