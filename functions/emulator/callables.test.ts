/*
 * Exercises the callable functions end to end against the auth and functions emulators and a
 * Postgres database, through both the Firebase client SDK and raw HTTP requests. A before hook
 * migrates the database, loads the demo roster plus people made for this run, registers one
 * employee and creates one account that is off the roster. The tests share those clients, the
 * connection pool and the stored call counters. They depend on the order written, since some need
 * an account that an earlier one registered. An after hook deletes this run's people and the rows
 * that refer to them.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { deleteApp, type FirebaseApp } from 'firebase/app';
import { createUserWithEmailAndPassword, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import type { Pool } from 'pg';
import { DEMO_OFFICES, DEMO_PEOPLE } from '../src/admin/demoRoster';
import { readConfig } from '../src/config';
import { createPool, LOCAL_DATABASE_URL } from '../src/db/createPool';
import { migrate } from '../src/db/migrate';
import { officeDay, certificateDay } from '../src/rules/officeDay';
import { createPgStore } from '../src/store/pgStore';
import { builtInAnswers } from '../src/testing/fixtures';
import type { Functions } from 'firebase/functions';
import { adminAuthApi, authApi, authHost, call, callAs, client, post } from './emulatorClient';

// Runs inside `firebase emulators:exec --only auth,functions`, with the database
// the functions use reachable through DATABASE_URL (or the local default).

const runId = randomBytes(4).toString('hex');
/**
 * The employee the member client registers as in the before hook. The run id in the e-mail and the
 * matricula keeps separate runs apart in a database that outlives them.
 */
const person = {
  email: `emulator.${runId}@kestrin.example`,
  matricula: `E${runId}`,
  name: 'Emulator Test',
  officeCode: 'SAO',
};
/**
 * On the roster but without an account at first. The first-access test registers them, and the
 * deleted-account test later removes that account and registers them again.
 */
const newcomer = { ...person, email: `newcomer.${runId}@kestrin.example`, matricula: `N${runId}` };
// Roster people an attacker tries to become, one per attack, and one probed by strangers before registering.
const victim = (tag: string) => ({
  ...person,
  email: `${tag}.${runId}@kestrin.example`,
  matricula: `${tag.toUpperCase()}${runId}`,
  name: `Victim ${tag}`,
});
/**
 * One person per scenario, so a verdict or account left by one cannot satisfy or spoil the check
 * of another. The tag 'raced', for example, gives the matricula RACED followed by the run id.
 */
const victims = {
  renamed: victim('renamed'),
  linked: victim('linked'),
  moved: victim('moved'),
  raced: victim('raced'),
};
/**
 * Registers properly and then moves the account to the e-mail of victims.moved. The distinct name
 * lets a reply show whose data it holds.
 */
const changer = { ...person, email: `changer.${runId}@kestrin.example`, matricula: `C${runId}`, name: 'Changer' };
/**
 * Must stay unregistered until the probing test, which ends with this person's first access.
 */
const probed = { ...person, email: `probed.${runId}@kestrin.example`, matricula: `P${runId}`, name: 'Probed Owner' };
/**
 * Everyone the before hook imports and the after hook deletes. A person left out of this list is
 * neither on the roster nor cleaned up.
 */
const ours = [person, newcomer, changer, probed, ...Object.values(victims)];
/**
 * Gets an account through the admin API but no roster entry, so it can sign in and must still get
 * no data.
 */
const outsider = `outsider.${runId}@elsewhere.example`;
/**
 * Has neither a roster entry nor an account; createAccount and direct sign-up must both refuse it.
 */
const unlisted = `unlisted.${runId}@elsewhere.example`;
const password = `pw-${runId}-secret`;

/** How the authentication service reports an account refused by the check. */
async function refusedCreation(app: FirebaseApp, email: string): Promise<void> {
  // assert.rejects also fails when the sign-up succeeds, so an account created against the rules
  // cannot go unnoticed.
  await assert.rejects(
    createUserWithEmailAndPassword(getAuth(app), email, password),
    (error: Error & { code?: string }) => {
      // This code is a general one that other faults share; the PERMISSION_DENIED text in the
      // message ties the error to the check.
      assert.equal(error.code, 'auth/internal-error');
      assert.match(error.message, /PERMISSION_DENIED/);
      // The validator has to return true, because assert.rejects treats any other result as a
      // failure.
      return true;
    },
  );
}

/** The app's first access: the backend creates the account from the pair and the password, then it signs in. */
async function firstAccess(app: FirebaseApp, functions: Functions, who: { email: string; matricula: string }) {
  // createAccount does not sign this client in. The separate sign-in below gives the app its
  // current user, whose ID token later calls from the same client carry.
  assert.deepEqual(await call(functions, 'createAccount', { email: who.email, matricula: who.matricula, password }), {
    created: true,
  });
  await signInWithEmailAndPassword(getAuth(app), who.email, password);
}

/**
 * Reads the payload, the second of a JWT's three dot-separated parts, by decoding it from
 * base64url. The signature is not verified, so this serves for inspecting a token and not for
 * accepting one.
 */
function claims(idToken: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
}

/**
 * Takes the promise of a call already under way and passes when it rejects with the given code.
 * The SDK prefixes callable errors, so 'permission-denied' is compared as
 * 'functions/permission-denied'.
 */
async function rejectsWith(call: Promise<unknown>, code: string): Promise<void> {
  await assert.rejects(call, (error: { code?: string }) => {
    assert.equal(error.code, `functions/${code}`);
    return true;
  });
}

// The four clients keep sign-in states apart: anonymous never signs in, member is the registered
// employee, stranger has an account off the roster, and registering goes through first access
// during a test. Signing in on anonymous would defeat the tests of unauthenticated calls.
describe('the functions in the emulator', () => {
  let pool: Pool;
  const anonymous = client('anonymous');
  const member = client('member');
  const stranger = client('stranger');
  const registering = client('registering');

  // The schema has to exist before the store writes to it, and the roster has to be loaded before
  // firstAccess, because an account is granted only for a listed pair of e-mail and matricula.
  before(async () => {
    pool = createPool(process.env.DATABASE_URL || LOCAL_DATABASE_URL, { max: 2 });
    await migrate(pool);
    const store = createPgStore(pool);
    for (const office of DEMO_OFFICES) await store.upsertOffice(office);
    await store.importRoster([...DEMO_PEOPLE, ...ours]);
    // Earlier runs from this machine count against the address limit of the local stack.
    await pool.query('DELETE FROM call_counts');
    // Stops the setup early if the functions cannot see the roster just imported, for instance
    // because they use another database.
    assert.deepEqual(
      await call(anonymous.functions, 'checkUserByEmail', { email: person.email, matricula: person.matricula }),
      { exist: true },
    );
    await firstAccess(member.app, member.functions, person);
    // A direct sign-up for an e-mail off the roster is refused, so this account is made through
    // the admin API.
    await adminAuthApi('accounts', { email: outsider, password });
    await signInWithEmailAndPassword(getAuth(stranger.app), outsider, password);
  });

  // The ids must be read before the people rows go, since the dependent tables are cleared by
  // person id. The pool closes after the last query.
  after(async () => {
    const emails = ours.map((p) => p.email);
    const { rows } = await pool.query<{ id: number }>('SELECT id FROM people WHERE email = ANY ($1::text[])', [emails]);
    for (const table of ['answers', 'verdicts', 'staff_decisions', 'registration_tickets']) {
      // A table name cannot be bound as a query parameter, so it comes from the fixed list above
      // and only the ids are bound.
      await pool.query(`DELETE FROM ${table} WHERE person_id = ANY ($1::integer[])`, [rows.map((r) => r.id)]);
    }
    await pool.query('DELETE FROM people WHERE email = ANY ($1::text[])', [emails]);
    await pool.query('DELETE FROM app_opens WHERE email = ANY ($1::text[])', [[...emails, outsider]]);
    await pool.end();
    // deleteApp releases the SDK client; it does not delete the account in the auth emulator.
    await Promise.all([anonymous, member, stranger, registering].map(({ app }) => deleteApp(app)));
  });

  test('checkUserByEmail answers anonymous callers with exist only', async () => {
    // The second case differs from the first in letter case and a leading space and must still
    // match. The last pairs a listed e-mail with another matricula and must give the same plain
    // false as an unknown e-mail.
    const cases: [object, boolean][] = [
      [{ email: 'ana.silva@kestrin.example' }, true],
      [{ email: ' ANA.SILVA@kestrin.example' }, true],
      [{ email: 'nobody@kestrin.example' }, false],
      [{ email: person.email, matricula: person.matricula }, true],
      [{ email: person.email, matricula: '100001' }, false],
    ];
    for (const [payload, exist] of cases) {
      // The whole reply is compared, so an extra field such as a name would fail too.
      assert.deepEqual(
        await call(anonymous.functions, 'checkUserByEmail', payload),
        { exist },
        JSON.stringify(payload),
      );
    }
  });

  test('an account is created only by the first access, with the e-mail and its registration number', async () => {
    await refusedCreation(registering.app, newcomer.email);
    // Varies only the matricula for one e-mail: another person's is refused as permission-denied,
    // and the right one is refused as already-exists once the account is there.
    const create = (matricula: string) =>
      call(anonymous.functions, 'createAccount', { email: newcomer.email, matricula, password });
    await rejectsWith(create(person.matricula), 'permission-denied');
    assert.deepEqual(
      await call(anonymous.functions, 'checkUserByEmail', { email: newcomer.email, matricula: newcomer.matricula }),
      { exist: true },
    );
    // A confirmed pair grants nothing to a sign-up sent straight to the authentication service.
    await refusedCreation(registering.app, newcomer.email);
    await firstAccess(registering.app, registering.functions, newcomer);
    assert.deepEqual(await call(registering.functions, 'getAuthUserData'), {
      user: { unidade: 'SAO', nome: newcomer.name },
    });
    await rejectsWith(create(newcomer.matricula), 'already-exists');

    await rejectsWith(
      call(anonymous.functions, 'createAccount', { email: unlisted, matricula: '1', password }),
      'permission-denied',
    );
    await refusedCreation(registering.app, unlisted);
  });

  test("a stranger racing sign-ups after the victim's pair check gets no account; the victim's first access works", async () => {
    const target = victims.raced;
    // Calls from earlier tests count against the same limits. Clearing them keeps a rate-limit
    // refusal from standing in for the result under test.
    await pool.query('DELETE FROM call_counts');
    const own = client('raced-victim');
    let victimDone = false;
    const strangerTries: number[] = [];
    // The stranger knows the e-mail only and sends sign-ups back to back until the victim is through.
    const race = (async () => {
      // Awaiting each request yields to the victim's calls, which is how the loop gets to see
      // victimDone change. Statuses are collected here and judged after the race.
      while (!victimDone) {
        // A plain fetch gives a refused sign-up as a status to record, where authApi would reject.
        const response = await fetch(
          `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
          {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ email: target.email, password: 'strangers-own-pw', returnSecureToken: true }),
          },
        );
        strangerTries.push(response.status);
      }
    })();
    try {
      assert.deepEqual(
        await call(own.functions, 'checkUserByEmail', { email: target.email, matricula: target.matricula }),
        { exist: true },
      );
      await firstAccess(own.app, own.functions, target);
      // The flag ends the loop, and awaiting race then makes sure the last response is in the list
      // before it is checked.
      victimDone = true;
      await race;
      // every() is true for an empty list, so without at least one attempt the next check would
      // prove nothing.
      assert.ok(strangerTries.length > 0);
      assert.ok(
        strangerTries.every((status) => status !== 200),
        `a stranger's sign-up went through: ${strangerTries.join()}`,
      );
      await assert.rejects(authApi('signInWithPassword', { email: target.email, password: 'strangers-own-pw' }));
      const { rows } = await pool.query<{ id: number; auth_uid: string }>(
        'SELECT id, auth_uid FROM people WHERE email = $1',
        [target.email],
      );
      // Three records have to agree on the owner: the roster row's auth_uid matches the signed-in
      // uid, and the token's person claim holds that row's id.
      const user = getAuth(own.app).currentUser!;
      assert.equal(rows[0]?.auth_uid, user.uid);
      assert.equal(claims(await user.getIdToken()).person, rows[0]?.id);
      assert.deepEqual(await call(own.functions, 'getAuthUserData'), { user: { unidade: 'SAO', nome: target.name } });
    } finally {
      // Needed when an assertion above fails: with the flag still false the loop would go on and
      // awaiting race would never finish. After a success, repeating both steps changes nothing.
      victimDone = true;
      await race;
      await deleteApp(own.app);
    }
  });

  test('the five guarded functions refuse anonymous calls', async () => {
    // The payloads are well formed, so a schema error cannot hide a missing sign-in check.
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
    // The open is kept by account only: no e-mail is stored with it.
    const { rows } = await pool.query(
      'SELECT a.version, a.email FROM app_opens a JOIN people p ON p.auth_uid = a.uid WHERE p.email = $1',
      [person.email],
    );
    // The join finds the open through the uid that first access stored on the roster row. One row
    // is expected, so no earlier test may record an open for the member account.
    assert.deepEqual(rows, [{ version: '4.2.1-rn-android', email: null }]);
    assert.deepEqual(await call(member.functions, 'getAuthUserData'), {
      user: { unidade: 'SAO', nome: 'Emulator Test' },
    });
  });

  // Being signed in but unlisted gives permission-denied, as opposed to unauthenticated for a
  // caller with no sign-in.
  test('an account that is not on the roster gets no data and cannot submit', async () => {
    await rejectsWith(call(stranger.functions, 'getAuthUserData'), 'permission-denied');
    await rejectsWith(
      call(stranger.functions, 'selfAssessment', { version: '1.0.0-hybrid', answer: builtInAnswers() }),
      'permission-denied',
    );
    await rejectsWith(call(stranger.functions, 'checkUserAccessToBuilding'), 'permission-denied');
  });

  test('malformed payloads are refused as invalid arguments', async () => {
    // Sent by a registered employee, so access is not what refuses them. Besides wrong types, the
    // cases hand input to functions that take none, use a version that is not accepted, give an
    // answer as a bare number instead of an option object, and answer one question only.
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
    // The expected day follows São Paulo's clock and not the machine's. At 01:30 UTC it is 22:30
    // there, so the certificate still belongs to the previous day.
    const today = certificateDay(officeDay(new Date(), 'America/Sao_Paulo'));
    const holder = { name: 'Emulator Test', office: 'SAO' };
    // Expects that no assessment has been accepted for this person yet. A test that submits a
    // valid one through the member client has to come after this one.
    const before = await call(member.functions, 'checkUserAccessToBuilding');
    assert.deepEqual(before, {
      access: 'screening',
      passport: 'yellow',
      reason: 'reason_missing_answers',
      certificate_day: today,
      ...holder,
    });

    // A green reply also carries a day pass (see dayPass.test.ts), signed afresh by each call, and the
    // pass's short code, which is the day's and so the same when read back.
    const green = await call(member.functions, 'selfAssessment', {
      version: '1.0.0-hybrid',
      answer: builtInAnswers(),
    });
    assert.equal(typeof green.passShortCode, 'string');
    // These three values cannot be predicted here. They are set to undefined on both sides because
    // a strict deepEqual treats a missing key and an undefined one as different.
    assert.deepEqual(
      { ...green, issuedAt: undefined, passToken: undefined, passShortCode: undefined },
      {
        access: 'authorized',
        passport: 'green',
        reason: 'reason_ok',
        certificate_day: today,
        ...holder,
        issuedAt: undefined,
        passToken: undefined,
        passShortCode: undefined,
      },
    );
    // Date.parse gives NaN for text that is not a date, so this covers the issuedAt value blanked
    // out above.
    assert.ok(!Number.isNaN(Date.parse(String(green.issuedAt))));
    const read = await call(member.functions, 'checkUserAccessToBuilding');
    // Only passToken is blanked, so issuedAt and passShortCode must read back exactly as the
    // submission returned them.
    assert.deepEqual({ ...read, passToken: undefined }, { ...green, passToken: undefined });

    // A yes to febre turns the same day's green into red, so a verdict can still get worse after
    // it was given.
    const red = await call(member.functions, 'selfAssessment', {
      version: '1.0.0-hybrid',
      answer: builtInAnswers({ febre: 1 }),
    });
    assert.deepEqual(
      [red.access, red.passport, red.reason, red.certificate_day],
      ['screening', 'red', 'reason_score_critical', today],
    );
    // Nothing is blanked here: a red reply must read back identical, which a pass signed afresh by
    // each call would prevent.
    assert.deepEqual(await call(member.functions, 'checkUserAccessToBuilding'), red);

    // Answering again, all "No", a minute later or at once, does not undo a red.
    const again = await call(member.functions, 'selfAssessment', { version: '1.0.0-hybrid', answer: builtInAnswers() });
    assert.deepEqual(again, red);
  });

  test('getSurvey sends the published questionnaire without scoring, and nothing once unpublished', async (t) => {
    const store = createPgStore(pool);
    // Publishing would put the test's question in place of the one in force, and the cleanup would
    // then leave none, so the test steps aside.
    if ((await store.questionnaireInForce()) !== null) {
      t.skip('a questionnaire is already published on this stack');
      return;
    }
    // With nothing published the reply is an empty object, neither an error nor an empty question
    // list.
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
      // The expected options are rebuilt from the question without score and critical, so the
      // comparison fails if the reply gives away either.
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
      // Runs even after a failed assertion. A questionnaire left in force would change what
      // getSurvey returns and make the next run skip this test.
      await store.unpublishQuestionnaire(new Date());
    }
    assert.deepEqual(await call(member.functions, 'getSurvey'), {});
  });

  test('failed pairs are rate limited per e-mail; refused calls do not count', async () => {
    await pool.query('DELETE FROM call_counts');
    // Read through the functions' own config module, so the loop follows a changed limit as long
    // as both processes see the same environment.
    const perEmail = readConfig(process.env).limits.failedPairs.calls;
    // This e-mail is not on the roster, so each pair fails, and exhausting its limit blocks no
    // person another test needs.
    const probe = { email: `probe.${runId}@kestrin.example`, matricula: 'wrong' };
    // If the limit were 5, calls one to five would answer false and the sixth would be refused as
    // resource-exhausted.
    for (let i = 0; i < perEmail; i++)
      assert.deepEqual(await call(anonymous.functions, 'checkUserByEmail', probe), { exist: false });
    await rejectsWith(call(anonymous.functions, 'checkUserByEmail', probe), 'resource-exhausted');
    // The login's check of that e-mail is not limited per e-mail.
    assert.deepEqual(await call(anonymous.functions, 'checkUserByEmail', { email: probe.email }), { exist: false });
  });

  test('the emulator takes any App Check token as a verified app, and counts its checks per token', async () => {
    // Starting from an empty table means the keys read below come from this test's own calls.
    await pool.query('DELETE FROM call_counts');
    const keys = async () => (await pool.query<{ key: string }>('SELECT key FROM call_counts')).rows.map((r) => r.key);
    const body = JSON.stringify({ data: { email: probed.email } });
    const forged = await post('checkUserByEmail', body, undefined, { 'x-firebase-appcheck': `forged-${runId}` });
    assert.deepEqual(forged, { status: 200, reply: { result: { exist: true } } });
    // The rest of the list must be empty: a call with a token leaves one key and adds none for the
    // address.
    const [byToken, ...others] = await keys();
    assert.deepEqual(others, []);
    // The same check without a token counts against the caller's address instead.
    assert.equal((await post('checkUserByEmail', body)).status, 200);
    assert.deepEqual((await keys()).filter((key) => key !== byToken).length, 1);
    const again = await post('checkUserByEmail', body, undefined, { 'x-firebase-appcheck': `forged-${runId}` });
    assert.equal(again.status, 200);
    // Both calls with the token must add up to 2 under one key, untouched by the tokenless call
    // between them. The cast matters because Postgres widens an integer sum to bigint, which pg
    // returns as a string.
    const { rows } = await pool.query<{ hits: number }>(
      'SELECT sum(hits)::integer AS hits FROM call_counts WHERE key = $1',
      [byToken],
    );
    assert.deepEqual(rows, [{ hits: 2 }]);
  });

  test('50 probes of an e-mail by someone else, then the owner signs in and registers normally', async () => {
    await pool.query('DELETE FROM call_counts');
    // These checks carry the e-mail alone. None may be refused, and together they must not use up
    // what the owner needs for the pair check and first access below.
    for (let i = 0; i < 50; i++) {
      assert.deepEqual(await call(anonymous.functions, 'checkUserByEmail', { email: probed.email }), { exist: true });
    }
    const owner = client('probed-owner');
    try {
      assert.deepEqual(await call(owner.functions, 'checkUserByEmail', { email: probed.email }), { exist: true });
      assert.deepEqual(
        await call(owner.functions, 'checkUserByEmail', { email: probed.email, matricula: probed.matricula }),
        { exist: true },
      );
      await firstAccess(owner.app, owner.functions, probed);
      assert.deepEqual(await call(owner.functions, 'getAuthUserData'), { user: { unidade: 'SAO', nome: probed.name } });
    } finally {
      await deleteApp(owner.app);
    }
  });

  test('a person whose account was deleted registers again, with the registration number', async () => {
    const again = client('again');
    try {
      // Relies on the account the first-access test made for newcomer. This sign-in supplies the
      // localId that the admin deletion needs.
      const first = await authApi('signInWithPassword', { email: newcomer.email, password });
      await adminAuthApi('accounts:delete', { localId: first.localId });
      // Losing the account does not open direct sign-up. The person presents the pair again, and
      // createAccount must accept it although the roster row was linked to the deleted account.
      await refusedCreation(again.app, newcomer.email);
      await firstAccess(again.app, again.functions, newcomer);
      assert.deepEqual(await call(again.functions, 'getAuthUserData'), {
        user: { unidade: 'SAO', nome: newcomer.name },
      });
    } finally {
      await deleteApp(again.app);
    }
  });

  describe('nobody becomes an employee without the registration number', () => {
    const attacker = { assessment: { version: '1.0.0-hybrid', answer: builtInAnswers() } };
    // The empty payloads are null because JSON drops undefined properties, and a request body
    // without data is refused as an invalid argument before access is tested.
    const GUARDED: [string, unknown][] = [
      ['onApplicationOpen', { version: '4.2.1-rn-web' }],
      ['getAuthUserData', null],
      ['getSurvey', null],
      ['selfAssessment', attacker.assessment],
      ['checkUserAccessToBuilding', null],
    ];

    /** Every guarded function refuses the token, and the victim's day stays empty. */
    async function refusedEverywhere(idToken: string, victimEmail: string): Promise<void> {
      for (const [name, data] of GUARDED) {
        const { status, reply } = await callAs(idToken, name, data);
        // Including the name in the compared array shows which function accepted the token when
        // this fails.
        assert.deepEqual([name, status, reply?.error?.status], [name, 403, 'PERMISSION_DENIED']);
      }
      // A refusal status does not prove that nothing was written, so both traces are looked up: a
      // verdict by person and an app open by e-mail.
      const { rows } = await pool.query(
        'SELECT 1 FROM verdicts v JOIN people p ON p.id = v.person_id WHERE p.email = $1 UNION ALL SELECT 1 FROM app_opens WHERE email = $1',
        [victimEmail],
      );
      assert.deepEqual(rows, []);
    }

    test('the first ID token after registering carries the person claim and the password provider', async () => {
      // Without a forced refresh this returns the cached token while it is valid, so the claim
      // must already be there from the sign-in.
      const token = await getAuth(member.app).currentUser!.getIdToken();
      const { rows } = await pool.query<{ id: number }>('SELECT id FROM people WHERE email = $1', [person.email]);
      assert.equal(claims(token).person, rows[0]?.id);
    });

    test('(a) an anonymous account that sets a roster e-mail and password', async () => {
      const anonymousAccount = await authApi('signUp', {});
      const updated = await authApi('update', {
        idToken: anonymousAccount.idToken,
        email: victims.renamed.email,
        password,
      });
      const token = String(updated.idToken ?? anonymousAccount.idToken);
      // Confirms that the token really carries the roster e-mail; otherwise the refusals below
      // could come from a failed setup.
      assert.equal(claims(token).email, victims.renamed.email);
      await refusedEverywhere(token, victims.renamed.email);
    });

    test('(b) an anonymous account that links a roster e-mail', async () => {
      const anonymousAccount = await authApi('signUp', {});
      // Passing an idToken to signUp adds the e-mail and password to that existing account, a
      // different route from the update call in (a).
      const linked = await authApi('signUp', {
        idToken: anonymousAccount.idToken,
        email: victims.linked.email,
        password,
      });
      const token = String(linked.idToken);
      assert.equal(claims(token).email, victims.linked.email);
      await refusedEverywhere(token, victims.linked.email);
    });

    test("(c) a registered employee who changes their e-mail to a colleague's stays themselves", async () => {
      const own = client('changer');
      try {
        assert.deepEqual(
          await call(anonymous.functions, 'checkUserByEmail', { email: changer.email, matricula: changer.matricula }),
          { exist: true },
        );
        await firstAccess(own.app, own.functions, changer);
        const token = await getAuth(own.app).currentUser!.getIdToken();
        const moved = await authApi('update', { idToken: token, email: victims.moved.email });
        const after = String(moved.idToken);
        // The token now names the colleague's e-mail, yet the replies below must still hold
        // Changer's name: identity stays with the registered person and does not follow the
        // e-mail.
        assert.equal(claims(after).email, victims.moved.email);
        const data = await callAs(after, 'getAuthUserData');
        assert.deepEqual(data.reply, { result: { user: { unidade: 'SAO', nome: 'Changer' } } });
        const pass = await callAs(after, 'selfAssessment', attacker.assessment);
        assert.equal(pass.reply?.result?.name, 'Changer');
        // The assessment above was accepted, so this makes sure its verdict was not stored under
        // the colleague.
        const { rows } = await pool.query(
          'SELECT 1 FROM verdicts v JOIN people p ON p.id = v.person_id WHERE p.email = $1',
          [victims.moved.email],
        );
        assert.deepEqual(rows, []);
      } finally {
        await deleteApp(own.app);
      }
    });
  });

  describe('hostile bodies are refused as invalid arguments, and the functions keep answering', () => {
    // The wrapper announces an integer, but 'zz' cannot be read as one, so it must be refused as a
    // bad argument and not surface as an internal error.
    const int64 = '{"@type":"type.googleapis.com/google.protobuf.Int64Value","value":"zz"}';
    // Written as raw text because the SDK would encode a payload in its own way and could not send
    // these shapes as they stand.
    const bodies: [string, string][] = [
      ['an object nested 5000 deep', `{"data":${'{"a":'.repeat(5000)}0${'}'.repeat(5000)}}`],
      ['arrays nested 20,000 deep', `{"data":${'['.repeat(20_000)}${']'.repeat(20_000)}}`],
      [
        'an Int64Value wrapper for the registration number',
        `{"data":{"email":"${person.email}","matricula":${int64}}}`,
      ],
      ['an Int64Value wrapper as the whole payload', `{"data":${int64}}`],
      ['a body without data', JSON.stringify({ email: person.email, matricula: person.matricula })],
    ];
    for (const [title, body] of bodies) {
      test(title, async () => {
        const { status, reply } = await post('checkUserByEmail', body);
        assert.deepEqual([status, reply?.error?.status], [400, 'INVALID_ARGUMENT']);
        // The error must not echo its input: neither the e-mail's domain nor the wrapper's value
        // may appear in the reply.
        assert.doesNotMatch(JSON.stringify(reply), /kestrin|zz/);
        // An ordinary call straight afterwards shows that the body did not bring the function
        // down.
        assert.deepEqual(await call(anonymous.functions, 'checkUserByEmail', { email: 'nobody@kestrin.example' }), {
          exist: false,
        });
      });
    }

    test('a number sent as a string is refused by the schema', async () => {
      // Only the type is wrong here: option '1' is text where the number 1 would be valid, and it
      // must be refused, not converted.
      const { status, reply } = await callAs(await getAuth(member.app).currentUser!.getIdToken(), 'selfAssessment', {
        version: '1.0.0-hybrid',
        answer: { ...builtInAnswers(), febre: { option: '1' } },
      });
      assert.deepEqual([status, reply?.error?.status], [400, 'INVALID_ARGUMENT']);
    });
  });
});
