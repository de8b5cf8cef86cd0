import { readdirSync, readFileSync } from 'node:fs';

const PAGE_BYTES = 4096;

function read(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** The resident memory of a process and all its descendants, from /proc; null where there is no /proc. */
export function treeResidentBytes(rootPid: number): number | null {
  let entries: string[];
  try {
    entries = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return null;
  }
  const children = new Map<number, number[]>();
  for (const name of entries) {
    // The command name in brackets may hold spaces: the parent's pid is the second field after it.
    const stat = read(`/proc/${name}/stat`);
    const parent = stat === null ? NaN : Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    if (Number.isNaN(parent)) continue;
    const list = children.get(parent) ?? [];
    list.push(Number(name));
    children.set(parent, list);
  }
  let total = 0;
  const pending = [rootPid];
  while (pending.length > 0) {
    const pid = pending.pop()!;
    const pages = Number(read(`/proc/${pid}/statm`)?.split(' ')[1] ?? 0);
    total += pages * PAGE_BYTES;
    pending.push(...(children.get(pid) ?? []));
  }
  return total;
}

/** Samples a process tree's resident memory now and then, keeping the highest sum seen. */
export function watchPeakMemory(rootPid: number, everyMs = 500): { peakBytes(): number | null; stop(): void } {
  let peak: number | null = null;
  const sample = () => {
    const now = treeResidentBytes(rootPid);
    if (now !== null) peak = Math.max(peak ?? 0, now);
  };
  sample();
  const timer = setInterval(sample, everyMs);
  timer.unref();
  return {
    peakBytes: () => {
      sample();
      return peak;
    },
    stop: () => clearInterval(timer),
  };
}
