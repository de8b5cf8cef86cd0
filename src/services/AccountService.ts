import { appVersion } from '../app/appVersion';
import { auth } from '../platform/auth';
import { osName } from '../platform/device';
import { logError } from './logError';
import { firebaseFunctions } from './firebaseFunctions';
import { registerInOfficeChannel, unregisterFromOfficeChannel } from './NotificationService';
import { field } from './replyFields';
import { forgetVerdict } from './todayVerdict';

// Once per process and signed-in user: set before the first remote call, cleared by sign-out.
let reported = false;

/** The backend refused a check as one too many for now: the person is told, not left with a silent button. */
export function isTooManyAttempts(error: unknown): boolean {
  return field(error, 'code') === 'functions/resource-exhausted';
}

export async function validEmail(email: string): Promise<boolean> {
  const reply: unknown = await firebaseFunctions.call('checkUserByEmail', { email });
  return field(field(reply, 'data'), 'exist') === true;
}

export async function validRegister(email: string, matricula: string): Promise<boolean> {
  const reply: unknown = await firebaseFunctions.call('checkUserByEmail', { email, matricula });
  return field(field(reply, 'data'), 'exist') === true;
}

/** Reports the app's opening, then subscribes to the user's office topic; returns once started. */
export async function updateLastLogin(): Promise<void> {
  if (reported) return;
  const payload = { version: `${appVersion}-rn-${osName}` };
  reported = true;
  firebaseFunctions
    .call('onApplicationOpen', payload)
    .then(() => firebaseFunctions.call('getAuthUserData'))
    .then((reply) => {
      const office = field(field(field(reply, 'data'), 'user'), 'unidade');
      if (typeof office === 'string' && office !== '') return registerInOfficeChannel(office);
      return undefined;
    })
    .catch((error: unknown) => logError('app-open report failed:', error));
}

/**
 * Deletes the signed-in account once its password has been typed again: the backend removes the account
 * and what it keeps about it, then this device forgets the day's verdict and leaves the office's topic, as
 * at sign-out. The person's roster entry and verdicts are the employer's and stay.
 */
export async function deleteAccount(password: string): Promise<void> {
  await auth.confirmPassword(password);
  await firebaseFunctions.call('deleteAccount');
  await onLogout();
  // The account is gone: the session held here only has to be dropped.
  await auth.signOut().catch((error: unknown) => logError("dropping the deleted account's session failed:", error));
}

export async function onLogout(): Promise<void> {
  // The day's verdict is the signed-out user's: it must not show to whoever signs in next.
  await forgetVerdict();
  unregisterFromOfficeChannel().catch((error: unknown) => logError('leaving the office topic failed:', error));
  reported = false;
}
