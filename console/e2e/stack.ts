/*
 * Lets the browser tests reach the local backend over plain HTTP, with no client SDK in between.
 * Both base addresses are built once, at load, from the shared host settings. Registering an
 * employee goes through callFunction and then the auth service's password sign-in; the ID token
 * that comes back is what later callFunction calls carry to act as that employee.
 */
import { createDemoStaff } from '../../scripts/demoStaff.mjs';
import { hosts, projectId } from '../../scripts/stack.mjs';

const authUrl = `http://${hosts.auth.host}:${hosts.auth.port}`;
const functionsUrl = `http://${hosts.functions.host}:${hosts.functions.port}/${projectId}/us-central1`;

export { createDemoStaff };

/** Calls a function over plain HTTP, as any client could; returns the HTTP status and the body. */
export async function callFunction(name: string, data: unknown, idToken?: string) {
  // The payload travels under a data key, as callable functions expect. A refusal is returned as
  // status and body instead of thrown, so a test can assert on it; without a token no
  // authorization header is sent at all.
  const response = await fetch(`${functionsUrl}/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify({ data }),
  });
  return { status: response.status, body: (await response.json()) as { result?: unknown; error?: { status: string } } };
}

/** An employee's first access, as the app does it: the backend creates the account, then it signs in. */
export async function registerEmployee(email: string, matricula: string, password: string): Promise<string> {
  const created = await callFunction('createAccount', { email, matricula, password });
  if (created.status !== 200) throw new Error(`could not register ${email}: ${created.status}`);
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key-for-the-emulators`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`could not sign ${email} in: ${response.status}`);
  return ((await response.json()) as { idToken: string }).idToken;
}

/**
 * A sign-up without e-mail or password makes an anonymous account, a new one on each call.
 */
export async function anonymousToken(): Promise<string> {
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key-for-the-emulators`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ returnSecureToken: true }),
    },
  );
  return ((await response.json()) as { idToken: string }).idToken;
}

export const BUILT_IN_QUESTIONS = [
  'dor_cabeca',
  'febre',
  'dor_garganta',
  'tosse',
  'congestao_nasal',
  'dor_corpo',
  'diarreia',
  'falta_ar',
  'perda_olfato',
  'perda_paladar',
  'viajar',
  'covid_em_casa',
  'covid_contato_paciente',
  'visita_area_risco',
  'mora_area_saude',
];

/**
 * Every built-in question gets an answer, option 0 unless changed: answers({ febre: 2 }) gives
 * febre option 2 and the other fourteen option 0. A key outside the list is dropped.
 */
export function answers(changes: Record<string, number> = {}) {
  return {
    version: '1.0.0-hybrid',
    answer: Object.fromEntries(BUILT_IN_QUESTIONS.map((name) => [name, { option: changes[name] ?? 0 }])),
  };
}
