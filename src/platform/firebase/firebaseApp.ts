/*
 * Hands out one Firebase app, reusing an existing one instead of initialising it again.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';

import { firebaseConfig } from './firebaseConfig';

export const firebaseApp = getApps().length ? getApp() : initializeApp(firebaseConfig);
