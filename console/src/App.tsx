/*
 * Decides what the whole console shows from two inputs: the session the backend reports and the
 * reply to the offices request made for it. The session listener feeds an effect, the effect moves
 * the phase, and the render maps each phase to a screen. Staff pages are rendered inside
 * ProfileContext; an account that is only a guard gets its pages without a profile, so those must
 * not call useProfile.
 */
import { Center, Loader } from '@mantine/core';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { useServices } from './api/ApiContext';
import { ProfileContext } from './api/ProfileContext';
import type { OfficesReply } from './api/types';
import { ErrorNotice } from './components/ErrorNotice';
import { Layout } from './components/Layout';
import { useI18n } from './i18n/I18n';
import { SignInPage } from './pages/SignInPage';
import { BackendError, type Session } from './platform/backend';
import { pagesFor, type ConsolePage } from './routes';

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
  const queries = useQueryClient();
  // Undefined means the backend has not reported yet, null means nobody is signed in. Keeping them
  // apart shows the loader at start instead of a flash of the sign-in form.
  const [session, setSession] = useState<Session | null | undefined>(undefined);
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  // Only a trigger: raising it reruns the loading effect for the same session, which is how a
  // retry works.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => backend.onSession(setSession), [backend]);
  useEffect(() => {
    if (session === undefined) return;
    if (session === null) {
      // The sign-out that follows a refusal arrives here as a null session, and the refused flag
      // must survive it for the sign-in page to give the reason. An ordinary sign-out comes from
      // another phase and yields false.
      setPhase((previous) => ({ kind: 'signed-out', refused: previous.kind === 'signed-out' && previous.refused }));
      return;
    }
    // Belongs to this run of the effect; the cleanup clears it, so a late reply for an earlier
    // session or attempt cannot overwrite the current phase.
    let live = true;
    setPhase({ kind: 'loading' });
    api.offices().then(
      (profile) => live && setPhase({ kind: 'ready', profile }),
      (error: unknown) => {
        if (!live) return;
        // Must come before the plain permission-denied case, which would sign a guard out: not
        // being staff is expected for an account that has guard offices.
        if (
          error instanceof BackendError &&
          error.code === 'permission-denied' &&
          (session.guardOffices?.length ?? 0) > 0
        ) {
          setPhase({ kind: 'guard' });
        } else if (error instanceof BackendError && error.code === 'permission-denied') {
          // Set before signing out, so that the null session finds the refusal already recorded.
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

  const guardOffices = session?.guardOffices ?? [];
  const signOut = () => {
    // What one account loaded is never shown to the next.
    queries.clear();
    void backend.signOut();
  };

  if (phase.kind === 'signed-out') return <SignInPage refused={phase.refused} />;
  // At sign-out the session turns null before the effect changes the phase; for that render a
  // guard falls through to the loader.
  if (phase.kind === 'guard' && session) {
    return (
      <ConsolePages email={session.email} onSignOut={signOut} pages={pagesFor(['guard'])} guardOffices={guardOffices} />
    );
  }
  if (phase.kind === 'failed') {
    return (
      <Center mih="100vh" p="md" component="main">
        <ErrorNotice error={phase.error} onRetry={() => setAttempt((n) => n + 1)} />
      </Center>
    );
  }
  if (phase.kind !== 'ready') {
    return (
      <Center mih="100vh" component="main">
        <Loader role="status" aria-label={t('loading')} />
      </Center>
    );
  }
  return (
    <ProfileContext.Provider value={phase.profile}>
      <ConsolePages
        email={phase.profile.email}
        onSignOut={signOut}
        pages={pagesFor(guardOffices.length > 0 ? ['staff', 'guard'] : ['staff'])}
        guardOffices={guardOffices}
      />
    </ProfileContext.Provider>
  );
}

/** The frame and the router over the pages the account may open; any other address goes to the first. */
function ConsolePages({
  email,
  onSignOut,
  pages,
  guardOffices,
}: {
  email: string;
  onSignOut: () => void;
  pages: readonly ConsolePage[];
  guardOffices: readonly string[];
}) {
  // A page's path and its other addresses each become a route to the same element.
  return (
    <Layout email={email} onSignOut={onSignOut} pages={pages}>
      <Routes>
        {pages.flatMap((page) =>
          [page.path, ...(page.also ?? [])].map((path) => (
            <Route key={path} path={path} element={page.render({ guardOffices })} />
          )),
        )}
        <Route path="*" element={<Navigate to={pages[0]?.path ?? '/'} replace />} />
      </Routes>
    </Layout>
  );
}
