import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable, type Functions } from 'firebase/functions';

// The emulator scenarios run inside `firebase emulators:exec --only auth,functions`.
export const PROJECT_ID = 'demo-zelvaro';
// A stack started beside another one names its copy of firebase.json with other ports.
const firebaseJson = JSON.parse(
  readFileSync(process.env.ZELVARO_FIREBASE_CONFIG ?? path.resolve(__dirname, '../../firebase.json'), 'utf8'),
) as { emulators: Record<'auth' | 'functions', { host: string; port: number }> };
export const functionsEmulator: { host: string; port: number } = firebaseJson.emulators.functions;
export const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? `127.0.0.1:${firebaseJson.emulators.auth.port}`;

/** A web client of its own (its own signed-in account), talking to the emulators as the app does. */
export function client(name: string): { app: FirebaseApp; functions: Functions } {
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: PROJECT_ID, authDomain: `${PROJECT_ID}.firebaseapp.com` },
    name,
  );
  connectAuthEmulator(getAuth(app), `http://${authHost}`, { disableWarnings: true });
  const functions = getFunctions(app);
  connectFunctionsEmulator(functions, functionsEmulator.host, functionsEmulator.port);
  return { app, functions };
}

/** A callable's reply data, called through the client's SDK. */
export const call = (functions: Functions, name: string, payload?: unknown) =>
  httpsCallable(functions, name)(payload).then((result) => result.data as Record<string, unknown>);

/**
 * The Auth emulator's admin API (`projects/…/route`), as the Admin SDK calls it: it makes and changes
 * accounts without the account-creation check. Fails unless answered 200.
 */
export async function adminAuthApi(route: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  assert.equal(response.status, 200, text);
  return JSON.parse(text) as Record<string, unknown>;
}

/** The Auth emulator's REST API, as anyone with the public web settings can call it. */
export async function authApi(method: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ returnSecureToken: true, ...body }),
    },
  );
  const reply = (await response.json()) as Record<string, unknown>;
  assert.equal(response.status, 200, JSON.stringify(reply));
  return reply;
}

const functionsBase = `http://${functionsEmulator.host}:${functionsEmulator.port}/${PROJECT_ID}/us-central1`;

export interface CallableReply {
  result?: { name?: unknown } & Record<string, unknown>;
  error?: { status?: string; message?: string };
}

/** A callable request as plain HTTP: the body as given, the ID token if any. */
export async function post(
  name: string,
  body: string,
  idToken?: string,
  more: Record<string, string> = {},
): Promise<{ status: number; reply: CallableReply | null }> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...more };
  if (idToken !== undefined) headers.authorization = `Bearer ${idToken}`;
  const response = await fetch(`${functionsBase}/${name}`, { method: 'POST', headers, body });
  const text = await response.text();
  return { status: response.status, reply: text === '' ? null : (JSON.parse(text) as CallableReply) };
}

export const callAs = (idToken: string, name: string, data: unknown = null) =>
  post(name, JSON.stringify({ data }), idToken);
