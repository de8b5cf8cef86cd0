/*
 * Mounts one page inside the providers and the router it needs, so tests can work with it as a
 * user would. The profile is supplied directly through its context. Only the backend is required.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { ProfileContext } from '../api/ProfileContext';
import type { OfficesReply } from '../api/types';
import type { Language } from '../i18n/language';
import type { Backend } from '../platform/backend';
import { Root } from '../Root';
import { PROFILE } from './fakeBackend';

/** Renders a page as the console does: theme, language, backend, profile and the router at `path`. */
export function renderPage(
  page: ReactNode,
  {
    backend,
    path = '/',
    route = '/',
    language = 'en',
    profile = PROFILE,
  }: {
    backend: Backend;
    /**
     * The path is the address to open and the route is the pattern the page is mounted under, so
     * they differ for pages with parameters. An address that does not match draws "elsewhere",
     * which lets a test see that navigation left the page.
     */
    path?: string;
    route?: string;
    language?: Language;
    profile?: OfficesReply;
  },
) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Root backend={backend} language={language}>
        <ProfileContext.Provider value={profile}>
          <Routes>
            <Route path={route} element={page} />
            <Route path="*" element={<p>elsewhere</p>} />
          </Routes>
        </ProfileContext.Provider>
      </Root>
    </MemoryRouter>,
  );
}
