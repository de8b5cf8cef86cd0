import { Title } from '@mantine/core';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';

/**
 * The page's one h1. After a move within the console (not on the first load) it takes focus when it
 * appears, also when the page draws it only once its data has come, so a screen reader starts at the top.
 */
export function PageTitle({ children }: { children: string }) {
  const heading = useRef<HTMLHeadingElement>(null);
  const { key } = useLocation();
  useEffect(() => {
    if (key !== 'default') heading.current?.focus();
  }, [key]);
  return (
    <Title ref={heading} order={1} size="h2" mb="md" tabIndex={-1} style={{ outline: 'none' }}>
      {children}
    </Title>
  );
}
