/*
 * Hands the backend and the console's calls down the component tree through one React context. The
 * provider takes both ready made, and the hooks read them back, throwing when no provider stands
 * above the caller.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Backend } from '../platform/backend';
import type { ConsoleApi } from './consoleApi';

interface Services {
  backend: Backend;
  api: ConsoleApi;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const value = useContext(ServicesContext);
  if (value === null) throw new Error('useServices outside ServicesProvider');
  return value;
}

export const useApi = (): ConsoleApi => useServices().api;
