import { MantineProvider } from '@mantine/core';
import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { ServicesProvider } from './api/ApiContext';
import { consoleApi } from './api/consoleApi';
import { consoleQueryClient } from './api/queryClient';
import { I18nProvider } from './i18n/I18n';
import type { Language } from './i18n/language';
import type { Backend } from './platform/backend';
import { theme } from './theme';

/** Everything a page needs around it: the theme, the language, the backend and its cache; tests give a fake backend. */
export function Root({ backend, language, children }: { backend: Backend; language: Language; children: ReactNode }) {
  const [queries] = useState(consoleQueryClient);
  return (
    <MantineProvider theme={theme}>
      <I18nProvider language={language}>
        <QueryClientProvider client={queries}>
          <ServicesProvider services={{ backend, api: consoleApi(backend) }}>{children}</ServicesProvider>
        </QueryClientProvider>
      </I18nProvider>
    </MantineProvider>
  );
}
