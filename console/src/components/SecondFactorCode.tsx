/*
 * Collects a one-time code and passes it to the caller's onCode, whose promise decides the
 * outcome. While it is pending the button shows as loading; a rejection becomes a message and an
 * emptied field, and a success leaves it to the caller to move on.
 */
import { Alert, Button, Stack, Text, TextInput, Title } from '@mantine/core';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useI18n } from '../i18n/I18n';
import { BackendError } from '../platform/backend';

/**
 * The 6-digit code of an authenticator app, for a sign-in or an enrollment. Its heading takes the focus
 * when it appears, so a keyboard or screen reader user lands on the new step.
 */
export function SecondFactorCode({ onCode }: { onCode: (code: string) => Promise<void> }) {
  const { t } = useI18n();
  const heading = useRef<HTMLHeadingElement>(null);
  const [code, setCode] = useState('');
  const [running, setRunning] = useState(false);
  const [failure, setFailure] = useState<'wrong_code' | 'error_generic'>();
  // The empty dependency list makes this run on mount only, so later renders do not take focus
  // from the field while the user types.
  useEffect(() => heading.current?.focus(), []);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Clearing the old failure at the same time removes its alert, so a second wrong code inserts
    // a new one that is announced again.
    setRunning(true);
    setFailure(undefined);
    try {
      // The field accepts a space because codes are often shown in two groups: "123 456" is sent
      // as "123456".
      await onCode(code.replace(/\s/g, ''));
    } catch (error) {
      // Only a BackendError with the code wrong-code blames the code; any other rejection gets the
      // generic text.
      setFailure(error instanceof BackendError && error.code === 'wrong-code' ? 'wrong_code' : 'error_generic');
      setCode('');
    } finally {
      setRunning(false);
    }
  };

  return (
    <form onSubmit={(event) => void submit(event)}>
      <Stack>
        <Title order={2} size="h3" ref={heading} tabIndex={-1}>
          {t('second_factor_title')}
        </Title>
        <Text>{t('second_factor_hint')}</Text>
        <TextInput
          label={t('second_factor_code')}
          inputMode="numeric"
          autoComplete="one-time-code"
          pattern="[0-9 ]{6,7}"
          maxLength={7}
          value={code}
          onChange={(event) => setCode(event.currentTarget.value)}
          required
        />
        {failure && (
          <Alert color="red" variant="outline" role="alert">
            {t(failure)}
          </Alert>
        )}
        <Button type="submit" loading={running}>
          {t('second_factor_confirm')}
        </Button>
      </Stack>
    </form>
  );
}
