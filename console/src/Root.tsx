import { MantineProvider } from '@mantine/core';
import type { ReactNode } from 'react';
import { ServicesProvider } from './api/ApiContext';
import { consoleApi } from './api/consoleApi';
import { I18nProvider } from './i18n/I18n';
import type { Language } from './i18n/language';
import type { Backend } from './platform/backend';
import { theme } from './theme';

/** Everything a page needs around it: the theme, the language and the backend; tests give a fake backend. */
export function Root({ backend, language, children }: { backend: Backend; language: Language; children: ReactNode }) {
  return (
    <MantineProvider theme={theme}>
      <I18nProvider language={language}>
        <ServicesProvider services={{ backend, api: consoleApi(backend) }}>{children}</ServicesProvider>
      </I18nProvider>
    </MantineProvider>
  );
}
