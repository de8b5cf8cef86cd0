/*
 * Checks that emulatorHubEnv gives each pair of checkout and port a temporary folder of its own,
 * and that the installed firebase-tools puts its hub locator file there. The path is asked of the
 * CLI's own module in a child process, which runs with that environment.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import { emulatorHubEnv } from '../../scripts/emulatorEnv.cjs';

const repositoryRoot = path.resolve(__dirname, '../..');

/** Where the installed CLI would write the hub's note for the demo project, run with this environment. */
function hubNote(env: Record<string, string>): string {
  const hub = path.join(repositoryRoot, 'node_modules', 'firebase-tools', 'lib', 'emulator', 'hub.js');
  const run = spawnSync(
    process.execPath,
    ['-e', `console.log(require(${JSON.stringify(hub)}).EmulatorHub.getLocatorFilePath('demo-zelvaro'))`],
    { env: { ...process.env, ...env }, encoding: 'utf8' },
  );
  assert.equal(run.status, 0, run.stderr);
  return run.stdout.trim();
}

test('stacks side by side each note their emulator hub in a folder of their own, which the CLI follows', () => {
  // Two entries differ only in the checkout and two only in the port. If either were ignored, two
  // notes would be equal and the Set smaller than 3.
  const stacks: [string, number][] = [
    ['/work/checkout-a', 9099],
    ['/work/checkout-b', 9099],
    ['/work/checkout-a', 9100],
  ];
  const notes = stacks.map(([checkout, port]) => hubNote(emulatorHubEnv(checkout, port)));
  assert.equal(new Set(notes).size, stacks.length, notes.join('\n'));
  for (const [index, [checkout, port]] of stacks.entries()) {
    assert.equal(path.dirname(notes[index]!), emulatorHubEnv(checkout, port).TMPDIR);
  }
  // The same stack started again finds its own note.
  assert.equal(hubNote(emulatorHubEnv('/work/checkout-a/', 9099)), notes[0]);
});
