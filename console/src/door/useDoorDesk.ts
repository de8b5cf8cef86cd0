/*
 * Turns a scanned code into up to two states: the desk's offline verdict first, unsettled, then
 * the final one when it arrives. The desk is rebuilt when `backend` or `office` changes, and its
 * keys are then refreshed. A ref, which causes no render, carries the last code and a run number
 * from one check to the next.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useServices } from '../api/ApiContext';
import { keptPassKeys } from '../platform/keptPassKeys';
import { createDoorDesk, type DoorVerdict } from './doorDesk';

export type DoorState = { kind: 'waiting' } | { kind: 'checked'; verdict: DoorVerdict; settled: boolean };

/** A code seen again within this time is the same pass still in front of the camera. */
const SAME_CODE_MS = 4000;

/** Checks codes for the door of `office`: the kept keys at once, then the backend. */
export function useDoorDesk(office: string) {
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
      ),
    [backend, office],
  );
  const [state, setState] = useState<DoorState>({ kind: 'waiting' });
  const [keysAt, setKeysAt] = useState<Date | null>(null);
  const last = useRef({ code: '', at: 0, run: 0 });

  useEffect(() => {
    let live = true;
    void desk.refreshKeys().then((fetched) => live && fetched && setKeysAt(new Date()));
    return () => {
      live = false;
    };
  }, [desk]);

  async function check(code: string) {
    const now = Date.now();
    // Skipped sightings leave `at` as it was, so a code held in view from 0 ms is checked again at
    // 4000 ms.
    if (code === last.current.code && now - last.current.at < SAME_CODE_MS) return;
    // A newer code raises the number: once run 2 has begun, late replies to run 1 are dropped and
    // can't overwrite its verdict.
    const run = last.current.run + 1;
    last.current = { code, at: now, run };
    const { offline, final } = await desk.check(code);
    if (last.current.run !== run) return;
    setState({ kind: 'checked', verdict: offline, settled: false });
    const settled = await final;
    if (last.current.run === run) setState({ kind: 'checked', verdict: settled, settled: true });
  }

  return { state, keysAt, check };
}
