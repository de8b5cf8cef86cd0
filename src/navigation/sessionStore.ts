import { useSyncExternalStore } from 'react';

import type { Session } from './graphNavigate';

/** Where the session stands for one run of the navigator: the graph-wide navigate writes it, the switch reads it. */
export type SessionStore = {
  current(): Session;
  set(session: Session): void;
  subscribe(listener: () => void): () => void;
};

export function createSessionStore(initial: Session): SessionStore {
  let session = initial;
  const listeners = new Set<() => void>();
  return {
    current: () => session,
    set(next) {
      if (next === session) return;
      session = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The session, drawing the caller again whenever it changes. */
export function useSession(store: SessionStore): Session {
  return useSyncExternalStore(store.subscribe, store.current);
}
