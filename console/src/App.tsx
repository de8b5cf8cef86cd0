/*
 * Decides what a visitor sees from two inputs: the session the backend reports and the reply to
 * the offices call. Each session change moves a single phase value, and the render picks the
 * sign-in page, the door page alone, an error with retry, a loader or the full staff console from
 * it. Pages below the ready phase read the loaded profile from context.
 */
import { Center, Loader } from '@mantine/core';
import { useEffect, useState } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { useServices } from './api/ApiContext';
import { ProfileContext } from './api/ProfileContext';
import type { OfficesReply } from './api/types';
import { ErrorNotice } from './components/ErrorNotice';
import { Layout, STAFF_PAGES } from './components/Layout';
import { DoorPage } from './door/DoorPage';
import { useI18n } from './i18n/I18n';
import { AuditPage } from './pages/AuditPage';
import { PersonPage } from './pages/PersonPage';
import { QuestionnairePage } from './pages/QuestionnairePage';
import { RemindersPage } from './pages/RemindersPage';
import { RosterPage } from './pages/RosterPage';
import { SignInPage } from './pages/SignInPage';
import { TodayPage } from './pages/TodayPage';
import { BackendError, type Session } from './platform/backend';

/**
 * `guard` is an account refused as staff whose session lists guard offices; `refused` makes the
 * sign-in page say why the account was turned away.
 */
type Phase =
  | { kind: 'starting' }
  | { kind: 'signed-out'; refused: boolean }
  | { kind: 'loading' }
  | { kind: 'ready'; profile: OfficesReply }
  | { kind: 'guard' }
  | { kind: 'failed'; error: BackendError };

/** Signs in, then loads who the staff member is; an account that is not staff is signed out again. */
export function App() {
  const { backend, api } = useServices();
  const { t } = useI18n();
  // `undefined` means the backend has not reported yet, `null` that nobody is signed in. Keeping
  // them apart leaves the loader up at start instead of flashing the sign-in page.
  const [session, setSession] = useState<Session | null | undefined>(undefined);
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  // Only a trigger: raising it reruns the loading effect for the same session.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => backend.onSession(setSession), [backend]);
  useEffect(() => {
    if (session === undefined) return;
    if (session === null) {
      // Signing out a refused account brings a null session here, so the flag is carried over.
      // After an ordinary sign-out the previous phase is another one, and `refused` is false.
      setPhase((previous) => ({ kind: 'signed-out', refused: previous.kind === 'signed-out' && previous.refused }));
      return;
    }
    // Each run has its own flag, cleared on cleanup, so a late reply for an earlier session or
    // attempt cannot overwrite the current phase.
    let live = true;
    setPhase({ kind: 'loading' });
    api.offices().then(
      (profile) => live && setPhase({ kind: 'ready', profile }),
      (error: unknown) => {
        if (!live) return;
        // Permission denied has two meanings, so guards must be tested first; otherwise they would
        // be signed out like any other account that is not staff.
        if (
          error instanceof BackendError &&
          error.code === 'permission-denied' &&
          (session.guardOffices?.length ?? 0) > 0
        ) {
          setPhase({ kind: 'guard' });
        } else if (error instanceof BackendError && error.code === 'permission-denied') {
          // Set before signing out, because the null session that follows reads `refused` from the
          // previous phase.
          setPhase({ kind: 'signed-out', refused: true });
          void backend.signOut();
        } else {
          setPhase({
            kind: 'failed',
            error: error instanceof BackendError ? error : new BackendError('other', String(error)),
          });
        }
      },
    );
    return () => {
      live = false;
    };
  }, [session, api, backend, attempt]);

  // Staff may be guards too: a non-empty list adds the door page to their navigation and routes.
  const guardOffices = session?.guardOffices ?? [];
  // Kept as a `Route` element, not a wrapping component, since `Routes` accepts only routes and
  // fragments as children.
  const door = <Route path="/door" element={<DoorPage offices={guardOffices} />} />;

  if (phase.kind === 'signed-out') return <SignInPage refused={phase.refused} />;
  // Just after sign-out the session can be null while the phase is still `guard`; that render
  // falls through to the loader.
  if (phase.kind === 'guard' && session) {
    return (
      <Layout email={session.email} onSignOut={() => void backend.signOut()} pages={[['/door', 'nav_door']]}>
        <Routes>
          {door}
          <Route path="*" element={<Navigate to="/door" replace />} />
        </Routes>
      </Layout>
    );
  }
  if (phase.kind === 'failed') {
    return (
      <Center mih="100vh" p="md" component="main">
        <ErrorNotice error={phase.error} onRetry={() => setAttempt((n) => n + 1)} />
      </Center>
    );
  }
  // Covers `starting` and `loading`, and narrows the phase so that `profile` exists below.
  if (phase.kind !== 'ready') {
    return (
      <Center mih="100vh" component="main">
        <Loader aria-label={t('loading')} />
      </Center>
    );
  }
  return (
    <ProfileContext.Provider value={phase.profile}>
      <Layout
        email={phase.profile.email}
        onSignOut={() => void backend.signOut()}
        pages={guardOffices.length > 0 ? [...STAFF_PAGES, ['/door', 'nav_door']] : STAFF_PAGES}
      >
        <Routes>
          {guardOffices.length > 0 && door}
          <Route path="/" element={<TodayPage />} />
          <Route path="/person" element={<PersonPage />} />
          <Route path="/person/:id" element={<PersonPage />} />
          <Route path="/roster" element={<RosterPage />} />
          <Route path="/questionnaire" element={<QuestionnairePage />} />
          <Route path="/reminders" element={<RemindersPage />} />
          <Route path="/audit" element={<AuditPage />} />
          <Route path="*" element={<Navigate to="/" replace />} />
        </Routes>
      </Layout>
    </ProfileContext.Provider>
  );
}
