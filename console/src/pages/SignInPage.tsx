/*
 * Signs a user in with email and password, then with a second-factor code if the account needs
 * one. The form runs a single mutation, and the code of its error decides what is drawn next: the
 * second-factor screen, the wrong-credentials text or a general error. Nothing here acts on a
 * successful sign-in; the page takes no callback for it, so moving on is up to whatever renders
 * this page.
 */
import { Alert, Button, Center, Paper, PasswordInput, Stack, Text, TextInput, Title } from '@mantine/core';
import { useState, type FormEvent } from 'react';
import { useServices } from '../api/ApiContext';
import { useMutation } from '@tanstack/react-query';
import { SecondFactorCode } from '../components/SecondFactorCode';
import { useI18n } from '../i18n/I18n';

/**
 * `refused` comes from the parent and shows the `not_staff` alert above the fields. It is
 * independent of the error of an attempt made here, so both alerts can be visible together.
 */
export function SignInPage({ refused }: { refused: boolean }) {
  const { t } = useI18n();
  const { backend } = useServices();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const signIn = useMutation({ mutationFn: () => backend.signIn(email.trim(), password) });
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // values and the running request.
    event.preventDefault();
    // `mutate` puts a failure into `signIn.error`, which the render below reads; it returns no
    // promise that would need catching.
    signIn.mutate();
  };
  // An account with an authenticator app finishes its sign-in with the app's code.
  if (signIn.error?.code === 'second-factor-required') {
    // Only the code is passed on, so the backend has to remember the sign-in that the first step
    // began. This return comes after all the hooks, as React needs the same hooks in the same
    // order on every render.
    return (
      <Center mih="100vh" p="md" component="main">
        <Paper withBorder p="xl" w={420} maw="100%">
          <SecondFactorCode onCode={(code) => backend.confirmSecondFactor(code)} />
        </Paper>
      </Center>
    );
  }
  return (
    <Center mih="100vh" p="md" component="main">
      <Paper withBorder p="xl" w={420} maw="100%">
        <form onSubmit={submit}>
          <Stack>
            <Title order={1} size="h2">
              {t('sign_in_title')}
            </Title>
            <Text>{t('sign_in_hint')}</Text>
            {refused && (
              <Alert color="red" variant="outline" role="alert">
                {t('not_staff')}
              </Alert>
            )}
            <TextInput
              label={t('email')}
              type="email"
              autoComplete="username"
              value={email}
              onChange={(e) => setEmail(e.currentTarget.value)}
              required
            />
            <PasswordInput
              label={t('password')}
              autoComplete="current-password"
              visibilityToggleButtonProps={{ 'aria-label': t('password_toggle') }}
              value={password}
              onChange={(e) => setPassword(e.currentTarget.value)}
              required
            />
            {signIn.error && (
              <Alert color="red" variant="outline" role="alert">
                {t(signIn.error.code === 'wrong-credentials' ? 'wrong_credentials' : 'error_generic')}
              </Alert>
            )}
            <Button type="submit" loading={signIn.isPending}>
              {t('sign_in')}
            </Button>
          </Stack>
        </form>
      </Paper>
    </Center>
  );
}
