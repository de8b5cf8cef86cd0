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
