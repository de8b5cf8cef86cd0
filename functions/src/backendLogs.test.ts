/*
 * Runs a backend scenario in a child process with recognisable personal values planted through an
 * environment variable, then searches everything the process printed for them. It also requires a
 * clean exit and one expected failure message, because an empty or broken capture would otherwise
 * pass as free of leaks.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { test } from 'node:test';
import { recordFigure } from '../../scripts/figures.cjs';

test('nothing the backend logs carries a password, an answer, a registration number or an e-mail', async () => {
  // Eight random hex digits make the markers unique to this run, so a match in the output cannot
  // be ordinary log text.
  const tag = randomBytes(4).toString('hex');
  const markers = {
    password: `Pw-${tag}-hunter2`,
    matricula: `R${tag}`,
    email: `logged.${tag}@kestrin.example`,
    answer: `sintoma_${tag}`,
  };
  // The same Node binary runs the TypeScript scenario through the tsx loader. Only stdout and
  // stderr are piped, since the scenario gets its input from the environment.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'testing/loggedScenario.ts')], {
    env: { ...process.env, ZELVARO_LOG_MARKERS: JSON.stringify(markers) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Both streams go into one string, so a leak is found whichever of them the logger writes to.
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise((resolve) => child.on('exit', resolve));

  const lines = output.split('\n').filter((line) => line.trim() !== '');
  // Registration numbers and e-mails are logged neither as typed nor in the case they are stored in.
  const planted = Object.values(markers).flatMap((marker) => [marker, marker.toLowerCase()]);
  // Both sides are lowered before comparing, so a value is caught in any mix of capitals, such as
  // a marker starting with `R` logged with `r`.
  const leaking = lines.filter((line) => planted.some((marker) => line.toLowerCase().includes(marker.toLowerCase())));
  // The figure is recorded before the assertions, so a failing run reports its count too.
  recordFigure('backend logs: lines with a planted secret', leaking.length);
  assert.equal(code, 0, output);
  // Comparing with an empty list, rather than checking the length, makes a failure show the
  // leaking lines themselves.
  assert.deepEqual(leaking, []);
  // The failures with the database gone are logged: the capture saw the backend's logger.
  assert.ok(
    lines.some((line) => line.includes('selfAssessment failed')),
    `no failure was logged:\n${output}`,
  );
});
