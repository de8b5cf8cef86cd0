import { useEffect, useMemo, useRef, useState } from 'react';
import { useServices } from '../api/ApiContext';
import { keptPassKeys } from '../platform/keptPassKeys';
import { createDoorDesk, type DoorVerdict } from './doorDesk';
import { maxKeyAgeMs } from './doorSettings';

/** What the door shows: nothing yet, a check under way, or a verdict (`settled` once the backend had its say). */
export type DoorState =
  { kind: 'waiting' } | { kind: 'checking' } | { kind: 'checked'; verdict: DoorVerdict; settled: boolean; at: Date };

export interface RecentCheck {
  id: number;
  verdict: DoorVerdict;
  at: Date;
}

/** A code seen again within this time is the same pass still in front of the camera. */
const SAME_CODE_MS = 4000;
/** How many settled verdicts the list beside the panel keeps. */
const RECENT = 5;

/**
 * Checks codes for the door of `office`: the kept keys at once, then the backend. A verdict stays for
 * `clearAfterS` seconds (the returned `remaining` counts down) or until the next read; settled verdicts
 * go to the recent list. Coming back online fetches the keys again, so a retired key is seen at once.
 */
export function useDoorDesk(office: string, clearAfterS: number) {
  const { backend } = useServices();
  const desk = useMemo(
    () =>
      createDoorDesk(
        {
          fetchKeys: () => backend.passKeys(),
          keptKeys: keptPassKeys,
          checkOnline: (pass) => backend.call('checkDayPass', { pass }),
          now: () => new Date(),
        },
        [office],
        { maxKeyAgeMs: maxKeyAgeMs(import.meta.env.VITE_DOOR_KEYS_MAX_AGE_HOURS) },
      ),
    [backend, office],
  );
  const [state, setState] = useState<DoorState>({ kind: 'waiting' });
  const [recent, setRecent] = useState<RecentCheck[]>([]);
  const [keysAt, setKeysAt] = useState<Date | null>(null);
  const [remaining, setRemaining] = useState<number | null>(null);
  const last = useRef({ code: '', at: 0, run: 0 });

  useEffect(() => {
    let live = true;
    const refresh = () => void desk.refreshKeys().then(() => live && setKeysAt(desk.keysFetchedAt()));
    setKeysAt(desk.keysFetchedAt());
    refresh();
    window.addEventListener('online', refresh);
    return () => {
      live = false;
      window.removeEventListener('online', refresh);
    };
  }, [desk]);

  // The countdown starts when the verdict is settled; the next read replaces it.
  const settledAt = state.kind === 'checked' && state.settled ? state.at : null;
  useEffect(() => {
    if (settledAt === null) return setRemaining(null);
    const ends = settledAt.getTime() + clearAfterS * 1000;
    const tick = () => {
      const left = Math.ceil((ends - Date.now()) / 1000);
      if (left <= 0) setState({ kind: 'waiting' });
      else setRemaining(left);
    };
    tick();
    const timer = setInterval(tick, 250);
    return () => clearInterval(timer);
  }, [settledAt, clearAfterS]);

  async function check(code: string) {
    const now = Date.now();
    if (code === last.current.code && now - last.current.at < SAME_CODE_MS) return;
    const run = last.current.run + 1;
    last.current = { code, at: now, run };
    setState({ kind: 'checking' });
    const { offline, final } = await desk.check(code);
    if (last.current.run !== run) return;
    if (offline !== null) setState({ kind: 'checked', verdict: offline, settled: false, at: new Date() });
    const verdict = await final;
    if (last.current.run !== run) return;
    const at = new Date();
    setState({ kind: 'checked', verdict, settled: true, at });
    setKeysAt(desk.keysFetchedAt());
    setRecent((list) => [{ id: run, verdict, at }, ...list].slice(0, RECENT));
  }

  return { state, recent, remaining, keysAt, check };
}
