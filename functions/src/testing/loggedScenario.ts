/*
 * Starts a local Postgres and the in-memory authentication service, puts two people on the roster
 * and binds an account to one of them. It then runs one fixed list of calls twice, the second time
 * after the database server has stopped. The strings from the environment are built into the
 * roster entries and the payloads, so they pass through the functions as ordinary input would.
 * Results are dropped and refusals swallowed; apart from the log, only the exit code tells whether
 * the run got through.
 */
import { createPool } from '../db/createPool';
import { startLocalPostgres } from '../db/localPostgres';
import { migrate } from '../db/migrate';
import { createPgStore } from '../store/pgStore';
import * as functions from '../index';
import { callableRequest, type RequestCaller } from './callableRequest';
import { startFakeAuthService } from './fakeAuthService';
import { builtInAnswers, OFFICES } from './fixtures';

// Run in a process of its own by the log test: sign-in check, registration, app open and submission
// through the deployed functions, with the markers it is given, first against a database, then with
// the database gone. It prints nothing itself: all its output is what the backend logged.

const markers = JSON.parse(process.env.ZELVARO_LOG_MARKERS ?? '{}') as Record<string, string>;
const { password = '', matricula = '', email = '', answer = '' } = markers;

async function main(): Promise<void> {
  const server = await startLocalPostgres();
  const auth = await startFakeAuthService();
  // The emulator address exists only now, because the fake service listens on a port the system
  // picks. `../index` was already loaded by its import, so these variables reach only code that
  // reads them later than that.
  Object.assign(process.env, { GCLOUD_PROJECT: 'demo-zelvaro', FIREBASE_AUTH_EMULATOR_HOST: auth.host });
  const pool = createPool(server.url, { max: 2 });
  await migrate(pool);
  const store = createPgStore(pool);
  for (const office of OFFICES) await store.upsertOffice(office);
  // Both values still contain the marker text: matricula `123` gives `1231`, so a search for `123`
  // finds the newcomer's too. This person stays unbound, which leaves `createAccount` someone to
  // register.
  const newcomer = { email: `first.${email}`, matricula: `${matricula}1` };
  await store.importRoster([
    { email, matricula, name: 'Log Probe', officeCode: 'SAO' },
    { ...newcomer, name: 'Log Newcomer', officeCode: 'SAO' },
  ]);
  const person = await store.personByEmail(email);
  await store.bindAccount(person!.id, `uid-${matricula}`);
  // Setup's own pool ends here, so stopping the server later cannot cut one of its idle
  // connections.
  await pool.end();
  process.env.DATABASE_URL = server.url;

  // Uid and person id must match the binding made above; the fake service reports this account as
  // existing although nobody created it.
  const member: RequestCaller = { uid: `uid-${matricula}`, email, person: person!.id };
  const submission = { version: '1.0.0-hybrid', answer: builtInAnswers({ febre: 2, tosse: 1 }) };
  const calls: [keyof typeof functions, RequestCaller, unknown][] = [
    ['checkUserByEmail', null, { email }],
    ['checkUserByEmail', null, { email, matricula }],
    ['checkUserByEmail', null, { email: ` ${email.toUpperCase()}`, matricula: `${matricula}0` }],
    ['checkUserByEmail', null, { email, matricula, password }],
    ['checkUserByEmail', null, { email: `${email}\u0000`, matricula: `${matricula}\u0000${password}` }],
    ['checkUserByEmail', null, { email: password, matricula: 42 }],
    ['createAccount', null, { ...newcomer, password: password.slice(0, 5) }],
    ['createAccount', null, { ...newcomer, matricula: `${matricula}0`, password }],
    ['createAccount', null, { ...newcomer, password }],
    ['createAccount', null, { email, matricula, password }],
    ['onApplicationOpen', member, { version: '4.2.1-rn-android' }],
    ['onApplicationOpen', member, { version: `4.2.1 ${password} ✓` }],
    ['onApplicationOpen', null, { version: password }],
    ['getAuthUserData', member, null],
    ['getAuthUserData', member, { email, matricula, password }],
    ['selfAssessment', member, submission],
    ['selfAssessment', member, { ...submission, answer: { ...submission.answer, [answer]: { option: 1 } } }],
    ['selfAssessment', member, { ...submission, answer: { ...submission.answer, febre: { option: answer } } }],
    ['selfAssessment', null, { ...submission, password }],
    ['checkUserAccessToBuilding', member, null],
  ];
  const callAll = async () => {
    // One call at a time, in list order, because registrations change what later calls find. `run`
    // enters the handler without HTTP, and a refusal must not end the loop.
    for (const [name, caller, data] of calls) {
      const callable = functions[name] as { run?: (request: unknown) => Promise<unknown> };
      await callable.run?.(callableRequest(caller, data)).catch(() => undefined);
    }
    // Bodies the SDK would log whole or fail to decode, sent as HTTP requests to the function itself.
    const hostile = [{ email, matricula, password }, { data: { email, matricula: { '@type': 'x', value: password } } }];
    // Nothing catches a rejection here, so one would end the whole run with exit code 1.
    for (const body of hostile) {
      const request = { method: 'POST', body, headers: {}, header: () => 'application/json' };
      const response = { status: () => response, json: () => undefined, on: () => undefined };
      await (functions.checkUserByEmail as unknown as (q: unknown, s: unknown) => Promise<unknown>)(request, response);
    }
    const guard = functions.beforeUserCreated as unknown as { run: (event: unknown) => Promise<unknown> };
    for (const account of [email, `${password}@kestrin.example`]) {
      await guard
        .run({ data: { email: account, uid: 'new' }, eventType: 'providers/cloud.auth/eventTypes/user.beforeCreate' })
        .catch(() => undefined);
    }
  };
  await callAll();
  // With the database gone every call fails, and failures are what gets logged.
  await server.stop();
  // The authentication service is still up for this pass, so the database is the only service
  // taken away.
  await callAll();
  await auth.stop();
}

// Exiting explicitly ends the process even if the functions still hold connections or timers.
main().then(
  () => process.exit(0),
  () => process.exit(1),
);
