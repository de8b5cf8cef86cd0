/*
 * Two hooks run backend calls and keep their outcome as React state. `useCall` loads by itself on
 * mount and whenever its inputs change, while `useAction` waits until its caller runs it. Both
 * turn whatever is thrown into a `BackendError`, so components have one error type to handle.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackendError } from '../platform/backend';

export type CallState<T> =
  | { status: 'loading'; data?: T }
  | { status: 'done'; data: T; at: Date }
  | { status: 'failed'; error: BackendError; data?: T };

function asBackendError(error: unknown): BackendError {
  return error instanceof BackendError ? error : new BackendError('other', String(error));
}

/** Loads with `load` whenever its inputs change, again on `reload`, and every `everyMs` if given. */
export function useCall<T>(load: () => Promise<T>, deps: readonly unknown[], everyMs?: number) {
  const [state, setState] = useState<CallState<T>>({ status: 'loading' });
  // The number of the newest load. If load 1 answers after load 2 has begun, 1 no longer equals 2
  // and its result is dropped, so a slow old reply cannot replace a newer one.
  const latest = useRef(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const run = useCallback(load, deps);
  const reload = useCallback(async () => {
    const id = ++latest.current;
    // The last data is carried through loading and failure, so a page can go on showing it during
    // a timed reload.
    setState((previous) => ({ status: 'loading', data: previous.data }));
    try {
      const data = await run();
      if (id === latest.current) setState({ status: 'done', data, at: new Date() });
    } catch (error) {
      if (id === latest.current)
        setState((previous) => ({ status: 'failed', error: asBackendError(error), data: previous.data }));
    }
  }, [run]);
  useEffect(() => {
    void reload();
    if (everyMs === undefined) return undefined;
    const timer = setInterval(() => void reload(), everyMs);
    return () => clearInterval(timer);
  }, [reload, everyMs]);
  return { state, reload };
}

/** One action at a time: its running flag and its last outcome. */
export function useAction<A extends unknown[], T>(action: (...args: A) => Promise<T>) {
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<BackendError | null>(null);
  const run = useCallback(
    async (...args: A): Promise<T | undefined> => {
      setRunning(true);
      setError(null);
      try {
        return await action(...args);
      } catch (caught) {
        setError(asBackendError(caught));
        // A failure resolves to `undefined` instead of rejecting; the caller finds the reason in
        // `error`.
        return undefined;
      } finally {
        setRunning(false);
      }
    },
    [action],
  );
  return { run, running, error, setError };
}
