import { Alert, Box } from '@mantine/core';
import { useEffect, useState, type ReactNode } from 'react';
import { useServices } from './api/ApiContext';
import { useI18n } from './i18n/I18n';
import { SecondFactorEnrollmentPage } from './pages/SecondFactorEnrollmentPage';
import type { Session } from './platform/backend';

/**
 * Where staff and guards must sign in with an authenticator app (`VITE_STAFF_SECOND_FACTOR=required`, as the
 * functions require it), a session without one goes no further: an account with no app sets one up, then
 * signs in again with its code; the functions refuse such a session anyway.
 */
export function SecondFactorGate({ required, children }: { required: boolean; children: ReactNode }) {
  const { t } = useI18n();
  const { backend } = useServices();
  const [session, setSession] = useState<Session | null>(null);
  const [enrolled, setEnrolled] = useState(false);
  useEffect(() => backend.onSession(setSession), [backend]);

  const missing = required && session !== null && session.secondFactor !== true;
  const mustEnroll = missing && (session?.enrolledFactors ?? 0) === 0 && !enrolled;
  // A session from before the account had its app: the next sign-in asks for the code.
  useEffect(() => {
    if (missing && !mustEnroll) void backend.signOut();
  }, [missing, mustEnroll, backend]);

  if (mustEnroll) return <SecondFactorEnrollmentPage onEnrolled={() => setEnrolled(true)} />;
  if (missing) return null;
  return (
    <>
      {enrolled && (
        <Box p="md" pos="absolute" top={0} left={0} right={0}>
          <Alert role="status" variant="light" maw={560} mx="auto">
            {t('enroll_done')}
          </Alert>
        </Box>
      )}
      {children}
    </>
  );
}
