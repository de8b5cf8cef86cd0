import { QueryClient } from '@tanstack/react-query';
import type { BackendError } from '../platform/backend';

declare module '@tanstack/react-query' {
  interface Register {
    // Every console call fails with a BackendError (the backend contract turns any failure into one).
    defaultError: BackendError;
  }
}

/**
 * The console's cache of what the staff functions answered. Failures are shown with a retry button rather
 * than retried behind the user's back; polling is asked for per query.
 */
export function consoleQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false },
      mutations: { retry: false },
    },
  });
}
