/*
 * Checks how a stack's function workers are found and how idle ones are bounded, using a made-up
 * /proc folder in place of real processes. The before hook writes the table out as stat and
 * cmdline files, and the tests pass that folder as proc. The second test also puts a file there
 * and waits for boundIdleWorkers to touch it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { setTimeout as tick } from 'node:timers/promises';
import { boundIdleWorkers, workerPids } from '../../scripts/emulatorWorkers.cjs';

const RUNTIME = '/repo/node_modules/firebase-tools/lib/emulator/functionsEmulatorRuntime';

describe("the emulator's function workers", () => {
  let proc: string;
  // pid, parent, command name (as /proc/<pid>/stat shows it, spaces and brackets included), arguments
  const table: [number, number, string, string[]][] = [
    [100, 1, 'npx', ['npx', 'firebase', 'emulators:start']],
    [101, 100, 'node', ['node', '/repo/node_modules/.bin/firebase', 'emulators:start']],
    [102, 101, 'node', ['node', RUNTIME]],
    [103, 101, 'node', ['node', `${RUNTIME}.js`, '--inspect']],
    [104, 101, 'java (x) y', ['java', '-jar', 'pubsub.jar']],
    [105, 102, 'node', ['node', RUNTIME]],
    // Another stack's worker, and a process named like one that runs something else.
    [200, 1, 'node', ['node', RUNTIME]],
    [106, 101, 'node', ['node', '/repo/notfunctionsEmulatorRuntime.js']],
  ];

  before(() => {
    proc = mkdtempSync(path.join(os.tmpdir(), 'zelvaro-proc-'));
    for (const [pid, parent, name, args] of table) {
      mkdirSync(path.join(proc, String(pid)));
      // The parent pid follows the state letter. A name may hold brackets itself, as in '104 (java
      // (x) y) S 101', so the fields start after the last closing bracket.
      writeFileSync(path.join(proc, String(pid), 'stat'), `${pid} (${name}) S ${parent} ${pid} ${pid} 0 -1`);
      // As in the real /proc, a NUL byte ends each argument, the last one included.
      writeFileSync(path.join(proc, String(pid), 'cmdline'), `${args.join('\0')}\0`);
    }
    // An entry that is no pid and has no stat file, which the scan has to pass over.
    mkdirSync(path.join(proc, 'self'));
  });
  after(() => rmSync(proc, { recursive: true, force: true }));

  test("are found among the stack's own descendants only, by the runtime they run", () => {
    // 105 is found through worker 102, its parent; 200 runs the same runtime under another parent
    // and is left out.
    assert.deepEqual(workerPids(100, proc), [102, 103, 105]);
    assert.deepEqual(workerPids(102, proc), [105]);
    assert.deepEqual(workerPids(999, proc), []);
    assert.deepEqual(workerPids(100, path.join(proc, 'missing')), []);
  });

  test('over the bound, a file of the functions is touched so the emulator lets its idle workers go', async () => {
    const touchFile = path.join(proc, 'index.js');
    writeFileSync(touchFile, '');
    // A fixed time in the past, so that a touch with the current time is sure to change it.
    const before = new Date('2026-01-01T00:00:00Z');
    utimesSync(touchFile, before, before);
    const lines: string[] = [];
    const stop = boundIdleWorkers({ rootPid: 100, touchFile, limit: 2, everyMs: 5, log: (l) => lines.push(l), proc });
    try {
      while (statSync(touchFile).mtime.getTime() === before.getTime()) await tick(5);
    } finally {
      stop();
    }
    // The three workers are 102, 103 and 105. Only the first line is read, because the check may
    // have repeated before stop.
    assert.match(lines[0] ?? '', /^3 function workers, more than 2/);
  });
});
