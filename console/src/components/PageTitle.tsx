import { Title } from '@mantine/core';

/** The page's one h1: focus moves here when the page changes, so a screen reader starts at the top. */
export function PageTitle({ children }: { children: string }) {
  return (
    <Title order={1} size="h2" mb="md" tabIndex={-1} style={{ outline: 'none' }}>
      {children}
    </Title>
  );
}
