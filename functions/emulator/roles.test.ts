/*
 * Checks the limits of each role by sending stored ID tokens to the emulated functions and
 * comparing the error statuses, while admin commands run in this process against the same database
 * and Auth emulator. Setup prepares an employee of SAO with an account, a person of MAD who is
 * only on the roster, and a nurse granted MAD. The tests share those tokens and ids and depend on
 * their order: the third changes the employee's e-mail and the last revokes the nurse, so both
 * follow the tests that need the original roles.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import type { Pool } from 'pg';
import { accountDirectoryFor } from '../src/admin/accountDirectory';
import { runAdminCommand } from '../src/admin/adminCommands';
import { DEMO_OFFICES } from '../src/admin/demoRoster';
import { firebaseAccountClaims } from '../src/admin/guardRole';
import { staffAccountsFor } from '../src/admin/staffAccounts';
import { createPool, LOCAL_DATABASE_URL } from '../src/db/createPool';
import { migrate } from '../src/db/migrate';
import { createPgStore } from '../src/store/pgStore';
import { adminAuthApi, authApi, authHost, callAs, post, PROJECT_ID } from './emulatorClient';

// Runs inside `firebase emulators:exec --only auth,functions`, like callables.test.ts: an employee and a
// staff member of another office try to reach what their roles do not give them, over plain HTTP (the
// Auth REST API and the callables' URLs), and the operator's grant meets an account that took a nurse's e-mail.

const runId = randomBytes(4).toString('hex');
const password = `pw-${runId}-secret`;
const employee = {
  email: `roles.${runId}@kestrin.example`,
  matricula: `R${runId}`,
  name: 'Role Tester',
  officeCode: 'SAO',
};
/**
 * Shares the employee's name but has its own address, matricula and office. No account is made for
 * it, since the tests need only its person id.
 */
const madPerson = { ...employee, email: `mad.${runId}@kestrin.example`, matricula: `M${runId}`, officeCode: 'MAD' };
/**
 * Setup creates nothing under this address; the third test moves the employee's account to it.
 */
const futureNurse = `nurse.${runId}@kestrin.example`;
const madNurse = `mad.nurse.${runId}@kestrin.example`;

/** A callable over plain HTTP: the reply's error status, or OK. */
async function statusOf(name: string, idToken: string, data: unknown = null): Promise<string> {
  // An error reply such as {"error":{"status":"PERMISSION_DENIED"}} gives PERMISSION_DENIED, and
  // {"result":{}} gives OK.
  return (await callAs(idToken, name, data)).reply?.error?.status ?? 'OK';
}

describe('roles in the emulator', () => {
  let pool: Pool;
  let employeeToken: string;
  let madNurseToken: string;
  let madPersonId: number;
  let saoPersonId: number;
  const out: string[] = [];
  // Collects the admin commands' error lines, which serve as assertion messages and are matched in
  // the third test.
  const err: string[] = [];

  // Resolves to the command's exit code, 0 on success. The dependencies are built on each call
  // because `pool` is assigned only in `before`. The notifiers do nothing, so no message leaves
  // the tests.
  const admin = (...args: string[]) =>
    runAdminCommand(args, {
      store: createPgStore(pool),
      now: () => new Date(),
      out: (line) => out.push(line),
      err: (line) => err.push(line),
      readFile: async () => '',
      migrate: () => migrate(pool),
      notifier: { send: async () => undefined },
      accounts: accountDirectoryFor(PROJECT_ID),
      staffAccounts: staffAccountsFor(PROJECT_ID, authHost),
      reminders: { notifier: { send: async () => undefined } },
      // Rejects instead of doing nothing, so a scenario that reached the purge by mistake would
      // fail.
      purge: () => Promise.reject(new Error('no purge in these scenarios')),
      databaseIsLocal: true,
      guardAccounts: firebaseAccountClaims(PROJECT_ID),
    });

  before(async () => {
    pool = createPool(process.env.DATABASE_URL || LOCAL_DATABASE_URL, { max: 2 });
    await migrate(pool);
    const store = createPgStore(pool);
    for (const office of DEMO_OFFICES) await store.upsertOffice(office);
    await store.importRoster([employee, madPerson]);
    // Clears the whole table, not just this run's rows, so counts from earlier runs don't carry
    // over into this one.
    await pool.query('DELETE FROM call_counts');
    const created = await post(
      'createAccount',
      JSON.stringify({ data: { email: employee.email, matricula: employee.matricula, password } }),
    );
    assert.equal(created.status, 200, JSON.stringify(created.reply));
    employeeToken = String((await authApi('signInWithPassword', { email: employee.email, password })).idToken);
    // The console functions address people by database id, which the roster objects don't hold, so
    // both ids are read back after the import.
    saoPersonId = (await store.personByEmail(employee.email))!.id;
    madPersonId = (await store.personByEmail(madPerson.email))!.id;
    // A nurse of Madrid, as the operator makes one: the account by the admin command, then her own password.
    assert.equal(await admin('grant-staff', madNurse, '--offices', 'MAD'), 0, err.join('\n'));
    // The grant made the account without a password known here. Its id is looked up by e-mail so
    // that a password can be set, which the sign-in below needs.
    const { users } = (await adminAuthApi('accounts:lookup', { email: [madNurse] })) as {
      users: { localId: string }[];
    };
    await adminAuthApi('accounts:update', { localId: users[0]!.localId, password });
    madNurseToken = String((await authApi('signInWithPassword', { email: madNurse, password })).idToken);
  });

  after(async () => {
    await pool.query('DELETE FROM audit_log WHERE staff_email = $1', [madNurse]);
    // The future nurse is included although her grant should be refused: if that test fails, no
    // grant stays behind.
    await pool.query('DELETE FROM staff_members WHERE email = ANY ($1::text[])', [[madNurse, futureNurse]]);
    await pool.query('DELETE FROM app_opens WHERE email = $1', [employee.email]);
    await pool.query('DELETE FROM people WHERE email = ANY ($1::text[])', [[employee.email, madPerson.email]]);
    await pool.end();
  });

  test("an employee reaches none of the console's functions nor the door's check", async () => {
    // `saoPersonId` is the employee's own id, so even their own record is refused through the
    // console. The malformed pass doesn't matter, because the role is expected to be refused
    // first.
    const calls: [string, unknown][] = [
      ['staffOffices', null],
      ['staffToday', { office: 'SAO' }],
      ['staffPerson', { personId: saoPersonId }],
      ['staffAudit', {}],
      ['checkDayPass', { pass: 'x.y.z' }],
    ];
    for (const [name, data] of calls) {
      assert.deepEqual([name, await statusOf(name, employeeToken, data)], [name, 'PERMISSION_DENIED']);
    }
  });

  test("staff of Madrid reach Madrid's people and none of São Paulo's", async () => {
    // These two calls show that the token works, so the refusals below can't be put down to a bad
    // sign-in.
    assert.equal(await statusOf('staffToday', madNurseToken, { office: 'MAD' }), 'OK');
    assert.equal(await statusOf('staffPerson', madNurseToken, { personId: madPersonId }), 'OK');
    // Three of these requests give a person and no office, so the refusal has to follow from that
    // person's office. Writes are covered as well as reads.
    const refused: [string, unknown][] = [
      ['staffToday', { office: 'SAO' }],
      ['staffPerson', { personId: saoPersonId }],
      ['staffObserve', { personId: saoPersonId, until: '2099-01-01', note: 'x' }],
      ['staffClear', { personId: saoPersonId }],
      ['staffSetReminder', { office: 'SAO', time: '07:00', enabled: false }],
    ];
    for (const [name, data] of refused) {
      assert.deepEqual([name, await statusOf(name, madNurseToken, data)], [name, 'PERMISSION_DENIED']);
    }
  });

  test("an employee who takes a future nurse's e-mail does not get the nurse's role", async () => {
    // The employee changes the address with their own token, as any signed-in user could. The
    // account stays the same one, still bound to their person.
    const moved = await authApi('update', { idToken: employeeToken, email: futureNurse });
    assert.equal((moved as { email?: string }).email, futureNurse);
    // Emptied so that the match below reads only the lines of this grant.
    err.length = 0;
    assert.equal(await admin('grant-staff', futureNurse, '--offices', 'SAO,MAD'), 1);
    assert.match(err.join('\n'), /employee's, bound to a person/);
    assert.equal(await admin('grant-guard', futureNurse, '--offices', 'SAO'), 1);
    // A fresh sign-in gives a token that carries the nurse's address, so the refusal shows that
    // the address alone brings no role.
    const token = String((await authApi('signInWithPassword', { email: futureNurse, password })).idToken);
    assert.equal(await statusOf('staffToday', token, { office: 'SAO' }), 'PERMISSION_DENIED');
  });

  test("a revoked nurse's token stops at once", async () => {
    // `madNurseToken` was issued in setup and isn't renewed, so the call below presents a token
    // from before the revocation.
    assert.equal(await admin('revoke-staff', madNurse), 0, err.join('\n'));
    // Its sessions were ended, and its grant is gone: either refusal stops it.
    assert.match(
      await statusOf('staffToday', madNurseToken, { office: 'MAD' }),
      /^(UNAUTHENTICATED|PERMISSION_DENIED)$/,
    );
  });
});
