/*
 * Enrolls a second factor before the user can go on. On mount it asks the backend to start an
 * enrollment, draws the returned URI as a QR code and shows it with the key as text. The code the
 * user then types finishes the enrollment, and `onEnrolled` hands control back to the parent. A
 * failed start offers a retry, and signing out is possible in every state.
 */
import { Alert, Button, Center, Code, Image, Paper, Stack, Text, Title } from '@mantine/core';
import { toDataURL } from 'qrcode';
import { useEffect, useState } from 'react';
import { useServices } from '../api/ApiContext';
import { SecondFactorCode } from '../components/SecondFactorCode';
import { useI18n } from '../i18n/I18n';

/**
 * The QR image and the key exist only in `shown`, so they cannot be read before both are ready.
 * While `starting`, the page shows just the title, the hint and the sign-out button.
 */
type Setup = { kind: 'starting' } | { kind: 'shown'; qr: string; key: string } | { kind: 'failed' };

/** Sets up an authenticator app for an account that must sign in with one and has none yet. */
export function SecondFactorEnrollmentPage({ onEnrolled }: { onEnrolled: () => void }) {
  const { t } = useI18n();
  const { backend } = useServices();
  const [setup, setSetup] = useState<Setup>({ kind: 'starting' });
  // Its value is never displayed; raising it by one makes the effect below run again, which is how
  // Retry starts another enrollment.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect alone. The final handlers check it, so a reply that comes
    // after unmounting or after a newer attempt cannot overwrite the state. The rejection handler
    // sits after the QR step, so it covers a failed start and a failed drawing alike.
    let live = true;
    backend
      .startSecondFactorEnrollment()
      .then(async ({ uri, key }) => ({ qr: await toDataURL(uri, { margin: 4, scale: 6 }), key }))
      .then(
        ({ qr, key }) => live && setSetup({ kind: 'shown', qr, key }),
        () => live && setSetup({ kind: 'failed' }),
      );
    return () => {
      live = false;
    };
  }, [backend, attempt]);

  return (
    <Center mih="100vh" p="md" component="main">
      <Paper withBorder p="xl" w={480} maw="100%">
        <Stack>
          <Title order={1} size="h2">
            {t('enroll_title')}
          </Title>
          <Text>{t('enroll_hint')}</Text>
          {setup.kind === 'failed' && (
            <Alert color="red" variant="outline" role="alert">
              {t('error_generic')}{' '}
              <Button variant="subtle" onClick={() => setAttempt((n) => n + 1)}>
                {t('retry')}
              </Button>
            </Alert>
          )}
          {setup.kind === 'shown' && (
            <>
              <Image src={setup.qr} alt={t('enroll_qr_alt')} w={240} h={240} fit="contain" />
              <Text>
                {t('enroll_key')}
                <Code style={{ wordBreak: 'break-all' }}>{setup.key}</Code>
              </Text>
              <SecondFactorCode
                onCode={async (code) => {
                  // `onEnrolled` must wait for this call: if the backend refuses the code, the
                  // rejection passes to `SecondFactorCode` and the parent is not told of an
                  // enrollment.
                  await backend.finishSecondFactorEnrollment(code);
                  onEnrolled();
                }}
              />
            </>
          )}
          <Button variant="default" onClick={() => void backend.signOut()}>
            {t('sign_out')}
          </Button>
        </Stack>
      </Paper>
    </Center>
  );
}
