/** The pids of the Functions emulator's workers among rootPid's descendants. */
export function workerPids(rootPid: number, proc?: string): number[];

/** Keeps the emulator's idle workers at most `limit`, checking every `everyMs`; returns what stops it. */
export function boundIdleWorkers(options: {
  rootPid: number;
  touchFile: string;
  limit: number;
  everyMs: number;
  log?: (line: string) => void;
  proc?: string;
}): () => void;
