/*
 * Draws the header, the navigation and the main area around whatever page it is given. A list of
 * path and text key pairs makes the navigation, and the router's current location decides which
 * entry is marked. The menu button and the navigation bar share one opened flag, which a change of
 * path resets.
 */
import { Anchor, AppShell, Burger, Button, Group, NavLink, Text, Title } from '@mantine/core';
import { useDisclosure } from '@mantine/hooks';
import { useEffect, type ReactNode } from 'react';
import { NavLink as RouterLink, useLocation } from 'react-router';
import type { TextKey } from '../i18n/Catalogue';
import { useI18n } from '../i18n/I18n';
import { QUIET } from '../theme';

/**
 * Route paths with their text keys, in the order shown. The navigation marks an entry when the
 * current path starts with its path, except '/', which every path starts with and which is
 * therefore compared exactly. At '/roster' only the roster entry is marked. A new path must not
 * begin with an existing one: '/personnel' would mark '/person' as well.
 */
export const STAFF_PAGES: readonly [string, TextKey][] = [
  ['/', 'nav_today'],
  ['/person', 'nav_person'],
  ['/roster', 'nav_roster'],
  ['/questionnaire', 'nav_questionnaire'],
  ['/reminders', 'nav_reminders'],
  ['/audit', 'nav_audit'],
];

/** The console's frame: a skip link, the page list (a menu button below 768 px), and the page. */
export function Layout({
  email,
  onSignOut,
  pages = STAFF_PAGES,
  children,
}: {
  email: string;
  onSignOut: () => void;
  pages?: readonly [string, TextKey][];
  children: ReactNode;
}) {
  const { t } = useI18n();
  const [opened, { toggle, close }] = useDisclosure(false);
  const location = useLocation();
  // Without this the menu on a narrow screen would stay open after a page is chosen from it.
  // `close` is listed because the effect uses it.
  useEffect(() => close(), [location.pathname, close]);
  return (
    <AppShell
      header={{ height: 60 }}
      navbar={{ width: 220, breakpoint: 'sm', collapsed: { mobile: !opened } }}
      padding="md"
    >
      <AppShell.Header>
        <Anchor
          href="#main"
          className="skip-link"
          onClick={(event) => {
            // Focus moves without a change of address, which the router would take for a new page.
            event.preventDefault();
            // The main area has tabIndex -1, which lets a script focus it without adding a stop to
            // the tab order.
            document.getElementById('main')?.focus();
          }}
        >
          {t('skip_to_content')}
        </Anchor>
        <Group h="100%" px="md" justify="space-between" wrap="nowrap">
          <Group wrap="nowrap">
            <Burger opened={opened} onClick={toggle} hiddenFrom="sm" size="sm" aria-label={t('nav_menu')} />
            <Title order={2} size="h4">
              {t('app_title')}
            </Title>
          </Group>
          <Group wrap="nowrap" gap="sm">
            <Text size="sm" c={QUIET} visibleFrom="sm">
              {t('signed_in_as', { email })}
            </Text>
            <Button variant="default" onClick={onSignOut}>
              {t('sign_out')}
            </Button>
          </Group>
        </Group>
      </AppShell.Header>
      <AppShell.Navbar p="xs" aria-label={t('app_title')}>
        {pages.map(([path, key]) => (
          <NavLink
            key={path}
            component={RouterLink}
            to={path}
            end={path === '/'}
            label={t(key)}
            active={path === '/' ? location.pathname === '/' : location.pathname.startsWith(path)}
            aria-current={
              (path === '/' ? location.pathname === '/' : location.pathname.startsWith(path)) ? 'page' : undefined
            }
            variant="filled"
            style={{ minHeight: 44 }}
          />
        ))}
      </AppShell.Navbar>
      <AppShell.Main id="main" tabIndex={-1}>
        {children}
      </AppShell.Main>
    </AppShell>
  );
}
