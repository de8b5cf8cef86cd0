import { useState } from 'react';

import { exitApp } from '../platform/exitApp';
import { storage } from '../platform/storage';
import { logError } from '../services/logError';

const TERMS_KEY = 'terms';

/** Whether consent was given on this installation: any stored value counts. */
export async function hasConsent(): Promise<boolean> {
  return Boolean(await storage.getItem(TERMS_KEY));
}

/**
 * Records the consent. A failed write is only logged: the user goes on all the same and is asked
 * again at the next start.
 */
export async function saveConsent(): Promise<void> {
  try {
    await storage.setItem(TERMS_KEY, 'true');
  } catch (error) {
    logError('could not store the consent:', error);
  }
}

/**
 * Refusing closes the app. Where the platform cannot close it (iOS, the web) the screen turns into a
 * closed state instead, so nothing can be used without consent.
 */
export function useCloseApp(): [closed: boolean, close: () => void] {
  const [closed, setClosed] = useState(false);
  return [closed, () => setClosed(!exitApp())];
}

export function logConsentReadFailure(error: unknown): void {
  logError('could not read the consent:', error);
}
