/*
 * Frames every page it is given with a header, a navigation list and a focusable main area. One
 * opened flag decides whether the list shows on narrow screens; the burger toggles it, while a new
 * pathname, Escape or a click on a link closes it. The router's location drives both that closing
 * and the mark on the current page.
 */
import { Anchor, AppShell, Burger, Button, Group, NavLink, Text, Title } from '@mantine/core';
import { useDisclosure } from '@mantine/hooks';
import { useEffect, useRef, type ReactNode } from 'react';
import { NavLink as RouterLink, useLocation } from 'react-router';
import type { ConsolePage } from '../routes';
import { useI18n } from '../i18n/I18n';
import { QUIET } from '../theme';

/** The console's frame: a skip link, the page list (a menu button below 768 px), and the page. */
export function Layout({
  email,
  onSignOut,
  pages,
  children,
}: {
  email: string;
  onSignOut: () => void;
  /**
   * Only the address and the text key of each page are needed, so a caller can pass a shorter list
   * or plain objects.
   */
  pages: readonly Pick<ConsolePage, 'path' | 'nav'>[];
  children: ReactNode;
}) {
  const { t } = useI18n();
  // Matters only below the navbar's breakpoint: the collapse is set for mobile alone, so on wider
  // screens the list shows whatever this flag says.
  const [opened, { toggle, close }] = useDisclosure(false);
  const location = useLocation();
  // Kept so that Escape can return focus to the button that opened the list.
  const menuButton = useRef<HTMLButtonElement>(null);
  // Closes the list after any change of pathname, including moves that did not start from a link
  // in it, such as the browser's Back button. It also runs on mount, when the list is closed
  // already.
  useEffect(() => close(), [location.pathname, close]);
  // Escape closes the open page list and gives focus back to its button.
  useEffect(() => {
    // The listener exists only while the list is open, so Escape pressed at other times does not
    // pull focus to the menu button.
    if (!opened) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      close();
      menuButton.current?.focus();
    };
    document.addEventListener('keydown', onKey);
    // Runs when the list closes or the frame unmounts; without it, each opening would leave one
    // more listener on the document.
    return () => document.removeEventListener('keydown', onKey);
  }, [opened, close]);
  // The root needs an exact match because every pathname starts with a slash, which would mark it
  // as current everywhere. Other pages match by prefix, so /audit stays marked on an address below
  // it.
  const current = (path: string) => (path === '/' ? location.pathname === '/' : location.pathname.startsWith(path));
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
            // Works because the main area has tabIndex -1, which lets script focus it without
            // adding a tab stop.
            document.getElementById('main')?.focus();
          }}
        >
          {t('skip_to_content')}
        </Anchor>
        <Group h="100%" px="md" justify="space-between" wrap="nowrap">
          <Group wrap="nowrap">
            <Burger
              ref={menuButton}
              opened={opened}
              onClick={toggle}
              hiddenFrom="sm"
              size="sm"
              aria-label={t('nav_menu')}
              aria-expanded={opened}
              aria-controls="page-list"
              style={{ minWidth: 44, minHeight: 44 }}
            />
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
      <AppShell.Navbar p="xs" aria-label={t('app_title')} id="page-list">
        {pages.map(({ path, nav }) => (
          <NavLink
            key={path}
            component={RouterLink}
            to={path}
            end={path === '/'}
            label={t(nav)}
            active={current(path)}
            aria-current={current(path) ? 'page' : undefined}
            // Choosing the page already shown changes no address: the list closes all the same.
            onClick={close}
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
