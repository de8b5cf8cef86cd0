import { t } from '../i18n/I18n';
import { showMessage } from '../platform/messageBox';
import { isTooManyAttempts } from '../services/AccountService';
import { isConnectionFailure } from '../services/connectionFailure';
import { logError } from '../services/logError';

type Replies = {
  /** What the user is told of any other failure; nothing by default. */
  otherwise?: (error: unknown) => void;
  /** Password resets answer the same whatever went wrong, an unreachable service included. */
  sameForAll?: boolean;
};

/**
 * A failed call of a sign-in screen: logged, then the user is told what they can act on. Too many
 * attempts and an unreachable service read the same on every screen, so a press never ends with nothing
 * shown when trying again later would help.
 */
export function signInFailed(what: string, error: unknown, { otherwise, sameForAll = false }: Replies = {}): void {
  logError(`${what} failed:`, error);
  if (!sameForAll && isTooManyAttempts(error)) showMessage(t('msg_too_many_attempts'));
  else if (!sameForAll && isConnectionFailure(error)) showMessage(t('without_connection'), t('sign_in_no_connection'));
  else otherwise?.(error);
}
