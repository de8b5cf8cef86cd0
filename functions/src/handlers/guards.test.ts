/*
 * Runs the handlers as tables of cases to show who and what they refuse, and that a refusal leaves
 * no rows behind. The first suite varies one thing at a time: valid payloads from wrong callers,
 * then malformed payloads from a valid caller. The second suite looks for one person's verdict
 * crossing over to another, with generated payloads and then with ordinary calls. It counts what
 * it finds in a shared counter, which is recorded as a figure once its tests have ended.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import fc from 'fast-check';
import { recordFigure } from '../../../scripts/figures.cjs';
import { handlerTestBed } from '../testing/handlerTestBed';
import {
  ANONYMOUS,
  accountOf,
  builtInAnswers,
  outsider,
  seedFixtures,
  signedIn,
  testClock,
  testDeps,
  NO_LIMITS,
} from '../testing/fixtures';
import { expectHttpsError } from '../testing/expectHttpsError';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import type { Caller } from './Caller';
import { checkUserAccessToBuilding } from './checkUserAccessToBuilding';
import { checkUserByEmail } from './checkUserByEmail';
import type { Deps } from './Deps';
import { getAuthUserData } from './getAuthUserData';
import { getSurvey } from './getSurvey';
import { onApplicationOpen } from './onApplicationOpen';
import { selfAssessment } from './selfAssessment';

/**
 * The signature the handlers share, which lets one loop call them all from a table.
 */
type Handler = (caller: Caller, payload: unknown, deps: Deps) => Promise<unknown>;

const VALID_ASSESSMENT = { version: '1.0.0-hybrid', answer: builtInAnswers() };

/**
 * Handlers that need a signed-in person, each with a payload it accepts, so a refusal can only be
 * about the caller. checkUserByEmail is not among them because it is called before signing in.
 */
const GUARDED: [string, Handler, unknown][] = [
  ['onApplicationOpen', onApplicationOpen, { version: '4.2.1-rn-android' }],
  ['getAuthUserData', getAuthUserData, null],
  ['getSurvey', getSurvey, null],
  ['selfAssessment', selfAssessment, VALID_ASSESSMENT],
  ['checkUserAccessToBuilding', checkUserAccessToBuilding, null],
];

/**
 * Sent by a caller who is otherwise accepted, so the payload is the only reason to refuse. The
 * rows cover wrong types, missing fields and unexpected ones, and also answers that do not fit the
 * questionnaire, such as option 9 or a question it does not have. Whether the schema or the
 * grading catches it, the code is the same.
 */
const MALFORMED: [string, Handler, unknown][] = [
  ['checkUserByEmail', checkUserByEmail, null],
  ['checkUserByEmail', checkUserByEmail, {}],
  ['checkUserByEmail', checkUserByEmail, 'ana.silva@kestrin.example'],
  ['checkUserByEmail', checkUserByEmail, { email: 5 }],
  ['checkUserByEmail', checkUserByEmail, { email: 'ana.silva@kestrin.example', matricula: 100001 }],
  ['checkUserByEmail', checkUserByEmail, { email: 'ana.silva@kestrin.example', uid: 'x' }],
  ['onApplicationOpen', onApplicationOpen, null],
  ['onApplicationOpen', onApplicationOpen, { version: 421 }],
  ['onApplicationOpen', onApplicationOpen, { version: '4.2.1', uid: 'someone-else' }],
  ['getAuthUserData', getAuthUserData, { email: 'carmen.ruiz@kestrin.example' }],
  ['getAuthUserData', getAuthUserData, [1]],
  ['getSurvey', getSurvey, { questions: [] }],
  ['getSurvey', getSurvey, 'all'],
  ['checkUserAccessToBuilding', checkUserAccessToBuilding, { uid: 'someone-else' }],
  ['checkUserAccessToBuilding', checkUserAccessToBuilding, 7],
  ['selfAssessment', selfAssessment, null],
  ['selfAssessment', selfAssessment, { version: '1.0.0-hybrid' }],
  ['selfAssessment', selfAssessment, { version: '0.9', answer: builtInAnswers() }],
  ['selfAssessment', selfAssessment, { ...VALID_ASSESSMENT, email: 'carmen.ruiz@kestrin.example' }],
  ['selfAssessment', selfAssessment, { version: '1.0.0-hybrid', answer: [] }],
  ['selfAssessment', selfAssessment, { version: '1.0.0-hybrid', answer: { ...builtInAnswers(), febre: 1 } }],
  [
    'selfAssessment',
    selfAssessment,
    { version: '1.0.0-hybrid', answer: { ...builtInAnswers(), febre: { option: '1' } } },
  ],
  [
    'selfAssessment',
    selfAssessment,
    { version: '1.0.0-hybrid', answer: { ...builtInAnswers(), febre: { option: 9 } } },
  ],
  ['selfAssessment', selfAssessment, { version: '1.0.0-hybrid', answer: { febre: { option: 0 } } }],
  ['selfAssessment', selfAssessment, { version: '1.0.0-hybrid', answer: { ...builtInAnswers(), sono: { option: 0 } } }],
];

describe(`guards of every function on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  let deps: Deps;
  before(async () => {
    db = await useTestDatabase();
    deps = testDeps(db, testClock('2026-12-23T12:00:00Z'));
  });
  // Expecting 0 stored rows works only because this runs before each test and the fixtures add no
  // answers, verdicts or app opens.
  beforeEach(async () => {
    await db.reset();
    await seedFixtures(db.store);
  });
  after(async () => db.close());

  async function storedRows(): Promise<number> {
    const { rows } = await db.pool.query<{ n: number }>(
      'SELECT (SELECT count(*) FROM answers) + (SELECT count(*) FROM verdicts) + (SELECT count(*) FROM app_opens) AS n',
    );
    // A count can arrive from the driver as text, hence the conversion. If no row came back this
    // would be NaN, which fails the comparison with 0 instead of passing for it.
    return Number(rows[0]?.n);
  }

  for (const [name, handler, payload] of GUARDED) {
    test(`${name} refuses an anonymous caller and stores nothing`, async () => {
      await expectHttpsError(handler(ANONYMOUS, payload, deps), 'unauthenticated');
      assert.equal(await storedRows(), 0);
    });
  }

  for (const [name, handler, payload] of MALFORMED) {
    // The payload is cut to 80 characters to keep the test names readable.
    test(`${name} refuses ${JSON.stringify(payload)?.slice(0, 80)} and stores nothing`, async () => {
      await expectHttpsError(handler(signedIn('ana.silva@kestrin.example'), payload, deps), 'invalid-argument');
      assert.equal(await storedRows(), 0);
    });
  }

  const ANA_ACCOUNT = accountOf('ana.silva@kestrin.example');
  // Nobody's identity comes from a token's e-mail: an account without the claim (an anonymous one
  // that changed or linked an e-mail) is nobody, however its e-mail reads.
  const outsiders: [string, Caller][] = [
    ['an account whose token has no person claim', outsider('linked-or-renamed')],
    ['an anonymous account', outsider('anonymous-1', 'anonymous')],
    [
      "an anonymous account carrying a person's claim",
      { ...signedIn('ana.silva@kestrin.example'), provider: 'anonymous' },
    ],
    ['a claim naming a person bound to another account', { ...outsider('mallory'), person: 1 }],
    ["the person's account with a claim naming someone else", { ...outsider(ANA_ACCOUNT), person: 2 }],
    [
      'an account without a sign-in provider in its token',
      { ...signedIn('ana.silva@kestrin.example'), provider: null },
    ],
  ];
  // Each of the 6 callers meets each of the 5 guarded handlers, 30 tests in all. These callers do
  // have an account, so the expected code is permission-denied and not the unauthenticated that
  // ANONYMOUS gets.
  for (const [who, caller] of outsiders) {
    for (const [name, handler, payload] of GUARDED) {
      test(`${name} refuses ${who}`, async () => {
        await expectHttpsError(handler(caller, payload, deps), 'permission-denied');
        assert.equal(await storedRows(), 0);
      });
    }
  }

  for (const [name, handler, payload] of GUARDED) {
    test(`${name} refuses a deactivated person with their own bound account`, async () => {
      const ana = await db.store.personByEmail('ana.silva@kestrin.example');
      // The caller is the same one that gets past the caller checks in the malformed cases, so the
      // active flag is what makes the difference.
      await db.store.setActive(ana!.id, false);
      await expectHttpsError(handler(signedIn('ana.silva@kestrin.example'), payload, deps), 'permission-denied');
      assert.equal(await storedRows(), 0);
    });
  }
});

describe(`no caller reaches another person's verdict on ${testDatabaseLabel()}`, () => {
  const bed = handlerTestBed('2026-12-23T12:00:00Z');
  const ANA = signedIn('ana.silva@kestrin.example');
  const CARMEN = signedIn('carmen.ruiz@kestrin.example');

  let crossUser = 0;
  // Runs after both tests, even when one has failed, so the figure covers the whole suite.
  after(() => recordFigure('access: cross-user reads or writes', crossUser));

  /** Ana's day as stored, with when it last changed. */
  async function anasDay(): Promise<unknown[]> {
    // The left join keeps Ana's row even when she has no verdict. updated_at gives away a rewrite
    // with equal values, and the count gives away added answers.
    const { rows } = await bed.db.pool.query<Record<string, unknown>>(
      `SELECT v.access, v.passport, v.reason, v.updated_at, (SELECT count(*) FROM answers a WHERE a.person_id = p.id) AS answers
         FROM people p LEFT JOIN verdicts v ON v.person_id = p.id WHERE p.email = $1`,
      ['ana.silva@kestrin.example'],
    );
    return rows;
  }

  // Everything that names Ana, in every place a payload could carry it.
  const naming = fc.dictionary(
    fc.constantFrom('email', 'uid', 'user', 'personId', 'person_id', 'id', 'matricula', 'target', 'for'),
    fc.constantFrom('ana.silva@kestrin.example', accountOf('ana.silva@kestrin.example'), 1, '1', '100001', {
      email: 'ana.silva@kestrin.example',
    }),
    { minKeys: 1, maxKeys: 3 },
  );
  // The pair check joins the guarded handlers here because it answers anonymous callers too.
  const base: [string, Handler, unknown][] = [
    ['checkUserByEmail', checkUserByEmail, { email: 'carmen.ruiz@kestrin.example' }],
    ...GUARDED,
  ];

  test('payloads naming Ana, sent by Carmen or anonymously, neither show nor change her day', async () => {
    // Ana's day is one nobody else has: in observation since this morning.
    await bed.staffDecision('ana.silva@kestrin.example', 'observation', '2026-12-23');
    const stored = await anasDay();
    // 300 runs would use up the normal call limits, and a call refused for that reason would show
    // nothing about access.
    const deps = { ...bed.deps, limits: NO_LIMITS };

    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...base),
        fc.constantFrom(CARMEN, ANONYMOUS),
        naming,
        fc.boolean(),
        async ([, handler, payload], caller, fields, alone) => {
          // The fields alone, or added to what the function takes.
          const merged = alone || payload === null || typeof payload !== 'object' ? fields : { ...payload, ...fields };
          // Refusals are expected here, so an error becomes the value to inspect and does not end
          // the run. A merged payload keeps its valid part: { version: '4.2.1-rn-android' } with {
          // uid: '1' } added is sent with both fields.
          const reply = await handler(caller, merged, deps).catch((error: unknown) => error);
          // Carmen has no such verdict, so this reason in any reply can only be Ana's. The null
          // stands in for an undefined reply, which stringify would not turn into a string.
          const leaked = JSON.stringify(reply ?? null).includes('reason_quarentine');
          // Compared with the one snapshot taken before the runs. The database is not reset
          // between runs, but rows that Carmen's calls add for herself do not show in Ana's day.
          const changed = JSON.stringify(await anasDay()) !== JSON.stringify(stored);
          // Counted before the assertions, which would otherwise leave the figure at 0. After a
          // failure fast-check repeats the property to find a smaller case, so one leak can be
          // counted several times.
          if (leaked || changed) crossUser++;
          assert.ok(!leaked, 'a reply carried her verdict');
          assert.ok(!changed, 'her day changed');
        },
      ),
      { numRuns: 300 },
    );
  });

  test("Carmen's own calls answer with Carmen's day, never Ana's", async () => {
    await selfAssessment(ANA, { version: '1.0.0-hybrid', answer: builtInAnswers({ febre: 1 }) }, bed.deps);
    // Taken after Ana's own assessment, which may change her day, and before Carmen's calls, which
    // must not.
    const before = await anasDay();
    const own = await selfAssessment(CARMEN, VALID_ASSESSMENT, bed.deps);
    const read = await checkUserAccessToBuilding(CARMEN, null, bed.deps);
    // Adds one for each of the two replies that is not reason_ok. If both were wrong and Ana's day
    // had changed as well, the counter would rise by 3.
    const cross = [own.reason, read.reason].filter((reason) => reason !== 'reason_ok').length;
    const changed = JSON.stringify(await anasDay()) !== JSON.stringify(before) ? 1 : 0;
    crossUser += cross + changed;
    assert.deepEqual([own.reason, read.reason, changed], ['reason_ok', 'reason_ok', 0]);
    assert.deepEqual(await getAuthUserData(CARMEN, null, bed.deps), { user: { unidade: 'MAD', nome: 'Carmen Ruiz' } });
  });
});
