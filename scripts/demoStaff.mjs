// The demo staff account of the local stack: made in the Auth emulator with a password drawn at each
// start, then granted its offices by the admin command, as an operator would.
import { randomBytes } from 'node:crypto';

import { backendEnv } from './backend.mjs';
import { databaseUrl, hosts, projectId, run } from './stack.mjs';

export const demoStaff = { email: 'nurse.demo@kestrin.example', offices: ['SAO', 'MAD', 'NYC'] };

const authUrl = () => `http://${hosts.auth.host}:${hosts.auth.port}`;

/** Makes (or remakes) the demo staff account with a fresh password, granted in the database at the URL. */
export async function createDemoStaff(database = databaseUrl(hosts.database)) {
  const password = randomBytes(12).toString('base64url');
  const lookup = await fetch(`${authUrl()}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ email: [demoStaff.email] }),
  });
  const known = lookup.ok ? ((await lookup.json()).users ?? [])[0] : undefined;
  // The emulator's admin endpoints, like the Admin SDK, skip the roster check of account creation.
  const response = await fetch(
    `${authUrl()}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts${known ? ':update' : ''}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      // Verified, as an operator confirms a staff member's address: roles go only to verified e-mails.
      body: JSON.stringify({
        ...(known ? { localId: known.localId } : { email: demoStaff.email }),
        password,
        emailVerified: true,
      }),
    },
  );
  if (!response.ok) throw new Error(`the auth emulator refused the demo staff account: ${response.status}`);
  const { code, output } = await run(
    'npm',
    [
      '--prefix',
      'functions',
      'run',
      'admin',
      '--',
      'grant-staff',
      demoStaff.email,
      '--offices',
      demoStaff.offices.join(','),
    ],
    {
      env: {
        ...backendEnv(),
        DATABASE_URL: database,
        FIREBASE_AUTH_EMULATOR_HOST: `${hosts.auth.host}:${hosts.auth.port}`,
        GCLOUD_PROJECT: projectId,
      },
      echo: false,
    },
  );
  if (code !== 0) throw new Error(`grant-staff failed (exit ${code}): ${output.slice(-500)}`);
  return { ...demoStaff, password };
}
