/*
 * Takes one day pass from issue to withdrawal against the emulated functions and a Postgres
 * database, then checks that tokens stop working once their accounts lose their standing. An
 * employee's client and a guard's client are signed in once during setup and shared by both tests,
 * as is the connection pool. The first test obtains the pass, verifies it in this process and
 * through the guard, then records an observation that withdraws it. The second revokes the guard
 * and deletes the employee's account, so it has to run last.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { deleteApp } from 'firebase/app';
import { getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import type { JSONWebKeySet } from 'jose';
import type { Pool } from 'pg';
import { DEMO_OFFICES } from '../src/admin/demoRoster';
import { firebaseAccountClaims, revokeGuard } from '../src/admin/guardRole';
import { createPool, LOCAL_DATABASE_URL } from '../src/db/createPool';
import { migrate } from '../src/db/migrate';
import { verifyDayPass } from '../src/pass/verifyDayPass';
import { officeDay } from '../src/rules/officeDay';
import { createPgStore } from '../src/store/pgStore';
import { builtInAnswers } from '../src/testing/fixtures';
import { adminAuthApi, call, callAs, client, functionsEmulator, PROJECT_ID } from './emulatorClient';

// Runs inside `firebase emulators:exec --only auth,functions`, like callables.test.ts, with the functions
// given DAY_PASS_KEYS: a green pass from the app's functions, checked with the published keys and by a guard.

const runId = randomBytes(4).toString('hex');
/**
 * The roster import and the sign-up call both read this object, so the address and matricula match
 * on both sides. The random suffix keeps a run apart from rows left by an earlier one.
 */
const employee = {
  email: `pass.${runId}@kestrin.example`,
  matricula: `P${runId}`,
  name: 'Pass Holder',
  officeCode: 'SAO',
};
const guardEmail = `guard.${runId}@kestrin.example`;
const password = `pw-${runId}-secret`;

describe('day passes in the emulator', () => {
  let pool: Pool;
  // Each client is a separately named Firebase app with its own signed-in user, so calls made as
  // the holder and as the guard never share a token.
  const holder = client('pass-holder');
  const guard = client('guard');

  before(async () => {
    // An empty DATABASE_URL also falls back to the local database, because `||` is used and not
    // `??`.
    pool = createPool(process.env.DATABASE_URL || LOCAL_DATABASE_URL, { max: 2 });
    await migrate(pool);
    const store = createPgStore(pool);
    for (const office of DEMO_OFFICES) await store.upsertOffice(office);
    await store.importRoster([employee]);
    // Called before anyone is signed in on this client. After the sign-in below, the SDK attaches
    // the employee's ID token to later calls.
    await call(holder.functions, 'createAccount', { email: employee.email, matricula: employee.matricula, password });
    await signInWithEmailAndPassword(getAuth(holder.app), employee.email, password);
    // A guard's account, made and given the role as the admin command does, through the Admin API.
    const { localId } = await adminAuthApi('accounts', { email: guardEmail, password });
    // The claims travel as a JSON string, not an object. They are set before the guard signs in
    // because an ID token carries the claims its account had when it was issued.
    await adminAuthApi('accounts:update', { localId, customAttributes: JSON.stringify({ guard: ['SAO'] }) });
    await signInWithEmailAndPassword(getAuth(guard.app), guardEmail, password);
  });

  after(async () => {
    const { rows } = await pool.query<{ id: number }>('SELECT id FROM people WHERE email = $1', [employee.email]);
    // The rows that refer to the person go first and the person last. Table names can't be bound
    // as query parameters, so they are interpolated from this fixed list.
    for (const table of ['answers', 'verdicts', 'staff_decisions']) {
      await pool.query(`DELETE FROM ${table} WHERE person_id = ANY ($1::integer[])`, [rows.map((r) => r.id)]);
    }
    await pool.query('DELETE FROM people WHERE email = $1', [employee.email]);
    await pool.end();
    await Promise.all([holder, guard].map(({ app }) => deleteApp(app)));
  });

  test('a green pass verifies with the published keys, stands for a guard, and is withdrawn by an observation', async () => {
    const reply = await call(holder.functions, 'selfAssessment', { version: '1.0.0-hybrid', answer: builtInAnswers() });
    assert.equal(reply.reason, 'reason_ok');
    const pass = reply.passToken;
    assert.equal(typeof pass, 'string', 'the emulated functions were given no DAY_PASS_KEYS');

    // A plain GET with no ID token: the keys can be read without signing in.
    const response = await fetch(
      `http://${functionsEmulator.host}:${functionsEmulator.port}/${PROJECT_ID}/us-central1/dayPassKeys`,
    );
    assert.equal(response.status, 200);
    const keys = (await response.json()) as JSONWebKeySet;
    // In a JSON Web Key, `d` is the private part, so a public key must not have it.
    assert.ok(
      keys.keys.every((key) => !('d' in key)),
      'a private key was published',
    );
    // Runs in the test process with only the fetched keys. The assertion that follows also narrows
    // the result's type, which makes `pass` readable.
    const offline = await verifyDayPass(String(pass), { keys, offices: ['SAO'], now: new Date() });
    assert.ok(offline.valid);
    assert.equal(offline.pass.name, 'Pass Holder');

    // The same pass is sent by both accounts, so the holder's refusal depends on who is asking and
    // not on the pass.
    await assert.rejects(call(holder.functions, 'checkDayPass', { pass }), { code: 'functions/permission-denied' });
    assert.equal((await call(guard.functions, 'checkDayPass', { pass })).valid, true);

    const { rows } = await pool.query<{ id: number }>('SELECT id FROM people WHERE email = $1', [employee.email]);
    // Written straight to the store, without a staff account. The day is reckoned in São Paulo
    // time: at 01:00 UTC on 2 May it is still 1 May there.
    await createPgStore(pool).recordStaffDecision({
      personId: rows[0]!.id,
      day: officeDay(new Date(), 'America/Sao_Paulo'),
      decision: 'observation',
      at: new Date(),
    });
    // The token is the same string the guard had accepted, so the refusal comes from the recorded
    // decision.
    assert.deepEqual(await call(guard.functions, 'checkDayPass', { pass }), { valid: false, reason: 'withdrawn' });
    assert.equal('passToken' in (await call(holder.functions, 'checkUserAccessToBuilding')), false);
  });

  test("a revoked guard's token and a deleted account's token stop at once, before they expire", async () => {
    // Sends a token captured earlier over plain HTTP, because the SDK would choose the token
    // itself. A reply without an error status counts as OK.
    const post = async (name: string, idToken: string, data: unknown) =>
      (await callAs(idToken, name, data)).reply?.error?.status ?? 'OK';
    // Malformed on purpose: OK here means only that the caller was let in and answered, not that
    // the pass is valid.
    const pass = 'not.a.pass';
    const guardToken = await getAuth(guard.app).currentUser!.getIdToken();
    assert.equal(await post('checkDayPass', guardToken, { pass }), 'OK');
    // The admin command, against the emulator's accounts.
    await revokeGuard(firebaseAccountClaims(PROJECT_ID), guardEmail);
    // Its sessions were ended (unauthenticated), and its role is gone (permission-denied, which is what a token
    // signed in within the second of the revocation still meets).
    assert.match(await post('checkDayPass', guardToken, { pass }), /^(UNAUTHENTICATED|PERMISSION_DENIED)$/);

    const holderToken = await getAuth(holder.app).currentUser!.getIdToken();
    assert.equal(await post('getAuthUserData', holderToken, null), 'OK');
    await adminAuthApi('accounts:delete', { localId: getAuth(holder.app).currentUser!.uid });
    // The name is compared along with the status so that a failure shows which function answered
    // wrongly.
    for (const name of ['getAuthUserData', 'checkUserAccessToBuilding', 'getSurvey']) {
      assert.deepEqual([name, await post(name, holderToken, null)], [name, 'UNAUTHENTICATED']);
    }
  });
});
