import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable, type Functions } from 'firebase/functions';
import type { Pool } from 'pg';
import { DEMO_OFFICES, DEMO_PEOPLE } from '../src/admin/demoRoster';
import { readConfig } from '../src/config';
import { createPool, LOCAL_DATABASE_URL } from '../src/db/createPool';
import { migrate } from '../src/db/migrate';
import { officeDay, certificateDay } from '../src/rules/officeDay';
import { createPgStore } from '../src/store/pgStore';
import { builtInAnswers } from '../src/testing/fixtures';

// Runs inside `firebase emulators:exec --only auth,functions`, with the database
// the functions use reachable through DATABASE_URL (or the local default).

const PROJECT_ID = 'demo-zelvaro';
// A stack started beside another one names its copy of firebase.json with other ports.
const firebaseJson = JSON.parse(
  readFileSync(process.env.ZELVARO_FIREBASE_CONFIG ?? path.resolve(__dirname, '../../firebase.json'), 'utf8'),
) as { emulators: Record<'auth' | 'functions', { host: string; port: number }> };
const functionsEmulator: { host: string; port: number } = firebaseJson.emulators.functions;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? `127.0.0.1:${firebaseJson.emulators.auth.port}`;

const runId = randomBytes(4).toString('hex');
const person = {
  email: `emulator.${runId}@kestrin.example`,
  matricula: `E${runId}`,
  name: 'Emulator Test',
  officeCode: 'SAO',
};
const newcomer = { ...person, email: `newcomer.${runId}@kestrin.example`, matricula: `N${runId}` };
const outsider = `outsider.${runId}@elsewhere.example`;
const unlisted = `unlisted.${runId}@elsewhere.example`;
const password = `pw-${runId}-secret`;

function client(name: string): { app: FirebaseApp; functions: Functions } {
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: PROJECT_ID, authDomain: `${PROJECT_ID}.firebaseapp.com` },
    name,
  );
  connectAuthEmulator(getAuth(app), `http://${authHost}`, { disableWarnings: true });
  const functions = getFunctions(app);
  connectFunctionsEmulator(functions, functionsEmulator.host, functionsEmulator.port);
  return { app, functions };
}

function call(functions: Functions, name: string, payload?: unknown): Promise<unknown> {
  return httpsCallable(functions, name)(payload).then((result) => result.data);
}

/**
 * Through the emulator's admin endpoint, which, like the Admin SDK, creates the
 * account without the account-creation check.
 */
async function createAccountAsAdmin(email: string): Promise<void> {
  const response = await fetch(`http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ email, password }),
  });
  assert.equal(response.status, 200, await response.text());
}

/** How the authentication service reports an account refused by the check. */
async function refusedCreation(app: FirebaseApp, email: string): Promise<void> {
  await assert.rejects(
    createUserWithEmailAndPassword(getAuth(app), email, password),
    (error: Error & { code?: string }) => {
      assert.equal(error.code, 'auth/internal-error');
      assert.match(error.message, /PERMISSION_DENIED/);
      return true;
    },
  );
}

async function rejectsWith(call: Promise<unknown>, code: string): Promise<void> {
  await assert.rejects(call, (error: { code?: string }) => {
    assert.equal(error.code, `functions/${code}`);
    return true;
  });
}

describe('the functions in the emulator', () => {
  let pool: Pool;
  const anonymous = client('anonymous');
  const member = client('member');
  const stranger = client('stranger');
  const registering = client('registering');

  before(async () => {
    pool = createPool(process.env.DATABASE_URL || LOCAL_DATABASE_URL, { max: 2 });
    await migrate(pool);
    const store = createPgStore(pool);
    for (const office of DEMO_OFFICES) await store.upsertOffice(office);
    await store.importRoster([...DEMO_PEOPLE, person, newcomer]);
    // Earlier runs from this machine count against the address limit of the local stack.
    await pool.query('DELETE FROM call_counts');
    assert.deepEqual(
      await call(anonymous.functions, 'checkUserByEmail', { email: person.email, matricula: person.matricula }),
      { exist: true },
    );
    await createUserWithEmailAndPassword(getAuth(member.app), person.email, password);
    await createAccountAsAdmin(outsider);
    await signInWithEmailAndPassword(getAuth(stranger.app), outsider, password);
  });

  after(async () => {
    const ours = [person.email, newcomer.email];
    const { rows } = await pool.query<{ id: number }>('SELECT id FROM people WHERE email = ANY ($1::text[])', [ours]);
    for (const table of ['answers', 'verdicts', 'staff_decisions']) {
      await pool.query(`DELETE FROM ${table} WHERE person_id = ANY ($1::integer[])`, [rows.map((r) => r.id)]);
    }
    await pool.query('DELETE FROM people WHERE email = ANY ($1::text[])', [ours]);
    await pool.query('DELETE FROM app_opens WHERE email = ANY ($1::text[])', [[person.email, outsider]]);
    await pool.end();
    await Promise.all([anonymous, member, stranger, registering].map(({ app }) => deleteApp(app)));
  });

  test('checkUserByEmail answers anonymous callers with exist only', async () => {
    const cases: [object, boolean][] = [
      [{ email: 'ana.silva@kestrin.example' }, true],
      [{ email: ' ANA.SILVA@kestrin.example' }, true],
      [{ email: 'nobody@kestrin.example' }, false],
      [{ email: person.email, matricula: person.matricula }, true],
      [{ email: person.email, matricula: '100001' }, false],
    ];
    for (const [payload, exist] of cases) {
      assert.deepEqual(
        await call(anonymous.functions, 'checkUserByEmail', payload),
        { exist },
        JSON.stringify(payload),
      );
    }
  });

  test('an account is created only for a listed e-mail just confirmed with its registration number', async () => {
    await refusedCreation(registering.app, newcomer.email);
    const confirm = (matricula: string) =>
      call(anonymous.functions, 'checkUserByEmail', { email: newcomer.email, matricula });
    assert.deepEqual(await confirm(person.matricula), { exist: false });
    await refusedCreation(registering.app, newcomer.email);
    assert.deepEqual(await confirm(newcomer.matricula), { exist: true });
    await createUserWithEmailAndPassword(getAuth(registering.app), newcomer.email, password);
    assert.deepEqual(await call(registering.functions, 'getAuthUserData'), {
      user: { unidade: 'SAO', nome: newcomer.name },
    });

    assert.deepEqual(
      await call(anonymous.functions, 'checkUserByEmail', {
        email: unlisted,
        matricula: '1',
      }),
      { exist: false },
    );
    await refusedCreation(registering.app, unlisted);
  });

  test('the five guarded functions refuse anonymous calls', async () => {
    const guarded: [string, unknown][] = [
      ['onApplicationOpen', { version: '4.2.1-rn-android' }],
      ['getAuthUserData', undefined],
      ['getSurvey', undefined],
      ['selfAssessment', { version: '1.0.0-hybrid', answer: builtInAnswers() }],
      ['checkUserAccessToBuilding', undefined],
    ];
    for (const [name, payload] of guarded)
      await rejectsWith(call(anonymous.functions, name, payload), 'unauthenticated');
  });

  test('onApplicationOpen records the version; getAuthUserData gives the office', async () => {
    assert.deepEqual(await call(member.functions, 'onApplicationOpen', { version: '4.2.1-rn-android' }), {});
    const { rows } = await pool.query('SELECT version FROM app_opens WHERE email = $1', [person.email]);
    assert.deepEqual(rows, [{ version: '4.2.1-rn-android' }]);
    assert.deepEqual(await call(member.functions, 'getAuthUserData'), {
      user: { unidade: 'SAO', nome: 'Emulator Test' },
    });
  });

  test('an account that is not on the roster gets no data and cannot submit', async () => {
    await rejectsWith(call(stranger.functions, 'getAuthUserData'), 'permission-denied');
    await rejectsWith(
      call(stranger.functions, 'selfAssessment', { version: '1.0.0-hybrid', answer: builtInAnswers() }),
      'permission-denied',
    );
    await rejectsWith(call(stranger.functions, 'checkUserAccessToBuilding'), 'permission-denied');
  });

  test('malformed payloads are refused as invalid arguments', async () => {
    const malformed: [string, unknown][] = [
      ['checkUserByEmail', { email: 5 }],
      ['onApplicationOpen', { version: 421 }],
      ['getAuthUserData', { email: 'carmen.ruiz@kestrin.example' }],
      ['getSurvey', { questions: [] }],
      ['checkUserAccessToBuilding', { uid: 'someone-else' }],
      ['selfAssessment', { version: '2.0', answer: builtInAnswers() }],
      ['selfAssessment', { version: '1.0.0-hybrid', answer: { ...builtInAnswers(), febre: 1 } }],
      ['selfAssessment', { version: '1.0.0-hybrid', answer: { febre: { option: 0 } } }],
    ];
    for (const [name, payload] of malformed)
      await rejectsWith(call(member.functions, name, payload), 'invalid-argument');
  });

  test("selfAssessment's verdict is the day's, read back by checkUserAccessToBuilding", async () => {
    const today = certificateDay(officeDay(new Date(), 'America/Sao_Paulo'));
    const before = await call(member.functions, 'checkUserAccessToBuilding');
    assert.deepEqual(before, {
      access: 'screening',
      passport: 'yellow',
      reason: 'reason_missing_answers',
      certificate_day: today,
    });

    // A green reply also carries a day pass (see dayPass.test.ts), signed afresh by each call.
    const withoutPass = (reply: unknown) => ({ ...(reply as object), passToken: undefined });
    const green = await call(member.functions, 'selfAssessment', { version: '1.0.0-hybrid', answer: builtInAnswers() });
    assert.deepEqual(withoutPass(green), {
      access: 'authorized',
      passport: 'green',
      reason: 'reason_ok',
      certificate_day: today,
      passToken: undefined,
    });
    assert.deepEqual(withoutPass(await call(member.functions, 'checkUserAccessToBuilding')), withoutPass(green));

    const red = await call(member.functions, 'selfAssessment', {
      version: '1.0.0-hybrid',
      answer: builtInAnswers({ febre: 1 }),
    });
    assert.deepEqual(red, {
      access: 'screening',
      passport: 'red',
      reason: 'reason_score_critical',
      certificate_day: today,
    });
    assert.deepEqual(await call(member.functions, 'checkUserAccessToBuilding'), red);
  });

  test('getSurvey sends the published questionnaire without scoring, and nothing once unpublished', async (t) => {
    const store = createPgStore(pool);
    if ((await store.questionnaireInForce()) !== null) {
      t.skip('a questionnaire is already published on this stack');
      return;
    }
    assert.deepEqual(await call(member.functions, 'getSurvey'), {});
    const question = {
      name: 'febre',
      label: { en: 'Fever?', es: '¿Fiebre?', pt: 'Febre?' },
      options: [
        { option: 0, label: { key: 'no' }, score: 0, critical: false },
        { option: 1, label: { key: 'yes' }, score: 1, critical: true },
      ],
    };
    await store.publishQuestionnaire([question], new Date());
    try {
      assert.deepEqual(await call(member.functions, 'getSurvey'), {
        questions: [
          {
            name: 'febre',
            label: question.label,
            options: question.options.map(({ option, label }) => ({ option, label })),
          },
        ],
      });
    } finally {
      await store.unpublishQuestionnaire(new Date());
    }
    assert.deepEqual(await call(member.functions, 'getSurvey'), {});
  });

  test('checkUserByEmail is rate limited per e-mail', async () => {
    const { perEmail } = readConfig(process.env).limits;
    const probe = { email: `probe.${runId}@kestrin.example` };
    for (let i = 0; i < perEmail; i++)
      assert.deepEqual(await call(anonymous.functions, 'checkUserByEmail', probe), { exist: false });
    await rejectsWith(call(anonymous.functions, 'checkUserByEmail', probe), 'resource-exhausted');
  });
});
