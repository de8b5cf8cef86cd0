import { appVersion } from '../app/appVersion';
import { osName } from '../platform/device';
import { logError } from './logError';
import { firebaseFunctions } from './firebaseFunctions';
import { registerInOfficeChannel, unregisterFromOfficeChannel } from './NotificationService';
import { field } from './replyFields';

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

export async function onLogout(): Promise<void> {
  unregisterFromOfficeChannel().catch((error: unknown) => logError('leaving the office topic failed:', error));
  reported = false;
}
