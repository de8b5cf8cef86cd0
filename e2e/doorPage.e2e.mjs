// The door page: a green passport's code, filmed by a fake camera, is read by a guard's door page in the
// console, which says it is valid, with the name; the passport's short code, typed, says the same.
import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { consoleEnv, hosts, projectId, root, run } from '../scripts/stack.mjs';
import { audit } from './accessibilityChecks.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { hostedSite } from './hosting.mjs';
import { answerAll, expect, policyViolations, press, shot, shownText, signIn, test, waitForText } from './support.mjs';

const user = { email: 'ana.silva@kestrin.example', password: 'door-page-42' };
const guard = { email: 'guard.sao@kestrin.example', password: 'guard-pass-42' };

// Twice the density, as a phone screen shows the code.
test.use({ deviceScaleFactor: 2 });

/** The picture as a two-second video in the one format the fake camera takes (4:2:0 y4m), on white. */
function videoOf(picture, dir) {
  const video = join(dir, 'pass.y4m');
  const pad = 'pad=640:480:(ow-iw)/2:(oh-ih)/2:white,format=yuv420p';
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-loop',
    '1',
    '-i',
    picture,
    '-vf',
    pad,
    '-r',
    '15',
    '-t',
    '2',
    '-pix_fmt',
    'yuv420p',
    video,
  ]);
  return video;
}

/** The console built against this run's emulators, served as a static host would on a free port. */
async function servedConsole(dir) {
  const out = join(dir, 'console');
  const { code, output } = await run('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], {
    cwd: join(root, 'console'),
    env: consoleEnv,
    echo: false,
  });
  if (code !== 0) throw new Error(`the console did not build: ${output.slice(-1000)}`);
  const server = hostedSite(out, 'console');
  await new Promise((resolve, reject) => server.once('error', reject).listen(0, hosts.e2eWeb.host, resolve));
  return { server, url: `http://${hosts.e2eWeb.host}:${server.address().port}` };
}

/** The guard's account with the role, made by the admin command as an operator would. */
function grantGuard(email, offices) {
  return new Promise((resolve, reject) =>
    execFile(
      'npm',
      ['--prefix', 'functions', 'run', 'admin', '--', 'grant-guard', email, '--offices', offices.join(',')],
      { cwd: root, env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: `${hosts.auth.host}:${hosts.auth.port}` } },
      (error, stdout, stderr) =>
        error ? reject(new Error(`grant-guard failed: ${stderr || stdout}`)) : resolve(stdout),
    ),
  );
}

/**
 * The guard's account with its password and a verified e-mail, through the emulator's admin API: a role is
 * granted only to an account whose e-mail its owner has verified.
 */
async function setPassword({ email, password }) {
  const base = `http://${hosts.auth.host}:${hosts.auth.port}/identitytoolkit.googleapis.com/v1/projects/${projectId}`;
  const headers = { 'content-type': 'application/json', authorization: 'Bearer owner' };
  const lookup = await fetch(`${base}/accounts:lookup`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email: [email] }),
  });
  let [account] = (await lookup.json()).users ?? [];
  if (account === undefined) {
    const made = await fetch(`${base}/accounts`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ email, password, emailVerified: true }),
    });
    expect(made.ok, `the guard's account was refused: ${made.status}`).toBe(true);
    return;
  }
  const update = await fetch(`${base}/accounts:update`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ localId: account.localId, password, emailVerified: true }),
  });
  expect(update.ok, `the guard's password was refused: ${update.status}`).toBe(true);
}

test("the door page reads the passport's code through a camera and shows it valid, with the name", async ({
  page,
  t,
}) => {
  await signIn(page, user);
  await press(page, t.selfAssessment);
  await answerAll(page, 'en');
  await press(page, t.submit);
  await waitForText(page, t.granted);
  const code = page.getByRole('img', { name: 'Day pass code for the door', exact: true }).filter({ visible: true });
  await expect(shownText(page, 'Ana Silva')).toBeVisible();
  const shortCode = (await shownText(page, /^[0-9A-Z]{4}-[0-9A-Z]{4}$/).textContent()) ?? '';
  const dir = mkdtempSync(join(tmpdir(), 'door-'));
  const picture = join(dir, 'code.png');
  await code.screenshot({ path: picture, scale: 'device' });
  const { server, url } = await servedConsole(dir);
  // A second browser whose camera films the code: Chromium's fake capture device, as a door's webcam would.
  const filming = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${videoOf(picture, dir)}`,
      '--use-fake-ui-for-media-stream',
    ],
  });
  try {
    await setPassword(guard);
    await grantGuard(guard.email, ['SAO']);
    const door = await (
      await filming.newContext({ locale: 'en-GB', viewport: { width: 1280, height: 800 } })
    ).newPage();
    const refused = policyViolations(door);
    const served = (await door.goto(url))?.headers() ?? {};
    expect(served['content-security-policy'], 'the console is served with its policy').toContain(
      "frame-ancestors 'none'",
    );
    expect(served['permissions-policy'], 'the console may use the camera, for its door page').toMatch(
      /^camera=\(self\)/,
    );
    await door.getByLabel(/^E-mail/).fill(guard.email);
    await door.getByLabel(/^Password/).fill(guard.password);
    await door.getByRole('button', { name: 'Sign in' }).click();
    await expect(door.getByRole('heading', { level: 1, name: 'Door check at SAO' })).toBeVisible({ timeout: 60_000 });
    await expect(door.getByText(/^Keys fetched/)).toBeVisible();
    await door.getByRole('button', { name: 'Start camera' }).click();
    const verdict = door.getByTestId('door-verdict');
    await expect(verdict).toContainText('Confirmed online.');
    await expect(verdict).toContainText('✓ VALID');
    await expect(door.getByTestId('door-name')).toHaveText('Ana Silva');
    await audit(door, 'door page, valid pass');
    await shot(door, 'en/door-valid');
    await door.getByRole('button', { name: 'Stop camera' }).click();
    // The verdict counts down and clears by itself, so the next one is the typed code's.
    await expect(door.getByTestId('door-countdown')).toBeVisible();
    await expect(verdict).toBeHidden();
    await expect(door.getByText('Show a pass to the camera, scan it, or type its short code.')).toBeVisible();

    // A door without a camera: the guard types the code the person reads out.
    const field = door.getByLabel('Scanned code or short code');
    await field.fill(shortCode.toLowerCase());
    await field.press('Enter');
    await expect(field).toHaveValue('');
    await expect(door.getByTestId('door-recent').getByRole('listitem').first()).toContainText('Ana Silva');
    await expect(verdict).toContainText('Confirmed online.');
    await expect(door.getByTestId('door-name')).toHaveText('Ana Silva');
    await field.fill('not-a-pass-at-all');
    await field.press('Enter');
    await expect(verdict).toContainText('Not a day pass');
    await door.setViewportSize({ width: 768, height: 1024 });
    await audit(door, 'door page at 768 px, not a pass');
    await shot(door, 'en/door-not-a-pass-768');
    expect(refused, "what the console's Content-Security-Policy refused").toEqual([]);
  } finally {
    await filming.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
