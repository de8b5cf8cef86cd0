// The Functions emulator starts a worker process per function and concurrent request and keeps every
// idle one until it stops: a stack that ran for a while holds dozens. It lets its idle workers go when
// it reloads the functions, which a change under the functions' folder makes it do.
// CommonJS so that the functions' TypeScript tests can load it beside the stack scripts.
const { readdirSync, readFileSync, utimesSync } = require('node:fs');
const path = require('node:path');

function read(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** The pids of the emulator's function workers among rootPid's descendants, read from a /proc folder. */
function workerPids(rootPid, proc = '/proc') {
  let entries;
  try {
    entries = readdirSync(proc).filter((name) => /^\d+$/.test(name));
  } catch {
    return [];
  }
  const children = new Map();
  for (const name of entries) {
    // The command name in brackets may hold spaces: the parent's pid is the second field after it.
    const stat = read(path.join(proc, name, 'stat'));
    if (stat === null) continue;
    const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    if (!Number.isInteger(parent)) continue;
    children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
  }
  const workers = [];
  const pending = [...(children.get(rootPid) ?? [])];
  while (pending.length > 0) {
    const pid = pending.pop();
    const command = read(path.join(proc, String(pid), 'cmdline')) ?? '';
    if (command.split('\0').some((arg) => path.basename(arg, '.js') === 'functionsEmulatorRuntime')) workers.push(pid);
    pending.push(...(children.get(pid) ?? []));
  }
  return workers.sort((a, b) => a - b);
}

/**
 * Looks at the emulator's workers every `everyMs` and, when there are more than `limit`, touches
 * `touchFile` (a file of the built functions): the emulator reloads and ends its idle workers, busy ones
 * once they finish. Returns what stops it.
 */
function boundIdleWorkers({ rootPid, touchFile, limit, everyMs, log = () => undefined, proc = '/proc' }) {
  const timer = setInterval(() => {
    const count = workerPids(rootPid, proc).length;
    if (count <= limit) return;
    const now = new Date();
    try {
      utimesSync(touchFile, now, now);
      log(`${count} function workers, more than ${limit}: reloading the functions to let the idle ones go`);
    } catch (error) {
      log(`could not touch ${touchFile}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}

module.exports = { workerPids, boundIdleWorkers };
