/*
 * Picks a translated title by the error's code and offers a retry button when the caller passes a
 * handler.
 */
import { Alert, Button } from '@mantine/core';
import type { TextKey } from '../i18n/Catalogue';
import { useI18n } from '../i18n/I18n';
import type { BackendError } from '../platform/backend';

function messageKey(error: BackendError): TextKey {
  switch (error.code) {
    case 'permission-denied':
      return 'not_staff';
    case 'unavailable':
      return 'error_unavailable';
    default:
      return 'error_generic';
  }
}

/** A failure as an alert read out at once; the server's message is shown for refused input. */
export function ErrorNotice({ error, onRetry }: { error: BackendError; onRetry?: () => void }) {
  const { t } = useI18n();
  // Other codes show their title alone: an 'unavailable' error with the message 'offline' is drawn
  // as `error_unavailable`, and the word 'offline' never appears.
  const detail = error.code === 'invalid-argument' || error.code === 'failed-precondition' ? error.message : null;
  return (
    <Alert color="red" variant="outline" role="alert" title={t(messageKey(error))}>
      {detail}
      {onRetry && (
        <Button mt="sm" variant="default" onClick={onRetry}>
          {t('retry')}
        </Button>
      )}
    </Alert>
  );
}
